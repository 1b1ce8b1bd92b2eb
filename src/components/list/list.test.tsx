import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { theme } from '../../theme/theme';
import { imageCache } from '../../native/imageCache';
import { Avatar } from './Avatar';
import { ListItem } from './ListItem';
import { Radio } from './Radio';
import { RadioListItem } from './RadioListItem';
import { Switch } from './Switch';

const cloud = 17; // a picture resource id

beforeEach(() => {
  jest.useFakeTimers();
});

function drawnPicture() {
  const image = screen.UNSAFE_getByType(Image);
  return { source: image.props.source, style: StyleSheet.flatten(image.props.style) };
}

describe('ListItem', () => {
  it('reacts to neither press nor long press without onPress', async () => {
    const onLongPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<ListItem title="会议号" onLongPress={onLongPress} />);
    await user.longPress(screen.getByText('会议号'));
    await user.press(screen.getByText('会议号'));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '会议号' })).toBeDisabled();
  });

  it.each([
    ['会议', ['', '会议', '号']],
    ['议号码', null],
    [undefined, null],
  ])('with highlightTitle %p marks the first occurrence only', (highlight, runs) => {
    render(<ListItem title="会议号" highlightTitle={highlight} />);
    const title = screen.getByText('会议号', { exact: false });
    if (runs === null) {
      expect(title.props.children).toBe('会议号');
      return;
    }
    const [before, marked, after] = title.props.children as [
      string,
      React.ReactElement<{ style: object; children: string }>,
      string,
    ];
    expect([before, marked.props.children, after]).toEqual(runs);
    expect(marked.props.style).toEqual({ color: theme.colors.primary });
  });

  it('shows the default picture for the avatar "false" without loading anything', async () => {
    const prefetch = jest.spyOn(imageCache, 'prefetch');
    const holds = jest.spyOn(imageCache, 'holds');
    render(<ListItem title="room" avatar="false" defaultAvatar={cloud} />);
    await act(async () => undefined);
    expect(drawnPicture()).toMatchObject({
      source: cloud,
      style: { width: 36, height: 36, borderRadius: 18 },
    });
    expect(prefetch).not.toHaveBeenCalled();
    expect(holds).not.toHaveBeenCalled();
  });
});

describe('Avatar', () => {
  it.each([
    ['held by the cache', 'https://pic/a.png', true, false, { uri: 'https://pic/a.png' }, false],
    ['fetched into the cache', 'https://pic/a.png', false, true, { uri: 'https://pic/a.png' }, true],
    ['that cannot be fetched', 'https://pic/a.png', false, false, cloud, true],
    ['starting with a number, never queried', ' -12/a.png', true, true, { uri: ' -12/a.png' }, true],
    ['empty', '', false, false, cloud, true],
  ])('a URL %s', async (_case, url, held, fetched, expected, fetches) => {
    const holds = jest.spyOn(imageCache, 'holds').mockResolvedValue(held);
    const prefetch = jest.spyOn(imageCache, 'prefetch').mockResolvedValue(fetched);
    render(<Avatar size="large" source={url} defaultSource={cloud} />);
    expect(drawnPicture().source).toEqual(cloud);
    await act(async () => undefined);
    expect(drawnPicture()).toMatchObject({ source: expected, style: { width: 56, borderRadius: 28 } });
    expect(prefetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
    if (url.startsWith(' -')) {
      expect(holds).not.toHaveBeenCalled();
    }
  });

  it('keeps the answer of the latest source only', async () => {
    let answerFirst: (ok: boolean) => void = () => undefined;
    jest.spyOn(imageCache, 'holds').mockResolvedValue(false);
    jest
      .spyOn(imageCache, 'prefetch')
      .mockImplementationOnce(() => new Promise(resolve => (answerFirst = resolve)))
      .mockResolvedValueOnce(false);
    const view = render(<Avatar source="https://pic/old.png" defaultSource={cloud} />);
    view.rerender(<Avatar source="https://pic/new.png" defaultSource={cloud} />);
    await act(async () => undefined);
    await act(async () => answerFirst(true));
    expect(drawnPicture().source).toEqual(cloud);
  });

  it('shows a picture resource as it is', () => {
    render(<Avatar source={cloud} />);
    expect(drawnPicture().source).toEqual(cloud);
  });
});

describe('Radio and RadioListItem', () => {
  it('asks for the opposite state and stays as the caller keeps it', () => {
    const onChange = jest.fn();
    render(<Radio checked onChange={onChange} accessibilityLabel="r" />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('a row without arrow reacts only through its radio', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    const onChange = jest.fn();
    const data = { id: '7' };
    render(<RadioListItem data={data} title="研发部" onPress={onPress} onChange={onChange} />);
    expect(screen.getByRole('button', { name: '研发部' })).toBeDisabled();
    await user.press(screen.getByText('研发部'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '研发部' }));
    expect(onChange).toHaveBeenCalledWith(true, data);
  });

  it('a row with arrow hands its record to onPress', () => {
    const onPress = jest.fn();
    const data = { id: '7' };
    render(<RadioListItem data={data} title="研发部" arrow onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '研发部' }));
    expect(onPress).toHaveBeenCalledWith(data);
  });
});

describe('Switch', () => {
  const thumbColour = () => StyleSheet.flatten(screen.getByTestId('sw-thumb').props.style).backgroundColor;

  it('a short tap shows the pressed look for 240 ms and asks once on release', () => {
    const onChange = jest.fn();
    render(<Switch testID="sw" checked={false} onChange={onChange} accessibilityLabel="静音" />);
    const target = screen.getByRole('switch', { name: '静音' });
    expect(target).not.toBeChecked();
    expect(thumbColour()).toBe(theme.colors.outline);

    fireEvent(target, 'responderGrant');
    expect(thumbColour()).toBe(theme.colors.onSurfaceVariant);
    act(() => jest.advanceTimersByTime(40));
    fireEvent(target, 'responderRelease');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);

    act(() => jest.advanceTimersByTime(199));
    expect(thumbColour()).toBe(theme.colors.onSurfaceVariant);
    act(() => jest.advanceTimersByTime(1));
    expect(thumbColour()).toBe(theme.colors.outline);
  });

  it('ends the pressed look at once after a long hold, and a take-over does not toggle', () => {
    const onChange = jest.fn();
    render(<Switch testID="sw" checked onChange={onChange} accessibilityLabel="静音" />);
    const target = screen.getByRole('switch');
    expect(target).toBeChecked();
    fireEvent(target, 'responderGrant');
    expect(thumbColour()).toBe(theme.colors.primaryContainer);
    act(() => jest.advanceTimersByTime(500));
    fireEvent(target, 'responderTerminate');
    act(() => jest.advanceTimersByTime(0));
    expect(thumbColour()).toBe(theme.colors.onPrimary);
    expect(onChange).not.toHaveBeenCalled();
  });
});
