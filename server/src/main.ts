// `npm run server`: the development backend and the test version service, configured from the
// environment (see server/README.md).
import { DEFAULT_COMING_MEETINGS_PER_USER, DEFAULT_DEMO, startServer } from './startServer';
import { DEFAULT_CODE_CAPS } from './auth/smsCodes';
import { DEFAULT_MAX_SESSIONS } from './auth/tokens';
import { DEFAULT_GUARD_LIMITS } from './auth/attemptGuard';
import { createHttpSmsGateway } from './sms/smsSender';

const env = process.env;
/**
 * Anything except these four words switches the flag on, in upper or lower case: "No" gives false,
 * "2" gives true. An empty variable counts as unset.
 */
const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined || value === '' ? fallback : !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
const port = (value: string | undefined, fallback: number) => {
  // parseInt reads leading digits, so "8080x" gives 8080. Text without digits, or a number outside
  // 0 to 65535 such as 70000, gives the fallback without an error, whereas count throws.
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) && parsed >= 0 && parsed < 65536 ? parsed : fallback;
};

const count = (name: string, fallback: number): number => {
  const value = env[name];
  if (value === undefined || value === '') {
    return fallback;
  }
  // Number takes the whole text, so "10x" becomes NaN and is refused, as are 0 and 2.5. Throwing
  // stops the start, so a mistyped limit is not silently replaced by its default.
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) {
    throw new Error(`${name} must be a positive whole number.`);
  }
  return parsed;
};

const webAppUrl = (value: string | undefined): string | undefined => {
  if (!value) {
    return undefined;
  }
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('MEROVAN_WEB_APP_URL must be an http(s) address.');
  }
  // The query, the fragment and trailing slashes are dropped: a path of /app/?x=1 becomes /app,
  // ready for a path to be appended.
  return url.origin + url.pathname.replace(/\/+$/, '');
};

/** A comma-separated list; empty entries are dropped. */
const list = (value: string | undefined): string[] | undefined => {
  const entries = (value ?? '')
    .split(',')
    .map(entry => entry.trim())
    .filter(Boolean);
  // A list without entries becomes undefined, so " , " means the same as leaving the variable out.
  return entries.length > 0 ? entries : undefined;
};

const origins = (value: string | undefined): string[] | undefined =>
  list(value)?.map(entry => {
    const url = new URL(entry);
    // The entry must equal its own parsed origin, apart from trailing slashes. A path, a query,
    // capitals in the host or a spelled-out default port such as :80 for http are therefore
    // refused.
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== entry.replace(/\/+$/, '')) {
      throw new Error(`MEROVAN_WEB_ORIGINS: "${entry}" is not an origin (scheme://host[:port]).`);
    }
    return url.origin;
  });

async function main(): Promise<void> {
  // Development mode (the /dev endpoints, the printed codes) only when asked for: `--dev` (as
  // `npm start` and `npm run server` pass it) or MEROVAN_DEV.
  const dev = process.argv.includes('--dev') || flag(env.MEROVAN_DEV, false);
  // Only the `failures` of each limit can be set from the environment; the spreads below keep the
  // other default values.
  const { account, address, slowdown } = DEFAULT_GUARD_LIMITS;
  const sms = env.MEROVAN_SMS_GATEWAY
    ? createHttpSmsGateway(env.MEROVAN_SMS_GATEWAY, env.MEROVAN_SMS_GATEWAY_TOKEN || undefined)
    : undefined;
  // The arguments are evaluated before the call, so a bad variable throws before anything is
  // started. `||` makes an empty variable fall back like a missing one. The code window is given
  // in minutes and passed in milliseconds: the default of 60 becomes 3,600,000, or 600,000 in
  // development mode.
  const server = await startServer({
    dataDir: env.MEROVAN_DATA_DIR || '.data',
    port: port(env.MEROVAN_PORT, 7080),
    testPort: port(env.MEROVAN_TEST_PORT, 9008),
    dev,
    sms,
    host: env.MEROVAN_HOST || undefined,
    webOrigins: origins(env.MEROVAN_WEB_ORIGINS),
    trustProxy: list(env.MEROVAN_TRUST_PROXY),
    guardLimits: {
      account: { ...account, failures: count('MEROVAN_GUESSES_PER_ACCOUNT', account.failures) },
      address: { ...address, failures: count('MEROVAN_GUESSES_PER_ADDRESS', address.failures) },
      slowdown: { ...slowdown, failures: count('MEROVAN_GUESS_CEILING', slowdown.failures) },
    },
    codeCaps: {
      perNumberPerDay: count('MEROVAN_CODES_PER_NUMBER_PER_DAY', DEFAULT_CODE_CAPS.perNumberPerDay),
      perHour: count('MEROVAN_CODES_PER_HOUR', DEFAULT_CODE_CAPS.perHour),
    },
    maxSessions: count('MEROVAN_SESSIONS_PER_USER', DEFAULT_MAX_SESSIONS),
    comingMeetingsPerUser: count('MEROVAN_COMING_MEETINGS_PER_USER', DEFAULT_COMING_MEETINGS_PER_USER),
    codesPerAddress: {
      max: count('MEROVAN_CODES_PER_ADDRESS', dev ? 20 : 10),
      windowMs: count('MEROVAN_CODE_WINDOW_MINUTES', dev ? 10 : 60) * 60_000,
    },
    webAppUrl: webAppUrl(env.MEROVAN_WEB_APP_URL),
    demo: {
      phone: env.MEROVAN_DEMO_PHONE || DEFAULT_DEMO.phone,
      password: env.MEROVAN_DEMO_PASSWORD || DEFAULT_DEMO.password,
    },
  });
  console.log(`merovan backend        ${server.url}${server.dev ? '  (development mode)' : ''}`);
  console.log(`test version service   ${server.testUrl}`);
  console.log(`data                   ${server.dataDir}`);
  console.log(`demo account           ${server.demo.phone} / ${server.demo.password}`);
  console.log(`colleague account      ${server.colleaguePhone} / ${server.demo.password}`);
  if (sms) {
    console.log(`SMS                    ${sms.description}`);
  } else {
    console.log(`SMS codes              printed here and at ${server.url}/dev/sms?phone=<phone>`);
  }

  let stopping = false;
  const stop = () => {
    // SIGINT and SIGTERM share this handler, and a second signal during shutdown must not close
    // the server again.
    if (stopping) {
      return;
    }
    stopping = true;
    // The process exits only after close has resolved, so the shutdown work is finished first.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  // Errors thrown while reading the environment arrive here too, since those helpers run inside
  // main; only the message is printed, and exit code 1 reports the failure.
  console.error(`merovan backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
