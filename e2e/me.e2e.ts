/*
 * Changes one shared account through the browser and uses direct `backend` calls for what lies
 * outside the screens: giving it a known name, setting the version on offer and restoring it at
 * the end. `beforeEach` signs in with the original password, so the test that changes the password
 * has to stay last. The first test expects the original name and so has to stay first.
 * `openOwnProfile` frees the tests after it from whatever name an earlier one left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { checkAccessibility } from './axe';
import { backend } from './backend';
import { BACKEND } from './ports';

// The personal screens against the development backend: name, avatar, password, join preferences, the
// version check and sign-out. They change the demo account, so afterAll puts it back as it was for the
// suites that follow.

const DEMO = { phone: '13800000000', password: 'Merovan2026', name: '演示用户' };
/**
 * Has to satisfy the rule shown on the password panel: 8 to 16 characters with upper case, lower
 * case and digits. This one has 12.
 */
const NEW_PASSWORD = 'Changed2026x';
/**
 * Resolved from this file's folder, so the test works from whatever directory it is started in.
 */
const AVATAR = join(__dirname, 'fixtures/avatar.png');
/**
 * Names the folder for the pictures. Left unset or empty, `shoot` does nothing and does not even
 * wait.
 */
const SHOTS = process.env.MEROVAN_E2E_SHOTS;

/**
 * Signs in without the browser. `afterAll` relies on a refused password rejecting here to learn
 * which of the two passwords is in force.
 */
async function tokenFor(password: string): Promise<string> {
  const data = await backend<{ obj: { token: string } }>('/auth/zdx/login', undefined, {
    phone: DEMO.phone,
    password,
    loginType: 1,
    terminalType: 2,
  });
  return data.obj.token;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    // Let slide and fade animations settle first.
    await page.waitForTimeout(400);
    // With the folder `out` and the name `tab` the picture is `out/me-tab.png`. There is no
    // counter, so a later run overwrites it.
    await page.screenshot({ path: `${SHOTS}/me-${name}.png` });
  }
}

/**
 * The whole name has to match. A row that shows a value therefore needs it too, as in `语言, 跟随系统`;
 * `row` is for finding one by its title alone.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** A list row, named by its title and then its values. */
const row = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });

/**
 * Expects the sign-in screen to be open and returns once the meeting home shows. The password is a
 * parameter because the last test signs in with the new one.
 */
async function signIn(page: Page, password = DEMO.password): Promise<void> {
  await page.getByLabel('账号', { exact: true }).fill(DEMO.phone);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
}

function tab(page: Page, name: '会议' | '我的'): Locator {
  return page
    .getByRole('tab', { name: new RegExp(name) })
    .or(page.getByRole('link', { name: new RegExp(name) }))
    .first();
}

/**
 * Waits for a text of the me tab, so callers can look for its rows straight away.
 */
async function openMe(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(page.getByText('所属单位', { exact: true })).toBeVisible();
}

/**
 * The row that leads to the profile is titled with the user's name, so the caller has to pass the
 * name the account has at that moment.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  await openMe(page);
  await row(page, name).click();
  await expect(page.getByText('头像', { exact: true })).toBeVisible();
}

/**
 * The profile under a name this test gives the account itself, whatever ran before: the me tab reads
 * the user again when it opens.
 */
async function openOwnProfile(page: Page, name = '星河 新名'): Promise<void> {
  // Needs the original password to be in force. The rename goes before the tab is opened, because
  // `openProfile` then searches for the row under this name.
  await backend('/sys/user/updateUserName', await tokenFor(DEMO.password), { name });
  await openProfile(page, name);
}

async function back(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: '返回', exact: true })
    .or(page.getByRole('button', { name: '返回', exact: true }))
    .first()
    .click();
}

/**
 * Picks the panel by its heading. Calls such as `button(names, '完成')` then stay inside it and miss
 * buttons of the same name elsewhere.
 */
const panel = (page: Page, heading: string) =>
  page.getByTestId('modal-content').filter({ has: page.getByRole('heading', { name: heading }) });

// Keeps the tests in the order written, in one worker, and skips the rest after a failure. They
// all change the same account, so running side by side they would disturb each other.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => {
  // Each test gets a fresh context with empty storage, so none inherits a session and each signs
  // in again.
  await page.goto('/');
  await signIn(page);
});

test.afterAll(async () => {
  // Whatever the tests left, the demo account goes back to its seeded state.
  const token = await tokenFor(NEW_PASSWORD).catch(() => tokenFor(DEMO.password));
  // Turns the password back by way of the old one, so the fields for a code stay empty. If the
  // password was never changed, the token came from the original one, and a refusal of this call
  // is ignored.
  await backend('/sys/user/updatePasswordByUserId', token, {
    code: '',
    phone: '',
    vcKey: '',
    oldPassword: NEW_PASSWORD,
    password: DEMO.password,
    terminalType: 2,
  }).catch(() => undefined);
  // Not caught on purpose: this sign-in fails the suite if the original password does not work
  // again.
  const fresh = await tokenFor(DEMO.password);
  await backend('/sys/user/updateUserName', fresh, { name: DEMO.name });
  // Repeats the reset made in the version test, for the case that the test stopped before reaching
  // it.
  await backend('/dev/version', undefined, { version: '1.0.0' });
});

