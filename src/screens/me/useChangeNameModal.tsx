/*
 * Hands a screen a stable function that puts the name form into a sliding panel: the caller brings
 * the starting name and the handler, useOpenPanel adds the closer and the header height.
 */
import React, { useCallback } from 'react';
import { ChangeNameModal } from './ChangeNameModal';
import { useOpenPanel, type PanelCloser } from './useOpenPanel';

export type ChangeNameOptions = { defaultValue: string; onOk: (name: string) => void };

/** Opens the name panel from the right; the back key closes it. */
export function useChangeNameModal(): (options: ChangeNameOptions) => PanelCloser {
  const openPanel = useOpenPanel();
  return useCallback(
    ({ defaultValue, onOk }: ChangeNameOptions) =>
      openPanel((close, barHeight) => (
        <ChangeNameModal defaultValue={defaultValue} onOk={onOk} onClose={close} barHeight={barHeight} />
      )),
    [openPanel],
  );
}
