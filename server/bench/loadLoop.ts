// A bounded request loop: `concurrency` requests in flight for `durationMs`, spread over worker
// threads so that the client side is not the bottleneck of the measurement.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

export type LoadRequest = {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export type LoadResult = { ok: number; failed: number; seconds: number; perSecond: number };

export async function runLoad(
  request: LoadRequest,
  options: { concurrency: number; durationMs: number; maxRequests: number; workers: number },
): Promise<LoadResult> {
  const workers = Math.min(options.workers, options.concurrency);
  const results = await Promise.all(
    Array.from({ length: workers }, (_, index) => {
      // Connections and the budget shared out as evenly as they divide.
      const connections =
        Math.floor(options.concurrency / workers) + (index < options.concurrency % workers ? 1 : 0);
      const worker = new Worker(path.join(__dirname, 'loadWorker.mjs'), {
        workerData: {
          url: request.url,
          method: request.method ?? 'GET',
          headers: request.headers ?? {},
          body: request.body,
          connections,
          durationMs: options.durationMs,
          maxRequests: Math.ceil(options.maxRequests / workers),
        },
      });
      return new Promise<{ ok: number; failed: number; elapsedMs: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  const ok = results.reduce((sum, result) => sum + result.ok, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  const elapsed = Math.max(...results.map(result => result.elapsedMs)) / 1000;
  return { ok, failed, seconds: elapsed, perSecond: ok / elapsed };
}
