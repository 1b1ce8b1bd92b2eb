import { ready } from '#/utils/later';
import * as recordSchemas from './recordSchemas';

// Phones keep one bundle: the record checks are there from the start.
export const recordChecks = ready(recordSchemas);
