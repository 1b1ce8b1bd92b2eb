import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { backend } from './backend';
import { shoot, signInAs, tab } from './demo';
import { WEB } from './ports';

// Meeting reminders and calendar files in the browser build. Each test registers a member of its own,
// so that the only meetings on its schedule are the ones it makes.

const PASSWORD = 'Reminder2026';
const MINUTE = 60 * 1000;

/**
 * The phone signs the member in on the page, the token authorises backend calls, and the name is
 * expected again in the exported description.
 */
type Member = { phone: string; token: string; name: string };

/**
 * Added to the time in register, so that two registrations in the same millisecond still get
 * different phones.
 */
let serial = 0;

/** A new member through the backend: a code from the development outbox, then the registration. */
async function register(name: string): Promise<Member> {
  serial += 1;
  // The prefix and the last eight digits make an 11-digit number: a time of 1760000012345 with
  // serial 1 gives 13700012346.
  const phone = `137${String(Date.now() + serial).slice(-8)}`;
  const vcKey = `reminders-${phone}`;
  // The code must be requested before the outbox is read, and the registration below has to send
  // the same vcKey as this request.
  await backend('/auth/zdx/code', undefined, { phone, vcKey, businessType: 1, terminalType: 2 });
  const sms = await backend<{ code: string }>(`/dev/sms?phone=${phone}&businessType=1`);
  // Takes the first company and its first department, so the backend must hold at least one of
  // each.
  const { list: companies } = await backend<{ list: { id: number }[] }>('/sys/company/queryCompanyList');
  const { list: departments } = await backend<{ list: { id: number }[] }>(
    `/sys/deptEntity/getDeptListByCompanyId?companyId=${companies[0].id}`,
  );
  const signedIn = await backend<{ obj: { token: string } }>('/auth/zdx/registrationUser', undefined, {
    code: sms.code,
    name,
    phone,
    vcKey,
    deptId: departments[0].id,
    password: PASSWORD,
    companyId: companies[0].id,
    terminalType: 2,
  });
  return { phone, token: signedIn.obj.token, name };
}

/**
 * Creates a meeting that lasts one hour, which the end times expected in the calendar test depend
 * on, and returns its number.
 */
async function createMeeting(member: Member, meetingName: string, start: number): Promise<string> {
  const created = await backend<{ obj: { meetingNumber: string } }>(
    '/sys/meeting/createMeeting',
    member.token,
    {
      meetingName,
      startTime: start,
      endTime: start + 60 * MINUTE,
      password: '',
      participants: [],
      requirePassword: false,
      controlPassword: '888888',
      meetingRoomType: 1,
    },
  );
  return created.obj.meetingNumber;
}

async function signIn(page: Page, member: Member): Promise<void> {
  await signInAs(page, member.phone, PASSWORD);
}

/** "HH:mm" of an instant in the browser's zone. */
const clockTime = (page: Page, instant: number) =>
  page.evaluate(at => {
    // Runs inside the page because getHours uses the local zone, and the test process may be in
    // another one than the browser.
    const date = new Date(at);
    return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  }, instant);

