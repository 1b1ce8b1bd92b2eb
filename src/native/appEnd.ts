// The end of the app where the platform lets no app end itself (iOS): the app's tree gives way to the end
// page until the person starts it again, which mounts the tree afresh and so runs the launch again.
type Listener = () => void;

let ended = false;
let generation = 0;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach(listener => listener());

export const appEnd = {
  end(): void {
    if (!ended) {
      ended = true;
      notify();
    }
  },
  startAgain(): void {
    if (ended) {
      ended = false;
      generation += 1;
      notify();
    }
  },
  isEnded: (): boolean => ended,
  /** Changes with every new start, so the tree can be keyed by it. */
  generation: (): number => generation,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
