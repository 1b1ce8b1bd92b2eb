// What the adapter promises, whichever twin answers; each twin is declared against it.

/** How a share ended: through the platform's sheet, dismissed there, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareAdapter = {
  /** Offers a text to the other apps; fails only when the platform's sheet fails. */
  shareText(text: string): Promise<ShareOutcome>;
};
