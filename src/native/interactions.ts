import { InteractionManager } from 'react-native';

export type PendingTask = { cancel: () => void };

/** Runs `task` once the running interactions and animations have ended. */
export function runAfterInteractions(task: () => void): PendingTask {
  const pending = InteractionManager.runAfterInteractions(task);
  return { cancel: () => pending.cancel() };
}
