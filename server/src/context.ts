// What every route module needs from the running server.
import type { Db } from './db/openDatabase';
import type { SmsCodes } from './auth/smsCodes';
import type { TokenStore } from './auth/tokens';
import type { UserStore } from './users/userStore';
import type { AttemptGuard } from './auth/attemptGuard';
import type { SmsSender } from './sms/smsSender';

export type ServerContext = {
  db: Db;
  now: () => number;
  dev: boolean;
  /** Absolute folder served under /upload/. */
  uploadDir: string;
  tokens: TokenStore;
  codes: SmsCodes;
  users: UserStore;
  guard: AttemptGuard;
  sms: SmsSender;
  /** Code requests one client address may make in a window, across numbers. */
  codesPerAddress: { max: number; windowMs: number };
  /** The backend's own base address (known once it listens), for links to its files. */
  backendUrl: () => string;
  log: (message: string) => void;
};
