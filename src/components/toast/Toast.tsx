/*
 * Draws one toast: a text box near the lower edge with a spinner, a close icon or nothing at its
 * end. Like a sheet it is steered by `visible`, which sends one animated value towards 1 or 0, and
 * that value sets both the opacity and the vertical offset. It keeps no time and does not remove
 * itself: the caller decides when to hide it and unmounts it afterwards.
 */
import React, { useEffect } from 'react';
import { Animated, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { radius, spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { animate } from '../animation/animate';
import { sineIn, sineOut } from '../animation/easing';
import { firstScreenIcons } from '../icons/firstScreenIcons';
import { SvgIcon } from '../icons/SvgIcon';
import { DEFAULT_DURATION } from '../modal/constants';
import { LoadingIcon } from './LoadingIcon';
import { useT } from '#/i18n';

export type ToastProps = {
  content: string;
  /** Spinner instead of the close icon. */
  loading?: boolean;
  visible?: boolean;
  /** Space kept free under the box (safe area, tab bar). */
  insets?: { bottom: number };
  /** Without it no close icon is drawn. */
  onClose?: () => void;
};

export function Toast({ content, loading = false, visible = false, insets, onClose }: ToastProps) {
  const theme = useTheme();
  const styles = useStyles();
  const t = useT();
  const { lineHeight } = theme.fonts.bodyMedium;
  const bottom = insets?.bottom ?? 0;
  // Starts at 0 whatever `visible` says, so a toast mounted visible is first drawn transparent and
  // lowered, then animated in by the effect.
  const progress = useAnimatedValue(0);

  useEffect(() => {
    // The easing follows the direction: `sineOut` slows down on arrival, `sineIn` speeds up on
    // leaving.
    animate(progress, visible ? 1 : 0, DEFAULT_DURATION, visible ? sineOut : sineIn).start();
  }, [visible, progress]);

  // The free space below counts towards the distance, so a box lifted above a tab bar starts lower
  // by the same amount. With `bottom` 76 the offset runs from 140 plus the line height to 0.
  const sink = progress.interpolate({ inputRange: [0, 1], outputRange: [64 + bottom + lineHeight, 0] });

  // `loading` wins over `onClose`: a loading toast shows no close icon even when it is given a
  // handler, as `useToast` does. `bottom` is a margin of the box and adds to the layer's own
  // padding.
  return (
    <View style={styles.layer} testID="toast-layer">
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { marginBottom: bottom, opacity: progress, transform: [{ translateY: sink }] }]}
      >
        <Text style={styles.text}>{content}</Text>
        {loading ? (
          <LoadingIcon size={20} color={theme.colors.inverseOnSurface} style={styles.spinner} />
        ) : onClose ? (
          <SvgIcon
            svg={firstScreenIcons.close}
            size={24}
            color={theme.colors.inverseOnSurface}
            style={styles.close}
            onPress={onClose}
            accessibilityLabel={t('common.close')}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  // Only the box takes touches: the screen stays usable around a plain toast.
  layer: {
    ...StyleSheet.absoluteFill,
    padding: spacing.lg,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  box: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.control,
    backgroundColor: theme.colors.inverseSurface,
    ...theme.shadows.level3,
  },
  text: {
    ...theme.fonts.bodyMedium,
    color: theme.colors.inverseOnSurface,
    flex: 1,
    marginVertical: spacing.xxs,
    marginHorizontal: spacing.lg,
  },
  spinner: { marginRight: spacing.lg },
  close: { marginRight: spacing.md },
}));
