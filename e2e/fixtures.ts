import { test as base, expect, type Locator, type Page } from '@playwright/test';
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

/** A focused field's rings: the input's own, and that of the rounded box around it. */
export function focusRings(input: Locator) {
  return input.evaluate((element) => {
    let box = element.parentElement;
    while (box && getComputedStyle(box).borderTopLeftRadius === '0px') box = box.parentElement;
    return {
      input: getComputedStyle(element).outlineStyle,
      box: box ? getComputedStyle(box).outlineStyle : null,
    };
  });
}

/**
 * Whether the last line of a clamped text keeps its letters' descenders inside its box, which
 * cuts what runs over it.
 */
export function keepsDescenders(text: Locator) {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText('gjpqy');
    const line = parseFloat(style.lineHeight);
    const lines = Math.round(element.clientHeight / line);
    const content = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    const baseline = (lines - 1) * line + (line - content) / 2 + metrics.fontBoundingBoxAscent;
    return baseline + metrics.actualBoundingBoxDescent <= element.clientHeight + 0.5;
  });
}
