/** The text a failure carries for the user; empty for one that carries none (a cancelled password dialog). */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : '';
}
