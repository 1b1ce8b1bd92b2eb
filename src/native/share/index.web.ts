import type { ShareAdapter } from './contract';
import { clipboard } from '../clipboard';

// Desktop browsers mostly lack the share sheet, and one that has it may refuse (no user gesture left,
// a policy): the clipboard then carries the text. A person closing the sheet is an answer, not a failure.
export const share: ShareAdapter = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') {
          return 'dismissed';
        }
      }
    }
    clipboard.setString(text);
    return 'copied';
  },
};
