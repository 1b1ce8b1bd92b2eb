/*
 * Prints what the page does after something closes, for a person to read in the console, with few
 * assertions. The skipped test long-presses a meeting row just after a call and counts open menus;
 * the other dismisses the password prompt twice, by button and by Escape, and logs where the focus
 * lands.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs as signIn } from './demo';

const callScreen = (page: Page) => page.getByRole('dialog', { name: '会议通话' });
/**
 * The subject goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const meetingRow = (page: Page, subject: string) =>
  page.getByRole('button', { name: new RegExp(`^${subject}, `) });

test.skip('probe menu', async ({ page }) => {
  await signIn(page);
  await page.getByLabel('会议号').fill('010123456');
  await page.getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page)).toBeVisible();
  await callScreen(page).getByRole('button', { name: '挂断' }).click();
  await expect(callScreen(page)).toHaveCount(0);
  const row = meetingRow(page, '技术分享会');
  // Viewport coordinates, or null for a row that is not visible. The press goes to the centre: x
  // 20 and width 300 give 170.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button for 800 ms between down and up is what makes this a long press rather than
  // a click.
  await page.waitForTimeout(800);
  await page.mouse.up();
  // The waits add up, so the samples fall at least 50, 350 and 1350 ms after the release, while
  // the log prints only the latest step.
  for (const ms of [50, 300, 1000]) {
    await page.waitForTimeout(ms);
    console.log('first', ms, 'call', await callScreen(page).count(), 'menu', await page.getByRole('menuitem').count());
  }
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  console.log('after escape menu', await page.getByRole('menuitem').count(), await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)));
});

test('probe password', async ({ page }) => {
  await signIn(page);
  await page.getByLabel('会议号').fill('900100007');
  const join = page.getByRole('button', { name: '加入会议' });
  // Attached before the page starts logging, so no early line is lost; the "F " prefix keeps the
  // app's own messages out.
  page.on('console', m => { if (m.text().startsWith('F ')) console.log(m.text()); });
  await page.evaluate(() => { const t0 = performance.now(); for (const type of ['focusin', 'focusout']) document.addEventListener(type, e => console.log('F', type, Math.round(performance.now() - t0), (e.target as Element).outerHTML.slice(0, 80), (e as FocusEvent).relatedTarget ? ((e as FocusEvent).relatedTarget as Element).outerHTML.slice(0, 60) : null), true); });
  await join.click();
  const ask = page.getByRole('alertdialog').filter({ hasText: '该会议需要密码才能进入：' });
  await expect(ask).toBeVisible();
  // Started while the prompt is still open, so the samples cover the moments before and after the
  // cancel. The timer runs in the page and `evaluate` returns at once. Its times count from here,
  // not from the focus log's earlier start.
  await page.evaluate(() => { const t0 = performance.now(); const id = setInterval(() => { const b = document.querySelector('button[aria-label="加入会议"]')!; console.log('F poll', Math.round(performance.now() - t0), b.hasAttribute('disabled'), b.getAttribute('aria-busy'), b.closest('[inert]') ? 'inert' : '-', b.isConnected, document.activeElement?.tagName, document.querySelectorAll('[inert]').length); if (performance.now() - t0 > 1200) clearInterval(id); }, 40); });
  await ask.getByRole('button', { name: '取消' }).click();
  for (const ms of [100, 300, 600, 1200]) {
    await page.waitForTimeout(ms);
    console.log('pw', ms, await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)));
  }
  // The second round starts after more than 2 seconds of waits, when the 1200 ms poll is over, so
  // only the focus events are still logged.
  await join.click();
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(800);
  console.log('esc dialog', await ask.count(), await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)));
});
