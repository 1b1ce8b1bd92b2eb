import React, { useCallback } from 'react';
import { useOverlay } from '../modal/useOverlay';
import { Dialog, type DialogOptions } from './Dialog';

export type DialogCloser = () => void;
export type OpenDialog = (options: DialogOptions) => DialogCloser;

/** The back key is swallowed while a dialog is shown: only its buttons answer it. */
export const swallowBack = () => true;

/** Escape answers as the cancel button does; a dialog without one keeps it, as it keeps the back key. */
export const escapeAsCancel = (cancelText: string | undefined, cancel: (() => void) | undefined) => () => {
  if (cancelText) {
    cancel?.();
  }
  return true;
};

/** Opens a dialog over a dimmed window; the caller's actions decide when to call the closer. */
export function useDialog(): OpenDialog {
  const open = useOverlay();
  return useCallback<OpenDialog>(
    options =>
      open({
        modal: () => ({
          mask: true,
          onBackPress: swallowBack,
          onEscape: escapeAsCancel(options.cancelText, options.onCancel),
        }),
        shown: () => <Dialog {...options} visible />,
        hidden: <Dialog {...options} visible={false} />,
      }),
    [open],
  );
}
