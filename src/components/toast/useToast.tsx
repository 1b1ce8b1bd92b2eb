import React, { useCallback, useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOverlay } from '../modal/useOverlay';
import { Toast } from './Toast';

export type ToastCloser = () => void;
/** Shows a toast at once; a plain one hides after 1000 + 160 ms per UTF-16 unit, a loading one only by its closer. */
export type ShowToast = (text: string, loading?: boolean) => ToastCloser;

/** Milliseconds from the call until a plain toast starts to hide. */
export function toastDisplayTime(text: string): number {
  return 1000 + 160 * text.length;
}

export function useToast(): ShowToast {
  const open = useOverlay();
  const insets = useSafeAreaInsets();
  // Set by the tab shell for its screens; the toast is drawn outside the screen and cannot find it itself.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const bottom = insets.bottom + tabBarHeight;

  return useCallback<ShowToast>(
    (text, loading = false) => {
      const toastInsets = { bottom };
      const close = open({
        modal: () => ({ mask: loading, onBackPress: () => loading }),
        shown: onClose => (
          <Toast content={text} loading={loading} insets={toastInsets} visible onClose={onClose} />
        ),
        hidden: <Toast content={text} loading={loading} insets={toastInsets} onClose={() => undefined} />,
      });
      if (!loading) {
        // Never cancelled: once the toast is gone its closer does nothing.
        setTimeout(close, toastDisplayTime(text));
      }
      return close;
    },
    [open, bottom],
  );
}
