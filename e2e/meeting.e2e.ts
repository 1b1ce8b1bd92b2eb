/*
 * Drives the meeting screens in a browser, finding elements by accessible role and visible Chinese
 * text, so a changed label breaks a test as surely as changed behaviour does. Each test starts
 * signed in with the pre-join check skipped, and those that enter a call hang up before going on.
 * Tests that create a meeting give it a subject ending in clock digits and follow it by that
 * subject through the lists. The new meeting's number comes from the clipboard after the form
 * saves, or from the backend's answer when the meeting is created there.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { backend } from './backend';
import {
  callScreen,
  demoToken,
  hangUp,
  longPress,
  shoot,
  signInAs as signIn,
  skipPreJoin,
  storeDemoJoinPreferences,
  tab,
} from './demo';

// The meeting screens against the development backend: schedule, change and delete a meeting, join
// from the home, the details and right after initiating, and copy a number from the history.

/** A meeting row, named by its subject, then its number and time. */
const meetingRow = (page: Page, subject: string) =>
  page.getByRole('button', { name: new RegExp(`^${subject}, `) });

// Playwright runs this once per worker process, not before each test. The values are stored for
// the demo account, and the test that joins right after initiating expects both of them on its
// call screen.
test.beforeAll(async () => {
  await storeDemoJoinPreferences({ micMuted: true, cameraOff: true });
});

test.beforeEach(async ({ page }) => {
  // The join flow as it was; the pre-join check has its own suite.
  await skipPreJoin(page);
  await signIn(page);
});

test('join by number with the meeting password', async ({ page }) => {
  await page.getByLabel('会议号').fill('900100007');
  await page.getByRole('button', { name: '加入会议' }).click();
  // Filtering by the question's text picks this dialog rather than just any alert dialog, and the
  // field and button below are looked up inside it.
  const ask = page.getByRole('alertdialog').filter({ hasText: '该会议需要密码才能进入：' });
  await expect(ask).toBeVisible();
  await checkAccessibility(page, 'meeting password dialog');
  await ask.getByLabel('入会密码').fill('112233');
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(callScreen(page).getByText('跨部门协作讨论')).toBeVisible();
  await expect(callScreen(page).getByText('会议号：900100007')).toBeVisible();
  await expect(callScreen(page).getByText('私有云')).toBeVisible();
  await shoot(page, 'call-screen');
  await checkAccessibility(page, 'call screen');
  await hangUp(page);
});

test('a 0101 meeting joins on the public cloud', async ({ page }) => {
  await page.getByLabel('会议号').fill('010123456');
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page).getByText('云端公开课')).toBeVisible();
  await expect(callScreen(page).getByText('公有云')).toBeVisible();
  await hangUp(page);
});

test('an ended meeting is refused', async ({ page }) => {
  await page.getByLabel('会议号').fill('900100004');
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(page.getByText('会议已结束')).toBeVisible();
  // A count of zero passes at once if nothing is there yet, so it has meaning only after the
  // refusal message has been seen.
  await expect(callScreen(page)).toHaveCount(0);
});

test('copy a number from the history popover', async ({ page }) => {
  await expect(page.getByText('历史通话')).toBeVisible();
  await shoot(page, 'meeting-home');
  await checkAccessibility(page, 'meeting home');
  const row = page.getByRole('button', { name: /技术分享会/ }).first();
  await longPress(page, row);
  const option = page.getByRole('menuitem', { name: '复制会议号' });
  await expect(option).toBeVisible();
  await shoot(page, 'meeting-home-popover');
  await checkAccessibility(page, 'history popover');
  await option.click();
  await expect(page.getByText('会议号已复制到剪贴板')).toBeVisible();
  // This read happens once and does not retry, so it has to follow the message that confirms the
  // copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('900100004');
});

