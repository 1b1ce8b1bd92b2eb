import { requestApi } from './requestApi';
import type { RequestOptions } from './types';

/** Completes with the envelope's `data` when `result` is true, else fails with its `message`. */
export async function callApi<T>(address: string, options?: RequestOptions): Promise<T> {
  const response = await requestApi<T>(address, options);
  if (!response.result) {
    throw new Error(response.message);
  }
  return response.data;
}
