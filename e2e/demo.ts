import { expect, type Locator, type Page } from '@playwright/test';
import { backend } from './backend';
import { BACKEND } from './ports';

// What several suites do the same way: the demo account and its join preferences, signing in on the
// sign-in screen, the codes the backend sends, the tab bar, the call screen, a long press and optional
// screenshots.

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

/** The demo account's join preferences, kept on the backend: the next sign-in brings them to the device. */
export async function storeDemoJoinPreferences(preferences: {
  micMuted: boolean;
  cameraOff: boolean;
}): Promise<void> {
  await backend('/sys/userSettings/updateUserSettings', await demoToken(), {
    isMicFloatEnable: 0,
    isAutoUpdateEnable: 0,
    isMeetingMICDisable: preferences.micMuted ? 1 : 0,
    isLowFlowModeEnable: 0,
    isNotificationEnable: 0,
    isMeetingCameraDisable: preferences.cameraOff ? 1 : 0,
  });
}

/** Fills in and sends the sign-in screen shown now. */
export async function fillSignIn(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/** Signs in on the sign-in screen and waits for the uncovered meeting home. */
export async function signInAs(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await fillSignIn(page, phone, password);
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

/** The latest code the backend sent to the number, read from its development outbox. */
export async function codeSentTo(page: Page, phone: string, businessType: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `${BACKEND}/dev/sms?phone=${phone}&businessType=${businessType}`,
      );
      const body = (await response.json()) as { result: boolean; data?: { code: string } };
      code = body.result && body.data ? body.data.code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

export const callScreen = (page: Page) => page.getByRole('dialog', { name: '会议通话' });

export async function hangUp(page: Page): Promise<void> {
  await callScreen(page).getByRole('button', { name: '挂断' }).click();
  await expect(callScreen(page)).toHaveCount(0);
}

/** Presses and holds long enough for a long press, at the middle of the target. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to press');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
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
