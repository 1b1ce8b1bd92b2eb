import { useEffect, useRef } from 'react';
import { Animated, useAnimatedValue } from 'react-native';
import { animate } from './animate';
import type { EasingFunction } from './easing';

/** A value that starts at its first target without animation, then runs to every new target. */
export function useFollow(target: number, duration: number, easing: EasingFunction): Animated.Value {
  const value = useAnimatedValue(target);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    animate(value, target, duration, easing).start();
  }, [target, value, duration, easing]);
  return value;
}
