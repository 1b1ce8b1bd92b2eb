// Writes sent again with the same Idempotency-Key: the first answer comes back and nothing is written
// twice; without the header every request runs.
import { startTestServer, type TestServer } from '../testing/testServer';

const HOUR = 3600_000;
let t: TestServer;
let token: string;

beforeAll(async () => {
  // One server and its database serve the whole file, so kept answers outlive a test; each test
  // therefore uses keys of its own.
  t = await startTestServer();
  token = await t.register('13900000801');
});
afterAll(() => t.close());

/**
 * Times follow the test clock, so a meeting built after the clock is advanced still lies an hour
 * ahead.
 */
const meeting = () => {
  const start = t.clock.now() + HOUR;
  return { meetingName: '幂等', startTime: start, endTime: start + HOUR, password: '', controlPassword: '' };
};
/**
 * Without a key no header is sent and the hook passes the request straight on. The body plays no
 * part in recognising a repeat: user, key, method and address do.
 */
const create = (key: string | undefined, as = token, body = meeting()) =>
  t.api<{ obj: { meetingNumber: string; id: number } }>('/sys/meeting/createMeeting', {
    token: as,
    body,
    headers: key ? { 'Idempotency-Key': key } : {},
  });
/**
 * Reads the total, which a page of 20 cannot cap. Tests compare it before and after, so meetings
 * left by earlier tests do not matter.
 */
const coming = async (as = token) =>
  (
    await t.api<{ pagination: { total: number } }>('/sys/meetingRoomInfo/searchScheduleMeetingRoom', {
      token: as,
      body: { page: 1, pageSize: 20, condition: { listType: 1 } },
    })
  ).body.data!.pagination.total;

describe('Idempotency-Key', () => {
  it('answers a repeated key with the first answer and creates one meeting', async () => {
    const before = await coming();
    const first = await create('save-1');
    const again = await create('save-1');
    expect(first.body.result).toBe(true);
    expect(again).toEqual(first);
    expect(await coming()).toBe(before + 1);
  });

  it('waits for the first of two sent at once, and still writes once', async () => {
    const before = await coming();
    // Whichever request claims the key first runs; the others wait on its promise in `running`,
    // then find the kept answer.
    const answers = await Promise.all([create('save-2'), create('save-2'), create('save-2')]);
    expect(new Set(answers.map(answer => answer.body.data!.obj.meetingNumber)).size).toBe(1);
    expect(await coming()).toBe(before + 1);
  });

  it('keeps keys apart per user, forgets them after a day, and runs requests without one', async () => {
    const other = await t.register('13900000802');
    const mine = await create('shared');
    const theirs = await create('shared', other);
    expect(theirs.body.data!.obj.meetingNumber).not.toBe(mine.body.data!.obj.meetingNumber);
    // The window is 86,400,000 ms and must not have been reached, so one millisecond more makes
    // the key run afresh.
    t.clock.advance(24 * HOUR + 1);
    expect((await create('shared')).body.data!.obj.meetingNumber).not.toBe(mine.body.data!.obj.meetingNumber);
    // Counted after the clock has moved and `shared` has run again, leaving just the two keyless
    // writes in the difference.
    const before = await coming();
    await create(undefined);
    await create(undefined);
    expect(await coming()).toBe(before + 2);
  });

  it('gives back a refusal as it was, covers writes sent as GET, and refuses a key reused for another request', async () => {
    const refused = await create('bad', token, { ...meeting(), meetingName: '' });
    expect(refused.body).toMatchObject({ result: false, status: 400 });
    expect(await create('bad', token, { ...meeting(), meetingName: '' })).toEqual(refused);

    const { id } = (await create(undefined)).body.data!.obj;
    // No body is given: the hook looks for the header, not the method, so a write sent as GET is
    // covered.
    const remove = () =>
      t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${id}`, {
        token,
        headers: { 'Idempotency-Key': 'del-1' },
      });
    const removed = await remove();
    expect(removed.body).toMatchObject({ result: true, message: '删除成功' });
    // Without the key the repeat would say the meeting is gone.
    expect(await remove()).toEqual(removed);

    // `del-1` is kept with the address of the deletion, so using it for createMeeting is a
    // conflict, not a replay.
    expect((await create('del-1')).body).toMatchObject({ result: false, status: 409 });
    // A key may have 128 characters; this one has 129.
    expect((await create('x'.repeat(129))).body).toMatchObject({ result: false, status: 400 });
  });
});
