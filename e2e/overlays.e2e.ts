import { expect, test, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { callScreen, hangUp, longPress, shoot, signInAs as signIn, skipPreJoin, tab } from './demo';

// Everyday use of the overlays in the browser: the row menus right after a call and at the bottom of
// the list, Escape on every overlay with the focus back where it was, the start-time sheet's own value,
// and the leave-page question while a call is up.

const menu = (page: Page) => page.getByRole('menu');

async function callAndHangUp(page: Page): Promise<void> {
  await page.getByLabel('会议号').fill('010123456');
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page)).toBeVisible();
  await hangUp(page);
}

test.beforeEach(async ({ page }) => {
  // The join flow as it was; the pre-join check has its own suite.
  await skipPreJoin(page);
  await signIn(page);
});

test('a long press right after a call opens the row menu, which stays until Escape closes it with the focus back on the row', async ({
  page,
}) => {
  await callAndHangUp(page);
  // The history shows the call just made at once, as its first row: that row is pressed, wherever the
  // suites before have left the others.
  const row = page.getByRole('button', { name: /, \d{9}, / }).first();
  await expect(row).toHaveAccessibleName(/^云端公开课, /);
  // At once: the call's loading layer is still fading out.
  await longPress(page, row);
  await expect(menu(page)).toBeVisible();
  await expect(callScreen(page)).toHaveCount(0);
  // It stays: no close by itself once the finger is up.
  await page.waitForTimeout(1000);
  await expect(menu(page)).toBeVisible();
  await shoot(page, 'menu-after-call');
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  await expect(row).toBeFocused();

  // And the next one stays too.
  await longPress(page, row);
  await page.waitForTimeout(1000);
  await expect(menu(page)).toBeVisible();
  await page.getByRole('menuitem', { name: '复制会议号' }).click();
  await expect(page.getByText('会议号已复制到剪贴板')).toBeVisible();
});

test('a menu opened from the last history row opens above it, clear of the tab bar', async ({ page }) => {
  const rows = page.getByRole('button', { name: /, \d{9}/ });
  await expect(rows.first()).toBeVisible();
  const last = rows.last();
  await last.scrollIntoViewIfNeeded();
  await page.getByTestId('meeting-scroll').evaluate(element => element.scrollBy(0, 10000));
  const rowBox = (await last.boundingBox())!;
  await longPress(page, last);
  await expect(menu(page)).toBeVisible();
  await page.waitForTimeout(400);
  const menuBox = (await menu(page).boundingBox())!;
  const barBox = (await page.getByRole('tablist').or(page.getByRole('navigation')).first().boundingBox())!;
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(barBox.y + 1);
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height / 2 + 1);
  await shoot(page, 'menu-last-row');
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
});

test('the password dialog: "取消" and Escape each cancel the join, and the focus is back on "加入会议"', async ({
  page,
}) => {
  const join = page.getByRole('button', { name: '加入会议' });
  const ask = page.getByRole('alertdialog').filter({ hasText: '该会议需要密码才能进入：' });
  await page.getByLabel('会议号').fill('900100007');
  for (const answer of ['取消', 'Escape']) {
    await join.click();
    await expect(ask).toBeVisible();
    if (answer === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await ask.getByRole('button', { name: '取消' }).click();
    }
    await expect(ask).toHaveCount(0);
    await expect(join).toBeFocused();
    await expect(callScreen(page)).toHaveCount(0);
  }
});

test('the start-time sheet takes its own value: "现在" stays "现在"; a time moved into the past is refused under its fields', async ({
  page,
}) => {
  await page.getByRole('button', { name: '发起会议' }).click();
  const start = page.getByRole('button', { name: '时间' });
  await expect(start.locator('input')).toHaveValue('现在');
  await start.click();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await expect(sheet).toBeVisible();
  await shoot(page, 'start-sheet-now');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('会议开始时间不能小于当前时间')).toHaveCount(0);
  await expect(start.locator('input')).toHaveValue('现在');

  // An hour earlier (or, just after midnight, an hour later on the day before): in the past.
  await start.click();
  const hour = sheet.getByRole('combobox', { name: '时', exact: true });
  const now = Number(await hour.inputValue());
  if (now === 0) {
    const days = sheet.getByRole('combobox', { name: '日期' });
    const today = await days.inputValue();
    const yesterday = await page.evaluate(() => {
      const day = new Date(Date.now() - 24 * 3600 * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
    await expect(days.locator(`option[value="${yesterday}"]`)).toHaveCount(today === yesterday ? 1 : 0);
    await hour.selectOption('23');
  } else {
    await hour.selectOption(String(now - 1));
  }
  await sheet.getByRole('button', { name: '完成' }).click();
  const refusal = sheet.getByRole('alert');
  if (now !== 0) {
    await expect(refusal).toHaveText('会议开始时间不能小于当前时间');
    // The message lies under the fields, not over them.
    const fields = (await hour.boundingBox())!;
    const message = (await refusal.boundingBox())!;
    expect(message.y).toBeGreaterThanOrEqual(fields.y + fields.height);
    await shoot(page, 'start-sheet-refused');
  }

  // "取消" and Escape close it without a choice, and the focus is back on the field.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(start).toBeFocused();
  await start.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(start).toBeFocused();
  await expect(start.locator('input')).toHaveValue('现在');
});

test('Escape closes the reminder and language choices and the sign-out question, each giving the focus back', async ({
  page,
}) => {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: /^设置/ }).click();
  for (const [name, sheetName] of [
    [/^会议提醒/, '会议提醒'],
    [/^语言/, '语言'],
  ] as const) {
    const row = page.getByRole('button', { name });
    await row.click();
    const sheet = page.getByRole('dialog', { name: sheetName });
    await expect(sheet).toBeVisible();
    // The choices are radios of one group, the current one checked, for the eye and for assistive technology.
    await expect(sheet.getByRole('radiogroup').getByRole('radio', { checked: true })).toHaveCount(1);
    await shoot(page, `choices-${sheetName}`);
    await checkAccessibility(page, `${sheetName} choices`);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  }
  await expect(page.getByRole('button', { name: /^语言, 跟随系统/ })).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: /^演示用户/ }).click();
  const signOut = page.getByRole('button', { name: '退出登录' });
  await signOut.click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: '是否确认退出登录？' });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await expect(page.getByText('头像', { exact: true })).toBeVisible();
});

test('while a call is up, leaving or reloading the page asks first', async ({ page }) => {
  await page.getByLabel('会议号').fill('010123456');
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page)).toBeVisible();
  const asked = page.waitForEvent('dialog');
  // A join link typed into the address bar reloads the page as this does.
  void page.evaluate(() => window.location.assign('/j/900100003')).catch(() => undefined);
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  await expect(callScreen(page)).toBeVisible();
  await hangUp(page);

  // No call, no question.
  let questions = 0;
  page.on('dialog', question => {
    questions += 1;
    void question.accept();
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  expect(questions).toBe(0);
});
