/*
 * Drives the browser adapter with a fake Notification class on window and, where needed, a fake
 * navigator. The adapter looks both up at the time of each call, so a test can swap them although
 * the module is loaded once. Its timers and shown notifications live at module level and outlast a
 * test, so they are cancelled after each one. Fake timers move the clock and the timeouts
 * together, which the stepped waiting relies on.
 */
import { notifications } from './index.web';
import { reminderInbox } from '#/app/reminderInbox';
import type { LocalReminder } from './contract';

const MINUTE = 60 * 1000;
const NOW = Date.UTC(2030, 0, 15, 1, 0);

/** The page's Notification API: every notification made is kept, with its options. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  /**
   * The answer also becomes the page's permission, so a later read agrees with what was asked.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
    // Runs the adapter's onclose within close(), so an old notification has left its map before
    // show() stores the replacement.
    this.onclose?.();
  }
}

const reminder = (id: string, at: number): LocalReminder => ({
  id,
  at,
  title: `会议提醒：${id} 将于 10:00 开始`,
  body: '会议号：900 100 001',
  meetingRoomNumber: '900100001',
});

/**
 * Tags of the notifications still open, in the order they were made; the tag is the reminder's id.
 */
const shown = () => FakeNotification.made.filter(made => !made.closed).map(made => made.options.tag);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.made = [];
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
});

afterEach(async () => {
  await notifications.cancelAll();
  reminderInbox.take();
  // The cast makes the property optional, as TypeScript requires of an operand of delete.
  delete (window as { Notification?: unknown }).Notification;
});

describe('reminders in the browser', () => {
  it('come from a timer at their time, with the texts, and a click opens the meeting', async () => {
    await notifications.schedule([reminder('a', NOW + 15 * MINUTE)]);
    expect(await notifications.pendingIds()).toEqual(['a']);
    // One millisecond short of the time, at 899,999 ms, nothing may have been made yet.
    jest.advanceTimersByTime(15 * MINUTE - 1);
    expect(FakeNotification.made).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const [made] = FakeNotification.made;
    expect(made.title).toBe('会议提醒：a 将于 10:00 开始');
    expect(made.options).toMatchObject({ body: '会议号：900 100 001', tag: 'a' });
    // show() drops the timer entry, so a reminder on screen no longer counts as pending.
    expect(await notifications.pendingIds()).toEqual([]);
    made.onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(reminderInbox.take()).toEqual({ action: 'open', meetingRoomNumber: '900100001', id: 'a' });
  });

  it('show one whose time has passed at once, and one far ahead after the longest timer', async () => {
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 one timeout can hold. The first
    // timer runs that maximum, then arm() measures again and sets a second one for the remaining
    // 444,516,353 ms.
    const farAhead = NOW + 30 * 24 * 60 * MINUTE;
    await notifications.schedule([reminder('now', NOW - 1), reminder('later', farAhead)]);
    expect(shown()).toEqual(['now']);
    jest.advanceTimersByTime(farAhead - NOW - 1);
    expect(shown()).toEqual(['now']);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual(['now', 'later']);
  });

  it('replace a pending one of the same id and drop cancelled ones, shown or not', async () => {
    await notifications.schedule([
      reminder('a', NOW + MINUTE),
      reminder('b', NOW + MINUTE),
      reminder('c', NOW),
    ]);
    // Arming "a" again clears its first timer; otherwise it would already appear after one minute.
    await notifications.schedule([reminder('a', NOW + 2 * MINUTE)]);
    // "b" is still waiting and loses its timer, while "c" was shown at once and has its
    // notification closed.
    await notifications.cancel(['b', 'c']);
    jest.advanceTimersByTime(MINUTE);
    expect(shown()).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(shown()).toEqual(['a']);
    await notifications.cancelAll();
    expect(shown()).toEqual([]);
  });

  // Each row gives the page's permission, the person's answer, the status read first and the
  // status after asking. No user activation is reported here, which the adapter takes as leave to
  // ask.
  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    ['default', 'granted', 'undetermined', 'granted'],
    ['default', 'denied', 'undetermined', 'denied'],
    ['denied', 'denied', 'denied', 'denied'],
  ])('read the page permission %p, answered %p, as %p then %p', async (before, answer, read, asked) => {
    FakeNotification.permission = before;
    FakeNotification.answer = answer;
    expect(await notifications.permission()).toBe(read);
    expect(await notifications.requestPermission()).toBe(asked);
  });

  it('show nothing without the permission, and cannot open settings for it', async () => {
    FakeNotification.permission = 'denied';
    // The reminder is due, so show() runs at once, but it returns before making a notification.
    await notifications.schedule([reminder('a', NOW)]);
    expect(FakeNotification.made).toHaveLength(0);
    expect(await notifications.openSettings()).toBe(false);
  });

  it('are refused where the page has no Notification API', async () => {
    delete (window as { Notification?: unknown }).Notification;
    expect(await notifications.permission()).toBe('denied');
    expect(await notifications.requestPermission()).toBe('denied');
  });
});

