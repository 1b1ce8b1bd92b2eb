import { Logger } from '../utils/Logger';
import { ApiError } from './ApiError';
import { t } from '../i18n';
import { requestApi } from './requestApi';
import type { Shape } from './shapes';
import type { RequestOptions } from './types';

const TAG = 'callApi';

/**
 * Completes with the envelope's `data` when `result` is true and the data has the expected shape;
 * fails with the envelope's `message` otherwise, and with the request layer's failure text for an
 * answer of the wrong shape.
 */
export async function callApi<T>(address: string, shape: Shape<T>, options?: RequestOptions): Promise<T> {
  const response = await requestApi(address, options);
  if (!response.result) {
    throw new ApiError(response);
  }
  const checked = shape.safeParse(response.data);
  if (!checked.success) {
    Logger.debug(TAG, address, 'unexpected answer', checked.error.issues);
    throw new ApiError({ message: t('request.failed'), status: 500, code: 500, failure: 'answer' });
  }
  return checked.data;
}
