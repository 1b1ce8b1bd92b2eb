import type { KeyActivationPropsFor } from './contract';

export type { KeyActivationProps } from './contract';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/** The browser: Space or Enter on a focused control works it, as a click would. */
export const keyActivationProps: KeyActivationPropsFor = activate => {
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
};
