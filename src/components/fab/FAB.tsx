import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View, type LayoutChangeEvent, useAnimatedValue } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { animate } from '../animation/animate';
import { cubicOut } from '../animation/easing';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { runAfterInteractions, type PendingTask } from '../interactions/interactions';
import { clipOverflow } from './clipOverflow';
import { CAP, FabPieces as Pieces, RADIUS } from './FabPieces';

export type FABProps = {
  /** Icon template, drawn at 24 in `onPrimary`. */
  icon: string;
  /** Shown only when extended. */
  label?: string;
  /** Wide form with the label rather than the square with the icon alone. */
  extend?: boolean;
  visible?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

const STEP = 360;

/** Stage s: 0 hidden, 1 square (icon only), 2 wide (icon and label). */
export function fabTargets(visible: boolean, extend: boolean): [number, number] {
  const first = visible || extend ? 1 : 0;
  const second = visible ? (extend ? 2 : 1) : 0;
  return [first, second];
}

/**
 * Floating action button in the bottom-right corner of its parent. Its size follows the stage value
 * by transforms only: the box is drawn as two rounded caps and a stretched middle, the whole scaled
 * from the bottom-right corner below the square stage.
 */
export function FAB({
  icon,
  label,
  extend = false,
  visible = false,
  onPress,
  accessibilityLabel,
  testID,
}: FABProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const s = useAnimatedValue(0);
  const pending = useRef<PendingTask | null>(null);
  const { width: W, height: H } = size;
  const measured = W > 0 && H > 0;

  useEffect(() => {
    if (!measured) {
      return;
    }
    const [first, second] = fabTargets(visible, extend);
    pending.current?.cancel();
    pending.current = runAfterInteractions(() => {
      pending.current = null;
      s.stopAnimation();
      Animated.sequence([animate(s, first, STEP, cubicOut), animate(s, second, STEP, cubicOut)]).start();
    });
    return () => {
      pending.current?.cancel();
      pending.current = null;
    };
  }, [visible, extend, measured, W, H, s]);

  useEffect(() => () => s.stopAnimation(), [s]);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    setSize(current => (current.width === width && current.height === height ? current : { width, height }));
  };

  const motion = useMemo(() => {
    if (!measured) {
      return null;
    }
    const at = (values: [number, number, number]) =>
      s.interpolate({ inputRange: [0, 1, 2], outputRange: values });
    return {
      // Below the square the whole stage is scaled about its bottom-right corner.
      stage: [{ translateX: at([W / 2, 0, 0]) }, { translateY: at([H / 2, 0, 0]) }, { scale: at([0, 1, 1]) }],
      // Left edge of the box, from the square (W − H) to the full width (0).
      leftCap: [{ translateX: at([W - H, W - H, 0]) }],
      middle: [
        { translateX: at([(W - H) / 2, (W - H) / 2, 0]) },
        { scaleX: at([(H - CAP) / W, (H - CAP) / W, (W - CAP) / W]) },
      ],
      content: [{ translateX: at([W - H, W - H, 0]) }],
      labelOpacity: at([0, 0, 1]),
    };
  }, [measured, W, H, s]);

  const [, target] = fabTargets(visible, extend);
  const pressWidth = target === 2 ? W : target === 1 ? H : 0;
  // A hidden button is out of the focus order and the accessibility tree.
  const hidden = pressWidth === 0;

  return (
    <Animated.View
      testID={testID}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      style={[
        styles.stage,
        measured ? { width: W, height: H } : styles.unmeasured,
        motion && { transform: motion.stage },
      ]}
    >
      {motion ? (
        // The shadow layer lies outside the clip, which would otherwise cut the shadow away on Android.
        <Pieces W={W} H={H} motion={motion} style={styles.shadow} />
      ) : null}
      <View style={[styles.clip, measured && { width: W, height: H }]}>
        {motion ? <Pieces W={W} H={H} motion={motion} /> : null}
        {/* The press surface carries the name; the drawn label is not read twice. */}
        <Animated.View
          onLayout={onContentLayout}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.content,
            measured && { width: W, height: H },
            motion && { transform: motion.content },
          ]}
        >
          <SvgIcon svg={icon} size={24} color={theme.colors.onFab} />
          {label ? (
            <Animated.View style={motion ? { opacity: motion.labelOpacity } : styles.hiddenLabel}>
              <Text numberOfLines={1} style={styles.label}>
                {label}
              </Text>
            </Animated.View>
          ) : null}
        </Animated.View>
        <Pressable
          type="highlight"
          underlayColor={theme.colors.onPrimaryContainer}
          accessibilityLabel={accessibilityLabel ?? label ?? ''}
          disabled={hidden}
          onPress={onPress}
          style={[styles.press, { width: pressWidth, height: pressWidth === 0 ? 0 : H }]}
        />
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles(theme => ({
  stage: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    pointerEvents: 'box-none',
  },
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    pointerEvents: 'box-none',
    overflow: clipOverflow,
  },
  unmeasured: { transform: [{ scale: 0 }] },
  shadow: {
    ...theme.shadows.level3,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    alignSelf: 'flex-start',
    pointerEvents: 'none',
  },
  hiddenLabel: { opacity: 0 },
  label: { ...theme.fonts.labelLarge, color: theme.colors.onFab, marginLeft: spacing.md },
  press: { position: 'absolute', right: 0, bottom: 0, borderRadius: RADIUS },
}));
