/*
 * Drives the rendered type-ahead field through focus, typing, choosing and blur, and checks which
 * rows its list shows. The small `Field` wrapper owns the controller and passes each test's search
 * function in, so a test decides the answers. Timers are faked, which makes the typing pause a
 * matter of advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { loadLocalizations } from '../../../testing/page_renderer';
import { SocketError } from '../../../utils/api/socket_error';
import { initErrors } from '../../../utils/methods/handle_errors';
import { TextEditingController } from '../form/text_editing_controller';
import { ThemeTypeAheadField } from './theme_type_ahead_field';

// The failure cases compare whole English sentences, so the error texts are set up before the
// first test.
beforeAll(async () => initErrors(await loadLocalizations('en')));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CITIES = ['Madrid', 'Málaga', 'Milan'];

function Field({
  search,
  chosen,
}: {
  search: (text: string) => Promise<string[]>;
  chosen: string[];
}) {
  // The lazy initialiser creates one controller per mount, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  return (
    <ThemeTypeAheadField
      controller={controller}
      suggestionsCallback={search}
      itemBuilder={(city) => <Text>{city}</Text>}
      itemKey={(city) => city}
      onSuggestionSelected={(city) => chosen.push(city)}
      noItemsFoundText="No cities found"
      label="City"
      testID="city"
    />
  );
}

/**
 * The async variant also lets promise callbacks run, and `act` applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Even the search on focus first awaits the one before it, so a wait of 0 ms is needed for its
 * answer to arrive.
 */
async function focus() {
  fireEvent(screen.getByTestId('city-input'), 'focus');
  await wait(0);
}

test('the list opens on focus, follows the typing after the pause, and a choice closes it', async () => {
  const asked: string[] = [];
  const chosen: string[] = [];
  const search = async (text: string) => {
    asked.push(text);
    // "" is a prefix of all three cities; "Ma" fits Madrid alone, since the accented letter in
    // Málaga differs.
    return CITIES.filter((city) => city.startsWith(text));
  };
  render(<Field search={search} chosen={chosen} />);
  expect(screen.queryByTestId('city-suggestions')).toBeNull();

  await focus();
  expect(asked).toEqual(['']);
  expect(screen.getAllByTestId('type-ahead-suggestion')).toHaveLength(3);

  fireEvent.changeText(screen.getByTestId('city-input'), 'Ma');
  await wait(300);
  expect(asked).toEqual(['', 'Ma']);
  expect(screen.getAllByTestId('type-ahead-suggestion')).toHaveLength(1);
  expect(screen.queryByText('Milan')).toBeNull();

  fireEvent.press(screen.getByText('Madrid'));
  expect(chosen).toEqual(['Madrid']);
  expect(screen.queryByTestId('city-suggestions')).toBeNull();
});

test('a running search shows the loading row', async () => {
  // This promise never settles, which holds the list in its loading state.
  render(<Field search={() => new Promise<string[]>(() => undefined)} chosen={[]} />);
  await focus();
  expect(screen.getByTestId('type-ahead-loading')).toBeTruthy();
});

// Each search ignores its text, so focusing already gives the same kind of answer; the row is
// checked after the typed text has been searched as well.
test.each([
  ['an empty answer to a text', 'Xy', async () => [], 'No cities found'],
  ['an empty answer to no text', '', async () => [], null],
  [
    'a failure',
    'Ma',
    () => Promise.reject(new SocketError()),
    'No connection. Check your internet connection and try again.',
  ],
  [
    'a failure of any other kind',
    'Ma',
    () => Promise.reject(new Error('x')),
    'Something went wrong. Please try again.',
  ],
])('%s: the list shows its one row, or nothing', async (_, typed, search, row) => {
  render(<Field search={search} chosen={[]} />);
  await focus();
  fireEvent.changeText(screen.getByTestId('city-input'), typed);
  await wait(300);
  if (row === null) {
    // An empty answer to "" removes the whole box, not just its rows.
    expect(screen.queryByTestId('city-suggestions')).toBeNull();
  } else {
    expect(screen.getByTestId('city-suggestions')).toHaveTextContent(row);
    expect(screen.queryByTestId('type-ahead-suggestion')).toBeNull();
  }
});

test('leaving the field closes the list; the label floats while focused or filled', async () => {
  render(<Field search={async () => CITIES} chosen={[]} />);
  expect(screen.getByTestId('city-input').props.placeholder).toBe('City');
  await focus();
  // `getByText` doesn't match a placeholder, so finding the label here shows that it has moved
  // above the input.
  expect(screen.getByText('City')).toBeTruthy();
  fireEvent(screen.getByTestId('city-input'), 'blur');
  await wait(0);
  expect(screen.queryByTestId('city-suggestions')).toBeNull();
});
