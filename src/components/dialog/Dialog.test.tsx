/*
 * Covers the dialog opened through `useDialog` and its promise form `useDialogAsync`: buttons,
 * inputs, look, hiding, and the answers to the back and Escape keys. A small `Screen` hands the
 * two hooks' functions to the tests, which open a dialog, press or type, and move fake time
 * forward to watch it appear and go. Closing has two stages that the tests tell apart: the dialog
 * stops taking touches at once, but stays mounted until 240 ms have passed.
 */
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { setNativeDriver } from '../animation/animate';
import { pressBack } from '#/testing/backKey';
import { renderInHost } from '#/testing/renderInHost';
import type { DialogInputEntry, DialogOptions } from './Dialog';
import { useDialog, type DialogCloser, type OpenDialog } from './useDialog';
import { useDialogAsync, type AskDialog } from './useDialogAsync';

// The Android implementation stands in so that hardware back presses reach the listeners.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Replaces the key source with a list that tests can trigger through `pressEscape`.
jest.mock('#/native/escapeKey', () => {
  const handlers: (() => boolean)[] = [];
  return {
    addEscapeKeyListener: (handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
    // The newest handler is asked first and the first one returning true ends the search, so the
    // result tells whether the press was taken. The copy keeps the walk steady when a handler
    // removes itself.
    pressEscape: () => [...handlers].reverse().some(handler => handler()),
  };
});
const { pressEscape } = jest.requireMock<{ pressEscape: () => boolean }>('../../native/escapeKey');

jest.useFakeTimers();
beforeEach(() => setNativeDriver(false));
afterEach(() => setNativeDriver(true));

let openDialog: OpenDialog;
let ask: AskDialog;
function Screen() {
  const currentOpenDialog = useDialog();
  const currentAsk = useDialogAsync();
  // Runs after each render, so the tests call the functions from the latest one.
  useEffect(() => {
    openDialog = currentOpenDialog;
    ask = currentAsk;
  });
  return <Text>screen</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Renders the host and opens one dialog. The no-op only gives `close` a value before the callback
 * assigns the real closer.
 */
async function open(options: DialogOptions): Promise<DialogCloser> {
  await renderInHost(<Screen />);
  let close: DialogCloser = () => undefined;
  await act(() => {
    close = openDialog(options);
  });
  return close;
}

describe('useDialog', () => {
  it('labels OK "确认" by default and shows no cancel button without cancelText', async () => {
    await open({ content: '内容' });
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows cancel before OK with their own labels', async () => {
    const onCancel = jest.fn();
    await open({ content: '内容', okText: '去设置', cancelText: '下次再说', onCancel });
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      '下次再说',
      '去设置',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '下次再说' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the entries, the texts typed by label, and the values expected on OK.
  // An untouched field counts as an empty text, whether its entry had a value or not.
  it.each<[string, DialogInputEntry[], Record<string, string>, string[]]>([
    ['no inputs', [], {}, []],
    ['one field left empty', [{ label: '入会密码', value: '' }], {}, ['']],
    ['an entry without value', [{ label: '入会密码' }], {}, ['']],
    [
      'two typed fields',
      [
        { label: '旧密码', value: '' },
        { label: '新密码', value: 'x' },
      ],
      { 旧密码: 'old', 新密码: 'new' },
      ['old', 'new'],
    ],
  ])('delivers the inputs in order on OK: %s', async (_name, inputs, typed, expected) => {
    const onOk = jest.fn();
    await open({ content: '内容', inputs, onOk });
    for (const [label, text] of Object.entries(typed)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onOk).toHaveBeenCalledWith(expected);
    // The typed text is also written back into the caller's own entries: the first of the two
    // fields starts empty and ends as "old".
    expect(inputs.map(entry => entry.value ?? '')).toEqual(expected);
  });

  it('masks every input and focuses it', async () => {
    await open({ inputs: [{ label: '入会密码', value: '' }] });
    expect(screen.getByLabelText('入会密码').props).toMatchObject({ secureTextEntry: true, autoFocus: true });
  });

  it('hides the keyboard first', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open({ content: '内容' });
    expect(dismiss).toHaveBeenCalled();
  });

  it('stays until the caller closes it; taps outside and the back key do nothing', async () => {
    const close = await open({ content: '内容' });
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).backgroundColor).toBe(
      'rgba(0,0,0,0.4)',
    );
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // True means the dialog took the key, although it stays open.
    expect(await pressBack()).toBe(true);
    // A long wait shows that no timer closes the dialog either.
    await advance(5000);
    expect(screen.getByText('内容')).toBeTruthy();
    await act(() => close());
    // The key is released as soon as closing starts, before the hiding animation has ended.
    expect(await pressBack()).toBe(false);
    await advance(240);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('ignores presses while it hides, so OK runs the caller action once', async () => {
    // `close` is declared further down; this works because the function body runs only on a press,
    // after `open` has returned.
    const onOk = jest.fn(() => close());
    const onCancel = jest.fn();
    const close = await open({ content: '删除会议？', cancelText: '取消', onOk, onCancel });
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // At 100 of 240 ms the buttons are still mounted, so the second presses do reach a hiding
    // dialog. The later 140 ms complete the 240.
    await advance(100);
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
    await advance(140);
    expect(screen.queryByText('删除会议？')).toBeNull();
  });

  it('announces itself as a modal alert dialog in the theme look', async () => {
    await open({ title: '提示', content: '内容' });
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props).toMatchObject({
      role: 'alertdialog',
      accessibilityViewIsModal: true,
      'aria-label': '提示',
    });
    expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({
      minWidth: 280,
      maxWidth: 560,
      borderRadius: 24,
      padding: 24,
      backgroundColor: theme.colors.elevation.level3,
    });
    expect(StyleSheet.flatten(screen.getByText('提示').props.style)).toMatchObject({
      fontSize: theme.fonts.headlineSmall.fontSize,
      marginBottom: 16,
    });
  });

  it('grows from 40 % while fading in', async () => {
    await open({ content: '内容' });
    // A function, because the style has to be read anew after time has advanced.
    const style = () => StyleSheet.flatten(screen.getByTestId('dialog').props.style);
    expect(style()).toMatchObject({ opacity: 0, transform: [{ scale: 0.4 }] });
    await advance(240);
    expect(style()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });
});

describe('useDialogAsync', () => {
  const question = (onOk?: () => void): DialogOptions => ({
    title: '提示',
    content: '该会议需要密码才能进入：',
    inputs: [{ label: '入会密码', value: '' }],
    cancelText: '取消',
    onOk,
  });

  it('fulfils with the typed values, after the dialog began to hide', async () => {
    await renderInHost(<Screen />);
    const ownOk = jest.fn();
    // A placeholder that gives the variable a value before the callback inside `act` assigns the
    // real promise.
    let answer: Promise<string[]> = Promise.resolve([]);
    await act(() => {
      answer = ask(question(ownOk));
    });
    await fireEvent.changeText(screen.getByLabelText('入会密码'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toEqual(['1234']);
    // The promise settles while the dialog is still mounted, so the caller can go on without
    // waiting for the animation.
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // In the promise form the answer replaces the `onOk` given in the options, so it runs neither
    // on the first press nor on the repeated one.
    expect(ownOk).not.toHaveBeenCalled();
    await advance(240);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
  });

  it('rejects with an empty reason on cancel', async () => {
    await renderInHost(<Screen />);
    let answer: Promise<string[]> = Promise.resolve([]);
    await act(() => {
      answer = ask(question());
    });
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // A cancelled question rejects, so callers of the promise form need to handle that case.
    await expect(answer).rejects.toBe('');
    await advance(240);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('Escape in the browser', () => {
  it('answers as "取消": the caller\'s cancel runs, or the question is rejected with an empty reason', async () => {
    const onCancel = jest.fn();
    const close = await open({
      content: '是否确认退出登录？',
      cancelText: '取消',
      onCancel,
      onOk: jest.fn(),
    });
    expect(pressEscape()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `onCancel` is a bare mock that closes nothing, so the first dialog is closed by hand before
    // the question is asked.
    await act(() => close());

    let answer: Promise<string[]> = Promise.resolve([]);
    await act(() => {
      answer = ask({
        content: '该会议需要密码才能进入：',
        inputs: [{ label: '入会密码' }],
        cancelText: '取消',
      });
    });
    // Here the key settles the promise and starts hiding the dialog, so the press is wrapped in
    // `act` to apply the updates.
    await act(() => {
      pressEscape();
    });
    await expect(answer).rejects.toBe('');
    await advance(240);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
  });

  it('is kept by a dialog without a cancel button, which only its own button answers', async () => {
    const onOk = jest.fn();
    await open({ content: '会议已结束', onOk });
    // The key counts as taken although nothing answers it, so no handler registered earlier sees
    // the press.
    expect(pressEscape()).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByText('会议已结束')).toBeTruthy();
  });
});
