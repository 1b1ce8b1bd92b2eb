import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchOptions } from './browser';
import {
  BACKEND,
  BACKEND_PORT,
  OUT_DIR,
  PORT_BASE,
  TEST_SERVICE,
  TEST_SERVICE_PORT,
  WEB,
  WEB_PORT,
} from './ports';

// The meeting suite's checks of the home read the demo account's history, which every earlier suite
// lengthens; the gallery and the English journey walk the same screens in the dark with a history of
// their own.
const DARK_JOURNEYS = [
  'app.e2e.ts',
  'account.e2e.ts',
  'me.e2e.ts',
  'english.e2e.ts',
  'session.e2e.ts',
  'update.e2e.ts',
  'prejoin.e2e.ts',
  'gallery.e2e.ts',
];

const hasBackend = existsSync(join(__dirname, '../server/src/main.ts'));
// Join links in invitations point at the web app under test.
const buildEnv = `MEROVAN_API_SERVER=${BACKEND} MEROVAN_TEST_API_SERVER=${TEST_SERVICE} MEROVAN_JOIN_LINK_HOST=${WEB}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One folder per port base: a second suite running at once must not wipe this one's traces.
  outputDir: PORT_BASE === 17100 ? './results' : `./results/run-${PORT_BASE}`,
  // Generous for shared CI machines, which run several times slower than a workstation.
  timeout: 120000,
  expect: { timeout: 15000 },
  fullyParallel: false,
  workers: 1,
  // A journey that fails once is a fault to fix, not to run again.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: WEB,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  // The main journeys again in the dark appearance, which the browser asks for as a phone in dark mode
  // does; the gallery photographs every screen in both.
  projects: [
    { name: 'light', use: { colorScheme: 'light' } },
    {
      name: 'dark',
      use: { colorScheme: 'dark' },
      testMatch: DARK_JOURNEYS.map(file => `**/${file}`),
    },
  ],
  webServer: [
    ...(hasBackend
      ? [
          {
            command: 'node e2e/startBackend.mjs',
            cwd: join(__dirname, '..'),
            url: `${BACKEND}/auth/refresh`,
            env: { MEROVAN_PORT: String(BACKEND_PORT), MEROVAN_TEST_PORT: String(TEST_SERVICE_PORT) },
            reuseExistingServer: false,
            timeout: 120000,
          },
        ]
      : []),
    {
      command: `${buildEnv} npx vite build --outDir ${OUT_DIR} --logLevel warn && npx vite preview --outDir ${OUT_DIR} --port ${WEB_PORT} --strictPort --bypass-lock`,
      cwd: join(__dirname, '..'),
      url: WEB,
      reuseExistingServer: false,
      timeout: 240000,
    },
  ],
});
