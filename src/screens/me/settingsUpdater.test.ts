/*
 * Runs the queue of createSettingsUpdater against a hand-held backend, and checks the 1-or-0 form
 * in which a record is sent. `setup` keeps each request open in `replies` until a test resolves or
 * rejects it, and an accepted record is what `current` gives to the next change. The tests go in
 * steps: make a change, flush so that the queue reaches `send`, answer, then await the change. An
 * entry of `replies` exists only once its request has been made.
 */
import { settingsPayload as toPayload } from '#/queries/accountMutations';
import { createSettingsUpdater, type SettingsRecord } from './settingsUpdater';

const stored: SettingsRecord = {
  isMicFloatEnable: true,
  isAutoUpdateEnable: false,
  isMeetingMICDisable: false,
  isLowFlowModeEnable: false,
  isNotificationEnable: true,
  isMeetingCameraDisable: false,
};

type Reply = { resolve: () => void; reject: (error: Error) => void };

// A backend whose answers the test releases by hand, in any order; what it accepted becomes the record
// known, as the settings' mutation makes it.
function setup(initial: SettingsRecord = stored) {
  // Shared by `send` and `current`: accepting a record here is what lets the next change build on
  // it.
  let known = initial;
  const replies: Reply[] = [];
  const onConfirmed = jest.fn();
  const send = jest.fn(
    (record: SettingsRecord) =>
      new Promise<void>((resolve, reject) =>
        replies.push({
          // The record is known by the time the promise settles, which the updater relies on when
          // it reads `current` for the next change. A rejection leaves `known` as it was.
          resolve: () => {
            known = record;
            onConfirmed(record);
            resolve();
          },
          reject,
        }),
      ),
  );
  const onRefused = jest.fn();
  const updater = createSettingsUpdater({ current: async () => known, send, onRefused });
  // setImmediate fires after the waiting promise callbacks have run, so one flush carries a change
  // through `await current()` and into `send`.
  const flush = () => new Promise(resolve => setImmediate(resolve));
  return { updater, send, replies, onConfirmed, onRefused, flush };
}

describe('settings payload', () => {
  it('sends every field of the record as 1 or 0', () => {
    expect(toPayload({ ...stored, isMeetingMICDisable: true })).toEqual({
      isMicFloatEnable: 1,
      isAutoUpdateEnable: 0,
      isMeetingMICDisable: 1,
      isLowFlowModeEnable: 0,
      isNotificationEnable: 1,
      isMeetingCameraDisable: 0,
    });
  });

  it('sends only the changed field when nothing was stored', () => {
    // Fields missing from the record stay out of the payload; sending them as 0 would switch off
    // settings nobody touched.
    expect(toPayload({ isMeetingCameraDisable: true })).toEqual({ isMeetingCameraDisable: 1 });
  });
});

describe('settings updater', () => {
  const MIC = 'isMeetingMICDisable';
  const CAMERA = 'isMeetingCameraDisable';
  // Each row holds a name, the changes made and the field expected in each request. A change joins
  // the queue without a request only if the newest pending change of the same field has the same
  // value. In on, off, on the third is compared with the off before it, so all three are sent.
  it.each([
    [
      'a double tap asks twice for the same value',
      [
        [MIC, true],
        [MIC, true],
      ],
      [[MIC, 1]],
    ],
    [
      'on, off and on again',
      [
        [MIC, true],
        [MIC, false],
        [MIC, true],
      ],
      [
        [MIC, 1],
        [MIC, 0],
        [MIC, 1],
      ],
    ],
    [
      'the same value for two switches',
      [
        [MIC, true],
        [CAMERA, true],
      ],
      [
        [MIC, 1],
        [CAMERA, 1],
      ],
    ],
  ] as const)('sends one request per change still wanted: %s', async (_case, changes, sent) => {
    const { updater, send, replies, flush } = setup();
    // The changes are made in one go, without awaiting, so the later ones meet the earlier ones
    // still pending.
    changes.forEach(([field, value]) => void updater.change(field, value));
    // Every request is answered as it comes; the queue sends one at a time.
    for (let round = 0; round < changes.length + 1; round++) {
      await flush();
      // Replies of earlier rounds are resolved again, which their settled promises ignore. They
      // run in the order of sending, so `known` still ends at the newest record.
      replies.forEach(reply => reply.resolve());
    }
    expect(send.mock.calls.map(([record]) => toPayload(record))).toEqual(
      sent.map(([field, value]) => expect.objectContaining({ [field]: value })),
    );
  });

  it('takes the same value again once the first request has ended', async () => {
    const { updater, send, replies, flush } = setup();
    const first = updater.change(MIC, true);
    await flush();
    replies[0].reject(new Error('请求异常，请稍后再试'));
    // `first` resolves although its request was rejected: the updater hands the error to onRefused
    // and drops the change from its pending list. The same value is then a new request, not a
    // repeat to join.
    await first;
    const again = updater.change(MIC, true);
    await flush();
    replies[1].resolve();
    await again;
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('builds the second of two quick changes on the first one', async () => {
    const { updater, send, replies, onConfirmed, flush } = setup();
    const first = updater.change('isMeetingCameraDisable', true);
    const second = updater.change('isMeetingMICDisable', true);
    await flush();
    // The second waits for the first answer.
    expect(send).toHaveBeenCalledTimes(1);
    replies[0].resolve();
    await first;
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    // The camera's 1 comes from the accepted first record, read after its answer; built at the
    // time of the press, it would still be 0.
    expect(toPayload(send.mock.calls[1][0])).toEqual(
      expect.objectContaining({ isMeetingCameraDisable: 1, isMeetingMICDisable: 1 }),
    );
    replies[1].resolve();
    await second;
    expect(onConfirmed).toHaveBeenLastCalledWith({
      ...stored,
      isMeetingCameraDisable: true,
      isMeetingMICDisable: true,
    });
  });

  it('leaves a refused change out of the next one', async () => {
    const { updater, send, replies, onConfirmed, onRefused, flush } = setup();
    const first = updater.change('isMeetingCameraDisable', true);
    const second = updater.change('isMeetingMICDisable', true);
    await flush();
    replies[0].reject(new Error('请求异常，请稍后再试'));
    await first;
    await flush();
    expect(onRefused).toHaveBeenCalledWith(new Error('请求异常，请稍后再试'));
    // The rejected record never became known, so the second change starts from `stored`, where the
    // camera is 0.
    expect(toPayload(send.mock.calls[1][0])).toEqual(
      expect.objectContaining({ isMeetingCameraDisable: 0, isMeetingMICDisable: 1 }),
    );
    replies[1].resolve();
    await second;
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(onConfirmed).toHaveBeenCalledWith({ ...stored, isMeetingMICDisable: true });
  });

  it('waits for the record known before building the first change', async () => {
    let release: (record: SettingsRecord) => void = () => undefined;
    const send = jest.fn(async (_record: SettingsRecord) => undefined);
    const updater = createSettingsUpdater({
      current: () => new Promise(resolve => (release = resolve)),
      send,
      onRefused: jest.fn(),
    });
    const change = updater.change('isMeetingMICDisable', true);
    // The queue calls `current` in a later promise callback, and only then does `release` hold the
    // real resolver. Releasing before this wait would call the placeholder and leave the change
    // waiting for good.
    await new Promise(resolve => setImmediate(resolve));
    expect(send).not.toHaveBeenCalled();
    release(stored);
    await change;
    expect(send).toHaveBeenCalledWith({ ...stored, isMeetingMICDisable: true });
  });
});
