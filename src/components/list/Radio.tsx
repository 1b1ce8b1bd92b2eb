/*
 * Draws a radio whose rings and dot share one animated value, and wraps that drawing in a round
 * press target. The state belongs to the caller: a press only reports the opposite of `checked`,
 * and the drawing moves once the prop changes. The drawing stands apart from the target so that a
 * whole row can show it and take the press itself.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, View, useAnimatedValue } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { radius } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { animate } from '../animation/animate';
import { standard } from '../animation/easing';
import { Pressable } from '../pressable/Pressable';
import { useT } from '#/i18n';

export type RadioProps = {
  checked?: boolean;
  /** Receives the requested state; the radio shows it once the caller passes it back. */
  onChange?: (checked: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The drawing of a radio: rings and dot, following `checked` in 160 ms. Takes no touches. */
export function RadioMark({ checked = false }: { checked?: boolean }) {
  const styles = useStyles();
  const r = useAnimatedValue(checked ? 1 : 0);
  const first = useRef(true);

  useEffect(() => {
    // The value already starts at the state of the first render, so the effect has nothing to
    // animate on mount; only later changes of `checked` move it.
    if (first.current) {
      first.current = false;
      return;
    }
    animate(r, checked ? 1 : 0, 160, standard).start();
  }, [checked, r]);

  // The two rings cross-fade: with `r` at 0.25 the checked ring has opacity 0.25, the unchecked
  // one 0.75, and the dot is a quarter of its full size.
  const offOpacity = r.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.mark}>
      <Animated.View style={[styles.ring, styles.on, { opacity: r }]} />
      <Animated.View style={[styles.ring, styles.off, { opacity: offOpacity }]} />
      <Animated.View style={[styles.dot, { transform: [{ scale: r }] }]} />
    </View>
  );
}

/**
 * Pressing a checked radio asks for false. A caller whose group must keep a choice has to ignore
 * that request.
 */
export function Radio({ checked = false, onChange, accessibilityLabel, testID }: RadioProps) {
  const theme = useTheme();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.target}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={accessibilityLabel ?? t('list.select')}
        accessibilityState={{ checked }}
        underlayColor={checked ? theme.colors.primary : theme.colors.onSurface}
        style={styles.pressable}
        onPress={() => onChange?.(!checked)}
      >
        <RadioMark checked={checked} />
      </Pressable>
    </View>
  );
}

/**
 * Rings and dot are positioned absolutely so that they overlap in the middle of `mark`; `target`
 * clips the square pressable to a circle.
 */
const useStyles = makeStyles(theme => ({
  target: { width: 40, height: 40, borderRadius: radius.full, overflow: 'hidden' },
  pressable: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ring: { position: 'absolute', width: 20, height: 20, borderRadius: radius.full, borderWidth: 2 },
  on: { borderColor: theme.colors.primary },
  off: { borderColor: theme.colors.onSurfaceVariant },
  dot: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: theme.colors.primary,
  },
}));
