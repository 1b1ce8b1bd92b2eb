import type { NavigationState, PartialState } from '@react-navigation/native';
import type { RouteName } from './routes';

export type Place = PartialState<NavigationState>;

type Kept = {
  /** The address the app was opened at, shown while the launch sequence runs. */
  path: string;
  /** Where that address leads, and the route the launch sequence must reach for it to apply. */
  place: { state: Place; base: RouteName } | null;
};

// The place a browser reload was at. The launch sequence runs first all the same; its first reset
// then lands here instead of the plain start, if it goes the same way (signed in, or not).
let kept: Kept | null = null;

export const keptPlace = {
  keep(next: Kept): void {
    kept = next;
  },
  path: (): string | null => kept?.path ?? null,
  /** Once: the kept state when `base` is where the launch sequence goes, else nothing. */
  take(base: RouteName): Place | null {
    const place = kept?.place;
    kept = null;
    return place && place.base === base ? place.state : null;
  },
};
