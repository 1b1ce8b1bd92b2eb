// The browser: the simulated SDK signals a call, and its screen is drawn in the overlay host.
import React, { lazy, Suspense, useSyncExternalStore } from 'react';
import { Portal } from '#/components/portal/Portal';
import { callScreenSignal } from '#/native/conference/callScreenSignal';
import type { CallScreenHost as Phone } from './CallScreenHost';
import { callScreenModule } from './loadCallScreen.web';

callScreenSignal.preparedBy(callScreenModule.get);
const SimulatedCallScreen = lazy(callScreenModule.get);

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
