// Deletes temporary files that the app made (pictures from the camera or the cropping view).
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { TempFilesAdapter } from './contract';

// The pickers answer with file:// addresses; the file system wants plain paths.
const toFsPath = (path: string) => decodeURI(path.replace(/^file:\/\//, ''));

export const tempFiles: TempFilesAdapter = {
  /** Fails when the file cannot be deleted; a missing file counts as deleted. */
  async remove(path: string): Promise<void> {
    const fsPath = toFsPath(path);
    if (await ReactNativeBlobUtil.fs.exists(fsPath)) {
      await ReactNativeBlobUtil.fs.unlink(fsPath);
    }
  },
};
