/*
 * Walks through the app's screens and finds icon controls by role and accessible name, the way
 * assistive technology does, so a control that loses its label fails the lookup. The expected
 * names come from the English string table and not from literals in the tests. Both tests sign in
 * as member 1 and then move from screen to screen, closing each overlay and waiting for it to go
 * before the next step, since one left open could catch the following click.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

// Applies to both tests; the camera opened from the chat can then start with no permission prompt
// to answer.
test.use({ permissions: ['camera', 'microphone'] });

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

test('a screen reader names the icon controls: the story close, the page tabs, the date picker, the sheet', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);

  // The story player's close button.
  await page.getByTestId('story-list-own-avatar').click();
  const player = page.getByTestId('profile-story-screen');
  // Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
  // containing this word would pass too.
  await player.getByRole('button', { name: en.close, exact: true }).click();
  await expect(player).toHaveCount(0);

  // The own profile's icon tabs, and the settings sheet's entries, each capitalised.
  await page.getByRole('tab', { name: en.profile, exact: true }).click();
  const profile = page.getByTestId('nav-profile-screen').last();
  for (const key of ['posts', 'details', 'plans']) {
    const tab = profile.getByRole('tab', { name: en[key], exact: true });
    await tab.click();
    // The click proves the name; this proves that the tab also announces its state.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('profile-settings-button').last().click();
  const sheet = page.getByTestId('settings-modal-sheet');
  for (const key of ['contacts', 'saved', 'settings', 'closeSession']) {
    // The u flag is what makes \p{Lu} mean an uppercase letter of any script: "Saved" passes,
    // "saved" fails.
    await expect(sheet.getByTestId(`settings-sheet-${key}-title`)).toHaveText(/^\p{Lu}/u);
  }
  // An exact name is case-sensitive, so this checks the capital in the accessible name too, not
  // just in the title's text.
  await expect(sheet.getByRole('button', { name: 'Contacts', exact: true })).toBeVisible();
  // A click lands on the element's centre by default, which the sheet may cover; the corner hits
  // the barrier itself.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // A group page's icon tabs.
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('group-card-1').click();
  const group = page.getByTestId('group-details-screen');
  const details = group.getByRole('tab', { name: en.details, exact: true });
  await details.click();
  await expect(details).toHaveAttribute('aria-selected', 'true');
  await expect(group.getByRole('tab', { name: en.posts, exact: true })).toBeVisible();

  // The date picker's two buttons.
  await page.goto('/?gallery=selection');
  await page.getByTestId('date-field').click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: en.cancel, exact: true }).click();
  await expect(picker).toHaveCount(0);
  // Either button closes the picker, so it is opened again for the second one. The locator
  // resolves anew at each use and finds the reopened picker.
  await page.getByTestId('date-field').click();
  await picker.getByRole('button', { name: en.accept, exact: true }).click();
  await expect(picker).toHaveCount(0);
});

test('a screen reader names the icon buttons of a post, its comments, a chat, its camera and a group', async ({
  page,
  devserver,
}) => {
  // Generated before signing in, so the post exists when the feed first loads; its returned id
  // leads to the card's test id.
  const made = await devserver.control<{ post_ids: number[] }>('generate', {
    members: 2,
    posts: 1,
  });
  await startSignedIn(page, devserver, 1);
  // The key must exist in the string table: an undefined name sets no name filter, and the lookup
  // would accept any button.
  const button = (within: Locator | Page, key: string) =>
    within.getByRole('button', { name: en[key], exact: true });

  // A post's like, its menu (and the barrier that dismisses it), its comments.
  const card = page.getByTestId(`post-${made.post_ids[0]}`);
  await expect(button(card, 'like')).toBeVisible();
  await button(card, 'menu').click();
  await expect(page.getByTestId('post-menu')).toBeVisible();
  // Searched on the page, not the card, because the barrier lies outside it.
  await button(page, 'dismiss')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await button(card, 'comments').click();
  const comments = page.getByTestId('post-comment-screen');
  await comments.getByTestId('comment-input-field').fill('Named by a screen reader');
  await button(comments, 'send').click();
  await expect(comments.getByText('Named by a screen reader')).toBeVisible();
  await button(comments, 'back').click();
  await expect(comments).toHaveCount(0);

  // A chat's composer, and the camera its media button opens.
  await page.getByTestId('nav-feed-screen').getByTestId('feed-chats-button').click();
  await page.getByTestId('chat-list-screen').getByTestId('chat-list-item-1').click();
  const chat = page.getByTestId('chat-screen');
  await expect(button(chat, 'microphone')).toBeVisible();
  await chat.getByTestId('chat-composer-field').fill('Said aloud');
  await button(chat, 'send').click();
  await expect(chat.getByTestId(/^chat-row-/).first()).toContainText('Said aloud');
  await button(chat, 'media').click();
  const camera = page.getByTestId('chat-story-screen');
  // Waits for the camera to be ready before its buttons are looked up.
  await expect(camera.getByTestId('chat-story-screen-ready')).toBeVisible();
  await expect(button(camera, 'shutter')).toBeVisible();
  await expect(button(camera, 'gallery')).toBeVisible();
  await button(camera, 'close').click();
  await expect(camera).toHaveCount(0);
  await button(chat, 'back').click();
  await expect(chat).toHaveCount(0);

  // A group page's menu, and the barrier that dismisses it.
  const chats = page.getByTestId('chat-list-screen');
  // Leaving the chat only uncovers the list, which needs its own step back before the tabs are
  // used.
  await button(chats, 'back').click();
  await expect(chats).toHaveCount(0);
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('group-card-1').click();
  const group = page.getByTestId('group-details-screen');
  await button(group, 'more').click();
  await expect(page.getByTestId('popup-menu')).toBeVisible();
  await button(page, 'dismiss')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);
});
