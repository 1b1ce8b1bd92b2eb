/*
 * Checks toasts through the hooks that open them, and the spinner both inside a toast and by
 * itself. A small `Screen` component hands the function from `useToast` to the module variable
 * `toast`, so a test renders `Screen` first and then calls `show`. Time is faked: tests move it
 * with `advance` and read the resulting styles with `styleOf`, which makes exact start and end
 * moments of the animations testable.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { pressBack } from '#/testing/backKey';
import { renderInHost } from '#/testing/renderInHost';
import { LoadingIcon } from './LoadingIcon';
import { useToast, type ShowToast, type ToastCloser } from './useToast';
import { useErrorToast } from './useErrorToast';
import { TOAST_CLOSE_LABEL, FAILURE_TOAST } from '#/testing/texts';

// Loads the Android back handler in place of the default one, so that the tests can press a back
// key and see whether it was handled.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.useFakeTimers();
// With the native driver off, the animation runs in JavaScript and its current values can be read
// from the rendered styles. It is switched back on after each test because the setting outlives a
// single test.
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

/**
 * Holds a value once `Screen` has mounted. Calling `show` before that would fail.
 */
let toast: ShowToast;
function Screen() {
  const currentToast = useToast();
  // It has no dependency list, so it runs after each commit of `Screen` and the variable follows a
  // function that changed, for instance with new insets.
  useEffect(() => {
    toast = currentToast;
  });
  return <Text>screen</Text>;
}

/**
 * Wrapped in `act`, so state changes made by timers are rendered, and their effects run, before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Opens a toast inside `act` and returns its closer. The empty function only satisfies the type
 * until the callback has assigned the real one.
 */
async function show(text: string, loading?: boolean): Promise<ToastCloser> {
  let close: ToastCloser = () => undefined;
  await act(() => {
    close = toast(text, loading);
  });
  return close;
}

describe('plain toast', () => {
  // Each row gives a text and its display time: a base of 1000 ms plus 160 per character or 300
  // per word. Ten Chinese characters give 2600 ms and eight English words 3400 ms. Sixty
  // characters would give 10600 ms and forty words 13000 ms, so both are cut to 8000. The empty
  // text has no units and keeps the base.
  it.each([
    ['会议号已复制到剪贴板', 1000 + 10 * 160],
    ['删除成功', 1000 + 4 * 160],
    ['网络不可用，请检查网络设置', 1000 + 13 * 160],
    // English by words: the same message takes about as long as in Chinese.
    ['The network is unavailable. Check the network settings.', 1000 + 8 * 300],
    ['Deleted', 1000 + 300],
    ['', 1000],
    // A long one, in either language, stays no longer than 8 s.
    ['会'.repeat(60), 8000],
    [Array(40).fill('word').join(' '), 8000],
  ])('"%s" starts hiding after %i ms and is gone 240 ms later', async (text, displayTime) => {
    await renderInHost(<Screen />);
    await show(text);
    // Stops 1 ms before the hide. The rise took 240 ms and is long over, so the opacity is a full
    // 1.
    await advance(displayTime - 1);
    expect(styleOf('toast').opacity).toBe(1);
    // This millisecond is a step of its own: the closer fires in it, and the hide animation starts
    // when `act` flushes the effects. The 240 ms are counted from here, as 239 with the toast
    // still mounted and 1 more to remove it.
    await advance(1);
    await advance(239);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hides at once on its close icon; its later timer does not reach a newer toast', async () => {
    await renderInHost(<Screen />);
    await show('删除成功');
    await advance(500);
    await fireEvent.press(screen.getByLabelText(TOAST_CLOSE_LABEL));
    await advance(240);
    expect(screen.queryByText('删除成功')).toBeNull();
    await show('第二条');
    // The closed toast's timer was set for 1640 ms after its call and is still pending. 740 ms
    // have passed, so it fires 900 ms into this step, while the second toast is mounted.
    await advance(1000 + 4 * 160);
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(styleOf('toast').opacity).toBe(1);
  });

  it('lets the back key and the screen below work', async () => {
    await renderInHost(<Screen />);
    await show('删除成功');
    // False means that nothing handled the key, so it stays free for the screen below.
    expect(await pressBack()).toBe(false);
    expect(styleOf('modal-backdrop').pointerEvents).toBe('none');
    expect(styleOf('toast-layer').pointerEvents).toBe('box-none');
  });

  // The first toast has one character and hides at 1160 ms. The second opens at 100 ms, has two
  // characters (1320 ms) and hides at 1420 ms. The steps therefore reach 1160, 1400 (first gone),
  // 1420 and 1660 (second gone).
  it('stacks a second toast over the first, each on its own schedule', async () => {
    await renderInHost(<Screen />);
    await show('一');
    await advance(100);
    await show('二二');
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // Timers are stepped to their exact ends, where the hide animations start.
    await advance(1060);
    await advance(240);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二二')).toBeTruthy();
    await advance(20);
    await advance(240);
    expect(screen.queryByText('二二')).toBeNull();
  });
});

