/*
 * Offers text through React Native's share sheet; a rejection from the sheet reaches the caller.
 */
import { Share } from 'react-native';
import type { ShareAdapter } from './contract';

export const share: ShareAdapter = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    // On Android the sheet does not report a dismissal, so closing it there counts as 'shared'
    // too.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
