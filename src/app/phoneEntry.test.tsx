// The phones' entry (index.js) as the platform starts it: what it sets up before the first render.
import { bridgeless } from '#/testing/hermesCrypto';
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import { runPhoneEntry, settleApp, storeSession } from '#/testing/appSuite';
import { answerPermission, tapReminder } from '#/testing/notifee';
import { REVIEW_REMINDER, expectReviewDetails, startAtNow } from '#/testing/reminderApp';
import { uuid } from '#/utils/uuid';

// Jest moves this call above the imports, so the native random source is replaced before a module
// can look it up. The fake is required inside the factory because imported names are not ready
// there.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('#/testing/hermesCrypto').fakeNativeRandom(),
);
jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

const PhoneApp = runPhoneEntry();

beforeEach(() => {
  startAtNow();
  answerPermission(true);
});

afterEach(async () => {
  await settleApp(1);
});

describe('the phone entry', () => {
  it('answers a reminder tapped before any schedule fetch by opening its meeting', async () => {
    await storeSession();
    // The schedule never comes (offline, or slow): the reminder sync has not run.
    mocked.getMeetings.mockReturnValue(new Promise(() => undefined));
    await render(<PhoneApp />);
    await settleApp();
    // The app is already up and settled when the tap comes, with the schedule still pending, so
    // the details must open without it.
    await act(() => tapReminder(REVIEW_REMINDER));
    await settleApp();
    expectReviewDetails();
  });

  it('takes random values from the native generator, never from Math.random', () => {
    const { nativeRandom } = jest.requireMock<{ nativeRandom: { getRandomBase64: jest.Mock } }>(
      'react-native/Libraries/TurboModule/TurboModuleRegistry',
    );
    // The spy lets calls through and only records them, so a fallback to `Math.random` would show
    // up in the count below.
    const weak = jest.spyOn(Math, 'random');
    const bytes = bridgeless(() => globalThis.crypto.getRandomValues(new Uint8Array(4)));
    expect(Array.from(bytes)).toEqual([0xa7, 0xa7, 0xa7, 0xa7]);
    // Sixteen bytes of a7 with the version and variant bits set: the seventh byte becomes 47,
    // while the ninth already starts with the variant's bits and stays a7.
    expect(bridgeless(uuid)).toBe('a7a7a7a7-a7a7-47a7-a7a7-a7a7a7a7a7a7');
    expect(nativeRandom.getRandomBase64).toHaveBeenCalledWith(16);
    expect(weak).not.toHaveBeenCalled();
  });
});
