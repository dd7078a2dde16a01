import { expect, test } from './fixtures';
import { startSignedIn } from './session';

interface Hostile {
  member_id: number;
  chat_id: number;
  story_id: number;
}

test('explore hostile', async ({ page, devserver, shot }) => {
  const hostile = await devserver.control<Hostile>('hostile', { user_id: 1 });
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('story-list')).toBeVisible();
  await shot(page, 'hostile-feed');
  await page.getByTestId('nav-feed-screen').getByTestId('feed-chats-button').click();
  await expect(page.getByTestId(`chat-list-item-${hostile.chat_id}`)).toBeVisible();
  await shot(page, 'hostile-chat-list');
  await page.getByTestId(`chat-list-item-${hostile.chat_id}`).click();
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  await shot(page, 'hostile-chat');
});
