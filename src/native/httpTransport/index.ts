// The platform's HTTP client. On the phone the networking layer adds the multipart boundary itself.
import type { HttpTransport } from './contract';

export const httpTransport: HttpTransport = (url, init) => fetch(url, init);
