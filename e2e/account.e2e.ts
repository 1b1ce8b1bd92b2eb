import { expect, test, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { codeSentTo } from './demo';

// The account screens against the development backend, as a person would use them. Every test has a
// browser context of its own, so it starts signed out.

const DEMO_PHONE = '13800000000';
const DEMO_PASSWORD = 'Merovan2026';
const COLLEAGUE_PHONE = '13800000001';
// A fresh number per run; the backend refuses a second code for one number within 60 s, so each flow
// that needs a code uses a number of its own.
const MEMBER_PHONE = `139${String(Date.now()).slice(-8)}`;
const MEMBER_PASSWORD = 'Newcomer2026';
const SHOTS = 'e2e/results/account';

/** Sign-out as the device sees it: nothing stored any more, and a fresh start. */
async function clearStoredState(page: Page) {
  await page.evaluate(async () => {
    window.localStorage.clear();
    window.sessionStorage.clear();
    const databases = await window.indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>(done => {
            if (!name) {
              return done();
            }
            const request = window.indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => done();
          }),
      ),
    );
  });
  await page.reload();
}

// Screens below the top one stay in the page, hidden.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/** The text field inside a select, which shows the choice; the select's button speaks for it. */
const selectField = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label}(, |$)`) })
    .filter({ visible: true })
    .locator('input');
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The launch cover lies over the screens until 400 ms after the launch sequence has decided.
const launchCover = (page: Page) => page.getByTestId('launch-cover');

async function expectSignInScreen(page: Page) {
  await expect(launchCover(page)).toHaveCount(0);
  await expect(heading(page, '账号密码登录')).toBeVisible();
  await expect(field(page, '账号')).toBeVisible();
}

async function expectTabs(page: Page) {
  await expect(page.getByRole('tab', { name: /我的/ })).toBeVisible({ timeout: 30000 });
  await expect(launchCover(page)).toHaveCount(0);
  await expect(heading(page, '账号密码登录')).toHaveCount(0);
}

async function signInWithPassword(page: Page, phone: string, password: string) {
  await expectSignInScreen(page);
  await field(page, '账号').fill(phone);
  await field(page, '密码').fill(password);
  await button(page, '登 录').click();
}

/** Chooses an entry of the open hierarchical picker, walking down through the given levels first. */
async function pick(page: Page, path: string[], entry: string) {
  for (const level of path) {
    await page.getByRole('button', { name: `进入${level}`, exact: true }).click();
  }
  // The whole row is the choice.
  await page.getByRole('radio', { name: entry }).click();
}

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto('/');
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a new member registers, lands on the tabs, signs out and signs in with the password', async ({
  page,
}) => {
  await expectSignInScreen(page);
  await page.screenshot({ path: `${SHOTS}/signin-password.png` });
  await button(page, '注册账号').click();

  await expect(heading(page, '新用户注册')).toBeVisible();
  await field(page, '手机号').fill(MEMBER_PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText(/^\d+s后重新发送$/)).toBeVisible();
  await field(page, '验证码').fill(await codeSentTo(page, MEMBER_PHONE, 1));
  await page.screenshot({ path: `${SHOTS}/signup.png` });
  await checkAccessibility(page, 'sign-up');
  await button(page, '下一步').click();

  await expect(heading(page, '完善个人信息')).toBeVisible();
  // The field keeps the blank between the two words; the name is saved without the outer spaces.
  await field(page, '名称').fill('  王 小明 ');
  await expect(field(page, '名称')).toHaveValue('  王 小明 ');

  // A department of one organisation, then another organisation: the department has to be chosen anew.
  await page.getByRole('button', { name: '单位' }).click();
  await expect(heading(page, '选择单位')).toBeVisible();
  await expect(page.getByRole('radio', { name: '青云数据有限公司' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/picker-company.png` });
  await checkAccessibility(page, 'picker company');
  await pick(page, [], '青云数据有限公司');
  await expect(selectField(page, '单位')).toHaveValue('青云数据有限公司');
  await page.getByRole('button', { name: '部门' }).click();
  await pick(page, [], '综合部');
  await expect(selectField(page, '部门')).toHaveValue('综合部');

  await page.getByRole('button', { name: '单位' }).click();
  await pick(page, [], '星河科技有限公司');
  await expect(selectField(page, '单位')).toHaveValue('星河科技有限公司');
  await expect(selectField(page, '部门')).toHaveValue('');

  await page.getByRole('button', { name: '部门' }).click();
  await expect(heading(page, '选择部门')).toBeVisible();
  // A department with departments under it opens them through its own arrow.
  await expect(page.getByRole('button', { name: '进入总部', exact: true })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/picker-department.png` });
  await checkAccessibility(page, 'picker department');
  await pick(page, ['总部', '研发中心'], '前端组');
  await expect(selectField(page, '部门')).toHaveValue('前端组');

  await field(page, '密码').fill(MEMBER_PASSWORD);
  await expect(heading(page, '选择部门')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/improve-personal-info.png` });
  await checkAccessibility(page, 'personal info');
  await button(page, '完 成').click();
  await expectTabs(page);
  await page.screenshot({ path: `${SHOTS}/tabs.png` });
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page.getByText('王 小明', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /会议/ }).click();
  await checkAccessibility(page, 'meeting home after sign-up');

  // Signed out once nothing is stored any more; the password of the registration signs in.
  await clearStoredState(page);
  await signInWithPassword(page, MEMBER_PHONE, MEMBER_PASSWORD);
  await expectTabs(page);
});

