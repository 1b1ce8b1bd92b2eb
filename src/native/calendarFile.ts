// A calendar file goes to the apps that take one: written to the cache, then Android's chooser of the
// apps that open text/calendar, or iOS's share sheet (where Calendar is one of the choices).
import { Share } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { t } from '../i18n';
import { Logger } from '../utils/Logger';
import type { CalendarFileAdapter } from './contracts';
import { isAndroid } from './platform';
import { tempFiles } from './tempFiles';

const TAG = 'calendarFile';

// The receiving app reads the file after the sheet has closed: the previous one goes at the next offer.
let previous: string | null = null;

export const calendarFile = {
  async offer(fileName, text) {
    if (previous) {
      const old = previous;
      previous = null;
      await tempFiles.remove(old).catch(error => Logger.error(TAG, 'remove', error));
    }
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
    await ReactNativeBlobUtil.fs.writeFile(path, text, 'utf8');
    previous = path;
    if (isAndroid()) {
      await ReactNativeBlobUtil.android.actionViewIntent(path, 'text/calendar', t('calendarFile.add'));
    } else {
      await Share.share({ url: `file://${path}`, title: fileName });
    }
  },
} satisfies CalendarFileAdapter;
