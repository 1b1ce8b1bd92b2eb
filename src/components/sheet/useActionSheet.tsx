import React, { useCallback } from 'react';
import { useOverlay, type OverlayCloser } from '../modal/useOverlay';
import { ActionSheet, type ActionSheetChoice, type ActionSheetOptions } from './ActionSheet';

/** Hides the sheet; harmless when called again. Always answers true, so it also serves the back key. */
export type ActionSheetCloser = OverlayCloser;
export type OpenActionSheet = <T extends ActionSheetChoice>(
  options: ActionSheetOptions<T>,
) => ActionSheetCloser;

export function useActionSheet(): OpenActionSheet {
  const open = useOverlay();
  return useCallback<OpenActionSheet>(
    options =>
      open({
        modal: close => ({ mask: true, onMaskPress: close, onBackPress: close }),
        shown: () => <ActionSheet {...options} visible />,
        hidden: <ActionSheet {...options} visible={false} />,
      }),
    [open],
  );
}
