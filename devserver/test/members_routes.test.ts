/** @jest-environment node */
import { ok, range, signedIn } from './api_client';
import { sharedDevserver } from './shared_devserver';

const server = sharedDevserver();

interface Paged<T> {
  current_page: number;
  last_page: number;
  total: number;
  data: T[];
}
/**
 * posts is null when the viewer may not see the content, so tests read it with "?.". The other
 * fields stay unknown and are checked by matching.
 */
type Profile = Record<string, unknown> & { posts: Paged<{ user: { id: number } }> | null };

describe('profiles', () => {
  // Member 2 is private but a contact of member 1, so the private flag is reported while the
  // content stays open. Compare member 8 below, private and no contact of member 1.
  test('a contact with a private profile shows everything to a contact', async () => {
    const alex = await signedIn(server, 1);
    const profile = ok(
      await alex.call<Profile>('auth/user/profile', { user_id: 2, paginate: 15 }, { page: 1 }),
    );
    expect(profile).toMatchObject({
      id: 2,
      email: null,
      private: true,
      allow_content: true,
      allow_messages: true,
      friend_status: true,
      isBlocked: false,
      blocked: false,
      can_i_see_this_profile: true,
      profile_id: '3c8e2d55-0f4b-4b8a-8d3e-6a9b2c4f7e02',
      counters: { posts: expect.any(Number), contacts: 5, encounters: 2 },
    });
    // With posts null the expression is undefined, not true, so the test fails rather than passing
    // over a hidden list.
    expect(profile.posts?.data.every((p) => p.user.id === 2)).toBe(true);
    expect(profile.common_contact).toMatchObject({ id: expect.any(Number) });
  });

  test("one's own profile lists the stories of the feed's own item: live, none sent to members, oldest first", async () => {
    const alex = await signedIn(server, 1);
    const ids = (stories: { id: number }[]) => stories.map((story) => story.id);
    const profile = ok(
      await alex.call<{ story: { id: number }[] }>(
        'auth/user/profile',
        { user_id: 1, paginate: 15 },
        { page: 1 },
      ),
    );
    const feed = ok(
      await alex.call<{ my_story: { stories: { id: number }[] } }>('auth/story/get/feed', {}),
    );
    // Guards the comparison that follows: two empty lists would be equal and prove nothing.
    expect(ids(feed.my_story.stories).length).toBeGreaterThan(0);
    // Compares the ids in order, so the same stories in another order fail as well.
    expect(ids(profile.story)).toEqual(ids(feed.my_story.stories));
  });

  test('a private profile that is no contact keeps its content and posts', async () => {
    const alex = await signedIn(server, 1);
    const profile = ok(
      await alex.call<Profile>('auth/user/profile', { user_id: 8, paginate: 15 }, { page: 1 }),
    );
    expect(profile).toMatchObject({
      allow_content: false,
      posts: null,
      groups: null,
      friend_status: false,
    });
    // The posts endpoint is asked directly too, since hiding posts in the profile alone would
    // leave them readable here. The reply is kept whole because a refusal, rc 2, is what is
    // expected.
    const posts = await alex.call('auth/user/posts', { user_id: 8, paginate: 15 }, { page: 1 });
    expect(posts.rc).toBe(2);
  });

  // Two ways to the member are checked for one viewer: opening the profile by id still answers,
  // with its content closed, while the search has to come back empty.
  test("a profile hidden from the viewer's type cannot be found or seen", async () => {
    const samKim = await signedIn(server, 2);
    const profile = ok(
      await samKim.call<Profile>('auth/user/profile', { user_id: 8, paginate: 15 }, { page: 1 }),
    );
    expect(profile).toMatchObject({ can_i_see_this_profile: false, allow_content: false });
    const found = ok(
      await samKim.call<Paged<{ id: number }>>('auth/explorer/search/users', {
        text: 'Pieter',
        paginate: 15,
      }),
    );
    expect(found.data).toEqual([]);
  });

  test('a member\'s posts page by "page" and "paginate", newest first', async () => {
    const alex = await signedIn(server, 1);
    const first = ok(
      await alex.call<Paged<{ id: number; created_at: string }>>(
        'auth/user/posts',
        { user_id: 4, paginate: 4 },
        { page: 1 },
      ),
    );
    const second = ok(
      await alex.call<Paged<{ id: number; created_at: string }>>(
        'auth/user/posts',
        { user_id: 4, paginate: 4 },
        { page: 2 },
      ),
    );
    // last_page is derived from the reply's own total, so the test does not depend on how many
    // posts the fixture holds: 9 posts at 4 a page would give 3.
    expect(first).toMatchObject({ current_page: 1, last_page: Math.ceil(first.total / 4) });
    expect(second.current_page).toBe(2);
    const all = [...first.data, ...second.data];
    // A post repeated on both pages would make the Set smaller than the list, which shows that the
    // pages do not overlap.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // The dates are compared as text, so this relies on a format whose text order is also time
    // order. The inner array is a copy because sort() changes the array it is called on.
    expect(all.map((p) => p.created_at)).toEqual(
      [...all.map((p) => p.created_at)].sort().reverse(),
    );
  });
});

