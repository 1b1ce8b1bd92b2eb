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
  /**
   * Given on the choices of a choosing sheet, true on the current one: they are radios of one group,
   * the current one checked and marked; the rows without it stay buttons.
   */
  selected?: boolean;
};

const isChoice = (row: ActionSheetChoice) => row.selected !== undefined;

/** The rows in order, cut where they pass between choices and plain buttons. */
function runsOf<T extends ActionSheetChoice>(options: T[]): T[][] {
  const runs: T[][] = [];
  for (const row of options) {
    const last = runs[runs.length - 1];
    if (last && isChoice(last[0]) === isChoice(row)) {
      last.push(row);
    } else {
      runs.push([row]);
    }
  }
  return runs;
}

export type ActionSheetOptions<T extends ActionSheetChoice = ActionSheetChoice> = {
  title?: string;
  content?: string;
  /**
   * Labels double as React keys, so they have to differ within one sheet.
   */
  options: T[];
  /**
   * Pressing a row leaves the sheet open; the caller closes it.
   */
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
      {runsOf(options).map(run => {
        const rows = run.map(choice => (
          <ActionSheetItem
            key={choice.label}
            label={choice.label}
            action={choice.action}
            selected={choice.selected}
            onPress={onPress ? () => onPress(choice) : undefined}
          />
        ));
        return isChoice(run[0]) ? (
          // The sheet around it already bears the title as its name.
          <View key={run[0].label} accessibilityRole="radiogroup" testID="action-sheet-choices">
            {rows}
          </View>
        ) : (
          <React.Fragment key={run[0].label}>{rows}</React.Fragment>
        );
      })}
    </BottomSheet>
  );
}

const useStyles = makeStyles(theme => ({
  head: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  title: { ...theme.fonts.titleMedium, color: theme.colors.onSurface, textAlign: 'center' },
  content: { ...theme.fonts.bodySmall, color: theme.colors.onSurfaceVariant, textAlign: 'center' },
  underTitle: { marginTop: spacing.xs },
}));
