import { Animated } from 'react-native';
import type { EasingFunction } from './easing';

let nativeDriver = true;

/**
 * Under Jest a native-driven animation reports its end on the first frame and never steps its value.
 * Tests that check an overlay's timeline or read animated values switch the native driver off, so that
 * frames run in JavaScript on the fake timers with their real duration. The app keeps it on.
 */
export function setNativeDriver(enabled: boolean): void {
  nativeDriver = enabled;
}

/** Runs `value` from where it stands to `toValue`; every animation of the kit goes through here. */
export function animate(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
}

/** Endless repetition of an animation, restarted from its start values each time. */
export function loop(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
  return Animated.loop(animation);
}
