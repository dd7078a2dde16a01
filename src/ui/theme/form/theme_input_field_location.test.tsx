/*
 * Tests of the location field inside a real form, with the city page opened by a press and its
 * suggestions answered by a test server. The helpers render the field, drive the form and search
 * on the city page, while the saved list collects what each save handed over. Several tests
 * compare those entries by identity as well as by content, because the field hands over its own
 * place object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { startTestDevserver, type ForcedReply } from '../../../testing/devserver_harness';
import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { Form, FormKey } from './form';
import type { PlaceValue } from './place_value';
import { ThemeInputFieldLocation } from './theme_input_field_location';

// Jest hoists this call above the imports, so the factory loads the mock with its own require.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const dev = startTestDevserver();
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';

const localizationsByCode: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'es']) localizationsByCode[code] = await loadLocalizations(code);
  initErrors(localizationsByCode.en);
});

/** A required location field in a form; gives the form and what each save handed over. */
function renderField({ initialValue, lang = 'en' }: { initialValue?: string; lang?: string } = {}) {
  const form = new FormKey();
  // Holds the very objects received, not copies, so a later change inside one shows here too.
  const saved: PlaceValue[] = [];
  renderPage(
    <Form formKey={form}>
      <ThemeInputFieldLocation
        required
        initialValue={initialValue}
        errorText="Choose the city where you live"
        onSaved={(place) => saved.push(place)}
      />
    </Form>,
    { localizations: localizationsByCode[lang] },
  );
  const submit = () => {
    let valid = false;
    act(() => {
      valid = form.validate();
      // Saves only after a passing validation, so a failed submit adds nothing to the saved list.
      if (valid) form.save();
    });
    return valid;
  };
  // Skips validation, which lets a test read the place value while the required field is still
  // empty.
  const save = () => act(() => form.save());
  return { submit, save, saved };
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Gives the hint instead when the field is empty, since both are shown in the same text element.
 */
const fieldText = () => screen.getByTestId('location-field-text').props.children as string;

async function openCityPage() {
  fireEvent.press(screen.getByTestId('location-field'));
  return screen.findByTestId('location-search-input');
}

async function searchFor(text: string) {
  const input = await openCityPage();
  // Changing the text through fireEvent does not focus the input, so the focus event is sent by
  // hand.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
}

test('a field started with a text and saved without a visit saves {"id": null}', () => {
  const { submit, saved } = renderField({ initialValue: 'Lisboa' });
  expect(fieldText()).toBe('Lisboa');
  // The required check looks at the text only, so a starting text passes although no place id is
  // known.
  expect(submit()).toBe(true);
  expect(saved).toEqual([{ id: null }]);
});

test('typing on the city page and going back leaves the text and the place as they were', async () => {
  const { submit, saved } = renderField({ initialValue: 'Lisboa' });
  await searchFor('Madr');
  // Waits until there is a city to choose, so that going back really means leaving without a
  // choice.
  await screen.findByText('Madrid, Spain');
  fireEvent.press(screen.getByTestId('theme-app-bar-back'));
  await pause(0);
  expect(screen.queryByTestId('location-layout')).toBeNull();
  expect(fieldText()).toBe('Lisboa');
  submit();
  expect(saved).toEqual([{ id: null }]);
});

test('choosing a city puts its description in the field and its id in the saved value', async () => {
  const { submit, save, saved } = renderField({ lang: 'es' });
  // A submit would fail on the empty required field, so a plain save fetches the place object
  // before the visit.
  save();
  const before = saved[0];
  await searchFor('cop');
  fireEvent.press(await screen.findByText('Copenhague, Dinamarca'));
  // The first match was the suggestion on the city page; this one, with that page gone, is the
  // text in the field.
  expect(await screen.findByText('Copenhague, Dinamarca')).toBeTruthy();
  expect(screen.queryByTestId('location-layout')).toBeNull();
  submit();
  expect(saved[1]).toEqual({ id: 'kv-place-copenhagen' });
  // A choice writes the id into the existing object, so the entry saved before the visit now
  // carries it as well.
  expect(saved[1]).toBe(before);

  // The place sent carries the language of the app.
  const sent = await dev.lastRequest();
  expect(sent.query).toMatchObject({ input: 'cop', language: 'es', types: '(cities)' });
});

test('a clear drops the place with the text: a new {"id": null}, and a required field fails', async () => {
  const { submit, save, saved } = renderField();
  await searchFor('Rom');
  fireEvent.press(await screen.findByText('Rome, Italy'));
  await screen.findByTestId('location-field-clear');
  submit();
  const chosen = saved[0];
  expect(chosen).toEqual({ id: 'kv-place-rome' });

  // Only the icon gets the press: the clear alone drops the place.
  fireEvent.press(screen.getByTestId('location-field-clear'));
  expect(fieldText()).toBe('Search for your city');
  expect(screen.getByText('Choose the city where you live')).toBeTruthy();
  expect(submit()).toBe(false);
  // The failed submit saved nothing, so this direct save adds the second entry.
  save();
  expect(saved[1]).toEqual({ id: null });
  // A clear makes a new object instead of emptying the old one, so the value saved earlier keeps
  // its id.
  expect(saved[1]).not.toBe(chosen);
  expect(chosen).toEqual({ id: 'kv-place-rome' });
});

test('a tap reaching the field right after a clear opens nothing', async () => {
  // The starting text is needed because the clear icon is rendered only when the field has text.
  renderField({ initialValue: 'Lisboa' });
  fireEvent.press(screen.getByTestId('location-field-clear'));
  fireEvent.press(screen.getByTestId('location-field'));
  await pause(0);
  expect(screen.queryByTestId('location-layout')).toBeNull();
  // Outlasts the 100 ms during which the field ignores taps after a clear, so the next press opens
  // the page.
  await pause(150);
  fireEvent.press(screen.getByTestId('location-field'));
  expect(await screen.findByTestId('location-layout')).toBeTruthy();
});

test('a required field never filled shows its error and a red outline', () => {
  const { submit } = renderField();
  expect(submit()).toBe(false);
  expect(screen.getByText('Choose the city where you live')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('location-field').props.style).borderColor).toBe(
    '#F44336',
  );
});