test('after a call, the focus is back and a long press on a history row opens its menu, even while the history is fetched anew', async ({
  page,
}) => {
  const join = page.getByRole('button', { name: '加入会议' });
  await page.getByLabel('会议号').fill('010123456');
  await join.click();
  await expect(callScreen(page)).toBeVisible();
  await expect(callScreen(page).getByRole('button', { name: '挂断' })).toBeFocused();
  await hangUp(page);
  await expect(join).toBeFocused();

  // Back on the home, the history is fetched anew and its answer comes while the finger is down: the
  // call just made comes in at the top, and the row under the finger must stay the one pressed.
  let answer: () => void = () => undefined;
  // The promise's executor runs synchronously, so `answer` already holds the resolver before any
  // request can reach the route below. Calling it releases the held request; requests that come
  // after that pass straight through, because the promise stays resolved.
  const held = new Promise<void>(done => (answer = done));
  await page.route('**/sys/meetingRoomInfo/searchHistoricalMeetingRoom', async route => {
    await held;
    await route.continue();
  });
  // The route must be in place before this switch: returning to the meeting tab is what starts the
  // request that is held back.
  await tab(page, '日程').click();
  await tab(page, '会议').click();
  const row = meetingRow(page, '技术分享会');
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('no history row');
  }
  // Raw mouse steps keep the pointer at one fixed point of the page. A locator action would look
  // the row up again and could follow it when the list moves.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  // Released after 100 ms with the button still down, so the list changes in the middle of the
  // press. With the 700 ms below, the press lasts at least 800 ms in all.
  answer();
  await expect(meetingRow(page, '云端公开课')).toBeVisible();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByRole('menuitem', { name: '复制会议号' })).toBeVisible();
  // Letting go must not count as a tap on whatever row now lies under the pointer and start a
  // call.
  await expect(callScreen(page)).toHaveCount(0);
  await page.unroute('**/sys/meetingRoomInfo/searchHistoricalMeetingRoom');
});

test('with the keyboard: Space and Enter toggle a switch, a right click opens a row menu, Tab stays on the shown tab', async ({
  page,
}) => {
  // Every tab has been shown once, so the ones not shown now are in the page, out of sight.
  await tab(page, '日程').click();
  await expect(page.getByRole('tab', { name: '待参加' })).toBeVisible();
  await tab(page, '我的').click();
  await expect(page.getByText('所属单位', { exact: true })).toBeVisible();
  await tab(page, '会议').click();

  const mic = page.getByRole('switch', { name: '入会时麦克风静音' });
  // The starting state is read rather than assumed. Space flips it and Enter flips it back, for
  // example "true", "false", "true", so the switch ends as it began and tests that rely on the
  // stored preferences are not disturbed.
  const was = await mic.getAttribute('aria-checked');
  await mic.focus();
  await page.keyboard.press(' ');
  await expect(mic).not.toHaveAttribute('aria-checked', was ?? '');
  await page.keyboard.press('Enter');
  await expect(mic).toHaveAttribute('aria-checked', was ?? '');

  // The row's menu takes the focus, and Enter chooses in it.
  await meetingRow(page, '技术分享会').click({ button: 'right' });
  const copy = page.getByRole('menuitem', { name: '复制会议号' });
  await expect(copy).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('会议号已复制到剪贴板')).toBeVisible();
  expect(await readClipboard(page)).toBe('900100004');

  // From the number field on, every stop of Tab is on the meeting home or its tab bar.
  await page.getByRole('textbox', { name: '会议号' }).focus();
  // The 25 presses are only an upper bound. The walk ends earlier when the focus leaves the page's
  // elements, or when it reaches a tab or a link.
  for (let stop = 0; stop < 25; stop++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if ((await focused.count()) === 0) {
      break;
    }
    // Checked before the exit condition below, so the tab or link that ends the walk must be
    // visible too. A stop on a hidden screen fails here.
    await expect(focused).toBeVisible();
    if ((await focused.getAttribute('role')) === 'tab' || (await focused.getAttribute('href')) !== null) {
      break;
    }
  }
});

/** Opens the meeting form from the home's floating button and fills subject and host password. */
async function openForm(page: Page, subject: string): Promise<void> {
  await page.getByRole('button', { name: '发起会议' }).click();
  await expect(page.getByRole('heading', { name: '发起会议' })).toBeVisible();
  await page.getByRole('textbox', { name: '会议主题' }).fill(subject);
  // Only the host password is filled. The join password stays untouched, which is why the details
  // later read 无需密码.
  await page.getByRole('textbox', { name: '主持人密码' }).fill('8866');
}

