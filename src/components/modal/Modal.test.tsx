/*
 * Pins how overlays behave over time and under input: show and hide, stacking order, backdrop
 * touches, and the back and Escape keys. Most tests render Screen in the host, which puts the open
 * function and the portal methods into module variables; openModal mounts an overlay through them
 * and returns its closer. The tests of Modal's own states drive it through Toggle instead, without
 * the portal. The clock is faked, so animations move on only when advance is awaited.
 */
import React, { useContext, useState, useEffect } from 'react';
import { Button, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setNativeDriver } from '../animation/animate';
import { PortalContext, type PortalMethods } from '../portal/PortalContext';
import { pressBack } from '#/testing/backKey';
import { renderInHost, WINDOW } from '#/testing/renderInHost';
import { Modal, type ModalProps } from './Modal';
import { useModal, type ModalCloser, type OpenModal } from './useModal';

// Loads the Android implementation by its full file name, so the back key tests run against real
// listener registration whatever platform the test preset resolves to.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The list lives inside the factory because jest.mock is hoisted above the imports and module
// variables. Pressing walks a reversed copy, since reverse works in place and would otherwise
// reorder the registrations; `some` stops at the first handler that answers true and gives false
// when none does.
jest.mock('#/native/escapeKey', () => {
  const handlers: (() => boolean)[] = [];
  return {
    addEscapeKeyListener: (handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
    // The newest first, as the browser's adapter does.
    pressEscape: () => [...handlers].reverse().some(handler => handler()),
  };
});
/**
 * pressEscape exists only on the mock, so it is fetched with requireMock and an explicit type
 * instead of being imported.
 */
const { pressEscape } = jest.requireMock<{ pressEscape: () => boolean }>('../../native/escapeKey');

jest.useFakeTimers();

/**
 * Both are assigned by Screen's effect, so a test has to await rendering Screen before it uses
 * them.
 */
let open: OpenModal;
let portal: PortalMethods;
function Screen() {
  const currentOpen = useModal();
  const currentPortal = useContext(PortalContext);
  // Without a dependency list this runs after every commit, so the variables follow the context's
  // current value.
  useEffect(() => {
    open = currentOpen;
    portal = currentPortal;
  });
  return <Text>screen</Text>;
}

/**
 * Must be awaited, so that renders caused by the timers are flushed before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flattening merges the style array, later entries winning, and gives the animated value as the
 * number drawn at that moment.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

async function openModal(props: ModalProps = {}, text = 'overlay'): Promise<ModalCloser> {
  // The no-op only gives the variable a value until the act callback has run.
  let close: ModalCloser = () => undefined;
  await act(() => {
    close = open(props, <Text>{text}</Text>);
  });
  return close;
}

// Native-driven animations end on the first frame under Jest; the JS driver keeps their real length.
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

describe('useModal timeline', () => {
  it('draws the entry at once and removes it 240 ms after the close', async () => {
    await renderInHost(<Screen />);
    const close = await openModal();
    expect(screen.getByText('overlay')).toBeTruthy();
    // Lets the show finish, so the hide starts from full progress. The overlay is then still there
    // at 239 ms, and the last millisecond ends the hide, whose onDestroyed unmounts the portal
    // entry.
    await advance(1000);
    await act(() => close());
    await advance(239);
    expect(screen.getByText('overlay')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.queryByTestId('portal-entry')).toBeNull();
  });

  it('turns back from where the show has got to when closed early', async () => {
    await renderInHost(<Screen />);
    const close = await openModal({ mask: true });
    await advance(100);
    const reached = opacityOf('modal-backdrop');
    // At 100 of 240 ms the ease-out sine stands at sin(37.5°) ≈ 0.61. One digit of precision
    // accepts a difference below 0.05, which leaves room for frame steps.
    expect(reached).toBeCloseTo(Math.sin((Math.PI / 2) * (100 / 240)), 1);
    await act(() => close());
    await advance(120);
    // Half of the hide time: the ease-in sine has covered 1 − cos(π/4) of the way down from `reached`.
    expect(opacityOf('modal-backdrop')).toBeCloseTo(reached * Math.cos(Math.PI / 4), 1);
    // The hide takes its full 240 ms even from a partly shown state: 0.61 falls to about 0.43 at
    // half time and reaches 0 here.
    await advance(120);
    expect(screen.queryByText('overlay')).toBeNull();
  });

  it('shows the next content while hiding and removes the entry once when closed twice', async () => {
    await renderInHost(<Screen />);
    const close = await openModal();
    await act(() => close(<Text>leaving</Text>));
    expect(screen.getByText('leaving')).toBeTruthy();
    // The closer remembers that it has run, so the second call returns before updating and its
    // content is never drawn.
    await act(() => close(<Text>again</Text>));
    expect(screen.queryByText('again')).toBeNull();
    await advance(240);
    expect(screen.queryByText('leaving')).toBeNull();
  });

  it('draws newer overlays above older ones', async () => {
    await renderInHost(<Screen />);
    await openModal({}, 'first');
    await openModal({}, 'second');
    const entries = screen.getAllByTestId('portal-entry');
    expect(entries).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    // Later siblings are painted above earlier ones, so the last entry in tree order is the top
    // one.
    expect(entries[1]).toContainElement(screen.getByText('second'));
  });
});

describe('portal keys', () => {
  it('never issues a key twice, so a late call on an old key misses the newer entry', async () => {
    await renderInHost(<Screen />);
    let old = -1;
    await act(() => {
      old = portal.mount(<Text>old</Text>);
    });
    await act(() => portal.unmount(old));
    let fresh = -1;
    await act(() => {
      fresh = portal.mount(<Text>fresh</Text>);
    });
    expect(fresh).not.toBe(old);
    // A stale key must neither replace nor remove the fresh entry, and unmounting -1 must leave it
    // in place as well.
    await act(() => {
      portal.update(old, <Text>hijacked</Text>);
      portal.unmount(old);
      portal.unmount(-1);
    });
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('hijacked')).toBeNull();
  });

  it('updates an entry in place, keeping its order', async () => {
    await renderInHost(<Screen />);
    let first = -1;
    await act(() => {
      first = portal.mount(<Text>a</Text>);
      portal.mount(<Text>b</Text>);
    });
    await act(() => portal.update(first, <Text>a2</Text>));
    // Still at index 0 although b was mounted later; unmounting and mounting again would have
    // moved it to the end.
    expect(screen.getAllByTestId('portal-entry')[0]).toContainElement(screen.getByText('a2'));
  });
});

/**
 * The `visible` prop only seeds the state; after that the button flips it. It is passed after the
 * spread so that the state wins.
 */
function Toggle(props: ModalProps) {
  const [visible, setVisible] = useState(props.visible ?? false);
  return (
    <SafeAreaProvider>
      <Button title="toggle" onPress={() => setVisible(v => !v)} />
      <Modal {...props} visible={visible}>
        <Text>inside</Text>
      </Modal>
    </SafeAreaProvider>
  );
}

describe('Modal states', () => {
  // The first effect run of a hidden modal calls onDestroyed without animating, so no time has to
  // pass.
  it('created hidden draws nothing and reports destroyed at once', async () => {
    const onDestroyed = jest.fn();
    await render(<Toggle onDestroyed={onDestroyed} />);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('shown again while hiding is not destroyed', async () => {
    const onDestroyed = jest.fn();
    await render(<Toggle visible onDestroyed={onDestroyed} />);
    await advance(240);
    await fireEvent.press(screen.getByText('toggle'));
    await advance(100);
    await fireEvent.press(screen.getByText('toggle'));
    // Showing again after 100 ms stops the hide, whose callback then gets `finished` false.
    // Waiting well past the remaining 140 ms proves that it does not fire later.
    await advance(1000);
    expect(onDestroyed).not.toHaveBeenCalled();
    expect(screen.getByText('inside')).toBeTruthy();
    await fireEvent.press(screen.getByText('toggle'));
    await advance(240);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('honours animationDuration', async () => {
    const onDestroyed = jest.fn();
    await render(<Toggle visible animationDuration={50} onDestroyed={onDestroyed} />);
    await fireEvent.press(screen.getByText('toggle'));
    // With the default of 240 ms the hide would still be running here.
    await advance(50);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
  });
});

describe('backdrop', () => {
  // The mask alone decides the colour, while either the mask or a press handler makes the backdrop
  // take touches.
  it.each([
    ['neither mask nor onMaskPress', {}, 'transparent', 'none'],
    ['mask', { mask: true }, 'rgba(0,0,0,0.4)', 'auto'],
    ['onMaskPress alone', { onMaskPress: () => undefined }, 'transparent', 'auto'],
  ])('with %s', async (_name, props, color, pointerEvents) => {
    await renderInHost(<Screen />);
    await openModal(props);
    const style = StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style);
    expect(style.backgroundColor).toBe(color);
    expect(style.pointerEvents).toBe(pointerEvents);
  });

  it('calls onMaskPress when a touch on it is released, also while hiding', async () => {
    const onMaskPress = jest.fn();
    await renderInHost(<Screen />);
    const close = await openModal({ onMaskPress });
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(backdrop, 'responderRelease');
    expect(onMaskPress).toHaveBeenCalledTimes(1);
    await act(() => close());
    // Looked up again because closing redraws the modal. The closer passes the same options on, so
    // the handler keeps the backdrop touchable during the hide.
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(onMaskPress).toHaveBeenCalledTimes(2);
  });

  it('while hiding, a masked backdrop with nothing to answer lets the next press reach the screen', async () => {
    await renderInHost(<Screen />);
    const close = await openModal({ mask: true });
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).pointerEvents).toBe('auto');
    await act(() => close());
    const backdrop = screen.getByTestId('modal-backdrop');
    // Without onMaskPress, the hiding state alone switches touches off, before any time has
    // passed.
    expect(StyleSheet.flatten(backdrop.props.style).pointerEvents).toBe('none');
    expect(backdrop.props.onStartShouldSetResponder).toBeUndefined();
  });

  it('lets a tap outside the content reach the screen when it takes no touches', async () => {
    await renderInHost(<Screen />);
    await openModal();
    // The test renderer presses the screen's controls whatever lies over them, so what is pinned is
    // that nothing the modal draws over the screen takes a touch: only its own content can.
    const layers = ['portal-entry', 'modal-backdrop', 'modal-content'].map(id =>
      screen.getByTestId(id, { includeHiddenElements: true }),
    );
    expect(layers.map(layer => StyleSheet.flatten(layer.props.style).pointerEvents)).toEqual([
      'box-none',
      'none',
      'box-none',
    ]);
    // A layer without the responder prop counts as refusing the touch.
    layers.forEach(layer => expect(layer.props.onStartShouldSetResponder?.() ?? false).toBe(false));
  });
});

describe('slide-right', () => {
  it('starts one window width to the right, ends at 0 and goes back out', async () => {
    await renderInHost(<Screen />);
    const close = await openModal({ animationType: 'slide-right' });
    const offset = () => StyleSheet.flatten(screen.getByTestId('modal-content').props.style).transform?.[0];
    expect(offset()).toEqual({ translateX: WINDOW.width });
    await advance(240);
    expect(offset()).toEqual({ translateX: 0 });
    await act(() => close());
    await advance(239);
    // At 239 ms the ease-in sine leaves cos(π/2 · 239/240) ≈ 0.0065 of the progress, an offset of
    // about 99.3 % of the width. One millisecond later the content would be gone and could not be
    // queried.
    expect((offset() as { translateX: number }).translateX).toBeGreaterThan(WINDOW.width * 0.99);
  });

  it('does not move content without it', async () => {
    await renderInHost(<Screen />);
    await openModal();
    expect(StyleSheet.flatten(screen.getByTestId('modal-content').props.style).transform).toBeUndefined();
  });
});

describe('back key', () => {
  // Each handler records its name, then answers with the value after the comma. The new one's
  // false passes the press on to the old one.
  it('reaches the newest overlay first and passes on when it answers false', async () => {
    const calls: string[] = [];
    await renderInHost(<Screen />);
    const closeOld = await openModal({ onBackPress: () => (calls.push('old'), true) }, 'old');
    const closeNew = await openModal({ onBackPress: () => (calls.push('new'), false) }, 'new');
    expect(await pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);

    // The listener goes as soon as `visible` turns false, so an overlay still drawn while hiding
    // no longer hears the key.
    await act(() => closeNew());
    // Empties the array in place, because the handlers hold this same array.
    calls.length = 0;
    expect(await pressBack()).toBe(true);
    expect(calls).toEqual(['old']);

    await act(() => closeOld());
    expect(await pressBack()).toBe(false);
  });

  it('is not registered without onBackPress', async () => {
    await renderInHost(<Screen />);
    await openModal({ mask: true });
    expect(await pressBack()).toBe(false);
  });
});

describe('Escape', () => {
  // The new overlay has both handlers and only its onEscape runs; the old one has only
  // onBackPress, which answers Escape once the new one is closed.
  it('reaches the newest overlay first: its own handler, else the back key handler', async () => {
    const calls: string[] = [];
    await renderInHost(<Screen />);
    await openModal({ onBackPress: () => (calls.push('old back'), true) }, 'old');
    const closeNew = await openModal(
      { onBackPress: () => (calls.push('new back'), true), onEscape: () => (calls.push('new escape'), true) },
      'new',
    );
    expect(pressEscape()).toBe(true);
    expect(calls).toEqual(['new escape']);
    await act(() => closeNew());
    expect(pressEscape()).toBe(true);
    expect(calls).toEqual(['new escape', 'old back']);
  });

  // With neither handler no listener is registered, so the press finds nobody to answer it.
  it('is not taken by an overlay without either handler', async () => {
    await renderInHost(<Screen />);
    await openModal({ mask: true });
    expect(pressEscape()).toBe(false);
  });
});
