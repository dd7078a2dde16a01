/*
 * Follows the #photowalk tag from a link in the feed through its page, its post list and its menu,
 * checking the screen against devserver's request log. The first test is one chain in which the
 * grid and the list show the same posts: pages loaded or posts deleted in one must show up in the
 * other, so its steps can't be reordered freely. The second makes the tag's info fail once and
 * recovers with the retry button.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Devserver } from './fixtures';
import { onScreen, wheelUntil } from './scrolling';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
/** The tag's name in the description, between the marks that keep its direction to itself. */
const ISOLATED_NAME = '\u2068photowalk\u2069';

// devserver's #photowalk: 45 posts, newest id first (1344 down to 1301, then the feed's
// freshest post); the 8th has tagged members, Alex's own is the 26th.
const EIGHTH = 1337;
/**
 * Place n holds id 1344 - (n - 1): the 8th is 1344 - 7 = 1337 and the 26th is 1344 - 25 = 1319.
 */
const OWN = 1319;

/**
 * Takes the path without its `/api/` prefix and matches it whole, so `auth/tag/get` doesn't pick
 * up other tag requests. `page` is undefined where a request carries none.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

/**
 * The pages in the order they were asked for, as strings, so compare with '2' and not 2.
 */
const pagesOf = async (devserver: Devserver) =>
  (await requestsTo(devserver, 'auth/tag/posts')).map((r) => r.page);

test('a tag from the feed: follow, page the grid, members, the list from the 8th tile, delete, report', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('feed-list');
  const tagLink = feed.getByText('#photowalk', { exact: true }).first();
  await wheelUntil(page, feed, () => onScreen(tagLink), { step: 400, steps: 120 });
  await tagLink.click();

  const tagPage = page.getByTestId('tag-details-screen');
  await expect(tagPage.getByTestId('theme-app-bar')).toContainText('#photowalk');
  await expect(tagPage.getByTestId('tag-posts-counter')).toHaveText(`45 ${en.posts}`);
  await expect(tagPage.getByTestId('tag-picture')).toBeVisible();
  // Each `%` in the text stands for the tag's name. The invisible marks around the name belong to
  // the expected text, and the match fails without them.
  await expect(tagPage.getByTestId('tag-description')).toHaveText(
    en.tagsPostDesc.split('%').join(ISOLATED_NAME),
  );
  // Attached is enough, as the tile may lie below the visible part of the page.
  await expect(tagPage.getByTestId('tag-grid-tile-20')).toBeAttached();
  await shot(page, 'tag-page');

  // Follow.
  const follow = tagPage.getByTestId('tag-follow');
  await expect(follow).toHaveText(en.follow);
  await follow.click();
  await expect(follow).toHaveText(en.following);
  expect((await requestsTo(devserver, 'auth/tag/follow')).map((r) => r.data)).toEqual([
    { tag_id: expect.any(Number) },
  ]);

  // The grid's end asks for page 2.
  const scroll = tagPage.getByTestId('tag-details-scroll');
  // The wheel stops on what the log says, not on what is drawn: the request for page 2 may be
  // logged before its tiles exist, so the next check waits for one of them.
  await wheelUntil(page, scroll, async () => (await pagesOf(devserver)).includes('2'), {
    steps: 120,
  });
  // Tiles count from 0, so this is the 42nd of 45 posts, and a third page is left for the list to
  // ask for.
  await expect(tagPage.getByTestId('tag-grid-tile-41')).toBeAttached();
  await shot(page, 'tag-page-two');

  // The members tab.
  await tagPage.getByTestId('tag-tab-1').click();
  await expect(tagPage.getByTestId(/^member-list-item-/).first()).toBeVisible();
  await expect(tagPage.getByTestId('tag-description')).toHaveText(
    en.tagsUsersDesc.split('%').join(ISOLATED_NAME),
  );
  await shot(page, 'tag-members');
  await tagPage.getByTestId('tag-tab-0').click();

  // The 8th tile opens the list with its post at the top.
  const tile = tagPage.getByTestId('tag-grid-tile-7');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const listPage = page.getByTestId('tag-post-list-screen');
  const list = listPage.getByTestId('tag-post-list');
  const eighth = listPage.getByTestId(`post-${EIGHTH}`);
  await expect(eighth).toBeVisible();
  await expect
    .poll(async () => {
      // A missing box gives null, which keeps the poll going until both are laid out. The two tops
      // may differ by less than a pixel, which allows for fractional positions.
      const [card, frame] = [await eighth.boundingBox(), await list.boundingBox()];
      return card && frame ? Math.abs(card.y - frame.y) < 1 : null;
    })
    .toBe(true);
  await shot(page, 'tag-list-eighth');

  // Opening at the 8th asked for no page; the end of the list asks for the third.
  expect(await pagesOf(devserver)).toEqual(['2']);
  await wheelUntil(page, list, async () => (await pagesOf(devserver)).includes('3'), {
    step: 1200,
    steps: 120,
  });
  // Equality, where the wheel above needs only `includes`: a page asked for twice would fail here.
  expect(await pagesOf(devserver)).toEqual(['2', '3']);

  // Alex's own post: deleted, the list goes to the top and loses it.
  const own = listPage.getByTestId(`post-${OWN}`);
  // The list stands near its end after page 3, so a negative step takes it back up to the 26th
  // post.
  await wheelUntil(page, list, () => onScreen(own), { step: -400, steps: 120 });
  await own.scrollIntoViewIfNeeded();
  await own.getByTestId('post-menu-button').click();
  await page.getByTestId('post-menu-delete').click();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(own).toHaveCount(0);
  await expect(listPage.getByTestId('post-1344')).toBeVisible();
  await shot(page, 'tag-list-after-delete');

  // Its tagged members.
  await wheelUntil(page, list, () => onScreen(eighth), { step: 400, steps: 120 });
  await eighth.scrollIntoViewIfNeeded();
  await eighth.getByTestId('post-tagged-icon').click();
  const tagged = page.getByTestId('tagged-members-screen');
  await expect(tagged.getByTestId('member-tile-2')).toBeVisible();
  await expect(tagged.getByTestId('member-tile-5')).toBeVisible();
  await shot(page, 'tagged-members');
  await tagged.getByTestId('theme-app-bar-back').click();
  await expect(tagged).toHaveCount(0);

  // Back on the tag page, the grid has lost it too.
  await listPage.getByTestId('theme-app-bar-back').click();
  await expect(listPage).toHaveCount(0);
  // The 45 posts of all three pages less the deleted one. Page 3 was asked for by the list, so
  // this also shows that its posts reached the grid.
  await expect(tagPage.getByTestId(/^tag-grid-tile-/)).toHaveCount(44);
  await expect(tagPage.getByTestId('tag-posts-counter')).toHaveText(`44 ${en.posts}`);

  // Report, after the dialog.
  await tagPage.getByTestId('theme-popup-menu-button').click();
  await page.getByTestId('popup-menu-item-1').click();
  await expect(page.getByText(en.reportTag)).toBeVisible();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(page.getByText(en.tagReported)).toBeVisible();
  await shot(page, 'tag-reported');
  expect((await requestsTo(devserver, 'auth/tag/report')).map((r) => r.data)).toEqual([
    { tag_id: expect.any(Number), message: 'REPORT' },
  ]);
});