describe('loading toast', () => {
  it('dims, blocks touches, swallows the back key and stays until closed', async () => {
    await renderInHost(<Screen />);
    const close = await show('正在处理中，请稍候…', true);
    expect(styleOf('modal-backdrop').backgroundColor).toBe('rgba(0,0,0,0.4)');
    expect(styleOf('modal-backdrop').pointerEvents).toBe('auto');
    expect(screen.queryByLabelText(TOAST_CLOSE_LABEL)).toBeNull();
    // The spinner has no accessibility label here and is hidden from assistive technology, so a
    // plain query would not find it.
    expect(screen.getByTestId('loading-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(await pressBack()).toBe(true);
    // Longer than the 8000 ms limit of a plain toast, which shows that no timer was set.
    await advance(10000);
    expect(screen.getByText('正在处理中，请稍候…')).toBeTruthy();
    await act(() => close());
    // The back key is free again as soon as the closer is called, while the toast is still
    // animating out.
    expect(await pressBack()).toBe(false);
    await advance(240);
    expect(screen.queryByText('正在处理中，请稍候…')).toBeNull();
    // A second call of the closer, after the toast is gone, must do nothing and not throw.
    await act(() => close());
  });
});

describe('toast placement and look', () => {
  it.each([
    // Distance of the box from the window's lower edge: the layer's margin plus the box's own.
    ['a stacked screen', undefined, 20, 16 + 20],
    ['a tab screen', 56 + 20, 20, 16 + 20 + 56 + 20],
  ])('from %s keeps the box above the insets', async (_name, tabBar, inset, distance) => {
    // Without the provider the context is undefined and the hook counts the tab bar as 0. The
    // layer's padding is 16, so the stacked case gives 16 + 20 = 36, and the tab case 16 + 20 + 76
    // = 112.
    const ui =
      tabBar === undefined ? (
        <Screen />
      ) : (
        <BottomTabBarHeightContext.Provider value={tabBar}>
          <Screen />
        </BottomTabBarHeightContext.Provider>
      );
    await renderInHost(ui, { insets: { bottom: inset } });
    await show('删除成功');
    expect(styleOf('toast-layer').padding + styleOf('toast').marginBottom).toBe(distance);
  });

  it('draws the box and text in the inverse colours', async () => {
    await renderInHost(<Screen />);
    await show('删除成功');
    // Sizes are written as plain numbers, not read from the tokens, so a changed token shows up
    // here.
    expect(styleOf('toast')).toMatchObject({
      backgroundColor: theme.colors.inverseSurface,
      maxWidth: 560,
      borderRadius: 4,
      paddingVertical: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('删除成功').props.style)).toMatchObject({
      color: theme.colors.inverseOnSurface,
      fontSize: theme.fonts.bodyMedium.fontSize,
      marginHorizontal: 16,
    });
  });

  it('rises from below by 64 + inset + line height while fading in', async () => {
    await renderInHost(<Screen />, { insets: { bottom: 10 } });
    await show('删除成功');
    // No time has passed since the toast opened, so the style still holds the starting values of
    // the animation.
    expect(styleOf('toast').transform?.[0]).toEqual({
      translateY: 64 + 10 + theme.fonts.bodyMedium.lineHeight,
    });
    expect(styleOf('toast').opacity).toBe(0);
    await advance(240);
    expect(styleOf('toast').transform?.[0]).toEqual({ translateY: 0 });
  });
});

describe('useErrorToast', () => {
  it.each([
    ["the failure's own message", new Error('验证码错误'), '验证码错误'],
    ['a text thrown as it is', '网络不可用', '网络不可用'],
    ['the default for a failure without a message', new Error(''), FAILURE_TOAST],
    ['the default for something that is no failure text', { code: 1 }, FAILURE_TOAST],
  ])('shows %s', async (_case, error, text) => {
    // Assigned by the effect below once `Failing` has mounted. The hook gets no fallback of its
    // own, so failures without a usable message end at the common text.
    let showError!: (error: unknown) => void;
    function Failing() {
      const currentShowError = useErrorToast();
      useEffect(() => {
        showError = currentShowError;
      });
      return <Text>screen</Text>;
    }
    await renderInHost(<Failing />);
    await act(() => showError(error));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LoadingIcon', () => {
  it('is 14 square, black, and turns once every 2000 ms by default', async () => {
    await render(<LoadingIcon />);
    const box = () =>
      StyleSheet.flatten(screen.getByTestId('loading-icon', { includeHiddenElements: true }).props.style);
    expect(box()).toMatchObject({ width: 14, height: 14 });
    expect(screen.container.queryAll(node => node.props.stroke === '#000000').length).toBeGreaterThan(0);
    await advance(1000);
    // The transform has a single entry such as `{ rotate: '180deg' }`. `Object.values` takes out
    // its text and `parseFloat` drops the unit. A turn takes 2000 ms, so 1000 ms give 180 degrees.
    expect(parseFloat(String(box().transform?.[0] && Object.values(box().transform![0])[0]))).toBeCloseTo(
      180,
      0,
    );
    await advance(1000);
    expect(parseFloat(String(Object.values(box().transform![0])[0]))).toBeCloseTo(360, 0);
  });

  it('grows its arc to a full circle in the first turn and lets it run out in the second', async () => {
    await render(<LoadingIcon size={100} />);
    const angle = (id: string) =>
      parseFloat(
        String(
          Object.values(
            StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)
              .transform![0],
          )[0],
        ),
      );
    // Arc length of the moving dash in degrees: right window shows up to 180, the left window the rest.
    const arc = () => angle('loading-head') + angle('loading-tail');
    const r = 50 - 8;
    // With size 100 the radius is 42 and the circle about 263.9 long, against a dash of 314. The
    // arc closes at about 0.84 of the first turn, near 1681 ms, and stays closed until 2000 ms.
    const closesAt = ((2 * Math.PI * r) / 314) * 2000; // ms at which the growing dash covers the circle
    // The fixed arc is a tenth of the dash: 31.4 units along the circle.
    expect(angle('loading-fixed')).toBeCloseTo(((31.4 / r) * 180) / Math.PI, 1);
    // Half the closing time, about 840 ms: the right window is full at 180 and the left one still
    // at 0. A precision of -1 accepts a difference below 5 degrees, since the arc moves about 0.2
    // degrees per millisecond and its value changes by frames.
    await advance(closesAt / 2);
    expect(arc()).toBeCloseTo(180, -1);
    expect(angle('loading-start')).toBe(0);
    await advance(2000 - closesAt / 2);
    expect(arc()).toBeCloseTo(360, 0);
    // Now about 840 ms into the second turn: the tail has run half way round, so half the arc is
    // left and its start has turned by 180 degrees.
    await advance(closesAt / 2);
    expect(arc()).toBeCloseTo(180, -1);
    expect(angle('loading-start')).toBeCloseTo(180, -1);
    // The extra 100 ms pass the point where the arc vanishes. The total is about 3781 ms, still
    // short of the 4000 ms at which the loop begins again.
    await advance(closesAt / 2 + 100);
    expect(arc()).toBe(0);
  });

  it('takes size and colour from its style', async () => {
    await render(<LoadingIcon style={{ fontSize: 16, color: '#3271E2' }} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('loading-icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: 16 });
    expect(screen.container.queryAll(node => node.props.stroke === '#3271E2').length).toBeGreaterThan(0);
    // The stroke is 0.08 of the size, here 1.28, which shows that the font size also reaches the
    // drawing and not just the outer box.
    expect(screen.container.queryAll(node => node.props.strokeWidth === 0.08 * 16).length).toBeGreaterThan(0);
  });
});
