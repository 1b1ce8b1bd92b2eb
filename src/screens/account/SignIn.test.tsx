/*
 * Exercises both sign-in screens, the SMS code button they share with registration and the
 * password reset, and the moves between these screens. The API modules are mocked and each test
 * renders its own stack, while StorageUtil is used as it is, so tests can look at the records a
 * sign-in leaves behind. Answers are either ready at once or held back through deferred, which
 * lets a test act while a request is still running. Time is fake and advances through flush.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { setNetwork } from '#/testing/network';
import { mockedApi as mocked } from '#/testing/mockedApi';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from '#/store/records';
import { flush, renderAccountStack, stackNames } from '#/testing/renderAccountStack';
import { pressStartingWork } from '#/testing/pressStartingWork';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

/**
 * The expiry is a string of milliseconds, seven days after this line runs, so it stays ahead of
 * the clock during the tests.
 */
const TOKEN = { obj: { token: 'token-1', expiration: String(Date.now() + 7 * 24 * 3600 * 1000) } };
const USER = {
  obj: {
    id: 7,
    name: '张三',
    phone: '13800000000',
    deptname: '前端组',
    companyEntity: { companyName: '星河' },
  },
};

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is already assigned when the function returns, which is what the "!" tells the type
 * checker.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
};

/**
 * userEvent waits between keystrokes. With fake timers those waits would never end unless it is
 * given the function that advances them.
 */
const setup = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Answers for a sign-in that succeeds from end to end. They are set before every test because
  // clearAllMocks leaves the implementations of the previous test in place.
  mocked.signIn.mockResolvedValue(TOKEN);
  mocked.getSMSCode.mockResolvedValue(null);
  mocked.currentUser.mockResolvedValue(USER);
  mocked.getSettings.mockResolvedValue({ obj: { isMeetingMICDisable: 1 } });
});

// Lets work that is still pending finish under the test that started it, not under the next one.
afterEach(async () => {
  await flush();
});

const signInButton = () => screen.getByRole('button', { name: '登 录' });
/**
 * Accepts either way of marking a button as disabled: the accessibility state or the aria prop.
 */
const isDisabled = (element: ReturnType<typeof signInButton>) =>
  element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

describe('the sign-in button', () => {
  it.each([
    ['SignInWithPassword', '账号', '密码'],
    ['SignInWithCaptcha', '手机号', '验证码'],
  ] as const)('on %s stays disabled until both fields hold text', async (route, first, second) => {
    await renderAccountStack({ name: route });
    await flush();
    expect(isDisabled(signInButton())).toBe(true);
    await fireEvent.changeText(screen.getByLabelText(first), '13800000000');
    expect(isDisabled(signInButton())).toBe(true);
    // The first field is emptied again so that the second one is also tried alone; either field
    // without the other must leave the button disabled.
    await fireEvent.changeText(screen.getByLabelText(first), '');
    await fireEvent.changeText(screen.getByLabelText(second), '123456');
    expect(isDisabled(signInButton())).toBe(true);
    await fireEvent.changeText(screen.getByLabelText(first), '13800000000');
    expect(isDisabled(signInButton())).toBe(false);
  });
});

describe('the brand mark', () => {
  it('is raised into the empty header, and stays under the offline banner while it stands', async () => {
    await renderAccountStack({ name: 'SignInWithPassword' });
    await flush();
    // Written as a function so that the style is read anew after each network change. flatten
    // merges a possible array of styles into one object, from which the transform is taken.
    const lift = () => StyleSheet.flatten(screen.getByTestId('brand-mark').props.style).transform;
    expect(lift()).toEqual([{ translateY: -40 }]);
    await act(() => setNetwork(false));
    // Offline the transform is gone altogether, not merely set to zero, and it has to come back
    // once the network does.
    expect(lift()).toBeUndefined();
    await act(() => setNetwork(true));
    expect(lift()).toEqual([{ translateY: -40 }]);
  });
});

