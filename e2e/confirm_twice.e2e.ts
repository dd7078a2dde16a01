/*
 * Checks that a hurried double press on a destructive control leads to one question and one
 * request, for chat messages, a group member and a story comment. Each test brings up its item,
 * presses delete twice through `pressTwiceInOneTask`, and lets `acceptEveryDialog` confirm and
 * count the dialogs. The server's request log then has the last word, because a repeated request
 * need not show on the screen. The item's locator also serves as the sign that the deletion is
 * done, so it must match something before the dialog is accepted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { secondPhone, startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

const ALEX = 1;
const LUCIA = 4;
/** Alex and Lucía's chat in the fixtures. */
const ROOM = 2;

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Gives the sent bodies in log order. Callers compare the whole list with a single entry, so a
 * repeated request fails the test just as a wrong body does.
 */
async function requestsTo(devserver: Devserver, path: string): Promise<unknown[]> {
  const log = await devserver.control<Logged[]>('requests');
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

/** Two clicks in one task, as two taps that land before the app draws again. */
async function pressTwiceInOneTask(control: Locator): Promise<void> {
  // Both clicks run inside the page without giving way in between. Two Playwright clicks would be
  // separate round trips, leaving the app time to draw the dialog over the control before the
  // second one.
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Accepts what asks, as a member would: the one dialog, and a second one should it come up
 * behind the first. Gives how many there were.
 */
async function acceptEveryDialog(page: Page, done: Locator): Promise<number> {
  const dialogs = page.getByTestId('custom-alert-dialog');
  await expect(dialogs).toHaveCount(1);
  // The accept button gets the same double press, so a confirmation that answers twice would show
  // up as a second request in the log.
  await pressTwiceInOneTask(dialogs.getByTestId('dialog-accept'));
  // The first request's work shows before a second dialog, if any, would be the one in front.
  await expect(done).toHaveCount(0);
  let shown = 1;
  // `count()` reads the page at once and does not wait. It means something only after the wait on
  // `done` above; read earlier, it could still count the first dialog while that one is closing.
  if ((await dialogs.count()) > 0) {
    shown += 1;
    await dialogs.first().getByTestId('dialog-accept').click();
  }
  await expect(dialogs).toHaveCount(0);
  return shown;
}

async function openChatWithEachOther(member: Page, devserver: Devserver, id: number) {
  await startSignedIn(member, devserver, id);
  await member.getByTestId('feed-chats-button').click();
  await member.getByTestId(`chat-list-item-${ROOM}`).click();
  await expect(member.getByTestId('chat-partner')).toContainText(id === ALEX ? 'Lucía' : 'Alex');
}

function bubble(member: Page, text: string): Locator {
  return member
    .getByTestId('chat-screen')
    .getByTestId('message-text')
    .getByText(text, { exact: true });
}

test('a double press on the delete of chat messages asks once and deletes once', async ({
  page: alex,
  browser,
  devserver,
}) => {
  const lucia = await secondPhone(browser);
  await openChatWithEachOther(alex, devserver, ALEX);
  await openChatWithEachOther(lucia, devserver, LUCIA);

  const field = alex.getByTestId('chat-composer-field');
  await field.fill('Wrong chat, sorry');
  await field.press('Enter');
  await expect(bubble(alex, 'Wrong chat, sorry')).toHaveCount(1);
  await expect(bubble(lucia, 'Wrong chat, sorry')).toHaveCount(1);

  const row = alex.getByTestId(/^chat-row-\d+$/).filter({ hasText: 'Wrong chat, sorry' });
  // The row's test id carries the message id, so `chat-row-57` gives 57. It has to be read now,
  // while the row exists, for comparison with the request after the deletion.
  const id = Number((await row.getAttribute('data-testid'))!.replace('chat-row-', ''));
  await row.hover();
  // A long press: the button stays down until the selection count appears, and only then is it
  // released. An ordinary click would let go too early to select the row.
  await alex.mouse.down();
  await expect(alex.getByTestId('chat-selection-count')).toBeVisible();
  await alex.mouse.up();
  await pressTwiceInOneTask(alex.getByTestId('chat-delete-selection'));
  await expect(alex.getByText(en.deleteMessage, { exact: true })).toBeVisible();
  expect(await acceptEveryDialog(alex, bubble(alex, 'Wrong chat, sorry'))).toBe(1);

  await expect(bubble(lucia, 'Wrong chat, sorry')).toHaveCount(0);
  // Alex is still inside the conversation, so the second press has not also taken him back a page.
  await expect(alex.getByTestId('chat-partner')).toContainText('Lucía');
  await expect(alex.getByTestId('snack-bar')).toHaveCount(0);
  expect(await requestsTo(devserver, 'chat/messages/remove')).toEqual([
    { room: ROOM, messages: [id] },
  ]);
  await lucia.context().close();
});

test("a double press on a member's eject asks once and ejects once", async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, ALEX);
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('group-card-4').click();
  const screen = page.getByTestId('group-details-screen');
  await expect(screen.getByTestId('group-members-line')).toHaveText(`${en.see} 24 ${en.members}`);
  await screen.getByTestId('group-menu-button').click();
  await page.getByText(en.seeMembers, { exact: true }).click();
  const list = page.getByTestId('group-blocked-screen');
  // The remove button goes away together with its member's row, so it serves both as the control
  // pressed and as the `done` mark.
  const lena = list.getByTestId('contact-9-remove');
  await expect(lena).toBeVisible();

  await pressTwiceInOneTask(lena);
  await expect(page.getByText(en.deleteUser, { exact: true })).toBeVisible();
  expect(await acceptEveryDialog(page, lena)).toBe(1);

  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  expect(await requestsTo(devserver, 'auth/group/eject')).toEqual([{ group_id: 4, user_id: 9 }]);
  // The members line is on the page beneath, so the list is closed first. One ejection takes it
  // from 24 to 23.
  await list.getByTestId('group-blocked-done').click();
  await expect(screen.getByTestId('group-members-line')).toHaveText(`${en.see} 23 ${en.members}`);
});

test('a double press on the delete of an own story comment asks once and deletes once', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, ALEX);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  // This loads the whole page anew, so the wait for the navigation bar comes first; otherwise it
  // could cut off a start still under way.
  await page.goto('/?gallery=stories');
  await page.getByText('Lucía: seen, new, seen').click();
  const pager = page.getByTestId('story-page-view-screen');
  await pager.getByTestId('story-options').click();
  await page.getByTestId('story-option-seeComments').click();
  const comments = page.getByTestId('story-comments-screen');
  await comments.getByTestId('story-comments-field').fill('Posted twice by mistake');
  await comments.getByTestId('story-comments-send').click();
  await expect(comments.getByTestId('story-comments-field')).toHaveValue('');
  // The prefix also matches `story-comment-delete`, the button inside a comment. The text filter
  // leaves that out and keeps the one comment just posted.
  const mine = comments.locator('[data-testid^="story-comment-"]', {
    hasText: 'Posted twice by mistake',
  });
  await expect(mine).toBeVisible();
  const id = Number((await mine.getAttribute('data-testid'))!.replace('story-comment-', ''));

  await pressTwiceInOneTask(mine.getByTestId('story-comment-delete'));
  await expect(page.getByText(en.deleteCommentTxt, { exact: true })).toBeVisible();
  expect(await acceptEveryDialog(page, mine)).toBe(1);

  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  expect(await requestsTo(devserver, 'auth/story/comment/delete')).toEqual([{ id }]);
});
