import { memo, type ReactElement } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';

type DataListRowProps<T> = ListRenderItemInfo<T> & {
  renderItem: ListRenderItem<T>;
  /** Only compared: a change draws the row again. */
  extraData: unknown;
};

// The list draws its cells again whenever it changes (a page appended, the footer); a row is drawn
// again only when its own item, its place, the renderer or `extraData` changed.
function Row<T>({ renderItem, item, index, separators }: DataListRowProps<T>) {
  return renderItem({ item, index, separators });
}

export const DataListRow = memo(Row) as <T>(props: DataListRowProps<T>) => ReactElement | null;