/**
 * Reads once, without retrying. Callers first wait for the message or dialog that reports the
 * copy, otherwise they could get the clipboard's earlier content.
 */
async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test('schedule a meeting for later, find it under 待参加, change its subject and delete it', async ({
  page,
}) => {
  // The last five digits of the clock in milliseconds tell runs apart: 1700000012345 gives 12345.
  // They repeat every 100 seconds.
  const subject = `端到端评审${Date.now() % 100000}`;
  // `meetingRow` puts the subject into a regular expression unescaped. These full-width brackets
  // are ordinary characters there, while ASCII ones would form a group and the row would not be
  // found.
  const changed = `${subject}（改）`;
  await openForm(page, subject);
  await shoot(page, 'initiate-meeting');
  await checkAccessibility(page, 'initiate meeting');

  // Tomorrow at 10:30, through the sheet's own fields: the days in the app's language, a 24-hour time.
  const day = await page.evaluate(() => {
    // Worked out inside the page, so the date follows the browser's clock and time zone, as the
    // picker's does. `getMonth` counts from 0, hence the + 1: the day after 31 January becomes
    // month 02, day 01.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  });
  await page.getByRole('button', { name: '时间' }).click();
  await expect(page.getByRole('combobox', { name: '日期' }).locator('option:checked')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  await page.getByRole('combobox', { name: '日期' }).selectOption(day);
  // Without `exact` a name matches as a substring, and 时 also occurs in longer labels such as 小时.
  await page.getByRole('combobox', { name: '时', exact: true }).selectOption('10');
  await page.getByRole('combobox', { name: '分', exact: true }).selectOption('30');
  await shoot(page, 'initiate-meeting-start-picker');
  await checkAccessibility(page, 'start time picker');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '时间' }).locator('input')).toHaveValue(`${day} 10:30`);

  await page.getByRole('button', { name: '时长' }).click();
  await shoot(page, 'initiate-meeting-duration-picker');
  await checkAccessibility(page, 'duration picker');
  // A length in hours and minutes, never a clock time.
  await expect(page.getByText(/AM|PM/)).toHaveCount(0);
  // One hour and 30 minutes from 10:30 ends at 12:00, the end time the details are checked for
  // further down.
  await page.getByRole('combobox', { name: '小时' }).selectOption('1');
  await page.getByRole('combobox', { name: '分钟' }).selectOption('30');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '时长' }).locator('input')).toHaveValue('1小时30分钟');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('发起会议成功，会议号已复制到剪贴板')).toBeVisible();
  // A meeting for later is offered for the calendar; "完成" leaves it there.
  const offer = page.getByRole('alertdialog').filter({ hasText: '发起会议成功，会议号已复制到剪贴板' });
  await expect(offer.getByRole('button', { name: '添加到日历' })).toBeVisible();
  await shoot(page, 'initiate-meeting-offer');
  await offer.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  const number = await readClipboard(page);
  // Guards the checks that follow: `toContainText` with an empty string would pass on any row.
  expect(number).toMatch(/^\d+$/);

  await tab(page, '日程').click();
  await expect(page.getByRole('tab', { name: '待参加' })).toBeVisible();
  const row = meetingRow(page, subject);
  await expect(row).toBeVisible();
  await expect(row).toContainText(number);
  await shoot(page, 'calendar');
  await checkAccessibility(page, 'schedule');

  await row.click();
  await expect(page.getByText('GMT+08:00')).toBeVisible();
  await expect(page.getByRole('button', { name: '会议号' })).toContainText(number);
  await expect(page.getByText('10:30', { exact: true })).toBeVisible();
  await expect(page.getByText('12:00', { exact: true })).toBeVisible();
  // Nothing to copy: the row is no button, and its name holds its value.
  await expect(page.getByRole('group', { name: '入会密码, 无需密码' })).toBeVisible();
  await shoot(page, 'meeting-details');
  await checkAccessibility(page, 'meeting details');

  await page.getByRole('button', { name: '修改' }).click();
  await expect(page.getByRole('heading', { name: '修改会议' })).toBeVisible();
  const subjectField = page.getByRole('textbox', { name: '会议主题' });
  // Waiting for the old subject shows that the form has been filled with the meeting's data before
  // the new text is typed over it.
  await expect(subjectField).toHaveValue(subject);
  await shoot(page, 'edit-meeting');
  await checkAccessibility(page, 'edit meeting');
  await subjectField.fill(changed);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改会议成功，会议号已复制到剪贴板')).toBeVisible();
  // Back on the details, fetched anew at focus.
  await expect(
    page
      .getByRole('heading', { name: changed })
      .or(page.getByText(changed, { exact: true }))
      .first(),
  ).toBeVisible();

  await page.getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '是否确认删除？' });
  await expect(confirm).toBeVisible();
  await shoot(page, 'meeting-details-delete');
  await checkAccessibility(page, 'delete dialog');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '待参加' })).toBeVisible();
  await expect(meetingRow(page, changed)).toHaveCount(0);
  // Both names need checking. The pattern wants a comma right after the subject, so the row of the
  // changed name does not match the old one, nor the other way round.
  await expect(meetingRow(page, subject)).toHaveCount(0);
});

