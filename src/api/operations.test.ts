/*
 * Pins the requests that the backend operations send and the answers they accept, with fetch
 * replaced so that nothing leaves the process. A test first sets the envelope with `answer`, then
 * calls an operation, then reads the recorded request through `sent` or checks how the promise
 * settles. A table drives the method, path and field order checks, and later groups cover
 * time-outs, logging and answers whose data has the wrong shape.
 */
import * as auth from './auth';
import * as meetings from './meetings';
import * as organisation from './organisation';
import * as settingsApi from './settings';
import * as user from './user';
import * as versions from './versions';
import { API_SERVER } from '#/config';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { RECORD_SCHEMAS } from '#/store/recordSchemas';

/**
 * Merging the modules lets the table reach operations through one object; if two modules exported
 * the same name, the later spread would win.
 */
const api = { ...auth, ...meetings, ...organisation, ...settingsApi, ...user, ...versions };
const {
  createMeeting,
  updateMeeting,
  deleteMeeting,
  updateAvatar,
  updateName,
  updatePassword,
  resetPassword,
  updateUserSettings,
} = api;

type Sent = { url: string; method: string; body: unknown };

/**
 * A new Response is built for every call because a response body can be read only once, and some
 * tests send several requests on one spy.
 */
function answer(envelope: object) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify(envelope), { status: 200 }));
}

/**
 * Looks at the latest call only, so it must run after the operation has settled and before the
 * next one. A JSON body is parsed back, which keeps its key order, while FormData is handed over
 * untouched. A request without a method counts as GET, as fetch itself treats it.
 */
function sent(spy: jest.SpyInstance): Sent {
  const [url, init] = spy.mock.calls[spy.mock.calls.length - 1] as [string, RequestInit];
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
  return { url: url.replace(API_SERVER, ''), method: init.method ?? 'GET', body };
}

/**
 * The data fits `createMeeting`, which wants `obj.meetingNumber`; operations that look for other
 * fields reject it.
 */
const ok = { result: true, code: 200, status: 200, message: '', data: { obj: { meetingNumber: '1' } } };
/**
 * The form for changing a meeting, with different key names from the creation form below. The `as
 * []` and `as const` casts keep the literal types that the form types demand.
 */
const meeting = {
  meettingRoomName: 's',
  startTime: 1,
  endTime: 2,
  password: '',
  participants: [] as [],
  requirePassword: false,
  meetingControlPwd: 'c',
  meetingRoomType: 1 as const,
};
const form = {
  meetingName: 's',
  startTime: 1,
  endTime: 2,
  password: 'p',
  participants: [] as [],
  requirePassword: true,
  controlPassword: 'c',
  meetingRoomType: 1 as const,
};
/**
 * `as const` keeps the values as 0 and 1 instead of widening them to number, which the settings
 * form would refuse.
 */
const settings = {
  isMicFloatEnable: 1,
  isAutoUpdateEnable: 0,
  isMeetingMICDisable: 1,
  isLowFlowModeEnable: 0,
  isNotificationEnable: 1,
  isMeetingCameraDisable: 0,
} as const;
/**
 * One form serves both kinds of password change. The table expects the same body keys for either
 * kind, `oldPassword` included, and only the path differs.
 */
const password = { code: 'c', phone: 'p', vcKey: 'k', oldPassword: 'o', password: 'n' };

