import { useContext } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Height of the header that the navigator draws for the calling screen, status-bar area included (the
 * status bar is translucent); with `withoutStatusBar` the top inset is left out. 0 without a header.
 */
export function useHeaderHeight(withoutStatusBar = false): number {
  const height = useContext(HeaderHeightContext) ?? 0;
  const { top } = useSafeAreaInsets();
  return withoutStatusBar ? Math.max(0, height - top) : height;
}
