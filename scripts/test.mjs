// npm test: installs what is missing, then type check, lint, unit/component/server tests, the phone
// builds (scripts/checkPhoneBuild.mjs) and end to end.
import { ensureInstalled, findOnPath, run } from './lib.mjs';
import { ensureProjectNode } from './projectNode.mjs';

await ensureProjectNode();
ensureInstalled();

/**
 * Returns when a browser is at hand and otherwise ends the process with code 1, so the caller
 * needs no check of its own. A CHROMIUM_PATH that is set wins over the search and is not tested
 * here.
 */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    return;
  }
  if (findOnPath('chromium')) {
    return;
  }
  // `getuid` does not exist on Windows, where the optional call gives undefined and control falls
  // through to the message.
  if (process.getuid?.() === 0 && findOnPath('apt-get')) {
    console.log('Installing Chromium for the end-to-end tests (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // A failed update skips the install, and a failure of either ends at the message below.
    if (
      run('apt-get', ['update', '-qq'], { env }) === 0 &&
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) === 0
    ) {
      return;
    }
  }
  console.error(
    'The end-to-end tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['Lint', 'npx', ['eslint', '.']],
  ['Formatting', 'npx', ['prettier', '--check', '.']],
  ['Unit, component and server tests', 'npx', ['jest', '--ci']],
  [
    'Phone builds (Metro release bundles, Hermes bytecode, native module code generation)',
    'node',
    ['scripts/checkPhoneBuild.mjs'],
  ],
  ['End-to-end tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']],
];

const started = Date.now();
for (const [name, command, args] of steps) {
  // Matched by the step's name: renaming that entry of `steps` would skip the browser check.
  if (name.startsWith('End-to-end')) {
    ensureChromium();
  }
  console.log(`\n▶ ${name}`);
  if (run(command, args) !== 0) {
    console.error(`\n✖ ${name} failed.`);
    process.exit(1);
  }
}
console.log(`\n✔ All tests passed in ${Math.round((Date.now() - started) / 1000)} s.`);
