/*
 * Drives the tree picker through its hook inside a test host and checks what a user would meet:
 * levels, breadcrumbs, scroll positions, search, choice and closing. Rows, crumbs and arrows are
 * found by role and accessible name, so the tests also fix those names. The picker works with
 * delays throughout, so each test moves a fake clock and checks just before and after a delay
 * where the timing matters.
 */
import React, { useEffect } from 'react';
import { drawnAll } from '#/testing/drawn';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { pressBack } from '#/testing/backKey';
import { renderInHost } from '#/testing/renderInHost';
import { enterLabel } from '../list/RadioListItem';
import type { PickerItem } from './tree';
import { useDeepPicker, type OpenDeepPicker } from './useDeepPicker';
import { BACK_LABEL } from '#/testing/texts';

// React Native's Jest preset resolves to iOS files, whose back handler does nothing; the back key
// tests need the Android one.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Hides TypeScript's built-in `Record` within this file.
 */
type Record = { key: string };
/**
 * The data's key differs from the id, so an assertion on `onOk` can tell the entry's data from its
 * id.
 */
const item = (id: string, parentId: string, title: string): PickerItem<Record> => ({
  id,
  parentId,
  title,
  data: { key: `data-${id}` },
});

// A child listed before its parent, with children of its own.
const departments = [
  item('11', '1', '研发中心'),
  item('111', '11', '前端组'),
  item('112', '11', '后端组'),
  item('1', '0', '总部'),
  item('2', '0', '分公司'),
];

/**
 * Filled by `Screen`, since a hook can only be called while a component is drawn. It is usable
 * once `renderInHost` has finished.
 */
let openPicker: OpenDeepPicker;
function Screen() {
  const currentOpenPicker = useDeepPicker();
  // Runs after every drawing, so the tests hold the latest opener.
  useEffect(() => {
    openPicker = currentOpenPicker;
  });
  return null;
}

/**
 * Timers run inside `act`, so the state changes they cause are drawn before the next assertion.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
/**
 * Uses the query form, which yields an empty list while no rows are shown.
 */
const rowTitles = () => screen.queryAllByRole('radio').map(radio => radio.props.accessibilityLabel as string);
const crumbTitles = () =>
  screen.queryAllByRole('link').map(crumb => crumb.props.accessibilityLabel as string);
// A row with children is entered through its arrow, a button of its own beside the choice.
const row = (title: string) => screen.getByRole('button', { name: enterLabel(title) });
/**
 * Asks with `queryByRole`, because `getByRole` would throw where the absence of an arrow is the
 * expected answer.
 */
const hasArrow = (title: string) => screen.queryByRole('button', { name: enterLabel(title) }) !== null;

/**
 * Returns with the clock still at the start of the slide, for tests about what happens before the
 * rows appear.
 */
async function open(data: PickerItem<Record>[], onOk = jest.fn()) {
  await renderInHost(<Screen />);
  let close: () => void = () => undefined;
  await act(() => {
    close = openPicker({ data, headerTitle: '选择部门', onOk });
  });
  return { onOk, close: () => act(() => close()) };
}

