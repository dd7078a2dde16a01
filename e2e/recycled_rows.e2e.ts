import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn, writeAs } from './session';

/**
 * The feed and the comments page draw their rows on a recycling list: a row's component goes to
 * another item as the member scrolls. These walks scroll far enough for that to happen, and check
 * that whatever the member typed or opened stays with its own item.
 */

interface Generated {
  post_ids: number[];
}

interface Logged {
  path: string;
  query: Record<string, string>;
}

async function sentTo(devserver: Devserver, path: string): Promise<Record<string, unknown>[]> {
  const log = await devserver.control<Logged[]>('requests');
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

/** Thirty posts of two photos and three comments each, so every card has a carousel and a box. */
async function feedOfCarousels(page: Page, devserver: Devserver): Promise<number[]> {
  const made = await devserver.control<Generated>('generate', {
    members: 3,
    posts: 30,
    photos: 2,
    comments: 3,
  });
  await startSignedIn(page, devserver, 1);
  // The feed shows the last one made first.
  const feedOrder = [...made.post_ids].reverse();
  await expect(card(page, feedOrder[0]).getByTestId('post-carousel')).toBeVisible();
  return feedOrder;
}

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);

/** Whether any of the element shows in the window. */
async function onScreen(target: Locator): Promise<boolean> {
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  const height = target.page().viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0;
}

/**
 * Wheels the feed by `step` until `done` holds, running `check` on what is mounted after each
 * step; fails when it never holds.
 */
async function wheelUntil(
  page: Page,
  step: number,
  done: () => Promise<boolean>,
  check: () => Promise<void> = async () => undefined,
) {
  await page.getByTestId('feed-list').hover();
  for (let i = 0; i < 120; i += 1) {
    await check();
    if (await done()) return;
    await page.mouse.wheel(0, step);
  }
  throw new Error('the feed never got there');
}

/** The comment boxes mounted now: the card each stands in and the text it shows. */
function boxes(page: Page): Promise<{ post: string; text: string }[]> {
  return page.evaluate(() => {
    const cardOf = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const id = at.getAttribute('data-testid') ?? '';
        if (/^post-\d+$/.test(id)) return id;
      }
      return '';
    };
    return [...document.querySelectorAll('[data-testid="post-comment-input"]')].map((box) => ({
      post: cardOf(box),
      text: box.querySelector('input')?.value ?? '',
    }));
  });
}

/** The carousels mounted now: the card, how far its pages are scrolled and which dot is white. */
function carousels(page: Page): Promise<{ post: string; scrolled: number; dot: number }[]> {
  return page.evaluate(() => {
    const cardOf = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const id = at.getAttribute('data-testid') ?? '';
        if (/^post-\d+$/.test(id)) return id;
      }
      return '';
    };
    return [...document.querySelectorAll('[data-testid="post-carousel"]')].map((carousel) => {
      const dots = [...carousel.querySelectorAll('[data-testid^="post-dot"]')];
      return {
        post: cardOf(carousel),
        scrolled: carousel.querySelector('[data-testid="post-carousel-pages"]')?.scrollLeft ?? 0,
        dot: dots.findIndex((dot) => dot.getAttribute('data-testid') === 'post-dot-current'),
      };
    });
  });
}

test('a comment typed in one card stays in that card, far down and back, and goes out for it', async ({
  page,
  devserver,
  shot,
}) => {
  const feed = await feedOfCarousels(page, devserver);
  const mine = feed[1];
  const far = feed[24];
  const text = `meant for post-${mine}`;
  const field = card(page, mine).getByTestId('comment-input-field');
  await field.scrollIntoViewIfNeeded();
  await field.fill(text);
  await shot(page, 'recycled-rows-typed');

  // Only the card typed in ever shows the text, while its row goes to other posts.
  const onlyMine = async () => {
    for (const box of await boxes(page)) {
      if (box.post !== `post-${mine}`) expect(box.text, box.post).toBe('');
    }
  };
  await wheelUntil(page, 700, () => onScreen(card(page, far)), onlyMine);
  await expect(card(page, mine)).toHaveCount(0);
  await shot(page, 'recycled-rows-far-down');
  await wheelUntil(
    page,
    -700,
    () => onScreen(card(page, mine).getByTestId('comment-input-field')),
    onlyMine,
  );
  await expect(field).toHaveValue(text);
  await shot(page, 'recycled-rows-back');

  await card(page, mine).getByTestId('comment-input-send').click();
  await expect(field).toHaveValue('');
  await expect(card(page, mine).getByTestId('post-comments-line')).toContainText('4');
  expect(await sentTo(devserver, 'auth/post/comment')).toEqual([{ post_id: mine, comment: text }]);
});

