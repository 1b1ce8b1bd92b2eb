// Phones have no keyboard focus to move: the dialogs and sheets mark themselves modal for the screen
// reader (accessibilityViewIsModal).
export function holdModalFocus(_container: unknown): () => void {
  return () => undefined;
}
