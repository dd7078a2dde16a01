/*
 * Drives the single-date and date-range fields through a rendered form the way a member would: tap
 * the field, turn the wheels, confirm or cancel, then validate and save. The clock is frozen, so
 * the dates offered, shown and saved can be compared exactly. The helpers at the top read texts,
 * colours and wheel rows from the rendered tree, and the picker helpers wait for pending updates
 * after each press. A final table checks the date pattern on its own, language by language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { formatYMMMd } from './date_text';
import { Form, FormKey } from './form';
import { ThemeInputFieldDate } from './theme_input_field_date';
import { ThemeInputFieldDateRange } from './theme_input_field_date_range';

/**
 * Filled once before the tests run; the page looks its table up by language code at render time,
 * so a code missing from the loading loop would provide undefined.
 */
const tables: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'de']) tables[code] = await loadLocalizations(code);
});

// The moment every picker opens: 15 January 2026, 10:30.
const now = new Date(2026, 0, 15, 10, 30);
// Fake timers also let a test step over the 100 ms tap delay by hand; real ones return after each
// test.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets pending promises and the renders they cause finish. It does not move the
 * fake clock on by 100 ms, which the clear icon test relies on.
 */
const settle = () => act(async () => {});

/** The fields in a form, with a button that switches the language of the fields. */
function renderForm(fields: ReactNode) {
  // Created outside the page component, so the fields stay registered with the same key when a
  // language switch renders the page again.
  const form = new FormKey();
  function Page() {
    const [code, setCode] = useState('en');
    return (
      <LocalizationsScope.Provider value={tables[code]}>
        <View>
          <Form formKey={form}>{fields}</Form>
          <Pressable testID="to-german" onPress={() => setCode('de')}>
            <Text>de</Text>
          </Pressable>
        </View>
      </LocalizationsScope.Provider>
    );
  }
  // The page as a whole starts in English; the provider inside it is nearer to the fields and
  // decides their language.
  renderPage(<Page />, { localizations: tables.en });
  let valid: boolean | null = null;
  // Validation can change what the fields show, so it runs inside act; the result leaves the
  // callback through the outer variable.
  const validate = () => {
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { form, validate };
}

const textOf = (testID: string) => screen.getByTestId(`${testID}-text`).props.children;
/**
 * The style is a list in which the error style follows the base one; flattening lets the later
 * colour win, as on screen.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
const wheel = (name: 'year' | 'month' | 'day') =>
  screen.getByTestId(`date-picker-${name}`).props['aria-valuetext'];
/** The texts of a wheel's rows, first to last. */
const rows = (name: 'year' | 'month' | 'day') =>
  screen
    .getAllByTestId(new RegExp(`^date-picker-${name}-item-\\d+$`))
    .map((row) => row.findByType(Text).props.children);
/**
 * The position found among the row texts indexes a second query, so both patterns must match the
 * same rows in the same order. A text that is not offered gives -1 and leaves nothing to press.
 */
const pickRow = (name: 'year' | 'month' | 'day', text: string) =>
  fireEvent.press(
    screen.getAllByTestId(new RegExp(`^date-picker-${name}-item-`))[rows(name).indexOf(text)],
  );

async function open(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * In a range, confirming the first sheet brings up the second, which is on screen once this
 * resolves.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('date-picker-confirm'));
  await settle();
}
async function cancel() {
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  await settle();
}

describe('ThemeInputFieldDate', () => {
  test('required and empty: "addScheduleError" and a red outline; a picked day clears both', async () => {
    const saved: [Date | null, string][] = [];
    const { form, validate } = renderForm(
      <ThemeInputFieldDate required onSaved={(date, text) => saved.push([date, text])} />,
    );
    expect(screen.getByText('Choose a day')).toBeTruthy();
    expect(validate()).toBe(false);
    expect(screen.getByText('Choose when it takes place')).toBeTruthy();
    expect(borderOf('date-field')).toBe('#F44336');

    await open('date-field');
    expect(screen.getByTestId('date-picker-title').props.children).toBe('');
    // With no day chosen yet, the wheels start at the frozen current date.
    expect([wheel('year'), wheel('month'), wheel('day')]).toEqual(['2026', 'Jan', '15']);
    pickRow('day', '20');
    await confirm();
    expect(textOf('date-field')).toBe('Jan 20, 2026');
    expect(validate()).toBe(true);
    expect(screen.queryByText('Choose when it takes place')).toBeNull();
    expect(borderOf('date-field')).toBe('transparent');
    act(() => form.save());
    // The day picked, at the time of day the picker opened.
    expect(saved).toEqual([[new Date(2026, 0, 20, 10, 30), 'Jan 20, 2026']]);
  });

  // 2026 has no 29 February, so 365 days after 15 January 2026 is 15 January 2027: the second year
  // offers January alone, and its days end at 15.
  test('the wheels reach from the moment of opening to 365 days later', async () => {
    renderForm(<ThemeInputFieldDate />);
    await open('date-field');
    expect(rows('year')).toEqual(['2026', '2027']);
    expect(rows('day')[0]).toBe('15');
    pickRow('year', '2027');
    expect(rows('month')).toEqual(['Jan']);
    expect(rows('day').at(-1)).toBe('15');
    await cancel();
    expect(textOf('date-field')).toBe('Choose a day');
  });

  test('the clear icon empties the field and opens no picker; taps wait 100 ms', async () => {
    const saved: [Date | null, string][] = [];
    const { form } = renderForm(
      <ThemeInputFieldDate onSaved={(date, text) => saved.push([date, text])} />,
    );
    await open('date-field');
    await confirm();
    expect(textOf('date-field')).toBe('Jan 15, 2026');

    fireEvent.press(screen.getByTestId('date-field-clear'));
    await settle();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(textOf('date-field')).toBe('Choose a day');
    expect(screen.queryByTestId('date-field-clear')).toBeNull();
    // The same press reported to the field as well is ignored.
    await open('date-field');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    act(() => form.save());
    expect(saved).toEqual([[null, '']]);

    // The fake clock has stood still since the clear press, so this step alone ends the wait.
    act(() => jest.advanceTimersByTime(100));
    await open('date-field');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });

  // The text is made when the day is picked and then kept, so switching the language does not
  // rewrite the first field.
  test('a day picked after a language change is in the new pattern; the earlier text stays', async () => {
    renderForm(
      <>
        <ThemeInputFieldDate testID="first" />
        <ThemeInputFieldDate testID="second" />
      </>,
    );
    await open('first');
    await confirm();
    fireEvent.press(screen.getByTestId('to-german'));
    await open('second');
    await confirm();
    expect(textOf('first')).toBe('Jan 15, 2026');
    expect(textOf('second')).toBe('15. Jan. 2026');
  });
});

