// A module that the browser build fetches when it is first needed, and phones have from the start.

export type Later<T> = {
  /** The module when it is there, else null: callers that find it go on at once. */
  now(): T | null;
  /** The module; the first call fetches it, and a failed fetch is tried again by the next call. */
  get(): Promise<T>;
};

/** A module fetched on the first `get`. */
export function later<T>(load: () => Promise<T>): Later<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => loaded,
    get: () =>
      (loading ??= load().then(
        value => (loaded = value),
        error => {
          loading = null;
          throw error;
        },
      )),
  };
}

/** A module that is there from the start. */
export function ready<T>(value: T): Later<T> {
  const settled = Promise.resolve(value);
  return { now: () => value, get: () => settled };
}
