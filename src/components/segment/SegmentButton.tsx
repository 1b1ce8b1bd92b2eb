/*
 * Draws one tab of a segment: a label with a check mark that grows in when the tab is selected.
 * One animated value from 0 to 1 drives both the scale of the mark and the shift of the label,
 * while the background and text colours change at once with the selection.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, View, useAnimatedValue } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { animate } from '../animation/animate';
import { standard } from '../animation/easing';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';

export type SegmentButtonProps = {
  label: string;
  selected?: boolean;
  fill?: boolean;
  onPress?: () => void;
};

export function SegmentButton({ label, selected = false, fill = false, onPress }: SegmentButtonProps) {
  const theme = useTheme();
  const LINE = theme.fonts.labelLarge.lineHeight;
  const styles = useStyles();
  // Starts without a mark on every first display and grows it in when selected.
  const c = useAnimatedValue(0);
  useEffect(() => {
    animate(c, selected ? 1 : 0, 200, standard).start();
  }, [selected, c]);

  // Pressable memoizes its style function on this array, so keeping the array between drawings
  // keeps that function too.
  const look = useMemo(
    () => ({
      box: [styles.box, fill && styles.fill, selected && styles.selected],
      colour: selected ? theme.colors.onPrimary : theme.colors.primary,
    }),
    [fill, selected, styles, theme],
  );
  // Scaling does not change layout, so a hidden mark still takes up its width. Moving the label
  // left by half of it brings it close to the middle: at a line height of 20 the shift runs from
  // -10 to 0.
  const shift = c.interpolate({ inputRange: [0, 1], outputRange: [-LINE / 2, 0] });

  return (
    <Pressable
      type="highlight"
      underlayColor={selected ? theme.colors.onSecondaryContainer : theme.colors.onSurface}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={look.box}
    >
      <View style={styles.row}>
        <Animated.View style={{ transform: [{ scale: c }] }}>
          <SvgIcon svg={Icons.check} size={LINE} color={look.colour} />
        </Animated.View>
        <Animated.Text style={[styles.label, { color: look.colour, transform: [{ translateX: shift }] }]}>
          {label}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

/**
 * At a line height of 20 the box is 10 + 20 + 10 = 40 high. The margins take 2 off and the pill's
 * borders add 2, so the pill's radius of 20 rounds its ends fully.
 */
const useStyles = makeStyles(theme => ({
  // Margins of −1 lay every border on the pill's border or on the left neighbour's edge.
  box: {
    borderLeftWidth: 1,
    borderColor: theme.colors.primary,
    marginLeft: -1,
    marginTop: -1,
    marginBottom: -1,
    paddingVertical: theme.fonts.labelLarge.lineHeight / 2,
    paddingHorizontal: theme.fonts.labelLarge.lineHeight / 2 + 2,
  },
  fill: { flexGrow: 1, flexBasis: 0 },
  selected: { backgroundColor: theme.colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...theme.fonts.labelLarge, marginLeft: 6, marginRight: spacing.xs },
}));
