import { Linking } from 'react-native';
import { parseJoinLink } from '#/utils/joinLink';
import { joinLinks } from './joinLinks';
import type { LinkingContract } from './contract';

// On phones an address opens no screen: a join link goes to the inbox, where the signed-in app answers
// it, and the stack keeps its place. The link that started the app is read once (cold start); later
// ones arrive as events (warm start).
/** A URL from the platform: handed on when it is a join link. */
function receive(url: string | null | undefined): void {
  const link = url ? parseJoinLink(url) : null;
  if (link) {
    joinLinks.send(link);
  }
}

export const linking: LinkingContract = {
  prefixes: [],
  getInitialURL: () => {
    Linking.getInitialURL().then(
      url => receive(url),
      () => undefined,
    );
    // Nothing for the navigator: the start goes through "Launch" as always, without waiting.
    return undefined;
  },
  subscribe: () => {
    const subscription = Linking.addEventListener('url', ({ url }) => receive(url));
    return () => subscription.remove();
  },
};
