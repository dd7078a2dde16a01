import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { secondPhone, startSignedIn, writeAs } from './session';

const ALEX = 1;
const LUCIA = 4;
/** Alex and Lucía's chat in the fixtures. */
const ROOM = 2;
/** Its text messages before today's, oldest first. */
const HELD = [
  'Alex! Salsa on Thursday?',
  'I have two left feet, but yes',
  'That was from last night 😅',
];

/** Alex opens Lucía's profile from one of her posts in his feed, then its message button. */
async function alexOpensFromHerProfile(alex: Page): Promise<void> {
  const feed = alex.getByTestId('nav-feed-screen');
  await expect(feed).toBeVisible();
  const card = alex
    .getByTestId(/^post-\d+$/)
    .filter({ has: alex.getByTestId('post-header-title').getByText('Lucía', { exact: true }) })
    .first();
  await feed.hover();
  await expect(async () => {
    if ((await card.count()) === 0) await alex.mouse.wheel(0, 1200);
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass();
  await card.getByTestId('post-header-title').click();
  const profile = alex
    .getByTestId('nav-profile-screen')
    .filter({ has: alex.getByTestId('theme-app-bar') })
    .last();
  await expect(profile.getByTestId('profile-name')).toHaveText('Lucía');
  await profile.getByTestId('circle-floating-main').click();
  await profile.getByTestId('radial-message').click();
  await expect(alex.getByTestId('chat-partner')).toContainText('Lucía');
}

/** Lucía opens her chat with Alex from her chat list. */
async function luciaOpensFromHerList(lucia: Page): Promise<void> {
  await lucia.getByTestId('feed-chats-button').click();
  await lucia.getByTestId(`chat-list-item-${ROOM}`).click();
  await expect(lucia.getByTestId('chat-partner')).toContainText('Alex');
}

/** Types and sends with the keyboard's send key; waits until the stored message shows. */
async function send(member: Page, text: string): Promise<void> {
  const field = member.getByTestId('chat-composer-field');
  await field.fill(text);
  await field.press('Enter');
  await expect(bubbleText(member, text)).toHaveCount(1);
  await expect(field).toHaveValue('');
}

function texts(member: Page): Locator {
  return member.getByTestId('chat-screen').getByTestId('message-text');
}

function bubbleText(member: Page, text: string): Locator {
  return texts(member).getByText(text, { exact: true });
}

function repeated(list: string[]): string[] {
  return list.filter((text, i) => list.indexOf(text) !== i);
}

/** The texts of the conversation top to bottom (the list is drawn upside down). */
async function conversation(member: Page): Promise<string[]> {
  return (await texts(member).allInnerTexts()).reverse();
}

/** The room's text messages as the server stores them, oldest first. */
async function storedTexts(devserver: Devserver): Promise<string[]> {
  const { access_token } = await devserver.control<{ access_token: string }>('session', {
    user_id: LUCIA,
  });
  const data = encodeURIComponent(JSON.stringify({}));
  const reply = await fetch(`${apiUrl}/api/messages/${ROOM}?data=${data}`, {
    method: 'POST',
    headers: { authorization: access_token, accept: 'application/json' },
  });
  const page = (await reply.json()) as { data: { data: { message: string | null }[] } };
  return page.data.data
    .map((m) => m.message)
    .filter((m): m is string => m !== null)
    .reverse();
}

test('two members side by side: a chat opened from a profile hears live, a cut socket loses and doubles nothing, a failed send is stored once', async ({
  page: alex,
  browser,
  devserver,
  shot,
}) => {
  // A long walk on two phones.
  test.setTimeout(120_000);
  const lucia = await secondPhone(browser);
  await startSignedIn(alex, devserver, ALEX);
  await alexOpensFromHerProfile(alex);
  await startSignedIn(lucia, devserver, LUCIA);
  await luciaOpensFromHerList(lucia);

  // The chat list of Alex was never opened: her message still reaches his open chat.
  await send(lucia, 'Hola Alex');
  await expect(bubbleText(alex, 'Hola Alex')).toBeVisible();
  await send(alex, 'Hola Lucía');
  await expect(bubbleText(lucia, 'Hola Lucía')).toBeVisible();
  await shot(alex, 'chat-two-alex-live');

  // In turn while the real-time service is down for both; each sees only its own until it is back.
  await devserver.control('realtime/cut', {});
  const away = ['Alex, away 1', 'Lucía, away 1', 'Alex, away 2', 'Lucía, away 2'];
  for (const text of away) await send(text.startsWith('Alex') ? alex : lucia, text);
  await expect(bubbleText(alex, 'Lucía, away 1')).toHaveCount(0);
  await devserver.control('realtime/restore', {});
  const before = [...HELD, 'Hola Alex', 'Hola Lucía'];
  const tail = ['Hola Alex', 'Hola Lucía', ...away];
  for (const member of [alex, lucia]) {
    await expect(texts(member).getByText(/away \d$/)).toHaveCount(4, { timeout: 30_000 });
    await expect.poll(async () => (await conversation(member)).slice(-6)).toEqual(tail);
    // What was there before the drop shows once, and nothing else twice.
    for (const text of before) await expect(bubbleText(member, text)).toHaveCount(1);
    await expect.poll(async () => repeated(await conversation(member))).toEqual([]);
  }
  expect((await storedTexts(devserver)).slice(-6)).toEqual(tail);
  await shot(alex, 'chat-two-alex-after-cut');
  await shot(lucia, 'chat-two-lucia-after-cut');

  // A refused send: the text stays in the field and nothing is drawn for it, whichever way it
  // went (the keyboard's send key, or the send button, which shows while the field has focus).
  const field = alex.getByTestId('chat-composer-field');
  await field.fill('Only once');
  const refused = [
    () => field.press('Enter'),
    async () => {
      await field.click();
      await alex.getByTestId('chat-composer-send').click();
    },
  ];
  for (const [i, sendAgain] of refused.entries()) {
    await devserver.control('next-reply', { rc: 2, data: `Try again later (${i})`, path: 'send' });
    await sendAgain();
    await expect(alex.getByTestId('snack-bar')).toContainText(`Try again later (${i})`);
    await expect(field).toHaveValue('Only once');
    await expect(bubbleText(alex, 'Only once')).toHaveCount(0);
    await expect(alex.getByTestId('chat-not-sent')).toHaveCount(0);
  }
  await shot(alex, 'chat-two-alex-refused');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  await expect(bubbleText(alex, 'Only once')).toHaveCount(1);
  await expect(bubbleText(lucia, 'Only once')).toHaveCount(1);
  const stored = await storedTexts(devserver);
  expect(stored.filter((t) => t === 'Only once')).toHaveLength(1);
  for (const member of [alex, lucia]) {
    await expect
      .poll(async () => (await conversation(member)).slice(-7))
      .toEqual([...tail, 'Only once']);
  }
  await shot(lucia, 'chat-two-lucia-end');

  // Alex goes to his chat list; Lucía writes, then deletes it for both: his row forgets it.
  for (const page of ['chat-screen', 'nav-profile-screen']) {
    await alex.getByTestId('theme-app-bar-back').filter({ visible: true }).click();
    await expect(alex.getByTestId(page).filter({ visible: true })).toHaveCount(0);
  }
  await alex.getByTestId('feed-chats-button').click();
  const row = alex.getByTestId(`chat-list-item-${ROOM}`);
  await expect(row.getByTestId('chat-list-preview')).toHaveText('Only once');
  await send(lucia, 'Sent by mistake');
  await expect(row.getByTestId('chat-list-preview')).toHaveText('Sent by mistake');
  await expect(row.getByTestId('chat-list-badge')).toHaveText('1');
  const mistake = lucia.getByTestId(/^chat-row-\d+$/).filter({ hasText: 'Sent by mistake' });
  await mistake.hover();
  await lucia.mouse.down();
  await expect(lucia.getByTestId('chat-selection-count')).toBeVisible();
  await lucia.mouse.up();
  await lucia.getByTestId('chat-delete-selection').click();
  await lucia.getByTestId('dialog-accept').click();
  await expect(bubbleText(lucia, 'Sent by mistake')).toHaveCount(0);
  await expect(row.getByTestId('chat-list-preview')).toHaveText('Only once');
  await expect(row.getByTestId('chat-list-badge')).toHaveCount(0);
  await shot(alex, 'chat-two-alex-list-after-deletion');
});

/** The member opens the chat with the other from the chat list. */
async function opensFromList(member: Page, partner: string): Promise<void> {
  await member.getByTestId('feed-chats-button').click();
  await member.getByTestId(`chat-list-item-${ROOM}`).click();
  await expect(member.getByTestId('chat-partner')).toContainText(partner);
}

const numbered = (word: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${word} ${String(i + 1).padStart(2, '0')}`);

/** Shown top to bottom: the newest of `history`, in its order, each once, from `newest` on. */
async function expectNewestOf(member: Page, history: string[], newest: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await conversation(member);
      const whole = shown.length >= newest.length;
      return whole && history.slice(-shown.length).join('\n') === shown.join('\n');
    })
    .toBe(true);
}

test('a drop longer than a page: what was sent meanwhile shows once and in order, and a scroll up brings the older history below it', async ({
  page: alex,
  browser,
  devserver,
  shot,
}) => {
  // Two phones and two dozen sends.
  test.setTimeout(150_000);
  // Three pages (of 20) of history before the chat is opened: the first shows, maybe the second.
  const older = numbered('older', 60);
  const write = await writeAs(devserver, LUCIA);
  for (const text of older) await write('send', { room: ROOM, message: text });
  const lucia = await secondPhone(browser);
  const log: string[] = [];
  alex.on('console', (line) => log.push(line.text()));
  await startSignedIn(alex, devserver, ALEX);
  await opensFromList(alex, 'Lucía');
  await startSignedIn(lucia, devserver, LUCIA);
  await opensFromList(lucia, 'Alex');
  await expectNewestOf(alex, older, older.slice(-20));
  await expect(alex.getByTestId('chat-loading-more')).toHaveCount(0);

  // More than a page while the real-time service is down.
  await devserver.control('realtime/cut', {});
  const gap = numbered('gap', 22);
  for (const text of gap) await send(lucia, text);
  await expect(texts(alex).getByText(/^gap \d\d$/)).toHaveCount(0);
  await devserver.control('realtime/restore', {});
  await expect(texts(alex).getByText(/^gap \d\d$/)).toHaveCount(22, { timeout: 45_000 });
  const history = [...HELD, ...older, ...gap];
  await expectNewestOf(alex, history, [...older.slice(-20), ...gap]);
  await shot(alex, 'chat-two-alex-after-long-drop');
  // The log names the drop.
  const errors = log.filter((line) => line.startsWith('PUSHER: Error'));
  expect(errors).toContain('PUSHER: Error connection dropped (1006)');
  expect(errors.filter((line) => line.includes('unknown'))).toEqual([]);

  // The older history comes in above what was there, in order and once, down to the first.
  const list = alex.getByTestId('chat-messages');
  await list.hover();
  await expect(async () => {
    await alex.mouse.wheel(0, -4000);
    await expect(bubbleText(alex, HELD[0])).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect.poll(() => conversation(alex)).toEqual(history);
  await shot(alex, 'chat-two-alex-older-after-long-drop');
  await expectNewestOf(lucia, history, [...older.slice(-20), ...gap]);

  // His chat list's row has the newest message, and nothing unread once he has left the chat.
  await alex.getByTestId('chat-screen').getByTestId('theme-app-bar-back').click();
  const row = alex.getByTestId(`chat-list-item-${ROOM}`);
  await expect(row.getByTestId('chat-list-preview')).toHaveText('gap 22');
  await expect(row.getByTestId('chat-list-badge')).toHaveCount(0);
});
