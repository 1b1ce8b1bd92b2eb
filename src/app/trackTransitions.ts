import { beginInteraction } from '#/components/interactions/interactions';

const running = new Map<string, () => void>();

function end(key: string): void {
  running.get(key)?.();
  running.delete(key);
}

/** Stack screen listeners that report each screen's transition as a running interaction. */
export function trackTransitions({ route }: { route: { key: string } }) {
  return {
    transitionStart: () => {
      end(route.key);
      running.set(route.key, beginInteraction());
    },
    transitionEnd: () => end(route.key),
  };
}
