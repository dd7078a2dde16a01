/*
 * Covers the list of chats and the pages reached from it: searching, deleting by a swipe, starting
 * a chat and sending a broadcast. Each test enters with a prepared session through the feed's
 * button and keeps the list's locator, which still works after other pages have been opened over
 * it and closed again. Results are checked on the page and in the server's request log, where
 * refused requests appear too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Only the two fields these tests read; the rest of a log entry is ignored.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Takes the path without its `/api/` prefix and returns the parsed `data` of each match, oldest
 * first. The match is exact, so `search` does not pick up longer paths. A matching request without
 * `data` would make the parsing throw.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

/** Signs in as Alex and opens the chats from the feed tab's button. */
async function openChatList(page: Page, devserver: Devserver, userId = 1): Promise<Locator> {
  // The member can be chosen because the empty list needs one without chats; the other tests keep
  // the default.
  await startSignedIn(page, devserver, userId);
  await page.getByTestId('nav-feed-screen').getByTestId('feed-chats-button').click();
  const list = page.getByTestId('chat-list-screen');
  await expect(list).toBeVisible();
  return list;
}

/** Drags a row to the left with the mouse, as a finger swipes it on a phone. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The row must be visible, since its box is used without a null check.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 px make 250 px: with the row's right edge at 400 the pointer goes from 380 to
  // 130. The steps give the page a run of moves to follow, as a finger would, instead of one jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
}

test('the chat list: rows, a search and its clearing, a swiped chat deleted', async ({
  page,
  devserver,
  shot,
}) => {
  const list = await openChatList(page, devserver);
  const rows = list.getByTestId(/^chat-list-item-\d+$/);
  await expect(rows).toHaveCount(5);
  await expect(list.getByTestId('chat-list-item-1')).toContainText('Sam & Kim');
  await shot(page, 'chat-list');

  const search = list.getByTestId('chat-list-search');
  await search.fill('Luc');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lucía');
  // Reads the last search, so earlier requests for the same path do not matter.
  expect((await requestsTo(devserver, 'search')).at(-1)).toEqual({ text: 'Luc' });
  await search.fill('');
  await expect(rows).toHaveCount(5);

  const marco = list.getByTestId('chat-list-item-3');
  await swipeLeft(page, marco);
  // The delete button is looked up in the row that wraps the item, not in the item that was
  // dragged.
  const remove = list.getByTestId('chat-list-row-3').getByTestId('chat-list-delete');
  await expect(remove).toBeVisible();
  await shot(page, 'chat-list-swiped');
  await remove.click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog).toContainText(en.deleteChatText);
  await dialog.getByTestId('dialog-accept').click();
  await expect(marco).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  // The row's disappearance alone would not show that the server was told, and the length also
  // rules out a repeated request.
  expect(await requestsTo(devserver, 'room/3/delete')).toHaveLength(1);
});

test('a member without chats sees the empty list', async ({ page, devserver }) => {
  const list = await openChatList(page, devserver, 10);
  await expect(list.getByTestId('empty-list-layout')).toContainText(en.noResults);
});

test('a new chat from the contacts, a text sent, one refused and sent again', async ({
  page,
  devserver,
  shot,
}) => {
  const list = await openChatList(page, devserver);
  await list.getByTestId('chat-list-new-chat').click();
  const create = page.getByTestId('create-chat-screen');
  await expect(create.getByTestId('contact-12')).toBeVisible();
  await expect(create.getByTestId('contact-list-letter-K')).toBeVisible();
  await shot(page, 'create-chat');
  // Index 0 is the request made when the page opened, before anything was typed, hence the empty
  // text.
  expect((await requestsTo(devserver, 'auth/contact/get'))[0]).toEqual({
    user_id: 1,
    text: '',
    section: 'chat',
  });

  await create.getByTestId('contact-12').click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-partner')).toContainText('Kelvaran Team');
  // The contacts page is gone, not just covered, so going back from the chat later leads straight
  // to the list.
  await expect(create).toHaveCount(0);

  const field = chat.getByTestId('chat-composer-field');
  await field.click();
  await field.fill('Hello team');
  await chat.getByTestId('chat-composer-send').click();
  const bubbles = chat.getByTestId(/^chat-row-/);
  await expect(bubbles.filter({ hasText: 'Hello team' })).toBeVisible();
  // The emptied field shows that the message was accepted; after a refusal the text stays.
  await expect(field).toHaveValue('');
  expect((await requestsTo(devserver, 'send')).at(-1)).toMatchObject({
    message: 'Hello team',
  });

  // Only the next send is refused, so the retry below goes through without any reset.
  await devserver.control('next-reply', { path: 'send', rc: 2, data: 'Refused for a test' });
  await field.click();
  await field.fill('Second try');
  await field.press('Enter');
  await expect(page.getByText('Refused for a test')).toBeVisible();
  // The text waits in the field for another try; nothing is drawn for it.
  await expect(field).toHaveValue('Second try');
  await expect(bubbles.filter({ hasText: 'Second try' })).toHaveCount(0);
  await expect(chat.getByTestId('chat-not-sent')).toHaveCount(0);
  await shot(page, 'chat-failed-message');
  // Nothing is typed again: this sends the text that the refusal left in the field.
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect(bubbles.filter({ hasText: 'Second try' })).toHaveCount(1);
  // "Second try" is logged twice, once refused and once accepted, although only one bubble is
  // drawn.
  expect((await requestsTo(devserver, 'send')).map((d) => d.message)).toEqual([
    'Hello team',
    'Second try',
    'Second try',
  ]);

  await chat.getByTestId('theme-app-bar-back').click();
  await expect(chat).toHaveCount(0);
  // The new chat comes first in the list, and its preview holds the latest text rather than the
  // first one.
  const team = list.getByTestId(/^chat-list-item-\d+$/).first();
  await expect(team).toContainText('Kelvaran Team');
  await expect(team.getByTestId('chat-list-preview')).toHaveText('Second try');
  await expect(team.getByTestId('chat-list-own-mark')).toBeVisible();
});

test('a broadcast from the new-chat page reloads the list', async ({ page, devserver }) => {
  const list = await openChatList(page, devserver);
  await list.getByTestId('chat-list-new-chat').click();
  const create = page.getByTestId('create-chat-screen');
  await expect(create.getByTestId('contact-12')).toBeVisible();
  await create.getByTestId('create-chat-broadcast').click();
  const dialog = page.getByTestId('text-field-dialog');
  await dialog.getByTestId('text-field-dialog-input').fill('Party tonight');
  // Counted just before the broadcast is confirmed, because opening the list has already loaded
  // the rooms.
  const rooms = (await requestsTo(devserver, 'auth/1/rooms')).length;
  await dialog.getByTestId('dialog-accept').click();
  await expect(create).toHaveCount(0);
  await expect(list.getByTestId('chat-list-item-1').getByTestId('chat-list-preview')).toHaveText(
    'Party tonight',
  );
  // One request carries the whole broadcast; the page does not send a message to each contact.
  expect(await requestsTo(devserver, 'difundido')).toEqual([{ message: 'Party tonight' }]);
  // Exactly one more load of the rooms: a higher number would mean that the list was fetched more
  // often than needed.
  expect((await requestsTo(devserver, 'auth/1/rooms')).length).toBe(rooms + 1);
});
