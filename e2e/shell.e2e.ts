/*
 * Checks that one account holds one session across separate browser profiles. Each context has its
 * own storage, so the first page can learn of the second sign-in only through the backend, and it
 * must then return to the sign-in screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';

const DEMO_PHONE = process.env.MEROVAN_DEMO_PHONE ?? '13800000000';
const DEMO_PASSWORD = process.env.MEROVAN_DEMO_PASSWORD ?? 'Merovan2026';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('账号', { exact: true }).fill(DEMO_PHONE);
  await page.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登 录' }).click();
  // Returning only once the home tabs show keeps the two sign-ins in order, which decides who is
  // kicked out.
  await expect(page.getByRole('tab', { name: /会议/ })).toBeVisible();
}

test('a second sign-in elsewhere kicks the first session out to the sign-in screen', async ({ browser }) => {
  const first = await browser.newContext();
  const second = await browser.newContext();
  const one = await first.newPage();
  const two = await second.newPage();

  await signIn(one);
  await signIn(two);

  await expect(
    one.getByText('您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码'),
  ).toBeVisible();
  await checkAccessibility(one, 'kick-out dialog');
  await one.getByRole('button', { name: '确认' }).click();
  await expect(one.getByText('账号密码登录')).toBeVisible();
  // The second session stays signed in.
  await expect(
    two.getByText('您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码'),
  ).toHaveCount(0);
  await expect(two.getByRole('tab', { name: /会议/ })).toBeVisible();

  // Contexts made by hand from the browser are closed here by the test itself.
  await first.close();
  await second.close();
});
