import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

interface Logged {
  path: string;
  query: { page?: string };
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function swipeDown(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 150, { steps: 10 });
  await page.mouse.up();
}

test("Lucía's stories from the story gallery: comments, the next member, a swipe down, the view kept", async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto('/?gallery=stories');
  await page.getByText('Lucía: seen, new, seen').click();

  // Her second story, the one not seen yet, plays first.
  const pager = page.getByTestId('story-page-view-screen');
  const header = pager.getByTestId('story-header-title');
  await expect(header).toHaveText(/^Lucía {2}2h$/);
  await expect(pager.getByTestId('story-image-frame')).toBeVisible();
  await shot(page, 'stories-view');

  // The options hold the story; their one row opens the comments page.
  await pager.getByTestId('story-options').click();
  await page.getByTestId('story-option-seeComments').click();
  const comments = page.getByTestId('story-comments-screen');
  await expect(comments.getByText(en.comments)).toBeVisible();
  await expect(comments.getByTestId('story-comment-author').first()).toBeVisible();
  // Only Alex's own comment has the close button.
  await expect(comments.getByTestId('story-comment-delete')).toHaveCount(1);
  // Each page of the comments is asked for once: the first, then (the screen not full) the next.
  const pages = (await devserver.control<Logged[]>('requests'))
    .filter((r) => r.path === '/api/auth/story/get/comments')
    .map((r) => r.query.page ?? '1');
  expect(pages).toEqual([...new Set(pages)]);
  expect(pages[0]).toBe('1');
  await comments.getByTestId('story-comments-field').fill('Lovely city');
  await comments.getByTestId('story-comments-send').click();
  await expect(comments.getByTestId('story-comments-field')).toHaveValue('');
  const mine = comments.locator('[data-testid^="story-comment-"]', { hasText: 'Lovely city' });
  await expect(mine).toBeVisible();
  await shot(page, 'stories-comments');
  await mine.getByTestId('story-comment-delete').click();
  await expect(page.getByText(en.deleteCommentTxt)).toBeVisible();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(mine).toHaveCount(0);
  await comments.getByTestId('theme-app-bar-back').click();
  await expect(comments).toHaveCount(0);
  // The options close on a tap beside them.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('story-option-seeComments')).toHaveCount(0);

  // A comment from the story's own field.
  await pager.getByTestId('story-comment-field').fill('Hi Lucía');
  await pager.getByTestId('story-comment-send').click();
  await expect(pager.getByTestId('story-comment-field')).toHaveValue('');

  // Tapping on: her third story, then the next member slides in.
  const middle = await centre(page, 'story-press-area');
  await page.mouse.click(middle.x, middle.y);
  await expect(header).toHaveText(/^Lucía {2}1h$/);
  await page.mouse.click(middle.x, middle.y);
  await expect(pager.getByTestId('story-header-title').last()).not.toHaveText(/^Lucía/);
  await expect(pager.getByTestId('story-header-title')).toHaveCount(1);
  await shot(page, 'stories-next-member');

  await swipeDown(page, await centre(page, 'story-press-area'));
  await expect(pager).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery-stories')).toBeVisible();

  // devserver kept the view: her stories are all seen when the gallery loads them again.
  await page.goto('/?gallery=stories');
  await expect(page.getByText('Lucía: seen, seen, seen')).toBeVisible();
});

/** How full a bar is: its filled part's width over the bar's. */
function filled(fill: Locator): Promise<number> {
  return fill.evaluate((element) => {
    const bar = element.parentElement?.getBoundingClientRect().width ?? 1;
    return element.getBoundingClientRect().width / bar;
  });
}

const ringOf = (page: Page, userId: number) =>
  page
    .getByTestId('nav-feed-screen')
    .getByTestId(`story-list-member-${userId}`)
    .getByTestId('theme-avatar-ring');
const TEAL = 'rgb(24, 181, 156)';
const DARK = 'rgb(40, 50, 56)';

