import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

/** What devserver's hostile member brings: a contact of the viewer with a story and a chat. */
interface Hostile {
  member_id: number;
  chat_id: number;
  story_id: number;
  post_id: number;
}

const VIEWPORT_WIDTH = 390;

const isolation = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).unicodeBidi);

/** The box stays on the screen, from its left edge to its right. */
async function expectOnScreen(locator: Locator) {
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
}

async function openChats(page: Page) {
  await page.getByTestId('nav-feed-screen').getByTestId('feed-chats-button').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
}

test('hostile texts stay in their place: the story row, a post, the chat and its preview, the profile header', async ({
  page,
  devserver,
  shot,
}) => {
  const hostile = await devserver.control<Hostile>('hostile', { user_id: 1 });
  await startSignedIn(page, devserver, 1);

  // The story row: the 300-character name ends in an ellipsis under its avatar.
  const story = page.getByTestId(`story-list-member-${hostile.member_id}`);
  await expect(story).toBeVisible();
  await expectOnScreen(story);
  await expectOnScreen(story.getByTestId(`story-list-member-${hostile.member_id}-avatar`));
  const label = story.getByText(/Hostile/);
  expect(await label.evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
  expect(await label.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect(await isolation(label)).toBe('isolate');
  await shot(page, 'hostile-story-row');

  // The post leading the feed: the name on one line, the long word inside the card.
  const post = page.getByTestId(`post-${hostile.post_id}`);
  const title = post.getByTestId('post-header-title');
  expect(await isolation(title)).toBe('isolate');
  expect((await title.boundingBox())!.height).toBeLessThan(40);
  await expectOnScreen(title);
  await expectOnScreen(post.getByTestId('post-menu-button'));
  await expectOnScreen(post.getByTestId('read-more-cut'));
  await shot(page, 'hostile-post');

  // The chat list: the name and the override of the preview each keep to their own box.
  await openChats(page);
  const row = page.getByTestId(`chat-list-item-${hostile.chat_id}`);
  await expect(row.getByTestId('chat-list-preview')).toHaveText('\u202egnp.exe');
  for (const part of ['chat-list-name', 'chat-list-preview']) {
    expect(await isolation(row.getByTestId(part))).toBe('isolate');
    await expectOnScreen(row.getByTestId(part));
  }
  await expectOnScreen(row.getByTestId('chat-list-date'));
  await expectOnScreen(row.getByTestId('chat-list-badge'));
  await shot(page, 'hostile-chat-list');

  // The chat: the 3,000-character word breaks inside its bubble.
  await row.click();
  const chat = page.getByTestId('chat-screen');
  const texts = chat.getByTestId('message-text');
  await expect(texts).toHaveCount(2);
  const long = texts.filter({ hasText: /^W+\.com$/ });
  await expect(long).toBeVisible();
  await expectOnScreen(long);
  expect(await isolation(long)).toBe('isolate');
  expect((await long.boundingBox())!.height).toBeGreaterThan(100);
  await expectOnScreen(chat.getByTestId('message-text-type').first());
  await shot(page, 'hostile-chat');

  // The profile header: the counts never below zero, the largest shortened to fit, the name
  // and the bio inside the screen.
  await chat.getByTestId('chat-partner').click();
  const header = page.getByTestId('upper-profile-layout').last();
  await expect(header).toBeVisible();
  const counters = ['posts', 'contacts', 'encounters'].map((name) =>
    header.getByTestId(`profile-counter-${name}`),
  );
  await expect(counters[0]).toContainText(/^0/);
  await expect(counters[1]).toContainText(/^9007T/);
  await expect(counters[2]).toContainText(/^0/);
  for (const counter of counters) await expectOnScreen(counter);
  const name = header.getByTestId('profile-name');
  expect(await isolation(name)).toBe('isolate');
  expect(await name.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  expect((await name.boundingBox())!.height).toBeLessThan(80);
  await expectOnScreen(name);
  await expectOnScreen(header.getByTestId('read-more-cut'));
  await shot(page, 'hostile-profile-header');
});
