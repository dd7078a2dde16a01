/** @jest-environment node */
import { LONG_NAME, LONG_WORD } from '../src/control/hostile';
import { ok, signedIn } from './api_client';
import { control } from './control_client';
import { sharedDevserver } from './shared_devserver';

const server = sharedDevserver();

/**
 * Ids of what the control call created, used below to find the same records through the app's
 * endpoints and in the store.
 */
interface Hostile {
  member_id: number;
  chat_id: number;
  story_id: number;
  post_id: number;
}
interface Profile {
  username: string;
  description: string;
  counters: { posts: number; contacts: number; encounters: number };
}

describe('POST /__control/hostile', () => {
  test("the member's texts and counts as sent, its story in the viewer's feed; a reset drops it", async () => {
    // Counted before the hostile member is added, so that the length after the reset can be
    // compared with it.
    const members = server.store.data.members.length;
    const made = await control<Hostile>(server.url, 'hostile', { user_id: 1 });
    const alex = await signedIn(server, 1);
    const profile = ok(await alex.call<Profile>('auth/user/profile', { user_id: made.member_id }));
    expect(profile.username).toBe(LONG_NAME);
    expect(LONG_NAME).toHaveLength(300);
    // U+202E is the right-to-left override: text after it is displayed in reverse order, which a
    // screen showing the name has to cope with.
    expect(LONG_NAME.startsWith('\u202e')).toBe(true);
    expect(profile.description).toContain(LONG_WORD);
    expect(LONG_WORD).toHaveLength(3000);
    // The counts must arrive unclamped. MAX_SAFE_INTEGER (2^53 - 1) also passes through JSON
    // without losing a digit.
    expect(profile.counters).toEqual({
      posts: -7,
      contacts: Number.MAX_SAFE_INTEGER,
      encounters: -1,
    });
    const feed = ok(
      await alex.call<{ stories: { user: { id: number } }[] }>('auth/story/get/feed', {}),
    );
    expect(feed.stories.map((group) => group.user.id)).toContain(made.member_id);
    const home = ok(
      await alex.call<{ posts: { data: { id: number }[] } }>('auth/user/home', { paginate: 8 }),
    );
    // The hostile post has to be first on the home page, so a screen under test meets it without
    // scrolling.
    expect(home.posts.data[0].id).toBe(made.post_id);
    expect(server.store.data.messages.filter((m) => m.chat_id === made.chat_id)).toHaveLength(2);

    await control(server.url, 'reset', {});
    expect(server.store.data.members).toHaveLength(members);
  });

  test('a viewer that is no member is refused', async () => {
    // The control client rejects on a refusal, with the HTTP status in its message, so the test
    // matches 400 there.
    await expect(control(server.url, 'hostile', { user_id: 999 })).rejects.toThrow(/400/);
  });
});
