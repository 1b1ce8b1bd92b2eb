/*
 * Drives the update prompt through its Android path: ask for storage permissions, download the
 * package with progress, then hand the file to the installer. A fake downloader stands in for the
 * native one, and each test plays the native side by hand through a job's `begin`, `progress`,
 * `finish` and `fail`. The order of those calls is the point of several tests, since cancelling
 * behaves differently before and after `begin`, which is when the job id arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { permissions } from '#/native/permissions';
import { DeviceInfo, system } from '#/native/services';
import { pressBack } from '#/testing/backKey';
import { pressStartingWork } from '#/testing/pressStartingWork';
import { fakeDownloader } from '#/native/downloader/__mocks__/fakeDownloader';
import { PATH, RECORD, advance, flush, showUpdatePrompt as show } from '#/testing/updatePrompt';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. It is
// the same module the test imports, so both sides see the same jobs and files.
jest.mock('#/native/downloader', () => require('#/native/downloader/__mocks__/fakeDownloader'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.useFakeTimers();

/**
 * Gives each requested permission the same answer: two names with `denied` become an object with
 * two `denied` entries. The installer is stubbed to succeed.
 */
function onAndroid(answer: 'granted' | 'denied' = 'granted') {
  const request = jest
    .spyOn(permissions, 'request')
    .mockImplementation(async names => Object.fromEntries(names.map(name => [name, answer])));
  const install = jest.spyOn(system, 'install').mockResolvedValue();
  return { request, install };
}

async function pressUpdate() {
  // The download runs on after the press.
  await pressStartingWork(screen.getByLabelText('马上更新'));
  await flush();
  return fakeDownloader.lastJob();
}

/**
 * Uses the query that returns null when nothing matches, so the offer's absence can be asserted
 * too.
 */
const offerShown = () => screen.queryByLabelText('马上更新') !== null;

// The fake keeps its jobs, files and stopped ids at module level; without the reset they would
// leak into the next test.
beforeEach(() => {
  fakeDownloader.reset();
  jest.replaceProperty(DeviceInfo, 'APP_VERSION', '1.0.0');
});

