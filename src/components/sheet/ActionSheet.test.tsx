/*
 * Drives the action sheet through its hook as a screen would, and checks its rows, its ways of
 * closing and its motion. Screen hands the open function out to the test, show draws the screen in
 * a host and opens a sheet, and the returned closer closes it from outside. Opening and closing
 * each take 240 ms, stepped with fake timers; until that time has passed, a closing sheet is still
 * drawn.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { pressBack } from '#/testing/backKey';
import { renderInHost, WINDOW } from '#/testing/renderInHost';
import { useActionSheet, type ActionSheetCloser, type OpenActionSheet } from './useActionSheet';
import type { ActionSheetChoice, ActionSheetOptions } from './ActionSheet';

// Back presses do nothing in the iOS version of this module, so the Android one is loaded for the
// back key cases.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.useFakeTimers();
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

let open: OpenActionSheet;
function Screen() {
  const currentOpen = useActionSheet();
  // Runs after every drawing, so open is set before show uses it and stays current.
  useEffect(() => {
    open = currentOpen;
  });
  return <Text>screen</Text>;
}

/**
 * The extra field lies outside ActionSheetChoice and shows that a choice comes back whole.
 */
type Choice = ActionSheetChoice & { extra?: number };
const choices: Choice[] = [
  { label: '拍照', value: 'camera', extra: 7 },
  { label: '删除', action: 'delete' },
  { label: '取消', action: 'cancel' },
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
async function show(options: Partial<ActionSheetOptions<Choice>> = {}, insets?: { bottom: number }) {
  await renderInHost(<Screen />, { insets });
  // Starts as a function that closes nothing, because the real closer is only obtained inside the
  // act callback.
  let close: ActionSheetCloser = () => false;
  await act(() => {
    close = open({ options: choices, ...options });
  });
  return close;
}
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('action sheet', () => {
  it('colours the cancel and delete rows and leaves others plain', async () => {
    await show();
    expect(colorOf('取消')).toBe(theme.colors.primaryText);
    expect(colorOf('删除')).toBe(theme.colors.error);
    expect(colorOf('拍照')).toBe(theme.colors.onSurface);
  });

  it('makes the choices of a choosing sheet radios of one group, the current one checked and marked', async () => {
    // A row with selected set, even to false, becomes a radio; rows without it stay buttons. So
    // the two languages form the group, and the action rows lie outside it.
    await show({
      options: [
        { label: '跟随系统', value: 'system', selected: false },
        { label: 'English', value: 'en', selected: true },
        { label: '开启通知', action: 'allow' },
        { label: '取消', action: 'cancel' },
      ],
    });
    // A group is a container, not an element of its own that a query by role would find.
    const groupView = screen.getByTestId('action-sheet-choices');
    expect(groupView.props.accessibilityRole).toBe('radiogroup');
    const group = within(groupView);
    expect(group.getAllByRole('radio').map(radio => radio.props.accessibilityLabel)).toEqual([
      '跟随系统',
      'English',
    ]);
    expect(group.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(group.getByRole('radio', { name: '跟随系统' })).not.toBeChecked();
    expect(group.queryAllByRole('button')).toEqual([]);
    // The actions below stay plain buttons, with no state of choice at all.
    for (const name of ['开启通知', '取消']) {
      const { checked, selected } = screen.getByRole('button', { name }).props.accessibilityState ?? {};
      expect([checked, selected]).toEqual([undefined, undefined]);
    }
    expect(screen.getAllByTestId('action-sheet-check')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'English' })).toContainElement(
      screen.getByTestId('action-sheet-check'),
    );
  });

  it('draws a sheet without choices as buttons alone, outside any group', async () => {
    await show();
    expect(screen.queryByTestId('action-sheet-choices')).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['拍照', '删除', '取消']),
    );
  });

  it('hands the whole record to onPress and stays open', async () => {
    const onPress = jest.fn();
    await show({ onPress });
    await fireEvent.press(screen.getByLabelText('拍照'));
    expect(onPress).toHaveBeenCalledWith(choices[0]);
    // Far longer than the 240 ms a closing sheet needs, so a close started by the press would show
    // here.
    await advance(1000);
    expect(screen.getByText('拍照')).toBeTruthy();
  });

  it('closes on a tap on the dimmed area without calling onPress', async () => {
    const onPress = jest.fn();
    await show({ onPress });
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(0,0,0,0.4)');
    // The backdrop reacts to the end of a touch, so the event sent is responderRelease and not
    // press.
    await fireEvent(backdrop, 'responderRelease');
    await advance(240);
    expect(screen.queryByText('拍照')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes on the back key, and a second close is harmless', async () => {
    const close = await show();
    // True means that the sheet used up the key. The closer still answers true while the sheet
    // slides out, and once it is gone nothing handles the key any more.
    expect(await pressBack()).toBe(true);
    expect(close()).toBe(true);
    await advance(240);
    expect(screen.queryByText('拍照')).toBeNull();
    expect(await pressBack()).toBe(false);
  });

  it('draws title and content above the rows only when given', async () => {
    await show({ title: '更换头像', content: '选择方式' });
    expect(StyleSheet.flatten(screen.getByText('更换头像').props.style)).toMatchObject({
      color: theme.colors.onSurface,
      fontSize: theme.fonts.titleMedium.fontSize,
    });
    expect(StyleSheet.flatten(screen.getByText('选择方式').props.style)).toMatchObject({ marginTop: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('action-sheet-head').props.style).paddingBottom).toBe(16);
  });

  it('starts the rows right under the handle area with neither title nor content', async () => {
    await show();
    expect(screen.queryByTestId('action-sheet-head')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-content')).toContainElement(screen.getByLabelText('拍照'));
  });

  it('keeps the last row above the bottom inset', async () => {
    await show({}, { bottom: 34 });
    // Nothing else is added to the inset: 34 in, 34 out.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-content').props.style).paddingBottom).toBe(34);
  });
});

describe('bottom sheet motion', () => {
  it('slides by half the window height and grows its handle to 80 %', async () => {
    const close = await show();
    const transformOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).transform?.[0];
    // No time has passed since opening, so these are the starting values: half a window down and
    // no visible handle.
    expect(transformOf('bottom-sheet')).toEqual({ translateY: WINDOW.height / 2 });
    expect(transformOf('bottom-sheet-handle')).toEqual({ scale: 0 });
    // Half of the 240 ms leaves half of the way, a quarter of the window height. A precision of 0
    // digits allows a difference below 0.5.
    await advance(120);
    // The ease-in-out curve is half way at half the time.
    expect((transformOf('bottom-sheet') as { translateY: number }).translateY).toBeCloseTo(
      WINDOW.height / 4,
      0,
    );
    await advance(120);
    expect(transformOf('bottom-sheet')).toEqual({ translateY: 0 });
    expect(transformOf('bottom-sheet-handle')).toEqual({ scale: 0.8 });
    await act(() => {
      close();
    });
    // Stops one millisecond before the end, since at 240 ms the sheet is removed and its style
    // could no longer be read. By then it has to be within one unit of half the window height.
    await advance(239);
    expect((transformOf('bottom-sheet') as { translateY: number }).translateY).toBeGreaterThan(
      WINDOW.height / 2 - 1,
    );
  });
});
