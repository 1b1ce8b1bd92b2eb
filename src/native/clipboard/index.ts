/*
 * Backs the shared clipboard adapter with the phone's clipboard library; one instance serves all
 * importers.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { createClipboard } from './createClipboard';
import type { ClipboardAdapter } from './contract';

export const clipboard: ClipboardAdapter = createClipboard({
  setString: text => Clipboard.setString(text),
  getString: () => Clipboard.getString(),
});
