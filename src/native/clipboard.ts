/*
 * Wraps the native module's text read and write for createClipboard.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { createClipboard } from './createClipboard';

export const clipboard = createClipboard({
  setString: text => Clipboard.setString(text),
  getString: () => Clipboard.getString(),
});
