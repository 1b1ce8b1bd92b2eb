import React, { useCallback, useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOverlay, type OverlayCloser } from '../modal/useOverlay';
import { Popover, type PopoverOptions } from './Popover';

/** Hides the popover; harmless when called again. Answers true, so it also serves the back key. */
export type PopoverCloser = OverlayCloser;
export type OpenPopover = (options: PopoverOptions) => PopoverCloser;

export function usePopover(): OpenPopover {
  const open = useOverlay();
  const insets = useSafeAreaInsets();
  // Set by the tab shell for its screens: a menu from the last row must not open over the tab bar.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const bottom = insets.bottom + tabBarHeight;
  return useCallback<OpenPopover>(
    ({ bottom: given, ...rest }) => {
      const options = { ...rest, bottom: given ?? bottom };
      return open({
        // No mask: the backdrop is invisible yet takes every touch outside the popover.
        modal: close => ({ onMaskPress: close, onBackPress: close }),
        shown: () => <Popover {...options} visible />,
        hidden: <Popover {...options} visible={false} />,
      });
    },
    [open, bottom],
  );
}
