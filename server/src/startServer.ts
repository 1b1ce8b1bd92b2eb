// Starts the development backend (with the simulated conference service) and the test version
// service, both on 127.0.0.1. Port 0 picks free ports; the answer tells which were bound.
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from './context';
import { openDatabase } from './db/openDatabase';
import { seedIfEmpty } from './db/seed';
import { createSmsCodes } from './auth/smsCodes';
import { createTokenStore } from './auth/tokens';
import { isValidPassword, isValidPhone } from './auth/rules';
import { registerCors } from './http/cors';
import { installErrorHandler } from './http/errorHandler';
import { installTokenCheck } from './http/auth';
import { createUserStore } from './users/userStore';
import { createMeetingStore } from './meetings/meetingStore';
import { createVersionStore } from './versions/versionStore';
import { authRoutes } from './routes/authRoutes';
import { userRoutes } from './routes/userRoutes';
import { settingsRoutes } from './routes/settingsRoutes';
import { orgRoutes } from './routes/orgRoutes';
import { versionRoutes } from './routes/versionRoutes';
import { meetingRoutes } from './routes/meetingRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { devRoutes } from './routes/devRoutes';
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
};

export type RunningServer = {
  url: string;
  testUrl: string;
  port: number;
  testPort: number;
  dev: boolean;
  dataDir: string;
  demo: { phone: string; password: string };
  colleaguePhone: string;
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
    tokens: createTokenStore(db, now),
    codes: createSmsCodes(db, now),
    users: createUserStore(db, now),
    backendUrl: () => backendUrl,
    log,
  };
  const meetings = createMeetingStore(db, now);
  const versions = createVersionStore(db, uploadDir, now);
  const { colleaguePhone } = await seedIfEmpty(db, { users: ctx.users, meetings, versions }, demo, now());

  const sessions = createConferenceSessions({ now, keepAliveMs: options.keepAliveMs ?? 15_000 });
  const testVersion = testVersionState(options.testVersion ?? DEFAULT_TEST_VERSION, now());

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, forceCloseConnections: true });
  await registerCors(app);
  await app.register(multipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  installErrorHandler(app, log);
  await app.register(authRoutes(ctx));
  await app.register(async sys => {
    installTokenCheck(sys, ctx);
    await sys.register(userRoutes(ctx));
    await sys.register(settingsRoutes(ctx));
    await sys.register(orgRoutes(ctx));
    await sys.register(versionRoutes(versions));
    await sys.register(meetingRoutes(meetings));
  });
  await app.register(uploadRoutes(ctx));
  await app.register(conferenceRoutes(sessions, meetings));
  if (dev) {
    await app.register(devRoutes(ctx, versions, testVersion));
  }
  app.addHook('preClose', async () => sessions.closeAll());

  const testApp = await createTestVersionService({
    uploadDir,
    backendUrl: ctx.backendUrl,
    state: testVersion,
    log,
  });

  try {
    await app.listen({ host: HOST, port: options.port ?? 0 });
    await testApp.listen({ host: HOST, port: options.testPort ?? 0 });
  } catch (error) {
    await Promise.allSettled([app.close(), testApp.close()]);
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const testPort = (testApp.server.address() as AddressInfo).port;
  backendUrl = `http://${HOST}:${port}`;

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
    close: () => {
      closing ??= Promise.allSettled([app.close(), testApp.close()]).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
