import type { ReactElement } from 'react';

// Phones: the vendor's SDK draws its own call screen over the app; the app has nothing to show.
export function CallScreenHost(): ReactElement | null {
  return null;
}
