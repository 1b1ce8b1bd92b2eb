// The app's root: the app, or, once it has ended (where it cannot end itself), the end page that says
// so and starts it again afresh.
import React, { useSyncExternalStore } from 'react';
import { appEnd } from '../native/appEnd';
import { App } from './App';
import { EndPage } from './EndPage';
import { startAppAgain } from './startAppAgain';

export function AppWithEnd() {
  const ended = useSyncExternalStore(appEnd.subscribe, appEnd.isEnded);
  const generation = useSyncExternalStore(appEnd.subscribe, appEnd.generation);
  if (ended) {
    return <EndPage onStartAgain={startAppAgain} />;
  }
  return <App key={generation} />;
}