describe('contact lists', () => {
  test('by letter for the pickers, paged for the contacts screen, blocked members left out', async () => {
    const lucia = await signedIn(server, 4);
    const letters = ok(
      await lucia.call<{ letter: string; contacts: { username: string }[] }[]>(
        'auth/contact/get',
        { user_id: 4, text: '' },
        { verb: 'GET' },
      ),
    );
    expect(letters.map((l) => l.letter)).toEqual(['A', 'D', 'F', 'H', 'I', 'J', 'M', 'S', 'T']);
    // "ordened: false" turns the letter groups into a flat page. Five names match "m", so at 2 a
    // page last_page is 3. "Anabel & Marc" shows that the match ignores case and need not be at
    // the start of the name.
    const pagedList = ok(
      await lucia.call<Paged<{ username: string }>>(
        'auth/contact/get',
        { user_id: 4, text: 'm', ordened: false, paginate: 2 },
        { verb: 'GET', page: 1 },
      ),
    );
    expect(pagedList).toMatchObject({ current_page: 1, last_page: 3, total: 5 });
    expect(pagedList.data.map((u) => u.username)).toEqual(['Anabel & Marc', 'Marco']);
    // Alex blocked Tomás: Alex does not see him among Lucía's contacts.
    const alex = await signedIn(server, 1);
    // The list belongs to member 4 but is asked for by member 1, so blocks are applied for the
    // viewer and not just for the owner.
    const seen = ok(
      await alex.call<{ contacts: { id: number }[] }[]>(
        'auth/contact/get',
        { user_id: 4, text: '' },
        { verb: 'GET' },
      ),
    );
    // Sorted by number, because the default sort() compares as text and would put 13 before 2.
    expect(seen.flatMap((l) => l.contacts.map((c) => c.id)).sort((a, b) => a - b)).toEqual([
      2,
      5,
      ...range(13, 28),
    ]);
  });

  test("the fixture member's own contacts come under several letters, each list by name", async () => {
    const alex = await signedIn(server, 1);
    const letters = ok(
      await alex.call<{ letter: string; contacts: { username: string }[] }[]>(
        'auth/contact/get',
        { user_id: 1, text: '' },
        { verb: 'GET' },
      ),
    );
    // Each group is flattened to one string such as "L: Lena, Lucía", so a single comparison
    // covers the letters, their order and the order of names within them.
    expect(
      letters.map((l) => `${l.letter}: ${l.contacts.map((c) => c.username).join(', ')}`),
    ).toEqual(['I: Inês', 'K: Kelvaran Team', 'L: Lena, Lucía', 'M: Marco', 'S: Sam & Kim']);
    const found = ok(
      await alex.call<{ letter: string }[]>(
        'auth/contact/get',
        { user_id: 1, text: 'zz' },
        { verb: 'GET' },
      ),
    );
    // No match gives an empty list, not letters with empty contact lists.
    expect(found).toEqual([]);
  });

  test('the chat picker lists only members who accept messages; the group picker leaves out members', async () => {
    const samKim = await signedIn(server, 2);
    const chat = ok(
      await samKim.call<{ contacts: { id: number }[] }[]>(
        'auth/contact/get',
        { user_id: 2, text: '', section: 'chat' },
        { verb: 'GET' },
      ),
    );
    // sort() without a comparator orders numbers as text, hence 1, 10, 12, 4, 6. An expected list
    // written in numeric order would fail; the same holds for the other bare sort() calls below.
    expect(chat.flatMap((l) => l.contacts.map((c) => c.id)).sort()).toEqual([1, 10, 12, 4, 6]);
    const alex = await signedIn(server, 1);
    // group_id switches the picker to inviting: it lists member 1's contacts without those who are
    // already in group 4.
    const invite = ok(
      await alex.call<{ contacts: { id: number }[] }[]>(
        'auth/contact/get',
        { user_id: 1, text: '', ordened: true, group_id: 4 },
        { verb: 'GET' },
      ),
    );
    expect(invite.flatMap((l) => l.contacts.map((c) => c.id)).sort()).toEqual([12, 2, 7]);
  });

  test('blocked members come as "user" elements, saved ones as "contact" pages', async () => {
    const alex = await signedIn(server, 1);
    expect(
      ok(await alex.call<{ user: { id: number } }[]>('auth/contact/blockeds')).map(
        (b) => b.user.id,
      ),
    ).toEqual([11, 32]);
    // Returns the bare ids in the order served, so the expectations below check order and page
    // limits together.
    const savedPage = async (page: number) =>
      ok(
        await alex.call<Paged<{ contact: { id: number } }>>(
          'auth/contact/save/get',
          { paginate: 16 },
          { page },
        ),
      ).data.map((s) => s.contact.id);
    // Saved last, shown first; Luca & Theo (32), saved but blocked, is left out.
    expect(await savedPage(1)).toEqual([...Array.from({ length: 15 }, (_, i) => 31 - i), 10]);
    // Page 1 holds ids 31 down to 17, which is 15, and then 10, filling its 16 places. That leaves
    // 6, the seventeenth, alone on page 2.
    expect(await savedPage(2)).toEqual([6]);
  });

  test('common contacts carry each member under "user"', async () => {
    const alex = await signedIn(server, 1);
    const common = ok(
      await alex.call<Paged<{ user: { id: number } }>>('auth/user/contact/common', {
        user_id: 2,
        paginate: 20,
      }),
    );
    // The two members found in both contact lists, 4 and 12, in text order because of the bare
    // sort().
    expect(common.data.map((c) => c.user.id).sort()).toEqual([12, 4]);
  });
});

