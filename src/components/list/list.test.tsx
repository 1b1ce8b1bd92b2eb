/*
 * Tests the list parts through what a user or a screen reader gets: roles, names, drawn pictures
 * and reported requests. The components under test do not own their on/off state, so a press is
 * checked by the value passed to `onChange` while the drawn state stays as given. Avatar tests
 * replace the image cache's answers and decide when they arrive; Switch tests move a fake clock
 * through the pressed look.
 */
import { drawn } from '#/testing/drawn';
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { theme } from '#/theme/theme';
import { imageCache } from '#/native/imageCache';
import { Avatar } from './Avatar';
import { ListItem } from './ListItem';
import { Radio } from './Radio';
import { RadioListItem } from './RadioListItem';
import { Switch } from './Switch';

const cloud = 17; // a picture resource id

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The style is flattened so that a test can match single properties of it, however the styles were
 * combined.
 */
function drawnPicture() {
  const image = drawn('Image');
  return { source: image.props.source, style: StyleSheet.flatten(image.props.style) };
}

describe('ListItem', () => {
  it('a row without onPress is no button: one element with its title and value, reacting to no press', async () => {
    const onLongPress = jest.fn();
    // User events wait between their steps. On a fake clock those waits end only if the library
    // may advance it, so it is handed the function that does.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await render(<ListItem title="所属单位" description="星河科技有限公司" onLongPress={onLongPress} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('所属单位, 星河科技有限公司')).toBeTruthy();
    // The title is drawn with a trailing blank; text queries trim by default, so the plain title
    // still finds it.
    await user.longPress(screen.getByText('所属单位'));
    await user.press(screen.getByText('所属单位'));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('a row with a switch announces the switch and its state, not a disabled button', async () => {
    const onChange = jest.fn();
    await render(
      <ListItem
        title="入会时麦克风静音"
        renderRight={() => <Switch checked accessibilityLabel="入会时麦克风静音" onChange={onChange} />}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    const control = screen.getByRole('switch', { name: '入会时麦克风静音' });
    expect(control).toBeChecked();
    expect(control).toBeEnabled();
    // The release alone is enough, because the switch asks for its new state there and not at
    // touch down. It was given `checked`, so it asks for false.
    await fireEvent(control, 'responderRelease');
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('a pressable row is named by its title, second line and description, with its hint and actions', async () => {
    const onAction = jest.fn();
    await render(
      <ListItem
        title="项目周会"
        content="900100001"
        description="昨天"
        accessibilityHint="点按即可复制"
        accessibilityActions={[{ name: 'copyNumber', label: '复制会议号' }]}
        onAccessibilityAction={onAction}
        onPress={() => undefined}
      />,
    );
    // The name is joined from the texts as passed in, without the blanks added for drawing.
    const row = screen.getByRole('button', { name: '项目周会, 900100001, 昨天' });
    expect(row.props.accessibilityHint).toBe('点按即可复制');
    expect(row.props.accessibilityActions).toEqual([{ name: 'copyNumber', label: '复制会议号' }]);
    // The row unwraps the native event, so the caller's handler receives just the action's name.
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'copyNumber' } });
    expect(onAction).toHaveBeenCalledWith('copyNumber');
  });

  it.each([
    // The row's texts end in a blank that keeps them separate words.
    ['会议', ['', '会议', '号 ']],
    ['议号码', null],
    [undefined, null],
  ])('with highlightTitle %p marks the first occurrence only', async (highlight, runs) => {
    await render(<ListItem title="会议号" highlightTitle={highlight} />);
    const title = screen.getByText('会议号', { exact: false });
    // A single string as child means the title was drawn in one piece, with no marked run. "议号码"
    // ends up here although its first two characters occur in the title: only the whole term
    // counts.
    if (runs === null) {
      expect(title.props.children).toBe('会议号 ');
      return;
    }
    // With a match the children are the text before it, the nested marked Text and the text after
    // it. "会议" is found at 0 with length 2, so nothing comes before it and "号" with its blank
    // follows.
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
    await render(<ListItem title="room" avatar="false" defaultAvatar={cloud} />);
    // Lets effects and settled promises run first, so that a load started by mistake would be seen
    // by the checks below.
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
  // After the name, each case gives the URL, whether the cache holds it, whether fetching
  // succeeds, the picture expected in the end, and whether a fetch is expected. " -12/a.png"
  // matches the leading integer pattern (blank, sign, digit), so the cache is not asked and the
  // URL goes straight to the fetch.
  it.each([
    ['held by the cache', 'https://pic/a.png', true, false, { uri: 'https://pic/a.png' }, false],
    ['fetched into the cache', 'https://pic/a.png', false, true, { uri: 'https://pic/a.png' }, true],
    ['that cannot be fetched', 'https://pic/a.png', false, false, cloud, true],
    ['starting with a number, never queried', ' -12/a.png', true, true, { uri: ' -12/a.png' }, true],
    ['empty', '', false, false, cloud, true],
  ])('a URL %s', async (_case, url, held, fetched, expected, fetches) => {
    // The cache answers only once the default picture has been drawn.
    let answer: (value: boolean) => void = () => undefined;
    const holds = jest
      .spyOn(imageCache, 'holds')
      .mockReturnValue(new Promise<boolean>(resolve => (answer = resolve)));
    const prefetch = jest.spyOn(imageCache, 'prefetch').mockResolvedValue(fetched);
    await render(<Avatar size="large" source={url} defaultSource={cloud} />);
    // The number-like URL does not wait for `answer`; its fetch resolves at once, so the default
    // picture may already have been replaced here.
    if (!url.startsWith(' -')) {
      expect(drawnPicture().source).toEqual(cloud);
    }
    // Answering inside `act` lets the whole chain finish, from the cache's answer through a
    // possible fetch to the state update, before the picture is read.
    await act(async () => answer(held));
    expect(drawnPicture()).toMatchObject({ source: expected, style: { width: 56, borderRadius: 28 } });
    expect(prefetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
    if (url.startsWith(' -')) {
      expect(holds).not.toHaveBeenCalled();
    }
  });

  // The first fetch is left hanging and the second fails at once, so the old URL's success arrives
  // last. The effect's cleanup has marked that request as outdated by then; without it the old
  // picture would replace the default.
  it('keeps the answer of the latest source only', async () => {
    let answerFirst: (ok: boolean) => void = () => undefined;
    jest.spyOn(imageCache, 'holds').mockResolvedValue(false);
    jest
      .spyOn(imageCache, 'prefetch')
      .mockImplementationOnce(() => new Promise(resolve => (answerFirst = resolve)))
      .mockResolvedValueOnce(false);
    const view = await render(<Avatar source="https://pic/old.png" defaultSource={cloud} />);
    await view.rerender(<Avatar source="https://pic/new.png" defaultSource={cloud} />);
    // The new URL's failure has to land before the old one is answered, or the late arrival would
    // not be tested.
    await act(async () => undefined);
    await act(async () => answerFirst(true));
    expect(drawnPicture().source).toEqual(cloud);
  });

  it('shows a picture resource as it is', async () => {
    await render(<Avatar source={cloud} />);
    expect(drawnPicture().source).toEqual(cloud);
  });
});

describe('Radio and RadioListItem', () => {
  it('asks for the opposite state and stays as the caller keeps it', async () => {
    const onChange = jest.fn();
    await render(<Radio checked onChange={onChange} accessibilityLabel="r" />);
    await fireEvent.press(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledWith(false);
    // The test never passes the requested state back, so the radio must still be checked.
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it.each([
    ['without arrow', false],
    ['with arrow', true],
  ])('a row %s chooses on a press of its name, and is one radio', async (_case, arrow) => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    const data = { id: '7' };
    await render(
      <RadioListItem data={data} title="研发部" arrow={arrow} onPress={onPress} onChange={onChange} />,
    );
    expect(screen.getByRole('radio', { name: '研发部' })).not.toBeChecked();
    // The press starts at the title's text and reaches the handler of the choice area around it.
    // The arrow is a sibling of that area, so `onPress` must stay silent even when there is an
    // arrow.
    await fireEvent.press(screen.getByText('研发部'));
    expect(onChange).toHaveBeenCalledWith(true, data);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a row with arrow opens its level through the arrow, a button beside the radio', async () => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    const data = { id: '7' };
    await render(
      <RadioListItem data={data} title="研发部" arrow checked onPress={onPress} onChange={onChange} />,
    );
    expect(screen.getByRole('radio', { name: '研发部' })).toBeChecked();
    // The arrow's name is the translated `list.enter` text with the title filled in, so this query
    // depends on the language the tests run in.
    await fireEvent.press(screen.getByRole('button', { name: '进入研发部' }));
    expect(onPress).toHaveBeenCalledWith(data);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a row without arrow has no button at all', async () => {
    await render(<RadioListItem data={{}} title="研发部" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('Switch', () => {
  // The thumb has a test id only when the switch is given one. Its colour changes at once with the
  // state rather than being animated, which makes it a direct sign of the pressed look.
  const thumbColour = () => StyleSheet.flatten(screen.getByTestId('sw-thumb').props.style).backgroundColor;

  it('a short tap shows the pressed look for 240 ms and asks once on release', async () => {
    const onChange = jest.fn();
    await render(<Switch testID="sw" checked={false} onChange={onChange} accessibilityLabel="静音" />);
    const target = screen.getByRole('switch', { name: '静音' });
    expect(target).not.toBeChecked();
    expect(thumbColour()).toBe(theme.colors.outline);

    await fireEvent(target, 'responderGrant');
    expect(thumbColour()).toBe(theme.colors.onSurfaceVariant);
    await act(() => jest.advanceTimersByTime(40));
    await fireEvent(target, 'responderRelease');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);

    // The release came 40 ms after touch down, leaving 200 ms of the 240. After 199 ms the look
    // still holds, and the next millisecond ends it. The colour returns to the unchecked one
    // because `checked` was never changed.
    await act(() => jest.advanceTimersByTime(199));
    expect(thumbColour()).toBe(theme.colors.onSurfaceVariant);
    await act(() => jest.advanceTimersByTime(1));
    expect(thumbColour()).toBe(theme.colors.outline);
  });

  it('ends the pressed look at once after a long hold, and a take-over does not toggle', async () => {
    const onChange = jest.fn();
    await render(<Switch testID="sw" checked onChange={onChange} accessibilityLabel="静音" />);
    const target = screen.getByRole('switch');
    expect(target).toBeChecked();
    await fireEvent(target, 'responderGrant');
    expect(thumbColour()).toBe(theme.colors.primaryContainer);
    await act(() => jest.advanceTimersByTime(500));
    // The hold has outlasted the 240 ms minimum, so the take-over sets a timer of 0 ms, and
    // advancing the clock by 0 is enough to run it.
    await fireEvent(target, 'responderTerminate');
    await act(() => jest.advanceTimersByTime(0));
    expect(thumbColour()).toBe(theme.colors.onPrimary);
    expect(onChange).not.toHaveBeenCalled();
  });
});
