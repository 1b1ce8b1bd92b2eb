export type PendingTask = { cancel: () => void };

// The browser build has no interaction manager; the next turn of the event loop stands in for it.
export function runAfterInteractions(task: () => void): PendingTask {
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
