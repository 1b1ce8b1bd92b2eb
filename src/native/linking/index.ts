import { Linking } from 'react-native';
import { joinLinkInbox } from '../joinLinkInbox';
import type { LinkingContract } from './contract';

// On phones an address opens no screen: a join link goes to the inbox, where the signed-in app answers
// it, and the stack keeps its place. The link that started the app is read once (cold start); later
// ones arrive as events (warm start).
export const linking: LinkingContract = {
  prefixes: [],
  getInitialURL: () => {
    Linking.getInitialURL().then(
      url => joinLinkInbox.receive(url),
      () => undefined,
    );
    // Nothing for the navigator: the start goes through "Launch" as always, without waiting.
    return undefined;
  },
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => joinLinkInbox.receive(url));
    return () => subscription.remove();
  },
};
