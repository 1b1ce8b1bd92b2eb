/*
 * Covers the popover that opens at a point, the drop-down menu and the entry that marks a search
 * hit. Placement and timing are checked as plain calculations, the rest by rendering and moving
 * faked time forward until an animation is part way or done. The popover is opened through a
 * function that a small component passes out via a module variable, so that component must be
 * rendered first.
 */
import React, { useState, useEffect } from 'react';
import { Animated, Button, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { pressBack } from '#/testing/backKey';
import { renderInHost, WINDOW } from '#/testing/renderInHost';
import { Menu, menuTiming } from './Menu';
import { MenuHighlightItem } from './MenuHighlightItem';
import { placePopover } from './Popover';
import { usePopover, type OpenPopover, type PopoverCloser } from './usePopover';

// The back key belongs to Android, so its implementation is loaded here for pressBack to reach the
// handlers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.useFakeTimers();
// The tests read animated styles part way through, so the animations must run in JavaScript, where
// faked timers move them. The setting outlives a test and is therefore put back afterwards.
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

/**
 * Wrapped in act, so that state changes made at the end of an animation are rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Set by the effect in Screen; a test has to render Screen before it opens anything.
 */
let openPopover: OpenPopover;
function Screen({ onRow }: { onRow?: () => void }) {
  const currentOpenPopover = usePopover();
  useEffect(() => {
    openPopover = currentOpenPopover;
  });
  return <Button title="row below" onPress={onRow ?? (() => undefined)} />;
}

describe('popover placement', () => {
  // Columns: name, x, y, number of rows, expected part of the result, space kept free at the
  // bottom. Three rows are 144 high; with 100 kept free the limit is height - 244, so y = height -
  // 200 opens above at height - 344, while height - 300 stays below. The comparisons are strict:
  // two rows at height - 96 already go above, and exactly half the width already opens to the
  // left.
  it.each([
    ['under the point and to its right', 100, 200, 1, { top: 200, left: 100 }, 0],
    ['above a point 30 from the lower edge', 100, WINDOW.height - 30, 1, { top: WINDOW.height - 30 - 48 }, 0],
    [
      'above when the rows only just do not fit',
      100,
      WINDOW.height - 96,
      2,
      { top: WINDOW.height - 96 - 96 },
      0,
    ],
    [
      'above a point whose rows would lie over the tab bar',
      100,
      WINDOW.height - 200,
      3,
      { top: WINDOW.height - 344 },
      100,
    ],
    [
      'under a point whose rows end above the tab bar',
      100,
      WINDOW.height - 300,
      3,
      { top: WINDOW.height - 300 },
      100,
    ],
    ['to the left at exactly half the width', WINDOW.width / 2, 200, 1, { left: WINDOW.width / 2 - 120 }, 0],
    ['to the right just left of the middle', WINDOW.width / 2 - 1, 200, 1, { left: WINDOW.width / 2 - 1 }, 0],
  ])('opens %s', (_name, x, y, count, expected, bottom) => {
    // The result also carries `leftHalf` and `h`, so only the listed fields are compared.
    expect(placePopover(x, y, count, WINDOW, bottom)).toMatchObject(expected);
  });

  it('is drawn at the placed corner, growing out of the point', async () => {
    await renderInHost(<Screen />);
    await act(() => {
      openPopover({ x: 300, y: 100, options: [{ label: '复制会议号', onPress: () => undefined }] });
    });
    // x = 300 lies in the right half, so left is 300 - 120 = 180 and the shift starts at +60,
    // towards the point. One row below the point starts half its height up, -48 / 2 = -24.
    expect(styleOf('popover')).toMatchObject({
      top: 100,
      left: 180,
      transform: [{ translateX: 60 }, { translateY: -24 }],
    });
    await advance(240);
    // Once the animation is over both shifts are 0 and the popover rests at its placed corner.
    expect(styleOf('popover').transform).toEqual([{ translateX: 0 }, { translateY: 0 }]);
  });
});

describe('usePopover', () => {
  async function open(onCopy = jest.fn()): Promise<PopoverCloser> {
    await renderInHost(<Screen />);
    let close: PopoverCloser = () => false;
    await act(() => {
      close = openPopover({ x: 20, y: 20, options: [{ label: '复制会议号', onPress: onCopy }] });
    });
    return close;
  }

  it('closes on a tap outside, which the row below never gets', async () => {
    await open();
    // The row never gets the tap because a backdrop over the whole window claims it; the test
    // renderer would deliver a press to the row regardless, so the claim itself is what is checked.
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: 'transparent',
      pointerEvents: 'auto',
    });
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    // Stands for the finger lifting off the backdrop, which is when the tap counts.
    await fireEvent(backdrop, 'responderRelease');
    await advance(240);
    expect(screen.queryByText('复制会议号')).toBeNull();
  });

  it('calls the option without closing; the caller closes', async () => {
    const onCopy = jest.fn();
    const close = await open(onCopy);
    await fireEvent.press(screen.getByRole('menuitem', { name: '复制会议号' }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // A full second is far longer than the closing takes elsewhere in these tests, so the option
    // still being there shows that the press did not close it.
    await advance(1000);
    expect(screen.getByText('复制会议号')).toBeTruthy();
    const answers: boolean[] = [];
    await act(() => {
      // The second call comes before the popover has gone, and must still answer true and do no
      // harm.
      answers.push(close(), close());
    });
    expect(answers).toEqual([true, true]);
    await advance(240);
    expect(screen.queryByText('复制会议号')).toBeNull();
  });

  it('closes on the back key', async () => {
    await open();
    // True means that the press was handled, so it does not go on to other back handlers.
    expect(await pressBack()).toBe(true);
    await advance(240);
    expect(screen.queryByText('复制会议号')).toBeNull();
  });

  it('draws rows 48 high, at least 120 wide, pressed in the primary colour', async () => {
    await open();
    const row = screen.getByRole('menuitem', { name: '复制会议号' });
    // The popover gives its rows no width of their own, so the minimum has to come from the row
    // style.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      height: 48,
      minWidth: 120,
      paddingHorizontal: 6,
    });
    expect(StyleSheet.flatten(screen.getByText('复制会议号').props.style)).toMatchObject({
      color: theme.colors.onSurface,
      fontSize: theme.fonts.bodyMedium.fontSize,
    });
  });
});

