import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { onScreen, wheelUntil } from './scrolling';
import { startSignedIn, writeAs } from './session';

/**
 * Expected labels come from the app's own strings, so rewording one needs no change here. A
 * missing key gives undefined without a type error.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * The path must match exactly, so `auth/post/comment` does not pick up `auth/post/comment/get`.
 * `data` travels as JSON text in the query and is parsed here, while `page` stays a string, or
 * undefined when the request carried none.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data), page: r.query.page }));
}

interface Generated {
  member_ids: number[];
  post_ids: number[];
  liked_post_id: number;
}

/** Wheels the list until `target` is mounted and in the window. */
async function scrollUntil(page: Page, list: Locator, target: Locator, step = 400) {
  await wheelUntil(page, list, () => onScreen(target), { step, steps: 80 });
  // The wheel may stop with the target barely inside the window; centring it keeps later clicks
  // and screenshots away from the edges.
  await target.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(target.first()).toBeInViewport();
}

const post = (page: Page, id: number) => page.getByTestId(`post-${id}`);

test('the feed: stories, posts and both suggestion rows; its end asks for page 2', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('nav-feed-screen');
  await expect(feed.getByTestId('feed-title')).toHaveText('KELVARAN®');
  // The mark stands clear of the bell.
  await expect
    .poll(async () => {
      const mark = (await feed.getByTestId('feed-title').getByText('®').boundingBox())!;
      const bell = (await feed.getByTestId('feed-activity-button').boundingBox())!;
      return mark.x + mark.width <= bell.x;
    })
    .toBe(true);
  await expect(feed.getByTestId('story-list-own')).toBeVisible();
  await expect(feed.getByTestId(/^story-list-member-/).first()).toBeVisible();
  // The anchored pattern takes whole posts such as `post-12` and leaves out their inner parts,
  // `post-like` or `post-likes-line`.
  await expect(feed.getByTestId(/^post-\d+$/).first()).toBeVisible();
  await shot(page, 'feed-top');
  const list = page.getByTestId('feed-list');
  await scrollUntil(page, list, feed.getByTestId('feed-members-row'));
  await expect(feed.getByTestId(/^member-list-item-/).first()).toBeVisible();
  await shot(page, 'feed-members');
  await scrollUntil(page, list, feed.getByTestId('feed-playrooms-row'));
  await expect(feed.getByTestId(/^group-card-/).first()).toBeVisible();
  await shot(page, 'feed-playrooms');
  // Checked before wheeling on: reaching both suggestion rows has asked for page 1 alone, so the
  // request for page 2 below comes from the further scrolling.
  await expect
    .poll(async () => (await requestsTo(devserver, 'auth/user/home')).map((r) => r.page))
    .toEqual(['1']);

  const pageTwo = async () =>
    (await requestsTo(devserver, 'auth/user/home')).find((r) => r.page === '2');
  // The stop condition is the server's log, not the screen, because the request itself is what is
  // being tested.
  await wheelUntil(page, list, async () => (await pageTwo()) !== undefined, {
    step: 800,
    steps: 40,
  });
  expect(await pageTwo()).toEqual({ data: { paginate: 8 }, page: '2' });
  await shot(page, 'feed-page-two');
});

