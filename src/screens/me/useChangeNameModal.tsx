import React, { useCallback } from 'react';
import { ChangeNameModal } from './ChangeNameModal';
import { useOpenPanel, type PanelCloser } from './useOpenPanel';

export type ChangeNameOptions = { defaultValue: string };

/** Opens the name panel from the right; the back key closes it. */
export function useChangeNameModal(): (options: ChangeNameOptions) => PanelCloser {
  const openPanel = useOpenPanel();
  return useCallback(
    ({ defaultValue }: ChangeNameOptions) =>
      openPanel((close, barHeight) => (
        <ChangeNameModal defaultValue={defaultValue} onClose={close} barHeight={barHeight} />
      )),
    [openPanel],
  );
}
