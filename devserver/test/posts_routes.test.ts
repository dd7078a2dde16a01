/** @jest-environment node */
import { jpeg, listenChannel, ok, pushDevice, signedIn } from './api_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * Many expected values below are looked up in server.store instead of being written down, so the
 * checks follow the fixtures. The lookups still need a fixture that fits: a find() without a match
 * gives undefined, and the test then fails at the first property read.
 */
const server = sharedDevserver();

/**
 * last_page is the number of the last page, counted from 1, so a loop from 2 up to and including
 * last_page reads whatever the first page left over.
 */
interface Paged<T> {
  current_page: number;
  last_page: number;
  total: number;
  data: T[];
}
/**
 * Holds just the fields that several tests read. Tests that need more widen it where they call,
 * with an intersection type or, like Shown, by extending it.
 */
interface Post {
  id: number;
  user: { id: number };
  created_at: string;
  media: { format: number; url_media: string; post_id: number }[];
  likes_info: { count: number; my_like: boolean; name: { id: number } | null };
  comments: unknown[];
}
/**
 * Replies have the same shape as their parent, to any depth. A comment without answers carries an
 * empty array, which the nesting test below checks.
 */
interface Comment {
  id: number;
  comment: string;
  replies: Comment[];
}

/**
 * A function and not a constant, so the store is searched at each call: once the first matching
 * post is deleted, the next call finds another one. Group posts are left out because other rules
 * apply to them, such as deletion by an administrator.
 */
const alexPost = () => server.store.data.posts.find((p) => p.user_id === 1 && p.group_id === null)!;
const luciaPost = () =>
  server.store.data.posts.find((p) => p.user_id === 4 && p.group_id === null)!;

