import { later } from '#/utils/later';

// The record checks (zod and the schemas) are fetched by the first read of a record, so that the first
// script stays without them.
export const recordChecks = later(() => import('./recordSchemas'));
