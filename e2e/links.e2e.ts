import { expect, test, type Page } from '@playwright/test';
import { backend } from './backend';
import { WEB } from './ports';
import { callScreen, demoToken, fillSignIn, hangUp, signInAs, skipPreJoin, tab } from './demo';

// Invitations and join links in the browser build, against the development backend's demo data.

/** The time line an invitation to the meeting states, worked out in the browser's zone. */
async function timeLine(page: Page, number: string): Promise<string> {
  const meeting = await backend<{ obj: { startTime: string; endTime: string } }>(
    `/sys/meetingRoomInfo/find/${number}`,
    await demoToken(),
  );
  return page.evaluate(
    ([start, end]) => {
      const two = (n: number) => String(n).padStart(2, '0');
      const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      const time = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
      const from = new Date(Number(start));
      const to = new Date(Number(end));
      const until = day(from) === day(to) ? time(to) : `${day(to)} ${time(to)}`;
      return `会议时间：${day(from)} ${time(from)} - ${until} (GMT+08:00)`;
    },
    [meeting.obj.startTime, meeting.obj.endTime],
  );
}

// The join flow as it was; the pre-join check has its own suite.
test.beforeEach(async ({ page }) => {
  await skipPreJoin(page);
});

test('sharing from the meeting details puts the invitation on the clipboard', async ({ page }) => {
  // Desktop Chromium may or may not offer a share sheet; without one the invitation is copied.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await signInAs(page);
  // The browser runs in Asia/Shanghai, whatever zone the backend seeded its times in.
  const expectedTime = await timeLine(page, '900100001');
  await tab(page, '日程').click();
  await page.getByRole('button', { name: /^产品需求评审, 900100001/ }).click();
  await expect(page.getByRole('button', { name: '会议号' })).toContainText('900100001');

  await page.getByRole('button', { name: '分享邀请' }).click();
  await expect(page.getByText('邀请已复制')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  expect(lines[0]).toBe('演示用户 邀请您参加会议');
  expect(lines[1]).toBe('会议主题：产品需求评审');
  expect(lines[2]).toBe(expectedTime);
  expect(lines.slice(3)).toEqual(['会议号：900 100 001', `点击链接入会：${WEB}/j/900100001`]);
  // The host password of this meeting stays with the host.
  expect(text).not.toContain('888888');
});

test('a join link opened while signed out leads through the sign-in into the call', async ({ page }) => {
  await page.goto('/j/900100003');
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await fillSignIn(page);
  const ask = page.getByRole('alertdialog', { name: '加入会议 900 100 003？' });
  await expect(ask).toBeVisible();
  await expect(ask.getByText('项目周会')).toBeVisible();
  await ask.getByRole('button', { name: '加入' }).click();
  await expect(callScreen(page).getByText('会议号：900100003')).toBeVisible();
  await expect(callScreen(page).getByText('项目周会')).toBeVisible();
  await hangUp(page);
  // The address now follows the screen the join started from.
  await expect(page).toHaveURL(`${WEB}/Meeting`);
});

test('a join link with a malformed number says "链接无效"', async ({ page }) => {
  await page.goto('/j/abc');
  await expect(page.getByText('链接无效')).toBeVisible();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  // Checked last, because a count of zero would also pass on a page that has not rendered yet.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a reload comes back to the tab and the screen after the launch sequence', async ({ page }) => {
  await signInAs(page);
  await tab(page, '日程').click();
  await expect(page).toHaveURL(`${WEB}/Calendar`);
  await page.reload();
  await expect(page.getByRole('button', { name: /^产品需求评审, 900100001/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '加入会议' })).toHaveCount(0);

  await page.getByRole('button', { name: /^产品需求评审, 900100001/ }).click();
  await expect(page).toHaveURL(`${WEB}/MeetingDetails/900100001`);
  await page.reload();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '会议号' })).toContainText('900100001');
  await expect(page).toHaveURL(`${WEB}/MeetingDetails/900100001`);
});
