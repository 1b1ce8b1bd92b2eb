// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Handlers of the Android back key, newest first; a handler that answers true takes the key. */
export type AddBackKeyListener = (handler: () => boolean | null | undefined) => { remove(): void };
