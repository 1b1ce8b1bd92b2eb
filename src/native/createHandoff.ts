// What an adapter hears from the platform for the app (a join link, a reminder tap, the launch
// cover's state): the app's own state attaches a receiver, and what comes before it is held, the
// latest only, until it does. The adapters so keep no app state and import nothing above them.
export type Handoff<T> = {
  send(value: T): void;
  /** The one receiver; it gets what was held at once. */
  attach(receiver: (value: T) => void): void;
};

export function createHandoff<T>(): Handoff<T> {
  let receiver: ((value: T) => void) | null = null;
  let held: { value: T } | null = null;
  return {
    send(value) {
      if (receiver) {
        receiver(value);
      } else {
        held = { value };
      }
    },
    attach(next) {
      receiver = next;
      const waiting = held;
      held = null;
      if (waiting) {
        next(waiting.value);
      }
    },
  };
}
