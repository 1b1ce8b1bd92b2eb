// A downloader for tests that the test drives by hand: begin, progress, finish or fail each job.
import type { Downloader, DownloadRequest, DownloadResult, JobId } from '../contract';

export const DOWNLOADS = '/sdcard/Download';

export type FakeJob = {
  id: JobId;
  request: DownloadRequest;
  begin: () => void;
  progress: (written: number, total: number) => void;
  finish: (status: number) => void;
  fail: (error: Error) => void;
};

/**
 * Shared by the fake and the test's view of it, so it outlives a single test unless reset.
 */
const state = {
  jobs: [] as FakeJob[],
  files: new Set<string>(),
  directories: new Set<string>([DOWNLOADS]),
  stopped: [] as JobId[],
  unlinked: [] as string[],
  lastId: 0,
};

export const fakeDownloader = {
  get jobs() {
    return state.jobs;
  },
  get files() {
    return state.files;
  },
  get stopped() {
    return state.stopped;
  },
  get unlinked() {
    return state.unlinked;
  },
  get directories() {
    return state.directories;
  },
  lastJob(): FakeJob {
    return state.jobs[state.jobs.length - 1];
  },
  // Puts new collections in place, so one fetched before a reset no longer follows the state. The
  // id counter runs on, so ids are not reused between tests.
  reset() {
    state.jobs = [];
    state.files = new Set();
    state.directories = new Set([DOWNLOADS]);
    state.stopped = [];
    state.unlinked = [];
  },
};

export const downloader: Downloader = {
  downloadsDirectory: () => DOWNLOADS,
  exists: async path => state.directories.has(path) || state.files.has(path),
  mkdir: async path => {
    state.directories.add(path);
  },
  unlink: async path => {
    state.unlinked.push(path);
    state.files.delete(path);
  },
  // The promise body runs at once, so the job can be driven as soon as download() has been called.
  download: request =>
    new Promise<DownloadResult>((resolve, reject) => {
      // The first ending wins: a finish after a stop, or a stop after a finish, changes nothing.
      let settled = false;
      const id = ++state.lastId;
      const settle = (end: () => void) => {
        if (!settled) {
          settled = true;
          end();
        }
      };
      state.jobs.push({
        id,
        request,
        // The file exists from the begin on, so a download that fails later leaves it behind until
        // it is unlinked.
        begin: () => {
          state.files.add(request.path);
          request.onBegin?.(id);
        },
        progress: (written, total) => request.onProgress?.(written, total),
        finish: status => settle(() => resolve({ jobId: id, status })),
        fail: error => settle(() => reject(error)),
      });
    }),
  // Each call is recorded, even for an unknown or ended job, but only a job still open is
  // rejected.
  stop: jobId => {
    state.stopped.push(jobId);
    state.jobs.find(job => job.id === jobId)?.fail(new Error('stopped'));
  },
};
