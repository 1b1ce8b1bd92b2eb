import { expect, test, type Page } from '@playwright/test';

// The session as the browser keeps it: web storage shared by the tabs of one profile, and the end of the
// app, which a page cannot close.

const DEMO_PHONE = process.env.MEROVAN_DEMO_PHONE ?? '13800000000';
const DEMO_PASSWORD = process.env.MEROVAN_DEMO_PASSWORD ?? 'Merovan2026';
const KICK_OUT = '您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码';
// The browser twin of the secure store keeps the credential here.
const CREDENTIAL_KEY = 'merovan.secure.CREDENTIAL';

const tabs = (page: Page) => page.getByRole('tab', { name: /会议/ });

async function signIn(page: Page) {
  await page.getByLabel('账号', { exact: true }).fill(DEMO_PHONE);
  await page.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(tabs(page)).toBeVisible({ timeout: 30000 });
}

const storedToken = (page: Page) =>
  page.evaluate(
    key =>
      (JSON.parse(localStorage.getItem(key) ?? 'null') as { accessToken?: string } | null)?.accessToken ??
      null,
    CREDENTIAL_KEY,
  );

test('"退出" leaves an end page, and "重新打开" starts the app again', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // A sign-in that expires within the minute: the next start asks to sign in again.
  await page.evaluate(key => {
    const credential = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...credential, expiresIn: Date.now() + 30000 }));
  }, CREDENTIAL_KEY);
  await page.reload();

  const expired = page.getByRole('alertdialog').filter({ hasText: '当前登录已过期，请重新登录验证' });
  await expect(expired).toBeVisible();
  await expired.getByRole('button', { name: '退出' }).click();

  await expect(page.getByRole('heading', { name: '应用已退出' })).toBeVisible();
  await expect(expired).toHaveCount(0);
  await expect(page.getByRole('button', { name: '重新打开' })).toBeFocused();

  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByRole('heading', { name: '应用已退出' })).toHaveCount(0);
  await expect(expired).toBeVisible();
});

test('a tab kicked out by a sign-in in another tab leaves that tab signed in', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  // Both open while nobody is signed in; the second signs in after the first.
  await first.goto('/');
  await second.goto('/');
  await expect(second.getByLabel('账号', { exact: true })).toBeVisible();
  await signIn(first);
  await signIn(second);
  const secondToken = await storedToken(second);

  await expect(first.getByText(KICK_OUT)).toBeVisible();
  await first.getByRole('button', { name: '确认' }).click();
  await expect(first.getByLabel('账号', { exact: true })).toBeVisible();

  // The shared storage still holds the second tab's sign-in, which a new start takes up.
  expect(await storedToken(second)).toBe(secondToken);
  await second.reload();
  await expect(tabs(second)).toBeVisible({ timeout: 30000 });
  await expect(second.getByText(KICK_OUT)).toHaveCount(0);
});
