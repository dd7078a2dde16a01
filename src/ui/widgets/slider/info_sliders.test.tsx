/*
 * Checks the slider widgets from text helpers to stored entries: most tests render a widget over a
 * plain entry object, some drag a thumb, and then they read the shown text and the entry. The
 * widgets write into the entry they are given, so the test's own object shows what was stored. The
 * catalogues are module-wide state and are filled before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Interest } from '../../../model/interest';
import { loadLocalizations } from '../../../testing/page_renderer';
import type { FilterEntry, PersonEntry } from '../../../utils/slider/person_maps';
import { filterCatalogues, personCatalogues } from '../../../utils/slider/slider_catalogues';
import { InfoRangeSlider } from './info_range_slider';
import { InfoSlider } from './info_slider';
import { InfoSliderDetails } from './info_slider_details';
import { ageText, heightText, positionOf, pronounColor } from './slider_texts';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * Ids start at 1 and positions at 0, so the item with id 3 sits at position 2.
 */
const items = (names: string[]) => names.map((name, i) => new Interest({ id: i + 1, name }));
const physicals = items(['Average', 'Athletic', 'Slim', 'Curvy']);
const sexualities = items(['Heterosexual', 'Bisexual', 'Homosexual', 'Pansexual']);
beforeEach(() => {
  // The widgets import these very objects, so their fields are replaced in place.
  Object.assign(personCatalogues, { physicals, sexualities });
  Object.assign(filterCatalogues, { physicals, sexualities });
});

const show = (view: ReactElement) =>
  render(<LocalizationsScope.Provider value={en}>{view}</LocalizationsScope.Provider>);
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The thumb's style is a list of parts, and its offset sits in whichever part sets `left`.
 */
const thumbLeft = (testID: string) =>
  (screen.getByTestId(`${testID}-thumb-0`).props.style as { left?: number }[]).find(
    (part) => part?.left !== undefined,
  )?.left;

// A 340 px slider: the track runs from x = 20 to x = 320.
function slide(testID: string, fraction: number) {
  // The test renderer measures nothing, so the slider needs this event to learn its width before a
  // drag can be turned into a value.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 340 } } });
  // Fraction 0 gives x = 20 and fraction 1 gives x = 320; the drag starts at the left end of the
  // track, hence the translation of x - 20.
  const x = 20 + fraction * 300;
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, x: 20, translationX: 0 },
      { state: State.ACTIVE, x, translationX: x - 20 },
      { state: State.END, x, translationX: x - 20 },
    ]),
  );
}

test.each<[string, string, string]>([
  ['age 69.6', ageText(69.6), '70+'],
  ['age 69.4', ageText(69.4), '69'],
  ['age 20.5, halves away from zero', ageText(20.5), '21'],
  ['unset age', ageText(null), '20'],
  ['height 140.4', heightText(140.4), '-140'],
  ['height 189.5', heightText(189.5), '190+'],
  ['unset height', heightText(null), '170'],
])('%s reads "%s"', (_, shown, expected) => expect(shown).toBe(expected));

test('an unset age and height show 20 and 170 cm at 20 and 170, and stay unset until moved', () => {
  const entry: PersonEntry = { age: null, height: null, physical: null, sexuality: null };
  show(<InfoSlider entry={entry} testID="p" />);
  expect(text('p-age-value')).toBe('20');
  expect(text('p-height-value')).toBe('170 cm');
  fireEvent(screen.getByTestId('p-age-slider'), 'layout', {
    nativeEvent: { layout: { width: 340 } },
  });
  // The age track spans 18 to 70, which is 52 years, so age 20 lies 2/52 of 300 px, about 11.5 px,
  // from its start.
  expect(thumbLeft('p-age-slider')).toBeCloseTo((2 / 52) * 300);
  // Drawing the defaults must not write them into the entry.
  expect(entry).toEqual({ age: null, height: null, physical: null, sexuality: null });
});

test('a moved age is stored unrounded, in the entry itself, and shown rounded', () => {
  const entry: PersonEntry = { age: 20, height: 160, physical: physicals[0], sexuality: null };
  show(<InfoSlider entry={entry} testID="p" />);
  // 15.27 of 52 years is a fraction of about 0.294, which puts the finger near x = 108.
  slide('p-age-slider', (33.27 - 18) / 52);
  // The way through pixels and back may leave a tiny floating-point error, so the comparison is
  // close rather than exact.
  expect(entry.age).toBeCloseTo(33.27, 10);
  expect(entry.age).not.toBe(33);
  expect(text('p-age-value')).toBe('33');
  expect(entry.height).toBe(160);
});

test('open ends, and an item missing from the catalogue at position 0 with its name; a move stores a catalogue item', () => {
  const unknown = new Interest({ id: 77, name: 'Unlisted' });
  const entry: PersonEntry = {
    age: 69.6,
    height: 140.4,
    physical: unknown,
    sexuality: sexualities[2],
  };
  show(<InfoSlider entry={entry} testID="p" />);
  expect(text('p-age-value')).toBe('70+');
  expect(text('p-height-value')).toBe('-140 cm');
  expect(text('p-physicCondition-value')).toBe('Unlisted');
  expect(positionOf(physicals, unknown)).toBe(0);
  // A separate object with another name is still found at position 2, so the lookup relies on the
  // id.
  expect(positionOf(sexualities, new Interest({ id: 3, name: 'copy' }))).toBe(2);
  // Four items make three steps, so 2/3 of the track is position 2.
  slide('p-physicCondition-slider', 2 / 3);
  // `toBe` demands the catalogue's own object, not an equal copy.
  expect(entry.physical).toBe(physicals[2]);
  expect(text('p-physicCondition-value')).toBe('Slim');
});

test('the range rows name the items at both ends', () => {
  const entry: FilterEntry = {
    age: { start: 18, end: 70 },
    height: { start: 140, end: 190 },
    bodyShape: { start: 0, end: 0 },
    sexuality: { start: 1, end: 3 },
  };
  show(<InfoRangeSlider entry={entry} testID="r" />);
  // The lowest age has no open end and reads as a plain 18, whereas the lowest height is marked as
  // open.
  expect(text('r-age-value')).toBe('18 - 70+');
  expect(text('r-height-value')).toBe('-140 - 190+ cm');
  expect(text('r-physicCondition-value')).toBe('Average - Average');
  expect(text('r-sexuality-value')).toBe('Bisexual - Pansexual');
});

// "none" and a missing pronoun share one colour.
test.each<[string | null, string]>([
  ['she', '#DA4167'],
  ['he', '#192BC2'],
  ['other', '#6E2594'],
  ['none', '#ED2188'],
  [null, '#ED2188'],
])('details of pronoun %s are coloured %s', (pronoun, colour) => {
  expect(pronounColor(pronoun)).toBe(colour);
  const languages = items(['English', 'Spanish', 'Dutch']);
  show(
    <InfoSliderDetails
      entry={{ age: 70.9, height: 140, physical: physicals[1], sexuality: null, languages }}
      pronoun={pronoun}
      testID="d"
    />,
  );
  expect(text('d-age-value')).toBe('70+');
  expect(text('d-height-value')).toBe('-140 cm');
  // A missing fact leaves its value empty, but the row is still there to be found.
  expect(text('d-sexuality-value')).toBe('');
  expect(text('d-languagesShort-value')).toBe('English, Spanish, Dutch');
  expect(screen.getByTestId('d-physicCondition-value')).toHaveStyle({ color: colour });
});
