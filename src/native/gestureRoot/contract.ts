import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// What the adapter promises, whichever twin answers; each twin is declared against it.

/** The view at the root of the app, under which gestures are handled. */
export type GestureRootContract = { GestureRoot: ComponentType<ViewProps> };