test('a meeting two minutes ahead reminds at its start with "开始时", and the reminder opens it', async ({
  page,
}) => {
  await page.context().grantPermissions(['notifications'], { origin: WEB });
  // Every notification the page makes is kept where the test can read it and click it.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: { title: string; body: string; tag: string; notification: Notification }[] = [];
    class Recorded extends Real {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        made.push({ title, body: options.body ?? '', tag: options.tag ?? '', notification: this });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.assign(window, { Notification: Recorded, madeNotifications: made });
  });
  const now = Date.now();
  await page.clock.install({ time: now });

  const member = await register('提醒测试');
  await signIn(page, member);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: /^设置/ }).click();
  const row = page.getByRole('button', { name: /^会议提醒/ });
  await expect(row).toContainText('提前15分钟');
  await shoot(page, 'reminder-setting');
  await row.click();
  await shoot(page, 'reminder-choices');
  await page
    .getByRole('dialog', { name: '会议提醒' })
    .getByRole('radio', { name: '开始时', exact: true })
    .click();
  await expect(row).toContainText('开始时');

  // Scheduled elsewhere; the schedule's fetch brings it to this device.
  const start = (await page.evaluate(() => Date.now())) + 2 * MINUTE;
  const topic = `两分钟后的会议 ${now % 100000}`;
  const number = await createMeeting(member, topic, start);
  await page.goBack();
  await tab(page, '日程').click();
  await expect(page.getByRole('button', { name: new RegExp(`^${topic}, `) })).toBeVisible();

  const made = () =>
    page.evaluate(() =>
      (window as unknown as { madeNotifications: { title: string; body: string }[] }).madeNotifications.map(
        ({ title, body }) => ({ title, body }),
      ),
    );
  // Not a moment early: the page's time stops just before the start, then runs on past it.
  await page.clock.pauseAt(start - 3000);
  expect(await made()).toEqual([]);
  await page.clock.runFor(4000);
  await page.clock.resume();
  const time = await clockTime(page, start);
  const grouped = number.replace(/^(\d{3})(\d{3})(\d{3})$/, '$1 $2 $3');
  await expect
    .poll(made)
    .toEqual([{ title: `会议提醒：${topic} 将于 ${time} 开始`, body: `会议号：${grouped}` }]);

  // A click on it, as the person would, opens the meeting's details.
  await page.evaluate(() => {
    const [first] = (window as unknown as { madeNotifications: { notification: Notification }[] })
      .madeNotifications;
    first.notification.onclick?.(new Event('click'));
  });
  await expect(page.getByRole('button', { name: '会议号' })).toContainText(number);
});

test('"添加到日历" on the details downloads the meeting as an iCalendar file', async ({ page }) => {
  const member = await register('日历测试');
  // Tomorrow at 10:30 in the browser's zone (Asia/Shanghai), 02:30 in UTC.
  const tomorrow = new Date(Date.now() + 24 * 60 * MINUTE);
  // Shanghai is 8 hours ahead, so 02:30 UTC is 10:30 there on the same date. Taking tomorrow's UTC
  // date keeps the start at least two and a half hours ahead, whatever the time of the run.
  const start = Date.UTC(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth(), tomorrow.getUTCDate(), 2, 30);
  // The slash is deliberate: the suggested file name must carry an underscore in its place, while
  // the summary keeps it.
  const topic = `日历/导出 ${Date.now() % 100000}`;
  const number = await createMeeting(member, topic, start);
  await signIn(page, member);

  await tab(page, '日程').click();
  await page.getByRole('button', { name: new RegExp(`^${topic}, `) }).click();
  await expect(page.getByRole('button', { name: '会议号' })).toContainText(number);
  await shoot(page, 'details-actions');
  // The wait starts before the click, so a download that begins at once is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '添加到日历' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${topic.replace('/', '_')}.ics`);
  const text = await readFile((await download.path())!, 'utf8');

  // Undoes iCalendar line folding: a line that begins with a space or tab continues the one
  // before, so "SUMMARY:ab" and " cd" become "SUMMARY:abcd". Empty lines are dropped.
  const lines = text.split('\r\n').reduce<string[]>((all, line) => {
    if (/^[ \t]/.test(line)) {
      all[all.length - 1] += line.slice(1);
    } else if (line) {
      all.push(line);
    }
    return all;
  }, []);
  // Gives the UTC form used in the file by removing dashes, colons and milliseconds:
  // T02:30:00.000Z becomes T023000Z.
  const stamp = (instant: number) =>
    new Date(instant).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
  expect(lines).toContain(`DTSTART:${stamp(start)}`);
  expect(lines).toContain(`DTEND:${stamp(start + 60 * MINUTE)}`);
  expect(lines).toContain(`SUMMARY:${topic}`);
  expect(lines).toContain(`URL:${WEB}/j/${number}`);
  // The reminder setting's default, as the calendar's alarm.
  expect(lines).toContain('TRIGGER:-PT15M');
  // Line breaks inside a value are written as a backslash and an n, so the split is on those two
  // characters.
  const description = lines
    .find(line => line.startsWith('DESCRIPTION:'))!
    .slice('DESCRIPTION:'.length)
    .split('\\n');
  expect(description[0]).toBe(`${member.name} 邀请您参加会议`);
  expect(description[1]).toBe(`会议主题：${topic}`);
  expect(description[2]).toMatch(/^会议时间：.*10:30 - 11:30 \(GMT\+08:00\)$/);
  // Comparing the rest as a whole also fails if any further line follows the link.
  expect(description.slice(3)).toEqual([
    `会议号：${number.replace(/^(\d{3})(\d{3})(\d{3})$/, '$1 $2 $3')}`,
    `点击链接入会：${WEB}/j/${number}`,
  ]);
});

