import { later } from '#/utils/later';

// Its own chunk in the browser build: fetched at the first join, beside the call's request, not with
// the app's first script.
export const callScreenModule = later(() =>
  import('./SimulatedCallScreen.web').then(module => ({ default: module.SimulatedCallScreen })),
);