test('the me tab and the name change', async ({ page }) => {
  await openMe(page);
  await expect(page.getByText('13800000000')).toBeVisible();
  await expect(page.getByText('星河科技有限公司')).toBeVisible();
  await expect(page.getByText('前端组')).toBeVisible();
  await expect(page.getByText('版本更新', { exact: true })).toBeVisible();
  await shoot(page, 'tab');
  await checkAccessibility(page, 'me tab');

  // Looks for the seeded name, which is why this test comes before those that rename the account.
  await row(page, DEMO.name).click();
  await expect(page.getByText('个人信息').first()).toBeVisible();
  await shoot(page, 'profile');
  await checkAccessibility(page, 'profile');
  await row(page, '名称').click();
  const names = panel(page, '修改名称');
  await expect(names.getByLabel('名称', { exact: true })).toHaveValue(DEMO.name);
  await shoot(page, 'name-panel');
  await checkAccessibility(page, 'name panel');
  // Blanks alone do not count as a name, so the button has to stay disabled.
  await names.getByLabel('名称', { exact: true }).fill('   ');
  await expect(button(names, '完成')).toBeDisabled();
  // Typed with blanks around it; the rows are afterwards looked up as `星河 新名`, with the inner
  // blank kept.
  await names.getByLabel('名称', { exact: true }).fill('  星河 新名  ');
  await button(names, '完成').click();
  await expect(page.getByText('修改名称成功')).toBeVisible();
  await expect(names).toHaveCount(0);
  await expect(row(page, '名称')).toContainText('星河 新名');

  await back(page);
  // The new name has to reach the me tab as well, not just the profile where it was changed.
  await expect(row(page, '星河 新名')).toBeVisible();
});

