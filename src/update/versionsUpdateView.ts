import { ready } from '#/utils/later';
import { VersionsUpdate } from './VersionsUpdate';

// Phones keep one bundle: the prompt is there from the start.
export const versionsUpdateView = ready(VersionsUpdate);
