/*
 * Draws DataList from hand-made page sources and checks its footer, its requests for the next
 * page, which rows are drawn again and what stands in for an empty list. Nothing is loaded:
 * loadMore is a mock, and a test moves to the next state by rendering again with another source.
 * Screen serves the checks on visible text, while Rows keeps its callbacks constant so that
 * drawings can be counted.
 */
import { drawn } from '#/testing/drawn';
import React, { Profiler } from 'react';
import { Dimensions, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { DataList, type DataListProps, type PagedRows } from './DataList';
import { EmptyList } from './EmptyList';

// The list as drawn from its source's pages; the paging itself is the query's (useScreenPages).

type Row = { id: string };

/**
 * Ids run on from `from`: rows(0, 20) gives r0 to r19, so the keys within one call are distinct.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));

/**
 * Defaults describe a settled, empty list with more to come; `fields` is spread last and wins.
 * Each call makes its own mocks, so call counts belong to one source.
 */
const source = (fields: Partial<PagedRows<Row>> = {}): PagedRows<Row> => ({
  items: [],
  settled: true,
  hasMore: true,
  loadingMore: false,
  refreshing: false,
  refresh: jest.fn(),
  loadMore: jest.fn(),
  ...fields,
});

function Screen(props: Omit<DataListProps<Row>, 'renderItem' | 'keyExtractor'>) {
  return (
    <DataList<Row>
      renderItem={({ item }) => <Text>{item.id}</Text>}
      keyExtractor={item => item.id}
      {...props}
    />
  );
}

const list = () => drawn('RCTScrollView');
/**
 * Nothing scrolls in a test, so the handler is called directly with the distance the list would
 * report.
 */
const reachEnd = (distanceFromEnd = 0) =>
  act(() => {
    list().props.onEndReached({ distanceFromEnd });
  });

describe('DataList footer and next page', () => {
  // Columns: source fields, expected footer text (null for none), whether reaching the end asks
  // for a page. Null and false differ in hasMore: after a failure the end may ask again, after
  // false it may not.
  it.each([
    ['more to come', { hasMore: true }, null, true],
    ['a next page under way', { loadingMore: true }, '正在加载中…', false],
    ['the end said by the source', { hasMore: false }, '没有更多了～', false],
    ['the end not known (a failure)', { hasMore: null }, null, true],
  ] as const)('%s', async (_case, fields, footer, asks) => {
    const pages = source({ items: rows(0, 20), ...fields });
    await render(<Screen pages={pages} />);
    for (const text of ['正在加载中…', '没有更多了～']) {
      // expect.anything() matches everything except null and undefined, so one line checks
      // presence and absence. With footer null, both texts must be missing.
      expect(screen.queryByText(text)).toEqual(text === footer ? expect.anything() : null);
    }
    await reachEnd();
    expect(pages.loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('ignores end reports farther than 10 units from the end', async () => {
    const pages = source({ items: rows(0, 20) });
    await render(<Screen pages={pages} />);
    // 11 is just past the limit, and hasMore is true here, so distance alone holds the request
    // back.
    await reachEnd(11);
    expect(pages.loadMore).not.toHaveBeenCalled();
  });
});

describe('DataList row drawing', () => {
  // Each row reports its own drawings. The renderer stays the same, as a screen keeps it.
  const draws: string[] = [];
  // Profiler passes the id first, which is the row's own id; the timings after it are ignored.
  const countDraw = (id: string) => draws.push(id);
  const drawRow: ListRenderItem<Row> = ({ item }) => (
    <Profiler id={item.id} onRender={countDraw}>
      <Text>{item.id}</Text>
    </Profiler>
  );
  const keyOf = (row: Row) => row.id;
  function Rows({ pages, extraData }: { pages: PagedRows<Row>; extraData?: unknown }) {
    return <DataList<Row> pages={pages} renderItem={drawRow} keyExtractor={keyOf} extraData={extraData} />;
  }
  // Empties the record as it reads it, so each expectation sees only the drawings since the last
  // take.
  const takeDraws = () => draws.splice(0, draws.length);

  it('draws the rows of an appended page once each and no row of the earlier pages', async () => {
    const all = rows(0, 8);
    // Both renders share the row objects of `all`: r0 to r3 stay identical by reference and only
    // the array is new. Rows built afresh would be changed items.
    const view = await render(<Rows pages={source({ items: all.slice(0, 4) })} />);
    expect(takeDraws()).toEqual(['r0', 'r1', 'r2', 'r3']);
    await view.rerender(<Rows pages={source({ items: all })} />);
    expect(takeDraws()).toEqual(['r4', 'r5', 'r6', 'r7']);
  });

  it.each([
    ['a new extraData draws every mounted row again', 2, ['r0', 'r1', 'r2', 'r3']],
    ['the same extraData draws none', 1, []],
  ])('%s', async (_case, next, drawn) => {
    // The same source object serves both renders, leaving extraData, first 1 and then 2 or 1, as
    // the only difference.
    const pages = source({ items: rows(0, 4) });
    const view = await render(<Rows pages={pages} extraData={1} />);
    takeDraws();
    await view.rerender(<Rows pages={pages} extraData={next} />);
    expect(takeDraws()).toEqual(drawn);
  });
});

describe('DataList empty states', () => {
  const skeleton = <Text>skeleton</Text>;
  const empty = <EmptyList description="没有任何数据" />;

  it('shows the skeleton until the first load, then the empty element and no footer', async () => {
    const view = await render(
      <Screen pages={source({ settled: false })} SkeletonComponent={skeleton} ListEmptyComponent={empty} />,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.queryByText('没有任何数据')).toBeNull();
    // hasMore false would bring the end text under a filled list; here it must stay away because
    // there are no rows.
    await view.rerender(
      <Screen pages={source({ hasMore: false })} SkeletonComponent={skeleton} ListEmptyComponent={empty} />,
    );
    expect(screen.queryByText('skeleton')).toBeNull();
    expect(screen.getByText('没有任何数据')).toBeTruthy();
    expect(screen.queryByText('没有更多了～')).toBeNull();
  });

  it('shows nothing before the first load without a skeleton', async () => {
    // The empty element is passed on purpose: an unsettled source must hold it back, as nobody
    // knows yet whether rows will come.
    await render(<Screen pages={source({ settled: false })} ListEmptyComponent={empty} />);
    expect(screen.queryByText('没有任何数据')).toBeNull();
  });

  it('EmptyList is 0.618 of the window tall with an 80-unit picture, subdued, its text still legible', async () => {
    await render(<EmptyList description="没有任何数据" />);
    const box = screen.container.queryAll(
      node =>
        (node.type as unknown) === 'View' &&
        StyleSheet.flatten(node.props.style)?.justifyContent === 'center',
    )[0];
    // The product is rarely whole, hence toBeCloseTo: a window 1000 units tall gives 618.
    expect(StyleSheet.flatten(box.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.618);
    // Only the picture is checked for the 0.38 opacity; the text is checked for a theme colour
    // instead.
    expect(StyleSheet.flatten(drawn('Image').props.style)).toMatchObject({
      height: 80,
      opacity: 0.38,
    });
    expect(screen.getByLabelText('空列表')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('没有任何数据').props.style)).toMatchObject({
      color: theme.colors.outline,
    });
  });
});
