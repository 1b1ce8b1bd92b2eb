export { sineOut, sineIn, cubicOut, linear, standard, type EasingFunction } from './easing';
export { animate, loop, setNativeDriver } from './animate';
export { useFollow } from './useFollow';
