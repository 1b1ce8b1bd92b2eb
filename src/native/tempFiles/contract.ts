// What the adapter promises, whichever twin answers; each twin is declared against it.

export type TempFilesAdapter = {
  /** Fails when the file cannot be deleted; a missing file counts as deleted. */
  remove(path: string): Promise<void>;
};
