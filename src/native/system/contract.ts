// What the adapter promises, whichever twin answers; each twin is declared against it.

export type SystemAdapter = {
  exitApp(): void;
  install(path: string): Promise<void>;
};