// Sliding in, then the deferred tree building and the first showing of the top level.
async function openAndSettle(data: PickerItem<Record>[], onOk = jest.fn()) {
  const picker = await open(data, onOk);
  // The two 1 ms steps are separate on purpose: a timer set by the drawing after the first step is
  // run by the second. One step of 2 ms would not draw in between.
  await flush(240);
  await flush(1);
  await flush(1);
  return picker;
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('DeepPicker levels', () => {
  it('shows nothing while sliding in, then the top level with the crumb "全部"', async () => {
    await open(departments);
    await flush(200);
    expect(rowTitles()).toEqual([]);
    // 200 and 40 ms make up the 240 ms of the slide; the two short steps then bring the rows.
    await flush(40);
    await flush(1);
    await flush(1);
    expect(rowTitles()).toEqual(['总部', '分公司']);
    expect(crumbTitles()).toEqual(['全部']);
  });

  it.each([
    ['organisations under a missing "0"', ['3', '1', '2'], ['t1', 't2', 't3']],
    ['ids 10, 9, a, 02', ['10', '9', 'a', '02'], ['t9', 't10', 'ta', 't02']],
  ])('lists %s on one flat level without arrows, in id order', async (_case, ids, titles) => {
    // All these items name the parent "0", which is not in the list, so they form the top level.
    // The order is the one JavaScript gives object keys: whole numbers rising, 9 before 10, then
    // the rest as listed. "02" belongs to the rest because of its leading zero.
    await openAndSettle(ids.map(id => item(id, '0', `t${id}`)));
    expect(rowTitles()).toEqual(titles);
    expect(titles.some(hasArrow)).toBe(false);
  });

  it('nests a child listed before its parent, grandchildren included', async () => {
    await openAndSettle(departments);
    expect(hasArrow('总部')).toBe(true);
    expect(hasArrow('分公司')).toBe(false);
    await fireEvent.press(row('总部'));
    expect(rowTitles()).toEqual(['研发中心']);
    await fireEvent.press(row('研发中心'));
    expect(rowTitles()).toEqual(['前端组', '后端组']);
    expect(crumbTitles()).toEqual(['全部', '总部', '研发中心']);
  });

  it('restores each level’s scroll position when the first crumb is pressed', async () => {
    // The spy still calls the real method, so the list behaves as usual while its offsets are
    // recorded.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openAndSettle(departments);
    // The rows' scroll view, not the breadcrumbs' one.
    const list = () => drawnAll('RCTScrollView').filter(view => view.props.testID !== 'breadcrumbs')[0];
    // The top level is left at 120 and the level below it at 30, two different offsets, so a
    // mix-up between levels would show.
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await fireEvent.press(row('总部'));
    await flush(1);
    // A level entered for the first time starts at its top and does not inherit the 120 of the
    // level above.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 30 } } });
    await fireEvent.press(row('研发中心'));
    await flush(1);

    // Jumps up two levels in one press, past the one left at 30.
    await fireEvent.press(screen.getByRole('link', { name: '全部' }));
    await flush(1);
    expect(rowTitles()).toEqual(['总部', '分公司']);
    expect(crumbTitles()).toEqual(['全部']);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 120, animated: false });

    await fireEvent.press(row('总部'));
    await flush(1);
    // The offset of 30 outlives the jump to the top, so going up does not forget the levels below.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 30, animated: false });
  });

  it('the back key goes up one level, then closes the picker', async () => {
    await openAndSettle(departments);
    await fireEvent.press(row('总部'));
    // True means that the picker used the key press itself and did not pass it on.
    expect(await pressBack()).toBe(true);
    expect(rowTitles()).toEqual(['总部', '分公司']);
    expect(await pressBack()).toBe(true);
    await flush(240);
    // The search field is part of the picker, so its absence is the sign that the picker is gone.
    expect(screen.queryByLabelText('搜索')).toBeNull();
  });

  it('the back key passes on before the top level is first shown', async () => {
    await open(departments);
    // No time has passed since opening, so the picker is still sliding in and leaves the key to
    // others.
    expect(await pressBack()).toBe(false);
  });

  it('the header names the picker as the page heading', async () => {
    await openAndSettle(departments);
    expect(screen.getByRole('heading', { name: '选择部门' })).toBeTruthy();
  });

  it('the header back button closes the picker from any level', async () => {
    await openAndSettle(departments);
    await fireEvent.press(row('总部'));
    await fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    // The header's button answers on the next frame.
    await flush();
    await flush(240);
    expect(screen.queryByLabelText('搜索')).toBeNull();
  });
});

