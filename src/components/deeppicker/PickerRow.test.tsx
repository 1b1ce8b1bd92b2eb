/*
 * Checks that choosing an entry in the open picker redraws only the rows whose mark changed. A spy
 * in place of the radio row records each drawing, and the titles drawn since the last look are
 * compared after opening and after each choice.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInHost } from '#/testing/renderInHost';
import { RadioListItem } from '../list/RadioListItem';
import type { PickerItem } from './tree';
import { useDeepPicker, type OpenDeepPicker } from './useDeepPicker';

// Every drawing of a picker row passes through the kit's radio row, so a spy on it counts row renders.
jest.mock('../list/RadioListItem', () => {
  // The spy calls the real component, so the rows can still be found by role and pressed.
  const actual = jest.requireActual('../list/RadioListItem');
  return { ...actual, RadioListItem: jest.fn(actual.RadioListItem) };
});
const rowSpy = jest.mocked(RadioListItem);

const entries: PickerItem<{ n: number }>[] = Array.from({ length: 6 }, (_, i) => ({
  id: String(i + 1),
  parentId: '0',
  title: `部门${i + 1}`,
  data: { n: i + 1 },
}));

let openPicker: OpenDeepPicker;
function Screen() {
  const currentOpenPicker = useDeepPicker();
  useEffect(() => {
    openPicker = currentOpenPicker;
  });
  return null;
}

const flush = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reading also clears the record, so each expectation covers only the step before it.
 */
function drawnSinceLast(): string[] {
  const titles = rowSpy.mock.calls.map(([props]) => props.title ?? '');
  rowSpy.mockClear();
  return titles;
}

beforeEach(() => {
  jest.useFakeTimers();
});

it('a choice draws again only the rows whose mark changed', async () => {
  await renderInHost(<Screen />);
  await act(() => {
    openPicker({ data: entries, headerTitle: '选择部门', onOk: jest.fn() });
  });
  // Building the tree, filling the stack and scrolling each wait for state set by the step before,
  // so the time advances in separate acts.
  for (const item of [240, 1, 1]) {
    await flush(item);
  }
  expect(drawnSinceLast()).toEqual(entries.map(entry => entry.title));

  await fireEvent.press(screen.getByRole('radio', { name: '部门2' }));
  expect(drawnSinceLast()).toEqual(['部门2']);
  await fireEvent.press(screen.getByRole('radio', { name: '部门5' }));
  // Sorted because the order of the two drawings does not matter here.
  expect(drawnSinceLast().sort()).toEqual(['部门2', '部门5']);
  await flush(200);
});
