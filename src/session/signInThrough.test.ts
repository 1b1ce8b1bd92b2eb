/*
 * Runs signInThrough with the real sign-in operations and replaces only what lies at the edges:
 * fetch, the conference bridge, the launch screen and navigation. A test sets the backend's
 * answers, signs in by password and looks at three results: the failures reported, the records
 * left in the store and the screen navigation was reset to. Incomplete answers must leave nothing
 * stored, and a refused sign-in must leave the records of another tab alone.
 */
import * as auth from '#/api/auth';
import { API_SERVER } from '#/config';
import { navigation } from '#/navigation/navigationRef';
import { launchScreen } from '#/native/launchScreen';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from '#/store/records';
import { signInThrough } from './signInThrough';

jest.mock('#/native/ConferenceBridge');

/**
 * Wraps a payload in the envelope of a successful answer. Each call builds a new Response, because
 * a body can be read only once.
 */
const accepted = (data: unknown) =>
  new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data }));

const signedIn = { obj: { token: 'tok-1', expiration: '1800000000000' } };
const user = { obj: { id: 7, name: '张三' } };
const settings = { obj: { isMeetingMICDisable: 1 } };

/** The backend's answers by path: the real operations read them through the request layer. */
function backend(answers: Record<string, unknown>) {
  // The server's address is cut off, so answers are keyed by path alone. A path without an answer
  // still succeeds, but with no data field, since JSON.stringify drops undefined.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async input => {
    const path = String(input).replace(API_SERVER, '');
    return accepted(answers[path]);
  });
}

/**
 * signInThrough catches the failure and hands it to the callback, so the list returned here is the
 * only sign of it: empty after a success, one entry after a failure.
 */
async function signInByPassword() {
  const failures: unknown[] = [];
  await signInThrough(
    'SignIn',
    'signIn',
    () => auth.signIn({ phone: '13800000000', password: 'x', loginType: 1 }),
    error => failures.push(error),
  );
  // The rollback after a failure is started but not awaited. One turn of the event loop lets it
  // work before a test reads the store.
  await new Promise(resolve => setImmediate(resolve));
  return failures;
}

beforeEach(() => {
  jest.spyOn(launchScreen, 'show').mockResolvedValue();
  jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
});

describe('a sign-in through the real operations', () => {
  it.each([
    ['the sign-in answer has no obj', { '/auth/zdx/login': {}, '/sys/user/currentUser': user }],
    ['the user answer has no obj', { '/auth/zdx/login': signedIn, '/sys/user/currentUser': {} }],
    [
      'the user answer has an empty id',
      { '/auth/zdx/login': signedIn, '/sys/user/currentUser': { obj: { id: '' } } },
    ],
  ])('fails cleanly when %s: a Chinese message, nothing stored, no launch', async (_case, answers) => {
    // The settings are answered properly in each case, so the failure comes from the answer the
    // case names.
    backend({ ...answers, '/sys/userSettings/findCurrentUserSettings': settings });
    const failures = await signInByPassword();
    // The list must match exactly, so the failure is reported once, with the general message and
    // not the text of a TypeError.
    expect(failures).toEqual([new Error('请求异常，请稍后再试')]);
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toBeNull();
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toBeNull();
    expect(await StorageUtil.getItem(SETTINGS, true)).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('signs in with complete answers', async () => {
    backend({
      '/auth/zdx/login': signedIn,
      '/sys/user/currentUser': user,
      '/sys/userSettings/findCurrentUserSettings': settings,
    });
    expect(await signInByPassword()).toEqual([]);
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toMatchObject({ id: 7, name: '张三' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Launch' }] });
  });

  // Two tabs of a browser share one store: a wrong password here must not sign the other tab out.
  it('leaves the session another tab keeps in the store when the sign-in fails', async () => {
    // The failing request never yields a token, so the rollback is called with null. It must not
    // take that as leave to clear whatever credential is stored.
    const other = { accessToken: 'tok-other-tab', expiresIn: 1800000000000 };
    await StorageUtil.setItem(CREDENTIAL, other);
    await StorageUtil.setItem(CURRENT_USER, {
      id: 8,
      name: '李四',
      phone: '',
      deptName: '',
      companyName: '',
      avatarPath: 'false',
    });
    // The HTTP status stays 200, the default of Response; the refusal is only in the body's result
    // and code.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(
          JSON.stringify({ result: false, code: 400, status: 400, message: '手机号或密码错误', data: null }),
        ),
      );
    // A refusal by the backend reaches the caller with the backend's own message, unlike the
    // incomplete answers above.
    expect(await signInByPassword()).toEqual([new Error('手机号或密码错误')]);
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual(other);
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toMatchObject({ id: 8 });
  });
});
