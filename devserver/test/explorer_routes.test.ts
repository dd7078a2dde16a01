/** @jest-environment node */
import { ok, signedIn } from './api_client';
import { sharedDevserver } from './shared_devserver';

/**
 * The expected ids and totals below are literal values from the seeded records, so a change to a
 * seed member, plan or group can shift these expectations even when the search code is untouched.
 */
const server = sharedDevserver();

/**
 * Holds the reply fields the tests read. The rows in data belong to current_page alone, while
 * total counts the matches over all pages: 22 groups at 16 a page give 16 rows, then 6.
 */
interface Paged<T> {
  current_page: number;
  last_page: number;
  total: number;
  data: T[];
}
/**
 * Coordinates travel as strings. Spreading this object into a criteria object adds the place to
 * the other filters and replaces none of them.
 */
const madrid = { lat: '40.4167754', long: '-3.7037902', country: 'Spain', city: 'Madrid' };
/**
 * Keeps the order of the reply, so a test that compares the result without sorting also checks the
 * order in which the server lists its rows.
 */
const ids = (page: Paged<{ id: number }>) => page.data.map((i) => i.id);

describe('searches by criteria', () => {
  // Both ends of a range count: sexuality 2 to 3 finds 5, 8, 20, 22 and 24, and 3 to 3 still finds
  // 8 and 22. Expected ids must be written in ascending order, and a row with more than 16 matches
  // would be cut off by the page size used below.
  test.each([
    ['women', { types: [2] }, [4, 7, 9, 13, 14, 15, 16, 17, 18, 25, 26, 29]],
    ['women near Madrid', { types: [2], ...madrid }, [4, 13, 26]],
    ['women from 28 to 30', { types: [2], she_age_from: 28, she_age_to: 30 }, [4, 15, 29]],
    ['couples whose "she" is athletic', { types: [3], she_physicals: [2] }, [2, 6]],
    [
      'men whose sexuality lies between two catalogue ids',
      { types: [1], he_sexuality_from: 2, he_sexuality_to: 3 },
      [5, 8, 20, 22, 24],
    ],
    ['men of one sexuality id', { types: [1], he_sexuality_from: 3, he_sexuality_to: 3 }, [8, 22]],
    [
      'couples whose "he" is 170 to 180 tall and 30 to 34 of age',
      { types: [3, 4], he_height_from: 170, he_height_to: 180, he_age_from: 30, he_age_to: 34 },
      [2, 10, 28],
    ],
  ])('members: %s', async (_name, criteria, expected) => {
    const alex = await signedIn(server, 1);
    const found = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/user/search',
        { paginate: 16, searching_to: 1, ...criteria },
        { page: 1 },
      ),
    );
    // The order of the matches is not under test here. The compare function is needed because a
    // plain sort compares as text and would put 13 before 4.
    expect(ids(found).sort((a, b) => a - b)).toEqual(expected);
  });

  test('members page by "page" with the same map', async () => {
    const alex = await signedIn(server, 1);
    const first = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/user/search',
        { paginate: 3, types: [] },
        { page: 1 },
      ),
    );
    const second = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/user/search',
        { paginate: 3, types: [] },
        { page: 2 },
      ),
    );
    // The last page is worked out from the reply's own total, rounded up, so this holds for
    // whatever number of members the seed has: 28 matches at 3 a page would need 10 pages.
    expect(first).toMatchObject({ current_page: 1, last_page: Math.ceil(first.total / 3) });
    // Both requests must walk the same ordering; if the order changed between calls, a member
    // could show up on both pages.
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
    // Never the member themself, the blocked member or the one not set up.
    const everyone = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/user/search',
        { paginate: 50, types: [] },
        { page: 1 },
      ),
    );
    // These absence checks speak only for the rows on this one page, so its size of 50 has to stay
    // above the number of members found.
    expect(ids(everyone)).not.toEqual(expect.arrayContaining([1]));
    expect(ids(everyone)).not.toContain(11);
    expect(ids(everyone)).not.toContain(3);
  });

  test("dates by day, age and place; the member's own plans are found too", async () => {
    const alex = await signedIn(server, 1);
    const all = ok(
      await alex.call<Paged<{ id: number; type: string }>>(
        'auth/explorer/date/search',
        { paginate: 16, age_from: 18, age_to: 99, types: [1, 2, 3, 4, 5, 6] },
        { page: 1 },
      ),
    );
    expect(all.data.every((d) => d.type === 'date')).toBe(true);
    // Only the presence of plan 8 is asked for, so other dates may join the seed without breaking
    // this line.
    expect(ids(all)).toContain(8);
    const near = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/date/search',
        { paginate: 16, age_from: 18, age_to: 99, types: [2], ...madrid },
        { page: 1 },
      ),
    );
    // Type and place must both match: the wide search above also returns plan 8, which drops out
    // here.
    expect(ids(near)).toEqual([9]);
    const young = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/date/search',
        { paginate: 16, age_from: 18, age_to: 28, types: [] },
        { page: 1 },
      ),
    );
    // An empty types list means no restriction by type rather than no match, since plan 12 is
    // still found and only the ages narrow the result.
    expect(ids(young)).toEqual([12]);
  });

  test('travels whose days overlap the chosen period', async () => {
    const alex = await signedIn(server, 1);
    // Adds whole days to the present moment and keeps the UTC calendar day at midnight. Run on the
    // 10th of a month at 15:30 UTC, day(4) gives the 14th at 00:00:00, so the period stays four to
    // six days ahead whenever the test runs.
    const day = (n: number) =>
      `${new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10)} 00:00:00`;
    const found = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/travel/search',
        { paginate: 16, age_from: 18, age_to: 99, day_start: day(4), day_end: day(6), types: [] },
        { page: 1 },
      ),
    );
    expect(ids(found)).toEqual([3]);
  });

  test("travels in Lisbon of a man in his thirties: Alex's own and Marco's; past ones stay out", async () => {
    const alex = await signedIn(server, 1);
    const lisbon = { lat: '38.7222524', long: '-9.1393366', country: 'Portugal', city: 'Lisbon' };
    const found = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/travel/search',
        { paginate: 16, age_from: 30, age_to: 40, types: [1], ...lisbon },
        { page: 1 },
      ),
    );
    // Sorted first, so the test fixes which travels are found and not how they are ranked.
    expect(ids(found).sort((a, b) => a - b)).toEqual([1, 19]);
    const all = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/travel/search',
        { paginate: 16, age_from: 18, age_to: 99, types: [] },
        { page: 1 },
      ),
    );
    // Age, type and place are all left open in this search, so none of them can be what keeps
    // travel 7 out; its days are.
    expect(ids(all)).not.toContain(7);
  });

  test('groups by tags of any of their lists', async () => {
    const alex = await signedIn(server, 1);
    const found = ok(
      await alex.call<Paged<{ id: number }>>(
        'auth/explorer/group/search',
        { tags: [41, 26], paginate: 16 },
        { page: 1 },
      ),
    );
    // The two tags go in as one flat list, without saying which of a group's tag lists each
    // belongs to. The result is not sorted, so group 2 has to come before group 5.
    expect(ids(found)).toEqual([2, 5]);
  });

  // Totals must lie between 17 and 32, because the body expects exactly two pages of 16: 22 leaves
  // 6 rows for the second page and 18 leaves 2.
  test.each([
    ['no tags: every group', [], 22],
    ['outdoors, lake and candlelight', [22, 46, 34], 18],
  ])('groups paged by 16, %s', async (_, tags, total) => {
    const alex = await signedIn(server, 1);
    // Only the page number varies between calls. It goes in the options argument, apart from the
    // criteria, so both pages answer the same search.
    const search = (page: number) =>
      alex.call<Paged<{ id: number }>>(
        'auth/explorer/group/search',
        { tags, paginate: 16 },
        { page },
      );
    const first = ok(await search(1));
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total });
    expect(first.data).toHaveLength(16);
    const second = ok(await search(2));
    expect(second.data).toHaveLength(total - 16);
    // Collecting the repeated ids, instead of a yes or no, makes a failure print which groups came
    // twice.
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });
});

