/*
 * Tests of the search field's delayed change reports, its submit and its use of a controller, run
 * on fake timers so that the one-second pause is exact. The render helper records reports and
 * submits in two separate lists, and the tests type, advance the clock and compare the lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadLocalizations } from '../../../testing/page_renderer';
import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { TextEditingController } from './text_editing_controller';
import { ThemeInputFieldSearch } from './theme_input_field_search';

let localizations: AppLocalizations;
// Runs before the fake timers are installed, so the loading works with the real clock.
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSearch(props: Partial<React.ComponentProps<typeof ThemeInputFieldSearch>> = {}) {
  const changes: string[] = [];
  const submits: string[] = [];
  render(
    <LocalizationsScope.Provider value={localizations}>
      <ThemeInputFieldSearch
        onChanged={(text) => changes.push(text)}
        onSubmitted={(text) => submits.push(text)}
        {...props}
      />
    </LocalizationsScope.Provider>,
  );
  // Looks the input up on each call, so its props are those of the latest render.
  const box = () => screen.getByTestId('search-field');
  const type = (text: string) => fireEvent.changeText(box(), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const submit = () => fireEvent(box(), 'submitEditing');
  return { changes, submits, box, type, wait, submit };
}

test('"a", "b", "c" typed quickly give one report, "abc", 1 s after the "c"', () => {
  const { changes, type, wait } = renderSearch();
  type('a');
  wait(400);
  type('ab');
  wait(900);
  type('abc');
  // The keys fall at 0, 400 and 1300 ms, each within a second of the one before, so every pause
  // starts anew. This wait ends at 2299 ms, and the next millisecond completes the second after
  // the last key.
  wait(999);
  expect(changes).toEqual([]);
  wait(1);
  expect(changes).toEqual(['abc']);
  wait(5000);
  expect(changes).toEqual(['abc']);
});

test('deleting the whole text reports the empty text 1 s later', () => {
  const { changes, type, wait } = renderSearch();
  type('ab');
  wait(1000);
  type('');
  wait(1000);
  expect(changes).toEqual(['ab', '']);
});

test('leaving the screen within 1 s of the last key reports nothing', () => {
  const { changes, type, wait } = renderSearch();
  type('abc');
  wait(500);
  screen.unmount();
  // The pause would have ended 500 ms into this wait, so a timer that outlived the field would
  // show up.
  wait(2000);
  expect(changes).toEqual([]);
});

// Each row gives the wait before the submit, the reports expected by then and those added later.
// With 300 ms the pause is still running when the box is emptied, so it ends by reporting the
// empty text and not "abc".
test.each([
  ['typing paused before the submit: no change report follows', 1000, ['abc'], []],
  ['a submit within 1 s of the last key: the pause still ends, with the empty box', 300, [], ['']],
])(
  'a clearing submit reports through submit only, the box empty; %s',
  (_, pause, before, after) => {
    const { changes, submits, box, type, wait, submit } = renderSearch({ clearOnSubmit: true });
    type('abc');
    wait(pause);
    expect(changes).toEqual(before);
    submit();
    expect(submits).toEqual(['abc']);
    expect(box().props.value).toBe('');
    wait(2000);
    expect(changes).toEqual([...before, ...after]);
  },
);

test('without the clearing flag a submit keeps the text', () => {
  const { submits, box, type, submit } = renderSearch();
  type('lena');
  submit();
  expect(submits).toEqual(['lena']);
  expect(box().props.value).toBe('lena');
});

test("the screen's own writes to its controller are shown but never reported", () => {
  const controller = new TextEditingController();
  const { changes, box, wait } = renderSearch({ controller });
  act(() => controller.setText('from the screen'));
  expect(box().props.value).toBe('from the screen');
  wait(2000);
  act(() => controller.clear());
  wait(2000);
  expect(changes).toEqual([]);
  screen.unmount();
  // The controller belongs to the caller and outlives the field, so the field must take its
  // listener off when it unmounts.
  expect(controller.hasListeners).toBe(false);
});

test('the hint is "search" unless one is given', () => {
  renderSearch();
  expect(screen.getByTestId('search-field').props.placeholder).toBe('Search');
  screen.unmount();
  renderSearch({ hintText: 'Search chats' });
  expect(screen.getByTestId('search-field').props.placeholder).toBe('Search chats');
});
