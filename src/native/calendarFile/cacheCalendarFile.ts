import ReactNativeBlobUtil from 'react-native-blob-util';
import { Logger } from '#/utils/Logger';
import { tempFiles } from '../tempFiles';

const TAG = 'calendarFile';

// The receiving app reads the file after the sheet has closed: the previous one goes at the next offer.
let previous: string | null = null;

/** Writes the calendar file to the cache, taking away the one offered before; answers its path. */
export async function cacheCalendarFile(fileName: string, text: string): Promise<string> {
  if (previous) {
    const old = previous;
    previous = null;
    await tempFiles.remove(old).catch(error => Logger.error(TAG, 'remove', error));
  }
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
  await ReactNativeBlobUtil.fs.writeFile(path, text, 'utf8');
  previous = path;
  return path;
}
