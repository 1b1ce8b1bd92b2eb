// One worker of the benchmark's load loop: `connections` keep-alive connections, each sending the
// same request back to back until the deadline or the request budget is spent.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, method, headers, body, connections, durationMs, maxRequests } = workerData;
const target = new URL(url);
/**
 * maxSockets equals the number of loops and each loop has one request out at a time, so no request
 * waits in the agent's queue.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const deadline = Date.now() + durationMs;
let sent = 0;
let ok = 0;
let failed = 0;

/**
 * Resolves on a failed request too, so one refused connection does not reject the Promise.all and
 * end the measurement.
 */
function once() {
  return new Promise(resolve => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method,
        headers,
        agent,
      },
      response => {
        const chunks = [];
        response.on('data', chunk => chunks.push(chunk));
        response.on('end', () => {
          let good = response.statusCode === 200;
          if (good) {
            try {
              // A 200 whose body is not JSON, or whose result is not true, counts as failed.
              good = JSON.parse(Buffer.concat(chunks).toString('utf8')).result === true;
            } catch {
              good = false;
            }
          }
          if (good) {
            ok++;
          } else {
            failed++;
          }
          resolve();
        });
      },
    );
    request.on('error', () => {
      failed++;
      resolve();
    });
    request.end(body);
  });
}

async function loop() {
  while (Date.now() < deadline && sent < maxRequests) {
    // Counted before the await, so the loops cannot overshoot together: 4 loops with a budget of
    // 10 start at most 10 requests.
    sent++;
    await once();
  }
}

const started = Date.now();
await Promise.all(Array.from({ length: connections }, loop));
agent.destroy();
// The elapsed time includes requests that finished after the deadline.
parentPort.postMessage({ ok, failed, elapsedMs: Date.now() - started });
