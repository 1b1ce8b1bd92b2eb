import { runAfterInteractions } from '#/components/interactions/interactions';

// Work of a launch that should not compete with the home's first render waits until the tabs have
// drawn, and then for the turn after. The latest launch owns the wait.
let pending: (() => void) | null = null;

/** Runs `task` once the tabs shown next have drawn, instead of any task an earlier launch left. */
export function afterHomeDrawn(task: () => void): void {
  pending = task;
}

/** The tabs have drawn (called by each tab shell once it is shown). */
export function homeDrawn(): void {
  const task = pending;
  pending = null;
  if (task) {
    runAfterInteractions(task);
  }
}
