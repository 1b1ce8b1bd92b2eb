import { later } from '#/utils/later';

// The answer checks (zod and the shapes, built as they load) are fetched by the first request, while it
// is on its way: the first screen does not wait for them, and no answer waits for them either.
export const answerChecks = later(() => import('./shapes'));
