/*
 * Sends pushes through devserver's push control and checks what the browser makes of them: a
 * banner, and the screen a tap on it leads to. In the tests that start signed in, signedInWithPush
 * catches the token the app registers and sendPush addresses that token until one delivery is
 * reported. The code and object packed into the push decide the target, and one test covers pushes
 * that must stay unseen. Another signs in through the form and addresses the member instead of a
 * token.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

/**
 * Opens the app signed in and gives the device token its push stand-in registered: the member's
 * session was seeded, so the server never got the token in a sign-in's device map.
 */
async function signedInWithPush(page: Page, devserver: Devserver): Promise<string> {
  // The wait is set up before the app is opened, because a response that came earlier would not be
  // noticed. It is awaited only after startSignedIn, which sets off the loading that leads to it.
  const registration = page.waitForResponse(
    (response) => response.url().endsWith('/push/register') && response.ok(),
  );
  await startSignedIn(page, devserver, 1);
  const { token } = (await (await registration).json()) as { token: string };
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  return token;
}

/** Sends a push to the browser; the stream opens just after registering, so it may take a retry. */
async function sendPush(
  devserver: Devserver,
  token: string,
  pushData: unknown,
  notification: { title: string; body: string },
): Promise<void> {
  // The push data travels as a JSON string under data.id, not as a nested object.
  const body = { token, data: { id: JSON.stringify(pushData) }, notification };
  // Each poll sends the push again. A try that reports 0 reached nobody, so the repeats before the
  // first delivery do not pile up banners.
  await expect
    .poll(async () => (await devserver.control<{ delivered: number }>('push', body)).delivered)
    .toBe(1);
}

test('a push shows a banner, and tapping it opens the activity screen over a fresh shell', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await signedInWithPush(page, devserver);
  await sendPush(
    devserver,
    token,
    { code: 'profile_like', object: {} },
    { title: 'Sam Kim', body: 'likes your profile' },
  );

  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Sam Kim');
  await expect(banner).toContainText('likes your profile');
  await shot(page, 'push-banner');

  await banner.click();
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await shot(page, 'push-activity');

  // The target sits on the new shell: going back shows the feed tab.
  await page.goBack();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('activity-screen')).toHaveCount(0);
});

test('a tapped push about a member opens that profile', async ({ page, devserver }) => {
  const token = await signedInWithPush(page, devserver);
  // For this code the object is the bare member id, 2, where the other pushes here carry an
  // object.
  await sendPush(
    devserver,
    token,
    { code: 'contact_accept', object: 2 },
    { title: 'Sam Kim', body: 'accepted your request' },
  );
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('nav-profile-screen')).toBeVisible();
});

test('a tapped push about a post opens it above the author profile', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await signedInWithPush(page, devserver);
  await sendPush(
    devserver,
    token,
    { code: 'admin_message', object: { type: 'post', id: 2 } },
    { title: 'Kelvaran', body: 'Have a look at this post' },
  );
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('post-notification-item')).toBeVisible();
  await expect(page.getByTestId('post-notification-item').getByTestId('post-2')).toBeVisible();
  await shot(page, 'push-post');

  // Going back from the post uncovers the profile, which shows that both pages were opened, the
  // post on top.
  await page.getByTestId('post-notification-item').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('nav-profile-screen')).toBeVisible();
  await expect(page.getByTestId('post-notification-item')).toHaveCount(0);
});

test('a push without a notification part or without readable data shows nothing', async ({
  page,
  devserver,
}) => {
  const token = await signedInWithPush(page, devserver);
  const silent = { token, data: { id: JSON.stringify({ code: 'profile_like', object: {} }) } };
  // A delivery of 1 proves that the push did reach the browser, so the missing banner comes from
  // its missing notification part and not from a lost message.
  await expect
    .poll(async () => (await devserver.control<{ delivered: number }>('push', silent)).delivered)
    .toBe(1);
  // Sent once without polling, since the delivery before it showed that the stream is open. 'plain
  // words' is not JSON, so the data cannot be parsed.
  await devserver.control('push', {
    token,
    data: { id: 'plain words' },
    notification: { title: 'Broken', body: 'data' },
  });
  // A later, readable push is the only one that shows.
  await sendPush(
    devserver,
    token,
    { code: 'contact_request', object: {} },
    { title: 'Alex', body: 'wants to connect' },
  );
  // That nothing showed could not be told from nothing having arrived yet. The readable push comes
  // last, so once its banner is there, a count of 1 with the text Alex speaks for the earlier two
  // as well.
  await expect(page.getByTestId('notification-banner')).toHaveCount(1);
  await expect(page.getByTestId('notification-banner')).toContainText('Alex');
});

test('after signing in, a push sent to the member reaches this browser', async ({
  page,
  devserver,
}) => {
  // Goes through the sign-in form, not startSignedIn, because a seeded session would skip the
  // request that carries the device map.
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();

  // The sign-in sent the stand-in's token in its device map, so the server knows this browser.
  const body = {
    user_id: 1,
    data: { id: JSON.stringify({ code: 'group_invitation', object: {} }) },
    notification: { title: 'Playroom', body: 'You are invited' },
  };
  // The body names user_id and no token, so a delivery is possible only if the server has linked
  // this browser to member 1.
  await expect
    .poll(async () => (await devserver.control<{ delivered: number }>('push', body)).delivered)
    .toBe(1);
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('activity-screen')).toBeVisible();
});

test('tapped pushes about a chat and about a comment open the chats and the post', async ({
  page,
  devserver,
}) => {
  const token = await signedInWithPush(page, devserver);
  await sendPush(
    devserver,
    token,
    { code: 'push_message', object: { type: 'message', id: 1 } },
    { title: 'Sam Kim', body: 'Hello there' },
  );
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  // Sent while the chat is still open. The counts of 0 at the end show that tapping this push
  // leaves no chat screen lying beneath the post.
  await sendPush(
    devserver,
    token,
    { code: 'comment_like', object: { post_id: 2 } },
    { title: 'Sam Kim', body: 'likes your comment' },
  );
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('tag-post-detail').getByTestId('post-2')).toBeVisible();
  await expect(page.getByTestId('chat-list-screen')).toHaveCount(0);
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
});
