import type { AddEscapeKeyListener } from './contract';

// The browser: Escape reaches the newest overlay first, as the back key does on Android; a handler that
// answers true takes the key, so an older overlay under a newer one stays.
const handlers: (() => boolean)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) {
    return;
  }
  for (let index = handlers.length - 1; index >= 0; index--) {
    if (handlers[index]()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export const addEscapeKeyListener: AddEscapeKeyListener = handler => {
  if (!listening && typeof document !== 'undefined') {
    // The capture phase: a field with the focus (a password being typed) must not keep the key.
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  const entry = () => handler();
  handlers.push(entry);
  return {
    remove() {
      const index = handlers.indexOf(entry);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
    },
  };
};
