/*
 * Checks the floating button's staged motion and its press handling by rendering it and reading
 * the result back from the drawn styles. No real layout runs here, so a test first calls `measure`
 * to supply the content's size, which lets the button's effect queue its animation. `settle` then
 * moves the fake clock, and `stage` turns the current transforms into one number from 0 to 2.
 * Until `measure` has run, the button stays at stage 0 whatever its props say.
 */
import { drawnAll } from '#/testing/drawn';
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNativeDriver } from '../animation/animate';
import { Icons } from '../icons/Icons';
import { beginInteraction } from '../interactions/interactions';
import { FAB, fabTargets } from './FAB';

/**
 * The size the button holds after rounding. W must stay larger than H, since `stage` divides by W
 * − H, here 64.
 */
const W = 120;
const H = 56;

// With the native driver off, the values move on JavaScript timers, so the fake clock drives them
// and the rendered styles show them.
beforeEach(() => {
  jest.useFakeTimers();
  setNativeDriver(false);
});
afterEach(() => {
  setNativeDriver(true);
});

type Node = { type: unknown; props: { style?: unknown; onLayout?: unknown }; parent: Node | null };
/**
 * Nested style arrays are merged with later entries winning; a node without a style gives an empty
 * record.
 */
const flat = (node: Node) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

/**
 * Reports 120.4 by 55.7, which the button rounds to 120 by 56. The search goes over host nodes
 * directly, because the content row is hidden from assistive technology.
 */
async function measure() {
  const content = screen.container.queryAll(
    node => typeof node.type === 'string' && typeof (node.props as Node['props']).onLayout === 'function',
  )[0];
  await fireEvent(content, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W + 0.4, height: H - 0.3 } },
  });
}

// The stage value, read back from the left cap's shift (W − H at the square, 0 when wide) and the
// stage's scale (0 hidden, 1 from the square on).
function stage(): number {
  const stageNode = screen.getByTestId('fab', { includeHiddenElements: true }) as unknown as Node;
  const transform = (flat(stageNode).transform ?? []) as Record<string, number>[];
  const scale = transform.find(entry => 'scale' in entry)?.scale ?? 0;
  // Below the square the cap's shift stays at 64 and tells nothing, so the scale itself is the
  // stage.
  if (scale < 1) {
    return scale;
  }
  // The left cap is drawn twice, in the shadow layer and inside the clip; both share one motion,
  // so the first will do.
  const caps = screen.container.queryAll(
    node => typeof node.type === 'string' && flat(node as unknown as Node).borderTopLeftRadius === 16,
  );
  const shift = (flat(caps[0] as unknown as Node).transform as Record<string, number>[])[0].translateX;
  // A shift of 64 gives 1 + 0/64 = 1, a shift of 32 gives 1.5, and 0 gives 2.
  return 1 + (W - H - shift) / (W - H);
}

const settle = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FAB', () => {
  // Hidden with extend still passes through the square: a wide button narrows first and then
  // shrinks away.
  it.each([
    [true, true, [1, 2]],
    [true, false, [1, 1]],
    [false, true, [1, 0]],
    [false, false, [0, 0]],
  ])('visible %p, extend %p runs its two steps to %p', (visible, extend, targets) => {
    expect(fabTargets(visible, extend)).toEqual(targets);
  });

  it('stays invisible until measured, then grows to the square and widens, 360 ms each', async () => {
    await render(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend />);
    expect(stage()).toBe(0);
    await settle(1000);
    expect(stage()).toBe(0);

    await measure();
    await settle(0); // the start waits for running interactions
    await settle(360);
    expect(stage()).toBeCloseTo(1, 5);
    await settle(360);
    expect(stage()).toBeCloseTo(2, 5);
    const label = screen.getByText('发起会议', { includeHiddenElements: true }).parent as unknown as Node;
    // Climbs to the nearest host view, the one that carries the label's opacity.
    let box: Node | null = label;
    while (box && box.type !== 'View') {
      box = box.parent;
    }
    expect(flat(box as Node).opacity).toBe(1);
  });

  it('holds the content row at the measured size', async () => {
    await render(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend />);
    await measure();
    const row = screen.getByText('发起会议', { includeHiddenElements: true }).parent as unknown as Node;
    let node: Node | null = row;
    while (node && typeof (node.props as Node['props']).onLayout !== 'function') {
      node = node.parent;
    }
    expect(flat(node as Node)).toMatchObject({ width: W, height: H });
  });

  it('a change while narrowing stops there and goes to the square, then wide again', async () => {
    const view = await render(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend />);
    await measure();
    await settle(0);
    await settle(720);
    expect(stage()).toBeCloseTo(2, 5);

    // The targets are now 1 and 1, so the narrowing takes the first 360 ms and the 100 ms below
    // fall inside it.
    await view.rerender(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend={false} />);
    await settle(0);
    await settle(100);
    const midway = stage();
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(2);

    await view.rerender(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend />);
    await settle(0);
    await settle(10);
    expect(stage()).toBeLessThan(midway); // first step heads for the square
    await settle(350);
    expect(stage()).toBeCloseTo(1, 5);
    await settle(360);
    expect(stage()).toBeCloseTo(2, 5);
  });

  it('waits until running interactions end before it starts', async () => {
    // A stack transition is running when the button is drawn.
    const endTransition = beginInteraction();
    await render(<FAB testID="fab" icon={Icons.meeting} label="发起会议" visible extend />);
    await measure();
    await settle(0);
    // Long enough for both steps, had they started.
    await settle(720);
    expect(stage()).toBe(0);
    await act(() => endTransition());
    await settle(0);
    await settle(360);
    expect(stage()).toBeCloseTo(1, 5);
  });

  it('is pressable only while shown', async () => {
    const onPress = jest.fn();
    const view = await render(
      <FAB testID="fab" icon={Icons.meeting} label="发起会议" visible onPress={onPress} />,
    );
    // Before measuring, the press surface has zero width and counts as hidden, so the role query
    // would find nothing. No time need pass afterwards: its size follows the target stage, not the
    // animated one.
    await measure();
    await fireEvent.press(screen.getByRole('button', { name: '发起会议' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(
      <FAB testID="fab" icon={Icons.meeting} label="发起会议" visible={false} onPress={onPress} />,
    );
    // Hidden, it is out of the accessibility tree, and a press that still reaches it does nothing.
    expect(screen.queryByRole('button', { name: '发起会议' })).toBeNull();
    // Found by its label in the host tree, since the role query leaves hidden nodes out.
    const [press] = screen.container.queryAll(
      node => typeof node.type === 'string' && node.props.accessibilityLabel === '发起会议',
    );
    await fireEvent.press(press);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawnAll('Text')).toHaveLength(1);
  });
});
