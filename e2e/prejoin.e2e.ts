/*
 * Takes the check before a call through its ways in and out: each test signs in, reaches the join
 * step by a typed number or a link, then joins or cancels and reads what the page shows. A script
 * put in before the page's own code wraps `getUserMedia` and keeps the tracks it hands out on the
 * window, where `tracks` counts them from the test. The switch states the tests expect at the
 * start come from the preferences stored before they run.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { fakeMediaLaunchOptions } from './browser';
import { callScreen, hangUp, signInAs, storeDemoJoinPreferences, tab } from './demo';

// The check before a call, in a Chromium whose camera and microphone are fakes (a test pattern and a
// beep) allowed without a prompt: the live preview, the moving level, this call's switches reaching the
// simulated call, and every media track stopped again.

test.use({ launchOptions: fakeMediaLaunchOptions });

/**
 * `opened` counts ended tracks too, while `live` leaves them out: one camera opened and stopped
 * gives 1 and 0.
 */
type TrackCount = { opened: number; live: number };

/**
 * Optional because the field exists only where the init script has run; `tracks` reads it with
 * `?.` and falls back to 0.
 */
declare global {
  interface Window {
    openedTracks?: MediaStreamTrack[];
  }
}

test.beforeAll(async () => {
  // The join preferences the sign-in brings: microphone muted, camera on.
  await storeDemoJoinPreferences({ micMuted: true, cameraOff: false });
});

test.beforeEach(async ({ page }) => {
  // Every track the page opens, to see that all of them end.
  await page.addInitScript(() => {
    // An init script runs again in each new document, so a reload or `goto` starts an empty list
    // and the counts cover the current page load only.
    const opened: MediaStreamTrack[] = [];
    window.openedTracks = opened;
    const devices = navigator.mediaDevices;
    // Bound because `getUserMedia` throws when it is called without its `MediaDevices` object as
    // `this`.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async constraints => {
      const stream = await open(constraints);
      // These are the very track objects the caller receives, not clones, so a later `stop()` by
      // the app shows in their `readyState`. A rejected request throws at the `await` above and
      // adds nothing.
      opened.push(...stream.getTracks());
      return stream;
    };
  });
});

/**
 * The counting happens inside the page, because track objects cannot be passed out to the test;
 * only the two numbers cross over.
 */
const tracks = (page: Page) =>
  page.evaluate((): TrackCount => ({
    opened: window.openedTracks?.length ?? 0,
    live: window.openedTracks?.filter(track => track.readyState !== 'ended').length ?? 0,
  }));

const check = (page: Page, name = '入会前检查') => page.getByRole('dialog', { name });
/**
 * Does not wait for the check to appear, since with the check switched off in the settings the
 * same two steps lead straight to the call.
 */
async function openCheck(page: Page, number: string, labels = { number: '会议号', join: '加入会议' }) {
  await page.getByRole('textbox', { name: labels.number }).fill(number);
  await page.getByRole('button', { name: labels.join }).click();
}

async function expectPreviewPlaying(page: Page, label = '摄像头预览'): Promise<void> {
  const video = page.locator(`video[aria-label="${label}"]`);
  await expect
    .poll(() =>
      video.evaluate(async (element: HTMLVideoElement) => {
        // Two readings 300 ms apart tell a running video from a frozen one: 1.2 then 1.5 passes,
        // 1.2 twice gives false and the poll tries again. A `videoWidth` of 0 means no picture has
        // arrived yet.
        const before = element.currentTime;
        await new Promise(resolve => setTimeout(resolve, 300));
        return element.videoWidth > 0 && !element.paused && element.currentTime > before;
      }),
    )
    .toBe(true);
}

/** Levels read off the meter over a few seconds: the fake microphone beeps about once a second. */
async function levels(page: Page, label = '麦克风音量'): Promise<number[]> {
  const meter = page.getByRole('progressbar', { name: label });
  await expect(meter).toBeVisible();
  const seen: number[] = [];
  // Twenty readings 150 ms apart span at least 3 seconds, long enough to take in both beeps and
  // the quiet between them.
  for (let i = 0; i < 20; i += 1) {
    seen.push(Number(await meter.getAttribute('aria-valuenow')));
    await page.waitForTimeout(150);
  }
  return seen;
}

