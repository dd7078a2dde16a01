/*
 * Tests three inputs that let a member build a list of interests: the multi-choice field, the tag
 * input and the language input. Each test hands its input an array and then looks at that same
 * array, because the inputs change the caller's list in place. Fields that validate sit inside a
 * Form with a FormKey. Timers are fake and server answers are canned, so suggestions arrive only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Interest } from '../../../model/interest';
import { fakeServer } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { Form, FormKey } from './form';
import { LanguageItemTextField } from './language_item_text_field';
import { TagItemTextField, addTypedTag } from './tag_item_text_field';
import {
  ThemeInputFieldMultiChoiceList,
  multiChoiceError,
} from './theme_input_field_multi_choice_list';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
// The texts load once for all tests, and must be there before initErrors receives them.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => jest.useFakeTimers());
// Real timers and spied functions come back after each test, so nothing set up in one reaches the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads en when called, so it works only inside a test: while the describe blocks are being
 * collected, en is still unset.
 */
const t = (key: string) => en.translate(key) ?? '';
/**
 * The async form lets promises settle between timers, so a delayed request and its answer are both
 * handled before act ends.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Ids count from 1: Travel is 1, Music 2 and Cooking 3. The test ids f-2 and f-3 below end in
 * these ids, not in list positions.
 */
const options = ['Travel', 'Music', 'Cooking'].map((name, i) => new Interest({ id: i + 1, name }));

/** A form around the view, and its key for validating. */
function inForm(view: ReactElement) {
  // Rendered once per call, so a plain local key is enough; the test keeps it to validate and
  // save.
  const form = new FormKey();
  render(
    <LocalizationsScope.Provider value={en}>
      <Form formKey={form}>{view}</Form>
    </LocalizationsScope.Provider>,
  );
  return form;
}

describe('the multi-choice field', () => {
  test.each<[string, number | undefined, number, string | null]>([
    ['one short of the minimum', 1, 0, 'Pick 1, then 1 more'],
    ['the minimum met', 1, 1, null],
    ['no minimum', undefined, 0, null],
  ])('%s', (_, minItems, count, message) => {
    // The placeholder stands twice in the text, so the first row also proves that every occurrence
    // is replaced.
    expect(
      multiChoiceError('Pick {minItems}, then {minItems} more', options.slice(0, count), minItems),
    ).toBe(message);
  });

  test("a tap shows in the caller's list at once, and checks the field again", () => {
    // A separate object from the Music option, yet the field marks that option as checked, so the
    // match does not rest on object identity.
    const chosen = [new Interest({ id: 2, name: 'Music' })];
    const saved: Interest[][] = [];
    const form = inForm(
      <ThemeInputFieldMultiChoiceList
        errorText={t('noItemsSelected')}
        options={options}
        onSaved={(list) => saved.push(list)}
        minItems={1}
        selectedItems={chosen}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-2').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('f-2'));
    // The press removed Music from this very array, and the minimum of 1 is then broken without
    // validate being called.
    expect(chosen).toEqual([]);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Choose at least 1');
    fireEvent.press(screen.getByTestId('f-3'));
    expect(chosen).toEqual([options[2]]);
    expect(screen.queryByTestId('f-error')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(true);
      form.save();
    });
    // Saving hands over the caller's own array, not a copy: toBe compares identity.
    expect(saved[0]).toBe(chosen);
  });

  test('an empty catalogue shows the empty block and fails a minimum', () => {
    const form = inForm(
      <ThemeInputFieldMultiChoiceList
        errorText="{minItems}!"
        options={[]}
        onSaved={() => undefined}
        minItems={2}
        testID="f"
      />,
    );
    expect(screen.getByTestId('empty-list-layout')).toBeTruthy();
    // Validating makes the field show its error, so it runs inside act to have the message
    // rendered before the next line reads it.
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('f-error')).toHaveTextContent('2!');
  });
});

