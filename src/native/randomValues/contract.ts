// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Nothing falls back to weak numbers: without a secure generator this throws. */
export type EnsureRandomValues = () => void;
