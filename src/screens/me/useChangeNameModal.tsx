import React, { useCallback } from 'react';
import { useHeaderHeight, useModal } from '../../components';
import { ChangeNameModal } from './ChangeNameModal';

export type ChangeNameOptions = { defaultValue: string; onOk: (name: string) => void };
/** Slides the panel out; harmless when called again. */
export type PanelCloser = () => void;

/** Opens the name panel from the right; the back key closes it. */
export function useChangeNameModal(): (options: ChangeNameOptions) => PanelCloser {
  const open = useModal();
  // The panel lives in the overlay host, outside the screen: it is told the screen's header height.
  const barHeight = useHeaderHeight(true);
  return useCallback(
    ({ defaultValue, onOk }: ChangeNameOptions) => {
      let closeModal: () => void = () => undefined;
      const close = () => {
        closeModal();
        return true;
      };
      closeModal = open(
        { animationType: 'slide-right', onBackPress: close },
        <ChangeNameModal defaultValue={defaultValue} onOk={onOk} onClose={close} barHeight={barHeight} />,
      );
      return () => {
        close();
      };
    },
    [open, barHeight],
  );
}
