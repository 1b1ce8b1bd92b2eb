/*
 * Checks how joinDevices merges the choice for one join with the stored preferences, device by
 * device, down to both devices on when neither source says anything.
 */
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { joinDevices } from './useJoin';

describe('the devices a join starts with', () => {
  // The two stored values differ, so mixing up microphone and camera would fail the first case.
  beforeEach(async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: false });
  });

  it.each([
    ['nothing chosen: the stored preferences', {}, { muteMic: true, cameraOff: false }],
    ['both chosen: the choice', { muteMic: false, cameraOff: true }, { muteMic: false, cameraOff: true }],
    [
      'one chosen: it, and the stored one for the other',
      { cameraOff: true },
      { muteMic: true, cameraOff: true },
    ],
  ])('%s', async (_, choice, expected) => {
    await expect(joinDevices(choice, 'test')).resolves.toEqual(expected);
  });

  it('start both on when nothing is stored', async () => {
    await StorageUtil.removeItem(SETTINGS);
    await expect(joinDevices({}, 'test')).resolves.toEqual({ muteMic: false, cameraOff: false });
  });
});
