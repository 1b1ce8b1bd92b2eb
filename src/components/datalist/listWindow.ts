import { clipsOffscreenRows } from './clipsOffscreenRows';

/**
 * The render window of the app's long lists: the first screen at once, then rows for about one screen
 * above and one below the visible one, so a list of thousands keeps a few dozen rows mounted. Android
 * also detaches the rows outside the window from its view tree.
 */
export const listWindow = () => ({
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 3,
  removeClippedSubviews: clipsOffscreenRows,
});