test('the avatar from a file, kept after a reload', async ({ page }) => {
  await openOwnProfile(page);
  await button(page, '头像').click();
  await expect(page.getByText('选择上传方式')).toBeVisible();
  await shoot(page, 'avatar-sheet');
  await checkAccessibility(page, 'avatar sheet');
  // "取消" only closes the sheet.
  await button(page, '取消').click();
  await expect(page.getByText('选择上传方式')).toHaveCount(0);

  await button(page, '头像').click();
  // Starts listening before the click and is awaited only afterwards. Awaiting it here would block
  // for ever, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册选择').click();
  await (await chooser).element().setInputFiles(AVATAR);
  await expect(page.getByText('修改头像成功')).toBeVisible();
  // Matches on the upload path, so a placeholder picture does not count as the uploaded one.
  const uploaded = page.locator('img[src*="/upload/avatars/"]');
  await expect(uploaded.first()).toBeAttached();
  // Square, 512 pixels across, as the crop made it.
  const size = await uploaded.first().evaluate(async element => {
    // The natural size is 0 until the picture has loaded, so `decode` is awaited first. Its
    // failure is swallowed, and a broken picture then shows up in the size comparison as `[0, 0]`.
    const image = element as HTMLImageElement;
    await image.decode().catch(() => undefined);
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([512, 512]);
  // The file input is gone again.
  await expect(page.locator('input[type=file]')).toHaveCount(0);

  // The reload keeps the place, the profile; the tabs lie under it, out of reach until it is left.
  await page.reload();
  await expect(page.locator('img[src*="/upload/avatars/"]').first()).toBeAttached();
  await back(page);
  await openMe(page);
  await expect(page.locator('img[src*="/upload/avatars/"]').first()).toBeAttached();
  await shoot(page, 'tab-avatar');
});

test('a join preference follows on the meeting home', async ({ page }) => {
  await tab(page, '会议').click();
  const homeSwitch = page.getByRole('switch', { name: '入会时麦克风静音' });
  // Read as it stands, since the preference may start on or off; the settings must show the same
  // value.
  const before = await homeSwitch.getAttribute('aria-checked');

  await openMe(page);
  await button(page, '设置').click();
  const settingsSwitch = page.getByRole('switch', { name: '入会时麦克风静音' });
  await expect(settingsSwitch).toBeVisible();
  await shoot(page, 'settings');
  await checkAccessibility(page, 'settings');
  const was = await settingsSwitch.getAttribute('aria-checked');
  expect(was).toBe(before);
  // Flips whatever was found, `'true'` to `'false'` or the other way, so the test does not depend
  // on the starting value.
  const wanted = was === 'true' ? 'false' : 'true';
  await settingsSwitch.click();
  await expect(settingsSwitch).toHaveAttribute('aria-checked', wanted);

  await back(page);
  await tab(page, '会议').click();
  await expect(page.getByRole('switch', { name: '入会时麦克风静音' })).toHaveAttribute(
    'aria-checked',
    wanted,
  );
});

test('the language row turns the app to English at once, and a reload keeps it', async ({ page }) => {
  await openMe(page);
  await button(page, '设置').click();
  // The full name includes the current value, so this click also requires that no language has
  // been chosen yet.
  await button(page, '语言, 跟随系统').click();
  await page
    .getByRole('dialog', { name: '语言' })
    .getByRole('radio', { name: 'English', exact: true })
    .click();
  // Checked before any reload: the open screen itself has to change its language.
  await expect(button(page, 'Language, English')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Mute microphone on joining' })).toBeVisible();
  await shoot(page, 'settings-english');

  await page.reload();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await expect(button(page, 'Language, English')).toBeVisible();
});

test('the version check: latest, then a newer one on the server', async ({ page }) => {
  await openMe(page);
  await row(page, '版本更新').click();
  // The pattern accepts any three-part version, so raising the app's version does not break the
  // check.
  await expect(page.getByText(/^当前 v\d+\.\d+\.\d+ 已经是最新版本$/)).toBeVisible();

  // Raises the version on the server far above the app's own, so the same row now leads to the
  // prompt.
  await backend('/dev/version', undefined, { version: '9.1.0', updateContent: '端到端测试版本' });
  await row(page, '版本更新').click();
  const prompt = page.getByRole('dialog').filter({ hasText: '更新版本：9.1.0' });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('端到端测试版本')).toBeVisible();
  await shoot(page, 'update-prompt');
  await checkAccessibility(page, 'update prompt');
  // The browser takes the iOS branch: the package's absolute address is opened.
  const opened = page
    .context()
    .waitForEvent('request', request => request.url().startsWith(`${BACKEND}/upload/`));
  // The request is awaited on the whole context, since the address may open in another page, and
  // the wait is set up before the click so that it cannot be missed.
  await button(prompt, '马上更新').click();
  expect((await opened).url()).toMatch(new RegExp(`^${BACKEND}/upload/.+`));
  // Put back at once, so that the tests after this one do not meet the update prompt.
  await backend('/dev/version', undefined, { version: '1.0.0' });
});

test('sign-out after confirmation', async ({ page }) => {
  await openOwnProfile(page);
  await button(page, '退出登录').click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '是否确认退出登录？' });
  await expect(confirm).toBeVisible();
  await shoot(page, 'sign-out');
  await checkAccessibility(page, 'sign-out dialog');
  // The first round cancels and must leave the user on the profile; the second one confirms.
  await button(confirm, '取消').click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('头像', { exact: true })).toBeVisible();

  await button(page, '退出登录').click();
  await button(page.getByRole('alertdialog').filter({ hasText: '是否确认退出登录？' }), '确认').click();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  // Shows that the session is gone from storage too: were it still there, the reload would bring
  // the user back in.
  await page.reload();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
});

test('the password change with the old password, then sign-in with the new one', async ({ page }) => {
  await openOwnProfile(page);
  await button(page, '修改密码').click();
  await expect(page.getByText('选择修改方式')).toBeVisible();
  await shoot(page, 'password-sheet');
  await checkAccessibility(page, 'password sheet');
  // This way is opened only to look at its panel, which asks for a code and not for the old
  // password. It is left through its back button, so nothing is changed.
  await button(page, '发送验证码').click();
  const byCode = panel(page, '修改密码');
  await expect(byCode.getByLabel('验证码', { exact: true })).toBeVisible();
  await expect(byCode.getByLabel('旧密码', { exact: true })).toHaveCount(0);
  await shoot(page, 'password-panel-code');
  await checkAccessibility(page, 'password panel by code');
  await button(byCode, '返回').click();
  // Both ways use a panel with the same heading, so the first has to be gone before `panel` looks
  // for the second.
  await expect(byCode).toHaveCount(0);

  await button(page, '修改密码').click();
  await button(page, '使用旧密码').click();
  const passwords = panel(page, '修改密码');
  await expect(passwords.getByText('密码长度为8～16位，必须包含大小写字母和数字')).toBeVisible();
  await passwords.getByLabel('旧密码', { exact: true }).fill(DEMO.password);
  await passwords.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
  await shoot(page, 'password-panel');
  await checkAccessibility(page, 'password panel');
  await button(passwords, '完成').click();

  const notice = page.getByRole('alertdialog').filter({ hasText: '修改密码成功，请重新登录' });
  await expect(notice).toBeVisible();
  // The change ends the session: the sign-in screen is already there while the notice is still
  // open.
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  await shoot(page, 'password-changed');
  await checkAccessibility(page, 'password changed dialog');
  await button(notice, '确认').click();
  await expect(notice).toHaveCount(0);

  // Proves that the new password works. From here on the original one is out of force until
  // `afterAll` restores it.
  await signIn(page, NEW_PASSWORD);
});
