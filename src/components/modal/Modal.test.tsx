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

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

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
const { pressEscape } = jest.requireMock<{ pressEscape: () => boolean }>('../../native/escapeKey');

jest.useFakeTimers();

let open: OpenModal;
let portal: PortalMethods;
function Screen() {
  const currentOpen = useModal();
  const currentPortal = useContext(PortalContext);
  useEffect(() => {
    open = currentOpen;
    portal = currentPortal;
  });
  return <Text>screen</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

function openModal(props: ModalProps = {}, text = 'overlay'): ModalCloser {
  let close: ModalCloser = () => undefined;
  act(() => {
    close = open(props, <Text>{text}</Text>);
  });
  return close;
}

// Native-driven animations end on the first frame under Jest; the JS driver keeps their real length.
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

describe('useModal timeline', () => {
  it('draws the entry at once and removes it 240 ms after the close', () => {
    renderInHost(<Screen />);
    const close = openModal();
    expect(screen.getByText('overlay')).toBeTruthy();
    advance(1000);
    act(() => close());
    advance(239);
    expect(screen.getByText('overlay')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.queryByTestId('portal-entry')).toBeNull();
  });

  it('turns back from where the show has got to when closed early', () => {
    renderInHost(<Screen />);
    const close = openModal({ mask: true });
    advance(100);
    const reached = opacityOf('modal-backdrop');
    expect(reached).toBeCloseTo(Math.sin((Math.PI / 2) * (100 / 240)), 1);
    act(() => close());
    advance(120);
    // Half of the hide time: the ease-in sine has covered 1 − cos(π/4) of the way down from `reached`.
    expect(opacityOf('modal-backdrop')).toBeCloseTo(reached * Math.cos(Math.PI / 4), 1);
    advance(120);
    expect(screen.queryByText('overlay')).toBeNull();
  });

  it('shows the next content while hiding and removes the entry once when closed twice', () => {
    renderInHost(<Screen />);
    const close = openModal();
    act(() => close(<Text>leaving</Text>));
    expect(screen.getByText('leaving')).toBeTruthy();
    act(() => close(<Text>again</Text>));
    expect(screen.queryByText('again')).toBeNull();
    advance(240);
    expect(screen.queryByText('leaving')).toBeNull();
  });

  it('draws newer overlays above older ones', () => {
    renderInHost(<Screen />);
    openModal({}, 'first');
    openModal({}, 'second');
    const entries = screen.getAllByTestId('portal-entry');
    expect(entries).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(entries[1]).toContainElement(screen.getByText('second'));
  });
});

describe('portal keys', () => {
  it('never issues a key twice, so a late call on an old key misses the newer entry', () => {
    renderInHost(<Screen />);
    let old = -1;
    act(() => {
      old = portal.mount(<Text>old</Text>);
    });
    act(() => portal.unmount(old));
    let fresh = -1;
    act(() => {
      fresh = portal.mount(<Text>fresh</Text>);
    });
    expect(fresh).not.toBe(old);
    act(() => {
      portal.update(old, <Text>hijacked</Text>);
      portal.unmount(old);
      portal.unmount(-1);
    });
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('hijacked')).toBeNull();
  });

  it('updates an entry in place, keeping its order', () => {
    renderInHost(<Screen />);
    let first = -1;
    act(() => {
      first = portal.mount(<Text>a</Text>);
      portal.mount(<Text>b</Text>);
    });
    act(() => portal.update(first, <Text>a2</Text>));
    expect(screen.getAllByTestId('portal-entry')[0]).toContainElement(screen.getByText('a2'));
  });
});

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
  it('created hidden draws nothing and reports destroyed at once', () => {
    const onDestroyed = jest.fn();
    render(<Toggle onDestroyed={onDestroyed} />);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('shown again while hiding is not destroyed', () => {
    const onDestroyed = jest.fn();
    render(<Toggle visible onDestroyed={onDestroyed} />);
    advance(240);
    fireEvent.press(screen.getByText('toggle'));
    advance(100);
    fireEvent.press(screen.getByText('toggle'));
    advance(1000);
    expect(onDestroyed).not.toHaveBeenCalled();
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByText('toggle'));
    advance(240);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('honours animationDuration', () => {
    const onDestroyed = jest.fn();
    render(<Toggle visible animationDuration={50} onDestroyed={onDestroyed} />);
    fireEvent.press(screen.getByText('toggle'));
    advance(50);
    expect(onDestroyed).toHaveBeenCalledTimes(1);
  });
});

describe('backdrop', () => {
  it.each([
    ['neither mask nor onMaskPress', {}, 'transparent', 'none'],
    ['mask', { mask: true }, 'rgba(0,0,0,0.4)', 'auto'],
    ['onMaskPress alone', { onMaskPress: () => undefined }, 'transparent', 'auto'],
  ])('with %s', (_name, props, color, pointerEvents) => {
    renderInHost(<Screen />);
    openModal(props);
    const style = StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style);
    expect(style.backgroundColor).toBe(color);
    expect(style.pointerEvents).toBe(pointerEvents);
  });

  it('calls onMaskPress when a touch on it is released, also while hiding', () => {
    const onMaskPress = jest.fn();
    renderInHost(<Screen />);
    const close = openModal({ onMaskPress });
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(backdrop, 'responderRelease');
    expect(onMaskPress).toHaveBeenCalledTimes(1);
    act(() => close());
    fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(onMaskPress).toHaveBeenCalledTimes(2);
  });

  it('while hiding, a masked backdrop with nothing to answer lets the next press reach the screen', () => {
    renderInHost(<Screen />);
    const close = openModal({ mask: true });
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).pointerEvents).toBe('auto');
    act(() => close());
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).pointerEvents).toBe('none');
    expect(backdrop.props.onStartShouldSetResponder).toBeUndefined();
  });

  it('lets a tap outside the content reach the screen when it takes no touches', () => {
    renderInHost(<Screen />);
    openModal();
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
    layers.forEach(layer => expect(layer.props.onStartShouldSetResponder?.() ?? false).toBe(false));
  });
});

