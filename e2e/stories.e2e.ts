import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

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
