// What the adapter promises, whichever twin answers; each twin is declared against it.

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
