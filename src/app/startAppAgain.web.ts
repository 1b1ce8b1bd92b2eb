import type { startAppAgain as Phone } from './startAppAgain';

/** The page loads afresh: the launch runs again from the first script. */
export const startAppAgain: typeof Phone = () => window.location.reload();
