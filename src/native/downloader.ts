import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';

/** The downloader's number for one running download; 0 stands for "none". */
export type JobId = number;

export type DownloadRequest = {
  url: string;
  /** Where the body is written. */
  path: string;
  /** Shortest time between two progress reports, in milliseconds. */
  progressInterval: number;
  /** The server has answered: from now on the job can be stopped by this id. */
  onBegin?: (jobId: JobId) => void;
  /** Bytes written so far and the length the server announced (0 or less when it announced none). */
  onProgress?: (bytesWritten: number, contentLength: number) => void;
};

export type DownloadResult = { jobId: JobId; status: number };

export type Downloader = {
  /** The public downloads folder. */
  downloadsDirectory: () => string;
  exists: (path: string) => Promise<boolean>;
  mkdir: (path: string) => Promise<void>;
  unlink: (path: string) => Promise<void>;
  /** Completes with the HTTP status once the body is written; fails on a transport error or a stop. */
  download: (request: DownloadRequest) => Promise<DownloadResult>;
  /** Stops a running job, whose download then fails. Unknown or finished jobs are ignored. */
  stop: (jobId: JobId) => void;
};

// blob-util's task also has stateChange and taskId, which its typings leave out.
type StateInfo = { taskId?: string };
type Task = StatefulPromise<FetchBlobResponse> & {
  taskId?: string;
  stateChange?: (listener: (info: StateInfo) => void) => Task;
};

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
      return { jobId, status: response.info().status };
    } finally {
      running.delete(jobId);
    }
  },
  stop(jobId) {
    const task = running.get(jobId);
    running.delete(jobId);
    task?.cancel();
  },
};
