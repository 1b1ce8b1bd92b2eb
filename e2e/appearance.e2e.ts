import { expect, test, type Page } from '@playwright/test';
import { signInAs, tab } from './demo';

// The appearance row: a chosen appearance redraws the app at once and keeps what was typed, a reload
// keeps it, and "跟随系统" follows the browser's prefers-color-scheme live.

const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(28, 27, 31)';

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }).filter({ visible: true });

/** The background of the settings screen and of the tab bar's screen below it. */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(element => getComputedStyle(element).backgroundColor);

async function chooseAppearance(page: Page, current: string, next: string): Promise<void> {
  await page.getByRole('button', { name: `外观, ${current}` }).click();
  const sheet = page.getByRole('dialog', { name: '外观' });
  await expect(sheet.getByRole('radio', { name: current, exact: true })).toBeChecked();
  await sheet.getByRole('radio', { name: next, exact: true }).click();
  await expect(page.getByRole('button', { name: `外观, ${next}` })).toBeVisible();
}

test('a chosen appearance redraws the app at once, keeps what was typed and a reload; 跟随系统 follows the browser', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInAs(page);
  await page.getByLabel('会议号').fill('900100007');
  await tab(page, '我的').click();
  await row(page, '设置').click();
  await expect(page.getByRole('button', { name: '外观, 跟随系统' })).toBeVisible();
  expect(await backgroundOf(page, 'settings')).toBe(LIGHT);

  await chooseAppearance(page, '跟随系统', '深色');
  expect(await backgroundOf(page, 'settings')).toBe(DARK);
  // The page's own controls and the space around the app follow too.
  expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');

  // The screens below were drawn again in place: the typed number is still there.
  await page
    .getByRole('link', { name: '返回', exact: true })
    .or(page.getByRole('button', { name: '返回', exact: true }))
    .first()
    .click();
  await tab(page, '会议').click();
  await expect(page.getByLabel('会议号')).toHaveValue('900100007');

  await page.reload();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  await tab(page, '我的').click();
  await row(page, '设置').click();
  await expect(page.getByRole('button', { name: '外观, 深色' })).toBeVisible();
  expect(await backgroundOf(page, 'settings')).toBe(DARK);

  // A light browser with the app on 深色 stays dark; back on 跟随系统, the browser decides, live.
  await chooseAppearance(page, '深色', '跟随系统');
  expect(await backgroundOf(page, 'settings')).toBe(LIGHT);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundOf(page, 'settings')).toBe(DARK);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundOf(page, 'settings')).toBe(LIGHT);

  await chooseAppearance(page, '跟随系统', '浅色');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  expect(await backgroundOf(page, 'settings')).toBe(LIGHT);
});