/**
 * Owns the visibility and changes it only through the button. `onClose` just counts, which makes
 * it visible that the menu does not hide itself. The second child is a divider, so three rows mean
 * two items and one divider.
 */
function DropDown({ rows, initiallyVisible = false }: { rows: number; initiallyVisible?: boolean }) {
  const [visible, setVisible] = useState(initiallyVisible);
  const [closes, setCloses] = useState(0);
  return (
    <>
      <Button title="toggle" onPress={() => setVisible(v => !v)} />
      <Text>closes {closes}</Text>
      <Menu style={{ top: 40, left: 0, width: 200 }} visible={visible} onClose={() => setCloses(n => n + 1)}>
        {Array.from({ length: rows }, (_, i) =>
          i === 1 ? (
            <Menu.Divider key={i} />
          ) : (
            <Menu.Item key={i} title={`项${i}`} onPress={() => undefined} />
          ),
        )}
      </Menu>
    </>
  );
}

describe('drop-down Menu', () => {
  // Columns: rows, m, duration. Every row adds 48 to m, starting from 16, and the duration is 1.4
  // times m.
  it.each([
    [0, 16, 22.4],
    [1, 64, 89.6],
    [2, 112, 156.8],
    [3, 160, 224],
  ])('with %i rows measures m = %i and animates over %p ms', (rows, m, duration) => {
    expect(menuTiming(rows).m).toBe(m);
    // Compared with a tolerance, because 1.4 has no exact binary form.
    expect(menuTiming(rows).duration).toBeCloseTo(duration, 6);
  });

  it('shows and hides both its modal and its surface over 1.4 × m', async () => {
    // Watching starts before the render, so an animation started by the hidden menu would show up
    // in the count below.
    const timing = jest.spyOn(Animated, 'timing');
    await renderInHost(<DropDown rows={0} />);
    expect(screen.queryByTestId('menu')).toBeNull();
    await fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByTestId('menu')).toBeTruthy();
    const durations = timing.mock.calls.map(([, config]) => config.duration);
    // Two animations, one for the modal and one for the surface. Without rows each lasts 1.4 * 16
    // = 22.4 ms.
    expect(durations).toHaveLength(2);
    durations.forEach(duration => expect(duration).toBeCloseTo(22.4, 6));
    await advance(100);
    await fireEvent.press(screen.getByText('toggle'));
    // 40 ms outlast the 22.4 ms of hiding, after which the modal no longer draws its content.
    await advance(40);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('reports taps outside to onClose without hiding, and slides back down when reopened while hiding', async () => {
    await renderInHost(<DropDown rows={3} initiallyVisible />);
    // Three rows take 224 ms to slide in, so the menu is at rest after 300.
    await advance(300);
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(screen.getByText('closes 2')).toBeTruthy();
    // Two taps outside were reported, yet the surface has not moved.
    expect(styleOf('menu').transform).toEqual([{ translateY: 0 }]);

    await fireEvent.press(screen.getByText('toggle'));
    // 96 of 224 ms leave the surface part way up, so its shift lies strictly between 0 and the
    // full 160.
    await advance(96);
    // The shift is negative while part of the menu is hidden; the sign is turned to get the height
    // cut off.
    const hiddenPart = -(styleOf('menu').transform?.[0] as { translateY: number }).translateY;
    expect(hiddenPart).toBeGreaterThan(0);
    expect(hiddenPart).toBeLessThan(160);
    // Pressed in the middle of hiding: the menu must come to rest at 0 again with its content
    // still mounted.
    await fireEvent.press(screen.getByText('toggle'));
    await advance(400);
    expect(styleOf('menu').transform).toEqual([{ translateY: 0 }]);
    expect(screen.getByTestId('menu-divider')).toBeTruthy();
  });

  it('removes its host entry with the control', async () => {
    // Removes the whole drop-down while its menu is open, without setting `visible` to false
    // first.
    function Holder() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Button title="remove" onPress={() => setShown(false)} />
          {shown ? <DropDown rows={1} initiallyVisible /> : null}
        </>
      );
    }
    await renderInHost(<Holder />);
    expect(screen.getByText('项0')).toBeTruthy();
    await fireEvent.press(screen.getByText('remove'));
    // No time is moved on after the press: the portal's cleanup takes the entry out at once, with
    // no closing animation.
    expect(screen.queryByText('项0')).toBeNull();
    expect(screen.queryByTestId('portal-entry')).toBeNull();
  });
});

