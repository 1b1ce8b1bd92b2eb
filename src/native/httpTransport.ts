// The platform's HTTP client. On the phone the networking layer adds the multipart boundary itself.
export const httpTransport = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);
