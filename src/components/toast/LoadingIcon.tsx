import React, { useEffect, useMemo } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useAnimatedValue,
} from 'react-native';
import { Path, Svg } from '#/native/svg';
import { animate, loop } from '../animation/animate';
import { linear } from '../animation/easing';

export type LoadingIconProps = {
  /** Defaults to the font size of `style`, else 14. */
  size?: number;
  /** Defaults to the text colour of `style`, else black. */
  color?: string;
  /** Time of one full turn, in milliseconds. */
  duration?: number;
  style?: StyleProp<ViewStyle | TextStyle>;
  /** Names the indicator; without it the indicator is hidden, as the text beside it says what runs. */
  accessibilityLabel?: string;
};

const DEGREES = 180 / Math.PI;

/**
 * Two dashed circles: a short fixed arc from the top and an arc that grows clockwise to a full circle and
 * then lets its tail run after its head, the whole turning once per `duration`.
 *
 * The dash of length L = 3.14·w runs over the circle by its offset a, from L to 0 and on to −L. So that
 * only transforms are animated, each arc is drawn as two half rings seen through two half-width windows
 * and turned: an arc of length θ from the top shows min(θ, 180°) in the right window and the rest in the
 * left one. All angles follow one linear value t = (L − a) / L running from 0 to 2 over two turns.
 */
export function LoadingIcon({ size, color, duration = 2000, style, accessibilityLabel }: LoadingIconProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const w = size ?? flat.fontSize ?? 14;
  const stroke = color ?? (typeof flat.color === 'string' ? flat.color : '#000000');
  const t = useAnimatedValue(0);

  useEffect(() => {
    const running = loop(animate(t, 2, 2 * duration, linear));
    running.start();
    return () => running.stop();
  }, [t, duration]);

  const geometry = useMemo(() => {
    const s = 0.08 * w;
    const r = w / 2 - s;
    const dash = 6.28 * (w / 2);
    const circle = 2 * Math.PI * r;
    const full = circle / dash; // t at which the growing arc closes the circle
    const deg = (n: number) => `${n}deg`;
    const range = (inputRange: number[], outputRange: number[]) =>
      t.interpolate({ inputRange, outputRange: outputRange.map(deg) });
    return {
      s,
      r,
      fixedArc: deg(((0.1 * dash) / r) * DEGREES),
      turn: range([0, 2], [0, 720]),
      head: range([0, full / 2, 1 + full / 2, 1 + full, 2], [0, 180, 180, 0, 0]),
      tail: range([0, full / 2, full, 1, 1 + full / 2, 2], [0, 0, 180, 180, 0, 0]),
      start: range([0, 1, 1 + full, 2], [0, 0, 360, 360]),
    };
  }, [w, t]);

  const halfRing = (side: 'left' | 'right') => (
    <Svg width={w} height={w}>
      <Path
        d={`M${w / 2} ${w / 2 - geometry.r}A${geometry.r} ${geometry.r} 0 0 ${side === 'left' ? 0 : 1} ${w / 2} ${
          w / 2 + geometry.r
        }`}
        stroke={stroke}
        strokeWidth={geometry.s}
        fill="none"
      />
    </Svg>
  );
  const square = { width: w, height: w };
  // A right window shows the left half ring turned clockwise by `angle`, and vice versa.
  const halfWindow = (
    side: 'left' | 'right',
    angle: Animated.AnimatedInterpolation<string> | string,
    testID: string,
  ) => (
    <View style={[styles.window, { width: w / 2, height: w, left: side === 'right' ? w / 2 : 0 }]}>
      <Animated.View
        testID={testID}
        style={[styles.ring, square, { left: side === 'right' ? -w / 2 : 0, transform: [{ rotate: angle }] }]}
      >
        {halfRing(side === 'right' ? 'left' : 'right')}
      </Animated.View>
    </View>
  );

  return (
    <Animated.View
      testID="loading-icon"
      accessible={accessibilityLabel != null}
      accessibilityRole={accessibilityLabel != null ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel == null}
      importantForAccessibility={accessibilityLabel != null ? 'auto' : 'no-hide-descendants'}
      style={[style, square, { transform: [{ rotate: geometry.turn }] }]}
    >
      {halfWindow('right', geometry.fixedArc, 'loading-fixed')}
      <Animated.View
        testID="loading-start"
        style={[styles.ring, square, { transform: [{ rotate: geometry.start }] }]}
      >
        {halfWindow('right', geometry.head, 'loading-head')}
        {halfWindow('left', geometry.tail, 'loading-tail')}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  ring: { position: 'absolute', top: 0, left: 0 },
});
