import React, { memo } from 'react';
import { RadioListItem } from '../list/RadioListItem';
import type { PickerNode } from './tree';

export type PickerRowProps<T> = {
  node: PickerNode<T>;
  checked: boolean;
  highlight: string;
  onEnter: (node: PickerNode<T>) => void;
  onSelect: (checked: boolean, node: PickerNode<T>) => void;
};

function Row<T>({ node, checked, highlight, onEnter, onSelect }: PickerRowProps<T>) {
  return (
    <RadioListItem
      data={node}
      title={node.title}
      content={node.content || undefined}
      arrow={node.children.length > 0}
      checked={checked}
      highlight={highlight}
      onPress={onEnter}
      onChange={onSelect}
    />
  );
}

/** A row of the picker's current level; a choice draws again only the rows whose mark changed. */
export const PickerRow = memo(Row) as <T>(props: PickerRowProps<T>) => React.ReactElement;
