// Browsers only add the multipart boundary when no content type is set, so a bare one is dropped here.
import type { HttpTransport } from './contract';

export const httpTransport: HttpTransport = (url, init) => {
  if (init.body instanceof FormData && init.headers) {
    const headers = new Headers(init.headers);
    if (/^multipart\/form-data\s*$/i.test(headers.get('Content-Type') ?? '')) {
      headers.delete('Content-Type');
    }
    return fetch(url, { ...init, headers });
  }
  return fetch(url, init);
};