/** A picture of the page; `loud` names a level meter to catch during a beep. */
async function shot(page: Page, name: string, { loud }: { loud?: string } = {}): Promise<void> {
  // This pause has to come before the wait for a beep; after it, the level could have dropped
  // again by the time of the picture.
  await page.waitForTimeout(400);
  if (loud) {
    // Polls every 20 ms so that a short beep is not missed. While the meter is absent the value is
    // `Number(undefined)`, which is NaN and never above 40, so the wait goes on.
    await page.waitForFunction(
      label => Number(document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-valuenow')) > 40,
      loud,
      { polling: 20 },
    );
  }
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test('the check shows the camera live and the level moving, and its switches decide the call', async ({
  page,
}) => {
  await signInAs(page);
  await openCheck(page, '900100003');
  await expect(check(page)).toBeVisible();
  await expect(check(page).getByText('项目周会')).toBeVisible();
  await expect(check(page).getByText('会议号：900 100 003')).toBeVisible();
  // From the stored preferences: camera on, microphone muted.
  await expect(check(page).getByRole('switch', { name: '摄像头' })).toBeChecked();
  await expect(check(page).getByRole('switch', { name: '麦克风' })).not.toBeChecked();
  await expectPreviewPlaying(page);

  // Both switches are flipped from their stored positions in this test, microphone on here and
  // camera off below, so the state of the call can only match if the check's choices reach it.
  await check(page).getByRole('switch', { name: '麦克风' }).click();
  const seen = await levels(page);
  // A meter stuck at one value gives a spread of 0, whatever that value is; readings from 5 to 60
  // would give 55.
  expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThanOrEqual(10);
  await shot(page, 'prejoin-zh', { loud: '麦克风音量' });
  await checkAccessibility(page, 'pre-join check');

  await check(page).getByRole('switch', { name: '摄像头' }).click();
  await expect(check(page).locator('video')).toHaveCount(0);
  await check(page).getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page).getByText('麦克风已开启')).toBeVisible();
  await expect(callScreen(page).getByText('摄像头已关闭')).toBeVisible();
  // Read once, without polling: the tracks must already have ended when the call screen shows.
  // `opened` above 0 proves that the wrapper recorded something, without which `live` would be 0
  // for no reason.
  const after = await tracks(page);
  expect(after.opened).toBeGreaterThan(0);
  expect(after.live).toBe(0);
  await hangUp(page);
});

test('"取消" on the check stops every track and places no call', async ({ page }) => {
  await signInAs(page);
  await openCheck(page, '900100003');
  await expectPreviewPlaying(page);
  await check(page).getByRole('switch', { name: '麦克风' }).click();
  await expect(page.getByRole('progressbar', { name: '麦克风音量' })).toBeVisible();
  // The preview's camera and the level's microphone.
  await expect.poll(async () => (await tracks(page)).live).toBe(2);

  await check(page).getByRole('button', { name: '取消' }).click();
  await expect(check(page)).toHaveCount(0);
  // Polled, as the tracks may end slightly after the dialog has gone. The count of 2 seen before
  // the cancel makes this 0 a real drop.
  await expect.poll(async () => (await tracks(page)).live).toBe(0);
  await expect(callScreen(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '加入会议' })).toBeVisible();
});

test('Escape cancels the check like "取消", with the focus back on "加入会议"', async ({ page }) => {
  await signInAs(page);
  await openCheck(page, '900100003');
  await expectPreviewPlaying(page);
  await page.keyboard.press('Escape');
  await expect(check(page)).toHaveCount(0);
  await expect.poll(async () => (await tracks(page)).live).toBe(0);
  await expect(callScreen(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '加入会议' })).toBeFocused();
});

