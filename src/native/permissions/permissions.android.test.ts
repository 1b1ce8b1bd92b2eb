/*
 * Checks how a permission request is answered on Android, with a spy standing in for the system's
 * dialog. At version 30 three names go through requestMultiple and come back in the app's own
 * words. At version 33 the two storage names are answered as granted without reaching the spy, so
 * a request for those alone makes no system call.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './index';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

function androidVersion(version: number) {
  // Spied as a getter, so the number holds for reads made after this call; set it before calling
  // request.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('permissions on Android', () => {
  it('maps each answer to granted, denied or blocked', async () => {
    androidVersion(30);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.CAMERA]: GRANTED,
      [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]: DENIED,
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: NEVER_ASK_AGAIN,
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    const answer = await permissions.request(['CAMERA', 'RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE']);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ CAMERA: 'granted', RECORD_AUDIO: 'denied', WRITE_EXTERNAL_STORAGE: 'blocked' });
  });

  it('from Android 13 takes the storage permissions as granted without asking for them', async () => {
    androidVersion(33);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.CAMERA]: GRANTED,
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    expect(await permissions.request(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])).toEqual({
      CAMERA: 'granted',
      READ_EXTERNAL_STORAGE: 'granted',
      WRITE_EXTERNAL_STORAGE: 'granted',
    });
    expect(ask).toHaveBeenCalledWith([PermissionsAndroid.PERMISSIONS.CAMERA]);

    // Forgets the CAMERA call above, which would otherwise fail the check below that nothing was
    // asked.
    ask.mockClear();
    expect(await permissions.request(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])).toEqual({
      READ_EXTERNAL_STORAGE: 'granted',
      WRITE_EXTERNAL_STORAGE: 'granted',
    });
    expect(ask).not.toHaveBeenCalled();
  });
});
