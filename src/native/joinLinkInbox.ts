import { parseJoinLink, type JoinLink } from '../utils/joinLink';

type Listener = () => void;

// The latest join link that nobody has answered yet. It waits here through the launch sequence and a
// sign-in, until the signed-in app takes it; a newer link replaces an older one.
let pending: JoinLink | null = null;
const listeners = new Set<Listener>();

export const joinLinkInbox = {
  put(link: JoinLink): void {
    pending = link;
    listeners.forEach(listener => listener());
  },
  /** A URL from the platform: kept when it is a join link. Answers whether it was one. */
  receive(url: string | null | undefined): boolean {
    const link = url ? parseJoinLink(url) : null;
    if (link) {
      joinLinkInbox.put(link);
    }
    return link !== null;
  },
  peek: (): JoinLink | null => pending,
  take(): JoinLink | null {
    const link = pending;
    pending = null;
    return link;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
