/*
 * Checks startPackageDownload against a fake downloader whose jobs the tests drive by hand, with
 * the installer call mocked. The usual path is to start a download, wait for its job, play begin,
 * progress, finish or fail on it, and then await download.done for the outcome. The fake is shared
 * by the whole file, so its jobs, files and folders are reset before each test.
 */
import { system } from '#/native/services';
import { DOWNLOADS, fakeDownloader } from '#/native/downloader/__mocks__/fakeDownloader';
import { STARTED, startPackageDownload } from './packageDownload';

// Jest hoists this call above the imports, so packageDownload receives the fake. The require
// yields the same module instance as the import above, which lets the tests drive the very jobs
// the code asked for.
jest.mock('#/native/downloader', () => require('#/native/downloader/__mocks__/fakeDownloader'));

const URL = 'http://127.0.0.1:7080/upload/apk/merovan-2.0.0.apk';
const PATH = `${DOWNLOADS}/merovan-2.0.0.apk`;

/**
 * The installer succeeds by default. A test can still change that after start, because install is
 * called only once a job has finished.
 */
function start(url = URL) {
  const install = jest.spyOn(system, 'install').mockResolvedValue();
  const progress: number[] = [];
  const download = startPackageDownload(url, value => progress.push(value));
  return { install, progress, download };
}

// Lets the awaited directory test run so that the download is started.
const started = async () => {
  // The loop leaves as soon as a job appears, and the bound of five rounds ends it if none does.
  // Creating a missing folder adds one more await before the download is asked for.
  for (let i = 0; i < 5 && !fakeDownloader.jobs.length; i++) {
    await Promise.resolve();
  }
  return fakeDownloader.lastJob();
};

// A job left from an earlier test would end the loop in started at once and hand back the wrong
// job.
beforeEach(() => fakeDownloader.reset());

describe('startPackageDownload', () => {
  it('downloads into the downloads folder with reports every 240 ms, then installs', async () => {
    const { install, progress, download } = start();
    const job = await started();
    expect(job.request).toMatchObject({ url: URL, path: PATH, progressInterval: 240 });
    job.begin();
    job.progress(250, 1000);
    job.progress(1000, 1000);
    job.finish(200);
    await expect(download.done).resolves.toEqual({ ended: 'installed' });
    // 250 of 1000 gives 0.25 and 1000 of 1000 gives 1; the second 1 is the one reported just
    // before the installer is called.
    expect(progress).toEqual([STARTED, 0.25, 1, 1]);
    expect(install).toHaveBeenCalledWith(PATH);
    expect(fakeDownloader.unlinked).toEqual([]);
  });

  // The name is decoded before its directory parts are cut, so "..%2F..%2Fdata%2Fevil.apk" becomes
  // "../../data/evil.apk" and leaves "evil.apk". The name ".." loses its leading dots and ends up
  // empty, like the one after a final slash, so both take the fallback.
  it.each([
    ['a name with directory parts', 'http://127.0.0.1/x/..%2F..%2Fdata%2Fevil.apk', `${DOWNLOADS}/evil.apk`],
    ['a bare ".."', 'http://127.0.0.1/x/..', `${DOWNLOADS}/update.apk`],
    ['no name at all', 'http://127.0.0.1/', `${DOWNLOADS}/update.apk`],
  ])('keeps %s inside the downloads folder', async (_, url, path) => {
    start(url);
    expect((await started()).request.path).toBe(path);
  });

  it('creates a missing downloads folder', async () => {
    // This has to come before start, which looks for the folder straight away.
    fakeDownloader.directories.clear();
    start();
    await started();
    expect(fakeDownloader.directories.has(DOWNLOADS)).toBe(true);
  });

  // The two cases fail by different routes: a 404 resolves the download and the status check
  // throws, while a transport error rejects it.
  it.each([
    [
      'a status of 404',
      (job: ReturnType<typeof fakeDownloader.lastJob>) => job.finish(404),
      '下载安装包失败：404',
    ],
    [
      'a transport error',
      (job: ReturnType<typeof fakeDownloader.lastJob>) => job.fail(new Error('reset')),
      'reset',
    ],
  ])('ends %s in failure, without installer, and deletes the file', async (_, end, message) => {
    const { install, download } = start();
    const job = await started();
    job.begin();
    end(job);
    const outcome = await download.done;
    expect(outcome).toEqual({ ended: 'failed', error: new Error(message) });
    expect(install).not.toHaveBeenCalled();
    expect(fakeDownloader.files.size).toBe(0);
  });

  it('deletes the file when the installer fails', async () => {
    const { install, download } = start();
    install.mockRejectedValue(new Error('installer refused'));
    const job = await started();
    job.begin();
    job.finish(200);
    expect((await download.done).ended).toBe('failed');
    expect(fakeDownloader.unlinked).toEqual([PATH]);
  });

  it('stops a known job at once', async () => {
    const { install, download } = start();
    const job = await started();
    job.begin();
    download.stop();
    expect(fakeDownloader.stopped).toEqual([job.id]);
    expect((await download.done).ended).toBe('stopped');
    expect(install).not.toHaveBeenCalled();
    expect(fakeDownloader.files.size).toBe(0);
  });

  it('remembers a stop made before the job id is known and stops the job when the id arrives', async () => {
    const { install, progress, download } = start();
    const job = await started();
    // The job id is still 0 here, so stop can only set the flag; onBegin sees the flag later and
    // stops the id it is given.
    download.stop();
    expect(fakeDownloader.stopped).toEqual([]);
    job.progress(100, 1000); // ignored: the user has cancelled
    job.begin();
    expect(fakeDownloader.stopped).toEqual([job.id]);
    expect((await download.done).ended).toBe('stopped');
    expect(progress).toEqual([STARTED]);
    expect(install).not.toHaveBeenCalled();
    expect(fakeDownloader.files.size).toBe(0);
  });

  it('ends a stopped job as stopped even when the downloader reports its stop as an error', async () => {
    const { download } = start();
    const job = await started();
    job.begin();
    download.stop();
    job.fail(new Error('Download interrupted.'));
    expect(await download.done).toEqual({ ended: 'stopped' });
    expect(fakeDownloader.files.size).toBe(0);
  });

  it('asks for no download at all once stopped before it was asked for', async () => {
    const { install, download } = start();
    // The run is still waiting for the folder test at this point, so the first stopped check
    // throws before a download is requested.
    download.stop();
    expect(await download.done).toEqual({ ended: 'stopped' });
    expect(fakeDownloader.jobs).toHaveLength(0);
    expect(install).not.toHaveBeenCalled();
  });

  it('does not install a download that was stopped but finished without naming its job', async () => {
    const { install, download } = start();
    const job = await started();
    // Without begin there is no id to stop, so the job runs on to 200. The stopped check after the
    // download is what keeps the file from the installer.
    download.stop();
    job.finish(200);
    expect((await download.done).ended).toBe('stopped');
    expect(install).not.toHaveBeenCalled();
  });
});
