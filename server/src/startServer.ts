// Starts the development backend (with the simulated conference service) and the test version
// service, both on 127.0.0.1. Port 0 picks free ports; the answer tells which were bound.
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from './context';
import { openDatabase } from './db/openDatabase';
import { seedIfEmpty } from './db/seed';
import { createSmsCodes, DEFAULT_CODE_CAPS, type CodeCaps } from './auth/smsCodes';
import { createTokenStore } from './auth/tokens';
import { isValidPassword, isValidPhone } from './auth/rules';
import { tooManyRequests } from './http/envelope';
import { createApp, DEFAULT_APP_LIMITS, routesOf, type AppLimits, type RouteEntry } from './http/createApp';
import { clockRateLimitStore } from './http/rateLimitStore';
import rateLimit from '@fastify/rate-limit';
import { createAttemptGuard, DEFAULT_GUARD_LIMITS, type GuardLimits } from './auth/attemptGuard';
import { createDevOutbox, type SmsSender } from './sms/smsSender';
import { installTokenCheck, readToken } from './http/auth';
import { installIdempotency } from './http/idempotency';
import { originPolicy } from './http/cors';
import { createBudget, type BudgetPolicy } from './http/budget';
import { DEFAULT_MAX_SESSIONS } from './auth/tokens';
import { createUserStore } from './users/userStore';
import { createMeetingStore } from './meetings/meetingStore';
import { createVersionStore } from './versions/versionStore';
import { authRoutes } from './routes/authRoutes';
import { userRoutes } from './routes/userRoutes';
import { settingsRoutes } from './routes/settingsRoutes';
import { orgRoutes } from './routes/orgRoutes';
import { versionRoutes } from './routes/versionRoutes';
import { meetingRoutes, type MeetingLimits } from './routes/meetingRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { devRoutes } from './routes/devRoutes';
import { joinPageRoutes } from './routes/joinPage';
import { MAX_AVATAR_BYTES } from './routes/imageUpload';
import { createConferenceSessions } from './conference/conferenceSessions';
import { conferenceRoutes } from './conference/conferenceRoutes';
import {
  createTestVersionService,
  DEFAULT_TEST_VERSION,
  testVersionState,
  type TestVersion,
} from './testVersionService';

export const HOST = '127.0.0.1';
export const DEFAULT_DEMO = { phone: '13800000000', password: 'Merovan2026' };

export type StartOptions = {
  dataDir: string;
  /** Backend port; 0 (the default) picks a free one. */
  port?: number;
  /** Test version service port; 0 (the default) picks a free one. */
  testPort?: number;
  /** Development mode: the /dev endpoints. Off unless asked for. */
  dev?: boolean;
  /** The clock, in milliseconds since the epoch; tests pass a fake one. */
  now?: () => number;
  /** Silences the console (SMS codes and internal errors are printed otherwise). */
  quiet?: boolean;
  demo?: { phone: string; password: string };
  testVersion?: TestVersion;
  keepAliveMs?: number;
  /** Body size and time limits of the backend's connections. */
  appLimits?: Partial<AppLimits>;
  /** Guessing limits per account and per client address. */
  guardLimits?: GuardLimits;
  /** Code requests per client address across numbers; by default 20 in 10 min (development), else 10 an hour. */
  codesPerAddress?: { max: number; windowMs: number };
  /**
   * Where SMS texts go. Development mode defaults to the outbox (console and /dev/sms); outside it a
   * sender is required.
   */
  sms?: SmsSender;
  /** The web app's address, offered by the join link pages (/j/<number>) of development mode. */
  webAppUrl?: string;
  /** The backend's bind address; the test version service stays on 127.0.0.1. */
  host?: string;
  /** Origins whose pages may call the backend; by default any loopback origin. */
  webOrigins?: string[];
  /** Reverse proxies whose X-Forwarded-For names the client (addresses or CIDR ranges). */
  trustProxy?: string[];
  /** Caps on codes: per number per day, and in all per hour. */
  codeCaps?: Partial<CodeCaps>;
  /** Live sessions (sign-ins) per user. */
  maxSessions?: number;
  /** Meetings not yet ended one user may hold before creating more is refused. */
  comingMeetingsPerUser?: number;
  /** Lookups of meetings by number, per user and per address. */
  lookups?: { perUser: BudgetPolicy; perAddress: BudgetPolicy };
  /** Keeps answered schedule pages while nothing changed (on unless turned off, for measurements). */
  pageCache?: boolean;
  /** How a guess past the account's ceiling waits (tests pass one that only records). */
  guardSleep?: (ms: number) => Promise<void>;
};

export const DEFAULT_COMING_MEETINGS_PER_USER = 1000;
// A person looks a few numbers up a minute; a walk over numbers runs out within seconds.
export const DEFAULT_LOOKUPS = {
  perUser: { burst: 30, perSecond: 1 },
  perAddress: { burst: 300, perSecond: 10 },
};

export const DEFAULT_WEB_APP_URL = 'http://127.0.0.1:5173';

