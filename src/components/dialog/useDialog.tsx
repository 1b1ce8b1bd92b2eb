import React, { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { useModal } from '../modal/useModal';
import { Dialog, type DialogOptions } from './Dialog';

export type DialogCloser = () => void;
export type OpenDialog = (options: DialogOptions) => DialogCloser;

/** The back key is swallowed while a dialog is shown: only its buttons answer it. */
export const swallowBack = () => true;

/** Opens a dialog over a dimmed window; the caller's actions decide when to call the closer. */
export function useDialog(): OpenDialog {
  const open = useModal();
  return useCallback<OpenDialog>(
    options => {
      Keyboard.dismiss();
      const closeModal = open({ mask: true, onBackPress: swallowBack }, <Dialog {...options} visible />);
      return () => closeModal(<Dialog {...options} visible={false} />);
    },
    [open],
  );
}
