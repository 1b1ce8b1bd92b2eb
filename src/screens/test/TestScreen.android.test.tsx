/*
 * Renders TestScreen over a stubbed requestApi and checks the address and headers of the first
 * request, here with `android` in the path. The answer carries no data, since only the request is
 * examined.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import * as requestModule from '#/api/requestApi';
import type { ApiResponse } from '#/api/types';
import { renderInHost } from '#/testing/renderInHost';
import { TEST_API_SERVER } from '#/config';
import { TestScreen } from './TestScreen';
import type { TestVersion } from '#/update/testVersionApi';

jest.useFakeTimers();

describe('TestScreen on Android', () => {
  it('asks the test service for the last android version without a token', async () => {
    const request = jest.spyOn(requestModule, 'requestApi').mockResolvedValue({
      result: true,
      code: 200,
      status: 200,
      message: 'ok',
      data: null,
    } as unknown as ApiResponse<TestVersion>);
    await renderInHost(<TestScreen />);
    // Advancing by zero milliseconds moves no clock time but lets the stubbed answer's promise
    // callbacks run inside `act`.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(request.mock.calls[0][0]).toBe(`${TEST_API_SERVER}/api/v1/versions/android/last`);
    expect(request.mock.calls[0][1]?.headers).toBeUndefined();
  });
});
