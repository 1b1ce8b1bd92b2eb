import React, { useCallback } from 'react';
import { useOverlay, type OverlayCloser } from '../modal/useOverlay';
import { Popover, type PopoverOptions } from './Popover';

/** Hides the popover; harmless when called again. Answers true, so it also serves the back key. */
export type PopoverCloser = OverlayCloser;
export type OpenPopover = (options: PopoverOptions) => PopoverCloser;

export function usePopover(): OpenPopover {
  const open = useOverlay();
  return useCallback<OpenPopover>(
    options =>
      open({
        // No mask: the backdrop is invisible yet takes every touch outside the popover.
        modal: close => ({ onMaskPress: close, onBackPress: close }),
        shown: () => <Popover {...options} visible />,
        hidden: <Popover {...options} visible={false} />,
      }),
    [open],
  );
}
