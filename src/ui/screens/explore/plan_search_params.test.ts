/** @jest-environment node */
import { Interest } from '../../../model/interest';
import { startTestDevserver } from '../../../testing/devserver_harness';
import { FormatError } from '../../../utils/api/format_error';
import { localDateTimeText } from '../../../utils/methods/date_time_text';
import {
  ageLabel,
  createParams,
  type ChosenDays,
  type PlanSearchValues,
} from './plan_search_params';

// Jest lifts this call above the imports, so the mock is in place before any module reads the
// settings. The factory loads its module with `require` because imported names are not ready that
// early.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const dev = startTestDevserver();

const type = (id: number) =>
  new Interest({ id, name: `type ${id}`, firstPronoum: 'none', secondPronoum: 'none' });
/**
 * With nothing tapped, the whole catalogue is sent, which is why most expected maps below end in
 * types [1, 2, 3].
 */
const catalogue = [type(1), type(2), type(3)];
const may12 = new Date(2024, 4, 12, 0, 0, 0, 0);
/**
 * Months count from zero, so 4 is May. The one-digit minutes and seconds and the 42 ms show the
 * padding: 18:05:09.042.
 */
const may20 = new Date(2024, 4, 20, 18, 5, 9, 42);

/**
 * The changes are spread last and replace whole fields: a change to `ages` has to give both its
 * start and its end.
 */
const values = (changes: Partial<PlanSearchValues> = {}): PlanSearchValues => ({
  ages: { start: 18, end: 99 },
  days: { kind: 'day', day: null },
  place: { id: null },
  chosen: [],
  catalogue,
  ...changes,
});
const noDay: ChosenDays = { kind: 'day', day: null };
const noRange: ChosenDays = { kind: 'range', first: null, last: null };
const base = { page: 1, paginate: 16, age_from: 18, age_to: 99 };

test('a local date and time as the server reads it', () => {
  expect(localDateTimeText(may12)).toBe('2024-05-12 00:00:00.000');
  expect(localDateTimeText(may20)).toBe('2024-05-20 18:05:09.042');
});

test.each([
  [25.6, 60.4, '26 - 60'],
  [30.4, 55.5, '30 - 56'],
  [18, 99, '18 - 99'],
])('the ages %d to %d read "%s"', (start, end, label) => {
  // The middle row holds the tie: 55.5 goes up to 56, while 30.4 falls to 30.
  expect(ageLabel({ start, end })).toBe(label);
});

describe.each([
  ['date', noDay],
  ['travel', noRange],
])('the %s search map', (_kind, days) => {
  test.each<[string, Partial<PlanSearchValues>, object]>([
    ['untouched: every type, no day and no place', {}, { ...base, types: [1, 2, 3] }],
    [
      'ages as the age row reads them',
      { ages: { start: 25.6, end: 60.5 } },
      { ...base, age_from: 26, age_to: 61, types: [1, 2, 3] },
    ],
    ['chosen types in tapping order', { chosen: [type(3), type(1)] }, { ...base, types: [3, 1] }],
    [
      'a city: its place keys before the types',
      { place: { id: 'kv-place-madrid' } },
      {
        ...base,
        lat: '40.4167754',
        long: '-3.7037902',
        city: 'Madrid',
        country: 'Spain',
        types: [1, 2, 3],
      },
    ],
    [
      'a place without a locality: no "city"',
      { place: { id: 'kv-place-formentera' } },
      { ...base, lat: '38.6964006', long: '1.4531912', country: 'Spain', types: [1, 2, 3] },
    ],
  ])('%s', async (_name, changes, expected) => {
    const map = await createParams(values({ days, ...changes }));
    // `toEqual` on two objects ignores the order of their keys, so the entries are compared as
    // arrays; a place key put after "types" would fail here.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });

  test('without the catalogue and with nothing chosen it fails before any place request', async () => {
    const failed = createParams(
      values({ days, catalogue: null, place: { id: 'kv-place-madrid' } }),
    );
    // `createParams` is async, so its throw arrives as a rejected promise.
    await expect(failed).rejects.toBeInstanceOf(FormatError);
    // A place is set on purpose: if the catalogue check ran after the place lookup, a "/maps/"
    // request would already be in the server's log.
    expect((await dev.requests()).filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
  });
});

test.each<[string, ChosenDays, object]>([
  ['a day', { kind: 'day', day: may12 }, { day: '2024-05-12 00:00:00.000' }],
  [
    'a range',
    { kind: 'range', first: may12, last: may20 },
    { day_start: '2024-05-12 00:00:00.000', day_end: '2024-05-20 18:05:09.042' },
  ],
  ['a range with only a first day', { kind: 'range', first: may12, last: null }, {}],
  ['a cleared range', noRange, {}],
])('%s goes after the ages', async (_name, days, dayKeys) => {
  const map = await createParams(values({ days }));
  // The expected day keys stand between the ages and the types. A range lacking either end adds
  // none, so its map equals that of an untouched form.
  expect(Object.entries(map)).toEqual(Object.entries({ ...base, ...dayKeys, types: [1, 2, 3] }));
});
