/*
 * Drives the first set-up page through its real rendering, with the server faked and navigation
 * spied on. openStep renders the page and returns the recorded requests along with a reader for
 * the maps pushed to step 2; the small helpers then fill fields, drag sliders and press next as a
 * member would. The tests check what is shown, whether a press goes on, and exactly what the
 * resulting map holds. Asynchronous work is flushed with settle after an action that starts loads
 * or navigation, before the test looks at the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page, type PageDescriptor } from '../../../utils/navigation/pages';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists this call above the imports, so the mock is in place before a module reads the
// settings. The factory calls require itself because it may not lean on imports that have not run
// yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
let es: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  es = await loadLocalizations('es');
  // Error texts are set to English here, which is why the tests can compare them with t().
  initErrors(en);
});
// Removes the spy on navigator.push, so one test's pushes do not count in the next.
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async act lets resolved promises and the state updates they cause run before the test
 * continues.
 */
const settle = () => act(async () => {});

/** Step 1 as sign-in opens it, with the pages it pushes recorded. */
async function openStep(replies: Record<string, FakeReply> = catalogueReplies, localizations = en) {
  const sent = fakeServer(replies);
  // A spy without a replacement still calls the real push, so step 2 really opens while its
  // arguments are recorded.
  const pushed = jest.spyOn(navigator, 'push');
  renderPage(page('SetUpProfilePersonalScreen'), { localizations });
  await settle();
  // A function, so that it sees pushes made after openStep returned. It also fails the test if a
  // page other than step 2 was pushed.
  const maps = () =>
    pushed.mock.calls.map(([descriptor]) => {
      const { name, args } = descriptor as PageDescriptor<'SetUpProfilePersonalInterestsScreen'>;
      expect(name).toBe('SetUpProfilePersonalInterestsScreen');
      return args.map as JsonObject;
    });
  return { sent, maps };
}

/**
 * Takes the first suggestion of the languages field, which appears as id 1 in the expected map
 * below.
 */
async function addLanguage() {
  const input = screen.getByTestId('set-up-languages-field-input');
  fireEvent(input, 'focus');
  await screen.findAllByTestId('type-ahead-suggestion');
  fireEvent.press(screen.getAllByTestId('type-ahead-suggestion')[0]);
  await settle();
}

async function next() {
  fireEvent.press(screen.getByTestId('set-up-next'));
  await settle();
}

/** Moves a slider of the person data to a fraction of its 300 px track. */
function slide(testID: string, fraction: number) {
  // A layout of 340 px leaves 20 px on either side of the 300 px track. A fraction of 0.3 gives x
  // = 20 + 90 = 110 and a translation of 90 from the start at x 20.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 340 } } });
  const x = 20 + fraction * 300;
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, x: 20, translationX: 0 },
      { state: State.ACTIVE, x, translationX: x - 20 },
      { state: State.END, x, translationX: x - 20 },
    ]),
  );
}

test('both loads start together; the first type is chosen and its sliders show', async () => {
  const { sent } = await openStep();
  // Sorted, because the test is about both requests going out first and not about which of them
  // leads.
  expect(
    sent
      .slice(0, 2)
      .map((r) => r.path)
      .sort(),
  ).toEqual(['auth/misc/sexualities', 'auth/misc/types']);
  expect(screen.getByTestId('profile-types-1').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('info-slider-he')).toBeTruthy();
  expect(screen.queryByTestId('info-slider-she')).toBeNull();
});

// The flags say whether the description and the language get filled in. Each one left out must add
// one required error: two in the first row, one in the others.
test.each<[string, boolean, boolean]>([
  ['nothing filled', false, false],
  ['no language', true, false],
  ['an empty description', false, true],
])('%s: the field errors show and no step 2 opens', async (_, describe, language) => {
  const { maps } = await openStep();
  if (describe) fireEvent.changeText(screen.getByTestId('set-up-description'), 'Hi');
  if (language) await addLanguage();
  await next();
  expect(screen.getAllByText(t('fieldRequiredError'))).toHaveLength(
    Number(!describe) + Number(!language),
  );
  expect(maps()).toEqual([]);
  expect(screen.queryByTestId('set-up-profile-personal-interests-screen')).toBeNull();
});

