/*
 * Reuses the e2e Playwright setup and its tests, but serves the web app from the existing ./dist
 * folder.
 */
import base from '../e2e/playwright.config';
import { WEB_PORT } from '../e2e/ports';

const servers = base.webServer as NonNullable<typeof base.webServer> & object[];

export default {
  ...base,
  testDir: '../e2e',
  outputDir: './results',
  reporter: [['list']],
  webServer: [servers[0], { ...servers[1], command: `node ../scripts/serve_web.mjs ./dist ${WEB_PORT}` }],
};
