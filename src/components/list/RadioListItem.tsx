import React from 'react';
import { ListItem } from './ListItem';
import { Radio } from './Radio';

export type RadioListItemProps<T> = {
  /** The record the row stands for, handed back by both actions. */
  data: T;
  title?: string;
  content?: string;
  arrow?: boolean;
  checked?: boolean;
  /** Marked in the title only. */
  highlight?: string;
  /** Called only when the row has an arrow. */
  onPress?: (data: T) => void;
  onChange?: (checked: boolean, data: T) => void;
};

export function RadioListItem<T>({
  data,
  title,
  content,
  arrow = false,
  checked = false,
  highlight,
  onPress,
  onChange,
}: RadioListItemProps<T>) {
  return (
    <ListItem
      title={title}
      content={content}
      arrow={arrow}
      highlightTitle={highlight}
      renderLeft={() => (
        <Radio checked={checked} accessibilityLabel={title} onChange={next => onChange?.(next, data)} />
      )}
      onPress={arrow ? () => onPress?.(data) : undefined}
    />
  );
}
