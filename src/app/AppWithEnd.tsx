// The app's root: the app, or, once it has ended (where it cannot end itself), the end page that says
// so and starts it again afresh.
import React, { useSyncExternalStore } from 'react';
import { appEnd } from '#/native/appEnd';
import { ThemeProvider, useAppearanceTheme } from '#/theme/ThemeProvider';
import { App } from './App';
import { EndPage } from './EndPage';
import { startAppAgain } from './startAppAgain';

export function AppWithEnd() {
  const ended = useSyncExternalStore(appEnd.subscribe, appEnd.isEnded);
  const generation = useSyncExternalStore(appEnd.subscribe, appEnd.generation);
  // Outside the app's tree, the end page takes the appearance itself.
  const theme = useAppearanceTheme();
  if (ended) {
    return (
      <ThemeProvider theme={theme}>
        <EndPage onStartAgain={startAppAgain} />
      </ThemeProvider>
    );
  }
  return <App key={generation} />;
}
