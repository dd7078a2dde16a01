/** @jest-environment node */
import { Group } from '../../../model/group';
import { Interest } from '../../../model/interest';
import { User } from '../../../model/user';
import { startTestDevserver } from '../../../testing/devserver_harness';
import { createPostJson, type PostDraft } from './add_post_request';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * One development server for the tests below; it records the requests it gets and can be told what
 * to reply next.
 */
const dev = startTestDevserver();

/**
 * The id decides where a tag ends up: 0 marks a typed one, sent by name in "new_tags", and any
 * other id goes into "tags".
 */
const tag = (id: number, name: string) =>
  new Interest({ id, name, firstPronoum: 'none', secondPronoum: 'none' });
const member = (id: number, name: string) => User.fromJson({ id, name });

/**
 * A form with nothing filled in; each test names only the values it is about, and these replace
 * the empty ones.
 */
const draft = (changes: Partial<PostDraft> = {}): PostDraft => ({
  place: { id: null },
  taggedMembers: [],
  freeTags: [],
  countryTags: [],
  weekTags: [],
  description: null,
  ...changes,
});

describe('createPostJson', () => {
  // Each row holds a title, the changes to the empty draft, the group and the expected map. In the
  // second row the free tags split into the names sunday and churros and the id 3; the chips 7 and
  // 9 follow, which gives tags [3, 7, 9].
  test.each<[string, Partial<PostDraft>, Group | null, object]>([
    [
      'only a photo: empty lists, empty text, no place keys',
      {},
      null,
      { users: [], tags: [], new_tags: [], description: '' },
    ],
    [
      'a typed tag goes by name, a suggested one by id, then the chips',
      {
        freeTags: [tag(0, 'sunday'), tag(3, 'beach'), tag(0, 'churros')],
        countryTags: [tag(7, 'madrid')],
        weekTags: [tag(9, 'summer')],
        taggedMembers: [member(4, 'Lucía'), member(5, 'Marco')],
        description: 'At the sea',
      },
      null,
      {
        users: [4, 5],
        tags: [3, 7, 9],
        new_tags: ['sunday', 'churros'],
        description: 'At the sea',
      },
    ],
    [
      'a tag both typed and chosen as a chip stands twice',
      { freeTags: [tag(3, 'beach')], countryTags: [tag(3, 'beach')], weekTags: [tag(3, 'beach')] },
      null,
      { users: [], tags: [3, 3, 3], new_tags: [], description: '' },
    ],
    [
      'a group post ends with "group_id"',
      { description: 'Hi all' },
      Group.fromJson({ id: 6, name: 'Hikers' }),
      { users: [], tags: [], new_tags: [], description: 'Hi all', group_id: 6 },
    ],
  ])('%s', async (_, changes, group, expected) => {
    const map = await createPostJson(draft(changes), group);
    // Same keys in the same order: the server reads them as sent.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
    // None of these rows has a place id, so the place details must not be asked for.
    expect((await dev.requests()).filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
  });

  // These rows change only the place, so whatever stands before "users" comes from the lookup.
  test.each([
    [
      'a city: its place keys come first, in the order of the place details',
      'kv-place-madrid',
      { lat: '40.4167754', long: '-3.7037902', city: 'Madrid', country: 'Spain' },
    ],
    [
      'a place without a locality: no "city"',
      'kv-place-formentera',
      { lat: '38.6964006', long: '1.4531912', country: 'Spain' },
    ],
  ])('%s', async (_, placeId, placeKeys) => {
    // The group is left out here, which must work like null: no "group_id" at the end.
    const map = await createPostJson(draft({ place: { id: placeId } }));
    expect(Object.entries(map)).toEqual(
      Object.entries({ ...placeKeys, users: [], tags: [], new_tags: [], description: '' }),
    );
  });

  test('a place that cannot be looked up fails the whole request', async () => {
    // The place id is one that resolves in the test above, so it is the status queued here that
    // makes the lookup fail.
    await dev.nextReply({ path: 'maps/api/place/details/json', status: 'OVER_QUERY_LIMIT' });
    // The error has to reach the caller; a map without its place keys would otherwise be sent as
    // if no city had been chosen.
    await expect(createPostJson(draft({ place: { id: 'kv-place-madrid' } }))).rejects.toThrow();
  });
});
