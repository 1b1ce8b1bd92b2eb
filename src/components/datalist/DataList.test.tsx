/*
 * Drives the paged list through a source whose answers are held back until a test releases them,
 * so slow, failed and overtaken loads can be played in a chosen order. A test renders the list,
 * which asks for page 1 at once, then alternates answers with end reports or refreshes and reads
 * the rows, footer and indicator. The refresh operation reaches the tests through a handle shared
 * at module level, which is filled in on render, so a test must render before it refreshes.
 */
import React, { Profiler } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  type ListRenderItem,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { theme } from '../../theme/theme';
import { DataList, type DataListProps, type PageAnswer, type PageRequest } from './DataList';
import { EmptyList } from './EmptyList';
import { useDataList, type DataListHandle } from './useDataList';

type Row = { id: string };

// A source whose answers the test releases one by one, in any order.
function controlledSource() {
  // Requests still waiting, oldest first. Answering one removes it, so each is resolved once and
  // repeated requests for the same page stay apart.
  const pending: { page: PageRequest; answer: (value: PageAnswer<Row>) => void }[] = [];
  const request = jest.fn(
    (page: PageRequest) => new Promise<PageAnswer<Row>>(answer => pending.push({ page, answer })),
  );
  const rows = (from: number, count: number, prefix = 'r') =>
    Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }));
  return {
    request,
    asked: () => request.mock.calls.map(([page]) => page.current),
    /** Answers the oldest (or newest) open request for `page` from a source of `total` rows. */
    async answer(page: number, total: number, { success = true, prefix = 'r', newest = false } = {}) {
      // Positions in `pending` rather than the entries themselves, because the chosen one is
      // spliced out below. Several can be open for one page when refreshes overlap.
      const open = pending
        .map((entry, index) => (entry.page.current === page ? index : -1))
        .filter(i => i >= 0);
      const at = newest ? open[open.length - 1] : open[0];
      const [{ page: asked, answer }] = pending.splice(at, 1);
      const from = (page - 1) * asked.pageSize;
      // The last page comes out short: page 3 of 45 rows at 20 a page starts at 40 and gets
      // min(20, 5) = 5 rows. A page past the end gets 0 instead of a negative count.
      const count = Math.max(Math.min(asked.pageSize, total - from), 0);
      // The async `act` lets the list's continuation after its `await` run and its state settle,
      // so callers can check the screen straight away. A failed answer still carries the total but
      // no rows.
      await act(async () => answer({ success, data: success ? rows(from, count, prefix) : [], total }));
    },
  };
}

let handle: DataListHandle;
function Screen(props: Omit<DataListProps<Row>, 'renderItem' | 'keyExtractor' | 'dataList'>) {
  // Assigned while rendering; the list then puts its own `refresh` on this object in a layout
  // effect.
  handle = useDataList();
  return (
    <DataList<Row>
      dataList={handle}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      keyExtractor={item => item.id}
      {...props}
    />
  );
}

const list = () => screen.UNSAFE_getByType(FlatList);
const shown = () => (list().props.data as Row[]).map(row => row.id);
/**
 * Calls the list's handler directly, as no real scrolling or layout takes place under test. The
 * default distance of 0 lies within the 10-unit limit.
 */
