/*
 * Draws a drop-down menu that slides down from behind its top edge, inside a modal that is mounted
 * through the portal and so lies over the rest of the screen. The number of children decides both
 * the slide distance and the duration, and the modal and the surface get the same duration so that
 * they come and go together. Visibility belongs to the caller: a tap outside is only reported.
 */
import React, { Children, useEffect, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle, useAnimatedValue } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { radius, spacing } from '#/theme/tokens';
import { animate } from '../animation/animate';
import { cubicOut } from '../animation/easing';
import { Modal } from '../modal/Modal';
import { Portal } from '../portal/Portal';
import { MENU_ITEM_HEIGHT } from './constants';
import { MenuDivider } from './MenuDivider';
import { MenuHighlightItem } from './MenuHighlightItem';
import { MenuItem } from './MenuItem';

export type MenuProps = {
  /** Position and size of the menu in the window. */
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
  /** A tap outside the shown menu; the caller decides whether to hide it. */
  onClose?: () => void;
  children?: ReactNode;
};

/** Height figure and animation time of a drop-down with `rows` rows (dividers count). */
export function menuTiming(rows: number) {
  // Three rows give 3 * 48 + 16 = 160 and 1.4 * 160 = 224 ms; even without rows there remain 16
  // and 22.4 ms.
  const m = rows * MENU_ITEM_HEIGHT + 16;
  return { m, duration: 1.4 * m };
}

type SurfaceProps = {
  style?: StyleProp<ViewStyle>;
  visible: boolean;
  m: number;
  duration: number;
  children?: ReactNode;
};

function MenuSurface({ style, visible, m, duration, children }: SurfaceProps) {
  const styles = useStyles();
  const progress = useAnimatedValue(0);
  // One progress value serves both directions, so a menu reopened while hiding turns round from
  // where it stands instead of jumping. The first run starts from 0, which makes a menu mounted as
  // visible slide in as well.
  useEffect(() => {
    animate(progress, visible ? 1 : 0, duration, cubicOut).start();
  }, [visible, duration, progress]);
  // At progress 0 the surface is shifted up by `m`, for three rows by 160, and the frame cuts off
  // what lies above its top edge; at 1 it rests in place.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-m, 0] });
  return (
    <View style={[styles.place, style]}>
      {/* Cuts the surface at its top edge while it slides; leaves room for the shadow on the other sides. */}
      <View style={styles.frame}>
        <Animated.View
          testID="menu"
          accessibilityRole="menu"
          style={[styles.surface, { transform: [{ translateY: slide }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

function MenuElement({ style, visible = false, onClose, children }: MenuProps) {
  // toArray drops null, undefined and booleans, so a row left out by a condition does not count. A
  // fragment counts as a single row, whatever it holds.
  const { m, duration } = menuTiming(Children.toArray(children).length);
  return (
    <Portal>
      <Modal visible={visible} animationDuration={duration} onMaskPress={onClose}>
        <MenuSurface style={style} visible={visible} m={m} duration={duration}>
          {children}
        </MenuSurface>
      </Modal>
    </Portal>
  );
}

/**
 * Attaches the entries to the component, so callers can write Menu.Item and the like with one
 * import.
 */
export const Menu = Object.assign(MenuElement, {
  Item: MenuItem,
  Divider: MenuDivider,
  HighlightItem: MenuHighlightItem,
});

export { MENU_ITEM_HEIGHT };

const useStyles = makeStyles(theme => ({
  place: { position: 'absolute' },
  frame: {
    marginHorizontal: -4,
    marginBottom: -4,
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
    overflow: 'hidden',
  },
  surface: {
    backgroundColor: theme.colors.elevation.level2,
    borderRadius: radius.control,
    paddingVertical: spacing.sm,
    ...theme.shadows.level2,
  },
}));
