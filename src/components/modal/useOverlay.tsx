import { useCallback, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import type { ModalOptions } from './Modal';
import { useModal, type ModalCloser } from './useModal';

/** Hides the overlay; harmless when called again. Answers true, so it also serves the back key. */
export type OverlayCloser = () => boolean;

export type OverlayLayers = {
  /** The modal under the overlay; `close` is there for its mask and the back key. */
  modal: (close: OverlayCloser) => ModalOptions;
  /** The overlay while shown; `close` is there for its own actions. */
  shown: (close: OverlayCloser) => ReactNode;
  /** The overlay while it hides; the shown one stays when left out. */
  hidden?: ReactNode;
  /** Leaves the keyboard up; every other overlay puts it away first. */
  keepKeyboard?: boolean;
};

export type OpenOverlay = (layers: OverlayLayers) => OverlayCloser;

/**
 * Mounts an overlay in the screen's overlay host and hands back its closer: how the toast, the dialogs,
 * the popover, the sheets, the pickers and the panels open. The same function for the caller's life.
 */
export function useOverlay(): OpenOverlay {
  const open = useModal();
  return useCallback<OpenOverlay>(
    ({ modal, shown, hidden, keepKeyboard = false }) => {
      if (!keepKeyboard) {
        Keyboard.dismiss();
      }
      let closeModal: ModalCloser = () => undefined;
      const close: OverlayCloser = () => {
        closeModal(hidden);
        return true;
      };
      closeModal = open(modal(close), shown(close));
      return close;
    },
    [open],
  );
}
