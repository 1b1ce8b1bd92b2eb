import { expect, test } from '@playwright/test';
import { checkAccessibility } from './axe';

// The update test screen against the running test version service (1.1.0, newer than the build's 1.0.0).
test('the test screen offers the newer version and hands its address to the browser', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  const fetched = page.waitForResponse(response => response.url().endsWith('/api/v1/versions/ios/last'));
  await page.goto('/Test');
  expect((await fetched).status()).toBe(200);
  await checkAccessibility(page, 'update test screen');

  const prompt = page.getByRole('dialog');
  // The answer may reach the screen's state a moment after the response; a press before that does nothing.
  await expect(async () => {
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(prompt.getByText('更新版本：1.1.0')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });

  await expect(prompt.getByText('版本更新')).toBeVisible();
  await expect(prompt.getByText(/^当前版本：\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(prompt.getByText(/^文件大小：[\d.]+ (B|KB|MB)$/)).toBeVisible();
  // Written by the backend in the organisation's zone, the browser's here: read as a time of this
  // browser it lies in the past of the suite's run, not hours off.
  const released = (await prompt.getByText(/^发布时间：.+/).textContent())?.replace('发布时间：', '') ?? '';
  expect(released).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const age = await page.evaluate(text => Date.now() - new Date(text.replace(' ', 'T')).getTime(), released);
  expect(age).toBeGreaterThanOrEqual(-60000);
  expect(age).toBeLessThan(3 * 3600 * 1000);
  await expect(prompt.getByText('更新内容：')).toBeVisible();
  await expect(prompt.getByText(/新增会议日程提醒/)).toBeVisible();
  await checkAccessibility(page, 'update test prompt');

  // The browser takes the iOS branch: the package address is opened, and the prompt closes.
  const opened = context.waitForEvent('request', request => /\/upload\/.+/.test(request.url()));
  await prompt.getByRole('button', { name: '马上更新' }).click();
  expect((await opened).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\//);
  await expect(page.getByText('更新版本：1.1.0')).toHaveCount(0);
  expect(errors).toEqual([]);
});
