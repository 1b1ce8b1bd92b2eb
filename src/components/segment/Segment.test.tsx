/*
 * Checks selection, animation, presses and layout of a segment through the tabs it draws. Fake
 * timers step the 200 ms mark animation by hand, and styles are flattened so that values from
 * several style entries can be read as one record.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { Segment } from './Segment';

const options = [
  { label: '待参加', value: 1 },
  { label: '已结束', value: 2 },
];

// setNativeDriver changes a setting outside the component, so it is turned off before each case
// and put back to true afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  setNativeDriver(false);
});
afterEach(() => {
  setNativeDriver(true);
});

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };
const flat = (node: Node) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The shift is read from the first transform entry, so another transform placed before it in
 * SegmentButton would break this.
 */
const labelShift = (label: string) =>
  (flat(screen.getByText(label) as unknown as Node).transform as Record<string, number>[])[0].translateX;

describe('Segment', () => {
  it.each([
    ['the number 1', 1, [true, false]],
    ['the number 2', 2, [false, true]],
    ['the text "1"', '1', [false, false]],
    ['nothing', undefined, [false, false]],
  ])(
    'selects by identity: %s, and says so as tabs, the chosen one selected',
    async (_case, value, selected) => {
      // The cast lets the text and undefined rows past the type check; at run time '1' === 1 is
      // false, so no tab is selected.
      await render(<Segment options={options} value={value as number} />);
      expect(screen.queryAllByRole('button')).toEqual([]);
      options.forEach((option, index) => {
        if (selected[index]) {
          expect(tab(option.label)).toBeSelected();
        } else {
          expect(tab(option.label)).not.toBeSelected();
        }
      });
    },
  );

  it('fills the selected button at once and moves the check marks in 200 ms', async () => {
    // The label moves by half a line height; at 20 it would go from -10 without a mark to 0 with
    // one.
    const half = theme.fonts.labelLarge.lineHeight / 2;
    const view = await render(<Segment options={options} value={1} fill />);
    expect(labelShift('待参加')).toBe(-half); // a button first shown grows its mark in
    await act(() => jest.advanceTimersByTime(200));
    expect(labelShift('待参加')).toBe(0);
    expect(labelShift('已结束')).toBe(-half);

    await view.rerender(<Segment options={options} value={2} fill />);
    expect(flat(tab('已结束') as unknown as Node).backgroundColor).toBe(theme.colors.primary);
    expect(flat(tab('待参加') as unknown as Node).backgroundColor).toBeUndefined();
    await act(() => jest.advanceTimersByTime(200));
    expect(labelShift('待参加')).toBe(-half);
    expect(labelShift('已结束')).toBe(0);
  });

  it('hands the pressed option value over, also when it is already selected', async () => {
    const onChangeValue = jest.fn();
    await render(<Segment options={options} value={1} onChangeValue={onChangeValue} />);
    await fireEvent.press(tab('已结束'));
    // The value prop is still 1 because nothing redraws the segment, so this press lands on the
    // selected tab and is reported all the same.
    await fireEvent.press(tab('待参加'));
    expect(onChangeValue.mock.calls).toEqual([[2], [1]]);
  });

  it('with fill shares the width equally; single dividers of 1 unit', async () => {
    await render(<Segment options={options} value={1} fill />);
    for (const option of options) {
      // Equal growth from a basis of 0 ignores label length, so the tabs get equal widths.
      expect(flat(tab(option.label) as unknown as Node)).toMatchObject({
        flexGrow: 1,
        flexBasis: 0,
        borderLeftWidth: 1,
        marginLeft: -1,
        borderColor: theme.colors.primary,
      });
    }
  });
});
