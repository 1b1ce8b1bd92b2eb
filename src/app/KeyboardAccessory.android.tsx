// Android keyboards close themselves: no bar.
export function KeyboardAccessory() {
  return null;
}