test('a member signs in with an SMS code', async ({ page }) => {
  await expectSignInScreen(page);
  await page.getByRole('link', { name: '手机验证码登录' }).click();
  await expect(heading(page, '手机验证码登录')).toBeVisible();
  await field(page, '手机号').fill(DEMO_PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText(/^\d+s后重新发送$/)).toBeVisible();
  await field(page, '验证码').fill(await codeSentTo(page, DEMO_PHONE, 2));
  await page.screenshot({ path: `${SHOTS}/signin-captcha.png` });
  await checkAccessibility(page, 'sign-in by code');
  await button(page, '登 录').click();
  await expectTabs(page);
});

test('a member resets the password and signs in with the new one', async ({ page }) => {
  const newPassword = 'Reset2026ok';
  await expectSignInScreen(page);
  await page.getByRole('link', { name: '忘记密码' }).click();

  await expect(heading(page, '重置密码')).toBeVisible();
  await field(page, '手机号').fill(COLLEAGUE_PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText(/^\d+s后重新发送$/)).toBeVisible();
  await field(page, '验证码').fill(await codeSentTo(page, COLLEAGUE_PHONE, 3));
  await field(page, '新密码').fill(newPassword);
  await page.screenshot({ path: `${SHOTS}/reset-password.png` });
  await checkAccessibility(page, 'reset password');
  await button(page, '完 成').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('重置密码成功！')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reset-done.png` });
  await checkAccessibility(page, 'reset done dialog');
  await dialog.getByRole('button', { name: '去登录' }).click();

  await signInWithPassword(page, COLLEAGUE_PHONE, newPassword);
  await expectTabs(page);
});

test('with the keyboard: Enter in the password field signs in, and only once both fields are filled', async ({
  page,
}) => {
  await expectSignInScreen(page);
  await field(page, '密码').fill(DEMO_PASSWORD);
  await field(page, '密码').press('Enter');
  await expect(heading(page, '账号密码登录')).toBeVisible();
  await field(page, '账号').fill(DEMO_PHONE);
  await field(page, '密码').press('Enter');
  await expectTabs(page);
});

test('a wrong password shows the backend message', async ({ page }) => {
  await signInWithPassword(page, DEMO_PHONE, `${DEMO_PASSWORD}x`);
  await expect(page.getByText('手机号或密码错误', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wrong-password.png` });
  await checkAccessibility(page, 'sign-in with toast');
  await expectSignInScreen(page);
});

test('by touch: the sign-in lets the floating button come in, and a tap on it opens the form', async ({
  page,
}) => {
  // Work deferred until fingers leave the screen must not wait for the touch that signed in.
  await expectSignInScreen(page);
  await field(page, '账号').fill(DEMO_PHONE);
  await field(page, '密码').fill(DEMO_PASSWORD);
  await button(page, '登 录').tap();
  await expectTabs(page);
  const fab = button(page, '发起会议');
  await expect(fab).toBeVisible({ timeout: 5000 });
  await fab.tap();
  await expect(page.getByRole('heading', { name: '发起会议' })).toBeVisible();
});
