// Texts other people's software shows or stores: the conference display name, the enterprise id and
// device info are refused with control or format characters, lone surrogates, direction controls or
// nothing visible.
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let token: string;
let userId: number;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn();
  // The conference login sends this id along with the name, so it has to belong to the signed-in
  // user.
  userId = (await t.api<{ obj: { id: number } }>('/sys/user/currentUser', { token })).body.data!.obj.id;
});
afterAll(() => t.close());

/**
 * Under checkVisibleText, U+200B between two letters is refused only with `strict`, since trimming
 * reaches just the ends. The last row combines a format character with two kinds of space.
 */
const BAD: [string, string][] = [
  ['a control character', '张\u0007三'],
  ['a format character inside', '张\u200B三'],
  ['a lone surrogate', '张\uD800三'],
  ['a direction control', '\u202E三张'],
  ['nothing visible', '\u200B\u3000 '],
];

/**
 * The overrides are spread last over values that are valid, so a refusal can only come from the
 * field a case replaces.
 */
const login = (fields: Record<string, string>) =>
  t.api('/conference/login', {
    token,
    body: { cloud: 'private', enterpriseId: '', name: '演示用户', externalUserId: userId, ...fields },
  });
const device = (fields: Record<string, string>) =>
  t.api('/sys/userDevice/uploadDeviceInfo', {
    token,
    body: { uuid: 'u-1', os: 'Android', brand: 'b', product: 'p', ...fields },
  });

describe('texts shown to others', () => {
  it.each(BAD)('refuses %s in the display name, the enterprise id and device info', async (_case, text) => {
    for (const answer of [
      await login({ name: text }),
      await login({ enterpriseId: text }),
      await device({ brand: text }),
    ]) {
      expect(answer.body).toMatchObject({
        result: false,
        status: 400,
        message: expect.stringMatching(/[\u4e00-\u9fff]/),
      });
    }
  });

  it('accepts ordinary names, emoji joined by U+200D, and an empty enterprise id or device field', async () => {
    // U+200D is a format character as well, but the FORMAT pattern exempts it because joined emoji
    // need it. Empty is accepted for the enterprise id and the product, unlike the all-invisible
    // text above.
    expect((await login({ name: '李明 👨‍👩‍👧', enterpriseId: '' })).body.result).toBe(true);
    expect((await login({ name: 'Ana María', enterpriseId: 'ent-01' })).body.result).toBe(true);
    expect((await device({ product: '', brand: 'Xiaomi 14 Pro' })).body.result).toBe(true);
  });
});
