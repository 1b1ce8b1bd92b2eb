/*
 * Draws a text field whose label rests inside it while empty and floats onto the top border once
 * it has focus or a value. The caller owns the text: `value` comes in and changes go out through
 * `onChangeText`, while the state kept here is focus, two measured widths and whether the text is
 * hidden. Focus and value drive two animated numbers, one for the label's transforms and one for
 * the focus outline. Layout events supply the widths that the label's shift and maximum width are
 * worked out from.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Animated,
  Text,
  TextInput as NativeTextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { radius, spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { useFollow } from '../animation/useFollow';
import { standard } from '../animation/easing';
import { firstScreenIcons } from '../icons/firstScreenIcons';
import { SvgIcon } from '../icons/SvgIcon';
import { useT } from '#/i18n';

/**
 * Props not named here pass on to the native input. Its own `style` is left out because `style`
 * here dresses the outer container.
 */
export type TextInputProps = Omit<NativeTextInputProps, 'style'> & {
  /** Shown inside the empty field and above it otherwise; also the field's accessibility label. */
  label?: string;
  /** Line of guidance under the field. */
  tips?: string;
  /** Leading icon template. */
  icon?: string;
  /** false hides the trailing clear button or show-password toggle. */
  clearButton?: boolean;
  /** Trailing element, for example a `CaptchaButton`. */
  renderRight?: () => ReactNode;
  /** Laid over the label's backdrop, chiefly its background on surfaces other than `background`. */
  labelWrapStyle?: StyleProp<ViewStyle>;
  /**
   * Stops touches on the whole container, trailing controls included, and dims field, label and
   * tips.
   */
  disabled?: boolean;
  /** Style of the outer container (margins, width). */
  style?: StyleProp<ViewStyle>;
  /** Draws the value only: the field takes no focus and is no control (the select's field). */
  displayOnly?: boolean;
};

/**
 * Shared by the field row, the outline laid over it and the label's resting offset, so the three
 * stay aligned. The float distance of 30 in `labelTransform` is a separate number and does not
 * follow it.
 */
const FIELD_HEIGHT = 48;
// The browser's disabled field cannot be focused at all; the phones ignore the attribute.
const DISPLAY_ONLY = { disabled: true, editable: false, focusable: false } as NativeTextInputProps;
/**
 * Milliseconds, shared by label and outline so that both finish together.
 */
const MOTION = 200;
const DISABLED_OPACITY = 0.38;

