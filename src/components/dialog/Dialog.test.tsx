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
  useEffect(() => {
    openDialog = currentOpenDialog;
    ask = currentAsk;
  });
  return <Text>screen</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
function open(options: DialogOptions): DialogCloser {
  renderInHost(<Screen />);
  let close: DialogCloser = () => undefined;
  act(() => {
    close = openDialog(options);
  });
  return close;
}

describe('useDialog', () => {
  it('labels OK "确认" by default and shows no cancel button without cancelText', () => {
    open({ content: '内容' });
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows cancel before OK with their own labels', () => {
    const onCancel = jest.fn();
    open({ content: '内容', okText: '去设置', cancelText: '下次再说', onCancel });
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      '下次再说',
      '去设置',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '下次再说' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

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
  ])('delivers the inputs in order on OK: %s', (_name, inputs, typed, expected) => {
    const onOk = jest.fn();
    open({ content: '内容', inputs, onOk });
    Object.entries(typed).forEach(([label, text]) =>
      fireEvent.changeText(screen.getByLabelText(label), text),
    );
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onOk).toHaveBeenCalledWith(expected);
    expect(inputs.map(entry => entry.value ?? '')).toEqual(expected);
  });

  it('masks every input and focuses it', () => {
    open({ inputs: [{ label: '入会密码', value: '' }] });
    expect(screen.getByLabelText('入会密码').props).toMatchObject({ secureTextEntry: true, autoFocus: true });
  });

  it('hides the keyboard first', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open({ content: '内容' });
    expect(dismiss).toHaveBeenCalled();
  });

  it('stays until the caller closes it; taps outside and the back key do nothing', () => {
    const close = open({ content: '内容' });
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).backgroundColor).toBe(
      'rgba(0,0,0,0.4)',
    );
    fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(pressBack()).toBe(true);
    advance(5000);
    expect(screen.getByText('内容')).toBeTruthy();
    act(() => close());
    expect(pressBack()).toBe(false);
    advance(240);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('ignores presses while it hides, so OK runs the caller action once', () => {
    const onOk = jest.fn(() => close());
    const onCancel = jest.fn();
    const close = open({ content: '删除会议？', cancelText: '取消', onOk, onCancel });
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    advance(100);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
    advance(140);
    expect(screen.queryByText('删除会议？')).toBeNull();
  });

  it('announces itself as a modal alert dialog in the theme look', () => {
    open({ title: '提示', content: '内容' });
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

  it('grows from 40 % while fading in', () => {
    open({ content: '内容' });
    const style = () => StyleSheet.flatten(screen.getByTestId('dialog').props.style);
    expect(style()).toMatchObject({ opacity: 0, transform: [{ scale: 0.4 }] });
    advance(240);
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
    renderInHost(<Screen />);
    const ownOk = jest.fn();
    let answer: Promise<string[]> = Promise.resolve([]);
    act(() => {
      answer = ask(question(ownOk));
    });
    fireEvent.changeText(screen.getByLabelText('入会密码'), '1234');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toEqual(['1234']);
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style).pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(ownOk).not.toHaveBeenCalled();
    advance(240);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
  });

  it('rejects with an empty reason on cancel', async () => {
    renderInHost(<Screen />);
    let answer: Promise<string[]> = Promise.resolve([]);
    act(() => {
      answer = ask(question());
    });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(answer).rejects.toBe('');
    advance(240);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('Escape in the browser', () => {
  it('answers as "取消": the caller\'s cancel runs, or the question is rejected with an empty reason', async () => {
    const onCancel = jest.fn();
    const close = open({ content: '是否确认退出登录？', cancelText: '取消', onCancel, onOk: jest.fn() });
    expect(pressEscape()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => close());

    let answer: Promise<string[]> = Promise.resolve([]);
    act(() => {
      answer = ask({
        content: '该会议需要密码才能进入：',
        inputs: [{ label: '入会密码' }],
        cancelText: '取消',
      });
    });
    act(() => {
      pressEscape();
    });
    await expect(answer).rejects.toBe('');
    advance(240);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
  });

  it('is kept by a dialog without a cancel button, which only its own button answers', () => {
    const onOk = jest.fn();
    open({ content: '会议已结束', onOk });
    expect(pressEscape()).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByText('会议已结束')).toBeTruthy();
  });
});
