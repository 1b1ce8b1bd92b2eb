// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Adds the local file at `uri` to a multipart form as the part named `field`. */
export type AppendFile = (form: FormData, field: string, uri: string) => Promise<void>;
