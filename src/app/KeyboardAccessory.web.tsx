// Browsers send no keyboard show and hide events and their keyboards close themselves: the bar that
// rides on an iOS keyboard is never drawn there, so the browser build leaves it out.
export function KeyboardAccessory() {
  return null;
}
