/*
 * Runs the Android permission hook inside a host with the system prompt replaced by fixed answers,
 * and checks both the boolean it resolves to and what the user gets to read. A small component
 * hands the hook's function out through a module variable, so a test has to render it before
 * asking. Answers are set up per test, then the request is awaited inside act so that the toast or
 * dialog it raises is on screen when the assertions run.
 */
import React, { useEffect } from 'react';
import { Linking, PermissionsAndroid, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInHost } from '#/testing/renderInHost';
import type { PermissionName } from '#/native/permissions/contract';
import { usePermissions, type RequestPermissions } from './usePermissions';

jest.useFakeTimers();

/**
 * Filled by the effect in Screen; calling it before a render would use undefined or the function
 * of an earlier test.
 */
let request: RequestPermissions;
function Screen() {
  const currentRequest = usePermissions();
  useEffect(() => {
    request = currentRequest;
  });
  return <Text>screen</Text>;
}

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
/**
 * Turns the short name used by the app into the permission string that the platform API takes and
 * returns.
 */
const android = (name: PermissionName) => PermissionsAndroid.PERMISSIONS[name];

/**
 * Keys the answers by platform string, as requestMultiple does, and returns the spy so that a test
 * can inspect the calls. Permissions left out of `results` get no answer at all.
 */
function answerWith(results: Partial<Record<PermissionName, string>>) {
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue(
      Object.fromEntries(
        Object.entries(results).map(([name, result]) => [android(name as PermissionName), result]),
      ) as never,
    );
}

async function ask(names?: PermissionName[] | null): Promise<boolean> {
  // The starting value only satisfies the compiler, which cannot see that the callback below
  // assigns the variable.
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(() => {
    answer = request(names);
  });
  let result = false;
  // Waiting inside act lets the state updates that follow the system's answer be rendered before
  // the caller looks at the screen.
  await act(async () => {
    result = await answer;
  });
  return result;
}

describe('usePermissions on Android', () => {
  it('answers true without asking for an empty list', async () => {
    const prompt = answerWith({});
    await renderInHost(<Screen />);
    expect(await ask([])).toBe(true);
    expect(await ask(null)).toBe(true);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('asks once for all and answers true when all are granted', async () => {
    const prompt = answerWith({ CAMERA: GRANTED, RECORD_AUDIO: GRANTED });
    await renderInHost(<Screen />);
    expect(await ask(['RECORD_AUDIO', 'CAMERA'])).toBe(true);
    // One call with one argument, an array holding both permissions in the order asked, not in the
    // order of the answers.
    expect(prompt.mock.calls).toEqual([[[android('RECORD_AUDIO'), android('CAMERA')]]]);
    // Both the toast and the dialog text contain this word, so its absence rules out either.
    expect(screen.queryByText(/权限/)).toBeNull();
  });

  it('names only the refused permission in a toast', async () => {
    answerWith({ CAMERA: GRANTED, RECORD_AUDIO: DENIED });
    await renderInHost(<Screen />);
    expect(await ask(['CAMERA', 'RECORD_AUDIO'])).toBe(false);
    expect(screen.getByText('您已拒绝系统授权"麦克风"权限，此功能可能无法正常使用')).toBeTruthy();
  });

  it('quotes every refused permission in the order asked, joined by the enumeration comma', async () => {
    answerWith({ CAMERA: NEVER_ASK_AGAIN, RECORD_AUDIO: NEVER_ASK_AGAIN });
    await renderInHost(<Screen />);
    expect(await ask(['CAMERA', 'RECORD_AUDIO'])).toBe(false);
    expect(screen.getByText('需要授权"摄像头"、"麦克风"权限，您已禁用，是否前往开启？')).toBeTruthy();
  });

  it('offers the settings only for the refusal for good, after it has already answered false', async () => {
    answerWith({ CAMERA: DENIED, RECORD_AUDIO: NEVER_ASK_AGAIN });
    // spyOn hands back an existing spy if one is still in place, so its earlier calls are cleared
    // before counting.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await renderInHost(<Screen />);

    expect(await ask(['CAMERA', 'RECORD_AUDIO'])).toBe(false);
    expect(screen.getByText('需要授权"麦克风"权限，您已禁用，是否前往开启？')).toBeTruthy();
    // The plain refusal of CAMERA goes unmentioned: a blocked permission takes the dialog path,
    // which returns before the toast.
    expect(screen.queryByText(/您已拒绝系统授权/)).toBeNull();
    expect(screen.getByText('下次再说')).toBeTruthy();
    expect(openSettings).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('去设置'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Timers are faked, so the dialog can finish closing only when time is moved on by hand.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/需要授权/)).toBeNull();
  });

  it('closes the settings offer on "下次再说" without opening anything', async () => {
    answerWith({ CAMERA: NEVER_ASK_AGAIN });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await renderInHost(<Screen />);
    expect(await ask(['CAMERA'])).toBe(false);
    await fireEvent.press(screen.getByText('下次再说'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/需要授权/)).toBeNull();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
