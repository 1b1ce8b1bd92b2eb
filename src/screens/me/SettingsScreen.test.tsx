/*
 * Tests the settings screen against a faked backend, from a flip of a switch to the request, the
 * store and the devices a join starts with. The first group covers saving, including failures and
 * quick repeated changes. The second covers the read at the focus and its race with a save. The
 * screen and store work with booleans while the backend takes 1 and 0, so the expected values
 * change form between the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNativeDriver } from '#/components/animation/animate';
import { StorageUtil } from '#/store/StorageUtil';
import { newSession } from '#/testing/session';
import { SETTINGS, type MeetingSettings } from '#/store/records';
import { SettingsScreen } from './SettingsScreen';
import { answered, fakeBackend, unreachable } from '#/testing/fakeBackend';
import { API_SERVER } from '#/config';
import { joinDevices } from '#/conference/useJoin';
import { currentSession } from '#/session/sessions';
import { renderScreens, settle } from '#/testing/renderScreens';

jest.useFakeTimers();

const UPDATE = '/sys/userSettings/updateUserSettings';
const READ = '/sys/userSettings/findCurrentUserSettings';
const CAMERA = '入会时关闭摄像头';
const MIC = '入会时麦克风静音';

/**
 * The values are mixed so that a lost or swapped field shows up, and both join switches start as
 * off, so one flip turns either on.
 */
const STORED: MeetingSettings = {
  isMicFloatEnable: true,
  isAutoUpdateEnable: false,
  isMeetingMICDisable: false,
  isLowFlowModeEnable: true,
  isNotificationEnable: false,
  isMeetingCameraDisable: false,
};

beforeEach(() => {
  setNativeDriver(false);
  // Every test starts from a new session, so settings held by the previous one cannot leak in.
  newSession();
});
afterEach(() => setNativeDriver(true));

/**
 * Leaving the argument out stores STORED, while null skips the write, as a default value replaces
 * only undefined.
 */
async function showSettings(stored: MeetingSettings | null = STORED) {
  if (stored) {
    await StorageUtil.setItem(SETTINGS, stored);
  }
  await renderScreens({ Settings: SettingsScreen }, 'Settings');
  await settle();
}

const toggle = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string) => toggle(label).props.accessibilityState?.checked;
/**
 * The switch is worked through touch responder events, and the timestamps 0 and 100 make it a
 * short tap.
 */
const flip = async (label: string) => {
  await fireEvent(toggle(label), 'responderGrant', { nativeEvent: { timestamp: 0 } });
  await fireEvent(toggle(label), 'responderRelease', { nativeEvent: { timestamp: 100 } });
};

