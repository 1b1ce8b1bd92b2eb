/*
 * Drives useScreenPages through DataList while the test decides when, and in what order, page
 * requests answer. Rows asks through its query, the request waits in the source's queue, and an
 * answer let out by the test travels back through the query client and the hook to the list's
 * props, where most assertions read it. The module variables tie the component to the tests, so
 * the page size has to be set before rendering. Timers are faked, so the query library's
 * zero-delay notifications arrive when a helper advances them.
 */
import { drawn } from '#/testing/drawn';
import React, { useMemo, useEffect } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { infiniteQueryOptions } from '@tanstack/react-query';
import { DataList } from '#/components/datalist';
import { renderScreens } from '#/testing/renderScreens';
import { newSession } from '#/testing/session';
import { useScreenPages, type ScreenPages } from './useScreenPages';

// A paged screen read as the schedule makes it: the query's pages drawn by the list.

type Row = { id: string };
type PageRequest = { current: number; pageSize: number };
type PageAnswer = { success: boolean; data: Row[]; total: number };

// A source whose answers the test releases one by one, in any order.
function controlledSource() {
  // Open requests in the order asked. A promise stays unsettled until `answer` takes its entry
  // out, which is how a test holds a read under way.
  const pending: { page: PageRequest; answer: (value: PageAnswer) => void }[] = [];
  const request = jest.fn(
    (page: PageRequest) => new Promise<PageAnswer>(answer => pending.push({ page, answer })),
  );
  const rows = (from: number, count: number, prefix = 'r') =>
    Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }));
  return {
    request,
    asked: () => request.mock.calls.map(([page]) => page.current),
    /** Answers the oldest (or newest) open request for `page` from a source of `total` rows. */
    async answer(page: number, total: number, { success = true, prefix = 'r', newest = false } = {}) {
      // Positions are taken before filtering, so they still point into `pending` for the splice.
      // The page must have a request open.
      const open = pending
        .map((entry, index) => (entry.page.current === page ? index : -1))
        .filter(i => i >= 0);
      const at = newest ? open[open.length - 1] : open[0];
      const [{ page: asked, answer }] = pending.splice(at, 1);
      // Page 3 of 45 rows at 20 a page starts at 40 and gets min(20, 5) = 5 rows, r40 to r44; the
      // floor of 0 covers a page past the end.
      const from = (page - 1) * asked.pageSize;
      const count = Math.max(Math.min(asked.pageSize, total - from), 0);
      await act(async () => {
        answer({ success, data: success ? rows(from, count, prefix) : [], total });
        await jest.advanceTimersByTimeAsync(0);
      });
      // A second round for what the answer sets off: a refresh of two pages asks for page 2 only
      // once page 1 has answered, and that request must be queued before the test can answer it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

let source = controlledSource();
let pageSize = 20;
let pages: ScreenPages<Row>;

function Rows() {
  // Built once per mount: the key keeps the page size of the first render.
  const options = useMemo(
    () =>
      infiniteQueryOptions({
        queryKey: ['rows', pageSize],
        initialPageParam: 1,
        queryFn: async ({ pageParam }) => {
          const answer = await source.request({ current: pageParam, pageSize });
          // A refusal has to throw; returned as it is, it would count as a loaded page with no
          // rows.
          if (!answer.success) {
            throw new Error('refused');
          }
          return { list: answer.data, total: answer.total };
        },
        // With 45 rows at 20 a page: 20 and 40 are below 45, so pages 2 and 3 follow; 60 is not,
        // and paging ends.
        getNextPageParam: (last, _all, lastPage) =>
          lastPage * pageSize < last.total ? lastPage + 1 : undefined,
      }),
    [],
  );
  const currentPages = useScreenPages(options);
  // No dependency list: it runs after every render, so `pull` calls the refresh of the latest one.
  useEffect(() => {
    pages = currentPages;
  });
  return (
    <DataList<Row>
      pages={currentPages}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      keyExtractor={item => item.id}
      SkeletonComponent={<Text>skeleton</Text>}
    />
  );
}

async function show(size = 20) {
  pageSize = size;
  await renderScreens({ Profile: Rows }, 'Profile');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const list = () => drawn('RCTScrollView');
/**
 * Read from the list's data, not from the texts on screen, because the list mounts only part of
 * its rows.
 */
const shown = () => (list().props.data as Row[]).map(row => row.id);
/**
 * Reports the end by hand, in place of a scroll; the distance lets a test try the list's
 * threshold.
 */
const reachEnd = (distanceFromEnd = 0) =>
  act(() => {
    list().props.onEndReached({ distanceFromEnd });
  });
const refreshing = () => drawn('RCTRefreshControl').props.refreshing as boolean;
const pull = () => act(() => pages.refresh());
const tick = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

// A new session has its own query client, so rows cached under the same key by an earlier test do
// not show up here.
beforeEach(() => {
  jest.useFakeTimers();
  source = controlledSource();
  newSession();
});

describe('paging', () => {
  it('pages 20 at a time through 45 items and then reads "没有更多了～"', async () => {
    await show(20);
    expect(source.request).toHaveBeenCalledWith({ current: 1, pageSize: 20 });
    await source.answer(1, 45);
    expect(shown()).toHaveLength(20);
    expect(screen.queryByText('没有更多了～')).toBeNull();

    await reachEnd();
    // The loading footer appears only after the query's notification has run.
    await tick();
    expect(screen.getByText('正在加载中…')).toBeTruthy();
    await reachEnd(); // no second load-more while one runs
    await source.answer(2, 45);
    expect(shown()).toHaveLength(40);

    await reachEnd();
    await source.answer(3, 45);
    expect(shown()).toHaveLength(45);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    // The last page left no next one, so this adds no request; the list of asked pages below also
    // proves that the doubled end report during page 2 was ignored.
    await reachEnd();
    expect(source.asked()).toEqual([1, 2, 3]);
  });

  it('keeps only rows near the screen mounted', async () => {
    await show(45);
    await source.answer(1, 45);
    expect(shown()).toHaveLength(45);
    expect(screen.getAllByText(/^r\d+$/).length).toBeLessThan(45);
  });

  it('ends paging after one page when the total equals the page size', async () => {
    await show(20);
    await source.answer(1, 20);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    await reachEnd();
    expect(source.asked()).toEqual([1]);
  });

  it('ignores end reports farther than 10 units from the end', async () => {
    await show(20);
    await source.answer(1, 45);
    await reachEnd(11);
    expect(source.asked()).toEqual([1]);
  });

  // An error makes hasMore null, so neither footer text is shown. The next page is still computed
  // from the loaded page 1, hence the second request for page 2.
  it('a failed next page leaves items and footer, and the next end asks for the same page', async () => {
    await show(20);
    await source.answer(1, 45);
    await reachEnd();
    await source.answer(2, 45, { success: false });
    expect(shown()).toHaveLength(20);
    expect(screen.queryByText('正在加载中…')).toBeNull();
    expect(screen.queryByText('没有更多了～')).toBeNull();
    await reachEnd();
    expect(source.asked()).toEqual([1, 2, 2]);
  });

  it('a refresh after all pages asks every page shown again, from page 1', async () => {
    await show(20);
    await source.answer(1, 30);
    await reachEnd();
    await source.answer(2, 30);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    await pull();
    await source.answer(1, 30);
    await source.answer(2, 30);
    expect(shown()).toHaveLength(30);
    expect(source.asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('a refresh', () => {
  it('shows the indicator until its answer, and then the answer', async () => {
    await show(20);
    await source.answer(1, 5);
    await pull();
    expect(refreshing()).toBe(true);
    await source.answer(1, 3);
    expect(refreshing()).toBe(false);
    expect(shown()).toHaveLength(3);
  });

  // A failed refetch leaves the query's data in place, and the items are drawn from that.
  it('keeps the old items when it fails', async () => {
    await show(20);
    await source.answer(1, 5);
    await pull();
    await source.answer(1, 5, { success: false });
    expect(shown()).toHaveLength(5);
  });
});

describe('answers of an older read', () => {
  // The refresh cancels the open page 2. Were its late answer added, old2 and old3 would follow
  // the new rows and the next end would ask for page 3 instead of 2.
  it('drops a next page that answers after a newer refresh has started', async () => {
    await show(2);
    await source.answer(1, 6, { prefix: 'old' });
    await reachEnd();
    await pull();
    await source.answer(1, 6, { prefix: 'new' });
    await source.answer(2, 6, { prefix: 'old' });
    expect(shown()).toEqual(['new0', 'new1']);
    await reachEnd();
    expect(source.request).toHaveBeenLastCalledWith({ current: 2, pageSize: 2 });
  });

  // The second pull replaces the first read, and only the latest pull may clear the indicator. The
  // older answer carries three rows against one, so a mix-up would show.
  it('drops the page 1 of an older refresh that answers last', async () => {
    await show(20);
    await source.answer(1, 1, { prefix: 'first' });
    await pull();
    await pull();
    expect(refreshing()).toBe(true);
    // The replies come in the order of the requests' completion: the newest first.
    await source.answer(1, 1, { prefix: 'latest', newest: true });
    expect(refreshing()).toBe(false);
    await source.answer(1, 3, { prefix: 'older' });
    expect(shown()).toEqual(['latest0']);
    expect(refreshing()).toBe(false);
  });

  it('asks for no next page before page 1 has answered', async () => {
    await show(20);
    await reachEnd();
    expect(source.asked()).toEqual([1]);
    await source.answer(1, 45);
    await reachEnd();
    expect(source.asked()).toEqual([1, 2]);
  });

  // With no data yet, a refetch shares the running fetch instead of cancelling it. The skeleton
  // stays, as nothing has settled.
  it('joins a refresh asked during the first load to that load: one request, its answer shown', async () => {
    await show(20);
    await pull();
    expect(screen.getByText('skeleton')).toBeTruthy();
    await source.answer(1, 2);
    expect(shown()).toHaveLength(2);
    expect(source.asked()).toEqual([1]);
    expect(refreshing()).toBe(false);
  });
});
