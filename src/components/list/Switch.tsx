/*
 * Draws a switch that owns only its pressed look; whether it is on is the caller's state. A touch
 * release, the accessibility action and key activation all ask `onChange` for the opposite of
 * `checked`, and nothing moves to the other side until the prop comes back changed. Two animated
 * values drive the drawing: one follows `checked` and moves the thumb and halo, the other follows
 * the pressed state and grows the halo.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, View, type AccessibilityActionEvent } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { radius } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { useFollow } from '../animation/useFollow';
import { standard } from '../animation/easing';
import { keyActivationProps } from '#/native/keyActivation';

export type SwitchProps = {
  checked?: boolean;
  /** Receives the requested state; the switch shows it once the caller passes it back. */
  onChange?: (checked: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
};

const MOTION = 240;
// The pressed look lasts at least this long from touch down.
const MIN_PRESSED = 240;
export function Switch({ checked = false, onChange, accessibilityLabel, testID }: SwitchProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [pressed, setPressed] = useState(false);
  // Kept in a ref because the time of touch down is needed only at the release and must not cause
  // a render.
  const downAt = useRef(0);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  const c = useFollow(checked ? 1 : 0, MOTION, standard);
  const q = useFollow(pressed ? 1 : 0, MOTION, standard);

  // Stops a pending end of the pressed look on unmount, so that it cannot set state on a component
  // that is gone.
  useEffect(
    () => () => {
      if (release.current) {
        clearTimeout(release.current);
      }
    },
    [],
  );

  // Fills the pressed look up to its minimum. After a 40 ms tap the timer runs 200 ms more; after
  // a 500 ms hold the difference is negative, is raised to 0, and the look ends on the next turn.
  const endPressLater = () => {
    const held = Date.now() - downAt.current;
    release.current = setTimeout(() => setPressed(false), Math.max(MIN_PRESSED - held, 0));
  };

  const haloColor = checked ? theme.colors.primary : theme.colors.onSurface;
  const thumbColor = pressed
    ? checked
      ? theme.colors.primaryContainer
      : theme.colors.onSurfaceVariant
    : checked
      ? theme.colors.onPrimary
      : theme.colors.outline;

  // The transforms below list the scale before the shift, so the shift is scaled too. The checked
  // thumb moves 12 × 1.5 = 18, taking its centre from 12 to 30, which is 12 from the right end of
  // the 42 wide box. The pressed halo moves 14.4 × 1.25 = 18 and so stays centred on it.
  return (
    <View
      testID={testID}
      style={styles.box}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') {
          onChange?.(!checked);
        }
      }}
      focusable
      {...keyActivationProps(() => onChange?.(!checked))}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => {
        // A new touch may begin while the last tap's look is still running out. Its timer has to
        // go, or it would end this press's look too early.
        if (release.current) {
          clearTimeout(release.current);
          release.current = null;
        }
        downAt.current = Date.now();
        setPressed(true);
      }}
      onResponderRelease={() => {
        // Wherever the finger is now: there is no dragging of the thumb.
        onChange?.(!checked);
        endPressLater();
      }}
      // A scrolling parent took the touch over: no toggle, the pressed look ends as after a tap.
      onResponderTerminate={endPressLater}
    >
      <View style={[styles.track, checked ? styles.trackOn : styles.trackOff]} />
      <Animated.View
        style={[
          styles.halo,
          {
            backgroundColor: haloColor,
            opacity: q.interpolate({ inputRange: [0, 1], outputRange: [0.08, 0.12] }),
            transform: [
              { scale: q.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1.25] }) },
              { translateX: c.interpolate({ inputRange: [0, 1], outputRange: [0, 14.4] }) },
            ],
          },
        ]}
      />
      <Animated.View
        testID={testID ? `${testID}-thumb` : undefined}
        style={[
          styles.thumb,
          {
            backgroundColor: thumbColor,
            transform: [
              { scale: c.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) },
              { translateX: c.interpolate({ inputRange: [0, 1], outputRange: [0, 12] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  box: { width: 42, height: 24 },
  track: { position: 'absolute', left: 0, top: 0, width: 42, height: 24, borderRadius: radius.full },
  trackOn: { backgroundColor: theme.colors.primary },
  trackOff: {
    backgroundColor: theme.colors.surfaceVariant,
    borderWidth: 1.6,
    borderColor: theme.colors.outline,
  },
  halo: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 24,
    height: 24,
    borderRadius: radius.full,
    pointerEvents: 'none',
  },
  thumb: {
    position: 'absolute',
    left: 6,
    top: 6,
    width: 12,
    height: 12,
    borderRadius: radius.full,
    pointerEvents: 'none',
  },
}));