const reachEnd = (distanceFromEnd = 0) =>
  act(() => {
    list().props.onEndReached({ distanceFromEnd });
  });
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('DataList paging', () => {
  it('pages 20 at a time through 45 items and then reads "没有更多了～"', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    expect(source.request).toHaveBeenCalledWith({ current: 1, pageSize: 20 });
    await source.answer(1, 45);
    expect(shown()).toHaveLength(20);
    expect(screen.queryByText('没有更多了～')).toBeNull();

    reachEnd();
    expect(screen.getByText('正在加载中…')).toBeTruthy();
    reachEnd(); // no second load-more while one runs
    await source.answer(2, 45);
    expect(shown()).toHaveLength(40);

    reachEnd();
    await source.answer(3, 45);
    // Page 3 closes paging because 3 * 20 = 60 is not below 45, so the end report that follows
    // sends no request.
    expect(shown()).toHaveLength(45);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    reachEnd();
    expect(source.asked()).toEqual([1, 2, 3]);
  });

  it('keeps only rows near the screen mounted', async () => {
    const source = controlledSource();
    // One page holds all 45 rows, so a smaller number of mounted rows can only come from the
    // list's windowing, not from paging.
    render(<Screen request={source.request} defaultPageSize={45} />);
    await source.answer(1, 45);
    expect(shown()).toHaveLength(45);
    expect(screen.getAllByText(/^r\d+$/).length).toBeLessThan(45);
  });

  it('ends paging after one page when the total equals the page size', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    // The boundary case: 1 * 20 < 20 is false, so no empty second page is asked for.
    await source.answer(1, 20);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    reachEnd();
    expect(source.asked()).toEqual([1]);
  });

  it('ignores end reports farther than 10 units from the end', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    await source.answer(1, 45);
    reachEnd(11);
    expect(source.asked()).toEqual([1]);
  });

  it('a failed next page leaves items and footer, and the next end asks for the same page', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    await source.answer(1, 45);
    reachEnd();
    // A failure returns before the page counter or the paging flag changes. The footer falls back
    // to nothing, and the next request is again for page 1 + 1 = 2.
    await source.answer(2, 45, { success: false });
    expect(shown()).toHaveLength(20);
    expect(screen.queryByText('正在加载中…')).toBeNull();
    expect(screen.queryByText('没有更多了～')).toBeNull();
    reachEnd();
    expect(source.asked()).toEqual([1, 2, 2]);
  });

  it('a refresh after all pages starts paging again from page 1', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    await source.answer(1, 30);
    reachEnd();
    await source.answer(2, 30);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    act(() => {
      handle.refresh(true);
    });
    // This answer opens paging again, since 20 < 30, and sets the page counter back to 1. The next
    // end report therefore asks for page 2.
    await source.answer(1, 30);
    expect(shown()).toHaveLength(20);
    reachEnd();
    expect(source.asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('DataList row drawing', () => {
  // Each row reports its own drawings. The renderer stays the same, as a screen keeps it.
  const draws: string[] = [];
  // The profiler passes its id first, so the array collects row ids in the order they were drawn.
  // A row that skips rendering adds nothing.
  const countDraw = (id: string) => draws.push(id);
  const drawRow: ListRenderItem<Row> = ({ item }) => (
    <Profiler id={item.id} onRender={countDraw}>
      <Text>{item.id}</Text>
    </Profiler>
  );
  // Kept outside the component, like `drawRow`, so a rerender passes the same functions. A new
  // `renderItem` would redraw the mounted rows and spoil the counts.
  const keyOf = (row: Row) => row.id;
  function Rows({ request, extraData }: { request: DataListProps<Row>['request']; extraData?: unknown }) {
    handle = useDataList();
    return (
      <DataList<Row>
        dataList={handle}
        request={request}
        renderItem={drawRow}
        keyExtractor={keyOf}
        defaultPageSize={4}
        extraData={extraData}
      />
    );
  }
  // Empties the shared array as it returns it, so each check sees only the draws since the
  // previous one.
  const takeDraws = () => draws.splice(0, draws.length);

  it('draws the rows of an appended page once each and no row of the earlier pages', async () => {
    const source = controlledSource();
    render(<Rows request={source.request} />);
    await source.answer(1, 10);
    expect(takeDraws()).toEqual(['r0', 'r1', 'r2', 'r3']);
    reachEnd();
    await source.answer(2, 10);
    expect(takeDraws()).toEqual(['r4', 'r5', 'r6', 'r7']);
  });

  it.each([
    ['a new extraData draws every mounted row again', 2, ['r0', 'r1', 'r2', 'r3']],
    ['the same extraData draws none', 1, []],
  ])('%s', async (_case, next, drawn) => {
    const source = controlledSource();
    const view = render(<Rows request={source.request} extraData={1} />);
    await source.answer(1, 10);
    // Discards the draws of the first load; what remains afterwards comes from the rerender alone.
    takeDraws();
    view.rerender(<Rows request={source.request} extraData={next} />);
    expect(takeDraws()).toEqual(drawn);
  });
});

describe('DataList refresh', () => {
  it.each([
    ['refresh(true) reloads silently', true, false],
    ['refresh() shows the indicator', false, true],
  ])('%s', async (_case, silent, indicator) => {
    const source = controlledSource();
    render(<Screen request={source.request} />);
    await source.answer(1, 5);
    let done = false;
    // The request goes out synchronously inside `refresh`, so it is already waiting when `act`
    // returns. The promise settles only after page 1 has answered, which `done` records.
    act(() => {
      handle.refresh(silent).then(() => (done = true));
    });
    expect(refreshing()).toBe(indicator);
    await source.answer(1, 3);
    expect(refreshing()).toBe(false);
    expect(done).toBe(true);
    // Page 1 replaces the five earlier rows instead of being appended to them.
    expect(shown()).toHaveLength(3);
  });

  it('keeps the old items after a failed refresh', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} />);
    await source.answer(1, 5);
    act(() => {
      handle.refresh();
    });
    // The failed answer carries an empty array, so the rows survive only because the list leaves
    // its items alone when `success` is false.
    await source.answer(1, 5, { success: false });
    expect(shown()).toHaveLength(5);
  });
});