// On iOS (the default here) terminalType is 2.
const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
  [
    'signIn by password',
    () => api.signIn({ password: 'x', phone: 'p', loginType: 1 }),
    'POST',
    '/auth/zdx/login',
    ['phone', 'password', 'loginType', 'terminalType'],
  ],
  [
    'signIn by code',
    () => api.signIn({ vcKey: 'k', code: 'c', phone: 'p', loginType: 2 }),
    'POST',
    '/auth/zdx/login',
    ['phone', 'code', 'vcKey', 'loginType', 'terminalType'],
  ],
  [
    'signUp',
    () =>
      api.signUp({ password: 'x', companyId: 1, deptId: 2, vcKey: 'k', phone: 'p', name: 'n', code: 'c' }),
    'POST',
    '/auth/zdx/registrationUser',
    ['code', 'name', 'phone', 'vcKey', 'deptId', 'password', 'companyId', 'terminalType'],
  ],
  [
    'getSMSCode',
    () => api.getSMSCode('k', 1, 'p'),
    'POST',
    '/auth/zdx/code',
    ['vcKey', 'phone', 'businessType', 'terminalType'],
  ],
  ['refreshToken', () => api.refreshToken(), 'GET', '/auth/refresh', undefined],
  ['currentUser', () => api.currentUser(), 'GET', '/sys/user/currentUser', undefined],
  ['getSettings', () => api.getSettings(), 'GET', '/sys/userSettings/findCurrentUserSettings', undefined],
  [
    'updateDeviceInfo',
    () => api.updateDeviceInfo(),
    'POST',
    '/sys/userDevice/uploadDeviceInfo',
    ['os', 'uuid', 'brand', 'product', 'pushToken', 'appVersion', 'manufacturer', 'systemVersion'],
  ],
  [
    'getLastVersion',
    () => api.getLastVersion(),
    'GET',
    '/sys/applicationVersion/getApplicationVersion?terminalType=2&os=0',
    undefined,
  ],
  ['getCompanys', () => api.getCompanys(), 'GET', '/sys/company/queryCompanyList?terminalType=2', undefined],
  [
    'getDepartments',
    () => api.getDepartments(7),
    'GET',
    '/sys/deptEntity/getDeptListByCompanyId?companyId=7&terminalType=2',
    undefined,
  ],
  [
    'getMeetings',
    () => api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 2 } }),
    'POST',
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
    ['page', 'pageSize', 'condition'],
  ],
  [
    'getHistoryMeetings',
    () => api.getHistoryMeetings({ page: 1, pageSize: 10, condition: {} }),
    'POST',
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom',
    ['page', 'pageSize', 'condition'],
  ],
  ['getMeeting', () => api.getMeeting('9001'), 'GET', '/sys/meetingRoomInfo/find/9001', undefined],
  [
    'joinMeeting',
    () => api.joinMeeting('9001'),
    'GET',
    '/sys/meetingRoomInfo/addParticipationMeetingUser/9001',
    undefined,
  ],
  [
    'createMeeting',
    () => createMeeting(form),
    'POST',
    '/sys/meeting/createMeeting',
    [
      'meetingName',
      'startTime',
      'endTime',
      'password',
      'participants',
      'requirePassword',
      'controlPassword',
      'meetingRoomType',
    ],
  ],
  [
    'updateMeeting',
    () => updateMeeting(5, meeting),
    'POST',
    '/sys/meetingRoomInfo/updateMeetingInfo/5',
    [
      'meettingRoomName',
      'startTime',
      'endTime',
      'password',
      'participants',
      'requirePassword',
      'meetingControlPwd',
      'meetingRoomType',
    ],
  ],
  ['deleteMeeting', () => deleteMeeting(5), 'GET', '/sys/meetingRoomInfo/deleteMeetingInfo/5', undefined],
  ['updateName', () => updateName('n'), 'POST', '/sys/user/updateUserName', ['name']],
  [
    'updatePassword kind 0',
    () => updatePassword(password, 0),
    'POST',
    '/sys/user/updatePasswordByUserId',
    ['code', 'phone', 'vcKey', 'oldPassword', 'password', 'terminalType'],
  ],
  [
    'updatePassword kind 1',
    () => updatePassword(password, 1),
    'POST',
    '/sys/user/forgetPasswordByPhone',
    ['code', 'phone', 'vcKey', 'oldPassword', 'password', 'terminalType'],
  ],
  [
    'resetPassword',
    () => resetPassword({ password: 'n', vcKey: 'k', phone: 'p', code: 'c' }),
    'POST',
    '/sys/user/forgetPasswordByPhone',
    ['code', 'phone', 'vcKey', 'password', 'terminalType'],
  ],
  [
    'updateUserSettings',
    () => updateUserSettings(settings),
    'POST',
    '/sys/userSettings/updateUserSettings',
    [
      'isMicFloatEnable',
      'isAutoUpdateEnable',
      'isMeetingMICDisable',
      'isLowFlowModeEnable',
      'isNotificationEnable',
      'isMeetingCameraDisable',
    ],
  ],
];

