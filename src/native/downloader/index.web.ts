/*
 * Downloads in the browser by reading the fetch body into memory chunk by chunk and handing it
 * over as one Blob at the end. Each downloader has its own job counter and its own map of abort
 * controllers, which a download fills and a stop uses. Aborting makes the pending fetch or read
 * reject, so the save step is not reached.
 */
import type { Downloader, JobId } from './contract';
import { getSafeFileName } from '#/utils';
import { saveWithLink } from '../saveWithLink.web';

export type { Downloader, DownloadRequest, DownloadResult, JobId } from './contract';

// The browser keeps downloads itself: the body is handed over through a download link.
type Save = (blob: Blob, fileName: string) => void;

export type WebDownloaderOptions = { fetch?: typeof fetch; save?: Save; now?: () => number };

/** A downloader on fetch: streamed body for progress, AbortController to stop. */
export function createWebDownloader(options: WebDownloaderOptions = {}): Downloader {
  // The global fetch is looked up at each call, so one replaced later is still picked up.
  const fetchBody = options.fetch ?? ((input, init) => fetch(input, init));
  const save = options.save ?? saveWithLink;
  const now = options.now ?? Date.now;
  const running = new Map<JobId, AbortController>();
  let lastJobId: JobId = 0;

  return {
    // The browser's download folder is not reachable; the file system calls are stand-ins.
    downloadsDirectory: () => '/Downloads',
    // True for every path, so the answer says nothing about a real file.
    exists: async () => true,
    mkdir: async () => {},
    unlink: async () => {},
    async download({ url, path, progressInterval, onBegin, onProgress }) {
      const jobId = ++lastJobId;
      const controller = new AbortController();
      running.set(jobId, controller);
      try {
        const response = await fetchBody(url, { signal: controller.signal });
        onBegin?.(jobId);
        if (response.status !== 200 || !response.body) {
          // The unread body is given up; a failure to cancel it is swallowed so that the caller
          // still gets the status.
          await response.body?.cancel().catch(() => undefined);
          return { jobId, status: response.status };
        }
        // A missing or unreadable length becomes 0, so a listener must not divide by the total
        // unchecked.
        const total = Number(response.headers.get('Content-Length')) || 0;
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let written = 0;
        // Lets the first chunk pass the interval check whatever the interval is.
        let reportedAt = -Infinity;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) {
            break;
          }
          chunks.push(value);
          written += value.byteLength;
          // A chunk inside the interval is counted but not reported, even if it is the last, so
          // the reports may end below the total.
          if (now() - reportedAt >= progressInterval) {
            reportedAt = now();
            onProgress?.(written, total);
          }
        }
        const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
        save(new Blob(chunks, { type }), getSafeFileName(path));
        return { jobId, status: response.status };
      } finally {
        running.delete(jobId);
      }
    },
    stop(jobId) {
      running.get(jobId)?.abort();
      running.delete(jobId);
    },
  };
}

export const downloader = createWebDownloader();
