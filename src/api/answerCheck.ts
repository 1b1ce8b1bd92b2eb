/** What an answer's data is checked with: a zod shape, or a check written by hand. */
export type AnswerCheck<T> = {
  safeParse(
    data: unknown,
  ): { success: true; data: T } | { success: false; error: { issues: readonly unknown[] } };
};
