import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_SAMPLE_MS = 200;

/**
 * Hides the floating button while the list scrolls down and shows it again on the way up or at
 * the top. At most one sample per 200 ms, except at the top; a sample compares the offset of its
 * own event with the previous sample's, 200 ms after the event.
 */
export function useScrollFab(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [visible, setVisible] = useState(true);
  const lastOffsetY = useRef(0);
  const lastSetOffsetTime = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const now = Date.now();
    if (now - lastSetOffsetTime.current <= SCROLL_SAMPLE_MS && y !== 0) {
      return;
    }
    lastSetOffsetTime.current = now;
    setTimeout(() => {
      setVisible(y <= lastOffsetY.current);
      lastOffsetY.current = Math.max(y, 0);
    }, SCROLL_SAMPLE_MS);
  }, []);

  return [visible, onScroll];
}
