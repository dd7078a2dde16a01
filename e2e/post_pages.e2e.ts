import type { Locator } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { wheelUntil } from './scrolling';
import { startSignedIn } from './session';

async function requestsTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

/** The ids of a page of posts, as Alex's phone would get them. */
async function postIds(token: string, path: string, data: object, page: number) {
  const query = new URLSearchParams({ data: JSON.stringify(data), page: String(page) });
  const reply = await fetch(`${apiUrl}/api/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  const body = (await reply.json()) as { data: { data: { id: number }[] } };
  return body.data.data.map((post) => post.id);
}

/**
 * The card opens at the list's top. The first scroll goes by estimated card heights, and on a
 * loaded machine the cards above sometimes measure after it, leaving the card up to one card's
 * tail lower: its top in the list's upper third is what the member is sure to see.
 */
async function expectAtTop(card: Locator, list: Locator) {
  await expect(card).toBeVisible();
  await expect
    .poll(async () => {
      const [box, frame] = [await card.boundingBox(), await list.boundingBox()];
      return box && frame ? box.y > frame.y - 1 && box.y < frame.y + frame.height / 3 : null;
    })
    .toBe(true);
}

test("the gallery's member post page opens at the 8th post and pages on by 15", async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  const first = await postIds(token, 'auth/user/posts', { user_id: 4, paginate: 15 }, 1);
  await page.goto(`/?gallery=${encodeURIComponent('post pages')}`);
  await page.getByTestId('gallery-open-post-details').click();

  const screen = page.getByTestId('post-details-screen');
  const list = screen.getByTestId('post-pages-list');
  await expectAtTop(screen.getByTestId(`post-${first[7]}`), list);
  await shot(page, 'post-details-eighth');

  const pages = async () => (await requestsTo(devserver, 'auth/user/posts')).map((r) => r.page);
  await wheelUntil(page, list, async () => (await pages()).includes('2'), {
    step: 1200,
    steps: 120,
  });
  // The test's own look-ups are in the log too: the app asked for page 2 once, by 15.
  expect((await requestsTo(devserver, 'auth/user/posts')).filter((r) => r.page !== '1')).toEqual([
    { data: { user_id: 4, paginate: 15 }, page: '2' },
  ]);
  const second = await postIds(token, 'auth/user/posts', { user_id: 4, paginate: 15 }, 2);
  await expect(screen.getByTestId(`post-${second[0]}`)).toBeAttached();
  await shot(page, 'post-details-page-two');
});

test("the gallery's group grid opens the group's post page at the tapped tile", async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  const first = await postIds(token, 'auth/group/post/get', { group_id: 1, paginate: 18 }, 1);
  await page.goto(`/?gallery=${encodeURIComponent('post pages')}`);
  const grid = page.getByTestId('gallery-post-grid');
  await expect(grid.getByTestId('post-grid-tile-0')).toBeVisible();
  await grid.scrollIntoViewIfNeeded();
  await shot(page, 'post-grid');

  await grid.getByTestId('post-grid-tile-4').click();
  const screen = page.getByTestId('post-feed-screen');
  await expect(screen.getByTestId('theme-app-bar')).toContainText('Madrid Night Owls');
  const list = screen.getByTestId('post-pages-list');
  await expectAtTop(screen.getByTestId(`post-${first[4]}`), list);
  await shot(page, 'post-feed-fifth');

  const pages = async () => (await requestsTo(devserver, 'auth/group/post/get')).map((r) => r.page);
  await wheelUntil(page, list, async () => (await pages()).includes('2'), {
    step: 1200,
    steps: 120,
  });
  expect((await requestsTo(devserver, 'auth/group/post/get')).at(-1)).toEqual({
    data: { group_id: 1, paginate: 18 },
    page: '2',
  });

  // Back on the gallery, the grid shows the second page too.
  await screen.getByTestId('theme-app-bar-back').click();
  const nineteenth = grid.getByTestId('post-grid-tile-18');
  await wheelUntil(
    page,
    grid.getByTestId('post-grid-view'),
    async () => (await nineteenth.count()) > 0,
    { step: 1200, steps: 120 },
  );
});
