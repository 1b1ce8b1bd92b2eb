import React, { useCallback, useContext, type ReactNode } from 'react';
import { PortalContext } from '../portal/PortalContext';
import { Modal, type ModalOptions } from './Modal';

/** Hides the overlay; `next` replaces the content while it hides (its own hidden form). */
export type ModalCloser = (next?: ReactNode) => void;
export type OpenModal = (options: ModalOptions, content: ReactNode) => ModalCloser;

/** The open function of the screen's overlay host; the same function for the life of the caller. */
export function useModal(): OpenModal {
  const { mount, update, unmount } = useContext(PortalContext);
  return useCallback<OpenModal>(
    (options, content) => {
      const key = mount(
        <Modal {...options} visible>
          {content}
        </Modal>,
      );
      let closed = false;
      return next => {
        if (closed) {
          return;
        }
        closed = true;
        update(
          key,
          <Modal {...options} visible={false} onDestroyed={() => unmount(key)}>
            {next === undefined ? content : next}
          </Modal>,
        );
      };
    },
    [mount, update, unmount],
  );
}
