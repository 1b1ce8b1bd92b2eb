// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Handlers of the Escape key, newest first; a handler that answers true takes the key. */
export type AddEscapeKeyListener = (handler: () => boolean) => { remove(): void };
