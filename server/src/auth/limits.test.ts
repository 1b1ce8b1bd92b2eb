// Guessing limits: failures per account and per client address lock for a growing time; a success
// resets the account. Codes are limited per client address across numbers.
import { startTestServer, type TestServer } from '../testing/testServer';

const MINUTE = 60_000;
/**
 * Must match the guard's message exactly, including its rounding up to whole minutes: with one
 * second left it still says 1.
 */
const locked = (minutes: number) => `尝试次数过多，请${minutes}分钟后再试`;

/**
 * One server, clock and set of counters serve both describe blocks below, so each case uses a
 * phone number of its own; otherwise failures left by one would count in the next.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({
    // A high address limit here, so that the account's sequence is what is seen.
    guardLimits: {
      account: { failures: 5, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
      address: { failures: 1000, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
      slowdown: { failures: 1000, stepMs: 100, maxDelayMs: 1000 },
    },
  });
});
afterAll(() => t.close());

const signIn = (phone: string, password: string) =>
  t.api('/auth/zdx/login', { body: { phone, password, loginType: 1, terminalType: 1 } });

type Guess = {
  name: string;
  /** The refusal of a wrong try. */
  refusal: RegExp;
  /**
   * Called inside the test, not while the table is built: `t` is assigned only in beforeAll, after
   * this module has loaded.
   */
  setUp: () => Promise<{ wrong: () => Promise<string>; right: () => Promise<string> }>;
};

// Each kind of guess: a wrong try and a right one, answering the message.
const guesses: Guess[] = [
  {
    name: 'password sign-in',
    refusal: /^手机号或密码错误$/,
    setUp: async () => {
      const phone = '13900000401';
      await t.register(phone, 'Passw0rdX');
      return {
        wrong: async () => (await signIn(phone, 'Wrong0rdX')).body.message,
        right: async () => (await signIn(phone, 'Passw0rdX')).body.message,
      };
    },
  },
  {
    name: 'the old password of a change',
    refusal: /^旧密码错误$/,
    setUp: async () => {
      const phone = '13900000402';
      // The first entry is the password in force, the second the one to change to. They swap after
      // each successful change, so `right` can be called again and again.
      const passwords = ['Passw0rdX', 'Other0rdX'];
      let token = await t.register(phone, passwords[0]);
      // Reads `token` at call time, so it picks up the new one that `right` stores after a change.
      const change = (oldPassword: string, next: string) =>
        t.api('/sys/user/updatePasswordByUserId', {
          token,
          body: { code: '', phone: '', vcKey: '', oldPassword, password: next, terminalType: 1 },
        });
      return {
        wrong: async () => (await change('Wrong0rdX', 'Third0rdX')).body.message,
        right: async () => {
          const answer = await change(passwords[0], passwords[1]);
          if (answer.body.result) {
            // A change ends every session: sign in again with the new password.
            passwords.reverse();
            token = await t.signIn(phone, passwords[0]);
          }
          return answer.body.message;
        },
      };
    },
  },
  {
    name: 'an SMS code',
    refusal: /^验证码错误/,
    setUp: async () => {
      const phone = '13900000403';
      await t.register(phone);
      // A code is void after three wrong tries and a new one comes only after a minute, so a fresh
      // code is fetched only when the current one is spent.
      let current = { vcKey: '', code: '', tries: 3 };
      const usable = async () => {
        // Starting at 3 makes the first call fetch a code. Fetching moves the clock 61 seconds,
        // more than a first lock lasts, so it must not happen while a lock is being checked. Five
        // wrong tries use three on one code and two on the next, so the guess after them still
        // finds a usable code and the clock stands still.
        if (current.tries >= 3) {
          t.clock.advance(61_000);
          current = { ...(await t.requestCode(phone, 2)), tries: 0 };
        }
        return current;
      };
      const login = (code: string) =>
        t.api('/auth/zdx/login', { body: { phone, code, vcKey: current.vcKey, loginType: 2 } });
      return {
        wrong: async () => {
          // Comes before the login call, which reads the `vcKey` of whichever code is current by
          // then. The fallback to 111111 keeps the try wrong even if the real code is 000000.
          const { code } = await usable();
          current.tries += 1;
          return (await login(code === '000000' ? '111111' : '000000')).body.message;
        },
        right: async () => {
          const { code } = await usable();
          const answer = await login(code);
          // A refusal by the lock leaves the code unspent, so the same code can be tried again
          // once the lock is over.
          if (answer.body.result) {
            current.tries = 3;
          }
          return answer.body.message;
        },
      };
    },
  },
];

