import { Easing } from 'react-native';

export type EasingFunction = (t: number) => number;

/** sin(t·π/2): overlays entering. */
export const sineOut: EasingFunction = t => Math.sin((t * Math.PI) / 2);
/** 1 − cos(t·π/2): overlays leaving. */
export const sineIn: EasingFunction = t => 1 - Math.cos((t * Math.PI) / 2);
/** 1 − (1 − t)³. */
export const cubicOut: EasingFunction = t => 1 - (1 - t) ** 3;
export const linear: EasingFunction = t => t;

const bezierIn = Easing.bezier(0.42, 0, 1, 1);
/** The kit's default ease-in-out: the (0.42, 0, 1, 1) curve mirrored about the midpoint. */
export const standard: EasingFunction = t => (t < 0.5 ? bezierIn(2 * t) / 2 : 1 - bezierIn(2 - 2 * t) / 2);
