// Lock-out that a stranger cannot turn against the owner: failures lock one account at one address,
// an account attacked from many addresses slows down instead of locking, and an address is limited by
// its failures only. Client addresses come from X-Forwarded-For because the test trusts 127.0.0.1 as
// its proxy.
import { startTestServer, type TestServer } from '../testing/testServer';

const MINUTE = 60_000;
const STRANGER = '203.0.113.7';
const OWNER = '198.51.100.20';
const WRONG = '手机号或密码错误';
const LOCKED = /^尝试次数过多，请\d+分钟后再试$/;

let t: TestServer;
const delays: number[] = [];

beforeAll(async () => {
  t = await startTestServer({
    trustProxy: ['127.0.0.1'],
    guardLimits: {
      account: { failures: 5, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
      address: { failures: 20, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
      slowdown: { failures: 12, stepMs: 100, maxDelayMs: 400 },
    },
    guardSleep: async ms => {
      delays.push(ms);
    },
  });
});
afterAll(() => t.close());

const signIn = async (phone: string, password: string, address: string) =>
  (
    await t.api<{ obj: { token: string } }>('/auth/zdx/login', {
      body: { phone, password, loginType: 1, terminalType: 1 },
      headers: { 'X-Forwarded-For': address },
    })
  ).body;

const codeSignIn = async (phone: string, address: string) => {
  const { vcKey, code } = await t.requestCode(phone, 2);
  t.clock.advance(61_000);
  return (
    await t.api('/auth/zdx/login', {
      body: { phone, code, vcKey, loginType: 2, terminalType: 1 },
      headers: { 'X-Forwarded-For': address },
    })
  ).body;
};

describe('lock-out per account and address', () => {
  it('locks the stranger out, while the owner at another address signs in with the password or a code', async () => {
    const phone = '13900000601';
    await t.register(phone, 'Passw0rdX');
    const stranger: string[] = [];
    for (let i = 0; i < 7; i++) {
      stranger.push((await signIn(phone, 'Wrong0rdX', STRANGER)).message);
    }
    expect(stranger.slice(0, 5)).toEqual(Array(5).fill(WRONG));
    expect(stranger.slice(5)).toEqual([expect.stringMatching(LOCKED), expect.stringMatching(LOCKED)]);
    // The stranger is refused even with the right password; the owner is not.
    expect((await signIn(phone, 'Passw0rdX', STRANGER)).message).toMatch(LOCKED);
    expect(await signIn(phone, 'Passw0rdX', OWNER)).toMatchObject({ result: true });
    expect(await codeSignIn(phone, OWNER)).toMatchObject({ result: true });
    // And the owner's own wrong try counts at the owner's address only.
    expect((await signIn(phone, 'Wrong0rdX', OWNER)).message).toBe(WRONG);
    expect(await signIn(phone, 'Passw0rdX', OWNER)).toMatchObject({ result: true });
  });

  it('slows an account guessed at from many addresses past its ceiling instead of locking it', async () => {
    const phone = '13900000602';
    await t.register(phone, 'Passw0rdX');
    delays.length = 0;
    // Three failures each from six addresses: no pair reaches its lock, the account passes its ceiling.
    for (let address = 1; address <= 6; address++) {
      for (let i = 0; i < 3; i++) {
        expect((await signIn(phone, 'Wrong0rdX', `192.0.2.${address}`)).message).toBe(WRONG);
      }
    }
    expect(delays).toEqual([100, 200, 300, 400, 400, 400]);
    // The owner still gets in, a little slower.
    expect(await signIn(phone, 'Passw0rdX', OWNER)).toMatchObject({ result: true });
    expect(delays.at(-1)).toBe(400);
  });

  it('counts failures, not successes, against an address: many sign-ins at once from one address pass', async () => {
    const phone = '13900000603';
    await t.register(phone, 'Passw0rdX');
    const address = '198.51.100.99';
    const answers = await Promise.all(Array.from({ length: 60 }, () => signIn(phone, 'Passw0rdX', address)));
    expect(answers.filter(answer => answer.result)).toHaveLength(60);
  });

  it('locks an address that guesses across accounts', async () => {
    const address = '198.51.100.150';
    const messages: string[] = [];
    for (let i = 0; i < 22; i++) {
      messages.push(
        (await signIn(`1390000${String(700 + i).padStart(4, '0')}`, 'Wrong0rdX', address)).message,
      );
    }
    expect(messages.slice(0, 20)).toEqual(Array(20).fill(WRONG));
    expect(messages[21]).toMatch(LOCKED);
  });
});

describe('client address', () => {
  it('ignores X-Forwarded-For unless its sender is a trusted proxy', async () => {
    const plain = await startTestServer({
      guardLimits: {
        account: { failures: 2, firstLockMs: MINUTE, maxLockMs: MINUTE },
        address: { failures: 100, firstLockMs: MINUTE, maxLockMs: MINUTE },
        slowdown: { failures: 100, stepMs: 1, maxDelayMs: 1 },
      },
    });
    try {
      const phone = '13900000604';
      await plain.register(phone, 'Passw0rdX');
      const at = (address: string, password: string) =>
        plain.api('/auth/zdx/login', {
          body: { phone, password, loginType: 1 },
          headers: { 'X-Forwarded-For': address },
        });
      await at('192.0.2.1', 'Wrong0rdX');
      await at('192.0.2.2', 'Wrong0rdX');
      // Both came from 127.0.0.1, whatever the header said.
      expect((await at('192.0.2.3', 'Passw0rdX')).body.message).toMatch(LOCKED);
    } finally {
      await plain.close();
    }
  });
});
