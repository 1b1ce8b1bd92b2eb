import React from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { ActionSheetItem } from './ActionSheetItem';
import { BottomSheet } from './BottomSheet';

/** One row; the sheet hands the whole record, extra fields included, back to `onPress`. */
export type ActionSheetChoice = {
  label: string;
  value?: unknown;
  action?: string;
  /** The current choice of a choosing sheet: a check mark, and "selected" for assistive technology. */
  selected?: boolean;
};

export type ActionSheetOptions<T extends ActionSheetChoice = ActionSheetChoice> = {
  title?: string;
  content?: string;
  options: T[];
  onPress?: (choice: T) => void;
  visible?: boolean;
};

export function ActionSheet<T extends ActionSheetChoice>({
  title,
  content,
  options,
  onPress,
  visible,
}: ActionSheetOptions<T>) {
  const styles = useStyles();
  const hasTitle = !!title;
  const hasContent = !!content;
  return (
    <BottomSheet visible={visible} accessibilityLabel={title || content}>
      {hasTitle || hasContent ? (
        <View style={styles.head} testID="action-sheet-head">
          {hasTitle ? (
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {hasContent ? <Text style={[styles.content, hasTitle && styles.underTitle]}>{content}</Text> : null}
        </View>
      ) : null}
      {options.map(choice => (
        <ActionSheetItem
          key={choice.label}
          label={choice.label}
          action={choice.action}
          selected={choice.selected}
          onPress={onPress ? () => onPress(choice) : undefined}
        />
      ))}
    </BottomSheet>
  );
}

const useStyles = makeStyles(theme => ({
  head: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  title: { ...theme.fonts.titleMedium, color: theme.colors.onSurface, textAlign: 'center' },
  content: { ...theme.fonts.bodySmall, color: theme.colors.onSurfaceVariant, textAlign: 'center' },
  underTitle: { marginTop: spacing.xs },
}));