describe('field limits', () => {
  // Each typed text is one character too long: 12 digits for an 11-digit number and 7 for a
  // 6-digit code. The surplus character is dropped and the ones before it stay.
  it.each([
    ['SignInWithPassword', '账号', '138000000001', '13800000000'],
    ['SignInWithCaptcha', '手机号', '138000000001', '13800000000'],
    ['SignInWithCaptcha', '验证码', '1234567', '123456'],
  ] as const)('%s refuses what goes beyond the limit of %s', async (route, label, typed, kept) => {
    await renderAccountStack({ name: route });
    await flush();
    // Typing goes through userEvent because it respects maxLength; fireEvent.changeText would hand
    // the whole text to the handler.
    await setup().type(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
  });
});

// Opens the password sign-in, fills both fields and presses "登 录".
async function submitPasswordSignIn(phone: string, password: string) {
  await renderAccountStack({ name: 'SignInWithPassword' });
  await flush();
  await fireEvent.changeText(screen.getByLabelText('账号'), phone);
  await fireEvent.changeText(screen.getByLabelText('密码'), password);
  // Returns without flushing, so a caller can still act while the sign-in runs. Callers that want
  // the outcome flush afterwards.
  await pressStartingWork(signInButton());
}

describe('password sign-in', () => {
  // "123" is no valid mobile number and is sent all the same, since this screen leaves the number
  // unchecked.
  it('sends the number as typed, signs in and restarts at Launch', async () => {
    mocked.signIn.mockResolvedValue(TOKEN);
    await submitPasswordSignIn('123', 'secret');
    await flush();
    await flush();

    expect(mocked.signIn).toHaveBeenCalledWith({ phone: '123', password: 'secret', loginType: 1 });
    // The stored record uses other names than the answer: token becomes accessToken and expiration
    // becomes expiresIn, with the string unchanged.
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({
      expiresIn: TOKEN.obj.expiration,
      accessToken: 'token-1',
    });
    // The whole stack is replaced, so there is no way back to the sign-in screen.
    expect(stackNames()).toEqual(['Launch']);
  });

  it('ignores presses while the request runs', async () => {
    // The answer is held back to keep the sign-in running during the second press.
    const answer = deferred<typeof TOKEN>();
    mocked.signIn.mockReturnValue(answer.promise);
    await submitPasswordSignIn('13800000000', 'secret');
    await flush();
    await pressStartingWork(signInButton());
    expect(mocked.signIn).toHaveBeenCalledTimes(1);
    // Ends the held request inside act, so that the state changes it causes are applied before the
    // test finishes.
    await act(async () => answer.resolve(TOKEN));
    await flush();
  });

  it('after a failure halfway through leaves no record, shows the message and keeps the fields', async () => {
    mocked.signIn.mockResolvedValue(TOKEN);
    // The sign-in request itself succeeds and only the settings fail, so the failure comes after a
    // token has been received.
    mocked.getSettings.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await submitPasswordSignIn('13800000000', 'secret');
    // The failure's toast is up; running its timers would take it away again.
    await flush(0);

    expect(screen.getByText('请求超时，请稍后再试')).toBeTruthy();
    // None of the three records may remain. A credential left without its user or settings would
    // be half a sign-in.
    for (const key of [CREDENTIAL, CURRENT_USER, SETTINGS] as const) {
      expect(await StorageUtil.getItem(key)).toBeNull();
    }
    expect(stackNames()).toEqual(['SignInWithPassword']);
    expect(screen.getByLabelText('账号').props.value).toBe('13800000000');
    expect(screen.getByLabelText('密码').props.value).toBe('secret');
    expect(isDisabled(signInButton())).toBe(false);
  });
});

describe('Enter in the last field', () => {
  // The last column is the exact request expected. "secret" is typed into the code field as well,
  // because the content of the field does not matter here, only that there is some.
  it.each([
    ['SignInWithPassword', '账号', '密码', { phone: '13800000000', password: 'secret', loginType: 1 }],
    [
      'SignInWithCaptcha',
      '手机号',
      '验证码',
      { phone: '13800000000', code: 'secret', vcKey: '', loginType: 2 },
    ],
  ] as const)(
    'on %s signs in as the button does, and only once both fields hold text',
    async (route, first, last, sent) => {
      await renderAccountStack({ name: route });
      await flush();
      await fireEvent.changeText(screen.getByLabelText(last), 'secret');
      // With the first field empty the screen passes no submit handler, so the event has nothing
      // to call.
      await fireEvent(screen.getByLabelText(last), 'submitEditing');
      expect(mocked.signIn).not.toHaveBeenCalled();

      await fireEvent.changeText(screen.getByLabelText(first), '13800000000');
      await fireEvent(screen.getByLabelText(last), 'submitEditing');
      await flush();
      await flush();
      expect(mocked.signIn).toHaveBeenCalledTimes(1);
      expect(mocked.signIn).toHaveBeenCalledWith(sent);
      expect(stackNames()).toEqual(['Launch']);
    },
  );

  it('does nothing while the sign-in runs', async () => {
    const answer = deferred<typeof TOKEN>();
    mocked.signIn.mockReturnValue(answer.promise);
    await submitPasswordSignIn('13800000000', 'secret');
    await flush();
    // While busy the handler is withdrawn just as for an empty field, so Enter cannot start a
    // second request next to the button's.
    await fireEvent(screen.getByLabelText('密码'), 'submitEditing');
    expect(mocked.signIn).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(TOKEN));
    await flush();
  });
});

