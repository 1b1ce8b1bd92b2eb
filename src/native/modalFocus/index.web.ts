import { holdFocus } from './focusTrap.web';
import type { HoldModalFocus } from './contract';

/**
 * The browser: the overlay takes the focus, keeps Tab inside it and gives the focus back when it goes.
 * The hold covers the overlay's whole layer, its backdrop too, which must still take the taps outside.
 */
export const holdModalFocus: HoldModalFocus = (container, options = {}) => {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) {
    return () => undefined;
  }
  const returnTo = options.returnTo instanceof Element ? options.returnTo : null;
  return holdFocus(container.parentElement ?? container, { returnTo });
};
