/*
 * Walks through the app's screens in four tests and hands each stop to `look`, which waits, saves
 * a picture, attaches it to the report and then runs the accessibility check. The locators mostly
 * filter for visible elements, so that a hidden element of the same name does not get in the way.
 * The meeting test registers an account of its own through the backend, while the personal and
 * expiry tests use `signInAs`. Most steps wait for a heading or a text first, since a picture
 * taken too early would show the screen before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { backend } from './backend';
import { fakeMediaLaunchOptions } from './browser';
import { DEMO, callScreen, codeSentTo, hangUp, longPress, signInAs, tab } from './demo';

// A picture of every screen and overlay in the appearance the browser asks for (the light and the dark
// project run it each), with axe on each: kept in the test's output folder to be looked at.

const CREDENTIAL_KEY = 'merovan.secure.CREDENTIAL';

// The check before a call shows the camera and the microphone: fakes that need no prompt.
test.use({ launchOptions: fakeMediaLaunchOptions });

/**
 * Shared by the tests that run in one worker, so numbers go on from one test to the next. The
 * launch cover does not use it and has the fixed number `00`.
 */
let shots = 0;

/**
 * Must be called inside a running test. The accessibility check comes last, so the picture is
 * already attached when the check fails, and the project name in its label tells the light run
 * from the dark one.
 */
