// Phones answer overlays with the back key; a hardware keyboard's Escape is left to the system.
export function addEscapeKeyListener(_handler: () => boolean): { remove(): void } {
  return { remove() {} };
}