describe('ThemeInputFieldDateRange', () => {
  test('fields that are not required are valid empty and save (none, "") and (none, none)', () => {
    const saved: unknown[] = [];
    const { form, validate } = renderForm(
      <>
        <ThemeInputFieldDate onSaved={(date, text) => saved.push([date, text])} />
        <ThemeInputFieldDateRange onSaved={(first, last) => saved.push([first, last])} />
      </>,
    );
    expect(validate()).toBe(true);
    act(() => form.save());
    // The form saves in the order of registration, so the single date comes before the range.
    expect(saved).toEqual([
      [null, ''],
      [null, null],
    ]);
    expect(borderOf('date-range-field')).toBe('transparent');
  });

  // The first day counts only once the second sheet is confirmed too: after the cancel the hint is
  // back, the required check fails and no half range is saved.
  test('confirming the first sheet and cancelling the second changes nothing', async () => {
    const saved: unknown[] = [];
    const { form, validate } = renderForm(
      <ThemeInputFieldDateRange required onSaved={(first, last) => saved.push([first, last])} />,
    );
    await open('date-range-field');
    expect(screen.getByTestId('date-picker-title').props.children).toBe('From');
    pickRow('day', '18');
    await confirm();
    expect(screen.getByTestId('date-picker-title').props.children).toBe('Until');
    await cancel();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(textOf('date-range-field')).toBe('Choose the days');
    expect(validate()).toBe(false);
    act(() => form.save());
    expect(saved).toEqual([[null, null]]);
  });

  test('the second sheet runs from the first day to 365 days after it', async () => {
    const saved: unknown[] = [];
    const { form } = renderForm(
      <ThemeInputFieldDateRange onSaved={(first, last) => saved.push([first, last])} />,
    );
    await open('date-range-field');
    // The month has to come before the day: January starts at the 15th here, so a 3 is offered
    // only once March is chosen.
    pickRow('month', 'Mar');
    pickRow('day', '3');
    await confirm();

    expect([wheel('year'), wheel('month'), wheel('day')]).toEqual(['2026', 'Mar', '3']);
    expect(rows('month')[0]).toBe('Mar');
    expect(rows('day')[0]).toBe('3');
    // The limit moves with the first day: 3 March 2026 plus 365 days is 3 March 2027, so that year
    // ends in March and March ends at 3.
    pickRow('year', '2027');
    expect(rows('month').at(-1)).toBe('Mar');
    pickRow('month', 'Mar');
    expect(rows('day').at(-1)).toBe('3');
    pickRow('day', '3');
    await confirm();

    expect(textOf('date-range-field')).toBe('Mar 3, 2026 until Mar 3, 2027');
    act(() => form.save());
    // Both days carry the time at which the picker opened, 10:30, not midnight.
    expect(saved).toEqual([[new Date(2026, 2, 3, 10, 30), new Date(2027, 2, 3, 10, 30)]]);
  });

  test('the clear icon forgets both days and opens no picker', async () => {
    const saved: unknown[] = [];
    const { form } = renderForm(
      <ThemeInputFieldDateRange onSaved={(first, last) => saved.push([first, last])} />,
    );
    await open('date-range-field');
    await confirm();
    await confirm();
    // The second sheet opens on the first day, so confirming both untouched gives a range of a
    // single day.
    expect(textOf('date-range-field')).toBe('Jan 15, 2026 until Jan 15, 2026');
    fireEvent.press(screen.getByTestId('date-range-field-clear'));
    // No time has passed since the clear press, so this tap falls within the wait and is ignored.
    await open('date-range-field');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    act(() => form.save());
    expect(saved).toEqual([[null, null]]);
  });
});

test.each([
  ['en', 'Jan 15, 2026', 'Sep 3, 2026'],
  ['es', '15 ene 2026', '3 sept 2026'],
  ['nl', '15 jan 2026', '3 sep 2026'],
  ['it', '15 gen 2026', '3 set 2026'],
  ['de', '15. Jan. 2026', '3. Sept. 2026'],
  ['da', '15. jan. 2026', '3. sep. 2026'],
  ['pt', '15 de jan. de 2026', '3 de set. de 2026'],
])('"yMMMd" in %s', (code, january, september) => {
  expect(formatYMMMd(new Date(2026, 0, 15), code)).toBe(january);
  // One minute before midnight still has to give the 3rd: the date is built and formatted in the
  // same local time zone, so the result does not depend on where the test runs.
  expect(formatYMMMd(new Date(2026, 8, 3, 23, 59), code)).toBe(september);
});
