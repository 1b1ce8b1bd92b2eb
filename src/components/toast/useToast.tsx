import React, { useCallback, useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOverlay } from '../modal/useOverlay';
import { Toast } from './Toast';

export type ToastCloser = () => void;
/** Shows a toast at once; a plain one hides after its reading time, a loading one only by its closer. */
export type ShowToast = (text: string, loading?: boolean) => ToastCloser;

const BASE_TIME = 1000;
/** Per character of a text in Chinese (per UTF-16 unit, punctuation included). */
const PER_CHARACTER = 160;
/** Per word of a text in a language written in words: about the same reading speed. */
const PER_WORD = 300;
const MAX_TIME = 8000;
const HAN = /\p{Script=Han}/u;

/**
 * Milliseconds from the call until a plain toast starts to hide: its reading time in its own language
 * (a text with Chinese characters by characters, any other by words) after a second, at most 8 s.
 */
export function toastDisplayTime(text: string): number {
  const units = HAN.test(text) ? text.length * PER_CHARACTER : (text.match(/\S+/g)?.length ?? 0) * PER_WORD;
  return Math.min(BASE_TIME + units, MAX_TIME);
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
