import React, { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type View, type ViewStyle, useAnimatedValue } from 'react-native';
import { addBackKeyListener } from '#/native/backKey';
import { addEscapeKeyListener } from '#/native/escapeKey';
import { holdModalFocus } from '#/native/modalFocus';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { animate } from '../animation/animate';
import { sineIn, sineOut } from '../animation/easing';
import { DEFAULT_DURATION } from './constants';
import { useTheme } from '#/theme/ThemeProvider';
import { useLatest } from './useLatest';

export type ModalOptions = {
  visible?: boolean;
  /** Dims the window and takes the touches outside the content. */
  mask?: boolean;
  /** "slide-right": the content comes in from the right edge of the window. */
  animationType?: 'slide-right';
  animationDuration?: number;
  /** Called when a touch that began on the backdrop is released. */
  onMaskPress?: () => void;
  /** Android back key while shown; true means handled. */
  onBackPress?: () => boolean;
  /** Escape in the browser while shown; true means handled. The back key's handler when left out. */
  onEscape?: () => boolean;
  /** Called once the modal has hidden and draws nothing. */
  onDestroyed?: () => void;
};

export type ModalProps = ModalOptions & { children?: ReactNode };

export function Modal({
  visible = false,
  mask = false,
  animationType,
  animationDuration = DEFAULT_DURATION,
  onMaskPress,
  onBackPress,
  onEscape,
  onDestroyed,
  children,
}: ModalProps) {
  const theme = useTheme();
  const [destroyed, setDestroyed] = useState(!visible);
  const progress = useAnimatedValue(0);
  const { width } = useSafeAreaFrame();
  const created = useRef(true);
  const latest = useLatest({ onMaskPress, onBackPress, onEscape, onDestroyed, animationDuration });
  const [hiding, setHiding] = useState(false);
  const content = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const first = created.current;
    created.current = false;
    setHiding(!visible && !first);
    if (visible) {
      setDestroyed(false);
      animate(progress, 1, latest.current.animationDuration, sineOut).start();
      return;
    }
    if (first) {
      latest.current.onDestroyed?.();
      return;
    }
    animate(progress, 0, latest.current.animationDuration, sineIn).start(({ finished }) => {
      // A hide cut short by a new show leaves the modal drawn.
      if (finished) {
        setDestroyed(true);
        latest.current.onDestroyed?.();
      }
    });
  }, [visible, progress, latest]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const handlesBack = onBackPress != null;
  useEffect(() => {
    if (!visible || !handlesBack) {
      return;
    }
    const subscription = addBackKeyListener(() => latest.current.onBackPress?.() ?? false);
    return () => subscription.remove();
  }, [visible, handlesBack, latest]);

  const handlesEscape = onEscape != null || handlesBack;
  useEffect(() => {
    if (!visible || !handlesEscape) {
      return;
    }
    const subscription = addEscapeKeyListener(() => {
      const { onEscape: escape, onBackPress: back } = latest.current;
      return (escape ?? back)?.() ?? false;
    });
    return () => subscription.remove();
  }, [visible, handlesEscape, latest]);

  const takesTouches = mask || onMaskPress != null;
  // A fading backdrop with nothing to answer (the loading toast's, as a call ends) must not swallow the
  // press that comes right after it: a long press on a row would be lost, its release taken as a tap.
  const catchesTouches = onMaskPress != null || (takesTouches && !hiding);
  // What blocks the pointer below blocks the keyboard too: the overlay takes the focus while shown.
  const modal = takesTouches || animationType === 'slide-right';
  useEffect(() => {
    if (!visible || destroyed || !modal) {
      return;
    }
    return holdModalFocus(content.current);
  }, [visible, destroyed, modal]);

  if (destroyed) {
    return null;
  }

  const backdrop: ViewStyle = {
    backgroundColor: mask ? theme.colors.mask : 'transparent',
    pointerEvents: catchesTouches ? 'auto' : 'none',
  };
  const slide =
    animationType === 'slide-right'
      ? { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] }
      : null;

  return (
    <>
      <Animated.View
        testID="modal-backdrop"
        style={[StyleSheet.absoluteFill, backdrop, { opacity: progress }]}
        onStartShouldSetResponder={catchesTouches ? () => true : undefined}
        onResponderRelease={catchesTouches ? () => latest.current.onMaskPress?.() : undefined}
      />
      <Animated.View ref={content} testID="modal-content" style={[styles.content, slide]}>
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
