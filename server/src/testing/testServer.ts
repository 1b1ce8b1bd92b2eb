// Starts the backend for a test: free ports, a temp data folder, development mode, a fake clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../startServer';
import type { Envelope } from '../http/envelope';

export type Answer<T = Record<string, unknown>> = { status: number; body: Envelope<T> };

/**
 * A running backend with helpers that go through its HTTP routes, as a client would, rather than
 * touching the stores. The helpers share one clock and one database, so what one does is visible
 * to the next.
 */
export type TestServer = {
  server: RunningServer;
  clock: { now: () => number; advance: (ms: number) => void };
  api: <T = Record<string, unknown>>(
    path: string,
    options?: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> },
  ) => Promise<Answer<T>>;
  requestCode: (
    phone: string,
    businessType: number,
    vcKey?: string,
  ) => Promise<{ vcKey: string; code: string }>;
  signIn: (phone?: string, password?: string) => Promise<string>;
  register: (phone: string, password?: string) => Promise<string>;
  /** Joins a meeting through the conference service (which lets it enter the history); answers the call. */
  join: (token: string, number: string, password?: string) => Promise<Answer>;
  close: () => Promise<void>;
};

/**
 * Months count from zero, so this is 2 March 2026, 02:00 UTC, which is 10:00 at UTC+8.
 */
export const START = Date.UTC(2026, 2, 2, 2, 0, 0);

/**
 * Kept at module level, so default keys stay distinct across all servers started in the same
 * process.
 */
let keyCounter = 0;

/**
 * `options` is spread last, so a test can replace any default here, including the clock. If it
 * passes its own `dataDir`, that folder is not removed; only the temp folder made here is.
 */
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-server-'));
  let time = START;
  // Time stands still until a test calls `advance`; the backend reads the same variable through
  // `now`.
  const clock = { now: () => time, advance: (ms: number) => void (time += ms) };
  let server: RunningServer;
  try {
    server = await startServer({
      dataDir,
      dev: true,
      quiet: true,
      now: clock.now,
      // Suites request many codes from one address; the limit itself is tested with a small one.
      codesPerAddress: { max: 1000, windowMs: 10 * 60_000 },
      // Likewise for lookups by number.
      lookups: {
        perUser: { burst: 10_000, perSecond: 1000 },
        perAddress: { burst: 10_000, perSecond: 1000 },
      },
      ...options,
    });
  } catch (error) {
    // No server was handed back, so the caller has nothing to close and the folder must be removed
    // here.
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  // Without a method, a body means POST and no body means GET. A refusal is returned with its
  // status, not thrown; only a failed connection or a non-JSON answer rejects.
  const api: TestServer['api'] = async (urlPath, { method, body, token, headers = {} } = {}) => {
    const init: RequestInit = {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: { ...headers },
    };
    if (body !== undefined) {
      // A string goes out as it is, which lets a test send malformed JSON.
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      // Keeps a content type the test set itself, provided it uses this exact spelling of the key.
      (init.headers as Record<string, string>)['Content-Type'] ??= 'application/json';
    }
    if (token) {
      // The token is sent as given, with no scheme put in front.
      (init.headers as Record<string, string>).Authorization = token;
    }
    const response = await fetch(server.url + urlPath, init);
    return { status: response.status, body: (await response.json()) as Envelope<never> };
  };

  const requestCode: TestServer['requestCode'] = async (
    phone,
    businessType,
    vcKey = `key-${++keyCounter}`,
  ) => {
    const sent = await api('/auth/zdx/code', { body: { vcKey, phone, businessType, terminalType: 1 } });
    if (!sent.body.result) {
      throw new Error(`code request refused: ${sent.body.message}`);
    }
    // Reads the code back from the development endpoint, so this helper, and `register` with it,
    // works only while `dev` is on.
    const outbox = await api<{ code: string }>(`/dev/sms?phone=${phone}`);
    return { vcKey, code: (outbox.body.data as { code: string }).code };
  };

  const signIn: TestServer['signIn'] = async (phone = server.demo.phone, password = server.demo.password) => {
    const answer = await api<{ obj: { token: string } }>('/auth/zdx/login', {
      body: { phone, password, loginType: 1, terminalType: 1 },
    });
    if (!answer.body.result) {
      throw new Error(`sign-in refused: ${answer.body.message}`);
    }
    return (answer.body.data as { obj: { token: string } }).obj.token;
  };

  const register: TestServer['register'] = async (phone, password = 'Passw0rdX') => {
    const { vcKey, code } = await requestCode(phone, 1);
    const answer = await api<{ obj: { token: string } }>('/auth/zdx/registrationUser', {
      body: { code, name: '测试用户', phone, vcKey, deptId: 10, password, companyId: 2, terminalType: 1 },
    });
    if (!answer.body.result) {
      throw new Error(`registration refused: ${answer.body.message}`);
    }
    // This moves the clock for the whole server, not just this phone: after two registrations,
    // time stands 122 seconds past where it was. Tests that measure expiry must allow for it.
    clock.advance(61_000); // past the code interval, so the next code for this phone is not held up
    return (answer.body.data as { obj: { token: string } }).obj.token;
  };

  // Takes three requests: the user's id, a conference session for that id, then the call. Failing
  // to get a session throws, but a refused call is returned so that a test can examine it.
  const join: TestServer['join'] = async (token, number, password = '') => {
    const me = await api<{ obj: { id: number } }>('/sys/user/currentUser', { token });
    const login = await api<{ sessionId: string }>('/conference/login', {
      token,
      body: { cloud: 'private', enterpriseId: '', name: '测试用户', externalUserId: me.body.data!.obj.id },
    });
    if (!login.body.result) {
      throw new Error(`conference sign-in refused: ${login.body.message}`);
    }
    return api('/conference/call', {
      token,
      body: { sessionId: login.body.data!.sessionId, number, password },
    });
  };

  return {
    server,
    clock,
    api,
    requestCode,
    signIn,
    register,
    join,
    close: async () => {
      // Closing the server also closes the database, so this must finish before its folder is
      // deleted.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
