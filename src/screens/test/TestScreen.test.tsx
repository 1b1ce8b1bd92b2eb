/*
 * Covers TestScreen from the version request on mount to the update prompt opened by a press. Each
 * test stubs requestApi with an answer, renders the screen, lets the answer arrive or holds it
 * back, then presses the check button. The installed version is fixed at 1.0.0, so the name in the
 * answer decides the outcome.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as requestModule from '#/api/requestApi';
import type { ApiResponse } from '#/api/types';
import { renderInHost } from '#/testing/renderInHost';
import { TEST_API_SERVER } from '#/config';
import { DeviceInfo } from '#/native/services';
import { TestScreen } from './TestScreen';
import type { TestVersion } from '#/update/testVersionApi';

jest.useFakeTimers();

/**
 * Newer than the installed version. Its size, 3 * 1024 * 1024 = 3145728 bytes, must appear in the
 * prompt as 3 MB.
 */
const VERSION: TestVersion = {
  name: '1.1.0',
  size: 3 * 1024 * 1024,
  createTime: '2026-03-01 10:00',
  url: 'http://127.0.0.1:7080/upload/apk/merovan-1.1.0.apk',
  description: '1. 新增会议日程提醒',
};

const answer = (data: TestVersion | null, result = true): ApiResponse<TestVersion> =>
  ({
    result,
    code: result ? 200 : 500,
    status: result ? 200 : 500,
    message: result ? 'ok' : '请求异常，请稍后再试',
    data,
  }) as ApiResponse<TestVersion>;

/**
 * With fake timers on, this gives pending promise callbacks and zero-delay timers their turn, and
 * `act` applies the state updates they cause.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const check = () => fireEvent.press(screen.getByLabelText('检查更新'));
const promptShown = () => screen.queryByText('版本更新') !== null;

beforeEach(() => jest.replaceProperty(DeviceInfo, 'APP_VERSION', '1.0.0'));

describe('TestScreen', () => {
  it('asks the test service for the last ios version without a token', async () => {
    const request = jest.spyOn(requestModule, 'requestApi').mockResolvedValue(answer(VERSION));
    await renderInHost(<TestScreen />);
    await flush();
    expect(request.mock.calls[0][0]).toBe(`${TEST_API_SERVER}/api/v1/versions/ios/last`);
    expect(request.mock.calls[0][0]).toMatch(/^https?:\/\//);
    expect(request.mock.calls[0][1]?.headers).toBeUndefined();
  });

  it('opens the prompt with the mapped fields for a newer version, which downloads from url', async () => {
    jest.spyOn(requestModule, 'requestApi').mockResolvedValue(answer(VERSION));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderInHost(<TestScreen />);
    await flush();
    await check();
    for (const line of [
      '更新版本：1.1.0',
      '文件大小：3 MB',
      '发布时间：2026-03-01 10:00',
      '1. 新增会议日程提醒',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await fireEvent.press(screen.getByLabelText('马上更新'));
    expect(openURL).toHaveBeenCalledWith(VERSION.url);
  });

  // The same version compares as 0 and the older one as below 0, and the screen opens the prompt
  // only above 0.
  it.each(['1.0.0', '0.9.9'])('does nothing for the version %s', async name => {
    jest.spyOn(requestModule, 'requestApi').mockResolvedValue(answer({ ...VERSION, name }));
    await renderInHost(<TestScreen />);
    await flush();
    await check();
    // A prompt that opened late would still be caught by the check below.
    await flush();
    expect(promptShown()).toBe(false);
  });

  it('compares the empty version before the answer has come, and the received one after', async () => {
    // The promise's executor runs at once, so `resolve` is the real resolver before the screen
    // renders. The request then stays pending until the test answers it.
    let resolve: (value: ApiResponse<TestVersion>) => void = () => {};
    jest.spyOn(requestModule, 'requestApi').mockReturnValue(new Promise(done => (resolve = done)));
    await renderInHost(<TestScreen />);
    await check();
    await flush();
    expect(promptShown()).toBe(false);
    await act(async () => resolve(answer(VERSION)));
    await check();
    expect(promptShown()).toBe(true);
  });

  it('keeps the empty version when the fetch fails, and shows nothing', async () => {
    jest.spyOn(requestModule, 'requestApi').mockResolvedValue(answer(null, false));
    await renderInHost(<TestScreen />);
    await flush();
    await check();
    await flush();
    expect(promptShown()).toBe(false);
    // The failure text from the answer must not reach the screen either: the error is only logged.
    expect(screen.queryByText('请求异常，请稍后再试')).toBeNull();
  });
});