describe('DeepPicker search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('搜索'), text);

  it('lists matches of every level 200 ms later, with the ancestor path and the match marked', async () => {
    await openAndSettle(departments);
    // The search starts one level down, to show that it covers the whole tree and not just the
    // level on screen.
    await fireEvent.press(row('总部'));
    await type('前端');
    await flush(199);
    // At 199 ms the old level is still listed. The next millisecond runs the search, and the one
    // after it lets the results be drawn.
    expect(rowTitles()).toEqual(['研发中心']);
    await flush(1);
    await flush(1);
    // A result's name holds its path too.
    expect(rowTitles()).toEqual(['前端组, 总部 / 研发中心']);
    // Results belong to no single level, so the crumbs fall back to the root although the search
    // began inside a department.
    expect(crumbTitles()).toEqual(['全部']);
    expect(screen.getByText('总部 / 研发中心')).toBeTruthy();
    expect(hasArrow('前端组')).toBe(false);
    const title = screen.getByText('前端', { exact: true });
    // The matched part is a text element of its own that sets only the colour; an exact comparison
    // would fail if it carried any other style.
    expect(StyleSheet.flatten(title.props.style)).toEqual({ color: theme.colors.primary });
  });

  it('a top-level match has no second line', async () => {
    await openAndSettle(departments);
    await type('分公司');
    await flush(200);
    await flush(1);
    expect(rowTitles()).toEqual(['分公司']);
    // Climbs from the title to the row around it and counts elements holding an empty string: a
    // path without ancestors has to be left out, not drawn as a blank line.
    expect(
      screen.getByText('分公司').parent?.parent?.queryAll(node => node.props.children === '').length,
    ).toBe(0);
  });

  it('clearing the search shows the top level at once', async () => {
    await openAndSettle(departments);
    await type('组');
    await flush(200);
    await flush(1);
    expect(rowTitles()).toEqual(['前端组, 总部 / 研发中心', '后端组, 总部 / 研发中心']);
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // Only two 1 ms steps follow the press, far less than the 200 ms a typed search waits, so
    // clearing has to skip that wait.
    await flush(1);
    await flush(1);
    expect(rowTitles()).toEqual(['总部', '分公司']);
  });
});

describe('DeepPicker choice', () => {
  it('hands the entry’s data to onOk 200 ms after its radio, one selection at a time', async () => {
    const { onOk } = await openAndSettle(departments);
    await fireEvent.press(screen.getByRole('radio', { name: '分公司' }));
    expect(screen.getByRole('radio', { name: '分公司' })).toBeChecked();
    await flush(199);
    expect(onOk).not.toHaveBeenCalled();
    await flush(1);
    expect(onOk).toHaveBeenCalledWith({ key: 'data-2' });

    // Choosing another entry unchecks the former one, and pressing the same radio again unchecks
    // it too. Both presses fall within one 200 ms delay and together bring a single further call,
    // with "data-1", although the radio ends unchecked.
    await fireEvent.press(screen.getByRole('radio', { name: '总部' }));
    expect(screen.getByRole('radio', { name: '分公司' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '总部' }));
    expect(screen.getByRole('radio', { name: '总部' })).not.toBeChecked();
    await flush(200);
    expect(onOk.mock.calls).toEqual([[{ key: 'data-2' }], [{ key: 'data-1' }]]);
  });

  it('keeps the selection across levels and searches', async () => {
    await openAndSettle(departments);
    await fireEvent.press(row('总部'));
    await fireEvent.press(screen.getByRole('radio', { name: '研发中心' }));
    // The entry was chosen on a level and is looked up among the results, so the selection has to
    // be tied to the entry and not to the row that showed it.
    await fireEvent.changeText(screen.getByLabelText('搜索'), '研发');
    await flush(200);
    await flush(1);
    // A search result is named with the path above it.
    expect(screen.getByRole('radio', { name: '研发中心, 总部' })).toBeChecked();
  });

  it('the closer slides the picker out; the back key then does nothing at the top level', async () => {
    const { close } = await openAndSettle(departments);
    await act(() => close());
    // The picker is still sliding out here and goes on taking the key, so the press does not reach
    // the screen underneath. The slide then ends after its usual 240 ms.
    expect(await pressBack()).toBe(true);
    await flush(240);
    expect(screen.queryByLabelText('搜索')).toBeNull();
  });
});
