/*
 * Opens the root page as a signed-out visitor and checks the title, the sign-in text and
 * accessibility; page errors, collected from before navigation, must be none at the end.
 */
import { expect, test } from '@playwright/test';
import { checkAccessibility } from './axe';

test('the web build opens and a visitor lands on the password sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('merovan');
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/results/shots/sign-in.png' });
  await checkAccessibility(page, 'sign-in');
  expect(errors).toEqual([]);
});