// A null reply leaves the server to answer by itself. In the last case the description is a
// number, so reading the cities throws even though the status is OK.
test.each<[string, ForcedReply | null, string, string]>([
  ['no matching city', null, 'zzz', 'No cities found'],
  [
    'a refusing place service',
    { path: AUTOCOMPLETE, status: 'REQUEST_DENIED' },
    'Madr',
    'Something went wrong. Please try again.',
  ],
  [
    'a suggestion without a text',
    { path: AUTOCOMPLETE, raw: '{"status":"OK","predictions":[{"description":7,"place_id":"x"}]}' },
    'Madr',
    'Something went wrong. Please try again.',
  ],
])('%s shows its one row', async (_, forced, typed, row) => {
  // Set before anything is typed, so it is in place when the search sends its request.
  if (forced !== null) await dev.nextReply(forced);
  renderField();
  await searchFor(typed);
  await screen.findByText(row);
  expect(screen.getByTestId('location-search-suggestions')).toHaveTextContent(row);
  expect(screen.queryByTestId('type-ahead-suggestion')).toBeNull();
  // The failure is told in the suggestion list alone, with no snack bar besides.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('an empty text asks the place service nothing and shows no row', async () => {
  renderField();
  const input = await openCityPage();
  fireEvent(input, 'focus');
  // Leaves time for a request to go out; without it the checks below could pass too early.
  await pause(400);
  expect(screen.queryByTestId('location-search-suggestions')).toBeNull();
  const requests = await dev.requests();
  // Looks at map paths only, so other requests the app may send do not matter.
  expect(requests.filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
});
