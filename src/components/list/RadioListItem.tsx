import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { HighlightText } from './HighlightText';
import { rowLabel } from './ListItem';
import { RadioMark } from './Radio';
import { t as translate, useT } from '#/i18n';

export type RadioListItemProps<T> = {
  /** The record the row stands for, handed back by both actions. */
  data: T;
  title?: string;
  content?: string;
  arrow?: boolean;
  checked?: boolean;
  /** Marked in the title only. */
  highlight?: string;
  /** Called by the row's arrow, which it has only with `arrow`. */
  onPress?: (data: T) => void;
  onChange?: (checked: boolean, data: T) => void;
};

/** Label of the arrow that opens an entry's own level, in the current language. */
export const enterLabel = (title: string) => translate('list.enter', { title });

/**
 * A choice row: the whole row, radio and name, asks for the new state; a row with children opens its
 * level through its own arrow. The two are siblings, so neither sits inside the other.
 */
export function RadioListItem<T>({
  data,
  title = '',
  content,
  arrow = false,
  checked = false,
  highlight,
  onPress,
  onChange,
}: RadioListItemProps<T>) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.row}>
      <Pressable
        type="highlight"
        accessibilityRole="radio"
        accessibilityLabel={rowLabel(title, content)}
        accessibilityState={{ checked }}
        onPress={() => onChange?.(!checked, data)}
        style={[styles.choice, !arrow && styles.choiceAlone]}
      >
        <RadioMark checked={checked} />
        <View style={styles.text}>
          <HighlightText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
            text={title}
            highlight={highlight}
          />
          {content ? <HighlightText style={styles.content} text={content} /> : null}
        </View>
      </Pressable>
      {arrow ? (
        <Pressable
          type="highlight"
          accessibilityRole="button"
          accessibilityLabel={t('list.enter', { title })}
          onPress={() => onPress?.(data)}
          style={styles.enter}
        >
          <SvgIcon svg={Icons.chevronRight} size={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The look of a list row: at least 48 high, insets of 8, the chevron at the right end.
const useStyles = makeStyles(theme => ({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  choice: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingLeft: spacing.sm,
  },
  // Where a plain row keeps its empty right area.
  choiceAlone: { paddingRight: 20 },
  text: { flex: 1, paddingHorizontal: spacing.sm },
  title: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  content: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.xs },
  enter: { justifyContent: 'center', paddingLeft: spacing.xs, paddingRight: 10 },
}));
