import React, { useCallback } from 'react';
import { useOverlay } from '../modal/useOverlay';
import { DeepPicker, type DeepPickerOptions } from './DeepPicker';

export type OpenDeepPicker = <T>(options: Omit<DeepPickerOptions<T>, 'onBack'>) => () => void;

/** Opens the hierarchical picker sliding in from the right; the caller closes it from `onOk`. */
export function useDeepPicker(): OpenDeepPicker {
  const open = useOverlay();
  return useCallback<OpenDeepPicker>(
    options =>
      open({
        modal: () => ({ animationType: 'slide-right' }),
        shown: close => <DeepPicker {...options} onBack={close} />,
        hidden: <DeepPicker {...options} onBack={undefined} />,
        // The picker has a search field of its own.
        keepKeyboard: true,
      }),
    [open],
  );
}