describe('the feed', () => {
  test('pages of 8 posts, newest first, without repeats, with suggestions and a tag', async () => {
    const alex = await signedIn(server, 1);
    // The page size travels in the body (paginate), while the page number goes in the separate
    // options argument.
    const first = ok(
      await alex.call<{
        posts: Paged<Post>;
        users: { data: object[] };
        groups: { data: object[] };
        tag: { name: string; posts: object[] };
      }>('auth/user/home', { paginate: 8 }, { page: 1 }),
    );
    // With 8 posts to a page, 60 posts already mean ceil(60 / 8) = 8 pages, so the loop below
    // really has to turn pages.
    expect(first.posts.total).toBeGreaterThanOrEqual(60);
    expect(first.posts.data).toHaveLength(8);
    expect(first.users.data.length).toBeGreaterThan(0);
    expect(first.groups.data.length).toBeGreaterThan(0);
    expect(first.tag).toMatchObject({ name: 'travel', posts: expect.any(Array) });

    // Page 1 is already here, so the loop starts at 2. With a single page it would not run at all.
    const pages = [first.posts];
    for (let page = 2; page <= first.posts.last_page; page += 1) {
      pages.push(
        ok(await alex.call<{ posts: Paged<Post> }>('auth/user/home', { paginate: 8 }, { page }))
          .posts,
      );
    }
    const posts = pages.flatMap((p) => p.data);
    // The length shows that no post is lost between pages, and the Set on the next line that none
    // comes twice. Both are needed: one repeated post and one lost post would still add up to the
    // right total.
    expect(posts).toHaveLength(first.posts.total);
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    // sort() without a comparator orders by text, so this holds for timestamps written from the
    // largest unit to the smallest. Posts with the same timestamp may stand in either order, as
    // only the times are compared.
    expect(posts.map((p) => p.created_at)).toEqual(
      [...posts.map((p) => p.created_at)].sort().reverse(),
    );
    // Photos and videos from singles and couples; nothing of the blocked member or a stranger's private profile.
    expect(new Set(posts.flatMap((p) => p.media.map((m) => m.format)))).toEqual(new Set([1, 3]));
    const authors = new Set(posts.map((p) => p.user.id));
    // arrayContaining asks for at least these authors; others may appear too. The two members who
    // must stay out need their own checks.
    expect([...authors]).toEqual(expect.arrayContaining([1, 2, 4, 6, 10]));
    expect([...authors]).not.toContain(11);
    expect([...authors]).not.toContain(8);
  });

  test('the media of the posts are served by this server', async () => {
    const alex = await signedIn(server, 1);
    const post = ok(await alex.call<Post>('auth/post/get', { post_id: alexPost().id }));
    // The address is fetched exactly as the post gives it, without server.url in front, so the
    // server has to send a complete URL.
    const file = await http(post.media[0].url_media);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toMatch(/^(image|video)\//);
    expect(post.media[0].post_id).toBe(post.id);
  });

  test('stories come grouped by member; expired and privately sent ones stay out', async () => {
    const alex = await signedIn(server, 1);
    const feed = ok(
      await alex.call<{
        my_story: { stories: { id: number }[] };
        stories: { stories: { user: { id: number }; is_seen: boolean }[] }[];
      }>('auth/story/get/feed'),
    );
    // toEqual also checks the order, and 2, 18, 3 shows that the stories are not sorted by id.
    expect(feed.my_story.stories.map((s) => s.id)).toEqual([2, 18, 3]);
    // The group is identified by the author of its first story, so a group with an empty story
    // list would make this line throw.
    const members = feed.stories.map((g) => g.stories[0].user.id);
    // If a member had two groups, the Set would be smaller than the list.
    expect(new Set(members).size).toBe(members.length);
    expect(members).not.toContain(11);
    const lucia = feed.stories.find((g) => g.stories[0].user.id === 4)!;
    // The flags are compared by position: the middle one of the three is the unseen story. The
    // story bar test further down picks it by index 1.
    expect(lucia.stories.map((s) => s.is_seen)).toEqual([true, false, true]);
  });
});

describe('posts', () => {
  test('a new post with a photo, tags and a new tag', async () => {
    const alex = await signedIn(server, 1);
    // Existing tags go by id in "tags", and tags still to be made go by text in "new_tags". The
    // photo is not part of the body but goes in the options as a file.
    const post = ok(
      await alex.call<
        Post & { tags: { name: string }[]; tagged_users: { id: number }[]; city: string }
      >(
        'auth/post/set',
        {
          lat: '40.4',
          long: '-3.7',
          country: 'Spain',
          city: 'Madrid',
          users: [4],
          tags: [1],
          new_tags: ['#Churros'],
          description: 'Sunday',
        },
        { files: [jpeg('churros.jpg')] },
      ),
    );
    expect(post).toMatchObject({
      user: { id: 1 },
      city: 'Madrid',
      comment_counter: 0,
      tagged_users: [{ id: 4 }],
    });
    // Tag 1 comes back under its name, travel, and before the new one. The new tag was sent as
    // "#Churros" and is kept without the "#".
    expect(post.tags.map((t) => t.name)).toEqual(['travel', 'Churros']);
    expect(post.media).toEqual([expect.objectContaining({ format: 1, type: 'image' })]);
    const home = ok(
      await alex.call<{ posts: Paged<Post> }>('auth/user/home', { paginate: 8 }, { page: 1 }),
    );
    // The feed is newest first, so a post made just now has to open page 1.
    expect(home.posts.data[0].id).toBe(post.id);
  });

  test('a post without a file is refused', async () => {
    const alex = await signedIn(server, 1);
    // The reply is taken without ok() because the refusal itself is checked: rc 1, with a list of
    // messages under the name of the field that is missing.
    expect(await alex.call('auth/post/set', { description: 'No photo' })).toMatchObject({
      rc: 1,
      data: { media: [expect.any(String)] },
    });
  });

  test('a like gives the like summary and reaches the author live and by push', async () => {
    const luciaToken = (await signedIn(server, 4)).token;
    // The device and the channel are both ready before the like is sent, so neither delivery can
    // happen while nobody is listening.
    const device = await pushDevice(server);
    server.store.addDeviceToken(4, device.token);
    const channel = await listenChannel(server, luciaToken, 'presence-175.app.4');
    const alex = await signedIn(server, 1);
    // The post must not have a like from member 1 yet, otherwise the count could not rise by one.
    const post = server.store.data.posts.find(
      (p) => p.user_id === 4 && p.group_id === null && !p.like_user_ids.includes(1),
    )!;
    // The count is kept as a number before the call, since the list in the store may grow with the
    // like. With 3 likes before, the summary must say 4.
    const before = post.like_user_ids.length;
    const likes = ok(await alex.call<Post['likes_info']>('auth/post/like', { post_id: post.id }));
    expect(likes).toMatchObject({
      count: before + 1,
      my_like: true,
      name: expect.objectContaining({ id: expect.any(Number) }),
    });
    expect((await device.next()).push).toEqual({ code: 'post_like', object: { id: post.id } });
    expect((await channel.nextOfType('notification')).data.object).toMatchObject({
      has_new_activities: true,
    });
    // "dislike" takes the member's own like back, so my_like returns to false.
    expect(
      ok(await alex.call<Post['likes_info']>('auth/post/dislike', { post_id: post.id })).my_like,
    ).toBe(false);
  });

  test('only the author deletes a post; a group post may go by its administrator', async () => {
    const alex = await signedIn(server, 1);
    const theirs = luciaPost();
    // A refusal for lack of rights is rc 2, unlike the 404 for a post the member cannot see at
    // all. The next line makes sure that the refused call left the post in the store.
    expect((await alex.call('auth/post/delete', { post_id: theirs.id })).rc).toBe(2);
    expect(server.store.data.posts).toContain(theirs);
    expect(ok(await alex.call('auth/post/delete', { post_id: alexPost().id }))).toBe(true);
    // The post is by someone other than member 1, so being its author cannot explain why the
    // deletion works; what counts is the member's role in group 4.
    const inRunningClub = server.store.data.posts.find((p) => p.group_id === 4 && p.user_id !== 1)!;
    expect(ok(await alex.call('auth/post/delete', { post_id: inRunningClub.id }))).toBe(true);
    expect((await alex.call('auth/post/get', { post_id: inRunningClub.id })).rc).toBe(404);
  });

  test('a post the member may not see is not found', async () => {
    const alex = await signedIn(server, 1);
    // Members 11 and 8 are the two whose posts the feed test expects to be absent. Asking for a
    // post by id must not get round that rule.
    const tomas = server.store.data.posts.find((p) => p.user_id === 11)!;
    const pieter = server.store.data.posts.find((p) => p.user_id === 8 && p.group_id === null)!;
    for (const post of [tomas, pieter]) {
      expect((await alex.call('auth/post/get', { post_id: post.id })).rc).toBe(404);
      // Liking is tried as well as reading, because each call has to apply the visibility rule for
      // itself.
      expect((await alex.call('auth/post/like', { post_id: post.id })).rc).toBe(404);
    }
  });

  test('the likers list carries each member under "user"', async () => {
    const alex = await signedIn(server, 1);
    // Three likes are the fewest that fill a page of 2 and leave something over: ceil(3 / 2) = 2
    // pages.
    const post = server.store.data.posts.find(
      (p) => p.like_user_ids.length >= 3 && p.user_id === 1,
    )!;
    const likers = ok(
      await alex.call<Paged<{ user: { id: number } }>>('auth/post/likes', {
        post_id: post.id,
        paginate: 2,
      }),
    );
    // No page number was sent, so current_page 1 is the default.
    expect(likers).toMatchObject({
      current_page: 1,
      last_page: Math.ceil(post.like_user_ids.length / 2),
    });
    expect(likers.data).toHaveLength(2);
  });
});

// The ids devserver/scripts/make_fixtures.ts gives the showcase posts.
const SHOWCASE_POST_IDS = {
  video: 901,
  carousel: 902,
  administratorLink: 903,
  own: 904,
  longDescription: 905,
  withoutMedia: 906,
  formerMember: 907,
};

describe('the showcase posts of the post card', () => {
  interface Shown extends Post {
    description: string | null;
    user: { id: number; username: string; is_admin: boolean; url_pic: string | null };
    comment_counter: number;
    group: { id: number } | null;
    tags: object[];
  }
  // Signs in as member 1 on each call, so the calls do not depend on each other and can run side
  // by side.
  const get = async (id: number) =>
    ok(await (await signedIn(server, 1)).call<Shown>('auth/post/get', { post_id: id }));

  test('each case the card must show, as Alex sees it', async () => {
    // The names on the left are matched by position to the order of the keys in SHOWCASE_POST_IDS,
    // so moving a key there means moving the name here. map() also hands over the index and the
    // array, which get() ignores.
    const [video, carousel, admin, own, long, bare, former] = await Promise.all(
      Object.values(SHOWCASE_POST_IDS).map(get),
    );
    expect(video.media.map((m) => m.format)).toEqual([3]);
    expect(carousel.media).toHaveLength(3);
    expect(carousel.tags.length).toBeGreaterThan(10);
    expect(carousel).toMatchObject({ comment_counter: 4, likes_info: { my_like: true } });
    expect(admin.user).toMatchObject({ id: 12, is_admin: true });
    expect(admin.description).toContain('https://kelvaran.test/guidelines');
    expect(own).toMatchObject({ user: { id: 1 }, comment_counter: 2 });
    expect(long.user.is_admin).toBe(false);
    expect(long.description!.length).toBeGreaterThan(300);
    // A post without media carries an empty list, not a missing field, so a reader may loop over
    // it without a check.
    expect(bare.media).toEqual([]);
    // A post outlives its author's account: the author is then sent as a user with id 0 and no
    // picture, so "user" is still an object.
    expect(former).toMatchObject({ user: { id: 0, url_pic: null }, group: { id: 2 } });
  });

  test('an author whose account is gone is sent with id 0, on posts and on comments', async () => {
    const alex = await signedIn(server, 1);
    const { data: page } = ok(
      await alex.call<{ data: (Comment & { user: { id: number; username: string } })[] }>(
        'auth/post/comment/get',
        { post_id: SHOWCASE_POST_IDS.carousel, perPage: 12 },
      ),
    );
    // The comment of the former member has to be among the 12 that the first page can hold.
    expect(page.map((c) => c.user.id)).toContain(0);
    expect(page.find((c) => c.user.id === 0)?.user.username).toBe('Former member');
  });
});

describe('comments', () => {
  // Finds a post with more than 12 top-level comments, so that a page of 12 leaves a rest. If no
  // post had that many, find() would give undefined and the [0] would throw.
  const busyPost = () => {
    const counts = new Map<number, number>();
    for (const c of server.store.data.comments)
      if (c.post_id && !c.parent_id) counts.set(c.post_id, (counts.get(c.post_id) ?? 0) + 1);
    return [...counts.entries()].find(([, n]) => n > 12)![0];
  };

  test('"perPage" and "lastCommentId" page the comments; a short page is the last', async () => {
    const alex = await signedIn(server, 1);
    const postId = busyPost();
    const first = ok(
      await alex.call<{ data: Comment[] }>('auth/post/comment/get', {
        post_id: postId,
        perPage: 12,
      }),
    ).data;
    expect(first).toHaveLength(12);
    // The second page is asked for by the id of the last comment already received, not by a page
    // number.
    const second = ok(
      await alex.call<{ data: Comment[] }>('auth/post/comment/get', {
        post_id: postId,
        perPage: 12,
        lastCommentId: first[11].id,
      }),
    ).data;
    // Between 1 and 11 comments must be left, so the chosen post needs 13 to 23 top-level ones.
    // With 15, for example, the pages hold 12 and 3.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(12);
    // No id from the first page may return, which also means that the comment named as
    // lastCommentId is itself left out.
    expect(second.map((c) => c.id).some((id) => first.some((c) => c.id === id))).toBe(false);
  });

  test('a reply nests under the comment it answers, and a new comment comes first', async () => {
    const alex = await signedIn(server, 1);
    const post = alexPost();
    // Builds a chain of three levels, where each call needs the id returned by the one before it;
    // the calls therefore cannot run in parallel.
    const top = ok(
      await alex.call<Comment>('auth/post/comment', { post_id: post.id, comment: 'First!' }),
    );
    const reply = ok(
      await alex.call<Comment>('auth/post/comment', {
        post_id: post.id,
        comment: 'Reply',
        comment_id: top.id,
      }),
    );
    ok(
      await alex.call('auth/post/comment', {
        post_id: post.id,
        comment: 'Deeper',
        comment_id: reply.id,
      }),
    );
    const [newest] = ok(
      await alex.call<{ data: Comment[] }>('auth/post/comment/get', {
        post_id: post.id,
        perPage: 12,
      }),
    ).data;
    // toMatchObject ignores extra fields but wants arrays of the same length, so there must be
    // exactly one reply on each level and none under the deepest.
    expect(newest).toMatchObject({
      id: top.id,
      replies: [{ id: reply.id, replies: [{ comment: 'Deeper', replies: [] }] }],
    });
    // The parent comment belongs to another post than the one named in the call, and such a mixed
    // pair is refused with rc 1.
    const elsewhere = server.store.data.posts.find((p) => p.id !== post.id && p.user_id === 1)!;
    expect(
      await alex.call('auth/post/comment', {
        post_id: elsewhere.id,
        comment: 'x',
        comment_id: top.id,
      }),
    ).toMatchObject({ rc: 1 });
  });

  test('a comment like gives its summary', async () => {
    const alex = await signedIn(server, 1);
    // If the first post of member 1 has no comment, one on story 2 is used, which is among that
    // member's own stories in the feed test. The like call takes just a comment id, so both kinds
    // will do.
    const comment =
      server.store.data.comments.find((c) => c.post_id === alexPost().id) ??
      server.store.data.comments.find((c) => c.story_id === 2)!;
    const likes = ok(
      await alex.call<{ my_like: boolean }>('auth/post/comment/like', { comment_id: comment.id }),
    );
    expect(likes.my_like).toBe(true);
  });
});

describe('stories', () => {
  test('a comment on a story flags it for its author until they read the comments', async () => {
    const samKim = await signedIn(server, 2);
    const story = server.store.data.stories.find(
      (s) => s.user_id === 4 && s.recipient_ids === null,
    )!;
    const commented = ok(
      await samKim.call<{ last_comments: Paged<{ comment: string }> }>('auth/story/comment', {
        story_id: story.id,
        comment: 'Fun!',
      }),
    );
    expect(commented.last_comments.data[0].comment).toBe('Fun!');
    const lucia = await signedIn(server, 4);
    // The list must hold this story alone, so none of Lucía's other stories may have unread
    // comments when the test starts.
    expect(
      ok(await lucia.call<{ new_stories_comments_ids: number[] }>('auth/user/notifications'))
        .new_stories_comments_ids,
    ).toEqual([story.id]);
    // Fetching the comments is what marks them as read, so this call changes state although its
    // name only says "get".
    ok(await lucia.call('auth/story/get/comments', { story_id: story.id }));
    expect(
      ok(await lucia.call<{ has_new_stories_comments: boolean }>('auth/user/notifications'))
        .has_new_stories_comments,
    ).toBe(false);
  });

  test('a view is counted once; only the author deletes the story', async () => {
    const alex = await signedIn(server, 1);
    // This is the object in the store, so viewer_ids can be read after the calls without looking
    // the story up again.
    const story = server.store.data.stories.find((s) => s.user_id === 6)!;
    ok(await alex.call('auth/story/view/user', { story_id: story.id }));
    ok(await alex.call('auth/story/view/user', { story_id: story.id }));
    // Two views by the same member leave one entry. The exact match also needs a story that nobody
    // had viewed before.
    expect(story.viewer_ids).toEqual([1]);
    expect((await alex.call('auth/story/delete', { story_id: story.id })).rc).toBe(2);
  });

  test("Alex's story bar: Lucía seen, unseen, seen; a sound-only member; a view is kept", async () => {
    const alex = await signedIn(server, 1);
    type Group = {
      user: { username: string };
      stories: { id: number; is_seen: boolean; url_pic: string }[];
    };
    // The feed is read twice, before and after the view, so the call is wrapped in a function.
    const feed = async () =>
      ok(
        await alex.call<{
          my_story: { stories: { has_new_comments: boolean }[] };
          stories: Group[];
        }>('auth/story/get/feed'),
      );
    const first = await feed();
    expect(first.my_story.stories.some((s) => s.has_new_comments)).toBe(true);
    // Searches the feed as it was before the view. The later check therefore looks in a freshly
    // loaded feed and does not use this helper.
    const byName = (name: string) => first.stories.find((g) => g.user.username === name)!;
    const lucia = byName('Lucía');
    expect(lucia.stories.map((s) => s.is_seen)).toEqual([true, false, true]);
    expect(byName('Marco').stories.every((s) => s.is_seen)).toBe(true);
    // The part after the last dot is the file ending, so this member has exactly one story and it
    // is an m4a sound file.
    expect(byName('Kelvaran Team').stories.map((s) => s.url_pic.split('.').pop())).toEqual(['m4a']);
    const unseen = lucia.stories[1];
    const comments = ok(
      await alex.call<Paged<{ user: { id: number } }>>('auth/story/get/comments', {
        story_id: unseen.id,
      }),
    );
    // Neither request sends a page size, so the fixture needs more comments on this story than the
    // server's default page holds.
    expect(comments.last_page).toBeGreaterThan(1);
    const page2 = ok(
      await alex.call<Paged<{ user: { id: number } }>>('auth/story/get/comments', {
        story_id: unseen.id,
        page: 2,
      }),
    );
    const all = [...comments.data, ...page2.data];
    // The declared type lists only "user", so the cast is there to reach the comment's own id,
    // which the reply also carries.
    const others = all.find((c) => c.user.id !== 1) as unknown as { id: number };
    expect(all.some((c) => c.user.id === 1)).toBe(true);
    // Member 1 wrote neither this comment nor the story it stands under, so the deletion is
    // refused with rc 2.
    expect((await alex.call('auth/story/comment/delete', { id: others.id })).rc).toBe(2);
    ok(await alex.call('auth/story/view/user', { story_id: unseen.id }));
    const again = (await feed()).stories.find((g) => g.user.username === 'Lucía')!;
    expect(again.stories.every((s) => s.is_seen)).toBe(true);
  });

  test('Pieter starts with no story and several contacts; his video story is his own in the feed', async () => {
    const pieter = await signedIn(server, 8);
    type Feed = { my_story: { stories: { id: number; url_pic: string }[] } };
    const before = ok(await pieter.call<Feed>('auth/story/get/feed'));
    // Starting from an empty list lets the last check demand exactly the one new story.
    expect(before.my_story.stories).toEqual([]);
    const letters = ok(
      await pieter.call<{ contacts: { id: number }[] }[]>(
        'auth/contact/get',
        { user_id: 8, text: '' },
        { verb: 'GET' },
      ),
    );
    // Contacts come in groups, so they are flattened first. sort() orders by text, which works for
    // these one-digit ids; an id of 10 would land before 5.
    expect(letters.flatMap((l) => l.contacts.map((c) => c.id)).sort()).toEqual([5, 7, 9]);
    // The bytes are still those of the jpeg helper; only the name and the content type say video.
    // The spread has to come first so that contentType replaces the helper's value.
    const clip = { ...jpeg('clip.mp4'), contentType: 'video/mp4' };
    // "lenght" is the field's name in both the request and the reply, so the spelling must stay as
    // it is.
    const story = ok(
      await pieter.call<{ id: number; lenght: number; url_pic: string }>(
        'auth/story/set',
        { user_id: 8, lenght: 30 },
        { files: [clip] },
      ),
    );
    // The address keeps the kind, so the player tells the video from a photo.
    expect(story).toMatchObject({ lenght: 30, url_pic: expect.stringMatching(/\.mp4$/) });
    const after = ok(await pieter.call<Feed>('auth/story/get/feed'));
    expect(after.my_story.stories.map((s) => s.id)).toEqual([story.id]);
  });

  test('a story sent to chosen members reaches them in the chat', async () => {
    const alex = await signedIn(server, 1);
    const story = ok(
      await alex.call<{ id: number; type: string }>(
        'auth/story/set',
        { user_id: 1, lenght: 10, users: [7] },
        { files: [jpeg()] },
      ),
    );
    // Naming members in "users" is what makes the story private; the other calls in this file
    // leave the field out.
    expect(story.type).toBe('private');
    const ines = await signedIn(server, 7);
    // Takes the first room of the list, so the chat that has just received the story must stand at
    // the top.
    const [chat] = ok(
      await ines.call<
        { id: number; last_message: { story_id: number; story_info: { id: number } } }[]
      >('auth/7/rooms'),
    );
    expect(chat.last_message).toMatchObject({ story_id: story.id, story_info: { id: story.id } });
    // The user_id in the body must be the signed-in member: posting a story for member 2 as member
    // 1 gives rc 2.
    expect(
      (await alex.call('auth/story/set', { user_id: 2, lenght: 10 }, { files: [jpeg()] })).rc,
    ).toBe(2);
  });
});

describe('tags', () => {
  test('a tag page, its posts, its members and following', async () => {
    const alex = await signedIn(server, 1);
    const info = ok(
      await alex.call<{
        posts_counter: number;
        is_following: boolean;
        posts: Paged<{ tags: { id: number }[] }>;
        related: { id: number; likes_info: object }[];
      }>('auth/tag/get', { tag_id: 1, paginate: 21 }),
    );
    expect(info).toMatchObject({ is_following: true, posts: { current_page: 1 } });
    // The counter shown on the tag page and the total of its post list must agree.
    expect(info.posts.total).toBe(info.posts_counter);
    expect(info.posts.data.every((p) => p.tags.some((t) => t.id === 1))).toBe(true);
    expect(info.related.length).toBeGreaterThan(0);
    // Member 1 follows tag 1 at the start, as checked above, so the change to false comes from
    // this call.
    ok(await alex.call('auth/tag/unfollow', { tag_id: 1 }));
    expect(
      ok(await alex.call<{ is_following: boolean }>('auth/tag/get', { tag_id: 1, paginate: 21 }))
        .is_following,
    ).toBe(false);
  });

  test("#photowalk has three pages of 21, Alex's own post on the second", async () => {
    const alex = await signedIn(server, 1);
    const tag = server.store.data.tags.find((t) => t.name === 'photowalk')!;
    const info = ok(
      await alex.call<{ is_following: boolean; posts: Paged<Post> }>('auth/tag/get', {
        tag_id: tag.id,
        paginate: 21,
      }),
    );
    // Three pages of 21 mean 43 to 63 posts with this tag.
    expect(info).toMatchObject({ is_following: false, posts: { current_page: 1, last_page: 3 } });
    // The tag page brings the first page of posts with it; further pages come from a call of their
    // own that returns the paged list alone.
    const second = ok(
      await alex.call<Paged<Post>>('auth/tag/posts', { tag_id: tag.id, paginate: 21 }, { page: 2 }),
    );
    expect(second.data.filter((p) => p.user.id === 1)).toHaveLength(1);
  });

  test('a member with more than two pages of posts and a group with more than one', async () => {
    const alex = await signedIn(server, 1);
    const lucia = ok(
      await alex.call<Paged<Post>>('auth/user/posts', { user_id: 4, paginate: 15 }, { page: 1 }),
    );
    // At 15 to a page, three pages need at least 31 posts; the group below needs at least 19 for
    // its two pages of 18.
    expect(lucia.last_page).toBeGreaterThanOrEqual(3);
    const group = ok(
      await alex.call<Paged<Post>>(
        'auth/group/post/get',
        { group_id: 1, paginate: 18 },
        { page: 1 },
      ),
    );
    expect(group.last_page).toBeGreaterThanOrEqual(2);
  });

  test('suggestions while typing and the popular tags of the new-post form', async () => {
    const alex = await signedIn(server, 1);
    expect(ok(await alex.call('auth/tag/all', { text: 'bea' }, { verb: 'GET' }))).toEqual([
      { id: 5, name: 'beach' },
    ]);
    // Text that matches no tag gives an empty list and not an error.
    expect(ok(await alex.call('auth/tag/all', { text: 'zzz' }, { verb: 'GET' }))).toEqual([]);
    const popular = ok(
      await alex.call<{ tag_country: object[]; last_week: object[] }>(
        'auth/tag/popular',
        {},
        { verb: 'GET' },
      ),
    );
    expect(popular.tag_country.length).toBeGreaterThan(0);
    expect(popular.last_week.length).toBeGreaterThan(0);
  });

  test('a member without a country gets no country tags, only the week ones', async () => {
    const alex = await signedIn(server, 1);
    // Writes straight into the store's record, so the next call already sees a member without a
    // country. The cast is there to let the field take null.
    (server.store.member(1)!.user.info as { country: string | null }).country = null;
    const popular = ok(
      await alex.call<{ tag_country: object[]; last_week: object[] }>(
        'auth/tag/popular',
        {},
        { verb: 'GET' },
      ),
    );
    expect(popular.tag_country).toEqual([]);
    expect(popular.last_week.length).toBeGreaterThan(0);
  });
});
