import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles, makeThemed } from '#/theme/makeStyles';
import { useTheme } from '#/theme/ThemeProvider';
import { radius, spacing } from '#/theme/tokens';
import { useFollow } from '../animation/useFollow';
import { sineOut } from '../animation/easing';
import { Pressable } from '../pressable/Pressable';
import { LoadingIcon } from '../toast/LoadingIcon';

export type ButtonType = 'filled' | 'outlined' | 'text';

export type ButtonProps = {
  type?: ButtonType;
  /** Label text. */
  children?: string;
  /** Label while loading; defaults to `children`. */
  loadingText?: string;
  /** Shows the spinner and blocks presses. */
  loading?: boolean;
  /** Blocks presses and dims the button. */
  disabled?: boolean;
  /** Laid over the outer box (margins, width). */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

type Look = {
  /** Background at e = 0 and e = 1; none when absent. */
  background?: [string, string];
  border?: string;
  /** Label colour at e = 0 and e = 1. */
  label: [string, string];
  underlay: string;
  spinner: (disabled: boolean) => string;
};

const useLooks = makeThemed(({ colors }): Record<ButtonType, Look> => ({
  filled: {
    background: [`${colors.onSurface}1E`, colors.primary],
    label: [colors.onSurface, colors.onPrimary],
    underlay: colors.onPrimary,
    spinner: disabled => (disabled ? colors.onSurface : colors.onPrimary),
  },
  outlined: {
    border: colors.outline,
    label: [colors.error, colors.error],
    underlay: colors.primary,
    spinner: () => colors.onBackground,
  },
  text: {
    label: [colors.onSurface, colors.primaryText],
    underlay: colors.primary,
    spinner: disabled => (disabled ? colors.onSurface : colors.primary),
  },
}));

export function Button({
  type = 'filled',
  children = '',
  loadingText,
  loading = false,
  disabled = false,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  const look = useLooks()[type];
  // Enabled value: starts at its target, then follows `disabled` in 200 ms.
  const e = useFollow(disabled ? 0 : 1, 200, sineOut);

  const text = loading ? (loadingText ?? children) : children;
  const labelOpacity = e.interpolate({ inputRange: [0, 1], outputRange: [0.38, 1] });
  // The disabled copy fades out as the enabled one fades in, so no dark edge stays under an enabled label.
  const underOpacity = e.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // Colours blend by cross-fading the enabled look over the disabled one; only opacity is animated.
  return (
    <View
      testID={testID}
      style={[styles.box, look.border ? { borderWidth: 1, borderColor: look.border } : null, style]}
    >
      {look.background ? (
        <>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: look.background[0] }]} />
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: look.background[1], opacity: e }]}
          />
        </>
      ) : null}
      <Pressable
        type="highlight"
        underlayColor={look.underlay}
        disabled={disabled || loading}
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: disabled || loading, busy: loading }}
        onPress={onPress}
        style={[styles.pressable, type === 'text' && styles.pressableText]}
      >
        {loading ? (
          <LoadingIcon
            size={theme.fonts.bodyLarge.fontSize}
            color={look.spinner(disabled)}
            style={[styles.spinner, disabled && styles.dimmed]}
          />
        ) : null}
        <Animated.View style={[styles.label, { opacity: labelOpacity }]}>
          {/* The disabled-colour copy under the cross-fade is hidden from assistive technology and queries. */}
          <Animated.Text
            style={[styles.text, { color: look.label[0], opacity: underOpacity }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {text}
          </Animated.Text>
          <Animated.Text style={[styles.text, styles.over, { color: look.label[1], opacity: e }]}>
            {text}
          </Animated.Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  box: { height: 40, borderRadius: radius.full, overflow: 'hidden' },
  pressable: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  pressableText: { paddingHorizontal: spacing.xs },
  // Net width zero: the label stays centred and the spinner sits just left of it.
  spinner: { marginLeft: -(theme.fonts.bodyLarge.fontSize + 4), marginRight: spacing.xs },
  dimmed: { opacity: 0.38 },
  label: { paddingHorizontal: spacing.sm },
  text: { ...theme.fonts.labelLarge },
  over: { position: 'absolute', left: 8, right: 8, top: 0, textAlign: 'center' },
}));
