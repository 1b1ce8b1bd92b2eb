// What the adapter promises, whichever twin answers; each twin is declared against it.

export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;