test('the check in English', async ({ page }) => {
  await signInAs(page);
  // Written after the sign-in and followed by a reload, so that the app starts up with the
  // language already stored.
  await page.evaluate(() => window.localStorage.setItem('LANGUAGE', JSON.stringify({ setting: 'en' })));
  await page.reload();
  await openCheck(page, '900100003', { number: 'Meeting number', join: 'Join meeting' });
  const english = check(page, 'Before you join');
  await expect(english).toBeVisible();
  await expect(english.getByText('Meeting number: 900 100 003')).toBeVisible();
  await expectPreviewPlaying(page, 'Camera preview');
  await english.getByRole('switch', { name: 'Microphone' }).click();
  await expect(page.getByRole('progressbar', { name: 'Microphone level' })).toBeVisible();
  await shot(page, 'prejoin-en', { loud: 'Microphone level' });
  await checkAccessibility(page, 'pre-join check in English');
  await english.getByRole('button', { name: 'Cancel' }).click();
  await expect(english).toHaveCount(0);
  await expect.poll(async () => (await tracks(page)).live).toBe(0);
});

test('a camera the browser refuses is named in place of the preview, and the call starts with it off', async ({
  page,
}) => {
  // Refuses any request that includes video, even one that also asks for audio, and lets the rest
  // through. It works whichever way round it nests with the recording wrapper: a refused request
  // yields no tracks, and an audio one is still recorded.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async constraints =>
      constraints?.video ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : open(constraints);
    // The camera always answers "prompt", whatever the browser itself holds, so it is the request
    // that brings the refusal. The answer has only a `state`, with no change events; other
    // permissions go to the real query.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async descriptor =>
      descriptor.name === ('camera' as PermissionName)
        ? ({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
  });
  await signInAs(page);
  await openCheck(page, '900100003');
  await expect(check(page).getByText('未获得摄像头权限，将以关闭状态入会')).toBeVisible();
  await expect(check(page).getByText('请在浏览器的网站设置中允许')).toBeVisible();
  await expect(check(page).getByRole('switch', { name: '摄像头' })).not.toBeChecked();
  await expect(check(page).getByRole('img', { name: '摄像头已关闭' })).toBeVisible();
  await shot(page, 'prejoin-refused-zh');
  await checkAccessibility(page, 'pre-join check with the camera refused');

  await check(page).getByRole('button', { name: '加入会议' }).click();
  // The stored preference still says camera on, so the refusal has to override it; the microphone
  // keeps its stored muted state.
  await expect(callScreen(page).getByText('摄像头已关闭')).toBeVisible();
  await expect(callScreen(page).getByText('麦克风已静音')).toBeVisible();
  expect((await tracks(page)).live).toBe(0);
  await hangUp(page);
});

test('"入会前检查" switched off in the settings: a join goes straight to the call, after a reload too', async ({
  page,
}) => {
  await signInAs(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const row = page.getByRole('switch', { name: '入会前检查' });
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'settings-zh');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');

  // A full page load, so the switched-off setting has to survive outside the page's memory.
  await page.goto('/Meeting');
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await openCheck(page, '900100003');
  await expect(callScreen(page).getByText('会议号：900100003')).toBeVisible();
  // Checked after the call screen is visible; earlier, it could pass merely because nothing had
  // appeared yet.
  await expect(check(page)).toHaveCount(0);
  // Looks at `opened` rather than `live`: without the check, the join must not ask for a camera or
  // microphone at all.
  expect((await tracks(page)).opened).toBe(0);
  await hangUp(page);
});

test('a confirmed join link goes through the check too', async ({ page }) => {
  await signInAs(page);
  await page.goto('/j/900100003');
  const ask = page.getByRole('alertdialog', { name: '加入会议 900 100 003？' });
  await ask.getByRole('button', { name: '加入' }).click();
  await expect(check(page).getByText('会议号：900 100 003')).toBeVisible();
  await expectPreviewPlaying(page);
  await check(page).getByRole('button', { name: '加入会议' }).click();
  await expect(callScreen(page).getByText('摄像头已开启')).toBeVisible();
  await expect(callScreen(page).getByText('麦克风已静音')).toBeVisible();
  // The call reports its camera as on, yet no real track is live: the preview's track has to end
  // when the check closes, whatever state the call takes over.
  expect((await tracks(page)).live).toBe(0);
  await hangUp(page);
});
