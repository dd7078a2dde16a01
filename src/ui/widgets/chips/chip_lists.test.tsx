/*
 * Checks how the two chip lists decide which chips show as chosen and what a tap does. The
 * single-choice list reports taps and leaves the selection to its caller, while the editable
 * multi-choice list changes the caller's array itself. Selections are built partly from copies
 * with the same id, which separates matching by id from matching by object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Interest } from '../../../model/interest';
import { loadLocalizations } from '../../../testing/page_renderer';
import { ChoiceChipList } from './choice_chip_list';
import { MultiChoiceChipList } from './multi_choice_chip_list';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * Each call is a fresh render, and screen then refers to the latest one. The provider supplies the
 * translations.
 */
const show = (view: ReactElement) =>
  render(<LocalizationsScope.Provider value={en}>{view}</LocalizationsScope.Provider>);
const options = ['Travel', 'Music', 'Cooking'].map((name, i) => new Interest({ id: i + 1, name }));
/** Other objects with the options' ids. */
const copy = (i: number) => new Interest({ id: options[i].id, name: options[i].name });
/**
 * Gives the checked flags in option order, so [false, true, false] means that only Music is
 * chosen.
 */
const checked = (testID: string) =>
  options.map((o) => screen.getByTestId(`${testID}-${o.id}`).props.accessibilityState?.checked);

test('a choice list selects by id and reports every tap, the chosen chip too', () => {
  const taps: (Interest | null)[] = [];
  show(
    <ChoiceChipList
      options={options}
      selected={null}
      onSelected={(o) => taps.push(o)}
      testID="c"
    />,
  );
  expect(checked('c')).toEqual([false, false, false]);

  show(
    <ChoiceChipList
      options={options}
      selected={copy(1)}
      onSelected={(o) => taps.push(o)}
      testID="c"
    />,
  );
  expect(checked('c')).toEqual([false, true, false]);
  fireEvent.press(screen.getByTestId('c-2'));
  fireEvent.press(screen.getByTestId('c-2'));
  // Two taps give two reports even though the chip was already chosen; the list does not filter or
  // toggle.
  expect(taps).toEqual([options[1], options[1]]);
});

test("editable: items equal by id show chosen, and a tap edits the caller's list in place", () => {
  const chosen = [copy(0)];
  show(<MultiChoiceChipList options={options} chosen={chosen} editable testID="m" />);
  expect(checked('m')).toEqual([true, false, false]);
  fireEvent.press(screen.getByTestId('m-1'));
  fireEvent.press(screen.getByTestId('m-1'));
  fireEvent.press(screen.getByTestId('m-3'));
  fireEvent.press(screen.getByTestId('m-1'));
  // The taps on 1 remove, add and remove it again, while 3 is added once, leaving only Cooking.
  // The removal works although the array held a copy, not the option itself.
  expect(chosen).toEqual([options[2]]);
  expect(checked('m')).toEqual([false, false, true]);
});

test('read-only: only the very option objects show chosen, and taps change nothing', () => {
  // The first entry shares only its id with an option, the second is the option object itself, so
  // just the second chip shows as chosen.
  const chosen = [copy(0), options[1]];
  show(<MultiChoiceChipList options={options} chosen={chosen} editable={false} testID="m" />);
  expect(checked('m')).toEqual([false, true, false]);
  fireEvent.press(screen.getByTestId('m-3'));
  expect(chosen).toEqual([copy(0), options[1]]);
});

test('no options: the empty-state block', () => {
  // With no options the list shows the translated "noResults" text, even when editable.
  show(<MultiChoiceChipList options={[]} chosen={[]} editable />);
  expect(screen.getByTestId('empty-list-layout')).toHaveTextContent(
    en.translate('noResults') ?? '',
  );
});
