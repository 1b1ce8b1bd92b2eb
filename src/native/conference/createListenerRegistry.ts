import { Logger } from '#/utils/Logger';
import type { ConferenceEventName, ConferenceHandlers, ConferenceSubscription } from './types';

type AnyHandler = (payload: never) => void;

/** Event handlers by event name, delivered in the order they were added. */
export function createListenerRegistry() {
  const handlers = new Map<ConferenceEventName, Set<AnyHandler>>();

  return {
    add(names: readonly ConferenceEventName[], given: Partial<ConferenceHandlers>): ConferenceSubscription[] {
      const subscriptions: ConferenceSubscription[] = [];
      for (const name of names) {
        const handler = given[name] as AnyHandler | undefined;
        if (!handler) {
          continue;
        }
        // A wrapper per subscription, so that the same handler added twice is removed once per call.
        const entry: AnyHandler = payload => handler(payload);
        const set = handlers.get(name) ?? new Set<AnyHandler>();
        set.add(entry);
        handlers.set(name, set);
        subscriptions.push({ remove: () => void set.delete(entry) });
      }
      return subscriptions;
    },
    emit<K extends ConferenceEventName>(name: K, payload: Parameters<ConferenceHandlers[K]>[0]): void {
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          (handler as (value: typeof payload) => void)(payload);
        } catch (error) {
          // One faulty handler must not keep the event from the others.
          Logger.error('ConferenceBridge', name, error);
        }
      }
    },
    count(name: ConferenceEventName): number {
      return handlers.get(name)?.size ?? 0;
    },
  };
}

export type ListenerRegistry = ReturnType<typeof createListenerRegistry>;
