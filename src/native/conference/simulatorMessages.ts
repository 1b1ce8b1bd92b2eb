/*
 * Turns each failure name into a getter that calls t when it is read, so the text follows the
 * language of that moment; a text copied out earlier would not change.
 */
import { t, type TextKey } from '#/i18n';

/**
 * The satisfies clause checks each value as a TextKey and still keeps the exact names for the type
 * below.
 */
const MESSAGE_KEYS = {
  alreadyInitialised: 'simulator.alreadyInitialised',
  notInitialised: 'simulator.notInitialised',
  notSignedIn: 'simulator.notSignedIn',
  inCall: 'simulator.inCall',
  unreachable: 'simulator.unreachable',
  timedOut: 'simulator.timedOut',
  reconnecting: 'simulator.reconnecting',
  badAnswer: 'simulator.badAnswer',
  failed: 'simulator.failed',
  cancelled: 'simulator.cancelled',
  unsupported: 'simulator.unsupported',
} as const satisfies Record<string, TextKey>;

/** The simulated SDK's failure texts, each read in the app's language when it is thrown. */
export const SIMULATOR_MESSAGES = Object.defineProperties(
  {} as Record<keyof typeof MESSAGE_KEYS, string>,
  Object.fromEntries(
    Object.entries(MESSAGE_KEYS).map(([name, key]) => [name, { get: () => t(key), enumerable: true }]),
  ),
);
