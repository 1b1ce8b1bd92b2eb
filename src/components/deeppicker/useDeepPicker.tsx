import React, { useCallback } from 'react';
import { useModal, type ModalCloser } from '../modal/useModal';
import { DeepPicker, type DeepPickerOptions } from './DeepPicker';

export type OpenDeepPicker = <T>(options: Omit<DeepPickerOptions<T>, 'onBack'>) => () => void;

/** Opens the hierarchical picker sliding in from the right; the caller closes it from `onOk`. */
export function useDeepPicker(): OpenDeepPicker {
  const open = useModal();
  return useCallback<OpenDeepPicker>(
    options => {
      let closeModal: ModalCloser = () => undefined;
      closeModal = open(
        { animationType: 'slide-right' },
        <DeepPicker {...options} onBack={() => closeModal()} />,
      );
      return () => closeModal(<DeepPicker {...options} onBack={undefined} />);
    },
    [open],
  );
}
