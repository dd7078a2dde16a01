/*
 * Runs the slider classes against a fake server: a fill builds a map of entries, then
 * getSliderContent turns a map and a profile type into elements that are rendered and looked up by
 * test ID. The fake server has to be in place before a fill, because filling requests the
 * catalogues again. The type given for the content is separate from the member the map was filled
 * from, so a test can let the two differ.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadLocalizations } from '../../testing/page_renderer';
import { LocalizationsScope } from '../../app/localizations_scope';
import type { AppLocalizations } from '../../config/app_localizations';
import { Interest } from '../../model/interest';
import { User } from '../../model/user';
import { PHYSICALS, SEXUALITIES, catalogueReplies } from '../../testing/catalogue_replies';
import { fakeServer } from '../../testing/fake_server';
import { TabController } from '../../ui/theme/tab_bar/tab_controller';
import { DetailsSliderUtils } from './details_slider_utils';
import { RangeSliderUtils } from './range_slider_utils';
import { SliderUtils } from './slider_utils';

// Jest hoists this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('../../config/build_settings', () => require('../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
afterEach(() => jest.restoreAllMocks());

const type = (first: string | null, second: string | null) =>
  Interest.fromJson({ id: 9, name: 'Type', first_pronoum: first, second_pronoum: second });

/**
 * Both persons' ages and heights are present whatever the pronouns, so a map with one entry shows
 * that the pronouns chose it. The given facts are spread last and win: { she_age: null } replaces
 * 31.
 */
function member(first: string | null, second: string | null, facts: object = {}) {
  return User.fromJson({
    id: 1,
    info: {
      type: { id: 2, name: 'Type', first_pronoum: first, second_pronoum: second },
      she_age: 31,
      she_height: 168,
      he_age: 35,
      he_height: 181,
      ...facts,
    },
  });
}

/**
 * After a second call in one test, screen queries the newer render, no longer the earlier one.
 */
function show(views: ReactElement[]) {
  render(<LocalizationsScope.Provider value={en}>{views}</LocalizationsScope.Provider>);
}

describe('the person map', () => {
  test('without a member: both persons at their defaults with the first items', async () => {
    fakeServer(catalogueReplies);
    const map = await SliderUtils.fillInfoSlider();
    expect(Object.keys(map)).toEqual(['she', 'he']);
    expect(map.she).toMatchObject({ age: 20, height: 160 });
    expect(map.he).toMatchObject({ age: 20, height: 170 });
    for (const entry of [map.she, map.he]) {
      expect(entry?.physical?.name).toBe(PHYSICALS[0]);
      expect(entry?.sexuality?.name).toBe(SEXUALITIES[0]);
    }
  });

  // In the second row null differs from "none", so personMapFor takes its couple branch. In the
  // last row the "none" leaves one person, and personOf turns "other" into "he".
  test.each<[string, string | null, string | null, object, string[]]>([
    ['a couple', 'she', 'he', {}, ['she', 'he']],
    ['an unset pronoun counts as a couple', null, 'she', {}, ['she', 'he']],
    ['one "she"', 'none', 'she', {}, ['she']],
    ['one "other" uses "he"', 'other', 'none', {}, ['he']],
  ])('for a member, %s', async (_, first, second, facts, persons) => {
    fakeServer(catalogueReplies);
    const map = await SliderUtils.fillInfoSlider(member(first, second, facts));
    expect(Object.keys(map)).toEqual(persons);
    if (map.he) expect(map.he).toMatchObject({ age: 35, height: 181 });
  });

  test('an unset fact stays null: no default takes its place', async () => {
    fakeServer(catalogueReplies);
    const map = await SliderUtils.fillInfoSlider(member('she', 'none', { she_age: null }));
    expect(map).toEqual({ she: { age: null, height: 168, physical: null, sexuality: null } });
  });

  test('each fill loads both catalogues again: two fills send four requests', async () => {
    const sent = fakeServer(catalogueReplies);
    await SliderUtils.fillInfoSlider();
    await SliderUtils.fillInfoSlider();
    // Each load is awaited before the next starts, which fixes the order within a fill.
    expect(sent.map((r) => r.path)).toEqual([
      'auth/misc/sexualities',
      'auth/misc/physicals',
      'auth/misc/sexualities',
      'auth/misc/physicals',
    ]);
  });

  // The two rows fail at different points. The first rejects while the catalogue loads; in the
  // second both loads succeed, and defaults then throws because it finds no first physical item. A
  // fill for a member with facts of their own would not read the catalogue items.
  test.each<[string, Record<string, object>]>([
    ['a failing catalogue', { 'auth/misc/physicals': { rc: 1, data: { text: ['Nope'] } } }],
    ['an empty catalogue for the defaults', { 'auth/misc/physicals': { rc: 0, data: [] } }],
  ])('%s fails the fill', async (_, replies) => {
    fakeServer({ ...catalogueReplies, ...replies } as typeof catalogueReplies);
    await expect(SliderUtils.fillInfoSlider()).rejects.toThrow();
  });
});

