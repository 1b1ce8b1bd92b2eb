import { appEnd } from '#/native/appEnd';

/** A new tree of the app, so the launch runs again. */
export const startAppAgain = (): void => appEnd.startAgain();
