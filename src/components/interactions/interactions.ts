// Tasks that should wait until the screen is still: no stack transition running, no finger down.
// React Native's own InteractionManager no longer tracks either, so the app reports them here.

export type PendingTask = { cancel: () => void };

// An interaction whose end is never reported (a screen removed mid-transition) must not hold tasks
// for ever.
export const MAX_TRANSITION = 2000;
export const MAX_TOUCH = 10000;

const open = new Set<symbol>();
const queue = new Set<() => void>();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function scheduleFlush(): void {
  if (open.size > 0 || queue.size === 0) {
    return;
  }
  // The next turn, so work started by the same event (a re-render, a layout) is not delayed by it.
  // A flush already planned is planned again rather than trusted, in case its timer was dropped.
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
  }
  flushTimer = setTimeout(() => {
    flushTimer = null;
    if (open.size > 0) {
      return;
    }
    const tasks = [...queue];
    queue.clear();
    tasks.forEach(task => task());
  }, 0);
}

/** Marks an interaction as running until the returned function is called, or for at most `limit` ms. */
export function beginInteraction(limit = MAX_TRANSITION): () => void {
  const handle = Symbol('interaction');
  open.add(handle);
  const timer = setTimeout(() => end(), limit);
  const end = () => {
    clearTimeout(timer);
    if (open.delete(handle)) {
      scheduleFlush();
    }
  };
  return end;
}

/** Runs `task` once no interaction is running. */
export function runAfterInteractions(task: () => void): PendingTask {
  const entry = () => task();
  queue.add(entry);
  scheduleFlush();
  return { cancel: () => queue.delete(entry) };
}

type TouchEvent = { nativeEvent: { touches?: ArrayLike<unknown> } };

let endTouches: (() => void) | null = null;

function followTouches(event: TouchEvent, started: boolean): void {
  const down = event.nativeEvent.touches ? event.nativeEvent.touches.length > 0 : started;
  if (down && !endTouches) {
    endTouches = beginInteraction(MAX_TOUCH);
  } else if (!down && endTouches) {
    endTouches();
    endTouches = null;
  }
}

/** Touch handlers for the root view: a finger on the screen counts as one interaction. */
export const touchTracking = {
  onTouchStart: (event: TouchEvent) => followTouches(event, true),
  onTouchEnd: (event: TouchEvent) => followTouches(event, false),
  onTouchCancel: (event: TouchEvent) => followTouches(event, false),
};
