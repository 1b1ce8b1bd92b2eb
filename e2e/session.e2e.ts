import { expect, test, type Page } from '@playwright/test';
import { shoot } from './demo';
import { backend } from './backend';

// The session as the browser keeps it: web storage shared by the tabs of one profile, and the end of the
// app, which a page cannot close.

const DEMO_PHONE = process.env.MEROVAN_DEMO_PHONE ?? '13800000000';
const DEMO_PASSWORD = process.env.MEROVAN_DEMO_PASSWORD ?? 'Merovan2026';
const KICK_OUT = '您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码';
// The browser twin of the secure store keeps the credential here.
const CREDENTIAL_KEY = 'merovan.secure.CREDENTIAL';

const tabs = (page: Page) => page.getByRole('tab', { name: /会议/ });
// The last: the notice of a session that just ended may still be fading out.
const elsewhere = (page: Page) =>
  page.getByRole('alertdialog').filter({ hasText: '已在其他窗口中打开' }).last();
const useHere = (page: Page) => elsewhere(page).getByRole('button', { name: '在此窗口使用' });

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

test('a sign-in in another tab is the same device: the first tab waits with its sign-in', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  // Both open while nobody is signed in; the second signs in after the first.
  await first.goto('/');
  await second.goto('/');
  await expect(second.getByLabel('账号', { exact: true })).toBeVisible();
  await signIn(first);
  await signIn(second);
  const secondToken = await storedToken(second);

  await expect(elsewhere(first)).toBeVisible();
  await expect(elsewhere(second)).toHaveCount(0);
  await expect(first.getByText(KICK_OUT)).toHaveCount(0);
  await expect(second.getByText(KICK_OUT)).toHaveCount(0);

  // The shared storage holds the second tab's sign-in, which the first takes up when taken back.
  expect(await storedToken(second)).toBe(secondToken);
  await useHere(first).click();
  await expect(elsewhere(first)).toHaveCount(0);
  await expect(elsewhere(second)).toBeVisible();
  await expect(tabs(first)).toBeVisible();
  expect(await storedToken(first)).toBe(secondToken);
});

test('the newest tab is in charge, "在此窗口使用" takes it back, and neither is signed out', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await signIn(first);
  const token = await storedToken(first);

  // A second tab of the signed-in browser (a join link opened in a new tab does the same).
  const second = await context.newPage();
  await second.goto('/');
  await expect(tabs(second)).toBeVisible({ timeout: 30000 });
  await expect(elsewhere(first)).toBeVisible();
  await expect(elsewhere(second)).toHaveCount(0);
  await shoot(first, 'tab-charge-elsewhere');

  await useHere(first).click();
  await expect(elsewhere(second)).toBeVisible();
  await expect(elsewhere(first)).toHaveCount(0);

  // The conference sign-in moved to the first tab: the second hears of it and stays signed in.
  await first.waitForTimeout(1500);
  for (const page of [first, second]) {
    await expect(page.getByText(KICK_OUT)).toHaveCount(0);
    await expect(tabs(page)).toBeVisible();
  }
  expect(await storedToken(second)).toBe(token);

  // And back again: the second takes it, the first waits.
  await useHere(second).click();
  await expect(elsewhere(first)).toBeVisible();
  await expect(elsewhere(second)).toHaveCount(0);
  await first.waitForTimeout(1000);
  await expect(first.getByText(KICK_OUT)).toHaveCount(0);
  await expect(second.getByText(KICK_OUT)).toHaveCount(0);
});

/** A new user of the backend, registered with a code from the development outbox. */
async function newUser(): Promise<string> {
  const phone = `137${String(Date.now()).slice(-8)}`;
  const vcKey = `tabs-${phone}`;
  await backend('/auth/zdx/code', undefined, { vcKey, phone, businessType: 1, terminalType: 2 });
  const { code } = await backend<{ code: string }>(`/dev/sms?phone=${phone}&businessType=1`);
  const companies = await backend<{ list: { id: number }[] }>('/sys/company/queryCompanyList?terminalType=2');
  const companyId = companies.list[0].id;
  const departments = await backend<{ list: { id: number }[] }>(
    `/sys/deptEntity/getDeptListByCompanyId?companyId=${companyId}&terminalType=2`,
  );
  await backend('/auth/zdx/registrationUser', undefined, {
    code,
    name: '新来的',
    phone,
    vcKey,
    deptId: departments.list[0].id,
    password: DEMO_PASSWORD,
    companyId,
    terminalType: 2,
  });
  return phone;
}

test('a tab whose stored sign-in changed to another user goes through the launch as that user', async ({
  context,
}) => {
  const otherPhone = await newUser();
  const first = await context.newPage();
  await first.goto('/');
  await signIn(first);
  await first.getByRole('tab', { name: /我的/ }).click();
  await expect(first.getByText(DEMO_PHONE)).toBeVisible();

  // The second tab signs out and in as the colleague.
  const second = await context.newPage();
  await second.goto('/');
  await expect(tabs(second)).toBeVisible({ timeout: 30000 });
  await second.evaluate(() => localStorage.clear());
  await second.reload();
  await second.getByLabel('账号', { exact: true }).fill(otherPhone);
  await second.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await second.getByRole('button', { name: '登 录' }).click();
  await expect(tabs(second)).toBeVisible({ timeout: 30000 });

  // The first tab acts as nobody it was not: it is the colleague's now, and waits for the second.
  await expect(elsewhere(first)).toBeVisible({ timeout: 30000 });
  await useHere(first).click();
  await first.getByRole('tab', { name: /我的/ }).click();
  await expect(first.getByText(otherPhone)).toBeVisible();
  await expect(first.getByText(DEMO_PHONE)).toHaveCount(0);
});
