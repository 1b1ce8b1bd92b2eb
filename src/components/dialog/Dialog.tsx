import React, { useEffect } from 'react';
import { Animated, KeyboardAvoidingView, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { keyboardAvoidingBehavior } from '#/native/keyboardAvoidingBehavior';
import { makeStyles } from '#/theme/makeStyles';
import { radius, spacing } from '#/theme/tokens';
import { animate } from '../animation/animate';
import { sineIn, sineOut } from '../animation/easing';
import { DEFAULT_DURATION } from '../modal/constants';
import { Button } from '../input/Button';
import { TextInput } from '../input/TextInput';
import { useT } from '#/i18n';

/** Owned by the caller; the dialog writes every change of the field into `value`. */
export type DialogInputEntry = { label: string; value?: string };

export type DialogOptions = {
  title?: string;
  content?: string;
  inputs?: DialogInputEntry[];
  okText?: string;
  /** The cancel button exists only when this is not empty. */
  cancelText?: string;
  onOk?: (values: string[]) => void;
  onCancel?: () => void;
  /** A third answer at the start of the row, such as sharing what the dialog is about; only with its text. */
  neutralText?: string;
  onNeutral?: () => void;
  visible?: boolean;
};

export function Dialog({
  title,
  content,
  inputs = [],
  okText,
  cancelText,
  onOk,
  onCancel,
  neutralText,
  onNeutral,
  visible = false,
}: DialogOptions) {
  const styles = useStyles();
  const t = useT();
  const progress = useAnimatedValue(0);

  useEffect(() => {
    animate(progress, visible ? 1 : 0, DEFAULT_DURATION, visible ? sineOut : sineIn).start();
  }, [visible, progress]);

  // A hiding dialog is only a picture of itself: its answer has been given, and a second press on
  // OK must not run the caller's action again.
  const answer = (action: (() => void) | undefined) => () => {
    if (visible) {
      action?.();
    }
  };
  const ok = answer(onOk && (() => onOk(inputs.map(entry => entry.value ?? ''))));
  const cancel = answer(onCancel);
  const neutral = answer(onNeutral);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const label = title || content || undefined;

  // A password field's keyboard would cover the box; the layer makes room for it (Android too).
  return (
    <KeyboardAvoidingView style={styles.layer} behavior={keyboardAvoidingBehavior}>
      <Animated.View
        testID="dialog"
        role="alertdialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[
          styles.box,
          { opacity: progress, transform: [{ scale }], pointerEvents: visible ? 'auto' : 'none' },
        ]}
      >
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.body}>
          <Text style={styles.content}>{content ?? ''}</Text>
          {inputs.map((entry, index) => (
            <View key={index} style={styles.inputGap}>
              <TextInput
                label={entry.label}
                defaultValue={entry.value ?? ''}
                secureTextEntry
                autoFocus
                autoCapitalize="none"
                labelWrapStyle={styles.inputLabel}
                onChangeText={text => {
                  entry.value = text;
                }}
                // Enter in the last field answers as OK does.
                returnKeyType={index === inputs.length - 1 ? 'done' : 'next'}
                onSubmitEditing={index === inputs.length - 1 ? ok : undefined}
              />
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          {neutralText ? (
            <>
              <Button type="text" onPress={neutral}>
                {neutralText}
              </Button>
              <View style={styles.spacer} />
            </>
          ) : null}
          {cancelText ? (
            <Button type="text" onPress={cancel}>
              {cancelText}
            </Button>
          ) : null}
          <Button type="text" onPress={ok}>
            {okText || t('common.ok')}
          </Button>
        </View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(theme => ({
  // The label's backdrop is the colour of the dialog surface.
  inputLabel: { backgroundColor: theme.colors.elevation.level3 },
  layer: {
    ...StyleSheet.absoluteFill,
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  box: {
    minWidth: 280,
    maxWidth: 560,
    padding: spacing.xl,
    borderRadius: radius.dialog,
    backgroundColor: theme.colors.elevation.level3,
    ...theme.shadows.level3,
  },
  title: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface, marginBottom: spacing.lg },
  body: { marginBottom: spacing.xl },
  content: { ...theme.fonts.bodyMedium, color: theme.colors.onSurfaceVariant },
  inputGap: { marginTop: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  spacer: { flex: 1 },
}));
