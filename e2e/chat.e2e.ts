/*
 * Watches an open conversation while the other side writes to it. The partner's messages are sent
 * over HTTP from the test process, and the page has to show them without being reloaded. One test
 * goes through paging, a live message, deletion and the way back; the other cuts the member's
 * socket, sends three messages and restores it. Both start from a tapped push and rely on the
 * fixture messages of chat 1.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { openChatFromPush } from './open_chat';
import { apiUrl } from './ports';

const SAM_AND_KIM = 2;

/** Sam & Kim write to Alex from their own phone. */
async function samWrites(devserver: Devserver, text: string): Promise<void> {
  // The server hands out a session for the writer, so no second browser has to sign in.
  const { access_token } = await devserver.control<{ access_token: string }>('session', {
    user_id: SAM_AND_KIM,
  });
  // The encoding is needed because the text may hold an `&`, as "Live from Sam & Kim" does, which
  // would otherwise end the parameter early.
  const data = encodeURIComponent(JSON.stringify({ room: 1, message: text }));
  const reply = await fetch(`${apiUrl}/api/send?data=${data}`, {
    method: 'POST',
    headers: { authorization: access_token, accept: 'application/json' },
  });
  expect(reply.status).toBe(200);
}

/** The list is drawn upside down: its far end, the oldest messages, is at the top. */
async function scrollToOldest(page: Page): Promise<void> {
  const list = page.getByTestId('chat-messages');
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await list.hover();
  // Scrolling and looking are repeated together, since older messages may load only after a
  // scroll. The short inner timeout lets the next scroll follow soon.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(
      page
        .getByTestId('chat-screen')
        .getByText('Hey! Are you coming to Barcelona', { exact: false }),
    ).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
}

test('a tapped chat push opens the conversation: history, live messages, deletion, back', async ({
  page,
  devserver,
  shot,
}) => {
  await openChatFromPush(page, devserver);
  await expect(page.getByTestId('chat-partner')).toContainText('Sam & Kim');
  await shot(page, 'chat-first-page');

  await scrollToOldest(page);
  await shot(page, 'chat-second-page');

  await samWrites(devserver, 'Live from Sam & Kim');
  // The chat list below shows it too, as its preview.
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('Live from Sam & Kim')).toBeVisible();
  await shot(page, 'chat-live-message');

  const own = page.getByTestId('chat-row-21');
  await own.scrollIntoViewIfNeeded();
  await own.hover();
  // The button stays down until the selection count shows, which makes this a long press; letting
  // go earlier could end it as a plain click.
  await page.mouse.down();
  await expect(page.getByTestId('chat-selection-count')).toHaveText('1 selected message');
  await page.mouse.up();
  await shot(page, 'chat-selected');
  await page.getByTestId('chat-delete-selection').click();
  await page.getByTestId('dialog-accept').click();
  await expect(own).toHaveCount(0);
  await expect(page.getByTestId('chat-partner')).toBeVisible();

  await page.getByTestId('chat-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
});

test('messages sent while the socket was cut show once, in order, when it is back', async ({
  page,
  devserver,
  shot,
}) => {
  await openChatFromPush(page, devserver);
  // Shows that the socket works before it is cut, and leaves a message that the catch-up must not
  // draw twice.
  await samWrites(devserver, 'before the cut');
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('before the cut')).toBeVisible();

  await devserver.control('realtime/cut', { user_id: 1 });
  // Each send is awaited before the next, which fixes the order that the list is compared with.
  for (const text of ['first while away', 'second while away', 'third while away']) {
    await samWrites(devserver, text);
  }
  await devserver.control('realtime/restore', {});
  const away = chat.getByText(/while away$/);
  // The extra time allows for the page to reconnect and fetch what it missed.
  await expect(away).toHaveCount(3, { timeout: 30_000 });
  // Upside down: the newest is drawn first in the page, the oldest last.
  const texts = () => chat.getByTestId('message-text').allInnerTexts();
  await expect
    .poll(async () => (await texts()).filter((t) => t.endsWith('while away')))
    .toEqual(['third while away', 'second while away', 'first while away']);
  // What was there before the drop shows once: the catch-up adds only what was missed.
  for (const held of ['before the cut', 'Oh, and bring a jacket', 'See you Friday 🙌']) {
    await expect(chat.getByTestId('message-text').getByText(held, { exact: true })).toHaveCount(1);
  }
  // Keeps each text that already occurred earlier in the list: a, b, a leaves one a. An empty
  // result therefore means that no message is drawn twice.
  await expect
    .poll(async () => (await texts()).filter((t, i, all) => all.indexOf(t) !== i))
    .toEqual([]);
  await shot(page, 'chat-after-cut');
});