describe('backend operations', () => {
  it.each(cases)(
    '%s: method, path, query and body field order',
    async (_name, call, method, path, fields) => {
      const spy = answer(ok);
      // Only what is sent matters here; most operations refuse this answer's shape.
      await call().catch(() => undefined);
      // Read after the call has settled, since the request is recorded while the call is running.
      const request = sent(spy);
      expect(request.method).toBe(method);
      expect(request.url).toBe(path);
      // Comparing key arrays makes the order count, not just the set of names. The `signUp` row
      // passes `password` first and still expects `code` first, so the order has to come from the
      // operation and not from its caller. Rows expecting undefined require that no body was sent
      // at all.
      expect(request.body === undefined ? undefined : Object.keys(request.body as object)).toEqual(fields);
    },
  );

  // The table above checks names and order only; here the values are checked too, over three
  // requests recorded by the same spy.
  it('fills in the meeting form exactly as given', async () => {
    const spy = answer(ok);
    await api.getMeetings({ page: 3, pageSize: 20, condition: { listType: 1 } }).catch(() => undefined);
    // `toEqual` fails on a surplus key as well, so nothing may be added to the search body.
    expect(sent(spy).body).toEqual({ page: 3, pageSize: 20, condition: { listType: 1 } });
    // Awaited without a catch: the check named `ignored` must let this unrelated data through for
    // the test to go on.
    await updateMeeting(5, meeting);
    expect(sent(spy).body).toMatchObject({ meettingRoomName: 's', meetingControlPwd: 'c', participants: [] });
    await api.getSMSCode('k', 3, '13800000000');
    // `terminalType` is not an argument of `getSMSCode`; the operation adds it, with the iOS value
    // 2.
    expect(sent(spy).body).toEqual({ vcKey: 'k', phone: '13800000000', businessType: 3, terminalType: 2 });
  });

  // Left unencoded, the slashes would make the typed text a path to another endpoint; as `%2F`
  // they stay part of one segment.
  it('keeps a typed meeting number inside its path segment', async () => {
    const spy = answer(ok);
    await api.getMeeting('../user/currentUser').catch(() => undefined);
    expect(sent(spy).url).toBe('/sys/meetingRoomInfo/find/..%2Fuser%2FcurrentUser');
  });

  it('sends the avatar as one multipart part named "file"', async () => {
    // The avatar check needs a non-empty `value`, so the shared answer is overridden for the call
    // to complete.
    const spy = answer({ ...ok, data: { value: 'avatar/1.png' } });
    // The spy on `append` is set before the upload, because the part is inspected through its
    // arguments and not read back from the form.
    const appended = jest.spyOn(FormData.prototype, 'append');
    await expect(updateAvatar('file:///tmp/crop/pic-1.jpg')).resolves.toEqual({ value: 'avatar/1.png' });
    expect(appended).toHaveBeenCalledWith('file', {
      uri: 'file:///tmp/crop/pic-1.jpg',
      type: 'multipart/form-data',
      name: 'pic-1.jpg',
    });
    // The body must stay a FormData object; turned into JSON, it would come back from `sent` as a
    // plain object.
    expect(sent(spy).body).toBeInstanceOf(FormData);
  });

  // Whatever the sign-in answer may carry, the launch must be able to read back once stored.
  it.each<[string | number, boolean]>([
    [1800000000000, true],
    ['1800000000000', true],
    ['tomorrow', false],
    ['', false],
    ['1.8e12', false],
  ])(
    'takes a sign-in answer expiring at %p only if its stored credential reads back: %p',
    async (expiration, fits) => {
      // `refreshToken` stands for the sign-in answers here, as it takes the same `obj` with token
      // and expiration.
      answer({
        result: true,
        code: 200,
        status: 200,
        message: '',
        data: { obj: { token: 't', expiration } },
      });
      // Turns the outcome into a boolean, so that one assertion serves the accepted and the
      // refused rows.
      const taken = await api.refreshToken().then(
        () => true,
        () => false,
      );
      expect(taken).toBe(fits);
      // The same expiration is put to the stored record's schema, where it is named `expiresIn`.
      // Both verdicts must equal `fits`: an answer accepted at sign-in but refused by this schema
      // would leave a credential that cannot be read at launch. For example, `'1.8e12'` is numeric
      // to JavaScript but must fail both checks, while `'1800000000000'` passes both.
      expect(RECORD_SCHEMAS[CREDENTIAL].safeParse({ accessToken: 't', expiresIn: expiration }).success).toBe(
        fits,
      );
    },
  );

  it('completes with data on success and fails with the message otherwise', async () => {
    answer({
      result: true,
      code: 200,
      status: 200,
      message: '',
      data: { obj: { token: 't', expiration: '5' } },
    });
    // The promise yields the envelope's `data` alone, and the expiration sent as text stays the
    // text `'5'`.
    await expect(api.refreshToken()).resolves.toEqual({ obj: { token: 't', expiration: '5' } });
    // Replaces the earlier envelope for the calls that follow. With `result` false the null data
    // is never checked, so the backend's own message reaches the caller.
    answer({ result: false, code: 400, status: 400, message: '手机号或密码错误', data: null });
    await expect(api.signIn({ phone: 'p', password: 'x', loginType: 1 })).rejects.toThrow('手机号或密码错误');
  });

  it('fails a timed-out read after the one minute of its time-out, without a second try', async () => {
    // This fetch never answers by itself; it settles only when the abort signal fires, so the
    // request layer's time-out is the one way out.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_r, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
          ),
      );
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    jest.useFakeTimers();
    let message: string | null = null;
    // Not awaited, because the promise cannot settle until the clock is moved below. The catch is
    // attached at once, so the later rejection does not count as unhandled.
    void api.currentUser().catch((error: Error) => {
      message = error.message;
    });
    // The extra 50 ms carry the clock past the one-minute limit, and the async variant lets
    // pending promises run between timers.
    await jest.advanceTimersByTimeAsync(60000 + 50);
    expect(message).toBe('请求超时，请稍后再试');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('never logs the token', async () => {
    // Stores a credential with a recognisable token first, so that the request has a token that
    // could turn up in the log.
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'secret-token', expiresIn: 1 });
    const debug = jest.spyOn(Logger, 'debug');
    answer({ result: false, code: 401, status: 401, message: '未登录', data: null });
    await api.currentUser().catch(() => undefined);
    // Without this check the next one would also pass if nothing had been logged.
    expect(debug).toHaveBeenCalled();
    // All arguments of all debug calls are searched as one text, so a token nested inside a logged
    // object is found too.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token');
  });
});

