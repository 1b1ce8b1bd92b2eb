/*
 * Draws a button with pressed feedback, either a background tint or a lower opacity.
 * platformRipple first decides whether the system ripple shows the press; if it does, the caller's
 * style goes through untouched. Otherwise the style becomes a function of the pressed state, which
 * resolves the caller's style and lays the feedback over it through layFeedback.
 */
import React, { useMemo } from 'react';
import {
  Pressable as NativePressable,
  type PressableAndroidRippleConfig,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { platformRipple } from './platformRipple';

export type PressableProps = NativePressableProps & {
  /** Kind of pressed feedback. */
  type?: 'highlight' | 'opacity';
  /** On Android, "highlight" uses the platform ripple. */
  ripple?: boolean;
  /** Opacity while pressed, for "opacity". */
  activeOpacity?: number;
  /** Base colour (#RRGGBB) of the "highlight" feedback. */
  underlayColor?: string;
  android_ripple?: PressableAndroidRippleConfig | null;
};

/** Alpha suffix of the pressed feedback (0x1E, about 12 %). */
export const FEEDBACK_ALPHA = '1E';

type CallerStyle = NativePressableProps['style'];

// Feedback entries win over the caller's: appended to a list, merged over a single record.
export function layFeedback(style: StyleProp<ViewStyle>, feedback: ViewStyle | null): StyleProp<ViewStyle> {
  if (!feedback) {
    return style;
  }
  // Later entries win when a style list is flattened, so the feedback must come last. The copy
  // leaves the caller's array unchanged.
  if (Array.isArray(style)) {
    return [...style, feedback];
  }
  if (style && typeof style === 'object') {
    return { ...(style as ViewStyle), ...feedback };
  }
  return feedback;
}

function resolveStyle(style: CallerStyle, state: PressableStateCallbackType): StyleProp<ViewStyle> {
  return typeof style === 'function' ? style(state) : style;
}

export function Pressable({
  type = 'highlight',
  ripple = true,
  activeOpacity = 0.8,
  underlayColor,
  android_ripple,
  style,
  accessibilityRole = 'button',
  ...rest
}: PressableProps) {
  const theme = useTheme();
  // The suffix is appended as text, so the base must be six-digit hex: #3271E2 becomes #3271E21E.
  // A colour name or an eight-digit value would not give a valid colour.
  const feedbackColor = `${underlayColor ?? theme.colors.onSurface}${FEEDBACK_ALPHA}`;
  const { ripples: useRipple, config: rippleConfig } = useMemo(
    () => platformRipple(type === 'highlight' && ripple, android_ripple, feedbackColor),
    [type, ripple, android_ripple, feedbackColor],
  );

  const pressedStyle = useMemo<CallerStyle>(() => {
    if (useRipple) {
      return style;
    }
    return (state: PressableStateCallbackType) => {
      // A caller's style function must see the same state, so it is resolved on each call rather
      // than once in the memo.
      const base = resolveStyle(style, state);
      if (!state.pressed) {
        return base;
      }
      if (type === 'opacity') {
        return layFeedback(base, { opacity: activeOpacity });
      }
      if (type === 'highlight') {
        return layFeedback(base, { backgroundColor: feedbackColor });
      }
      return base;
    };
  }, [useRipple, style, type, activeOpacity, feedbackColor]);

  return (
    <NativePressable
      {...rest}
      accessibilityRole={accessibilityRole}
      android_ripple={rippleConfig ?? undefined}
      style={pressedStyle}
    />
  );
}
