import { expect, test, type Page } from '@playwright/test';
import { backend } from './backend';
import { DEMO, demoToken, signInAs as signIn } from './demo';
import { BACKEND } from './ports';

// Without a network the app keeps the user signed in, shows what they last saw and says what is wrong;
// when the network returns it catches up by itself.

const OFFLINE = '网络不可用，请检查网络设置';
const EXPIRED = '当前登录已过期，请重新登录验证';
/**
 * Screenshots are written only when this variable names a folder; otherwise the tests run without
 * them.
 */
const SHOTS = process.env.MEROVAN_E2E_SHOTS;

/**
 * A meeting of the demo user that the conference service saw them join, created through the backend;
 * `record` puts it into the call history. The join signs the conference out again, so that it kicks
 * out no page signed in later.
 */
async function joinedMeeting(name: string): Promise<{ record: () => Promise<void> }> {
  const token = await demoToken();
  const start = Date.now() + 3600000;
  const created = await backend<{ obj: { meetingNumber: string } }>('/sys/meeting/createMeeting', token, {
    meetingName: name,
    startTime: start,
    endTime: start + 3600000,
    password: '',
    participants: [],
    requirePassword: false,
    controlPassword: '',
    meetingRoomType: 1,
  });
  const number = created.obj.meetingNumber;
  // Only a join the conference service saw enters the history.
  const me = await backend<{ obj: { id: number } }>('/sys/user/currentUser', token);
  const { sessionId } = await backend<{ sessionId: string }>('/conference/login', token, {
    cloud: 'private',
    enterpriseId: '',
    name: '演示用户',
    externalUserId: me.obj.id,
  });
  await backend('/conference/call', token, { sessionId, number, password: '' });
  await backend('/conference/logout', token, { sessionId });
  return {
    record: async () => {
      await backend(`/sys/meetingRoomInfo/addParticipationMeetingUser/${number}`, token);
    },
  };
}

/** A meeting of the demo user that shows in the call history. */
async function meetingInHistory(name: string): Promise<void> {
  await (await joinedMeeting(name)).record();
}

/**
 * The same text can be on the page twice, as after a failed join, and a strict locator would then
 * fail, so the first match is taken.
 */
const banner = (page: Page) => page.getByText(OFFLINE).first();

test('a reload with the backend out of reach keeps the user on the home with the kept history', async ({
  page,
}) => {
  const name = `离线历史 ${Date.now()}`;
  await meetingInHistory(name);
  await signIn(page);
  // The history has to be seen before the connection is cut, since the reload can only show what
  // was loaded earlier.
  await expect(page.getByText(name)).toBeVisible();

  // Every request to the backend is refused from now on, as a dead network does.
  await page.route(`${BACKEND}/**`, route => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await expect(page.getByText(name)).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText(/^最后更新：今天 \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/offline-home.png` });
  }
});

test('a join while offline says so at once', async ({ page, context }) => {
  await signIn(page);
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await page.getByRole('textbox', { name: '会议号' }).fill('900100001');
  const pressed = Date.now();
  await page.getByRole('button', { name: '加入会议' }).click();
  // Said once, by the banner: no toast saying it again, and no loading.
  await page.waitForTimeout(500);
  await expect(page.getByText(OFFLINE)).toHaveCount(1);
  await expect(page.getByText('正在处理中，请稍候…')).toHaveCount(0);
  expect(Date.now() - pressed).toBeLessThan(5000);
  await context.setOffline(false);
});

test('back online, the banner goes and the history catches up by itself', async ({ page, context }) => {
  const name = `回到在线 ${Date.now()}`;
  const joined = await joinedMeeting(name);
  await signIn(page);
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  // Recorded while this device was offline.
  await joined.record();
  await expect(page.getByText(name)).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(page.getByText(name)).toBeVisible();
});

test('without a stored sign-in and without the backend, the sign-in screen says what is wrong', async ({
  page,
}) => {
  await page.route(`${BACKEND}/**`, route => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  // The brand mark stays under the banner rather than over it.
  const bannerBox = await page.getByTestId('offline-banner').boundingBox();
  const markBox = await page.getByTestId('brand-mark').boundingBox();
  expect(markBox!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/offline-sign-in.png` });
  }
  await page.getByRole('textbox', { name: '账号' }).fill(DEMO.phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText(OFFLINE)).toHaveCount(2);
});