describe('DataList empty states', () => {
  const skeleton = <Text>skeleton</Text>;
  const empty = <EmptyList description="没有任何数据" />;

  it('shows the skeleton until the first load, then the empty element and no footer', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} SkeletonComponent={skeleton} ListEmptyComponent={empty} />);
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.queryByText('没有任何数据')).toBeNull();
    // A successful load of zero rows still ends the first-load wait, which swaps the skeleton for
    // the empty element. The footer needs at least one item.
    await source.answer(1, 0);
    expect(screen.queryByText('skeleton')).toBeNull();
    expect(screen.getByText('没有任何数据')).toBeTruthy();
    expect(screen.queryByText('没有更多了～')).toBeNull();
  });

  it('shows nothing before the first load without a skeleton', () => {
    const source = controlledSource();
    // The request is left open on purpose: until it answers, the list looks only at the skeleton,
    // which is not given here.
    render(<Screen request={source.request} ListEmptyComponent={empty} />);
    expect(screen.queryByText('没有任何数据')).toBeNull();
  });

  it('EmptyList is 0.618 of the window tall with an 80-unit picture, subdued, its text still legible', () => {
    render(<EmptyList description="没有任何数据" />);
    const box = screen.UNSAFE_root.findAll(
      node =>
        (node.type as unknown) === 'View' &&
        StyleSheet.flatten(node.props.style)?.justifyContent === 'center',
    )[0];
    expect(StyleSheet.flatten(box.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.618);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      height: 80,
      opacity: 0.38,
    });
    expect(screen.getByLabelText('空列表')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('没有任何数据').props.style)).toMatchObject({
      color: theme.colors.outline,
    });
  });
});

describe('DataList answers of an older refresh', () => {
  it('drops a next page that answers after a newer refresh has started', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={2} />);
    await source.answer(1, 6, { prefix: 'old' });
    // This page 2 belongs to the first generation; the refresh below starts the second, so its
    // late answer no longer counts.
    reachEnd();
    act(() => {
      handle.refresh();
    });
    await source.answer(1, 6, { prefix: 'new' });
    await source.answer(2, 6, { prefix: 'old' });
    expect(shown()).toEqual(['new0', 'new1']);
    // The dropped page 2 still releases the load-more guard when it settles. Without that, this
    // end report would be ignored.
    reachEnd();
    expect(source.request).toHaveBeenLastCalledWith({ current: 2, pageSize: 2 });
  });

  it('drops the page 1 of an older refresh that answers last (ended meetings under the coming ones)', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    await source.answer(1, 1, { prefix: 'coming' });
    act(() => {
      handle.refresh(); // segment "已结束"
    });
    act(() => {
      handle.refresh(); // back to "待参加"
    });
    // Two page 1 requests are open now, and the indicator belongs to the newer one.
    expect(refreshing()).toBe(true);
    // The replies come in the order of the requests' completion: the newest first.
    await source.answer(1, 1, { prefix: 'coming-again', newest: true });
    expect(refreshing()).toBe(false);
    // The overtaken refresh answers with three rows. Neither they nor its completion may touch the
    // list, which keeps the single newer row.
    await source.answer(1, 3, { prefix: 'ended' });
    expect(shown()).toEqual(['coming-again0']);
    expect(refreshing()).toBe(false);
  });

  it('asks for no next page before page 1 of the current refresh has answered', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} defaultPageSize={20} />);
    // Paging counts as possible from the start, so only the wait for page 1 holds this request
    // back. Page 2 could otherwise arrive before there is a first page to append to.
    reachEnd();
    expect(source.asked()).toEqual([1]);
    await source.answer(1, 45);
    reachEnd();
    expect(source.asked()).toEqual([1, 2]);
  });

  it('keeps the skeleton while a newer refresh is still out', async () => {
    const source = controlledSource();
    render(<Screen request={source.request} SkeletonComponent={<Text>skeleton</Text>} />);
    act(() => {
      handle.refresh();
    });
    // Zero rows from a current load would end the first-load wait and remove the skeleton. Being
    // from an older generation, this answer changes nothing.
    await source.answer(1, 0); // the first display's own load, now superseded
    expect(screen.getByText('skeleton')).toBeTruthy();
    await source.answer(1, 2);
    expect(shown()).toHaveLength(2);
  });
});
