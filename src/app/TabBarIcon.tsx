/*
 * Draws a tab's icon inside an animated view and runs its scale through 0.88 and 1.12 back to 1
 * when the tab gains focus. Effect cleanup stops a running sequence on blur or unmount.
 */
import React, { useEffect } from 'react';
import { Animated, useAnimatedValue } from 'react-native';
import { SvgIcon } from '#/components/icons/SvgIcon';
import { animate, sineIn, sineOut } from '#/components/animation';

type Props = { icon: string; color: string; focused: boolean };

export const TAB_ICON_SIZE = 26;

// A short squeeze and bounce each time the tab becomes the focused one.
export function TabBarIcon({ icon, color, focused }: Props) {
  const scale = useAnimatedValue(1);

  useEffect(() => {
    // An icon mounted already focused bounces too, since effects also run after the first render.
    if (!focused) {
      return;
    }
    const bounce = Animated.sequence([
      animate(scale, 0.88, 100, sineOut),
      animate(scale, 1.12, 200, sineIn),
      animate(scale, 1, 100, sineOut),
    ]);
    bounce.start();
    return () => bounce.stop();
  }, [focused, scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="tab-bar-icon">
      <SvgIcon svg={icon} size={TAB_ICON_SIZE} color={color} />
    </Animated.View>
  );
}