describe('actions on a profile', () => {
  test('blocking ends the contact and hides the content both ways', async () => {
    const alex = await signedIn(server, 1);
    // toEqual pins the whole reply: a block also clears the contact and the saved mark, and the
    // app can update the profile from this answer alone.
    expect(ok(await alex.call('auth/contact/block', { user_id: 5 }))).toEqual({
      blocked: true,
      friend_status: false,
      saved: false,
      allow_content: false,
    });
    // Signs in as the blocked member to see the other side: blocked is true for member 5 as well,
    // although member 1 did the blocking.
    const marco = await signedIn(server, 5);
    const profile = ok(
      await marco.call<Profile>('auth/user/profile', { user_id: 1, paginate: 15 }, { page: 1 }),
    );
    expect(profile).toMatchObject({ blocked: true, allow_content: false, allow_messages: false });
    // The block is lifted again, but the reply is checked for blocked alone; nothing here says
    // that the contact comes back.
    expect(ok(await alex.call('auth/contact/unblock', { user_id: 5 }))).toMatchObject({
      blocked: false,
    });
  });

  test('a contact request waits for the other member, who accepts it', async () => {
    const samKim = await signedIn(server, 2);
    // A plain true means the request is pending. When the other member has already asked, the same
    // call answers with friend_status, as the next test shows.
    expect(ok(await samKim.call('auth/contact/send', { user_id: 9 }))).toBe(true);
    const lena = await signedIn(server, 9);
    const invitations = ok(
      await lena.call<{ type: string; user_from: { id: number } }[]>(
        'auth/activity/invitation/get',
      ),
    );
    // arrayContaining lets other invitations stand beside this one, so invitations in the fixture
    // do not break the test.
    expect(invitations).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'contact_request',
          user_from: expect.objectContaining({ id: 2 }),
        }),
      ]),
    );
    // An invitation is named by its type and the member who sent it, so user_id is the asker (2),
    // not the one accepting.
    ok(
      await lena.call('auth/activity/invitation/global/accept', {
        type: 'contact_request',
        user_id: 2,
      }),
    );
    // Read as member 2, the asker, to show that accepting made the contact on that side too.
    const profile = ok(
      await samKim.call<Profile>('auth/user/profile', { user_id: 9, paginate: 15 }, { page: 1 }),
    );
    expect(profile.friend_status).toBe(true);
  });

  test('asking back a member who asked first makes the two contacts at once', async () => {
    const alex = await signedIn(server, 1);
    // Member 6 has a request to member 1 waiting, so sending one back counts as accepting it and
    // friend_status is true at once.
    expect(ok(await alex.call('auth/contact/send', { user_id: 6 }))).toMatchObject({
      friend_status: true,
    });
    expect(ok(await alex.call('auth/contact/unfriend', { user_id: 6 }))).toMatchObject({
      friend_status: false,
    });
  });

  test('the profile like toggles and tells the liked member', async () => {
    const alex = await signedIn(server, 1);
    expect(ok(await alex.call('auth/contact/like', { user_id: 9 }))).toBe(true);
    // Checked before the second like: the newest activity is the one this call added, addressed to
    // member 9 and coming from member 1.
    expect(server.store.data.activities.at(-1)).toMatchObject({
      user_id: 9,
      code: 'profile_like',
      user_from_id: 1,
    });
    // The same call takes the like back, and the reply is the new state, not a sign of success or
    // failure.
    expect(ok(await alex.call('auth/contact/like', { user_id: 9 }))).toBe(false);
  });

  // An unknown id gives 404, while one's own id and a string give rc 1. The string "2" is refused
  // although member 2 exists, so ids are not converted.
  test.each([
    ['the own profile', { user_id: 1 }, 1],
    ['an unknown member', { user_id: 99 }, 404],
    ['an id that is no number', { user_id: '2' }, 1],
  ])('an action on %s is refused', async (_name, data, rc) => {
    const alex = await signedIn(server, 1);
    // The reply's rc is read directly because a refusal is the expected result here.
    expect((await alex.call('auth/contact/block', data)).rc).toBe(rc);
  });
});
