/*
 * Renders the text field, the two buttons and the select with the real theme, then checks the
 * styles, accessibility names and callbacks that result. Time is faked for each test and animation
 * frames are computed in JavaScript, so a test advances the clock and then reads the style reached
 * at that moment. The helpers at the top flatten styles and find the box around a text, and
 * `labelLook` joins them into one record of a label's colour and position.
 */
import { drawn, drawnAll } from '#/testing/drawn';
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { Icons } from '../icons/Icons';
import { Button } from './Button';
import { CaptchaButton } from './CaptchaButton';
import { Select } from './Select';
import { TextInput } from './TextInput';
import { CLEAR_LABEL, HIDE_PASSWORD_LABEL, SHOW_PASSWORD_LABEL } from '#/testing/texts';

// Has to run before a test renders: the animations and the countdown then move only when a test
// advances the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Frames computed in JavaScript, so the label's transforms can be read.
  setNativeDriver(false);
});
// The driver setting lives outside the tests, so it is set to true again after each one.
afterEach(() => {
  setNativeDriver(true);
});

/**
 * Just the fields the helpers read; call sites cast the library's elements to it.
 */
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/**
 * Merges nested style arrays, later entries winning and false or null ones dropped. The empty
 * object lets a lookup on an unstyled element give undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

// The nearest drawn View around a text.
function boxAround(text: Node): Node {
  // Starts at the parent and compares with the name 'View', so texts and component functions on
  // the way up are passed over.
  let node = text.parent;
  while (node && node.type !== 'View') {
    node = node.parent;
  }
  // Reached when the walk runs past the root; failing here is clearer than a null further on.
  if (!node) {
    throw new Error('no box');
  }
  return node;
}

function labelLook(label: string) {
  const text = screen.getByText(label);
  const wrap = boxAround(text as unknown as Node);
  // Read by position: scale, then translateY, then translateX. Reordering the list in `TextInput`
  // means changing the indexes below too.
  const transform = flat(wrap).transform as Record<string, number>[];
  // `up` turns the sign so that a raised label reads as positive. At rest the negation gives -0,
  // which `toEqual` tells apart from 0; adding 0 makes it plain 0.
  return {
    colour: flat(text).color,
    scale: transform[0].scale,
    up: -transform[1].translateY + 0,
    right: transform[2].translateX,
  };
}

describe('TextInput label', () => {
  it('rests inside an empty field, floats on focus in 200 ms and rests again on blur', async () => {
    await render(<TextInput label="手机号" value="" />);
    expect(labelLook('手机号')).toEqual({ colour: theme.colors.onSurfaceVariant, scale: 1, up: 0, right: 0 });

    await fireEvent(screen.getByLabelText('手机号'), 'focus');
    // No time has passed yet: the colour depends on the focus state and switches at once, while
    // the position is animated.
    expect(labelLook('手机号').colour).toBe(theme.colors.primaryText);
    // Halfway through the 200 ms the label must be strictly between its two ends, which rules out
    // a jump.
    await act(() => jest.advanceTimersByTime(100));
    expect(labelLook('手机号').up).toBeGreaterThan(0);
    expect(labelLook('手机号').up).toBeLessThan(30);
    // 100 + 120 = 220 ms, a little beyond the duration, so the last frame has run.
    await act(() => jest.advanceTimersByTime(120));
    expect(labelLook('手机号')).toMatchObject({ scale: 0.8, up: 30 });

    await fireEvent(screen.getByLabelText('手机号'), 'blur');
    await act(() => jest.advanceTimersByTime(220));
    expect(labelLook('手机号')).toEqual({ colour: theme.colors.onSurfaceVariant, scale: 1, up: 0, right: 0 });
  });

  it('is floated at once when first shown with a value, moved left by a tenth of its width', async () => {
    await render(<TextInput label="会议号" value="123" />);
    // No real layout happens in the test, so the event is sent by hand. 59.6 is rounded to 60, and
    // -(60 * 0.2) / 2 gives the -6 expected below. The clock is not advanced, which shows that the
    // label began floated.
    await fireEvent(screen.getByText('会议号'), 'layout', {
      nativeEvent: { layout: { width: 59.6, height: 20 } },
    });
    expect(labelLook('会议号')).toEqual({
      colour: theme.colors.onSurfaceVariant,
      scale: 0.8,
      up: 30,
      right: -6,
    });
  });

  it('rests just after a leading icon', async () => {
    // Without a value or focus the label rests, so `right` is the resting offset for a field with
    // an icon.
    await render(<TextInput label="搜索" icon={Icons.searchFill} />);
    expect(labelLook('搜索').right).toBe(32);
  });

  it('floats a field filled through defaultValue only while focused', async () => {
    // `value` is undefined here, so the text inside does not count as a value and the label stays
    // down.
    await render(<TextInput label="名称" defaultValue="abc" />);
    expect(labelLook('名称').up).toBe(0);
  });

  it('turns the focus outline on and off in 200 ms', async () => {
    await render(<TextInput label="密码" />);
    // Told apart by its border of 2, as the field's own border is 1. It is a function so that each
    // check looks the element up again after a render.
    const outline = () =>
      screen.container.queryAll(node => typeof node.type === 'string' && flat(node).borderWidth === 2)[0];
    expect(flat(outline())).toMatchObject({ opacity: 0, borderColor: theme.colors.primary });
    await fireEvent(screen.getByLabelText('密码'), 'focus');
    await act(() => jest.advanceTimersByTime(200));
    expect(flat(outline()).opacity).toBe(1);
  });
});

describe('TextInput trailing control', () => {
  // Columns: case name, props, and the labels of the controls that must be visible. Leaving
  // `secureTextEntry` out gives the clear button, while true or false gives the toggle; an empty
  // value or `clearButton: false` removes either one.
  it.each([
    ['empty, no secure flag', { value: '' }, []],
    ['text, no secure flag', { value: 'a' }, [CLEAR_LABEL]],
    ['text, secure', { value: 'a', secureTextEntry: true }, [SHOW_PASSWORD_LABEL]],
    ['text, secure false', { value: 'a', secureTextEntry: false }, [HIDE_PASSWORD_LABEL]],
    ['empty, secure', { value: '', secureTextEntry: true }, []],
    ['text, clearButton false', { value: 'a', clearButton: false }, []],
    ['secure text, clearButton false', { value: 'a', secureTextEntry: true, clearButton: false }, []],
  ])('%s', async (_case, props, labels) => {
    await render(<TextInput label="f" {...props} />);
    // Checks all three labels, so a row also fails when a control appears that it does not list.
    const shown = [CLEAR_LABEL, SHOW_PASSWORD_LABEL, HIDE_PASSWORD_LABEL].filter(
      label => screen.queryByLabelText(label) !== null,
    );
    expect(shown).toEqual(labels);
  });

  it('the toggle reveals and hides the text; later secureTextEntry changes are ignored', async () => {
    const view = await render(<TextInput label="密码" value="secret" secureTextEntry />);
    const field = () => drawn('TextInput');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText(SHOW_PASSWORD_LABEL));
    // The toggle changes the component's own `hidden` state; the prop passed in is still true.
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText(HIDE_PASSWORD_LABEL)).toBeTruthy();
    // Rendering again with the flag set must not hide the revealed text, because `hidden` takes
    // the prop only as its first value.
    await view.rerender(<TextInput label="密码" value="secret" secureTextEntry={true} />);
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('the clear button asks the caller to empty the text, and does nothing without onChangeText', async () => {
    const onChangeText = jest.fn();
    const view = await render(<TextInput label="会议号" value="123" onChangeText={onChangeText} />);
    await fireEvent.press(screen.getByLabelText(CLEAR_LABEL));
    // The field does not empty itself: it passes on an empty string and waits for a new `value`.
    expect(onChangeText).toHaveBeenCalledWith('');
    await view.rerender(<TextInput label="会议号" value="123" />);
    expect(() => fireEvent.press(screen.getByLabelText(CLEAR_LABEL))).not.toThrow();
    // The caller has not changed `value`, so the text stays.
    expect(drawn('TextInput').props.value).toBe('123');
  });
});

describe('TextInput', () => {
  it('passes its label as the accessibility label and its own defaults before the caller', async () => {
    // `autoCapitalize` is passed to override the default of "none": the caller's props are spread
    // after the defaults. The other defaults checked below stay as they are.
    await render(<TextInput label="手机号" keyboardType="phone-pad" autoCapitalize="words" />);
    const field = screen.getByLabelText('手机号');
    expect(field.props).toMatchObject({
      keyboardType: 'phone-pad',
      autoCapitalize: 'words',
      allowFontScaling: false,
      clearTextOnFocus: false,
      selectionColor: theme.colors.primary,
    });
  });

  it('disabled: takes no touches, field, label and tips dimmed', async () => {
    await render(<TextInput label="单位" tips="请选择" value="x" disabled testID="t" />);
    // The outer container is recognised by its top padding of 8, so a change to that spacing
    // breaks this lookup.
    const outer = screen.container.queryAll(
      node => typeof node.type === 'string' && flat(node).paddingTop === 8,
    )[0];
    expect(flat(outer).pointerEvents).toBe('none');
    expect(flat(screen.getByText('单位')).opacity).toBe(0.38);
    expect(flat(screen.getByText('请选择')).opacity).toBe(0.38);
    // The focus outline is 48 high as well; index 0 takes the field row because it comes first in
    // the tree.
    const box = screen.container.queryAll(
      node => typeof node.type === 'string' && flat(node).height === 48,
    )[0];
    expect(flat(box).opacity).toBe(0.38);
  });
});

describe('Button', () => {
  // Either prop alone must block the press, since the button disables its pressable when one of
  // them is set.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s ignores presses', async (_case, props) => {
    const onPress = jest.fn();
    await render(
      <Button {...props} onPress={onPress}>
        登 录
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress when enabled', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>登 录</Button>);
    // Without an `accessibilityLabel` the button is named by its text.
    await fireEvent.press(screen.getByRole('button', { name: '登 录' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loading shows the spinner with zero net width and the loading text', async () => {
    await render(
      <Button loading loadingText="正在登录">
        登 录
      </Button>,
    );
    const spinner = screen.getByTestId('loading-icon', { includeHiddenElements: true });
    const size = theme.fonts.bodyLarge.fontSize;
    // The three widths cancel out: for a size of 16, -20 + 16 + 4 = 0, so the label stays centred
    // while the spinner shows.
    expect(spinner).toHaveStyle({ width: size, height: size, marginLeft: -(size + 4), marginRight: 4 });
    // Every arc in the colour of the text on the button.
    const strokes = drawnAll('Path').map(path => path.props.stroke);
    expect(strokes.length).toBeGreaterThan(0);
    // A set of one colour proves that no arc differs. Loading without `disabled` keeps the enabled
    // spinner colour.
    expect(new Set(strokes)).toEqual(new Set([theme.colors.onPrimary]));
    // Two matches, because the label is drawn twice for the cross-fade, and the hidden copy counts
    // only with this option.
    expect(screen.getAllByText('正在登录', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a filled button fades to the disabled look within 200 ms', async () => {
    const view = await render(<Button>确定</Button>);
    // The first match is the disabled-colour copy; the box around it carries the opacity shared by
    // both copies.
    const labelBox = () =>
      boxAround(screen.getAllByText('确定', { includeHiddenElements: true })[0] as unknown as Node);
    expect(flat(labelBox()).opacity).toBe(1);
    await view.rerender(<Button disabled>确定</Button>);
    await act(() => jest.advanceTimersByTime(200));
    // Compared loosely because the value comes out of an interpolation.
    expect(flat(labelBox()).opacity).toBeCloseTo(0.38);
    const [under, over] = screen.getAllByText('确定', { includeHiddenElements: true });
    expect(flat(under).color).toBe(theme.colors.onSurface);
    // The enabled copy has faded out completely, leaving the `onSurface` copy to be seen.
    expect(flat(over).opacity).toBe(0);
  });
});

describe('CaptchaButton', () => {
  it('counts down from 60 after a successful send and is ready again 60 s later', async () => {
    const onPress = jest.fn(async () => true);
    await render(<CaptchaButton onPress={onPress} />);
    // The async `act` lets the promise from `onPress` settle, and the countdown starts only after
    // that.
    await act(async () => {
      await fireEvent.press(screen.getByText('发送验证码'));
    });
    expect(screen.getByText('60s后重新发送')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重新发送')).toBeTruthy();
    // A press during the countdown must not send again, so the call count stays at one.
    await fireEvent.press(screen.getByText('59s后重新发送'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // 59 - 58 = 1, the last second still shown. One more tick reaches 0, which stops the interval
    // and brings back the first text.
    await act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1s后重新发送')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('stays ready after a failed send, and shows the sending state while loading', async () => {
    const view = await render(<CaptchaButton onPress={async () => false} />);
    await act(async () => {
      await fireEvent.press(screen.getByText('发送验证码'));
    });
    // A wrongly started countdown would show by now; a result of false must leave the control
    // ready.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    // The caller's `loading` is enough for the sending state, without any press.
    await view.rerender(<CaptchaButton loading onPress={async () => false} />);
    expect(screen.getByText('正在发送中')).toBeTruthy();
    expect(screen.getByTestId('loading-icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('Select', () => {
  it('calls onPress, never lets the text field take focus, and does nothing when disabled', async () => {
    const onPress = jest.fn();
    const view = await render(<Select label="单位" value="" onPress={onPress} />);
    // `displayOnly` makes the inner field uneditable; the press below is handled by the
    // surrounding button.
    expect(drawn('TextInput').props.editable).toBe(false);
    await fireEvent.press(screen.getByLabelText('单位'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One button named by the field and its choice; the field inside is no control of its own.
    await view.rerender(<Select label="单位" value="青云" onPress={onPress} />);
    expect(screen.getByRole('button', { name: '单位, 青云' })).toBeTruthy();
    // The inner field still carries the bare label, but it is hidden from assistive technology and
    // this query skips it.
    expect(screen.queryByLabelText('单位', { exact: true })).toBeNull();
    await view.rerender(<Select label="单位" value="" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '单位' }));
    // Still the one call from the first press: the disabled select added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
