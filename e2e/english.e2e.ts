/*
 * Drives the app in a browser with an English locale and finds elements by their English names, so
 * a label left in another language shows up as a locator that finds nothing. The first test is one
 * long chain in which later steps need what earlier ones left: the meeting saved under a generated
 * topic is the row that is opened and deleted afterwards. The second test opens two pages in one
 * browser context and passes control between them. Both take pictures through `shoot`, which
 * numbers them from a counter shared by the tests of a worker.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { skipPreJoin } from './demo';

// A browser set to English sees the app in English: sign in, join by number, schedule a meeting and
// sign out, with a picture of every screen on the way (kept in the test's output folder).

const DEMO = { phone: '13800000000', password: 'Merovan2026' };

// Sets `navigator.language` and the `Accept-Language` header of each context made for these tests.
// The first test checks the outcome on the `lang` attribute of the page.
test.use({ locale: 'en-US' });

// The join flow as it was; the pre-join check has its own suite.
test.beforeEach(async ({ page }) => {
  // Asking for the `page` fixture creates a page in the second test too, beside the two which that
  // test opens itself.
  await skipPreJoin(page);
});

/**
 * Counts over the tests of one worker process; a worker started anew begins at 1 again.
 */
let shots = 0;

/**
 * Works only while a test is running, because `test.info()` throws outside one. The number is
 * padded to two digits so that files sort in the order taken: the first call with `sign-in` writes
 * `01-sign-in.png`.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // Overlays settle within 240 ms.
  await page.waitForTimeout(400);
  shots += 1;
  const path = test.info().outputPath(`${String(shots).padStart(2, '0')}-${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/**
 * The `\b` after the name keeps "Me" from matching "Meetings", while text after the word, such as
 * a badge, is still allowed. Either role is accepted, and `first()` keeps strict mode from failing
 * when both match.
 */
function tab(page: Page, name: 'Meetings' | 'Schedule' | 'Me'): Locator {
  return page
    .getByRole('tab', { name: new RegExp(`^${name}\\b`) })
    .or(page.getByRole('link', { name: new RegExp(`^${name}\\b`) }))
    .first();
}