async function look(page: Page, name: string): Promise<void> {
  // Overlays settle within 240 ms.
  await page.waitForTimeout(400);
  shots += 1;
  const path = test.info().outputPath(`${String(shots).padStart(2, '0')}-${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
  await checkAccessibility(page, `${test.info().project.name} ${name}`);
}

/**
 * Strict mode fails a click when two elements match; the visibility filter drops hidden ones of
 * the same name.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches a row by its title alone or by the title with values after a comma: `设置` fits "设置" and
 * "设置, …" but no longer title that merely starts the same. The title goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const row = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }).filter({ visible: true });
/** A pressable that the browser build draws as a link or a button. */
const pressable = (page: Page, name: string) =>
  page
    .getByRole('link', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true })
    .first();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const dialogWith = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
/**
 * The way back may be drawn as a link or as a button, so both are accepted and the first visible
 * one is clicked.
 */
async function back(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: '返回', exact: true })
    .or(page.getByRole('button', { name: '返回', exact: true }))
    .filter({ visible: true })
    .first()
    .click();
}

/** Closes the full-window panel on top through its own back button. */
async function closePanel(page: Page): Promise<void> {
  // Limited to the panel, because the screen under it can have a back button of the same name. The
  // check after the click waits until the panel has left the page, so the next step does not meet
  // it while it closes.
  await page.getByTestId('modal-content').getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('modal-content')).toHaveCount(0);
}

// Stops after opening the department picker and never submits the form, so no registration is
// completed here.
test('the account screens, the registration and its pickers', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, '账号密码登录')).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await look(page, 'sign-in-password');

  await pressable(page, '手机验证码登录').click();
  await expect(heading(page, '手机验证码登录')).toBeVisible();
  await look(page, 'sign-in-code');
  await pressable(page, '账号密码登录').click();
  await expect(heading(page, '账号密码登录')).toBeVisible();

  await pressable(page, '忘记密码').click();
  await expect(heading(page, '重置密码')).toBeVisible();
  await look(page, 'reset-password');
  await back(page);
  await expect(heading(page, '账号密码登录')).toBeVisible();

  await button(page, '注册账号').click();
  await expect(heading(page, '新用户注册')).toBeVisible();
  // Three fixed digits and the last eight of the clock make eleven: 1700000012345 gives
  // 13700012345. `newMember` starts with 136, so its numbers never coincide with these.
  const phone = `137${String(Date.now()).slice(-8)}`;
  await field(page, '手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The countdown shows that the request for a code went through, so it is awaited before the code
  // is fetched.
  await expect(page.getByText(/^\d+s后重新发送$/)).toBeVisible();
  await field(page, '验证码').fill(await codeSentTo(page, phone, 1));
  await look(page, 'sign-up');
  await button(page, '下一步').click();

  await expect(heading(page, '完善个人信息')).toBeVisible();
  await field(page, '名称').fill('夜间 测试');
  await look(page, 'personal-info');
  await page.getByRole('button', { name: '单位' }).click();
  await expect(heading(page, '选择单位')).toBeVisible();
  await look(page, 'picker-company');
  await page.getByRole('radio', { name: '星河科技有限公司' }).click();
  await page.getByRole('button', { name: '部门' }).click();
  await expect(page.getByRole('button', { name: '进入总部', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '进入总部', exact: true }).click();
  await look(page, 'picker-department');
});

/**
 * A member of its own, so that the meeting home shows what this test made (one call) and not the calls
 * the other suites left in the demo account's history.
 */
async function newMember(page: Page): Promise<{ phone: string; password: string }> {
  // Built like the number in the registration test but with another prefix. A fresh number is
  // needed on each run, since this one really gets registered.
  const phone = `136${String(Date.now()).slice(-8)}`;
  const password = 'Gallery2026';
  // The same key goes with the request for the code and with the registration, which ties the two
  // calls together.
  const vcKey = `gallery-${Date.now()}`;
  // The order is fixed: the code has to be requested before it can be read, and read before the
  // registration can send it.
  await backend('/auth/zdx/code', undefined, { vcKey, phone, businessType: 1, terminalType: 2 });
  const code = await codeSentTo(page, phone, 1);
  const signedUp = await backend<{ obj: { token: string } }>('/auth/zdx/registrationUser', undefined, {
    code,
    name: '夜间 成员',
    phone,
    vcKey,
    deptId: 3,
    password,
    companyId: 1,
    terminalType: 2,
  });
  // A missing token stops the test here, rather than later at a sign-in that could not work. The
  // token itself is not returned, because the test signs in through the form.
  expect(signedUp.obj.token).toBeTruthy();
  return { phone, password };
}

test('the meeting screens, their dialogs, pickers, menus, toasts and the call screen', async ({ page }) => {
  const member = await newMember(page);
  // The launch cover stays up while the launch waits for the backend.
  await page.goto('/');
  // The empty function is there for the type checker, which cannot see that the promise callback
  // runs at once. By the next statement `release` already holds the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>(done => (release = done));
  // Holds the launch at this request until `release()` is called. Once the promise is resolved,
  // later requests to the same address pass straight through. The route has to be in place before
  // the sign-in is pressed.
  await page.route('**/sys/userDevice/uploadDeviceInfo', async route => {
    await held;
    await route.continue();
  });
  await field(page, '账号').fill(member.phone);
  await field(page, '密码').fill(member.password);
  await button(page, '登 录').click();
  await expect(page.getByTestId('launch-cover')).toBeVisible();
  // Takes the picture by hand with the same pause as `look`, leaving out the accessibility check
  // and the counter.
  await page.waitForTimeout(400);
  const coverShot = test.info().outputPath('00-launch-cover.png');
  await page.screenshot({ path: coverShot });
  await test.info().attach('launch-cover', { path: coverShot, contentType: 'image/png' });
  // Only now may the request go on; released earlier, the cover could be gone before its picture
  // was taken.
  release();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);

  // Nothing in the history yet: the home without its list.
  await look(page, 'meeting-home-empty');
  await page.getByLabel('会议号').fill('900100007');
  await button(page, '加入会议').click();
  const ask = dialogWith(page, '该会议需要密码才能进入：');
  await expect(ask).toBeVisible();
  await look(page, 'password-dialog');
  await ask.getByLabel('入会密码').fill('112233');
  await button(ask, '确认').click();
  // The check before the call, with the browser's fake camera and microphone.
  const check = page.getByRole('dialog', { name: '入会前检查' });
  await expect(check).toBeVisible();
  // Which of the two shows depends on whether the microphone is on, and either means that this
  // part of the check is ready.
  await expect(
    check.getByRole('progressbar', { name: '麦克风音量' }).or(check.getByText('麦克风已关闭')),
  ).toBeVisible();
  await look(page, 'pre-join');
  // Searched within the dialog, because the meeting home has a button with the same name.
  await check.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page)).toBeVisible();
  await look(page, 'call-screen');
  await hangUp(page);

  // The call is the history's one row, shown at the next focus at the latest.
  await expect(async () => {
    // Leaving the tab and coming back gives the meeting home its focus again. The short inner
    // limit of 2 s lets a failed try end early, so several fit into the 30 s.
    await tab(page, '日程').click();
    await tab(page, '会议').click();
    await expect(page.getByText('历史通话')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30000 });
  await look(page, 'meeting-home');
  await longPress(page, page.getByRole('button', { name: /跨部门协作讨论/ }).first());
  const copy = page.getByRole('menuitem', { name: '复制会议号' });
  await expect(copy).toBeVisible();
  await look(page, 'history-menu');
  await copy.click();
  await expect(page.getByText('会议号已复制到剪贴板')).toBeVisible();
  await look(page, 'toast');

  await button(page, '发起会议').click();
  await expect(page.getByRole('heading', { name: '发起会议' })).toBeVisible();
  await page.getByRole('textbox', { name: '会议主题' }).fill(`夜间评审${Date.now() % 100000}`);
  await look(page, 'initiate-meeting');
  // Calculated in the page, so that "tomorrow" is the browser's day; 5 March 2026 gives
  // `2026-03-05`.
  const day = await page.evaluate(() => {
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  });
  await page.getByRole('button', { name: '时间' }).click();
  await page.getByRole('combobox', { name: '日期' }).selectOption(day);
  // These names are single characters that also occur in `小时` and `分钟`, hence `exact`.
  await page.getByRole('combobox', { name: '时', exact: true }).selectOption('10');
  await page.getByRole('combobox', { name: '分', exact: true }).selectOption('30');
  await look(page, 'start-picker');
  await button(page, '完成').click();
  // The Chinese form shows the day just as the option value has it, so `day` serves for both, for
  // example `2026-03-05 10:30`.
  await expect(page.getByRole('button', { name: '时间' }).locator('input')).toHaveValue(`${day} 10:30`);
  await page.getByRole('button', { name: '时长' }).click();
  await page.getByRole('combobox', { name: '小时' }).selectOption('1');
  await page.getByRole('combobox', { name: '分钟' }).selectOption('30');
  await look(page, 'duration-picker');
  await button(page, '完成').click();
  await expect(page.getByRole('button', { name: '时长' }).locator('input')).toHaveValue('1小时30分钟');
  // Leaves the form without saving, so the topic and the times chosen above create no meeting.
  await back(page);

  await tab(page, '日程').click();
  await expect(page.getByRole('tab', { name: '待参加' })).toBeVisible();
  await look(page, 'schedule');
  await page.getByRole('tab', { name: '已结束' }).click();
  await look(page, 'schedule-ended');
  // The address of a meeting's details opens them after the launch.
  await page.goto('/MeetingDetails/900100007');
  await expect(page.getByText('GMT+08:00')).toBeVisible();
  await look(page, 'meeting-details');
});

// Opens each sheet and panel and then cancels or closes it, so the name, the password and the
// appearance of the shared demo account stay as they were.
test('the personal screens, their panels and sheets, and the update test screen', async ({ page }) => {
  await signInAs(page);
  await tab(page, '我的').click();
  await expect(page.getByText('所属单位', { exact: true })).toBeVisible();
  await look(page, 'me');

  await row(page, '设置').click();
  await expect(row(page, '外观')).toBeVisible();
  await look(page, 'settings');
  await row(page, '外观').click();
  // The appearance has to follow the system; with a fixed choice the light and the dark project
  // would show the same colours.
  await expect(
    page.getByRole('dialog', { name: '外观' }).getByRole('radio', { name: '跟随系统' }),
  ).toBeChecked();
  await look(page, 'appearance-sheet');
  await button(page.getByLabel('外观'), '取消').click();
  await back(page);

  await page.getByRole('button', { name: new RegExp(DEMO.phone) }).click();
  await expect(page.getByText('头像', { exact: true })).toBeVisible();
  await look(page, 'profile');
  await row(page, '名称').click();
  await expect(page.getByRole('heading', { name: '修改名称' })).toBeVisible();
  await look(page, 'name-panel');
  await closePanel(page);
  await button(page, '修改密码').click();
  await expect(button(page, '使用旧密码')).toBeVisible();
  await look(page, 'password-sheet');
  await button(page, '使用旧密码').click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await look(page, 'password-panel');
  await closePanel(page);
  await button(page, '退出登录').click();
  await expect(dialogWith(page, '是否确认退出登录？')).toBeVisible();
  await look(page, 'sign-out-dialog');
  // Cancelled, so the session is still there for the rest of the test.
  await button(dialogWith(page, '是否确认退出登录？'), '取消').click();

  await page.goto('/Test');
  await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
  await look(page, 'update-test');
  // Repeats the click as well as the check: each try gives the prompt 1 s, and tries go on for up
  // to 20 s.
  await expect(async () => {
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByRole('dialog').getByText('更新版本：1.1.0')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await look(page, 'update-prompt');
});

test('the expiry dialog and the end page', async ({ page }) => {
  await signInAs(page);
  // The callback runs in the browser and cannot see this file's constants, so the key is passed
  // in. Spreading the stored credential keeps its other fields, and only `expiresIn` is replaced,
  // by a time 30 s ahead in milliseconds.
  await page.evaluate(key => {
    const credential = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...credential, expiresIn: Date.now() + 30000 }));
  }, CREDENTIAL_KEY);
  // The edit touches storage alone; the reload makes the app start again from the changed
  // credential.
  await page.reload();
  const expired = dialogWith(page, '当前登录已过期，请重新登录验证');
  await expect(expired).toBeVisible();
  await look(page, 'expiry-dialog');
  await expired.getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('heading', { name: '应用已退出' })).toBeVisible();
  await look(page, 'end-page');
});
