// What every route module needs from the running server.
import type { Db } from './db/openDatabase';
import type { SmsCodes } from './auth/smsCodes';
import type { TokenStore } from './auth/tokens';
import type { UserStore } from './users/userStore';

export type ServerContext = {
  db: Db;
  now: () => number;
  dev: boolean;
  /** Absolute folder served under /upload/. */
  uploadDir: string;
  tokens: TokenStore;
  codes: SmsCodes;
  users: UserStore;
  /** The backend's own base address (known once it listens), for links to its files. */
  backendUrl: () => string;
  log: (message: string) => void;
};
