/*
 * Covers the update prompt where the package is not downloaded in the app: the offer's text,
 * closing it, and accepting it, which passes the address to `Linking`. The downloader is still
 * faked so that a test can show it was left unused.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { permissions } from '#/native/permissions';
import { DeviceInfo } from '#/native/services';
import { fakeDownloader } from '#/native/downloader/__mocks__/fakeDownloader';
import { RECORD, advance, showUpdatePrompt as show } from '#/testing/updatePrompt';

jest.mock('#/native/downloader', () => require('#/native/downloader/__mocks__/fakeDownloader'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.useFakeTimers();

beforeEach(() => {
  fakeDownloader.reset();
  jest.replaceProperty(DeviceInfo, 'APP_VERSION', '1.0.0');
});

describe('update prompt', () => {
  it('offers the record in six lines', async () => {
    await show();
    // Five labelled lines are looked up here; the sixth, the record's content, follows as a text
    // of its own.
    for (const line of [
      '当前版本：1.0.0',
      '更新版本：2.0.0',
      '文件大小：2 KB',
      '发布时间：2026-03-01 10:00',
      '更新内容：',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('1. 新增日程\n2. 修复已知问题')).toBeTruthy();
    expect(screen.getByLabelText('下次再说')).toBeTruthy();
  });

  it('"下次再说" closes the prompt', async () => {
    const { onCancel } = await show();
    await fireEvent.press(screen.getByLabelText('下次再说'));
    expect(onCancel).toHaveBeenCalled();
    // `onCancel` fires on the press, but the prompt is checked for absence only after time has
    // moved on.
    await advance(300);
    expect(screen.queryByText('更新版本：2.0.0')).toBeNull();
  });

  it('"马上更新" opens the address and closes the prompt without asking for permissions', async () => {
    // Stubbed to resolve, so no address is really opened and the prompt sees a success.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const request = jest.spyOn(permissions, 'request');
    const { onCancel } = await show();
    await fireEvent.press(screen.getByLabelText('马上更新'));
    expect(openURL).toHaveBeenCalledWith(RECORD.downloadUrl);
    expect(onCancel).toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    await advance(300);
    expect(screen.queryByText('更新版本：2.0.0')).toBeNull();
    // An empty job list confirms that accepting went through the link alone.
    expect(fakeDownloader.jobs).toHaveLength(0);
  });
});
