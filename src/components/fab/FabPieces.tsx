import React from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { lightColors } from '#/theme/palettes';
import { radius } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';

/** The fixed orange of the floating button (`fab` of the theme). */
export const FAB_COLOUR = lightColors.fab;
export const RADIUS = radius.fab;
export const CAP = 2 * RADIUS;

type Transform = NonNullable<Animated.WithAnimatedValue<ViewStyle>['transform']>;

export type FabPiecesProps = {
  W: number;
  H: number;
  motion: { leftCap: Transform; middle: Transform };
  style?: StyleProp<ViewStyle>;
};

/** The orange box as two rounded caps and a stretched middle, so its width follows by transforms only. */
export function FabPieces({ W, H, motion, style }: FabPiecesProps) {
  const styles = useStyles();
  return (
    <>
      <Animated.View
        style={[styles.piece, style, styles.leftCap, { height: H, transform: motion.leftCap }]}
      />
      <Animated.View style={[styles.piece, style, { width: W, height: H, transform: motion.middle }]} />
      <View style={[styles.piece, style, styles.rightCap, { left: W - RADIUS, height: H }]} />
    </>
  );
}

const useStyles = makeStyles(theme => ({
  piece: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: theme.colors.fab,
    pointerEvents: 'none',
  },
  leftCap: { width: RADIUS, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  rightCap: { width: RADIUS, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
}));
