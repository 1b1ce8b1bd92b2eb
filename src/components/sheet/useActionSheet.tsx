import React, { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useModal } from '../modal/useModal';
import { ActionSheet, type ActionSheetChoice, type ActionSheetOptions } from './ActionSheet';

/** Hides the sheet; harmless when called again. Always answers true, so it also serves the back key. */
export type ActionSheetCloser = () => boolean;
export type OpenActionSheet = <T extends ActionSheetChoice>(
  options: ActionSheetOptions<T>,
) => ActionSheetCloser;

export function useActionSheet(): OpenActionSheet {
  const open = useModal();
  return useCallback<OpenActionSheet>(
    options => {
      Keyboard.dismiss();
      let closeModal: (next?: React.ReactNode) => void = () => undefined;
      const close = () => {
        closeModal(<ActionSheet {...options} visible={false} />);
        return true;
      };
      closeModal = open(
        { mask: true, onMaskPress: close, onBackPress: close },
        <ActionSheet {...options} visible />,
      );
      return close;
    },
    [open],
  );
}
