import React, { useCallback, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useModal } from '../modal/useModal';
import { Popover, type PopoverOptions } from './Popover';

/** Hides the popover; harmless when called again. Answers true, so it also serves the back key. */
export type PopoverCloser = () => boolean;
export type OpenPopover = (options: PopoverOptions) => PopoverCloser;

export function usePopover(): OpenPopover {
  const open = useModal();
  return useCallback<OpenPopover>(
    options => {
      Keyboard.dismiss();
      let closeModal: (next?: ReactNode) => void = () => undefined;
      const close = () => {
        closeModal(<Popover {...options} visible={false} />);
        return true;
      };
      // No mask: the backdrop is invisible yet takes every touch outside the popover.
      closeModal = open({ onMaskPress: close, onBackPress: close }, <Popover {...options} visible />);
      return close;
    },
    [open],
  );
}