describe('slide-right', () => {
  it('starts one window width to the right, ends at 0 and goes back out', () => {
    renderInHost(<Screen />);
    const close = openModal({ animationType: 'slide-right' });
    const offset = () => StyleSheet.flatten(screen.getByTestId('modal-content').props.style).transform?.[0];
    expect(offset()).toEqual({ translateX: WINDOW.width });
    advance(240);
    expect(offset()).toEqual({ translateX: 0 });
    act(() => close());
    advance(239);
    expect((offset() as { translateX: number }).translateX).toBeGreaterThan(WINDOW.width * 0.99);
  });

  it('does not move content without it', () => {
    renderInHost(<Screen />);
    openModal();
    expect(StyleSheet.flatten(screen.getByTestId('modal-content').props.style).transform).toBeUndefined();
  });
});

describe('back key', () => {
  it('reaches the newest overlay first and passes on when it answers false', () => {
    const calls: string[] = [];
    renderInHost(<Screen />);
    const closeOld = openModal({ onBackPress: () => (calls.push('old'), true) }, 'old');
    const closeNew = openModal({ onBackPress: () => (calls.push('new'), false) }, 'new');
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);

    act(() => closeNew());
    calls.length = 0;
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['old']);

    act(() => closeOld());
    expect(pressBack()).toBe(false);
  });

  it('is not registered without onBackPress', () => {
    renderInHost(<Screen />);
    openModal({ mask: true });
    expect(pressBack()).toBe(false);
  });
});

describe('Escape', () => {
  it('reaches the newest overlay first: its own handler, else the back key handler', () => {
    const calls: string[] = [];
    renderInHost(<Screen />);
    openModal({ onBackPress: () => (calls.push('old back'), true) }, 'old');
    const closeNew = openModal(
      { onBackPress: () => (calls.push('new back'), true), onEscape: () => (calls.push('new escape'), true) },
      'new',
    );
    expect(pressEscape()).toBe(true);
    expect(calls).toEqual(['new escape']);
    act(() => closeNew());
    expect(pressEscape()).toBe(true);
    expect(calls).toEqual(['new escape', 'old back']);
  });

  it('is not taken by an overlay without either handler', () => {
    renderInHost(<Screen />);
    openModal({ mask: true });
    expect(pressEscape()).toBe(false);
  });
});
