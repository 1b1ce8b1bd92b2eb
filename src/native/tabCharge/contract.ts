/** What a tab learns when the charge moves: whether it holds it, and whom the tab in charge acts as. */
export type ChargeChange = { inCharge: boolean; userId: string | null };

/**
 * Which of the app's windows on this device acts for the signed-in user (holds the conference sign-in,
 * answers kick-outs). The browser's tabs share one sign-in: the newest takes charge, the others wait.
 */
export type TabChargeAdapter = {
  inCharge(): boolean;
  /** This window takes charge for the user with this id; every other window learns it at once. */
  take(userId: string): void;
  /** Calls the listener when the charge moves to or from this window; answers the unsubscriber. */
  subscribe(listener: (change: ChargeChange) => void): () => void;
  /**
   * Calls back with whether this window is still in charge once news of a hand-over on its way here
   * has arrived: a window that took charge answers when asked, after its news. At once while this
   * window is not in charge, or has no others.
   */
  confirm(callback: (inCharge: boolean) => void): void;
};
