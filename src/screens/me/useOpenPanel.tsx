import { useCallback, type ReactNode } from 'react';
import { useHeaderHeight, useOverlay } from '#/components';

/** Slides the panel out; harmless when called again. */
export type PanelCloser = () => void;
/** Draws a panel, given its closer and the height of the screen's header bar. */
export type PanelContent = (close: PanelCloser, barHeight: number) => ReactNode;

/** Opens a profile panel from the right; the back key closes it. */
export function useOpenPanel(): (content: PanelContent) => PanelCloser {
  const open = useOverlay();
  // The panel lives in the overlay host, outside the screen: it is told the screen's header height.
  const barHeight = useHeaderHeight(true);
  return useCallback(
    (content: PanelContent) =>
      open({
        modal: close => ({ animationType: 'slide-right', onBackPress: close }),
        shown: close => content(close, barHeight),
        keepKeyboard: true,
      }),
    [open, barHeight],
  );
}