test('a tag whose info fails says why in place of its posts; "try again" loads the page', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('feed-list');
  const tagLink = feed.getByText('#photowalk', { exact: true }).first();
  await wheelUntil(page, feed, () => onScreen(tagLink), { step: 400, steps: 120 });
  // Set before the tap, so that the page's first request for the tag's info meets it. It spends
  // itself on that one reply, which is why the retry below succeeds.
  await devserver.control('next-reply', { path: 'auth/tag/get', rc: 2, data: 'Tags are resting' });
  await tagLink.click();

  const tagPage = page.getByTestId('tag-details-screen');
  const failed = tagPage.getByTestId('paged-list-failed');
  await expect(failed).toContainText('Tags are resting');
  // These absences mean something only after the failure text has shown; before the page had
  // loaded they could hold as well.
  await expect(tagPage.getByTestId('future-circular-indicator')).toHaveCount(0);
  await expect(tagPage.getByTestId('upper-tag-layout')).toHaveCount(0);
  await shot(page, 'tag-page-failed');

  await failed.getByTestId('paged-list-retry').click();
  await expect(tagPage.getByTestId('tag-posts-counter')).toHaveText(`45 ${en.posts}`);
  await expect(tagPage.getByTestId('tag-grid-tile-20')).toBeAttached();
  await expect(failed).toHaveCount(0);
  // One request that failed and one from the button: the page doesn't try again by itself.
  expect(await requestsTo(devserver, 'auth/tag/get')).toHaveLength(2);
});