/**
 * Without `exact` a name matches as a substring in any letter case. Passing a dialog as the scope
 * keeps a click on "OK" inside that dialog.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const dialogWith = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
const callScreen = (page: Page) => page.getByRole('dialog', { name: 'Meeting call' });

test('sign in, join by number, schedule a meeting and sign out, all in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Password sign-in', { exact: true })).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  // `evaluate` reads once and does not retry, so it comes after the waiting checks have seen the
  // sign-in screen drawn.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await shoot(page, 'sign-in');
  await checkAccessibility(page, 'English sign-in');

  await page.getByRole('textbox', { name: 'Account' }).fill(DEMO.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await button(page, 'Sign in').click();
  await expect(button(page, 'Join meeting')).toBeVisible();
  await expect(page.getByText('Recent calls')).toBeVisible();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0);
  await shoot(page, 'meeting-home');

  // Join by number: the password dialog, then the simulated call screen.
  await page.getByRole('textbox', { name: 'Meeting number' }).fill('900100007');
  await button(page, 'Join meeting').click();
  const ask = dialogWith(page, 'This meeting needs a password:');
  await expect(ask).toBeVisible();
  await shoot(page, 'meeting-password');
  await ask.getByLabel('Meeting password').fill('112233');
  await button(ask, 'OK').click();
  await expect(callScreen(page).getByText('Meeting number: 900100007')).toBeVisible();
  await expect(callScreen(page).getByText('Private cloud')).toBeVisible();
  await shoot(page, 'call-screen');
  await button(callScreen(page), 'Hang up').click();
  await expect(callScreen(page)).toHaveCount(0);

  // Schedule a meeting for tomorrow at 10:30, for an hour and a half.
  const subject = `English review ${Date.now() % 100000}`;
  await button(page, 'New meeting').click();
  await expect(page.getByRole('heading', { name: 'New meeting' })).toBeVisible();
  // The topic ends in the last digits of the clock, 1700000012345 giving 12345, so that the row
  // can be told from those of earlier runs.
  await page.getByRole('textbox', { name: 'Topic' }).fill(subject);
  await page.getByRole('textbox', { name: 'Host password' }).fill('8866');
  await expect(page.getByText('Leave empty for no password')).toBeVisible();
  await shoot(page, 'new-meeting');

  // Worked out in the browser, so the date follows the browser's time zone and not that of the
  // test process. Months count from 0, hence the `+ 1`; 5 March 2026 becomes `2026-03-05`, the
  // form in which the option is chosen.
  const day = await page.evaluate(() => {
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  });
  // The same day as the app writes it, for example `Mar 5, 2026`. It is compared with the time
  // field and later with the details.
  const shownDay = await page.evaluate(() =>
    new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      new Date(Date.now() + 24 * 3600 * 1000),
    ),
  );
  await page.getByRole('button', { name: /^Time/ }).click();
  await expect(page.getByText('Choose time')).toBeVisible();
  // The days read in the app's language, whatever the browser's own.
  await expect(page.getByRole('combobox', { name: 'Date' }).locator('option:checked')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  );
  await page.getByRole('combobox', { name: 'Date' }).selectOption(day);
  await page.getByRole('combobox', { name: 'Hour' }).selectOption('10');
  // `exact` keeps "Minute" apart from "Minutes", the name used in the duration picker.
  await page.getByRole('combobox', { name: 'Minute', exact: true }).selectOption('30');
  await shoot(page, 'start-picker');
  await button(page, 'Done').click();
  await expect(page.getByRole('button', { name: /^Time/ }).locator('input')).toHaveValue(
    `${shownDay}, 10:30`,
  );

  await page.getByRole('button', { name: /^Duration/ }).click();
  await expect(page.getByText('Choose duration')).toBeVisible();
  await page.getByRole('combobox', { name: 'Hours' }).selectOption('1');
  await page.getByRole('combobox', { name: 'Minutes' }).selectOption('30');
  await shoot(page, 'duration-picker');
  await button(page, 'Done').click();
  await expect(page.getByRole('button', { name: /^Duration/ }).locator('input')).toHaveValue('1 h 30 min');
  await shoot(page, 'new-meeting-filled');

  await button(page, 'Save').click();
  // The same words can stand in a dialog as well, which is looked for below, so `first()` avoids a
  // strict mode failure.
  const saved = page.getByText('Meeting created and its number copied', { exact: true }).first();
  await expect(saved).toBeVisible();
  await shoot(page, 'meeting-created');
  // A meeting for later may be offered for the calendar: "Done" leaves it there.
  const offer = dialogWith(page, 'Meeting created and its number copied');
  // `count()` does not wait. The visible message and the pause inside `shoot` come first, so an
  // offer has had time to appear before this decides.
  if ((await offer.count()) > 0) {
    await button(offer, 'Done').click();
  }
  await expect(button(page, 'Join meeting')).toBeVisible();

  await tab(page, 'Schedule').click();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  // The comma after the topic ends the match: a topic ending in 123 does not pick up one ending in
  // 1234.
  const row = page.getByRole('button', { name: new RegExp(`^${subject}, `) });
  await expect(row).toContainText('Tomorrow 10:30');
  await shoot(page, 'schedule');

  await row.click();
  await expect(page.getByText('GMT+08:00')).toBeVisible();
  // Just the host password was filled in; the meeting password stayed empty, so the details must
  // say "None".
  await expect(page.getByRole('group', { name: 'Meeting password, None' })).toBeVisible();
  await expect(page.getByText(shownDay).first()).toBeVisible();
  await shoot(page, 'meeting-details');
  await button(page, 'Delete').click();
  const confirm = dialogWith(page, 'Delete this meeting?');
  await expect(confirm).toBeVisible();
  await shoot(page, 'delete-dialog');
  await button(confirm, 'OK').click();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();

  // The settings show the language row; then sign out from the profile.
  await tab(page, 'Me').click();
  await expect(page.getByText('Organization', { exact: true })).toBeVisible();
  await shoot(page, 'me');
  await page.getByRole('button', { name: /^Settings/ }).click();
  await expect(page.getByRole('button', { name: 'Language, System' })).toBeVisible();
  await shoot(page, 'settings');
  await page
    .getByRole('link', { name: /back/i })
    .or(page.getByRole('button', { name: 'Back', exact: true }))
    .first()
    .click();
  // The profile row is found by the phone number within its name, whatever display name the
  // account has.
  await page.getByRole('button', { name: new RegExp(DEMO.phone) }).click();
  await expect(page.getByText('Picture', { exact: true })).toBeVisible();
  await shoot(page, 'profile');
  await button(page, 'Sign out').click();
  const signOut = dialogWith(page, 'Sign out now?');
  await expect(signOut).toBeVisible();
  await shoot(page, 'sign-out-dialog');
  await button(signOut, 'OK').click();
  await expect(page.getByText('Password sign-in', { exact: true })).toBeVisible();
  await shoot(page, 'signed-out');
});

test('a tab of the signed-in browser that is not in charge says so in English', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await first.getByRole('textbox', { name: 'Account' }).fill(DEMO.phone);
  await first.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await button(first, 'Sign in').click();
  // The second page may open only after this: it takes over the session that the first one has by
  // now.
  await expect(button(first, 'Join meeting')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  // No sign-in here. Pages of one context share their storage, so the second page arrives signed
  // in.
  await expect(button(second, 'Join meeting')).toBeVisible();
  const notice = dialogWith(first, 'Already open in another window').last();
  await expect(notice).toBeVisible();
  await shoot(first, 'open-in-another-window');
  await checkAccessibility(first, 'English tab not in charge');

  // Taking control back must swap the roles: the notice appears on the second page and leaves the
  // first.
  await button(notice, 'Use here').click();
  await expect(dialogWith(second, 'Already open in another window').last()).toBeVisible();
  await expect(dialogWith(first, 'Already open in another window')).toHaveCount(0);
});