describe('settings screen', () => {
  it('sends all six fields as 1/0 and keeps booleans in the store', async () => {
    const backend = fakeBackend({ [UPDATE]: {} });
    await showSettings();
    expect(isOn(MIC)).toBe(false);
    await flip(MIC);
    await settle();
    // Only the microphone field differs from STORED, yet all six are sent, each true as 1 and each
    // false as 0.
    expect(backend.bodiesOf(UPDATE)).toEqual([
      {
        isMicFloatEnable: 1,
        isAutoUpdateEnable: 0,
        isMeetingMICDisable: 1,
        isLowFlowModeEnable: 1,
        isNotificationEnable: 0,
        isMeetingCameraDisable: 0,
      },
    ]);
    expect(isOn(MIC)).toBe(true);
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual({ ...STORED, isMeetingMICDisable: true });
  });

  it('leaves the switch where it was when the backend cannot be reached', async () => {
    fakeBackend({ [UPDATE]: unreachable });
    await showSettings();
    await flip(CAMERA);
    await settle();
    // The flip asked for true, but the switch shows confirmed values, so without an answer it
    // stays false.
    expect(isOn(CAMERA)).toBe(false);
    expect(screen.getByText('请求异常，请稍后再试')).toBeTruthy();
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual(STORED);
  });

  it('keeps the first of two quick changes: the second is sent on top of it', async () => {
    const backend = fakeBackend({ [UPDATE]: {} });
    await showSettings();
    await flip(CAMERA);
    // There is no settle between the flips, so the second change begins before the first is
    // confirmed.
    await flip(MIC);
    await settle();
    const bodies = backend.bodiesOf(UPDATE);
    expect(bodies).toHaveLength(2);
    // The second body must carry the camera's 1 as well. Built from the settings as first stored,
    // it would send 0 and undo the first change.
    expect(bodies[1]).toMatchObject({ isMeetingCameraDisable: 1, isMeetingMICDisable: 1 });
    expect([isOn(CAMERA), isOn(MIC)]).toEqual([true, true]);
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual({
      ...STORED,
      isMeetingCameraDisable: true,
      isMeetingMICDisable: true,
    });
  });

  it('sends one request for a double tap on a switch', async () => {
    let answer: () => void = () => undefined;
    // The request stays open until answer is called, which leaves time for the second tap.
    const held = new Promise<Response>(resolve => (answer = () => resolve(answered())));
    const backend = fakeBackend({ [UPDATE]: () => held });
    await showSettings();
    // The switch shows the confirmed value until the answer, so both taps ask to turn it on.
    await flip(MIC);
    await flip(MIC);
    // Answering inside act lets the resulting state updates finish before the checks.
    await act(async () => answer());
    await settle();
    // The list has one element, so a second request would fail here, even one with the same
    // content.
    expect(backend.bodiesOf(UPDATE)).toEqual([expect.objectContaining({ isMeetingMICDisable: 1 })]);
    expect(isOn(MIC)).toBe(true);
  });

  it('with nothing stored shows both off and sends only the changed field', async () => {
    const backend = fakeBackend({ [UPDATE]: {} });
    await showSettings(null);
    expect([isOn(CAMERA), isOn(MIC)]).toEqual([false, false]);
    await flip(CAMERA);
    await settle();
    // The other five fields are unknown, and sending them as 0 would overwrite what the backend
    // has.
    expect(backend.bodiesOf(UPDATE)).toEqual([{ isMeetingCameraDisable: 1 }]);
  });
});

/**
 * Turns stored settings into the backend's form, for example { isMeetingMICDisable: true } into {
 * isMeetingMICDisable: 1 }.
 */
const payload = (settings: MeetingSettings) =>
  Object.fromEntries(Object.entries(settings).map(([field, on]) => [field, on ? 1 : 0]));

const envelope = (data: unknown) =>
  new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data }), { status: 200 });

describe('the join preferences the settings show and save', () => {
  it("are the backend's of now, read at the focus: shown, stored, and what the join flow starts with", async () => {
    // Changed on another device since the sign-in.
    fakeBackend({ [READ]: { data: { obj: payload({ ...STORED, isMeetingMICDisable: true }) } } });
    await showSettings();
    expect(isOn(MIC)).toBe(true);
    // With no choice passed in, the devices come from the settings: a microphone disabled gives
    // muteMic true, a camera not disabled gives cameraOff false.
    expect(await joinDevices({}, 'test')).toEqual({ muteMic: true, cameraOff: false });
    expect(await StorageUtil.getItem(SETTINGS, true)).toMatchObject({ isMeetingMICDisable: true });
  });

  it('keep a save, with the join flow starting from it, when the read it overtook answers later', async () => {
    // Lets the test answer the focus's read by hand, after the save has already succeeded.
    let answerRead: (response: Response) => void = () => undefined;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async input =>
        String(input) === API_SERVER + READ
          ? new Promise<Response>(resolve => (answerRead = resolve))
          : envelope({}),
      );
    await showSettings();
    await flip(MIC);
    await settle();
    expect(isOn(MIC)).toBe(true);
    // The read the focus sent before the save, with what the backend had then.
    answerRead(envelope({ obj: payload(STORED) }));
    await settle();
    expect(isOn(MIC)).toBe(true);
    // The session is checked as well as the switch and the store, since a late read that reached
    // any one of them would bring the old value back.
    expect(currentSession()?.settings).toMatchObject({ isMeetingMICDisable: true });
    expect(await joinDevices({}, 'test')).toEqual({ muteMic: true, cameraOff: false });
    expect(await StorageUtil.getItem(SETTINGS, true)).toMatchObject({ isMeetingMICDisable: true });
  });
});
