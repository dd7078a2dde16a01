import { defineConfig } from '@playwright/test';

import { API_PORT, WEB_PORT, apiUrl, webUrl } from './ports';

// Chromium refuses to start as root without this; Playwright adds it on its own as well.
const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One devserver store is shared, and every test resets it first.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // A loaded machine makes pages (their lazily loaded code too) and replies slow: a wait on what
  // the member sees has room for that, and running out of it means a fault.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  outputDir: 'results/artifacts',
  reporter: [['list'], ['json', { outputFile: 'results/e2e.json' }]],
  webServer: [
    {
      command: `../node_modules/.bin/tsx ../devserver/src/main.ts`,
      // WEB_PORT: the web build's origin is the one page origin its control routes answer.
      env: { DEVSERVER_PORT: String(API_PORT), WEB_PORT: String(WEB_PORT) },
      url: `${apiUrl}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node ../scripts/serve_web.mjs ../${process.env.E2E_DIST ?? 'dist-e2e'} ${WEB_PORT}`,
      url: webUrl,
      reuseExistingServer: false,
    },
  ],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        ...rootArgs,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The camera and microphone are Chromium's fake devices, opened without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
