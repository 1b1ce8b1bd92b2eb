import { expect, type Locator, type Page } from '@playwright/test';
import { backend } from './backend';

// What several suites do the same way: the demo account, signing in on the sign-in screen, the tab bar
// and optional screenshots.

export const DEMO = { phone: '13800000000', password: 'Merovan2026' };
const SHOTS = process.env.MEROVAN_E2E_SHOTS;

/** A token of the demo account, for setting up state through the backend. */
export async function demoToken(): Promise<string> {
  const data = await backend<{ obj: { token: string } }>('/auth/zdx/login', undefined, {
    phone: DEMO.phone,
    password: DEMO.password,
    loginType: 1,
    terminalType: 2,
  });
  return data.obj.token;
}

/** Signs in on the sign-in screen and waits for the uncovered meeting home. */
export async function signInAs(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: '账号' }).fill(phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
}

/** A tab of the tab bar: a tab in the browser build, a link where the bar draws links. */
export function tab(page: Page, name: string): Locator {
  return page
    .getByRole('tab', { name: new RegExp(name) })
    .or(page.getByRole('link', { name: new RegExp(name) }))
    .first();
}

/** A screenshot when MEROVAN_E2E_SHOTS names a folder; overlays settle within 240 ms first. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/**
 * Switches the pre-join check off on this browser before the app starts, as the settings row does:
 * for suites about the join flow itself (the check has a suite of its own, with fake media devices).
 */
export async function skipPreJoin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('PRE_JOIN_SETTING', JSON.stringify({ enabled: false }));
  });
}