describe('the sliders of a profile type', () => {
  const fill = async () => {
    fakeServer(catalogueReplies);
    return SliderUtils.fillInfoSlider();
  };

  // The 160 is the default height of the "she" entry. One person's content is a single slider
  // without a tab bar, so the controller passed in goes unused.
  test('("none", "she") shows one slider, of the "she" entry', async () => {
    const map = await fill();
    show(SliderUtils.getSliderContent(type('none', 'she'), en, map, new TabController(2)));
    expect(screen.getByTestId('info-slider-she-height-value')).toHaveTextContent('160 cm');
    expect(screen.queryByTestId('person-tabs')).toBeNull();
    expect(screen.queryByTestId('info-slider-he')).toBeNull();
  });

  test('("he", "she") labels its tabs "He", "She" over the "she" and then the "he" entry', async () => {
    const map = await fill();
    show(SliderUtils.getSliderContent(type('he', 'she'), en, map, new TabController(2)));
    expect(screen.getByTestId('person-tabs-tab-0')).toHaveTextContent('He');
    expect(screen.getByTestId('person-tabs-tab-1')).toHaveTextContent('She');
    // Only one page is current, so the lookups must include hidden elements to reach the other.
    const page = (i: number) =>
      screen.getByTestId(`person-pages-page-${i}`, { includeHiddenElements: true });
    expect(page(0)).toContainElement(screen.getByTestId('info-slider-she'));
    expect(page(1)).toContainElement(
      screen.getByTestId('info-slider-he', { includeHiddenElements: true }),
    );
  });

  test('"other" uses the "he" entry in all three classes', async () => {
    const map = await fill();
    show(SliderUtils.getSliderContent(type('other', 'none'), en, map, new TabController(2)));
    expect(screen.getByTestId('info-slider-he')).toBeTruthy();

    fakeServer(catalogueReplies);
    const filter = await RangeSliderUtils.fillInfoSlider();
    show(
      RangeSliderUtils.getSliderContent(type('other', 'none'), en, filter, new TabController(2)),
    );
    expect(screen.getByTestId('info-range-slider-him')).toBeTruthy();

    const details = await DetailsSliderUtils.fillInfoSlider(member('other', 'none'));
    expect(Object.keys(details)).toEqual(['he']);
    show(
      DetailsSliderUtils.getSliderContent(type('other', 'none'), en, details, new TabController(2)),
    );
    expect(screen.getByTestId('info-slider-details-he-age-value')).toHaveTextContent('35');
  });

  // A null pronoun is not "none", so isCouple gives true by default but false with
  // absentPronounMakesOnePerson. The one person's pronoun is then the null first one, which
  // personOf maps to "he", although the second is "she".
  test('an absent first pronoun: one "he" page in the details, the couple elsewhere', async () => {
    const map = await fill();
    const halfSet = type(null, 'she');
    show(SliderUtils.getSliderContent(halfSet, en, map, new TabController(2)));
    expect(screen.getByTestId('person-tabs')).toBeTruthy();

    // This member is a full couple, so the map isn't what limits the details to one page; the
    // half-set type is.
    const details = await DetailsSliderUtils.fillInfoSlider(member('she', 'he'));
    show(DetailsSliderUtils.getSliderContent(halfSet, en, details, new TabController(2)));
    expect(screen.queryByTestId('person-tabs')).toBeNull();
    expect(screen.getByTestId('info-slider-details-he-age-value')).toHaveStyle({
      color: '#ED2188',
    });
  });
});

// The catalogue ranges hold positions, so they end at length minus 1: 6 physical conditions give 0
// to 5, and 4 sexualities give 0 to 3.
test('the filter map for 6 physical conditions and 4 sexualities', async () => {
  fakeServer(catalogueReplies);
  const filter = await RangeSliderUtils.fillInfoSlider();
  const entry = {
    age: { start: 18, end: 70 },
    height: { start: 140, end: 190 },
    bodyShape: { start: 0, end: 5 },
    sexuality: { start: 0, end: 3 },
  };
  expect(filter).toEqual({ her: entry, him: entry });
  expect(RangeSliderUtils.physicals).toHaveLength(6);
});
