// Browsers have no back key to take; the browser's own back button is left to the browser.
export function addBackKeyListener(_handler: () => boolean | null | undefined): { remove(): void } {
  return { remove() {} };
}