export function TextInput({
  label = '',
  tips,
  icon,
  clearButton,
  renderRight,
  labelWrapStyle,
  disabled = false,
  style,
  displayOnly = false,
  ...field
}: TextInputProps) {
  const theme = useTheme();
  const styles = useStyles();
  const t = useT();
  // Read without being taken out of `field`, so the spread below still hands them to the native
  // input.
  const { value, secureTextEntry, onChangeText } = field;
  const [focused, setFocused] = useState(false);
  // Zero until the first layout event, so a floated label has no sideways shift before it is
  // measured.
  const [labelWidth, setLabelWidth] = useState(0);
  const [fieldWidth, setFieldWidth] = useState(0);
  // Taken from the first display; later changes of `secureTextEntry` are ignored.
  const [hidden, setHidden] = useState(secureTextEntry === true);

  // With `defaultValue` alone `value` stays undefined: the label then floats only during focus and
  // no clear button or toggle appears.
  const hasValue = value != null && value !== '';
  const floated = hasValue || focused;
  // Starts at its target, so a field first shown with a value has its label floated without
  // moving.
  const p = useFollow(floated ? 1 : 0, MOTION, standard);
  // Follows focus alone: a filled field without focus has a floated label but no outline.
  const f = useFollow(focused ? 1 : 0, MOTION, standard);

  // Rounding and returning the current number for an equal width avoid another render over a
  // fraction of a pixel.
  const onLabelLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    setLabelWidth(current => (current === width ? current : width));
  };

  let trailing: ReactNode = null;
  if (clearButton !== false && hasValue) {
    // The test is for undefined, not for false: an explicit `secureTextEntry={false}` still gets
    // the password toggle, starting with the text visible.
    trailing =
      secureTextEntry === undefined ? (
        <SvgIcon
          svg={firstScreenIcons.cancel}
          size={20}
          color={theme.colors.onSurfaceVariant}
          style={styles.trailing}
          accessibilityLabel={t('input.clear')}
          onPress={() => onChangeText?.('')}
        />
      ) : (
        <SvgIcon
          svg={hidden ? firstScreenIcons.visibilityOff : firstScreenIcons.visibility}
          size={20}
          color={theme.colors.onSurfaceVariant}
          style={styles.trailing}
          accessibilityLabel={hidden ? t('input.showPassword') : t('input.hidePassword')}
          onPress={() => setHidden(current => !current)}
        />
      );
  }

  // Order matters: the moves come after the scale and shrink with it, so 30 up draws as 30 * 0.8 =
  // 24, half the field's height. Scaling about the centre pulls the left edge inwards; a label 60
  // wide gets -(60 * 0.2) / 2 = -6 against that. At rest, 32 clears the icon: 24 plus its padding
  // on both sides.
  const labelTransform = [
    { scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
    { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, -30] }) },
    {
      translateX: p.interpolate({
        inputRange: [0, 1],
        outputRange: [icon ? 32 : 0, -(labelWidth * 0.2) / 2],
      }),
    },
  ];

  // `styles.outer` follows the caller's style, so its top padding, the room for the floated label,
  // wins. The outline is an overlay, so its thicker border never shifts the content. The label
  // comes last and its background covers the border behind it.
  return (
    <View style={[style, styles.outer, disabled && styles.untouchable]}>
      <View onLayout={event => setFieldWidth(event.nativeEvent.layout.width)}>
        <View style={[styles.field, disabled && styles.dimmed]}>
          {icon ? (
            <View style={styles.icon}>
              <SvgIcon svg={icon} size={24} color={theme.colors.onSurfaceVariant} />
            </View>
          ) : null}
          <NativeTextInput
            selectionColor={theme.colors.primary}
            autoCapitalize="none"
            allowFontScaling={false}
            clearTextOnFocus={false}
            accessibilityLabel={label}
            {...field}
            {...(displayOnly ? DISPLAY_ONLY : null)}
            style={styles.input}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={hidden}
          />
          {trailing}
          {renderRight ? <View style={styles.right}>{renderRight()}</View> : null}
        </View>
        <Animated.View style={[styles.outline, { opacity: f }]} />
        <Animated.View
          style={[
            styles.labelWrap,
            labelWrapStyle,
            fieldWidth > 0 && { maxWidth: fieldWidth - 1 - 16 },
            { transform: labelTransform },
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            onLayout={onLabelLayout}
            style={[styles.label, focused && styles.labelFocused, disabled && styles.dimmed]}
          >
            {label}
          </Text>
        </Animated.View>
      </View>
      {tips ? <Text style={[styles.tips, disabled && styles.dimmed]}>{tips}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  outer: { paddingTop: spacing.sm },
  untouchable: { pointerEvents: 'none' },
  dimmed: { opacity: DISABLED_OPACITY },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.outline,
    borderRadius: radius.control,
    paddingHorizontal: spacing.sm,
  },
  icon: { paddingHorizontal: spacing.xs },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 0,
    ...theme.fonts.bodyMedium,
    color: theme.colors.onSurface,
  },
  trailing: { padding: spacing.xs },
  right: { padding: spacing.xs },
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: FIELD_HEIGHT,
    borderWidth: 2,
    borderColor: theme.colors.primary,
    borderRadius: radius.control,
    pointerEvents: 'none',
  },
  // Centred on the field while resting; the label's own transforms float it onto the top border.
  labelWrap: {
    position: 'absolute',
    left: 1,
    bottom: (FIELD_HEIGHT - theme.fonts.bodyMedium.lineHeight) / 2,
    marginHorizontal: spacing.sm,
    backgroundColor: theme.colors.background,
    pointerEvents: 'none',
  },
  label: { ...theme.fonts.labelLarge, color: theme.colors.onSurfaceVariant, paddingHorizontal: spacing.sm },
  // The floated label also sits on tinted surfaces (a dialog's): the brand blue deepened for text.
  labelFocused: { color: theme.colors.primaryText },
  tips: {
    ...theme.fonts.bodySmall,
    color: theme.colors.outline,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
}));
