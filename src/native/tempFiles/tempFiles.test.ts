/*
 * Runs the phone's removal against a stubbed file system, once with the file there and once
 * without it.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import { tempFiles } from './index';

describe('temporary files on the phone', () => {
  it('deletes a picker file given as a file address', async () => {
    jest.spyOn(ReactNativeBlobUtil.fs, 'exists').mockResolvedValue(true);
    const unlink = jest.spyOn(ReactNativeBlobUtil.fs, 'unlink').mockResolvedValue();
    await tempFiles.remove('file:///data/cache/crop/my%20photo.jpg');
    // The scheme goes and %20 becomes a space, so unlink gets the plain path the file system
    // knows.
    expect(unlink).toHaveBeenCalledWith('/data/cache/crop/my photo.jpg');
  });

  it('counts a missing file as deleted', async () => {
    jest.spyOn(ReactNativeBlobUtil.fs, 'exists').mockResolvedValue(false);
    const unlink = jest.spyOn(ReactNativeBlobUtil.fs, 'unlink');
    await expect(tempFiles.remove('/data/cache/gone.jpg')).resolves.toBeUndefined();
    expect(unlink).not.toHaveBeenCalled();
  });
});
