import React, { useCallback, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { DataListFooter, type FooterStatus } from './DataListFooter';
import { DataListRow } from './DataListRow';
import { RefreshHeader } from './RefreshHeader';
import { canPullToRefresh } from '#/native/pullToRefresh';
import { listWindow } from './listWindow';

/** The pages a list shows, as its source has them; the source decides what a refresh or a next page asks. */
export type PagedRows<T> = {
  items: T[];
  /** The first answer came: until then the skeleton, after it the empty element. */
  settled: boolean;
  /** False once the source said there is no more; null when that is not known now (not yet, or a failure). */
  hasMore: boolean | null;
  loadingMore: boolean;
  refreshing: boolean;
  refresh(): void;
  loadMore(): void;
};

export type DataListProps<T> = {
  pages: PagedRows<T>;
  /** Keep it stable (`useCallback`): a new one draws every mounted row again. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** A change redraws the rows. */
  extraData?: unknown;
  /** Shown while there are no items and the first load has not finished. */
  SkeletonComponent?: ReactElement | ComponentType | null;
  /** Shown while there are no items after the first load. */
  ListEmptyComponent?: ReactElement | ComponentType | null;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  ItemSeparatorComponent?: ComponentType | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The platform list reports the end within 1 % of its visible length; loads start within 10 units.
const END_THRESHOLD = 0.01;
const END_DISTANCE = 10;

/** Paged list on the platform's virtualised list: a next page is asked for near the end. */
export function DataList<T>({
  pages,
  renderItem,
  keyExtractor,
  extraData,
  SkeletonComponent,
  ListEmptyComponent,
  ListHeaderComponent,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID,
}: DataListProps<T>) {
  const theme = useTheme();
  const { items, settled, hasMore, loadingMore, refreshing, loadMore, refresh } = pages;

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // The source knows whether a next page can be asked now; an end said by the source is final.
      if (hasMore !== false && !loadingMore && distanceFromEnd <= END_DISTANCE) {
        loadMore();
      }
    },
    [hasMore, loadingMore, loadMore],
  );

  // Cells are drawn again on every change of the list; the rows inside them only when their own inputs
  // change, so a new page draws just its new rows.
  const renderRow = useCallback(
    (info: ListRenderItemInfo<T>) => <DataListRow {...info} renderItem={renderItem} extraData={extraData} />,
    [renderItem, extraData],
  );

  const empty = settled ? ListEmptyComponent : SkeletonComponent;
  const status: FooterStatus = loadingMore ? 'loading' : hasMore === false ? 'loaded' : 'none';

  return (
    <FlatList
      testID={testID}
      {...listWindow()}
      data={items}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
      ListHeaderComponent={
        canPullToRefresh ? (
          (ListHeaderComponent ?? undefined)
        ) : (
          <RefreshHeader refreshing={refreshing} onRefresh={refresh} header={ListHeaderComponent} />
        )
      }
      ItemSeparatorComponent={ItemSeparatorComponent ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      ListFooterComponent={items.length > 0 ? <DataListFooter status={status} /> : undefined}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