test('Alex signs in, watches Lucía play on to Jonas & Mette, comments there, and her ring stays dark', async ({
  page,
  devserver,
  shot,
}) => {
  // A clock that runs at its own pace unless moved on: the hold below needs 500 ms to pass.
  await page.clock.install();
  void devserver;
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();

  // The bar: teal rings while a member has unseen stories, and the dot of Alex's new comments.
  const bar = page.getByTestId('nav-feed-screen').getByTestId('story-list');
  await expect(bar).toBeVisible();
  await expect(ringOf(page, 4)).toHaveCSS('border-top-color', TEAL);
  await expect(ringOf(page, 6)).toHaveCSS('border-top-color', TEAL);
  await expect(ringOf(page, 5)).toHaveCSS('border-top-color', DARK);
  await expect(bar.getByTestId('story-list-own-dot')).toBeVisible();
  await expect(bar.getByTestId('story-list-add-badge')).toHaveCount(0);
  await shot(page, 'stories-bar');

  // Lucía: seen, new, seen. Her new one plays first, then her third, then the next member.
  await bar.getByTestId('story-list-member-4-avatar').click();
  const pager = page.getByTestId('story-page-view-screen');
  const header = pager.getByTestId('story-header-title');
  await expect(header).toHaveText(/^Lucía {2}2h$/);
  await expect(pager.getByTestId('story-image-frame')).toBeVisible();
  await shot(page, 'stories-view');
  await expect(header).toHaveText(/^Lucía {2}1h$/);
  // The next member slides in beside her; then only they are left.
  await expect(header.last()).toHaveText(/^Jonas & Mette {2}3h$/);
  await expect(header).toHaveCount(1);

  // A press of 500 ms or more holds the story; its release resumes it.
  const fill = pager.getByTestId('story-bar-fill').first();
  await expect.poll(() => filled(fill)).toBeGreaterThan(0);
  const middle = await centre(page, 'story-press-area');
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  const heldAt = await filled(fill);
  await page.clock.fastForward(600);
  expect(await filled(fill)).toBeCloseTo(heldAt, 2);
  await page.mouse.up();
  await expect.poll(() => filled(fill)).toBeGreaterThan(heldAt);
  await expect(header).toHaveText(/^Jonas & Mette {2}3h$/);

  // The options, their comments page: none yet; one added and deleted again.
  await pager.getByTestId('story-options').click();
  await page.getByTestId('story-option-seeComments').click();
  const comments = page.getByTestId('story-comments-screen');
  await expect(comments.getByTestId('empty-list-layout')).toBeVisible();
  await comments.getByTestId('story-comments-field').fill('Lovely lights');
  await comments.getByTestId('story-comments-send').click();
  await expect(comments.getByTestId('story-comments-field')).toHaveValue('');
  const mine = comments.locator('[data-testid^="story-comment-"]', { hasText: 'Lovely lights' });
  await expect(mine).toBeVisible();
  await expect(comments.getByTestId('empty-list-layout')).toHaveCount(0);
  await shot(page, 'stories-comments-feed');
  await mine.getByTestId('story-comment-delete').click();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(mine).toHaveCount(0);
  await expect(comments.getByTestId('empty-list-layout')).toBeVisible();
  await comments.getByTestId('theme-app-bar-back').click();
  await expect(comments).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('story-option-seeComments')).toHaveCount(0);

  // Down and out: back on the feed, where every story of Lucía's is seen now.
  await swipeDown(page, await centre(page, 'story-press-area'));
  await expect(pager).toHaveCount(0);
  await expect(ringOf(page, 4)).toHaveCSS('border-top-color', DARK);
  await expect(ringOf(page, 5)).toHaveCSS('border-top-color', DARK);
  await expect(ringOf(page, 10)).toHaveCSS('border-top-color', TEAL);

  // The server kept it: after a reload her ring is still dark.
  await page.reload();
  await expect(ringOf(page, 4)).toHaveCSS('border-top-color', DARK);
  await expect(ringOf(page, 10)).toHaveCSS('border-top-color', TEAL);
  // Members with nothing new come last: along the bar to her.
  await ringOf(page, 4).scrollIntoViewIfNeeded();
  await expect(ringOf(page, 4)).toBeInViewport();
  await shot(page, 'stories-bar-after');
});

test("from the bar: the own item opens Alex's stories; a member with nothing to play opens the next one", async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);
  const bar = page.getByTestId('nav-feed-screen').getByTestId('story-list');
  await bar.getByTestId('story-list-own-avatar').click();
  const own = page.getByTestId('profile-story-screen');
  await expect(own.getByTestId('story-header-title')).toHaveText(/^Alex {2}5h$/);
  await own.getByTestId('story-close').click();
  await expect(own).toHaveCount(0);

  // The team's only story is a voice note: the pager starts on the member after them.
  await bar.getByTestId('story-list-member-12-avatar').click();
  const header = page.getByTestId('story-page-view-screen').getByTestId('story-header-title');
  await expect(header).toHaveText(/^Noa & Eli {2}6h$/);
  await page.getByTestId('story-page-view-screen').getByTestId('story-close').click();
  await expect(page.getByTestId('story-page-view-screen')).toHaveCount(0);
  await expect(bar).toBeVisible();
});
