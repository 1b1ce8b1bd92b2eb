// The browser: the simulated SDK signals a call, and its screen is drawn in the overlay host. The
// screen's script is fetched at the first call, not with the app's first script.
import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import { Portal } from '../../components/portal/Portal';
import { callScreenSignal } from '../../native/conference/callScreenSignal';
import type { CallScreenHost as Phone } from './CallScreenHost';

const SimulatedCallScreen = lazy(() =>
  import('./SimulatedCallScreen.web').then(module => ({ default: module.SimulatedCallScreen })),
);

export const CallScreenHost: typeof Phone = () => {
  const call = useSyncExternalStore(callScreenSignal.subscribe, callScreenSignal.current);
  if (!call) {
    return null;
  }
  return (
    <Portal>
      <Suspense fallback={null}>
        <SimulatedCallScreen key={call.id} call={call} />
      </Suspense>
    </Portal>
  );
};
