import type { JSHandle, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Whether any of the element shows in the window. */
export async function onScreen(target: Locator): Promise<boolean> {
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  const height = target.page().viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0;
}

/** The middle of what shows of `area` in the window: where its hover put the pointer. */
async function middleOnScreen(area: Locator): Promise<{ x: number; y: number }> {
  const box = await area.boundingBox();
  const view = area.page().viewportSize();
  if (!box || !view) throw new Error('the wheeled area is not laid out');
  const [left, right] = [Math.max(box.x, 0), Math.min(box.x + box.width, view.width)];
  const [top, bottom] = [Math.max(box.y, 0), Math.min(box.y + box.height, view.height)];
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * What a vertical wheel at the point can scroll: the vertical scrollers from the element there
 * outwards, the document's last. The wheel scrolls the nearest one that can still move and
 * hands the rest of its turn outwards.
 */
function scrollersAt(page: Page, point: { x: number; y: number }): Promise<JSHandle<Element[]>> {
  return page.evaluateHandle(({ x, y }) => {
    const found: Element[] = [];
    for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
      if (/auto|scroll|overlay/.test(getComputedStyle(at).overflowY)) found.push(at);
    }
    const root = document.scrollingElement;
    if (root && !found.includes(root)) found.push(root);
    return found;
  }, point);
}

/** Where the scrollers stand and how long their content is. */
const standing = (scrollers: JSHandle<Element[]>): Promise<string> =>
  scrollers.evaluate((all) => JSON.stringify(all.map((s) => [s.scrollTop, s.scrollHeight])));

/**
 * Wheels over `area` by `step` until `done` holds, at most `steps` times. After each turn it waits
 * for the page to answer it: a scroller under the pointer moved, or its content grew or shrank
 * (a list at its end has loaded more), or `done` holds. A turn nothing answers fails the walk.
 */
export async function wheelUntil(
  page: Page,
  area: Locator,
  done: () => Promise<boolean>,
  { step = 600, steps = 60 }: { step?: number; steps?: number } = {},
): Promise<void> {
  await area.hover();
  const pointer = await middleOnScreen(area);
  await page.mouse.move(pointer.x, pointer.y);
  for (let i = 0; i < steps && !(await done()); i += 1) {
    const scrollers = await scrollersAt(page, pointer);
    const before = await standing(scrollers);
    await page.mouse.wheel(0, step);
    await expect
      .poll(async () => (await done()) || (await standing(scrollers)) !== before, {
        message: 'the wheel moved nothing and nothing new came',
        intervals: [20, 50, 100, 250, 500],
      })
      .toBe(true);
    await scrollers.dispose();
  }
  expect(await done()).toBe(true);
}
