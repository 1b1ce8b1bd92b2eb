/*
 * Downloads files on the phone through blob-util, which writes the body to the given path. A
 * download numbers its job, keeps the task in a map shared by the module, passes on begin and
 * progress, and waits for the task. Stopping looks the job up in that same map and cancels its
 * task.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';
import type { Downloader, JobId } from './contract';

export type { Downloader, DownloadRequest, DownloadResult, JobId } from './contract';

// blob-util's task also has stateChange and taskId, which its typings leave out.
type StateInfo = { taskId?: string };
type Task = StatefulPromise<FetchBlobResponse> & {
  taskId?: string;
  stateChange?: (listener: (info: StateInfo) => void) => Task;
};

/**
 * Incremented before use, so the first job is 1 and 0 never names a job.
 */
let lastJobId: JobId = 0;
const running = new Map<JobId, Task>();

export const downloader: Downloader = {
  downloadsDirectory: () =>
    ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir || ReactNativeBlobUtil.fs.dirs.DownloadDir,
  exists: path => ReactNativeBlobUtil.fs.exists(path),
  mkdir: path => ReactNativeBlobUtil.fs.mkdir(path),
  unlink: path => ReactNativeBlobUtil.fs.unlink(path),
  async download({ url, path, progressInterval, onBegin, onProgress }) {
    const jobId = ++lastJobId;
    const task = ReactNativeBlobUtil.config({ path, overwrite: true }).fetch('GET', url) as Task;
    running.set(jobId, task);
    let begun = false;
    // The state listener hears every task's answers, so it keeps to its own.
    task.stateChange?.(info => {
      // An event without a task id is accepted, as it cannot be told apart; the flag keeps onBegin
      // to one call per job.
      if (!begun && (info.taskId === undefined || info.taskId === task.taskId)) {
        begun = true;
        onBegin?.(jobId);
      }
    });
    task.progress({ interval: progressInterval }, (written, total) =>
      onProgress?.(Number(written), Number(total)),
    );
    try {
      const response = await task;
      // The status is passed on unchecked, so a caller has to look at it before using the file.
      return { jobId, status: response.info().status };
    } finally {
      running.delete(jobId);
    }
  },
  stop(jobId) {
    // An unknown or already finished id finds no task, and the call does nothing.
    const task = running.get(jobId);
    running.delete(jobId);
    task?.cancel();
  },
};
