/*
 * Runs the phone downloader against a hand-made blob-util task, with the library's config and
 * fetch replaced by spies. Each test starts a download, fires the listeners the downloader
 * registered on the task, then settles or cancels it and looks at the callbacks and the promise.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';
import { downloader } from './index';

type Listener = (info: { taskId: string }) => void;

// A blob-util task that the test answers by hand.
function fakeTask(taskId: string) {
  // Assigned inside the promise body, which runs synchronously, so it is set before the task below
  // uses it.
  let settle!: { resolve: (status: number) => void; reject: (error: Error) => void };
  const promise = new Promise<{ info: () => { status: number } }>((resolve, reject) => {
    settle = { resolve: status => resolve({ info: () => ({ status }) }), reject };
  });
  // Object.assign returns the same promise with the extras added, so the downloader can both await
  // the task and call its methods.
  const task = Object.assign(promise, {
    taskId,
    stateListener: undefined as Listener | undefined,
    progressListener: undefined as ((written: number, total: number) => void) | undefined,
    progressConfig: undefined as { interval?: number } | undefined,
    stateChange(listener: Listener) {
      task.stateListener = listener;
      return task;
    },
    progress(config: { interval?: number }, listener: (written: number, total: number) => void) {
      task.progressConfig = config;
      task.progressListener = listener;
      return task;
    },
    cancel: jest.fn(() => settle.reject(new Error('canceled'))),
    settle,
  });
  return task;
}

function startDownload() {
  const task = fakeTask('task-1');
  const configs: ReactNativeBlobUtilConfig[] = [];
  // Answers the module itself, so the chained fetch call reaches the spy set below.
  jest.spyOn(ReactNativeBlobUtil, 'config').mockImplementation(config => {
    configs.push(config);
    return ReactNativeBlobUtil;
  });
  jest.spyOn(ReactNativeBlobUtil, 'fetch').mockReturnValue(task as never);
  const onBegin = jest.fn();
  const onProgress = jest.fn();
  const download = downloader.download({
    url: 'http://127.0.0.1:1/app.apk',
    path: '/sdcard/Download/app.apk',
    progressInterval: 240,
    onBegin,
    onProgress,
  });
  // The download has already run up to its await here, so both listeners are registered when this
  // returns.
  return { task, configs, onBegin, onProgress, download };
}

describe('phone downloader', () => {
  it('writes to the path, reports progress every 240 ms and its begin once, and gives the status', async () => {
    const { task, configs, onBegin, onProgress, download } = startDownload();
    expect(configs[0]).toMatchObject({ path: '/sdcard/Download/app.apk' });
    expect(task.progressConfig).toEqual({ interval: 240 });

    // The state listener hears of other tasks too; a foreign id must not count as this job's
    // begin.
    task.stateListener?.({ taskId: 'another task' });
    expect(onBegin).not.toHaveBeenCalled();
    task.stateListener?.({ taskId: 'task-1' });
    task.stateListener?.({ taskId: 'task-1' });
    expect(onBegin).toHaveBeenCalledTimes(1);

    task.progressListener?.(512, 2048);
    expect(onProgress).toHaveBeenCalledWith(512, 2048);

    // An HTTP error status still completes the download; only transport errors and stops reject
    // it.
    task.settle.resolve(404);
    // The job number comes from a counter kept across tests, so it is read from the callback
    // rather than assumed.
    const jobId = onBegin.mock.calls[0][0];
    await expect(download).resolves.toEqual({ jobId, status: 404 });
  });

  it('stops a job by its id; the download then fails', async () => {
    const { task, onBegin, download } = startDownload();
    task.stateListener?.({ taskId: 'task-1' });
    downloader.stop(onBegin.mock.calls[0][0]);
    expect(task.cancel).toHaveBeenCalled();
    await expect(download).rejects.toThrow('canceled');
    downloader.stop(onBegin.mock.calls[0][0]); // finished: ignored
    // The count stays at one because the job left the running map at the first stop.
    expect(task.cancel).toHaveBeenCalledTimes(1);
  });
});
