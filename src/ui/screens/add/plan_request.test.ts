/** @jest-environment node */
import { Interest } from '../../../model/interest';
import { User } from '../../../model/user';
import { startTestDevserver } from '../../../testing/devserver_harness';
import {
  createDateParams,
  createEncounterParams,
  createTravelParams,
  type PlanDraft,
} from './plan_request';

// Jest hoists this call above the imports, so the settings are already replaced when an import
// first asks for them. The factory calls require itself because no imported name is ready at that
// point.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const dev = startTestDevserver();

const item = (id: number, name: string) =>
  new Interest({ id, name, firstPronoum: 'none', secondPronoum: 'none' });
const member = (id: number, name: string) => User.fromJson({ id, name });
/**
 * What the lookup of "kv-place-madrid" must add. The order of these four keys counts as well,
 * since the maps are compared entry by entry.
 */
const madrid = { lat: '40.4167754', long: '-3.7037902', city: 'Madrid', country: 'Spain' };

// Local time, whatever the machine's zone: the text is the wall clock the member picked.
const may1 = new Date(2027, 4, 1, 20, 30, 5, 7);
/**
 * Months count from zero, so 4 is May. Zero parts must still be written at full width: 9, 0, 0, 0
 * becomes "09:00:00.000".
 */
const may8 = new Date(2027, 4, 8, 9, 0, 0, 0);

/**
 * The ids fall instead of rising (2, 1 and 3, 1), so a builder that sorted them would fail. The
 * changes are spread last and win over the defaults.
 */
const plan = (changes: Partial<PlanDraft> = {}): PlanDraft => ({
  place: { id: 'kv-place-madrid' },
  description: 'Dinner by the river',
  onlyFlirt: false,
  chosenFor: [item(2, 'friendship'), item(1, 'fun')],
  chosenTypes: [item(3, 'couple'), item(1, 'man')],
  ...changes,
});

/**
 * toEqual ignores the key order of objects but not the order of arrays, so comparing entries makes
 * the order of the request's keys part of the test.
 */
const entries = (map: object) => Object.entries(map);

describe('createDateParams', () => {
  test.each<[string, Partial<PlanDraft>, object]>([
    [
      'only flirt off: "for" and "types" ids in their order, then the place keys',
      {},
      {
        day: '2027-05-01 20:30:05.007',
        description: 'Dinner by the river',
        flirt: false,
        for: [2, 1],
        types: [3, 1],
        ...madrid,
      },
    ],
    [
      'only flirt on: "flirt" true and no "for", whatever was chosen',
      { onlyFlirt: true },
      {
        day: '2027-05-01 20:30:05.007',
        description: 'Dinner by the river',
        flirt: true,
        types: [3, 1],
        ...madrid,
      },
    ],
    [
      'a failed "for" catalogue: "for" goes as an empty list',
      { chosenFor: [] },
      {
        day: '2027-05-01 20:30:05.007',
        description: 'Dinner by the river',
        flirt: false,
        for: [],
        types: [3, 1],
        ...madrid,
      },
    ],
  ])('%s', async (_, changes, expected) => {
    expect(entries(await createDateParams({ ...plan(changes), day: may1 }))).toEqual(
      entries(expected),
    );
  });
});

describe('createTravelParams', () => {
  test('"day_start" and "day_end" in place of "day"', async () => {
    const map = await createTravelParams({ ...plan(), first: may1, last: may8 });
    expect(entries(map)).toEqual(
      entries({
        day_start: '2027-05-01 20:30:05.007',
        day_end: '2027-05-08 09:00:00.000',
        description: 'Dinner by the river',
        flirt: false,
        for: [2, 1],
        types: [3, 1],
        ...madrid,
      }),
    );
    expect(map).not.toHaveProperty('day');
  });
});

describe('createEncounterParams', () => {
  test('the place keys first, then "contacts" in the order tagged, then "description"', async () => {
    // Member 12 is tagged before member 7, so "contacts" must be [12, 7] and not the ascending
    // order.
    const map = await createEncounterParams({
      place: { id: 'kv-place-madrid' },
      taggedMembers: [member(12, 'Lena'), member(7, 'Marco')],
      description: 'At the fair',
    });
    expect(entries(map)).toEqual(
      entries({ ...madrid, contacts: [12, 7], description: 'At the fair' }),
    );
  });

  test('a place that cannot be looked up fails the request', async () => {
    // Set before the call whose lookup takes it. createEncounterParams awaits the place before it
    // puts "contacts", so the failed lookup rejects the whole call and no half-filled map comes
    // back.
    await dev.nextReply({ path: 'maps/api/place/details/json', status: 'OVER_QUERY_LIMIT' });
    await expect(
      createEncounterParams({
        place: { id: 'kv-place-madrid' },
        taggedMembers: [member(12, 'Lena')],
        description: 'x',
      }),
    ).rejects.toThrow();
  });
});