test('refused notifications turn the row to "未开启通知", the lead can still be chosen, and the rest of the app goes on', async ({
  page,
}) => {
  // The page may not show notifications: asking answers "denied".
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true });
    Notification.requestPermission = async () => 'denied';
  });
  const member = await register('拒绝通知');
  const topic = `拒绝通知的会议 ${Date.now() % 100000}`;
  await createMeeting(member, topic, Date.now() + 60 * MINUTE);
  await signIn(page, member);
  await tab(page, '日程').click();
  await expect(page.getByRole('button', { name: new RegExp(`^${topic}, `) })).toBeVisible();

  await tab(page, '我的').click();
  await page.getByRole('button', { name: /^设置/ }).click();
  const row = page.getByRole('button', { name: /^会议提醒/ });
  await expect(row).toContainText('提前15分钟（未开启通知）');
  await shoot(page, 'reminder-refused');
  // The lead still sets the calendar files' alarm: it can be chosen, and the sheet marks it.
  await row.click();
  const sheet = page.getByRole('dialog', { name: '会议提醒' });
  await expect(sheet.getByRole('radio', { name: '提前15分钟' })).toBeChecked();
  await shoot(page, 'reminder-refused-choices');
  await sheet.getByRole('radio', { name: '开始时', exact: true }).click();
  await expect(row).toContainText('开始时（未开启通知）');
  // The browser's site settings are not a page the app can open: it says where to go instead.
  await row.click();
  await page.getByRole('dialog', { name: '会议提醒' }).getByRole('button', { name: '开启通知' }).click();
  await expect(page.getByText('请在浏览器的网站设置中允许通知')).toBeVisible();
});

test('the permission is asked only from a user action: not at a launch, but from the reminder row', async ({
  page,
}) => {
  // A browser that, as Firefox and Safari do, lets a page ask only within a few seconds of a press
  // or a key in that page; every question put is counted with whether it came from one.
  await page.addInitScript(() => {
    let permission: NotificationPermission = 'default';
    let activeUntil = 0;
    const gesture = () => (activeUntil = Date.now() + 5000);
    window.addEventListener('pointerdown', gesture, true);
    window.addEventListener('keydown', gesture, true);
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      get: () => ({ isActive: Date.now() < activeUntil, hasBeenActive: activeUntil > 0 }),
    });
    const asked: boolean[] = [];
    Object.defineProperty(Notification, 'permission', { get: () => permission, configurable: true });
    Notification.requestPermission = async () => {
      const active = Date.now() < activeUntil;
      asked.push(active);
      if (active) {
        permission = 'granted';
      }
      return permission;
    };
    Object.assign(window, { askedForNotifications: asked });
  });
  const member = await register('询问通知');
  const topic = `询问通知的会议 ${Date.now() % 100000}`;
  await createMeeting(member, topic, Date.now() + 60 * MINUTE);
  await signIn(page, member);
  const asked = () =>
    page.evaluate(() => (window as unknown as { askedForNotifications: boolean[] }).askedForNotifications);
  // A launch on the schedule with a meeting to come, no one having pressed anything yet.
  await page.goto('/Calendar');
  await expect(page.getByRole('button', { name: new RegExp(`^${topic}, `) })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await asked()).toEqual([]);

  await tab(page, '我的').click();
  await page.getByRole('button', { name: /^设置/ }).click();
  const row = page.getByRole('button', { name: /^会议提醒/ });
  await expect(row).toContainText('提前15分钟');
  await row.click();
  await expect.poll(asked).toEqual([true]);
  await expect(page.getByRole('dialog', { name: '会议提醒' })).toBeVisible();
});
