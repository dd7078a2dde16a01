/** @jest-environment node */
import { jpeg, ok, range, signedIn } from './api_client';
import { sharedDevserver } from './shared_devserver';

/**
 * Tests change groups, members and invitations, yet each counts on the seeded state at its start.
 * Member 9 is ejected from group 4 in one test and is expected to belong to it in a later one.
 */
const server = sharedDevserver();

interface Paged<T> {
  current_page: number;
  last_page: number;
  total: number;
  data: T[];
}
/**
 * is_member and has_new_posts depend on who asks, so the same group can read differently for two
 * signed-in members.
 */
interface Group {
  id: number;
  name: string;
  admin: { id: number };
  is_member: boolean;
  allow_content: boolean;
  has_new_posts: boolean;
  count_members: number;
  profile: string;
  tags_places: { id: number }[];
  tags_life_styles: { id: number }[];
}

/**
 * Gives the UTC day that many days ahead, at midnight. Plans built from it stay in the future no
 * matter when the tests run.
 */
const future = (days: number) =>
  `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)} 00:00:00`;

describe('groups', () => {
  test('one path gives the groups as a list with "user_id" and as pages with "total" without', async () => {
    const alex = await signedIn(server, 1);
    // Sending the member's own id returns the complete list as a bare array, without any paging
    // around it.
    const list = ok(await alex.call<Group[]>('auth/group/get/my-groups', { user_id: 1 }));
    expect(list.map((g) => g.id)).toEqual([1, 2, 4, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const slider = ok(await alex.call<Paged<Group>>('auth/group/get/my-groups', { paginate: 8 }));
    expect(slider).toMatchObject({ current_page: 1, last_page: 2, total: 13 });
    // Inviting Inês: only the groups she is not in yet.
    const forInes = ok(await alex.call<Group[]>('auth/group/get/my-groups', { user_id: 7 }));
    // Of Alex's 13 groups, Inês is already in 1, 2, 7, 9, 13 and 15, which leaves these seven.
    expect(forInes.map((g) => g.id)).toEqual([4, 8, 10, 11, 12, 14, 16]);
  });

  test('members by tab and text; a private group keeps its content from outsiders', async () => {
    const alex = await signedIn(server, 1);
    const all = ok(
      await alex.call<Paged<{ id: number }>>('auth/group/member/get', {
        group_id: 4,
        text: '',
        filter: '0',
      }),
    );
    // 24 members, less Luca & Theo, whom Alex blocked.
    expect(all).toMatchObject({ total: 23, last_page: 2 });
    // The order is part of the check: 1, 4, 9, 5 is not a sort by id, so a change in how members
    // are ranked shows up here.
    expect(all.data.map((m) => m.id)).toEqual([1, 4, 9, 5, ...range(13, 26)]);
    const admin = ok(
      await alex.call<Paged<{ id: number }>>('auth/group/member/get', {
        group_id: 1,
        text: '',
        filter: '2',
      }),
    );
    // Filter "2" narrows the list to the administrator, who is member 4 in this group.
    expect(admin.data.map((m) => m.id)).toEqual([4]);
    const named = ok(
      await alex.call<Paged<{ id: number }>>('auth/group/member/get', {
        group_id: 4,
        text: 'len',
        filter: '1',
      }),
    );
    expect(named.data.map((m) => m.id)).toEqual([9]);
    // Group 3 answers 2 both for its members and for its posts, so neither route gives away what
    // the other withholds.
    expect(
      (await alex.call('auth/group/member/get', { group_id: 3, text: '', filter: '0' })).rc,
    ).toBe(2);
    expect(
      (await alex.call('auth/group/post/get', { group_id: 3, paginate: 18 }, { page: 1 })).rc,
    ).toBe(2);
  });

  test('a new group post flags the group for its members until they open its posts', async () => {
    const lucia = await signedIn(server, 4);
    const post = ok(
      await lucia.call<{ group: Group }>(
        'auth/group/post/set',
        { group_id: 4, description: 'Run at 7' },
        { files: [jpeg()] },
      ),
    );
    expect(post.group).toMatchObject({ id: 4 });
    const lena = await signedIn(server, 9);
    // The flag has to be read before the posts are opened, because opening them is what clears it.
    const mine = ok(await lena.call<Group[]>('auth/group/get/my-groups', { user_id: 9 }));
    expect(mine.find((g) => g.id === 4)?.has_new_posts).toBe(true);
    // This read has a side effect: it marks the group's posts as seen for Lena, which the second
    // look at her groups relies on.
    const posts = ok(
      await lena.call<Paged<{ description: string }>>(
        'auth/group/post/get',
        { group_id: 4, paginate: 18 },
        { page: 1 },
      ),
    );
    expect(posts.data[0].description).toBe('Run at 7');
    expect(
      ok(await lena.call<Group[]>('auth/group/get/my-groups', { user_id: 9 })).find(
        (g) => g.id === 4,
      )?.has_new_posts,
    ).toBe(false);
    // Outsiders cannot post into a group.
    const samKim = await signedIn(server, 2);
    // The request carries a description and a picture like the accepted one above, so membership
    // is the only thing left to refuse.
    expect(
      (
        await samKim.call(
          'auth/group/post/set',
          { group_id: 4, description: 'x' },
          { files: [jpeg()] },
        )
      ).rc,
    ).toBe(2);
  });

  // Pages are rounded up: 49 posts at 12 a page fill four pages and put one post on a fifth. An
  // empty feed still reports one page, not zero, as for members 8 and 12.
  test.each([
    // member, groups, group feed: last page of 12 a page, posts
    [1, 13, 5, 49],
    [9, 8, 2, 21],
    [8, 2, 1, 0],
    [12, 0, 1, 0],
  ])(
    'member %i is in %i groups; their group feed has %i pages of 12',
    async (id, groups, pages, posts) => {
      const member = await signedIn(server, id);
      const slider = ok(
        await member.call<Paged<Group>>('auth/group/get/my-groups', { paginate: 8 }),
      );
      expect(slider.total).toBe(groups);
      // This route is called with GET, so the verb has to be stated in the options.
      const feed = ok(
        await member.call<Paged<unknown>>(
          'auth/group/get/feed',
          { paginate: 12 },
          { verb: 'GET', page: 1 },
        ),
      );
      expect([feed.last_page, feed.total]).toEqual([pages, posts]);
    },
  );

  test("the playrooms feed holds the posts of the member's groups, newest first", async () => {
    const alex = await signedIn(server, 1);
    const feed = ok(
      await alex.call<Paged<{ group: { id: number }; created_at: string }>>(
        'auth/group/get/feed',
        { paginate: 12 },
        { verb: 'GET', page: 1 },
      ),
    );
    // Alex is in 13 groups, but the posts on this first page come from just these three.
    expect(feed.data.every((p) => [1, 2, 4].includes(p.group.id))).toBe(true);
    // The sort works on a copy, so the reply keeps its own order for the comparison. Comparing as
    // text is enough as long as the timestamps share one fixed-width format.
    expect(feed.data.map((p) => p.created_at)).toEqual(
      [...feed.data.map((p) => p.created_at)].sort().reverse(),
    );
  });

  test('creating a group sorts its tags into their lists and makes the member its administrator', async () => {
    const alex = await signedIn(server, 1);
    const group = ok(
      await alex.call<Group>(
        'auth/group/set',
        { name: 'Lake Swims', description: 'Cold water', types: [1, 2], tags: [46, 22, 35] },
        { files: [jpeg('lake.jpg')] },
      ),
    );
    // The tags were sent as one list, and the server files each by its kind: 46 under places and
    // 22 under life styles. The count of 1 is the creator, who joins by creating.
    expect(group).toMatchObject({
      admin: { id: 1 },
      is_member: true,
      count_members: 1,
      tags_places: [{ id: 46 }],
      tags_life_styles: [{ id: 22 }],
    });
    expect((await alex.call('auth/group/set', { name: 'No picture', tags: [] })).rc).toBe(1);
    // This attempt includes a picture, so the unknown tag 999 is what gets it refused, unlike the
    // attempt before it.
    expect(
      (await alex.call('auth/group/set', { name: 'Bad tag', tags: [999] }, { files: [jpeg()] })).rc,
    ).toBe(1);
  });

  test('only the administrator edits and ejects; the administrator cannot leave', async () => {
    const alex = await signedIn(server, 1);
    expect((await alex.call('auth/group/edit', { group_id: 1, name: 'Mine now' })).rc).toBe(2);
    expect((await alex.call('auth/group/eject', { group_id: 1, user_id: 5 })).rc).toBe(2);
    // Looks into the store to show that the refused edit left the name alone; the reply code by
    // itself would not prove that.
    expect(server.store.data.groups[0].name).toBe('Madrid Night Owls');
    expect(
      ok(await alex.call<Group>('auth/group/edit', { group_id: 4, name: 'Retiro Runners' })).name,
    ).toBe('Retiro Runners');
    expect(ok(await alex.call('auth/group/eject', { group_id: 4, user_id: 9 }))).toBe(true);
    // Alex administers group 4, so leaving is refused, while group 1 on the next line has another
    // administrator and lets him go.
    expect((await alex.call('auth/group/leave', { group_id: 4 })).rc).toBe(2);
    expect(ok(await alex.call<Group>('auth/group/leave', { group_id: 1 })).is_member).toBe(false);
  });

  test('joining: a public group at once, a private one by request, a couples-only one not at all', async () => {
    const alex = await signedIn(server, 1);
    // The reply already shows membership, so no one has to accept the request first.
    expect(ok(await alex.call<Group>('auth/group/request/send', { group_id: 6 })).is_member).toBe(
      true,
    );
    // Here the request itself is refused, unlike the private group below, where it is taken and
    // waits for an answer.
    expect((await alex.call('auth/group/request/send', { group_id: 3 })).rc).toBe(2);
    const marco = await signedIn(server, 5);
    // The call succeeds although Marco is not a member yet: it only files a request, which the
    // group's administrator must accept.
    expect(ok(await marco.call<Group>('auth/group/request/send', { group_id: 5 })).is_member).toBe(
      false,
    );
    const lena = await signedIn(server, 9);
    const request = ok(
      await lena.call<{ type: string; user_from: { id: number } }[]>(
        'auth/activity/invitation/get',
      ),
    ).find((i) => i.user_from.id === 5);
    expect(request).toMatchObject({ type: 'group_request' });
    // No invitation id is sent. Type, sender and group together identify the request being
    // answered.
    ok(
      await lena.call('auth/activity/invitation/global/accept', {
        type: 'group_request',
        user_id: 5,
        group_id: 5,
      }),
    );
    // Index 4 is the group with id 5, as the list counts from zero.
    expect(server.store.data.groups[4].member_ids).toContain(5);
  });

  test('invitations to a group skip members who block them', async () => {
    const alex = await signedIn(server, 1);
    // Set directly in the store instead of through a route. Spreading the old settings first keeps
    // the others and changes only this one.
    server.store.member(2)!.user.privacity = {
      ...(server.store.member(2)!.user.privacity as object),
      block_group_invitation: 1,
    };
    ok(await alex.call('auth/group/request/invite', { group_id: 4, users: [2, 7] }));
    const invited = server.store.data.invitations.filter(
      (i) => i.type === 'group_invitation' && i.group_id === 4,
    );
    // The filter does not look at the sender, so this also requires that the seed holds no other
    // pending invitation to group 4.
    expect(invited.map((i) => i.user_id)).toEqual([7]);
    // The group route above skips a blocking member and still succeeds. This route names a single
    // member, so there is nobody left to invite and it answers 2.
    expect((await alex.call('auth/user/invite/groups', { user_id: 2, groups: [4] })).rc).toBe(2);
  });

  test('an invitation of members who all belong to the group already answers false', async () => {
    const alex = await signedIn(server, 1);
    const before = server.store.data.invitations.length;
    expect(ok(await alex.call('auth/group/request/invite', { group_id: 4, users: [4, 9] }))).toBe(
      false,
    );
    // The unchanged length shows that false means nothing was written, not merely that nobody was
    // told.
    expect(server.store.data.invitations).toHaveLength(before);
    // One newcomer among them is enough.
    expect(ok(await alex.call('auth/group/request/invite', { group_id: 4, users: [4, 7] }))).toBe(
      true,
    );
  });

  test('inviting a member to groups: those the inviter is in and the member is not, listed for the member', async () => {
    const alex = await signedIn(server, 1);
    // 4 and 14 are Alex's and not Inês's; she is in 1 already; Alex is not in 3.
    ok(await alex.call('auth/user/invite/groups', { user_id: 7, groups: [14, 1, 3, 4] }));
    // Group 4 is offered a second time on purpose; the list checked below must still hold it once.
    ok(await alex.call('auth/user/invite/groups', { user_id: 7, groups: [4] }));
    const ines = await signedIn(server, 7);
    const invitations = ok(
      await ines.call<{ type: string; group: { id: number }; user_from: { id: number } }[]>(
        'auth/activity/invitation/get',
      ),
    ).filter((i) => i.type === 'group_invitation' && i.user_from.id === 1);
    // Groups 1 and 3 were dropped without failing the call, so a mixed list goes through with
    // whatever part of it is usable.
    expect(invitations.map((i) => i.group.id).sort((a, b) => a - b)).toEqual([4, 14]);
    // An empty list is treated as bad input with code 1, unlike a list whose groups are merely
    // skipped.
    expect((await alex.call('auth/user/invite/groups', { user_id: 7, groups: [] })).rc).toBe(1);
  });
});

describe('plans', () => {
  test('a travel and a date are made, listed on the profile and deleted only by their member', async () => {
    const alex = await signedIn(server, 1);
    const travel = ok(
      await alex.call<{
        id: number;
        type: string;
        flirt: number;
        for: object[];
        day_formated: string;
      }>('auth/travel/set', {
        day_start: future(3),
        day_end: future(6),
        description: 'Porto',
        flirt: true,
        for: [1],
        types: [2],
        lat: '41.15',
        long: '-8.61',
        country: 'Portugal',
        city: 'Porto',
      }),
    );
    // The reply is not an echo of the input: flirt goes in as true and comes back as 1, and for is
    // sent as [1] but is empty on a travel.
    expect(travel).toMatchObject({ type: 'travel', flirt: 1, for: [] });
    expect(travel.day_formated).toMatch(/^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
    const date = ok(
      await alex.call<{ id: number; type: string }>('auth/date/set', {
        day: future(2),
        description: 'Dinner',
        flirt: false,
        for: [2],
        types: [2],
      }),
    );
    const profile = ok(
      await alex.call<{ calendar: { id: number }[] }>(
        'auth/user/profile',
        { user_id: 1, paginate: 15 },
        { page: 1 },
      ),
    );
    // The profile's calendar mixes both kinds of plan. Other seeded plans may be there too, so
    // only the two new ones are required.
    expect(profile.calendar.map((p) => p.id)).toEqual(expect.arrayContaining([travel.id, date.id]));

    const lucia = await signedIn(server, 4);
    expect((await lucia.call('auth/encounter/delete', { id: date.id, type: 'date' })).rc).toBe(2);
    // The right member with the wrong type gets 404, because the plan is looked up by id and type
    // together. Both refused attempts must come before the real deletion, while the date still
    // exists.
    expect((await alex.call('auth/encounter/delete', { id: date.id, type: 'travel' })).rc).toBe(
      404,
    );
    expect(ok(await alex.call('auth/encounter/delete', { id: date.id, type: 'date' }))).toBe(true);
  });

  // The last column is the one field that the refusal must name.
  test.each([
    [
      'a travel that ends before it starts',
      'auth/travel/set',
      { day_start: future(6), day_end: future(3), types: [] },
      'day_end',
    ],
    ['a date without a day', 'auth/date/set', { description: 'x', types: [] }, 'day'],
    [
      'an encounter without a city',
      'auth/encounter/set',
      { contacts: [4], description: 'x' },
      'city',
    ],
  ])('%s is refused', async (_name, path, data, field) => {
    const alex = await signedIn(server, 1);
    const reply = await alex.call<Record<string, unknown>>(path, data);
    expect(reply.rc).toBe(1);
    // Exactly one field is reported. The encounter row also lacks coordinates and a country, yet
    // only the city is named.
    expect(Object.keys(reply.data as object)).toEqual([field]);
  });

  test('an encounter asks its members to confirm; a tagged member may delete it', async () => {
    const alex = await signedIn(server, 1);
    const encounter = ok(
      await alex.call<{ id: number; contacts: { id: number }[] }>('auth/encounter/set', {
        lat: '40.4',
        long: '-3.7',
        country: 'Spain',
        city: 'Madrid',
        contacts: [5],
        description: 'Coffee',
      }),
    );
    // Contacts are sent as bare ids and come back as member records.
    expect(encounter.contacts.map((c) => c.id)).toEqual([5]);
    const marco = await signedIn(server, 5);
    const invitation = ok(
      await marco.call<{ type: string; encounter: { id: number } }[]>(
        'auth/activity/invitation/get',
      ),
    ).find((i) => i.type === 'validate_encounter');
    expect(invitation?.encounter.id).toBe(encounter.id);
    // Marco has not answered the invitation yet, so an encounter is listed for a tagged member
    // before it is confirmed.
    expect(
      ok(await marco.call<{ id: number }[]>('auth/encounter/get/user', { user_id: 5 })).map(
        (e) => e.id,
      ),
    ).toContain(encounter.id);
    // Alex wrote this encounter, so Marco's right to delete it comes from being tagged in it.
    expect(
      ok(await marco.call('auth/encounter/delete', { id: encounter.id, type: 'encounter' })),
    ).toBe(true);
  });
});

describe("a member's encounters", () => {
  test('those the member wrote and those naming them, newest first', async () => {
    const alex = await signedIn(server, 1);
    const ofLucia = ok(
      await alex.call<{ id: number; user: { id: number }; contacts: { id: number }[] }[]>(
        'auth/encounter/get/user',
        { user_id: 4 },
      ),
    );
    // Encounter 20 was written by Lucia and names 5, while 15 was written by Alex and names her.
    // Both belong in her list, whoever reads it.
    expect(ofLucia.map((e) => [e.id, e.user.id, e.contacts.map((c) => c.id)])).toEqual([
      [20, 4, [5]],
      [15, 1, [4]],
    ]);
  });
});

describe('activities and invitations', () => {
  test('activities page newest first; what was shown counts as seen', async () => {
    const alex = await signedIn(server, 1);
    const page = ok(
      await alex.call<Paged<{ id: number; seen: number; message: { message: string } }>>(
        'auth/activity/get',
        { paginate: 12 },
        { page: 1 },
      ),
    );
    // The first reading returns the marks as they stood before it, so unseen entries still show 0
    // even though this very call marks them as seen.
    expect(page.data.some((a) => a.seen === 0)).toBe(true);
    expect(page.data[0].message).toEqual({ message: expect.any(String) });
    // The same size and page are asked for again, so the check covers the rows that were just
    // shown.
    const again = ok(
      await alex.call<Paged<{ seen: number }>>('auth/activity/get', { paginate: 12 }, { page: 1 }),
    );
    expect(again.data.every((a) => a.seen === 1)).toBe(true);
  });

  test('the news flag stays until both lists were shown; a gone sender comes with id 0', async () => {
    const alex = await signedIn(server, 1);
    // Asks the server anew at each use, since the flag is expected to change between the calls.
    const news = async () =>
      ok(await alex.call<{ has_new_activities: boolean }>('auth/user/notifications'))
        .has_new_activities;
    expect(await news()).toBe(true);
    const first = ok(
      await alex.call<Paged<{ user_from: { id: number } | null }>>(
        'auth/activity/get',
        { paginate: 12 },
        { page: 1 },
      ),
    );
    expect(first.last_page).toBe(2);
    // A removed sender is delivered as a member with id 0. The optional access is there because an
    // activity may have no sender at all.
    expect(first.data.some((a) => a.user_from?.id === 0)).toBe(true);
    expect(await news()).toBe(true);
    ok(await alex.call('auth/activity/invitation/get'));
    // The second page of activities was never opened, so showing the first page and the
    // invitations is enough to clear the flag.
    expect(await news()).toBe(false);
  });

  test("saving and deleting work on the member's own activities only", async () => {
    const alex = await signedIn(server, 1);
    ok(await alex.call('auth/activity/save', { activity_id: 4 }));
    const saved = ok(
      await alex.call<Paged<{ activity: { id: number } }>>(
        'auth/activity/save/get',
        { paginate: 16 },
        { page: 1 },
      ),
    );
    expect(saved.data.map((a) => a.activity.id)).toContain(4);
    // A saved activity has left the activity list.
    const listed = ok(
      await alex.call<Paged<{ id: number }>>('auth/activity/get', { paginate: 50 }, { page: 1 }),
    );
    expect(listed.data.map((a) => a.id)).not.toContain(4);
    // Picks an activity of member 2 from the store. Deleting it as Alex gives 404, the same answer
    // as for an id that does not exist.
    const samKims = server.store.data.activities.find((a) => a.user_id === 2)!;
    expect((await alex.call('auth/activity/delete', { activity_id: samKims.id })).rc).toBe(404);
    ok(await alex.call('auth/activity/delete', { activity_id: 4 }));
    // Saving took the activity out of the normal list but not out of reach: it can still be
    // deleted by its id.
    expect(server.store.data.activities.some((a) => a.id === 4)).toBe(false);
  });

  test.each(['auth/activity/save/get', 'auth/contact/save/get'])(
    "Alex's %s fills more than one page of 16",
    async (path) => {
      const alex = await signedIn(server, 1);
      const pages = [];
      // The pages are fetched one after the other, so the array keeps page order for the
      // comparison.
      for (const page of [1, 2]) {
        pages.push(ok(await alex.call<Paged<unknown>>(path, { paginate: 16 }, { page })));
      }
      expect(pages.map((p) => [p.current_page, p.last_page, p.data.length > 0])).toEqual([
        [1, 2, true],
        [2, 2, true],
      ]);
      expect(pages[0].data).toHaveLength(16);
    },
  );

  test('accepting a contact request makes contacts; refusing an encounter leaves it', async () => {
    const alex = await signedIn(server, 1);
    ok(
      await alex.call('auth/activity/invitation/global/accept', {
        type: 'contact_request',
        user_id: 10,
      }),
    );
    // Read back from the profile of member 10, to show that accepting had an effect beyond closing
    // the request.
    expect(
      ok(
        await alex.call<{ friend_status: boolean }>(
          'auth/user/profile',
          { user_id: 10, paginate: 15 },
          { page: 1 },
        ),
      ).friend_status,
    ).toBe(true);
    ok(
      await alex.call('auth/activity/invitation/global/refuse', {
        type: 'validate_encounter',
        user_id: 2,
        encounter_id: 16,
      }),
    );
    // Refusing removes the contact and keeps the plan. Had the plan been deleted, the optional
    // access would give undefined and the check would fail.
    expect(server.store.data.plans.find((p) => p.id === 16)?.contact_ids).toEqual([]);
    const left = ok(await alex.call<{ type: string }[]>('auth/activity/invitation/get')).map(
      (i) => i.type,
    );
    // Both answered invitations are gone from the list. The contact request that remains is a
    // different one from that of member 10.
    expect(left).toEqual(['group_invitation', 'contact_request']);
    // Answered already: the server says so with false.
    expect(
      ok(
        await alex.call('auth/activity/invitation/global/accept', {
          type: 'contact_request',
          user_id: 10,
        }),
      ),
    ).toBe(false);
  });
});
