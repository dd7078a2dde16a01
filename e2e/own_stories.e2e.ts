import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

const TEAL = 'rgb(24, 181, 156)';
const SLATE = 'rgb(40, 50, 56)';

/** The profile page on top, once it has loaded. */
function shownProfile(page: Page): Locator {
  return page
    .getByTestId('nav-profile-screen')
    .filter({ has: page.getByTestId('theme-app-bar') })
    .last();
}

async function sent(devserver: Devserver, path: string): Promise<unknown[]> {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

async function deleteShownStory(page: Page, player: Locator) {
  await player.getByTestId('story-options').click();
  await page.getByTestId('story-option-delete').click();
  await expect(page.getByText(en.deleteStoryTxt)).toBeVisible();
  await page.getByTestId('dialog-accept').click();
  await expect(player).toHaveCount(0);
}

test("Alex's own stories from the profile: they play past the sound one, a comment, the comments, deleting them", async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('story-list-own')).toBeVisible();
  await page.getByRole('tab', { name: en.profile }).click();
  const profile = shownProfile(page);
  const ring = profile.getByTestId('profile-avatar-picture-ring');
  await expect(ring).toHaveCSS('border-top-color', TEAL);
  await profile.getByTestId('profile-avatar').click();

  // The coffee first, with new comments: the dot on the options. The voice note between it and
  // the video has no page: two bars for three stories.
  const player = page.getByTestId('profile-story-screen');
  const header = player.getByTestId('story-header-title');
  await expect(header).toHaveText(/^Alex {2}5h$/);
  await expect(player.getByTestId('story-image-frame')).toBeVisible();
  await expect(player.getByTestId('story-bar-fill')).toHaveCount(2);
  await expect(player.getByTestId('story-options-dot')).toBeVisible();
  await shot(page, 'own-stories-photo');

  const field = player.getByTestId('story-comment-field');
  await field.fill('Best coffee in town');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect
    .poll(() => sent(devserver, 'auth/story/comment'))
    .toEqual([{ story_id: 2, comment: 'Best coffee in town' }]);

  // The comments page clears the news: the dots go, in the dialog and on the header.
  await player.getByTestId('story-options').click();
  const options = page.getByTestId('custom-options-dialog2');
  await expect(options.getByTestId('new-comments-dot')).toBeVisible();
  await shot(page, 'own-stories-options');
  await page.getByTestId('story-option-seeComments').click();
  const comments = page.getByTestId('story-comments-screen');
  await expect(comments.getByText('Best coffee in town')).toBeVisible();
  await comments.getByTestId('theme-app-bar-back').click();
  await expect(options.getByTestId('no-comments-dot')).toBeVisible();
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
  await expect(options).toHaveCount(0);
  await expect(player.getByTestId('story-options-dot')).toHaveCount(0);

  // Playback goes on to the video, past the voice note.
  await expect(header).toHaveText(/^Alex {2}\d+m$/);
  await expect(player.getByTestId('story-video')).toBeVisible();
  await shot(page, 'own-stories-video');

  // Deleting the video, the page after the voice note: its own id goes.
  await deleteShownStory(page, player);
  await expect.poll(() => sent(devserver, 'auth/story/delete')).toEqual([{ story_id: 3 }]);
  await expect(ring).toHaveCSS('border-top-color', TEAL);
  await profile.getByTestId('profile-avatar').click();
  await expect(header).toHaveText(/^Alex {2}5h$/);
  await expect(player.getByTestId('story-bar-fill')).toHaveCount(1);
  await deleteShownStory(page, player);
  await expect
    .poll(() => sent(devserver, 'auth/story/delete'))
    .toEqual([{ story_id: 3 }, { story_id: 2 }]);

  // Only the voice note is left, which the player cannot show: the ring turns dark and the
  // picture opens no player.
  await expect(ring).toHaveCSS('border-top-color', SLATE);
  await profile.getByTestId('profile-avatar').click();
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  await expect(player).toHaveCount(0);
  await shot(page, 'own-stories-none');

  // The feed's row offers a new story, as with none: the "add" badge, and the camera.
  await page.getByRole('tab', { name: en.feed }).click();
  await expect(page.getByTestId('story-list-add-badge')).toBeVisible();
  await page.getByTestId('story-list-own-avatar').click();
  await expect(page.getByTestId('add-story-screen')).toBeVisible();
  await expect(player).toHaveCount(0);
});

test('deleting the last own story turns the ring dark and gives the feed row its "add" badge', async ({
  page,
  devserver,
}) => {
  // Alex keeps only the coffee: the other two went from another device.
  const token = await devserver.control<{ access_token: string }>('session', { user_id: 1 });
  for (const id of [3, 18]) {
    const query = new URLSearchParams({ data: JSON.stringify({ story_id: id }) });
    const reply = await fetch(`${apiUrl}/api/auth/story/delete?${query}`, {
      method: 'POST',
      headers: { authorization: token.access_token },
    });
    expect(((await reply.json()) as { rc: number }).rc).toBe(0);
  }
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('story-list-own')).toBeVisible();
  await page.getByRole('tab', { name: en.profile }).click();
  const profile = shownProfile(page);
  const ring = profile.getByTestId('profile-avatar-picture-ring');
  await expect(ring).toHaveCSS('border-top-color', TEAL);
  await profile.getByTestId('profile-avatar').click();
  const player = page.getByTestId('profile-story-screen');
  await expect(player.getByTestId('story-header-title')).toHaveText(/^Alex {2}5h$/);
  await deleteShownStory(page, player);
  await expect(ring).toHaveCSS('border-top-color', SLATE);
  await page.getByRole('tab', { name: en.feed }).click();
  await expect(page.getByTestId('story-list-add-badge')).toBeVisible();
});