test('a couple: both persons in order, switching types keeps the values, a new map per press', async () => {
  const { maps } = await openStep(catalogueReplies, es);
  fireEvent.press(screen.getByTestId('profile-types-3'));
  // ("he", "she"): the tabs read the pronouns, the pages hold "she" then "he".
  expect(screen.getByTestId('person-tabs-tab-0')).toHaveTextContent(es.translate('he') ?? '');
  // Between the whole numbers: 33.6 and 161.6 go half away from zero, to 34 and 162.
  slide('info-slider-she-age-slider', (33.6 - 18) / 52);
  // The fractions undo the slider's scale: age starts at 18 and spans 52, height starts at 140 and
  // spans 50. So 161.6 is 21.6 / 50 = 0.432 of the track.
  slide('info-slider-she-height-slider', (161.6 - 140) / 50);
  fireEvent.press(screen.getByTestId('profile-types-1'));
  expect(screen.queryByTestId('info-slider-she')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-types-3'));
  // The value set before the switch to type 1 is still there, although the slider was off the
  // screen in between.
  expect(screen.getByTestId('info-slider-she-age-value')).toHaveTextContent('34');

  fireEvent.changeText(screen.getByTestId('set-up-description'), 'Two of us');
  await addLanguage();
  await next();
  expect(screen.getByTestId('set-up-profile-personal-interests-screen')).toBeTruthy();
  const [first] = maps();
  // The "he" values were never dragged, so they show the starting values, while she_age and
  // she_height carry the rounded drags.
  expect(first).toEqual({
    languages: [1],
    type: 3,
    description: 'Two of us',
    lang: 'es',
    she_age: 34,
    she_height: 162,
    she_sexuality: 11,
    she_physical: 1,
    he_age: 20,
    he_height: 170,
    he_sexuality: 11,
    he_physical: 1,
  });
  // toEqual ignores the order of keys, so the order is checked apart. The slice skips languages,
  // type, description and lang.
  expect(Object.keys(first).slice(4)).toEqual([
    'she_age',
    'she_height',
    'she_sexuality',
    'she_physical',
    'he_age',
    'he_height',
    'he_sexuality',
    'he_physical',
  ]);

  // Back on step 1 everything is as it was; the next press builds a new map from what is there now.
  fireEvent.press(
    within(screen.getByTestId('set-up-profile-personal-interests-screen')).getByTestId(
      'theme-scaffold-bottom-sheet-back',
    ),
  );
  await settle();
  expect(screen.queryByTestId('set-up-profile-personal-interests-screen')).toBeNull();
  expect(screen.getByTestId('set-up-description').props.value).toBe('Two of us');
  fireEvent.changeText(screen.getByTestId('set-up-description'), 'Still two of us');
  fireEvent.press(screen.getByTestId('profile-types-1'));
  await next();
  const [, second] = maps();
  // Compares identity: step 2 writes into the map it receives, so a reused object would carry its
  // keys into the next pass.
  expect(second).not.toBe(first);
  expect(second).toMatchObject({ type: 1, description: 'Still two of us', he_age: 20 });
  // With type 1 the map leaves the second person out, even though her values were set earlier on
  // this page.
  expect(Object.keys(second)).not.toContain('she_age');
});

test('a failed catalogue shows its error with a retry, and next builds nothing until it loads', async () => {
  // Only the physicals request fails, so the types row still loads and the error belongs to the
  // person data alone.
  const { maps } = await openStep({ ...catalogueReplies, 'auth/misc/physicals': 'unreachable' });
  expect(screen.getByTestId('person-data-retry-text')).toHaveTextContent(t('socketError'));
  expect(screen.queryByTestId('future-circular-indicator')).toBeNull();

  fireEvent.changeText(screen.getByTestId('set-up-description'), 'Hello');
  await addLanguage();
  await next();
  // The form is complete by now, so the missing person data is what stops the press.
  expect(maps()).toEqual([]);
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));

  fakeServer(catalogueReplies);
  fireEvent.press(screen.getByTestId('person-data-retry-button'));
  await settle();
  expect(screen.queryByTestId('person-data-retry')).toBeNull();
  await next();
  // One push in total: the press during the failure added none, and the description and language
  // entered before the retry still count.
  expect(maps()).toHaveLength(1);
});

test('no profile types: the types row offers the retry instead of a spinner', async () => {
  // The reply itself succeeds, but its list is empty, which the page treats as a failed load and
  // shows as a format error.
  await openStep({ ...catalogueReplies, 'auth/misc/types': { rc: 0, data: [] } });
  expect(screen.getByTestId('profile-types-retry-text')).toHaveTextContent(t('formatError'));
  expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
  fakeServer(catalogueReplies);
  fireEvent.press(screen.getByTestId('profile-types-retry-button'));
  await settle();
  expect(screen.getByTestId('profile-types-1')).toBeTruthy();
  // Only the types were retried. The person data had already loaded and was held back until there
  // was a type to show it for.
  expect(screen.getByTestId('info-slider-he')).toBeTruthy();
});