export type RunningServer = {
  url: string;
  testUrl: string;
  port: number;
  testPort: number;
  dev: boolean;
  dataDir: string;
  demo: { phone: string; password: string };
  colleaguePhone: string;
  /** The backend's routes (method and URL pattern), and those of the test version service. */
  routes: RouteEntry[];
  testRoutes: RouteEntry[];
  close: () => Promise<void>;
};

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const dev = options.dev ?? false;
  const demo = options.demo ?? DEFAULT_DEMO;
  if (!isValidPhone(demo.phone) || !isValidPassword(demo.password)) {
    throw new Error(
      'The demo phone must be 11 digits starting with 1, and the demo password 8–16 characters with upper case, lower case and digits.',
    );
  }
  const log = options.quiet ? () => undefined : (message: string) => console.log(message);
  if (!options.sms && !dev) {
    throw new Error(
      'Outside development mode the backend needs an SMS gateway (MEROVAN_SMS_GATEWAY); codes are never only printed.',
    );
  }
  const dataDir = path.resolve(options.dataDir);
  const uploadDir = path.join(dataDir, 'upload');
  fs.mkdirSync(uploadDir, { recursive: true });

  const db = openDatabase(dataDir);
  let backendUrl = '';
  const ctx: ServerContext = {
    db,
    now,
    dev,
    uploadDir,
    tokens: createTokenStore(db, now, options.maxSessions ?? DEFAULT_MAX_SESSIONS),
    codes: createSmsCodes(db, now, { ...DEFAULT_CODE_CAPS, ...options.codeCaps }),
    users: createUserStore(db, now),
    guard: createAttemptGuard(db, now, options.guardLimits ?? DEFAULT_GUARD_LIMITS, options.guardSleep),
    sms: options.sms ?? createDevOutbox(log),
    codesPerAddress:
      options.codesPerAddress ??
      (dev ? { max: 20, windowMs: 10 * 60_000 } : { max: 10, windowMs: 60 * 60_000 }),
    backendUrl: () => backendUrl,
    log,
  };
  const meetings = createMeetingStore(db, now, { pageCache: options.pageCache });
  const versions = createVersionStore(db, uploadDir, now);
  const { colleaguePhone } = await seedIfEmpty(db, { users: ctx.users, meetings, versions }, demo, now());

  const sessions = createConferenceSessions({ now, keepAliveMs: options.keepAliveMs ?? 15_000 });
  const testVersion = testVersionState(options.testVersion ?? DEFAULT_TEST_VERSION, now());

  const origins = originPolicy(options.webOrigins);
  const app = await createApp(
    log,
    { ...DEFAULT_APP_LIMITS, ...options.appLimits },
    { origins, trustProxy: options.trustProxy },
  );
  installIdempotency(app, {
    db,
    now,
    userOf: request => {
      if (request.userId !== undefined) {
        return request.userId;
      }
      const token = readToken(request.headers.authorization);
      return token ? ctx.tokens.verify(token) : undefined;
    },
  });
  const lookups = options.lookups ?? DEFAULT_LOOKUPS;
  const meetingLimits: MeetingLimits = {
    comingPerUser: options.comingMeetingsPerUser ?? DEFAULT_COMING_MEETINGS_PER_USER,
    lookupsPerUser: createBudget(lookups.perUser, now),
    lookupsPerAddress: createBudget(lookups.perAddress, now),
  };
  await app.register(rateLimit, {
    global: false,
    store: clockRateLimitStore(now),
    errorResponseBuilder: (_request, context) =>
      tooManyRequests(`验证码发送过于频繁，请${Math.max(1, Math.ceil(context.ttl / 60_000))}分钟后再试`),
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  await app.register(authRoutes(ctx));
  await app.register(async sys => {
    installTokenCheck(sys, ctx);
    await sys.register(userRoutes(ctx));
    await sys.register(settingsRoutes(ctx));
    await sys.register(orgRoutes(ctx));
    await sys.register(versionRoutes(versions));
    await sys.register(meetingRoutes(meetings, now, meetingLimits));
  });
  await app.register(uploadRoutes(ctx));
  await app.register(conferenceRoutes(ctx, sessions, meetings));
  if (dev) {
    await app.register(devRoutes(ctx, versions, testVersion, () => backendUrl));
    await app.register(joinPageRoutes(options.webAppUrl ?? DEFAULT_WEB_APP_URL));
  }
  app.addHook('preClose', async () => sessions.closeAll());

  const testApp = await createTestVersionService({
    uploadDir,
    backendUrl: ctx.backendUrl,
    state: testVersion,
    log,
  });

  try {
    await app.listen({ host: options.host ?? HOST, port: options.port ?? 0 });
    await testApp.listen({ host: HOST, port: options.testPort ?? 0 });
  } catch (error) {
    await Promise.allSettled([app.close(), testApp.close()]);
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const testPort = (testApp.server.address() as AddressInfo).port;
  const boundHost = options.host ?? HOST;
  // A wildcard bind is reached through loopback from this machine.
  const urlHost =
    boundHost === '0.0.0.0' || boundHost === '::'
      ? HOST
      : boundHost.includes(':')
        ? `[${boundHost}]`
        : boundHost;
  backendUrl = `http://${urlHost}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: backendUrl,
    testUrl: `http://${HOST}:${testPort}`,
    port,
    testPort,
    dev,
    dataDir,
    demo,
    colleaguePhone,
    routes: routesOf(app),
    testRoutes: routesOf(testApp),
    close: () => {
      closing ??= Promise.allSettled([app.close(), testApp.close()]).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