describe('update prompt on Android', () => {
  it('switches at once to the progress view at 0 %, follows the reports, and installs', async () => {
    const { request, install } = onAndroid();
    await show();
    const job = await pressUpdate();
    expect(request).toHaveBeenCalledWith(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(job.request).toMatchObject({ url: RECORD.downloadUrl, path: PATH, progressInterval: 240 });
    expect(screen.getByText('0 B / 2 KB')).toBeTruthy();
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(screen.getByLabelText('下载进度')).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    expect(screen.getByLabelText('取消下载')).toBeTruthy();
    expect(offerShown()).toBe(false);

    await act(() => {
      job.begin();
      // 123456 of 1000000 is 12.3456 %, shown cut to 12.34 and not rounded to 12.35. The byte
      // count applies that share to the record's size, not to the reported total: 0.123456 of 2048
      // is 252.8, shown as 252 B.
      job.progress(123456, 1000000);
    });
    expect(screen.getByText('252 B / 2 KB')).toBeTruthy();
    expect(screen.getByText('12.34 %')).toBeTruthy();
    await act(() => job.progress(500000, 1000000));
    expect(screen.getByText('1 KB / 2 KB')).toBeTruthy();
    expect(screen.getByText('50 %')).toBeTruthy();
    expect(screen.getByLabelText('下载进度')).toHaveAccessibilityValue({ now: 50 });

    // The rest of the download runs in promise callbacks, hence the async `act` and the flush
    // before the installer is checked.
    await act(async () => job.finish(200));
    await flush();
    expect(install).toHaveBeenCalledWith(PATH);
    expect(offerShown()).toBe(true);
    expect(screen.getByText('更新版本：2.0.0')).toBeTruthy();
  });

  it('ends a 404 in the failure notice, without installer or file, in the offer view', async () => {
    const { install } = onAndroid();
    await show();
    const job = await pressUpdate();
    await act(() => job.begin());
    // A 404 ends the job normally with a status and does not reject it, so the prompt has to look
    // at the status before installing.
    await act(async () => job.finish(404));
    await flush();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('下载安装包失败')).toBeTruthy();
    expect(install).not.toHaveBeenCalled();
    expect(fakeDownloader.files.size).toBe(0);
    expect(offerShown()).toBe(true);

    await fireEvent.press(screen.getByLabelText('确认'));
    await advance(300);
    expect(screen.queryByText('下载安装包失败')).toBeNull();
  });

  it('"取消下载" after the job id stops the job, deletes the partial file and says nothing', async () => {
    const { install } = onAndroid();
    await show();
    const job = await pressUpdate();
    await act(() => {
      job.begin();
      job.progress(512, 2048);
    });
    await fireEvent.press(screen.getByLabelText('取消下载'));
    await flush();
    // `begin` has already delivered the id, so the stop can go out straight after the press.
    expect(fakeDownloader.stopped).toEqual([job.id]);
    await advance(300);
    expect(screen.queryByText('下载安装包失败')).toBeNull();
    expect(fakeDownloader.files.size).toBe(0);
    expect(install).not.toHaveBeenCalled();
    expect(offerShown()).toBe(true);
  });

  it('"取消下载" before the job id is kept until the id arrives; nothing is installed', async () => {
    const { install } = onAndroid();
    await show();
    const job = await pressUpdate();
    await fireEvent.press(screen.getByLabelText('取消下载'));
    // The offer returns at once, although the download cannot be stopped until its id is known.
    expect(offerShown()).toBe(true);

    // Reports of the cancelled download do not bring the progress view back, nor does a second press start one.
    await act(() => job.progress(512, 2048));
    await fireEvent.press(screen.getByLabelText('马上更新'));
    await flush();
    expect(screen.queryByText('25 %')).toBeNull();
    // Still one job: the second press is ignored while the cancelled download is pending.
    expect(fakeDownloader.jobs).toHaveLength(1);

    // The id arrives only now, and the cancel held back until this moment is carried out with it.
    await act(() => job.begin());
    await flush();
    expect(fakeDownloader.stopped).toEqual([job.id]);
    expect(install).not.toHaveBeenCalled();
    expect(fakeDownloader.files.size).toBe(0);
    expect(offerShown()).toBe(true);

    // A stop is no failure: no notice, neither now nor once the stopped job has ended.
    await advance(300);
    expect(screen.queryByText('下载安装包失败')).toBeNull();

    // Once it has ended a new download can start.
    const next = await pressUpdate();
    // `lastJob` would return the old job if the press had started nothing, so a different object
    // proves a new download.
    expect(next).not.toBe(job);
  });

  it('a download stopped before it began shows no notice after the prompt has closed', async () => {
    onAndroid();
    const { onCancel } = await show();
    const job = await pressUpdate();
    await fireEvent.press(screen.getByLabelText('取消下载'));
    await fireEvent.press(screen.getByLabelText('下次再说'));
    expect(onCancel).toHaveBeenCalled();
    await advance(300);
    await act(() => job.begin());
    // The stopped job rejects after the prompt has gone; that late error must not surface as a
    // failure notice.
    await act(async () => job.fail(new Error('Download interrupted.')));
    await advance(300);
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByText('下载安装包失败')).toBeNull();
  });

  it('refused storage permissions give their toast and leave the offer view', async () => {
    onAndroid('denied');
    await show();
    await pressUpdate();
    expect(screen.getByText('您已拒绝系统授权"读存储"、"写存储"权限，此功能可能无法正常使用')).toBeTruthy();
    expect(screen.getByText('需要开启权限后才能下载安装包')).toBeTruthy();
    // The refusal comes before the downloader is called, so no job exists.
    expect(fakeDownloader.jobs).toHaveLength(0);
    expect(offerShown()).toBe(true);
  });

  it('the back key does nothing in either view', async () => {
    onAndroid();
    await show();
    // `true` is how a back handler says it has consumed the press.
    expect(await pressBack()).toBe(true);
    await advance(300);
    expect(offerShown()).toBe(true);
    // The job is never begun here, so the progress view stays up for the second press.
    await pressUpdate();
    expect(await pressBack()).toBe(true);
    await advance(300);
    expect(screen.getByLabelText('取消下载')).toBeTruthy();
  });
});