describe('the shape of the answers', () => {
  // Wraps data in a successful envelope, so that a failure can come only from the shape check and
  // not from `result`.
  const accepted = (data: unknown) => ({ result: true, code: 200, status: 200, message: '', data });
  // A record with the fields the rows need. It leaves out `password` and `controlPassword`, which
  // a later test relies on to see the defaults.
  const record = { id: 1, meetingRoomNumber: '9001', meetingRoomName: 'm', startTime: '1', endTime: '2' };

  // Each answer says "success" but lacks what its caller reads; none may pass as a result.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a sign-in without obj', () => api.signIn({ phone: 'p', password: 'x', loginType: 1 }), {}],
    ['a sign-in with an empty token', () => api.refreshToken(), { obj: { token: '', expiration: 1 } }],
    ['a user without obj', () => api.currentUser(), {}],
    ['a user with an empty id', () => api.currentUser(), { obj: { id: '', name: 'n' } }],
    [
      'a meeting with a numeric number',
      () => api.getMeeting('9001'),
      { obj: { ...record, meetingRoomNumber: 9001 } },
    ],
    [
      'a schedule page without its total',
      () => api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 1 } }),
      { list: [record] },
    ],
    [
      'a history that is not a list',
      () => api.getHistoryMeetings({ page: 1, pageSize: 10, condition: {} }),
      { list: 'none' },
    ],
    ['companies without a list', () => api.getCompanys(), null],
    ['a version without its package', () => api.getLastVersion(), { obj: { version: '2.0.0', fileSize: 1 } }],
    ['an avatar without its path', () => updateAvatar('file:///tmp/a.jpg'), { value: '' }],
  ])("fails %s with the request layer's failure text", async (_case, call, data) => {
    answer(accepted(data));
    // The envelope's message is empty, so this text has to come from the error that `callApi`
    // makes for unusable data.
    await expect(call()).rejects.toThrow('请求异常，请稍后再试');
  });

  // The check converts as well as validates: 1000 becomes `'1000'`, a null `password` and an
  // absent `controlPassword` both become `''`. Callers can therefore treat these fields as
  // strings.
  it('takes instants sent as numbers as their text, and missing texts as empty', async () => {
    answer(accepted({ obj: { ...record, startTime: 1000, endTime: 2000, password: null } }));
    await expect(api.getMeeting('9001')).resolves.toEqual({
      obj: expect.objectContaining({ startTime: '1000', endTime: '2000', password: '', controlPassword: '' }),
    });
  });

  // The backend has already made the meeting in these cases, so a rejection would tell the user
  // that the creation failed. With undefined data, `JSON.stringify` drops the key and the envelope
  // arrives without `data`.
  it.each([
    ['without obj', {}],
    ['with an obj lacking the number', { obj: {} }],
    ['with no data at all', undefined],
  ])('completes a create that the backend accepted %s, with an empty obj', async (_case, data) => {
    answer(accepted(data));
    await expect(createMeeting(form)).resolves.toEqual({ obj: null });
  });

  // A null `obj` is a valid answer, unlike the malformed record in the table above, which must
  // reject.
  it('keeps a meeting without obj a found-nothing answer, not a failure', async () => {
    answer(accepted({ obj: null }));
    await expect(api.getMeeting('9001')).resolves.toEqual({ obj: null });
  });
});
