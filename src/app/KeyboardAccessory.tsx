/*
 * Draws a bar with a "done" button just above the iOS keyboard and closes the keyboard when it is
 * pressed. Keyboard events drive two values: whether the bar is drawn, and an animated offset that
 * lifts it from the bottom of the window. Showing sets both; hiding removes the bar at once while
 * the offset returns to 0 unseen, ready for the next keyboard.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  StyleSheet,
  Text,
  type KeyboardEvent,
  useAnimatedValue,
} from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { Pressable } from '#/components/pressable/Pressable';
import { animate } from '#/components/animation';
import { useT } from '#/i18n';

const DURATION = 200;
// The toolkit's default timing curve.
const easing = Easing.inOut(Easing.ease);
/**
 * Widens the touch area beyond the short text, by 8 above and below and 16 at the sides.
 */
const hitSlop = { top: 8, bottom: 8, left: 16, right: 16 };

// iOS keyboards have no key that closes them; this bar rides on top of the keyboard with one.
// Android keyboards close themselves (KeyboardAccessory.android.tsx).
export function KeyboardAccessory() {
  const theme = useTheme();
  const styles = useStyles();
  const frame = useSafeAreaFrame();
  const t = useT();
  const [visible, setVisible] = useState(false);
  // 0 is the bottom of the window; negative values move the bar up.
  const offset = useAnimatedValue(0);

  // Subscribes again when the frame changes, for instance on rotation: the show handler closes
  // over frame.height and would otherwise lift by the old height.
  useEffect(() => {
    // The browser has no keyboard of its own and never sends these events.
    const move = (toValue: number) => animate(offset, toValue, DURATION, easing).start();
    const show = Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) => {
      // With a frame of 844 and a keyboard top at 543.5, this is floor(300.5) = 300; rounding down
      // keeps the bar from floating a fraction above the keyboard.
      const lift = Math.floor(frame.height - event.endCoordinates.screenY);
      setVisible(true);
      move(-lift);
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      setVisible(false);
      move(0);
    });
    // Without this, each new subscription would leave the old handlers running with their outdated
    // height.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [frame.height, frame.width, offset]);

  // Must stay below the hooks, which have to run on every render, hidden or not.
  if (!visible) {
    return null;
  }
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: offset }] }]} testID="keyboard-accessory">
      <Pressable
        type="opacity"
        onPress={() => {
          // Hides the bar without waiting for the keyboard's own event; the offset is left to
          // keyboardWillHide, which returns it to 0.
          setVisible(false);
          Keyboard.dismiss();
        }}
        hitSlop={hitSlop}
        accessibilityRole="button"
        accessibilityLabel={t('common.done')}
      >
        <Text style={[theme.fonts.bodyMedium, styles.done]}>{t('common.done')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Pinned to the bottom edge, because the lift is measured from there.
 */
const useStyles = makeStyles(theme => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: theme.colors.accessoryBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.outline,
  },
  done: { color: theme.colors.primary },
}));
