import { downloader, type JobId } from '#/native/downloader';
import { system } from '#/native/services';
import { Logger } from '#/utils/Logger';
import { getSafeFileName } from '#/utils';
import { t } from '#/i18n';

const TAG = 'VersionsUpdate';
const PROGRESS_INTERVAL = 240;
/** Above 0, so the sheet shows its progress view before the first report. */
export const STARTED = 0.00001;

/** A stop is the user's choice, not a failure: it ends as "stopped" whatever the downloader did then. */
export type DownloadOutcome =
  { ended: 'installed' } | { ended: 'stopped' } | { ended: 'failed'; error: unknown };

class Stopped extends Error {}

export type PackageDownload = {
  /** Stops the download; a stop before the downloader has named its job takes effect when it does. */
  stop: () => void;
  /** Settles once the download has ended and a failed file has been given up for deletion. */
  done: Promise<DownloadOutcome>;
};

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Downloads the package into the downloads folder and hands it to the installer. `onProgress` hears
 * STARTED at once, then the reported fractions, then 1 just before the hand-over.
 */
export function startPackageDownload(url: string, onProgress: (progress: number) => void): PackageDownload {
  // The name comes from outside: a safe base name only, never a path of its own.
  const path = `${downloader.downloadsDirectory()}/${getSafeFileName(url, 'update.apk')}`;
  let jobId: JobId = 0;
  let stopped = false;

  onProgress(STARTED);

  const run = async (): Promise<void> => {
    const directory = parentOf(path);
    if (directory && !(await downloader.exists(directory))) {
      await downloader.mkdir(directory);
    }
    if (stopped) {
      throw new Stopped();
    }
    const { status } = await downloader.download({
      url,
      path,
      progressInterval: PROGRESS_INTERVAL,
      onBegin: id => {
        if (stopped) {
          downloader.stop(id);
        } else {
          jobId = id;
        }
      },
      onProgress: (written, total) => {
        if (!stopped && total > 0) {
          onProgress(written / total);
        }
      },
    });
    if (stopped) {
      throw new Stopped();
    }
    if (status !== 200) {
      throw new Error(t('update.downloadFailedStatus', { status }));
    }
    onProgress(1);
    await system.install(path);
  };

  const done = run().then(
    (): DownloadOutcome => ({ ended: 'installed' }),
    (error: unknown): DownloadOutcome => {
      downloader.unlink(path).catch(unlinkError => Logger.error(TAG, 'unlink', path, unlinkError));
      // A stopped job may also end in the downloader's own error: the stop is what happened.
      if (stopped) {
        Logger.info(TAG, 'handleDownload', 'stopped');
        return { ended: 'stopped' };
      }
      Logger.error(TAG, 'handleDownload', error);
      return { ended: 'failed', error };
    },
  );

  return {
    stop() {
      stopped = true;
      if (jobId) {
        downloader.stop(jobId);
        jobId = 0;
      }
    },
    done,
  };
}
