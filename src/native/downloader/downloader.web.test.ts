/*
 * Runs the browser downloader against a real HTTP server on the loopback address, so streaming,
 * stopping and status handling go through actual sockets. The server chooses its behaviour by URL:
 * a 404, a body that stalls after its first chunk, or a full body in timed chunks. Each test gets
 * a fresh downloader from setup, whose save callback records what would have been saved. The
 * server is shared by the tests and must be listening before base is read.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createWebDownloader } from './index.web';

const CHUNK = 1000;
const CHUNKS = 4;

let server: http.Server;
let base: string;
/**
 * Open connections, kept because server.close waits for them and the stalled response never ends
 * by itself.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/missing.apk') {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('not here');
    }
    if (req.url === '/stalls.apk') {
      // The header promises 4000 bytes while only 1000 follow, so the client's second read stays
      // pending until the job is stopped.
      res.writeHead(200, { 'Content-Length': String(CHUNK * CHUNKS) });
      return res.write(Buffer.alloc(CHUNK)); // and never more
    }
    // The package in four chunks, 30 ms apart.
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(CHUNK * CHUNKS),
    });
    let sent = 0;
    const next = () => {
      res.write(Buffer.alloc(CHUNK, sent));
      sent += 1;
      if (sent < CHUNKS) {
        setTimeout(next, 30);
      } else {
        res.end();
      }
    };
    // The first chunk goes out at once and the others after about 30, 60 and 90 ms; the last one
    // also ends the response.
    next();
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before close, whose callback would otherwise wait for the stalled connection.
  sockets.forEach(socket => socket.destroy());
  await new Promise(resolve => server.close(resolve));
});

function setup() {
  const saved: { size: number; type: string; name: string }[] = [];
  const downloader = createWebDownloader({
    save: (blob, name) => saved.push({ size: blob.size, type: blob.type, name }),
  });
  return { downloader, saved };
}

describe('browser downloader', () => {
  it('reports the fractions received and saves the whole body under its file name', async () => {
    const { downloader, saved } = setup();
    const fractions: number[] = [];
    const onBegin = jest.fn();
    const result = await downloader.download({
      url: `${base}/files/merovan-2.0.0.apk`,
      path: '/Downloads/merovan-2.0.0.apk',
      progressInterval: 0,
      onBegin,
      onProgress: (written, total) => fractions.push(written / total),
    });
    expect(result.status).toBe(200);
    expect(onBegin).toHaveBeenCalledWith(result.jobId);
    // With an interval of 0 every read is reported, and the pause between chunks lets each arrive
    // as a read of its own: 1000 / 4000 = 0.25, then 0.5 and so on.
    expect(fractions).toEqual([0.25, 0.5, 0.75, 1]);
    expect(saved).toEqual([
      { size: CHUNK * CHUNKS, type: 'application/vnd.android.package-archive', name: 'merovan-2.0.0.apk' },
    ]);
  });

  it('reports no more often than the interval', async () => {
    const { downloader } = setup();
    const onProgress = jest.fn();
    await downloader.download({
      url: `${base}/files/a.apk`,
      path: '/Downloads/a.apk',
      progressInterval: 240,
      onProgress,
    });
    // Four chunks within about 90 ms: only the first one is reported.
    expect(onProgress).toHaveBeenCalledTimes(1);
    // The first chunk is reported whatever the interval; the later ones come well before 240 ms
    // have passed.
    expect(onProgress).toHaveBeenCalledWith(CHUNK, CHUNK * CHUNKS);
  });

  it('fails a stopped job and saves nothing', async () => {
    const { downloader, saved } = setup();
    let jobId = 0;
    const download = downloader.download({
      url: `${base}/stalls.apk`,
      path: '/Downloads/stalls.apk',
      progressInterval: 0,
      // onBegin runs before the body is read, so the id is already set when the first onProgress
      // stops the job.
      onBegin: id => (jobId = id),
      onProgress: () => downloader.stop(jobId),
    });
    await expect(download).rejects.toThrow();
    expect(jobId).toBeGreaterThan(0);
    expect(saved).toEqual([]);
  });

  it('gives a status other than 200 back without saving', async () => {
    const { downloader, saved } = setup();
    const result = await downloader.download({
      url: `${base}/missing.apk`,
      path: '/Downloads/missing.apk',
      progressInterval: 0,
    });
    // An HTTP error status resolves with that status; it does not reject.
    expect(result.status).toBe(404);
    expect(saved).toEqual([]);
  });

  it('saves under a safe name even when the path carries directory parts', async () => {
    const { downloader, saved } = setup();
    await downloader.download({ url: `${base}/files/x.apk`, path: '/Downloads/..', progressInterval: 0 });
    // The last part of this path is "..", which is no usable file name, so the fallback name is
    // expected.
    expect(saved[0].name).toBe('download');
  });
});
