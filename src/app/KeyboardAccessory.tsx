export function KeyboardAccessory() {
  return null;
}