/** The parts of the page's navigator a test gives; the test runner has none of its own. */
function setNavigator(value: object | undefined): void {
  // The property stays configurable so that it can be defined again for the next test. An
  // undefined value makes the adapter's typeof checks find no navigator.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value });
}

describe('reminders where the page may not make notifications itself', () => {
  type Shown = { title: string; options: NotificationOptions };
  let byWorker: Shown[];
  let messages: ((event: { data: unknown }) => void)[];
  let registerWorker: jest.Mock;

  beforeEach(() => {
    byWorker = [];
    messages = [];
    // The result of register() does not matter: the adapter only waits for it and takes the
    // registration from ready.
    registerWorker = jest.fn(async () => undefined);
    const registration = {
      showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
        byWorker.push({ title, options });
      }),
      getNotifications: jest.fn(async () => []),
    };
    setNavigator({
      serviceWorker: {
        register: registerWorker,
        ready: Promise.resolve(registration),
        // Listeners are kept so that a test can play the worker's message to the page.
        addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
          messages.push(listener),
      },
    });
  });

  afterEach(() => setNavigator(undefined));

  it('shows them through the service worker, whose click message opens the meeting', async () => {
    // As Chrome on Android: the constructor throws.
    class Refusing extends FakeNotification {
      constructor(title: string, options: NotificationOptions) {
        super(title, options);
        throw new TypeError('Illegal constructor');
      }
    }
    Object.assign(window, { Notification: Refusing });
    await notifications.schedule([reminder('w', NOW)]);
    // schedule() does not wait for the worker, so the pending promises must run before the result
    // is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(registerWorker).toHaveBeenCalledWith('/reminder-sw.js');
    expect(byWorker).toEqual([
      {
        title: '会议提醒：w 将于 10:00 开始',
        options: expect.objectContaining({ tag: 'w', body: '会议号：900 100 001' }),
      },
    ]);
    // The adapter accepts a message only with this type and with both id and meeting number as
    // strings.
    messages.forEach(listener =>
      listener({ data: { type: 'merovan-reminder', id: 'w', meetingRoomNumber: '900100001' } }),
    );
    expect(reminderInbox.take()).toEqual({ action: 'open', meetingRoomNumber: '900100001', id: 'w' });
  });

  it('one that cannot be shown at all stops none of the others', async () => {
    class FailingOnce extends FakeNotification {
      constructor(title: string, options: NotificationOptions) {
        // Throwing before super() keeps "bad" out of the made list, so only the others can appear
        // in it.
        if (options.tag === 'bad') {
          throw new TypeError('Illegal constructor');
        }
        super(title, options);
      }
    }
    Object.assign(window, { Notification: FailingOnce });
    registerWorker.mockRejectedValue(new Error('no worker here'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // "b" comes after the failing one and is due now; "c" needs its timer a minute later.
    await notifications.schedule([reminder('bad', NOW), reminder('b', NOW), reminder('c', NOW + MINUTE)]);
    jest.advanceTimersByTime(MINUTE);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['b', 'c']);
    error.mockRestore();
  });
});

describe('the permission', () => {
  afterEach(() => setNavigator(undefined));

  it.each([
    ['outside a user action it is not asked, and stays askable', false, 0, 'undetermined'],
    ['from a user action it is asked', true, 1, 'granted'],
  ])('%s', async (_name, isActive, asks, answer) => {
    FakeNotification.permission = 'default';
    // The mock is shared by all tests of the class, so earlier calls would spoil the count.
    FakeNotification.requestPermission.mockClear();
    // With the permission still "default", an inactive user action makes the adapter answer
    // "undetermined" without calling the browser.
    setNavigator({ userActivation: { isActive } });
    expect(await notifications.requestPermission()).toBe(answer);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks);
  });
});
