// Its own chunk in the browser build: fetched at the first call, not with the app's first script.
export const loadCallScreen = () =>
  import('./SimulatedCallScreen.web').then(module => ({ default: module.SimulatedCallScreen }));
