/*
 * Checks the platform codes that operations put into their requests when the tests run as Android.
 * Fetch is replaced by a canned envelope, an operation is called, and the last recorded request is
 * compared with the expected query or body. The answer's shape matters only where a call is
 * awaited without a catch.
 */
import * as auth from './auth';
import * as user from './user';
import * as versions from './versions';
import { API_SERVER } from '#/config';

type Sent = { url: string; body: unknown };

const ok = { result: true, code: 200, status: 200, message: '', data: { obj: { meetingNumber: '1' } } };

function answer(envelope: object) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify(envelope), { status: 200 }));
}

function sent(spy: jest.SpyInstance): Sent {
  const [url, init] = spy.mock.calls[spy.mock.calls.length - 1] as [string, RequestInit];
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
  return { url: url.replace(API_SERVER, ''), body };
}

describe('backend operations on Android', () => {
  it('use the Android codes', async () => {
    const spy = answer(ok);
    // The canned data describes no version, so the rejection is swallowed; the request was
    // recorded before that.
    await versions.getLastVersion().catch(() => undefined);
    expect(sent(spy).url).toBe('/sys/applicationVersion/getApplicationVersion?terminalType=1&os=1');
    await user.updateDeviceInfo();
    expect(sent(spy).body).toMatchObject({ os: 'android', pushToken: '' });
    await auth.signIn({ phone: 'p', password: 'x', loginType: 1 }).catch(() => undefined);
    expect(sent(spy).body).toMatchObject({ terminalType: 1 });
  });
});