describe('the tag input', () => {
  test('a typed tag gets id 0 and "none" pronouns; the same name again is not added', () => {
    const chosen: Interest[] = [];
    expect(addTypedTag('', chosen)).toBe(false);
    expect(addTypedTag('sunset', chosen)).toBe(true);
    expect(addTypedTag('sunset', chosen)).toBe(false);
    // Names are compared exactly as typed: another case makes another tag, and a name of spaces is
    // kept untrimmed.
    expect(addTypedTag('Sunset', chosen)).toBe(true);
    expect(addTypedTag('   ', chosen)).toBe(true);
    expect(chosen.map((tag) => [tag.id, tag.name, tag.firstPronoum, tag.secondPronoum])).toEqual([
      [0, 'sunset', 'none', 'none'],
      [0, 'Sunset', 'none', 'none'],
      [0, '   ', 'none', 'none'],
    ]);
  });

  // The list first gets a typed sunset with id 0, then the suggested one with id 5. The ids
  // differ, so both stay. Choosing the suggestion again finds id 5 already there, so the list
  // stays at two.
  test('a suggestion is compared by id: a typed tag of its name stays beside it, a chosen one keeps the text', async () => {
    fakeServer({ 'auth/tag/all': { rc: 0, data: [{ id: 5, name: 'sunset' }] } });
    const chosen: Interest[] = [];
    render(
      <LocalizationsScope.Provider value={en}>
        <TagItemTextField chosen={chosen} hint="Tags" testID="tags" />
      </LocalizationsScope.Provider>,
    );
    const input = screen.getByTestId('tags-field-input');
    fireEvent.changeText(input, 'sunset');
    // The keyboard action turns the typed text into a tag without asking for a suggestion.
    fireEvent(input, 'submitEditing');
    expect(input.props.value).toBe('');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'sun');
    // The suggestion is there after 300 ms of fake time; without this wait there would be nothing
    // to press.
    await wait(300);
    fireEvent.press(screen.getByTestId('type-ahead-suggestion'));
    expect(chosen.map((tag) => [tag.id, tag.name])).toEqual([
      [0, 'sunset'],
      [5, 'sunset'],
    ]);
    // Chip numbers start at 0, so this is the suggested tag, shown after the typed one.
    expect(screen.getByTestId('tags-chip-1-label')).toHaveTextContent('sunset');

    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'sun');
    await wait(300);
    fireEvent.press(screen.getByTestId('type-ahead-suggestion'));
    expect(chosen).toHaveLength(2);
    // The refused choice leaves the typed text in the field, unlike an accepted tag, which clears
    // it.
    expect(screen.getByTestId('tags-field-input').props.value).toBe('sun');
  });
});

describe('the language input', () => {
  function Languages({ chosen }: { chosen: Interest[] }) {
    // The lazy initial state keeps one key for the component's life; creating it in the body would
    // give the form a new key on each render.
    const [form] = useState(() => new FormKey());
    return (
      <LocalizationsScope.Provider value={en}>
        <Form formKey={form}>
          <LanguageItemTextField chosen={chosen} hint="Languages" testID="lang" />
        </Form>
      </LocalizationsScope.Provider>
    );
  }

  test('removing the last language fails the check; the keyboard action adds nothing', async () => {
    // The answer holds no languages, so the field shows its empty message; the recorded requests
    // are checked below.
    const sent = fakeServer({ 'auth/misc/languages': { rc: 0, data: [] } });
    const chosen = [new Interest({ id: 1, name: 'English' })];
    render(<Languages chosen={chosen} />);
    const input = screen.getByTestId('lang-field-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Klingon');
    await wait(300);
    // Focusing already sends a request before anything is typed; the changed text then sends the
    // second.
    expect(sent.map((r) => r.data)).toEqual([{ text: '' }, { text: 'Klingon' }]);
    expect(screen.getByTestId('type-ahead-empty')).toHaveTextContent(t('noLanguages'));
    fireEvent(input, 'submitEditing');
    // Klingon was typed but not offered by the server, so the keyboard action leaves English as
    // the single entry, where the tag input would have added it.
    expect(chosen).toHaveLength(1);

    fireEvent.press(screen.getByTestId('lang-chip-0-delete'));
    expect(chosen).toEqual([]);
    // The required error appears from the deletion alone; the test never calls validate.
    expect(screen.getByTestId('lang-error')).toHaveTextContent(t('fieldRequiredError'));
  });
});