test('schedule a meeting starting now, join it at once, and find it in the history', async ({ page }) => {
  const subject = `端到端即时会${Date.now() % 100000}`;
  await openForm(page, subject);
  await page.getByRole('button', { name: '保存' }).click();
  // The offer for a later meeting begins with the same words, so the filter includes the closing
  // question to tell this dialog apart.
  const offer = page
    .getByRole('alertdialog')
    .filter({ hasText: '发起会议成功，会议号已复制到剪贴板，是否现在进入会议？' });
  await expect(offer).toBeVisible();
  await shoot(page, 'initiate-meeting-join-offer');
  await checkAccessibility(page, 'join offer dialog');
  const number = await readClipboard(page);
  await offer.getByRole('button', { name: '确认' }).click();

  const call = callScreen(page);
  await expect(call.getByText(subject)).toBeVisible();
  await expect(call.getByText(`会议号：${number}`)).toBeVisible();
  // The stored join preferences: both on for the demo account.
  await expect(call.getByText('麦克风已静音')).toBeVisible();
  await expect(call.getByText('摄像头已关闭')).toBeVisible();
  await hangUp(page);

  // The participation is recorded without waiting for it, so the history shows it at the next focus at the latest.
  await expect(async () => {
    // Every round leaves the meeting tab and comes back, which gives it focus again. The 2-second
    // limit on the row keeps a round short, so that several fit into the 30 seconds.
    await tab(page, '日程').click();
    await tab(page, '会议').click();
    await expect(meetingRow(page, subject)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30000 });
  await expect(meetingRow(page, subject)).toContainText(number);
});

test('the history shows the call just made as soon as it ends, without leaving the tab', async ({ page }) => {
  const subject = `端到端刚结束${Date.now() % 100000}`;
  const now = Date.now();
  // Created through the backend rather than the form, starting now and lasting 3600000 ms, one
  // hour, so it can be joined straight away by its number.
  const created = await backend<{ obj: { meetingRoomNumber: string } }>(
    '/sys/meeting/createMeeting',
    await demoToken(),
    { meetingName: subject, startTime: now, endTime: now + 3600000, password: '', controlPassword: '' },
  );
  const number = created.obj.meetingRoomNumber;
  await expect(page.getByText('历史通话')).toBeVisible();
  // Checked once the history heading is up: the meeting exists but has not been joined, so a row
  // found later must come from the call.
  await expect(meetingRow(page, subject)).toHaveCount(0);
  await page.getByLabel('会议号').fill(number);
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page).getByText(subject)).toBeVisible();
  await hangUp(page);
  // No tab is switched after hanging up, so the row has to appear through the refresh that the end
  // of the call brings, within 3 seconds.
  await expect(meetingRow(page, subject)).toContainText(number, { timeout: 3000 });
});