test('a carousel moved to its second picture leaves the other cards on their first', async ({
  page,
  devserver,
  shot,
}) => {
  const feed = await feedOfCarousels(page, devserver);
  const moved = feed[0];
  const dots = card(page, moved).getByTestId('post-carousel-dots').locator('> div');
  const first = card(page, moved).getByTestId('post-media-0');
  await first.scrollIntoViewIfNeeded();
  await first.hover();
  await page.mouse.wheel(400, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'post-dot-current');
  const pages = card(page, moved).getByTestId('post-carousel-pages');
  await expect
    .poll(() => pages.evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth)))
    .toBeLessThan(1);
  await shot(page, 'recycled-rows-second-picture');

  const othersOnFirst = async () => {
    for (const shown of await carousels(page)) {
      if (shown.post === `post-${moved}`) continue;
      expect(shown, shown.post).toMatchObject({ scrolled: 0, dot: 0 });
    }
  };
  await wheelUntil(page, 700, () => onScreen(card(page, feed[20])), othersOnFirst);
  await expect(card(page, moved)).toHaveCount(0);
  await shot(page, 'recycled-rows-carousels-far-down');
  await wheelUntil(page, -700, () => onScreen(card(page, feed[2])), othersOnFirst);
});

test('replies opened under a comment stay under it after a new comment comes in above', async ({
  page,
  devserver,
  shot,
}) => {
  const made = await devserver.control<Generated>('generate', { members: 1, posts: 1 });
  const postId = made.post_ids[0];
  const lucia = await writeAs(devserver, 4);
  const top: number[] = [];
  for (let n = 1; n <= 6; n += 1) {
    top.push((await lucia('auth/post/comment', { post_id: postId, comment: `Comment ${n}` })).id);
  }
  // The server lists the newest first: comment 4 is the fourth row from the bottom.
  const answered = top[3];
  const reply = await lucia('auth/post/comment', {
    post_id: postId,
    comment: 'The only reply',
    comment_id: answered,
  });

  await startSignedIn(page, devserver, 1);
  await card(page, postId).getByTestId('post-comments-line').click();
  const comments = page.getByTestId('post-comment-screen');
  const item = (id: number) => comments.getByTestId(`comment-item-${id}`);
  await item(answered).getByTestId('comment-see-replies').click();
  await expect(comments.getByTestId(`comment-${reply.id}`)).toBeVisible();

  await comments.getByTestId('comment-input-field').fill('A new comment on top');
  await comments.getByTestId('comment-input-send').click();
  await expect(comments.getByText('A new comment on top')).toBeInViewport();
  await expect(comments.getByTestId('comment-input-field')).toHaveValue('');

  // The same comment is open, and the only "hide replies" is the one over its reply.
  await expect(item(answered).getByTestId('comment-hide-replies')).toBeVisible();
  await expect(item(answered).getByTestId(`comment-${reply.id}`)).toBeVisible();
  await expect(comments.getByTestId('comment-hide-replies')).toHaveCount(1);
  await shot(page, 'recycled-rows-replies-open');
});

test('a plan card opening in a list pushes the next card down as it grows', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: 'Explore' }).click();
  const field = page.getByTestId('explore-search-field');
  await field.fill('a');
  await field.press('Enter');
  await page.getByTestId('search-screen-tabs-tab-2').click();
  const plans = page.getByTestId('search-screen-pages-page-2').getByTestId(/^plan-list-item-/);
  await expect(plans.nth(1)).toBeVisible();
  const [opened, next] = [plans.nth(0), plans.nth(1)];
  const before = (await opened.boundingBox())!.height;

  // Frame by frame while the card grows, until its height holds still: never over the next one.
  const id = (await opened.getAttribute('data-testid'))!.slice('plan-list-item-'.length);
  await opened.getByTestId(`plan-arrow-${id}`).click();
  const frames = await opened.evaluate(
    (card, nextId) =>
      new Promise<{ height: number; overlap: number }[]>((resolve) => {
        const below = document.querySelector(`[data-testid="${nextId}"]`)!;
        const seen: { height: number; overlap: number }[] = [];
        let still = 0;
        const step = () => {
          const box = card.getBoundingClientRect();
          const last = seen.at(-1);
          seen.push({
            height: box.height,
            overlap: box.bottom - below.getBoundingClientRect().top,
          });
          still = last && Math.abs(last.height - box.height) < 0.5 ? still + 1 : 0;
          if (still >= 20) resolve(seen);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    (await next.getAttribute('data-testid'))!,
  );
  expect(frames.at(-1)!.height).toBeGreaterThan(before + 10);
  // The two cards' margins (12 px) stay between them all along, give or take a frame's rounding.
  expect(Math.max(...frames.map((frame) => frame.overlap))).toBeLessThan(-10);
  await shot(page, 'recycled-rows-plan-opened');
});
