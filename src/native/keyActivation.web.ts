import type { KeyActivationProps } from './keyActivation';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/** The browser: Space or Enter on a focused control works it, as a click would. */
export function keyActivationProps(activate: () => void): KeyActivationProps {
  const props = {
    onKeyDown: (event: KeyEvent) => {
      if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
        // Space would scroll the page.
        event.preventDefault();
        activate();
      }
    },
  };
  return props;
}
