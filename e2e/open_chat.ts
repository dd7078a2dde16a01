/*
 * Brings a test into chat 1 through a push notification. The push is addressed with the token the
 * app registers while signing in, so registration has to finish first.
 */
import type { Page } from '@playwright/test';

import { expect, type Devserver } from './fixtures';
import { startSignedIn } from './session';

/** Opens the app as Alex and taps a push about chat 1, as a member back from the lock screen. */
export async function openChatFromPush(page: Page, devserver: Devserver): Promise<void> {
  // Listening starts before sign-in, as a response that arrived earlier would be missed.
  const registration = page.waitForResponse(
    (response) => response.url().endsWith('/push/register') && response.ok(),
  );
  await startSignedIn(page, devserver, 1);
  const { token } = (await (await registration).json()) as { token: string };
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  const body = {
    token,
    data: { id: JSON.stringify({ code: 'push_message', object: { type: 'message', id: 1 } }) },
    notification: { title: 'Sam & Kim', body: 'Oh, and bring a jacket' },
  };
  // Each poll sends the push again until one is reported delivered: 0 retries, 1 ends the loop.
  await expect
    .poll(async () => (await devserver.control<{ delivered: number }>('push', body)).delivered)
    .toBe(1);
  await page.getByTestId('notification-banner').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('chat-screen').getByText('Oh, and bring a jacket')).toBeVisible();
}