describe('SMS-code sign-in', () => {
  const requestCode = async () => {
    await fireEvent.press(screen.getByText('发送验证码'));
    // Gives the answer a chance to arrive without running the timers on, which would move the
    // countdown or take a toast away.
    await flush(0);
  };

  // The screen sends the sign-in even if no code was requested; the message comes from the
  // rejected request, not from a check in the form.
  it('without a requested code sends an empty key and shows the refusal', async () => {
    mocked.signIn.mockRejectedValue(new Error('请先获取验证码'));
    await renderAccountStack({ name: 'SignInWithCaptcha' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');
    await fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    await fireEvent.press(signInButton());
    await flush();

    expect(mocked.signIn).toHaveBeenCalledWith({
      phone: '13800000000',
      code: '123456',
      vcKey: '',
      loginType: 2,
    });
    expect(screen.getByText('请先获取验证码')).toBeTruthy();
  });

  it('sends the key of the latest code request', async () => {
    mocked.signIn.mockResolvedValue(TOKEN);
    await renderAccountStack({ name: 'SignInWithCaptcha' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');
    await requestCode();
    expect(screen.getByText(/^60s后重新发送$/)).toBeTruthy();
    // Sixty steps of one second bring the countdown from 60 to its end. Until then the button does
    // not offer another request.
    for (let second = 0; second < 60; second++) {
      await flush(1000);
    }
    await requestCode();

    const [first, second] = mocked.getSMSCode.mock.calls;
    expect(first).toEqual([expect.any(String), 2, '13800000000']);
    expect(second).toEqual([expect.any(String), 2, '13800000000']);
    // Every request gets a key of its own. If the first key were kept, the sign-in below would
    // pair the new code with an old request.
    expect(second[0]).not.toBe(first[0]);

    await fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    await fireEvent.press(signInButton());
    await flush();
    expect(mocked.signIn).toHaveBeenCalledWith({
      phone: '13800000000',
      code: '654321',
      vcKey: second[0],
      loginType: 2,
    });
  });

  // The null failure marks the case that is refused before any request: the 7-digit number fails
  // the check, so getSMSCode is called 0 times. The other number passes and is refused by the
  // mock, after 1 call.
  it.each([
    ['an invalid number', '1380000', null, '请输入正确的手机号码'],
    ['a refused request', '13800000000', new Error('该手机号未注册'), '该手机号未注册'],
  ])('shows the message of %s and starts no countdown', async (_case, phone, failure, message) => {
    if (failure) {
      mocked.getSMSCode.mockRejectedValue(failure);
    }
    await renderAccountStack({ name: 'SignInWithCaptcha' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('手机号'), phone);
    await requestCode();

    expect(screen.getByText(message)).toBeTruthy();
    // The button still carries its first caption, which shows that no countdown has begun and a
    // new try is possible at once.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(mocked.getSMSCode).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});

describe('the code button', () => {
  // The number is the business type each screen hands to useSmsCode, and it has to arrive as the
  // second argument of the request.
  it.each([
    ['sign-in by code', 'SignInWithCaptcha', 2],
    ['registration', 'SignUp', 1],
    ['the password reset', 'ResetPassword', 3],
  ] as const)('on %s takes one press until the code request has ended', async (_case, route, business) => {
    // Left unresolved until all presses are done, so that each of them falls into the time of the
    // first request.
    const answer = deferred<null>();
    mocked.getSMSCode.mockReturnValue(answer.promise);
    await renderAccountStack({ name: route });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');

    // A double tap lands before the screen has drawn the busy button.
    const button = screen.getByRole('button', { name: '发送验证码' });
    await pressStartingWork(button);
    await pressStartingWork(button);
    await flush(0);
    const busy = screen.getByRole('button', { name: '正在发送中' });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await pressStartingWork(busy);
    await flush(0);
    // The complete list of calls is compared, so a request caused by the second or third press
    // would show up here.
    expect(mocked.getSMSCode.mock.calls).toEqual([[expect.any(String), business, '13800000000']]);

    await act(async () => answer.resolve(null));
    await flush(0);
    // The countdown starts when the answer has arrived, not when the button is pressed.
    expect(screen.getByRole('button', { name: '60s后重新发送' })).toBeTruthy();
    expect(mocked.getSMSCode).toHaveBeenCalledTimes(1);
  });
});

describe('switching between the two sign-in screens', () => {
  it('returns to the screens on the stack instead of piling them up', async () => {
    await renderAccountStack({ name: 'SignInWithPassword' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
    // Pushing instead of returning would already show in the first round, as a third entry on the
    // stack. Further rounds make sure the path back and forth stays the same.
    for (let round = 0; round < 3; round++) {
      await fireEvent.press(screen.getByRole('link', { name: '手机验证码登录' }));
      await flush();
      expect(stackNames()).toEqual(['SignInWithPassword', 'SignInWithCaptcha']);
      await fireEvent.press(screen.getByRole('link', { name: '账号密码登录' }));
      await flush();
      expect(stackNames()).toEqual(['SignInWithPassword']);
    }
    // The password screen was at the bottom of the stack all along and so kept its text.
    expect(screen.getByLabelText('账号').props.value).toBe('13800000000');
  });

  // The two exits differ in role: the reset is a text link, the registration a button of type
  // text.
  it.each([
    ['忘记密码', 'link', 'ResetPassword'],
    ['注册账号', 'button', 'SignUp'],
  ] as const)('"%s" leads to %s', async (name, role, route) => {
    await renderAccountStack({ name: 'SignInWithCaptcha' });
    await flush();
    await fireEvent.press(screen.getByRole(role, { name }));
    await flush();
    // The sign-in stays underneath, because neither target was on the stack and navigate therefore
    // adds it on top.
    expect(stackNames()).toEqual(['SignInWithCaptcha', route]);
  });
});
