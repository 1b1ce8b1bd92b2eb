import { ready } from '#/utils/later';
import * as shapes from './shapes';

// Phones keep one bundle: the answer checks are there from the start.
export const answerChecks = ready(shapes);