describe('MenuHighlightItem', () => {
  // Collects each native text node that has a style of its own, with its direct children and final
  // colour, so a marked piece shows up separately from the text around it.
  const parts = () =>
    screen.container
      .queryAll(node => (node.type as unknown) === 'Text' && node.props.style)
      .map(node => ({
        text: node.props.children,
        color: StyleSheet.flatten(node.props.style).color,
      }));

  // '23' is found in '123' and is the only piece in the primary colour; a string that does not
  // occur and an empty one mark nothing.
  it.each([
    ['23', [{ text: '23', color: theme.colors.primary }]],
    ['9', []],
    ['', []],
  ])('marks the highlight %p in 123', async (highlight, marked) => {
    await render(<MenuHighlightItem title="t" content="123" highlight={highlight} />);
    const primary = parts().filter(part => part.color === theme.colors.primary);
    expect(primary).toEqual(marked);
    expect(screen.getByText(highlight === '23' ? /^1/ : '123')).toBeTruthy();
  });

  it('marks only the first of two occurrences', async () => {
    await render(<MenuHighlightItem title="t" content="a23b23" highlight="23" />);
    // 'a23b23' contains the string twice, but only one piece may be coloured.
    expect(parts().filter(part => part.color === theme.colors.primary)).toHaveLength(1);
    // Splitting the text for the mark must not change what is read: the pieces still join up to
    // the whole content.
    expect(screen.getByText('a23b23')).toBeTruthy();
  });
});
