import { BACKEND } from './ports';

type Envelope<T> = { result: boolean; message: string; data: T };

/** One call to the development backend from a test: POST when a body is given. Fails on `result` false. */
export async function backend<T>(path: string, token?: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BACKEND}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (!envelope.result) {
    throw new Error(`${path}: ${envelope.message}`);
  }
  return envelope.data;
}
