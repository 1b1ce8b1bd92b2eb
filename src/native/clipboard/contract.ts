// What the adapter promises, whichever twin answers; each twin is declared against it.

export type ClipboardAdapter = {
  setString(text: string): void;
  /** The clipboard's text; empty when it cannot be read. */
  getString(): Promise<string>;
  /** The clipboard's text, followed as it is set through this adapter, and its setter. */
  useClipboard(): [string, (text: string) => void];
};
