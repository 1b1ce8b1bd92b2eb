import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '../../theme/theme';
import { DataListFooter, type FooterStatus } from './DataListFooter';
import { DataListRow } from './DataListRow';
import { RefreshHeader } from './RefreshHeader';
import { canPullToRefresh } from '../../native/pullToRefresh';
import { listWindow } from './listWindow';
import type { DataListHandle } from './useDataList';

export type PageRequest = { current: number; pageSize: number };
export type PageAnswer<T> = { success: boolean; data: T[]; total: number };

export type DataListProps<T> = {
  /** Reports a failed load by `success` false; never fails itself. */
  request: (page: PageRequest) => Promise<PageAnswer<T>>;
  /** Keep it stable (`useCallback`): a new one draws every mounted row again. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Receives the list's refresh operation. */
  dataList?: DataListHandle;
  /** Items shown before the first load. */
  defaultData?: T[];
  /** Read anew on every display; a change applies to the next load. */
  defaultPageSize?: number;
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

const NO_ITEMS: never[] = [];
// The platform list reports the end within 1 % of its visible length; loads start within 10 units.
const END_THRESHOLD = 0.01;
const END_DISTANCE = 10;

/**
 * Paged list on the platform's virtualised list. Every refresh opens a new generation; answers of an
 * older generation (a slow page 1, or a next page asked for before the refresh) are dropped, so rows
 * of a superseded source never mix with the current ones.
 */
export function DataList<T>({
  request,
  renderItem,
  keyExtractor,
  dataList,
  defaultData,
  defaultPageSize = 10,
  extraData,
  SkeletonComponent,
  ListEmptyComponent,
  ListHeaderComponent,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  testID,
}: DataListProps<T>) {
  const [items, setItems] = useState<T[]>(defaultData ?? NO_ITEMS);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [canLoadMore, setCanLoadMore] = useState(true);

  // What the asynchronous steps read: always the latest values.
  const latest = useRef({ request, pageSize: defaultPageSize, keyExtractor });
  latest.current = { request, pageSize: defaultPageSize, keyExtractor };
  const itemsRef = useRef(items);
  const pageRef = useRef(1);
  const canLoadMoreRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const generation = useRef(0);
  // Page 1 of the current generation has not answered yet: paging is unknown until it does.
  const awaitingFirstPage = useRef(false);
  const mounted = useRef(true);

  const loadPage = useCallback(async (page: number, ofGeneration: number) => {
    const pageSize = latest.current.pageSize;
    const answer = await latest.current.request({ current: page, pageSize });
    if (!mounted.current || ofGeneration !== generation.current) {
      return;
    }
    if (page === 1) {
      awaitingFirstPage.current = false;
    }
    if (!answer.success) {
      return;
    }
    const next = page === 1 ? answer.data : [...itemsRef.current, ...answer.data];
    itemsRef.current = next;
    setItems(next);
    const more = page * pageSize < answer.total;
    canLoadMoreRef.current = more;
    setCanLoadMore(more);
    if (more) {
      pageRef.current = page;
    }
  }, []);

  const refresh = useCallback(
    async (silent = false) => {
      const ofGeneration = ++generation.current;
      awaitingFirstPage.current = true;
      setRefreshing(!silent);
      try {
        await loadPage(1, ofGeneration);
      } finally {
        // Only the latest refresh ends the indicator and the first-load wait.
        if (mounted.current && ofGeneration === generation.current) {
          awaitingFirstPage.current = false;
          setRefreshing(false);
          setFirstLoadDone(true);
        }
      }
    },
    [loadPage],
  );

  useLayoutEffect(() => {
    if (dataList) {
      dataList.refresh = refresh;
    }
  });

  useEffect(() => {
    mounted.current = true;
    refresh().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // The first display loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      if (
        !canLoadMoreRef.current ||
        loadingMoreRef.current ||
        awaitingFirstPage.current ||
        distanceFromEnd > END_DISTANCE
      ) {
        return;
      }
      loadingMoreRef.current = true;
      setLoadingMore(true);
      loadPage(pageRef.current + 1, generation.current)
        .catch(() => undefined)
        .finally(() => {
          loadingMoreRef.current = false;
          if (mounted.current) {
            setLoadingMore(false);
          }
        });
    },
    [loadPage],
  );

  // Cells are drawn again on every change of the list; the rows inside them only when their own inputs
  // change, so a new page draws just its new rows.
  const renderRow = useCallback(
    (info: ListRenderItemInfo<T>) => <DataListRow {...info} renderItem={renderItem} extraData={extraData} />,
    [renderItem, extraData],
  );
  const keyOf = useCallback((item: T, index: number) => latest.current.keyExtractor(item, index), []);

  const onRefresh = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);

  const empty = firstLoadDone ? ListEmptyComponent : SkeletonComponent;
  const status: FooterStatus = canLoadMore ? (loadingMore ? 'loading' : 'none') : 'loaded';

  return (
    <FlatList
      testID={testID}
      {...listWindow()}
      data={items}
      renderItem={renderRow}
      keyExtractor={keyOf}
      extraData={extraData}
      ListHeaderComponent={
        canPullToRefresh ? (
          ListHeaderComponent
        ) : (
          <RefreshHeader refreshing={refreshing} onRefresh={onRefresh} header={ListHeaderComponent} />
        )
      }
      ItemSeparatorComponent={ItemSeparatorComponent}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={items.length > 0 ? <DataListFooter status={status} /> : null}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
