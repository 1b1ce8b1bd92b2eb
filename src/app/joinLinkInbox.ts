import { joinLinks } from '#/native/linking/joinLinks';
import type { JoinLink } from '#/utils/joinLink';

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

joinLinks.attach(link => joinLinkInbox.put(link));
