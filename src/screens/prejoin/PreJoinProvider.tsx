import React, { useCallback, useRef, type ReactNode } from 'react';
import { useOverlay } from '../../components';
import { PreJoinContext, type JoinDevices, type PreJoinStep } from '../../conference/preJoin';
import { PreJoinScreen } from './PreJoinScreen';

/** Gives the join flow its pre-join check, drawn over the whole window; the back key cancels it. */
export function PreJoinProvider({ children }: { children: ReactNode }) {
  const open = useOverlay();
  const cancel = useRef<(() => void) | null>(null);
  const step = useCallback<PreJoinStep>(
    (meeting, initial) =>
      new Promise<JoinDevices | null>(resolve => {
        open({
          modal: () => ({
            animationType: 'slide-right',
            onBackPress: () => {
              cancel.current?.();
              return true;
            },
          }),
          shown: closeOverlay => (
            <PreJoinScreen
              meeting={meeting}
              initial={initial}
              cancelRef={cancel}
              onDone={chosen => {
                closeOverlay();
                resolve(chosen);
              }}
            />
          ),
        });
      }),
    [open],
  );
  return <PreJoinContext.Provider value={step}>{children}</PreJoinContext.Provider>;
}
