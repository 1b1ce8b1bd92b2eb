// npm start: the development backend and the web app, stopped together by Ctrl-C.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root, start } from './lib.mjs';
import { ensureProjectNode } from './projectNode.mjs';
import { normalizeXylinkSettings } from './xylinkSettings.cjs';

await ensureProjectNode();

// Before anything starts: a conference setting that cannot work is refused with its reason.
try {
  normalizeXylinkSettings(process.env.MEROVAN_XYLINK_SETTINGS);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

ensureInstalled();

const children = [];
if (existsSync(join(root, 'server/src/main.ts'))) {
  // The development stack asks for the backend's development mode (codes in the outbox, /dev).
  children.push(start('npx', ['tsx', 'server/src/main.ts', '--dev'], { env: process.env }));
}
children.push(start('npx', ['vite', '--open', 'false'], { env: process.env }));

const stop = () => {
  children.forEach(child => child.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach(child =>
  child.on('exit', code => {
    if (code) {
      console.error(`A part of the development stack stopped (exit ${code}); stopping the rest.`);
      stop();
    }
  }),
);
