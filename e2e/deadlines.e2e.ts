/*
 * Plays out a server that goes silent at four points of the app: a comment, a chat message, the
 * notification settings and a further feed page. The tests share one course: reach the screen
 * while devserver still answers, call `silence` on one path, act, and wait for the unreachable
 * error. Then they check that one request was held, call `answer` and act again. Held requests
 * stop in the browser and so stay out of devserver's log, which is why `sentTo` can prove that
 * just the second try got through. `silence` therefore has to come after the screen's own loading
 * and before the action under test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { openChatFromPush } from './open_chat';
import { startSignedIn } from './session';

/**
 * The wording is read from the app's own English texts, so a changed translation does not break
 * the checks. The type is taken on faith: a key absent from the JSON reads as undefined at run
 * time.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

// The e2e build gives up on a request after 8 s (KELVARAN_REQUEST_TIMEOUT_MS in e2e/run.mjs).
const PAST_THE_DEADLINE = { timeout: 30_000 };

/**
 * Makes the server take requests to `path` and never answer them, until `answer` hands the
 * route back to devserver. Gives how many requests the silent route swallowed.
 */
async function silence(page: Page, path: string) {
  // A route that is neither fulfilled, continued nor aborted leaves its request pending, so the
  // app has to give up by itself. The array just serves the count.
  const held: Route[] = [];
  // The closing `\?` ends the path where the query starts: "send" matches `/api/send?data=…` but
  // not `/api/send/more?…`. A request without a query string is not caught.
  const pattern = new RegExp(`/api/${path.replace(/\//g, '\\/')}\\?`);
  await page.route(pattern, (route) => void held.push(route));
  return {
    held: () => held.length,
    // Affects later requests only. Those already held stay unanswered, so a retry has to be a new
    // request.
    answer: () => page.unroute(pattern),
  };
}

/** What the app sent to `path` that reached devserver, in order. */
async function sentTo(devserver: Devserver, path: string): Promise<unknown[]> {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // `data` travels as JSON text in the query. A matching request without it would make
  // `JSON.parse` throw and fail the test.
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

/**
 * Filtering on the text keeps a snack bar with some other message from passing as this one.
 */
const unreachable = (page: Page) =>
  page.getByTestId('snack-bar').filter({ hasText: en.socketError });

test('a comment nobody answers ends in the unreachable error, keeps its text and goes later', async ({
  page,
  devserver,
  shot,
}) => {
  const made = await devserver.control<{ post_ids: number[] }>('generate', {
    members: 2,
    posts: 1,
  });
  const postId = made.post_ids[0];
  await startSignedIn(page, devserver, 1);
  await page.getByTestId(`post-${postId}`).getByTestId('post-comments-icon').click();
  const screen = page.getByTestId('post-comment-screen');
  await expect(screen).toBeVisible();

  const route = await silence(page, 'auth/post/comment');
  const field = screen.getByTestId('comment-input-field');
  await field.fill('Worth the wait');
  await screen.getByTestId('comment-input-send').click();
  // Proves the comment is under way while its request hangs; the count of 0 after the error then
  // shows that the sending state was really cleared.
  await expect(screen.getByTestId('comment-sending')).toBeVisible();
  await expect(unreachable(page)).toBeVisible(PAST_THE_DEADLINE);
  await expect(screen.getByTestId('comment-sending')).toHaveCount(0);
  await expect(field).toHaveValue('Worth the wait');
  await shot(page, 'deadline-comment-error');
  // One held request after the whole wait means the app did not repeat the comment behind the
  // member's back.
  expect(route.held()).toBe(1);

  await route.answer();
  await screen.getByTestId('comment-input-send').click();
  await expect(screen.getByText('Worth the wait')).toBeVisible();
  await expect(field).toHaveValue('');
  // The list must match in full, so a late repeat of the held comment arriving by now would fail
  // here as a duplicate.
  expect(await sentTo(devserver, 'auth/post/comment')).toEqual([
    { post_id: postId, comment: 'Worth the wait' },
  ]);
});

test('a chat message nobody answers ends in the unreachable error and goes on a second send', async ({
  page,
  devserver,
  shot,
}) => {
  await openChatFromPush(page, devserver);
  const chat = page.getByTestId('chat-screen');
  const route = await silence(page, 'send');
  const field = chat.getByTestId('chat-composer-field');
  await field.click();
  await field.fill('Still there?');
  await chat.getByTestId('chat-composer-send').click();
  await expect(unreachable(page)).toBeVisible(PAST_THE_DEADLINE);
  // A text that did not go stays in the field, the one way to send it again; no bubble holds it.
  await expect(field).toHaveValue('Still there?');
  await expect(chat.getByTestId('chat-not-sent')).toHaveCount(0);
  await shot(page, 'deadline-chat-error');
  expect(route.held()).toBe(1);

  await route.answer();
  await field.click();
  await chat.getByTestId('chat-composer-send').click();
  await expect(field).toHaveValue('');
  // Asks for at least one matching row rather than exactly one, while the array below still pins a
  // single request.
  await expect(chat.getByTestId(/^chat-row-/).filter({ hasText: 'Still there?' })).not.toHaveCount(
    0,
  );
  expect(await sentTo(devserver, 'send')).toEqual([
    expect.objectContaining({ message: 'Still there?' }),
  ]);
});

test('settings "done" nobody answers ends in the unreachable error, keeps the switches, saves later', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  await page.getByTestId('profile-settings-button').last().click();
  await page.getByTestId('settings-modal-sheet').getByTestId('settings-sheet-settings').click();
  await page.getByTestId('settings-row-notifications').click();
  const screen = page.getByTestId('notification-settings-screen');
  const allOff = screen.getByTestId('notification-disableAll').getByRole('switch');
  // Switched before the path goes silent: the value has to outlive the failed save, and the second
  // press sends it without touching the switch again.
  await allOff.click();
  await expect(allOff).toBeChecked();

  const route = await silence(page, 'auth/user/edit');
  const done = page.getByTestId('settings-done');
  await done.click();
  await expect(done.getByTestId('future-circular-indicator')).toBeVisible();
  await expect(unreachable(page)).toBeVisible(PAST_THE_DEADLINE);
  // The button's label is back in place of the progress indicator, so it can be pressed again.
  await expect(done).toHaveText(en.done);
  await expect(allOff).toBeChecked();
  await shot(page, 'deadline-settings-error');
  expect(route.held()).toBe(1);

  await route.answer();
  await done.click();
  await expect(screen).toHaveCount(0);
  // Builds `{ message: false, contact: false, … }`. `toEqual` ignores key order but refuses a
  // missing or additional key with a value, so the one switch must turn off exactly these nine.
  const off = Object.fromEntries(
    [
      'message',
      'contact',
      'comment',
      'tag',
      'user_interest',
      'user_date',
      'user_travel',
      'push_news',
      'email_news',
    ].map((key) => [key, false]),
  );
  expect(await sentTo(devserver, 'auth/user/edit')).toEqual([off]);
});

