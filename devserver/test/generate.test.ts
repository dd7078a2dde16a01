/** @jest-environment node */
import { LIKERS } from '../src/control/generate';
import { ok, signedIn } from './api_client';
import { control } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * Records are made over HTTP through server.url, while the seed test also looks straight into
 * server.store, so both must refer to the same running server.
 */
const server = sharedDevserver();

/**
 * The ids let a test tell generated records from seeded ones. liked_post_id can be null, so a test
 * that relies on it has to ask for posts.
 */
interface Generated {
  member_ids: number[];
  post_ids: number[];
  liked_post_id: number | null;
}
interface Paged<T> {
  current_page: number;
  last_page: number;
  data: T[];
}
interface Post {
  id: number;
  description: string;
  user: { id: number };
  media: { url_media: string }[];
  likes_info: { count: number };
}

describe('POST /__control/generate', () => {
  test('members and posts lead the feed; the first post has 45 likers over three pages', async () => {
    const made = await control<Generated>(server.url, 'generate', { members: 50, posts: 20 });
    expect(made.member_ids).toHaveLength(50);
    expect(made.post_ids).toHaveLength(20);
    const alex = await signedIn(server, 1);
    const feed = ok(
      await alex.call<{ posts: Paged<Post> }>('auth/user/home', { paginate: 8 }, { page: 1 }),
    );
    const first = feed.posts.data[0];
    expect(first.id).toBe(made.liked_post_id);
    expect(first.description).toMatch(/\(1\)$/);
    // The count follows the generator's constant, but the page sizes further down are fixed at 20,
    // 20 and 5. Changing LIKERS therefore means changing those too.
    expect(first.likes_info.count).toBe(LIKERS);
    expect(made.member_ids).toContain(first.user.id);
    // Fetches the address as given in the feed, which proves that a generated photo is really
    // served and not merely named.
    const media = await http(first.media[0].url_media, { method: 'GET' });
    expect(media.status).toBe(200);

    const likers = (page: number) =>
      alex.call<Paged<unknown>>(
        'auth/post/likes',
        { post_id: made.liked_post_id, paginate: 20 },
        { page },
      );
    const pages = [ok(await likers(1)), ok(await likers(2)), ok(await likers(3))];
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0].last_page).toBe(3);
  });

  test('the same seed makes the same records; a reset drops them', async () => {
    // Taken before anything is generated. New members are appended, so slicing from this length
    // yields just the generated ones.
    const base = server.store.data.members.length;
    // A function rather than a value, because the store has to be read again after the reset and
    // the second run.
    const names = () => server.store.data.members.slice(base).map((m) => m.user.username);
    await control(server.url, 'generate', { members: 3, posts: 0, seed: 7 });
    const once = names();
    expect(once).toHaveLength(3);
    await control(server.url, 'reset');
    expect(server.store.data.members).toHaveLength(base);
    await control(server.url, 'generate', { members: 3, posts: 0, seed: 7 });
    expect(names()).toEqual(once);
  });

  test('posts of several photos with comments: carousels with their inline comment box', async () => {
    const made = await control<Generated>(server.url, 'generate', {
      members: 2,
      posts: 2,
      photos: 3,
      comments: 4,
    });
    const alex = await signedIn(server, 1);
    const feed = ok(
      await alex.call<{ posts: Paged<Post & { comment_counter: number }> }>(
        'auth/user/home',
        { paginate: 8 },
        { page: 1 },
      ),
    );
    // The feed also carries seeded posts, so it is narrowed to the generated ids. Both must fall
    // within the first 8 posts.
    const shown = feed.posts.data.filter((post) => made.post_ids.includes(post.id));
    // Photos and comments are counts for each post, not totals to share out: two posts come with 3
    // photos and 4 comments apiece.
    expect(shown.map((post) => [post.media.length, post.comment_counter])).toEqual([
      [3, 4],
      [3, 4],
    ]);
  });

  // Each row breaks a single field, so no other value can be the cause of the refusal. 11 photos
  // are too many, whereas the test above is given 3.
  test.each([
    { members: -1 },
    { posts: 1.5 },
    { members: 100_000 },
    { seed: 'x' },
    { photos: 11 },
    { comments: -2 },
  ])('%j is refused', async (body) => {
    await expect(control(server.url, 'generate', body)).rejects.toThrow(/400/);
  });
});
