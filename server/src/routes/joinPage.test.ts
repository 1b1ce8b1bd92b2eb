// The page a join link opens in a browser: it tries the app, offers the web app, and treats every
// part of the address as data.
import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * One server shared by the whole file. It is assigned in beforeAll, so it can be used inside hooks
 * and tests but not while the describe block is being set up.
 */
let t: TestServer;

beforeAll(async () => {
  // The trailing slash matters: the expected web links have a single slash before "j", so these
  // tests also cover its removal.
  t = await startTestServer({ webAppUrl: 'http://127.0.0.1:5199/' });
});
afterAll(() => t.close());

const open = async (path: string) => {
  const response = await fetch(`${t.server.url}${path}`);
  return { status: response.status, headers: response.headers, html: await response.text() };
};
/**
 * Maps each link's id to its href, as in {app: …, web: …}. The pattern needs id directly before
 * href, and it returns the href as written in the HTML, with entities undecoded.
 */
const links = (html: string) =>
  Object.fromEntries(
    [...html.matchAll(/<a [^>]*id="(\w+)" href="([^"]*)"/g)].map(match => [match[1], match[2]]),
  );

describe('join link pages', () => {
  it('opens the app and offers the web app at the same address', async () => {
    const { status, headers, html } = await open('/j/900100001');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('会议号：900 100 001');
    expect(links(html)).toEqual({
      app: 'merovan://join/900100001',
      web: 'http://127.0.0.1:5199/j/900100001',
    });
  });

  it('carries the entry password in both links, encoded, and never into the page as it came', async () => {
    const password = '"><script>alert(1)</script>&x=1';
    // The dashes in the number are part of the test: both links must come out with 900100002.
    const { html } = await open(`/j/900-100-002?pwd=${encodeURIComponent(password)}`);
    // Percent-encoding already turns the quote, the angle brackets and the & into %22, %3C, %3E
    // and %26, so HTML escaping finds nothing left to change in this password.
    const encoded = encodeURIComponent(password).replace(/&/g, '&#38;');
    expect(links(html)).toEqual({
      app: `merovan://join/900100002?pwd=${encoded}`,
      web: `http://127.0.0.1:5199/j/900100002?pwd=${encoded}`,
    });
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('链接中已包含入会密码');
  });

  it('runs only its own script', async () => {
    const { headers, html } = await open('/j/010123456');
    const policy = headers.get('content-security-policy') ?? '';
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    // Hashes the exact text between the script tags, as a browser does, so even one added space or
    // newline there would break the match with the policy.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).toContain("default-src 'none'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });

  // 21 digits is one over the limit, and %20 decodes to a space, which is stripped and leaves no
  // digits at all.
  it.each(['abc', '9'.repeat(21), '12a3', '%20'])('says "链接无效" for /j/%s', async number => {
    const { status, html } = await open(`/j/${number}`);
    expect(status).toBe(400);
    expect(html).toContain('<h1>链接无效</h1>');
    expect(html).not.toContain('<script>');
  });
});
