import React, { useCallback, useRef, type ComponentType, type ReactNode } from 'react';
import { useOverlay } from '#/components';
import { PreJoinContext, type JoinDevices, type PreJoinStep } from '#/conference/preJoin';
import type { PreJoinScreenProps } from './PreJoinScreen';

/**
 * Gives the join flow its pre-join check, drawn over the whole window; the back key and the end of the
 * session cancel it.
 */
export function PreJoinProvider({
  screen: Screen,
  children,
}: {
  /** The screen itself, which the browser build loads with the signed-in screens. */
  screen: ComponentType<PreJoinScreenProps>;
  children: ReactNode;
}) {
  const open = useOverlay();
  const cancel = useRef<(() => void) | null>(null);
  const step = useCallback<PreJoinStep>(
    (meeting, initial, signal) =>
      new Promise<JoinDevices | null>(resolve => {
        if (signal?.aborted) {
          resolve(null);
          return;
        }
        open({
          modal: () => ({
            animationType: 'slide-right',
            onBackPress: () => {
              cancel.current?.();
              return true;
            },
          }),
          shown: closeOverlay => (
            <Screen
              meeting={meeting}
              initial={initial}
              cancelRef={cancel}
              signal={signal}
              onDone={chosen => {
                closeOverlay();
                resolve(chosen);
              }}
            />
          ),
        });
      }),
    [open, Screen],
  );
  return <PreJoinContext.Provider value={step}>{children}</PreJoinContext.Provider>;
}
