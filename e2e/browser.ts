import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium (or the one CHROMIUM_PATH names); the runner never downloads a browser.
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map(dir => join(dir, 'chromium'))
    .find(candidate => existsSync(candidate));
}

export const launchOptions = {
  executablePath: chromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};

/** Chromium with a fake camera (a test pattern) and microphone (a beep), allowed without a prompt. */
export const fakeMediaLaunchOptions = {
  ...launchOptions,
  args: [...launchOptions.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};