test('like a post, page through its 46 likers, page its comments, comment and reply to a reply', async ({
  page,
  devserver,
  shot,
}) => {
  const made = await devserver.control<Generated>('generate', { members: 50, posts: 2 });
  const postId = made.liked_post_id;
  const lucia = await writeAs(devserver, 4);
  // The order of writing matters. This comment is the oldest, and 13 more follow its reply, giving
  // 14 top-level comments and 15 in all. With 12 a page, newest first, the first page holds
  // numbers 13 to 2 and the second holds number 1 and this one.
  const first = await lucia('auth/post/comment', { post_id: postId, comment: 'First of many' });
  const reply = await lucia('auth/post/comment', {
    post_id: postId,
    comment: 'A reply to the first',
    comment_id: first.id,
  });
  for (let n = 1; n <= 13; n += 1) {
    await lucia('auth/post/comment', { post_id: postId, comment: `Comment number ${n}` });
  }

  await startSignedIn(page, devserver, 1);
  const card = post(page, postId);
  // The line shows one fewer than there are likers: 45 likers read as 44, and Alex's like makes
  // 46, read as 45. Waiting for 44 first proves that the tap caused the change.
  await expect(card.getByTestId('post-likes-line')).toContainText('44');
  await card.getByTestId('post-like').click();
  await expect(card.getByTestId('post-likes-line')).toContainText('45');
  await shot(page, 'feed-liked');

  // The likers: 46 of them, 20 a page.
  await card.getByTestId('text-list-count').click();
  const likers = page.getByTestId('members-list-screen');
  await expect(likers.getByTestId('member-tile-1')).toBeVisible();
  await shot(page, 'likers-first-page');
  const earliest = likers.getByTestId(`member-tile-${made.member_ids[0]}`);
  await scrollUntil(page, likers.getByTestId('members-list'), earliest, 600);
  await shot(page, 'likers-last-page');
  const pages = (await requestsTo(devserver, 'auth/post/likes')).map((r) => [r.data, r.page]);
  // 46 likers at 20 a page come as 20, 20 and 6, hence three requests. The first carries no page
  // parameter at all.
  expect(pages).toEqual([
    [{ post_id: postId, paginate: 20 }, undefined],
    [{ post_id: postId, paginate: 20 }, '2'],
    [{ post_id: postId, paginate: 20 }, '3'],
  ]);
  await likers.getByTestId('theme-app-bar-back').click();
  await expect(likers).toHaveCount(0);

  // The comments: 14 of them, 12 a page.
  await expect(card.getByTestId('post-comments-line')).toContainText('15');
  await card.getByTestId('post-comments-line').click();
  const comments = page.getByTestId('post-comment-screen');
  await expect(comments.getByText('Comment number 13')).toBeVisible();
  await shot(page, 'comments-first-page');
  const firstItem = comments.getByTestId(`comment-item-${first.id}`);
  await scrollUntil(page, comments.getByTestId('comment-list'), firstItem);
  const asked = (await requestsTo(devserver, 'auth/post/comment/get')).map((r) => r.data);
  expect(asked).toHaveLength(2);
  // Older comments are asked for by the id of a comment already held, not by page number.
  expect(asked[1]).toEqual({ post_id: postId, lastCommentId: expect.any(Number), perPage: 12 });

  await comments.getByTestId('comment-input-field').fill('Hello from Alex');
  await comments.getByTestId('comment-input-send').click();
  // The list stood at its oldest comment, and the test does not scroll here, so the app itself
  // must bring the new comment into view.
  await expect(comments.getByText('Hello from Alex')).toBeInViewport();
  await expect(comments.getByTestId('comment-input-field')).toHaveValue('');
  await shot(page, 'comments-new-first');

  await scrollUntil(page, comments.getByTestId('comment-list'), firstItem);
  await firstItem.getByTestId('comment-see-replies').click();
  await comments.getByTestId(`comment-${reply.id}`).getByTestId('comment-reply').click();
  await expect(comments.getByTestId('comment-answering')).toContainText(`${en.answering} Lucía`);
  await comments.getByTestId('comment-input-field').fill('Replying to your reply');
  await comments.getByTestId('comment-input-send').click();
  // Searched inside the first comment's item: an answer to a reply is drawn in the same thread,
  // although the request below names the reply as its parent.
  const answer = firstItem.getByText('Replying to your reply');
  await scrollUntil(page, comments.getByTestId('comment-list'), answer);
  await expect(comments.getByTestId('comment-answering')).toHaveCount(0);
  await shot(page, 'comments-reply-to-reply');
  const sent = (await requestsTo(devserver, 'auth/post/comment')).map((r) => r.data);
  expect(sent.at(-1)).toEqual({
    post_id: postId,
    comment: 'Replying to your reply',
    comment_id: reply.id,
  });

  await comments.getByTestId('theme-app-bar-back').click();
  await expect(comments).toHaveCount(0);
  // The counter includes replies: 15 before, plus the new comment and the answer, makes 17.
  await expect(card.getByTestId('post-comments-line')).toContainText('17');
  await shot(page, 'feed-counter-after-comments');
});

test('"seeMore" opens explore; bell, chats and invite open their pages', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('nav-feed-screen');
  for (const [button, pageId] of [
    ['feed-activity-button', 'activity-screen'],
    ['feed-chats-button', 'chat-list-screen'],
    ['feed-invite-button', 'invite-member-screen'],
  ]) {
    await feed.getByTestId(button).click();
    const opened = page.getByTestId(pageId);
    await expect(opened).toBeVisible();
    await opened.getByTestId('theme-app-bar-back').click();
    // The opened page must be gone before the next round presses another button of the feed
    // beneath it.
    await expect(opened).toHaveCount(0);
  }
  await scrollUntil(page, page.getByTestId('feed-list'), feed.getByTestId('feed-see-more'));
  await feed.getByTestId('feed-see-more').click();
  await expect(page.getByTestId('nav-explore-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.explore })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the gallery shows the member cards, strips, rows and sample pictures', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  // Waits until sign-in has reached the app's main view, since the `goto` below loads the page
  // anew.
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto('/?gallery=members');
  await expect(page.getByTestId('gallery-member-card')).toContainText('Madrid, Spain');
  await expect(page.getByTestId('gallery-member-list-empty')).toContainText(en.noResults);
  await shot(page, 'gallery-members');
  const pictures = page.getByTestId('gallery-image-list');
  await pictures.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-image-list-tile-0')).toBeVisible();
  await shot(page, 'gallery-image-list');
});

test('back from a page opened over it, the feed is where the member left it, its spinners rested meanwhile', async ({
  page,
  devserver,
}) => {
  // Pictures that never come keep the avatars' spinners turning.
  await page.route('**/media/avatar_*', () => undefined);
  // Signing in comes after the route is set; an avatar fetched earlier would arrive and end its
  // spinner.
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('nav-feed-screen');
  const row = feed.getByTestId('feed-members-row');
  await scrollUntil(page, page.getByTestId('feed-list'), row);
  // The turning part of a spinner of the feed.
  const spinner = feed.getByTestId('future-circular-indicator').first().locator('> div');
  const playState = () =>
    spinner.evaluate((element) => getComputedStyle(element).animationPlayState);
  // Seen running first, so that "paused" below is a real change. Reading the style at all while
  // the other page is open needs the feed to stay mounted under it.
  await expect.poll(playState).toBe('running');

  await feed.getByTestId('feed-activity-button').click();
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  await expect.poll(playState).toBe('paused');
  await page.goBack();
  await expect(page.getByTestId('activity-screen')).toHaveCount(0);
  // Nothing scrolls between going back and this check, so the row is in view only if the feed kept
  // its position.
  await expect(row).toBeInViewport();
  await expect.poll(playState).toBe('running');
});