describe('searches by name and saved suggestions', () => {
  // The texts are fragments, not full names: "#coff" is enough to find tag 10.
  test.each([
    ['auth/explorer/search/users', 'LE', [9]],
    ['auth/explorer/search/groups', 'beach', [2]],
    ['auth/explorer/search/tags', '#coff', [10]],
  ])('%s finds "%s"', async (path, text, expected) => {
    const alex = await signedIn(server, 1);
    expect(ids(ok(await alex.call<Paged<{ id: number }>>(path, { text, paginate: 15 })))).toEqual(
      expected,
    );
  });

  test('plans by their text, city or member, dates and travels mixed', async () => {
    const alex = await signedIn(server, 1);
    const found = ok(
      await alex.call<Paged<{ id: number; type: string }>>('auth/explorer/search/plans', {
        text: 'barcelona',
        paginate: 15,
      }),
    );
    // Joining type and id checks the kind, the record and the mixed order in one comparison.
    expect(found.data.map((p) => `${p.type} ${p.id}`)).toEqual(['travel 2', 'date 10', 'date 13']);
  });

  test('suggestions are kept per member, latest first, and removed on request', async () => {
    const alex = await signedIn(server, 1);
    const samKim = await signedIn(server, 2);
    // The order of these two calls matters: 7 is saved after 4 and so must be listed before it.
    ok(await alex.call('auth/explorer/search/set', { id: 4, type: 'user' }));
    ok(await alex.call('auth/explorer/search/set', { id: 7, type: 'user' }));
    // Type and id together pick the suggestion to remove. The group list is empty afterwards,
    // while the users and the tag stay.
    ok(await alex.call('auth/explorer/search/delete', { id: 2, type: 'group' }));
    const mine = ok(
      await alex.call<{
        data: {
          users: { user: { id: number } }[];
          groups: object[];
          tags: { tag: { name: string } }[];
        };
      }>('auth/explorer/search/get'),
    );
    expect(mine.data.users.map((u) => u.user.id)).toEqual([7, 4]);
    expect(mine.data.groups).toEqual([]);
    expect(mine.data.tags.map((t) => t.tag.name)).toEqual(['travel']);
    const theirs = ok(
      await samKim.call<{ data: { users: { user: { id: number } }[] } }>(
        'auth/explorer/search/get',
      ),
    );
    // Member 2 sees neither 4 nor 7, which shows that the calls made as member 1 did not reach
    // this list.
    expect(theirs.data.users.map((u) => u.user.id)).toEqual([6]);
    // The raw reply is read for its code. A known type with an id that does not exist gives 404,
    // while a type that cannot be saved gives 1.
    expect((await alex.call('auth/explorer/search/set', { id: 99, type: 'group' })).rc).toBe(404);
    expect((await alex.call('auth/explorer/search/set', { id: 1, type: 'post' })).rc).toBe(1);
  });
});

