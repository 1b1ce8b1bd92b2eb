// Starts the development backend for one suite run on a fresh SQLite file. The folder is named by the
// port, so a run that was killed before it could clean up is cleared by the next one.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = join(tmpdir(), `merovan-e2e-${process.env.MEROVAN_PORT ?? 'default'}`);
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

// Development mode is asked for: the suite reads codes from the outbox.
const child = spawn('npx', ['tsx', 'server/src/main.ts', '--dev'], {
  stdio: 'inherit',
  // The organisation's zone is the browser's (the suite's timezoneId), as a real backend's would be.
  env: { ...process.env, MEROVAN_DATA_DIR: dataDir, MEROVAN_DEV: '1', MEROVAN_TIME_ZONE: 'Asia/Shanghai' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', code => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
