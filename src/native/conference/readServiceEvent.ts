import { Logger } from '#/utils/Logger';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type ConferenceEventName,
  type ConferenceHandlers,
} from './types';

export type ServiceEvent = {
  [K in ConferenceEventName]: { event: K; payload: Parameters<ConferenceHandlers[K]>[0] };
}[ConferenceEventName];

const EVENT_NAMES: readonly string[] = [...NEMO_SDK_EVENTS, ...STATE_CHANGE_EVENTS];

/** One message of the service's event stream as an SDK event; null for what the SDK does not know. */
export function readServiceEvent(data: string): ServiceEvent | null {
  let message: { event?: unknown; payload?: unknown };
  try {
    message = JSON.parse(data) as typeof message;
  } catch {
    Logger.error('ConferenceBridge', 'event', data);
    return null;
  }
  if (typeof message !== 'object' || message === null || typeof message.event !== 'string') {
    return null;
  }
  if (!EVENT_NAMES.includes(message.event)) {
    return null;
  }
  return { event: message.event, payload: message.payload ?? {} } as ServiceEvent;
}
