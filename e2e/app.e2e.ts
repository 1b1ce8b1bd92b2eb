import { expect, test } from '@playwright/test';

test('the web build opens on its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('merovan');
  await expect(page.getByLabel('正在启动').or(page.getByText('Launch')).first()).toBeVisible();
  expect(errors).toEqual([]);
});