describe('lists without a search', () => {
  test('near members come nearest first; new members newest first', async () => {
    const alex = await signedIn(server, 1);
    expect(ids(ok(await alex.call<Paged<{ id: number }>>('auth/explorer/user/near')))[0]).toBe(4);
    // Newest does not mean highest id: the searches above find members up to 29, yet 10 and 9 lead
    // this list.
    expect(
      ids(ok(await alex.call<Paged<{ id: number }>>('auth/explorer/user/new'))).slice(0, 2),
    ).toEqual([10, 9]);
  });

  test('the sliders size their page by "paginate" or "limit" and report the total', async () => {
    const alex = await signedIn(server, 1);
    const newest = ok(
      await alex.call<Paged<{ id: number }>>('auth/explorer/group/new', { paginate: 2 }),
    );
    // 22 groups at 2 a page make 11 pages, which shows that "paginate" sets the size while the
    // total still counts every group.
    expect(newest).toMatchObject({ total: 22, last_page: 11 });
    expect(ids(newest)).toEqual([7, 8]);
    const popular = ok(
      await alex.call<Paged<{ id: number }>>('auth/explorer/group/popular', { limit: 2 }),
    );
    // The Running Club (4) has the most members, then Sunset Chasers (7).
    expect(ids(popular)).toEqual([4, 7]);
    // The full lists run over one server page of 15.
    const later = ok(
      await alex.call<Paged<{ id: number }>>('auth/explorer/group/popular', {}, { page: 2 }),
    );
    expect(later).toMatchObject({ current_page: 2, last_page: 2 });
    // 22 groups less the 15 of the first page leave 7.
    expect(later.data).toHaveLength(7);
  });

  test.each([
    'auth/explorer/user/new',
    'auth/explorer/user/near',
    'auth/explorer/date/close',
    'auth/explorer/date/related',
    'auth/explorer/travel/close',
    'auth/explorer/travel/related',
  ])('%s runs over more than one page, and its pages do not repeat', async (path) => {
    const alex = await signedIn(server, 1);
    // No size is sent, so these routes fall back on the server's own page size, and the seed must
    // hold enough records to overflow it.
    const first = ok(await alex.call<Paged<{ id: number }>>(path));
    expect(first.last_page).toBeGreaterThan(1);
    const second = ok(await alex.call<Paged<{ id: number }>>(path, {}, { page: 2 }));
    expect(second.current_page).toBe(2);
    // Without this check an empty second page would pass the next line, since no id of an empty
    // list can repeat.
    expect(ids(second).length).toBeGreaterThan(0);
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
  });

  test("close and related plans are ahead and not the member's own", async () => {
    const alex = await signedIn(server, 1);
    const close = ok(
      await alex.call<Paged<{ id: number; user: { id: number } }>>('auth/explorer/date/close'),
    );
    expect(close.data[0].id).toBe(9);
    expect(close.data.every((p) => p.user.id !== 1)).toBe(true);
    const related = ok(await alex.call<Paged<{ id: number }>>('auth/explorer/travel/related'));
    // Travel 7 is the past one that the travel search above leaves out as well.
    expect(ids(related)).not.toContain(7);
    // Keeps the check before it meaningful: an empty list would lack travel 7 too.
    expect(ids(related).length).toBeGreaterThan(0);
  });
});