test('a further feed page nobody answers offers "try again" under the posts, which loads it', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const feed = page.getByTestId('nav-feed-screen');
  await expect(feed.getByTestId(/^post-\d+$/).first()).toBeVisible();
  // The first page has to be in devserver's log before the path is silenced. Otherwise `silence`
  // could swallow page 1, and the held request would not be the further page.
  await expect.poll(async () => (await sentTo(devserver, 'auth/user/home')).length).toBe(1);

  const route = await silence(page, 'auth/user/home');
  await page.getByTestId('feed-list').hover();
  // The wheel turns again on each poll, since one turn may not reach the end of the list. Polling
  // stops at the first held request; two at once would never equal 1.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1200);
      return route.held();
    })
    .toBe(1);
  const failed = feed.getByTestId('paged-list-more-failed');
  await expect(failed).toBeVisible(PAST_THE_DEADLINE);
  await expect(failed).toContainText(en.socketError);
  await expect(failed.getByTestId('paged-list-more-retry')).toHaveText(en.tryAgain);
  await shot(page, 'deadline-feed-page');
  // Staying at the end asks nothing more by itself.
  expect(route.held()).toBe(1);

  await route.answer();
  await failed.getByTestId('paged-list-more-retry').click();
  await expect(failed).toHaveCount(0);
  // Two logged requests are the first page and the retried one; the swallowed try is not among
  // them.
  await expect.poll(async () => (await sentTo(devserver, 'auth/user/home')).length).toBe(2);
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // `page` is a query parameter of its own beside `data`, which `sentTo` leaves out, so the raw
  // log is read here. '2' after '1' shows that the retry asks for the failed page again, neither
  // skipping it nor starting over.
  expect(log.filter((r) => r.path === '/api/auth/user/home').map((r) => r.query.page)).toEqual([
    '1',
    '2',
  ]);
});
