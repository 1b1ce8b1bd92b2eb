import { createClipboard } from './createClipboard';
import type { ClipboardAdapter } from './contract';

// navigator.clipboard needs a secure context (127.0.0.1 counts); a failure only loses the copy.
export const clipboard: ClipboardAdapter = createClipboard({
  setString: text => {
    navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  getString: async () => {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
});