describe.each(guesses)('guessing $name', ({ refusal, setUp }) => {
  it('locks after 5 failures even for the right answer, lets the right one in after the lock, and resets', async () => {
    const { wrong, right } = await setUp();
    // Each kind of guess has its own success message, so it is recorded here and compared with
    // later.
    const success = await right();
    for (let i = 0; i < 5; i++) {
      expect(await wrong()).toMatch(refusal);
    }
    expect(await right()).toBe(locked(1));
    // One second remains, and the message rounds that up to 1 minute.
    t.clock.advance(MINUTE - 1000);
    expect(await right()).toBe(locked(1));
    // The guard refuses only while the lock's end is later than now, so a guess at exactly that
    // moment passes.
    t.clock.advance(1000);
    expect(await right()).toBe(success);
    // The success reset the count: four more failures do not lock, and the next lock is 1 minute again.
    for (let i = 0; i < 4; i++) {
      expect(await wrong()).toMatch(refusal);
    }
    expect(await right()).toBe(success);
    // The success deleted the pair's row along with its lock level. Had the level survived, this
    // second lock would last 2 minutes instead of 1.
    for (let i = 0; i < 5; i++) {
      await wrong();
    }
    expect(await wrong()).toBe(locked(1));
    t.clock.advance(MINUTE);
    expect(await right()).toBe(success);
  });
});

describe('lock times', () => {
  it('double with each lock and stop at 30 minutes', async () => {
    const phone = '13900000404';
    await t.register(phone, 'Passw0rdX');
    const minutes: number[] = [];
    // The level outlives each lock, since a lock clears only the failure count. The sixth would be
    // 1 * 2^5 = 32 minutes and is cut to 30.
    for (let lock = 0; lock < 7; lock++) {
      for (let i = 0; i < 5; i++) {
        expect((await signIn(phone, 'Wrong0rdX')).body.message).toBe('手机号或密码错误');
      }
      // Probing with the right password shows that the lock is checked before the password. The
      // refusal neither counts as a failure nor resets the level.
      const refusal = (await signIn(phone, 'Passw0rdX')).body;
      expect(refusal.status).toBe(429);
      const wait = Number(/请(\d+)分钟后再试/.exec(refusal.message)?.[1]);
      minutes.push(wait);
      t.clock.advance(wait * MINUTE);
    }
    expect(minutes).toEqual([1, 2, 4, 8, 16, 30, 30]);
  });

  it('holds when many guesses arrive at once: only as many as the limit are checked', async () => {
    const phone = '13900000405';
    await t.register(phone, 'Passw0rdX');
    // The guard queues guesses of one account and address, so each sees the failures counted
    // before it: the fifth sets the lock and the other fifteen are refused unchecked.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn(phone, 'Wrong0rdX')));
    const messages = answers.map(answer => answer.body.message);
    expect(messages.filter(message => message === '手机号或密码错误')).toHaveLength(5);
    expect(messages.filter(message => message === locked(1))).toHaveLength(15);
  });
});

describe('per client address', () => {
  // A separate server, because the address limit of 6 would be used up at once by the failures of
  // the tests above.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer({
      guardLimits: {
        account: { failures: 5, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
        address: { failures: 6, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
        slowdown: { failures: 1000, stepMs: 100, maxDelayMs: 1000 },
      },
      codesPerAddress: { max: 3, windowMs: 10 * MINUTE },
    });
  });
  afterAll(() => own.close());

  it('locks an address that guesses across accounts, whatever account it tries next', async () => {
    // Two failures at each of three accounts make 6 for the address, while each pair stays at 2,
    // below its own limit of 5. Only the address can therefore be locked.
    const tries = ['13911110001', '13911110002', '13911110003'];
    for (const phone of tries) {
      for (let i = 0; i < 2; i++) {
        const answer = await own.api('/auth/zdx/login', {
          body: { phone, password: 'Wrong0rdX', loginType: 1 },
        });
        expect(answer.body.message).toBe('手机号或密码错误');
      }
    }
    // Correct credentials for an account with no failures, so only the address lock can refuse
    // them.
    const demo = await own.api('/auth/zdx/login', {
      body: { phone: own.server.demo.phone, password: own.server.demo.password, loginType: 1 },
    });
    expect(demo.body).toMatchObject({ result: false, status: 429, message: locked(1) });
    own.clock.advance(MINUTE);
    await expect(own.signIn()).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends codes to at most the allowed count of numbers per window', async () => {
    const request = (phone: string) =>
      own.api('/auth/zdx/code', { body: { vcKey: `k-${phone}`, phone, businessType: 2 } });
    for (const phone of ['13922220001', '13922220002', '13922220003']) {
      expect((await request(phone)).body).toMatchObject({ result: true, message: '验证码已发送' });
    }
    // This number has not asked for a code before; the three sent to other numbers used up the
    // address's allowance.
    const refused = await request('13922220004');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      result: false,
      status: 429,
      message: '验证码发送过于频繁，请10分钟后再试',
    });
    own.clock.advance(10 * MINUTE);
    expect((await request('13922220004')).body.result).toBe(true);
  });
});
