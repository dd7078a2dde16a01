import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { apiUrl } from './ports';

const screenshotDir = join(__dirname, 'screenshots');

/** Test-only control of the stand-in server. */
export class Devserver {
  async control<T = unknown>(route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${apiUrl}/__control/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route} answered ${response.status}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.control('reset', {});
  }
}

export const test = base.extend<{
  devserver: Devserver;
  shot: (page: Page, name: string) => Promise<void>;
}>({
  devserver: async ({}, use) => {
    const devserver = new Devserver();
    await devserver.reset();
    await use(devserver);
  },
  // Screenshots land in a git-ignored folder, for anyone to look at what a member sees.
  shot: async ({}, use) => {
    mkdirSync(screenshotDir, { recursive: true });
    await use(async (page, name) => {
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    });
  },
});

export { expect };
