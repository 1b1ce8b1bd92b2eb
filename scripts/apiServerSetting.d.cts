/**
 * Types the CommonJS release checks for TypeScript callers.
 */
export function releaseApiServerProblem(value: string | undefined): string | undefined;
/**
 * Pass the whole `process.argv`: its first two entries are skipped.
 */
export function isReleaseBundle(argv: readonly string[]): boolean;
