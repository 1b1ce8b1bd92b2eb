/*
 * Runs the me screen together with the profile screen against a faked backend, with the stored
 * user and the session filled before each test. The tests cover the user's details, a name change
 * carried back from the profile, and the three outcomes of a version check: up to date, newer and
 * failed. Each one sets the backend's answers before rendering, then presses rows by label and
 * settles before looking at the result.
 */
import { drawnAll } from '#/testing/drawn';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { API_SERVER } from '#/config';
import { navigationRef } from '#/navigation/navigationRef';
import { setNativeDriver } from '#/components/animation/animate';
import { DeviceInfo } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { newSession } from '#/testing/session';
import { MEMBER } from '#/testing/member';
import { CURRENT_USER } from '#/store/records';
import { MeScreen } from './MeScreen';
import { ProfileScreen } from './ProfileScreen';
import { fakeBackend } from '#/testing/fakeBackend';
import { renderScreens, settle } from '#/testing/renderScreens';

// Jest lifts these mocks above the imports, so the screens already load with them in place.
jest.mock('#/native/ConferenceBridge');
// The picker is an empty object: a test that picks an image would need methods added here.
jest.mock('#/native/imagePicker', () => ({ imagePicker: {} }));
jest.mock('#/native/tempFiles', () => ({ tempFiles: { remove: jest.fn() } }));

jest.useFakeTimers();

const VERSION = '/sys/applicationVersion/getApplicationVersion';
/**
 * Only the version varies. The package path is relative and stays the same for every offered
 * version, so its file name need not match the version under test.
 */
const offered = (version: string) => ({
  obj: {
    version,
    downloadUrl: 'packages/merovan-2.0.0.apk',
    fileSize: 262144,
    updateTime: '2026-01-05 10:00',
    updateContent: '新增会议日程提醒',
  },
});

// Storage and session get the same member, so what a screen shows does not depend on which of them
// it reads. The installed version is pinned to 1.0.0, which makes an offer of 1.0.0 equal and
// 1.2.0 newer.
beforeEach(async () => {
  setNativeDriver(false);
  jest.replaceProperty(DeviceInfo, 'APP_VERSION', '1.0.0');
  await StorageUtil.setItem(CURRENT_USER, MEMBER);
  newSession(MEMBER);
});
// The driver switch is module state, so it is put back for whatever runs next.
afterEach(() => setNativeDriver(true));

// A row is named by its label, then what it holds ("名称, 演示用户").
const named = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
/**
 * The label must be the whole name or be followed by a comma and a blank, so '名称' does not hit a
 * longer label that merely starts with it. The query throws when no button or more than one
 * matches.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: named(label) }));

async function showMe() {
  // The tab stands in the stack here; the tab shell adds nothing this screen reads.
  await renderScreens({ Tabs: MeScreen, Profile: ProfileScreen }, 'Tabs');
  await settle();
}

describe('me screen', () => {
  it('shows the stored user, with the default picture when there is no avatar', async () => {
    fakeBackend({});
    await showMe();
    for (const text of [MEMBER.name, MEMBER.phone, MEMBER.companyName, MEMBER.deptName, '1.0.0', '设置']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The default picture has no text to search for, so it is recognised by its image source among
    // all drawn images.
    expect(drawnAll('Image').map(picture => picture.props.source)).toContainEqual(
      require('#/assets/avatar.png'),
    );
  });

  it('shows the new name at once after it was changed on the profile', async () => {
    fakeBackend({ '/sys/user/updateUserName': {} });
    await showMe();
    // The user's own row carries the name as its label and leads to the profile, where '名称' opens
    // the field.
    await press(MEMBER.name);
    await settle();
    await press('名称');
    await settle(300);
    await fireEvent.changeText(screen.getByDisplayValue(MEMBER.name), '星河 新名');
    await press('完成');
    await settle();
    // Going back is called on the navigator directly and not through an event helper, so it needs
    // act for the resulting updates.
    await act(() => navigationRef.goBack());
    await settle();
    // Confirms that the profile was left before the name is looked up.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
    expect(screen.getByText('星河 新名')).toBeTruthy();
  });

  it('an offered version equal to the installed one gives the latest-version toast', async () => {
    fakeBackend({ [VERSION]: { data: offered('1.0.0') } });
    await showMe();
    await press('版本更新');
    // Checked before settling, while the request is still open; afterwards the same text must be
    // gone.
    expect(screen.getByText('正在检查新版本…')).toBeTruthy();
    await settle();
    expect(screen.getByText('当前 v1.0.0 已经是最新版本')).toBeTruthy();
    expect(screen.queryByText('正在检查新版本…')).toBeNull();
    expect(screen.queryByText('马上更新')).toBeNull();
  });

  it('a newer version opens the prompt with the package at its absolute address', async () => {
    fakeBackend({ [VERSION]: { data: offered('1.2.0') } });
    // Stands in for the system's link opening, so nothing is launched and the address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showMe();
    await press('版本更新');
    await settle();
    expect(screen.getByText('更新版本：1.2.0')).toBeTruthy();
    expect(screen.queryByText('正在检查新版本…')).toBeNull();
    await press('马上更新');
    await settle();
    // The relative path from the answer is joined to the server address and '/upload/'.
    expect(open).toHaveBeenCalledWith(`${API_SERVER}/upload/packages/merovan-2.0.0.apk`);
  });

  it('a failed check shows its message and closes the loading toast', async () => {
    // An answer with a message and no data plays the failed check.
    fakeBackend({ [VERSION]: { message: '版本服务不可用' } });
    await showMe();
    await press('版本更新');
    await settle();
    expect(screen.getByText('版本服务不可用')).toBeTruthy();
    expect(screen.queryByText('正在检查新版本…')).toBeNull();
  });
});
