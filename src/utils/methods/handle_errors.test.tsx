/*
 * Tests how a failure becomes a text and where that text appears, on a real rendered page. Before
 * each test a small screen is rendered and hands its scaffold key and two contexts out to module
 * variables, which the tests pass to the error and snack bar handlers. The assertions then read
 * the rendered snack bar: its text, its colour and how long it stays.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadLocalizations, renderPage, testPage } from '../../testing/page_renderer';
import { textFontFamily } from '../../platform/fonts';
import type { AppLocalizations } from '../../config/app_localizations';
import { ApiProvider } from '../../api/api_provider';
import { SnackBarHost } from '../../ui/widgets/snack_bar/snack_bar_host';
import { ApiException } from '../api/api_exception';
import { FormException } from '../api/form_exception';
import { FormatError } from '../api/format_error';
import { InsecureAddressError } from '../api/server_address';
import { SocketError } from '../api/socket_error';
import { useBuildContext, type BuildContext } from '../build_context';
import { JsonTypeError } from '../../model/helpers/field_table';
import { navigator } from '../navigation/navigator';
import { SNACK_BAR_DURATION_MS, useScaffoldKey, type ScaffoldKey } from '../scaffold_key';
import { catchErrors, catchErrorsByContext, initErrors } from './handle_errors';
import {
  handleContextErrorSnackBar,
  handleContextInfoSnackBar,
  handleDefaultSnackBar,
  handleInfoSnackBar,
  handleValidationSnackBar,
} from './handle_snack_bar';

// Jest lifts these mock calls above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('../../config/build_settings', () => require('../../testing/build_settings_mock'));
jest.mock('../../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '1.0.0', readDevice: jest.fn() },
}));

let english: AppLocalizations;
let key: ScaffoldKey;
let context: BuildContext;
let itemContext: BuildContext;

/**
 * Filled by the effects of the components below and read in the setup before each test, since
 * hooks can only run inside a component.
 */
const captured: { key?: ScaffoldKey; context?: BuildContext; item?: BuildContext } = {};

/**
 * Rendered inside the SnackBarHost, so its context is the one for which that host is the nearest.
 */
function Item() {
  const own = useBuildContext();
  // Handing the context out in an effect keeps the render itself free of side effects and runs
  // once the component is mounted.
  useEffect(() => {
    captured.item = own;
  }, [own]);
  return <Text>item</Text>;
}

/** A screen with its own scaffold, and a list item inside it. */
function Screen() {
  // The key is created here and given to the host below, so a test holding it addresses this very
  // screen. The context beside it is taken above the host, unlike the one of Item.
  const ownKey = useScaffoldKey();
  const own = useBuildContext();
  useEffect(() => {
    captured.key = ownKey;
    captured.context = own;
  }, [ownKey, own]);
  const key = ownKey;
  return (
    <View style={{ flex: 1 }} testID="screen">
      <SnackBarHost scaffoldKey={key}>
        <Item />
      </SnackBarHost>
    </View>
  );
}

beforeAll(async () => {
  english = await loadLocalizations('en');
});

beforeEach(async () => {
  // The generic texts are null until this has run, so the rows that expect them depend on it.
  initErrors({ translate: (k) => english.translate(k) });
  renderPage(<Screen />, { localizations: english });
  // Waits for the screen to be there before the captured values are read; the non-null assertions
  // below rely on that.
  await screen.findByTestId('screen');
  key = captured.key!;
  context = captured.context!;
  itemContext = captured.item!;
});

// Some tests switch to fake timers; the next setup waits for its screen and needs the real clock
// back.
afterEach(() => jest.useRealTimers());

test('an ApiException handed with a key shows its message on that screen, pink, for 4 s', async () => {
  // Switched before the snack bar is shown, so that the timer which ends it is a fake one the test
  // can advance.
  jest.useFakeTimers();
  let text: string | null = null;
  act(() => {
    text = catchErrors(new ApiException('Wrong password', 1), key);
  });
  expect(text).toBe('Wrong password');
  const bar = screen.getByTestId('snack-bar');
  expect(screen.getByText('Wrong password')).toBeTruthy();
  expect(bar.props.style).toContainEqual({ backgroundColor: '#ED2188' });
  // One millisecond short of the duration the bar must still be there, and the next millisecond
  // must remove it, which pins the time exactly.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  expect(screen.queryByTestId('snack-bar')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('through a context it shows on the nearest host in the body style, in white', () => {
  act(() => {
    catchErrorsByContext(new ApiException('Not allowed', 1), itemContext);
  });
  const text = screen.getByText('Not allowed');
  expect(text.props.style).toContainEqual(
    expect.objectContaining({ fontFamily: textFontFamily, fontSize: 17, color: '#FFFFFF' }),
  );
});

test('catchErrors with a context and no key shows through the context', () => {
  act(() => {
    expect(catchErrors(new ApiException('Via context', 1), null, { context })).toBe('Via context');
  });
  expect(screen.getByText('Via context')).toBeTruthy();
});

// The text is still returned because some callers may want it without a snack bar; the null key
// and the omitted options leave no place to show it.
test('with neither key nor context it shows nothing and still gives the text', () => {
  expect(catchErrors(new ApiException('Only the text', 1), null)).toBe('Only the text');
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test.each([
  ['an ApiException', new ApiException('Taken', 1), 'Taken'],
  [
    'an ApiException without "data"',
    new ApiException(null, 2),
    'Something went wrong. Please try again.',
  ],
  ['a FormException', new FormException('Add an image'), 'Add an image'],
  [
    'a FormException without a message',
    new FormException(null),
    'Something went wrong. Please try again.',
  ],
  [
    'a network failure',
    new SocketError(),
    'No connection. Check your internet connection and try again.',
  ],
  [
    'a reply that is not JSON',
    new FormatError('not JSON'),
    'Something went wrong. Please try again.',
  ],
  [
    'a model type error',
    new JsonTypeError('User.id', 'a whole number', 'x'),
    'Something went wrong. Please try again.',
  ],
  ['anything else', 'boom', 'Something went wrong. Please try again.'],
])('%s gives its text', (_, error, text) => {
  // Without a key or context both entry points only choose the text, so one table covers the
  // choice for the two of them.
  expect(catchErrors(error, null)).toBe(text);
  expect(catchErrorsByContext(error, null)).toBe(text);
});

// These codes count as redirects, so the handlers return before showing anything. The exception
// has no message, hence the generic text that is still given back.
test.each([400, 403, 503])('a %i reply shows no snack bar over its redirect page', (code) => {
  act(() => {
    expect(catchErrors(new ApiException(null, code), key)).toBe(
      'Something went wrong. Please try again.',
    );
    catchErrorsByContext(new ApiException(null, code), itemContext);
  });
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a refused server address shows no snack bar: the notice above the pages says it', () => {
  act(() => {
    catchErrors(new InsecureAddressError(), key);
    catchErrorsByContext(new InsecureAddressError(), itemContext);
  });
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a key or context whose screen is gone shows nothing', async () => {
  // Kept in locals before the page is replaced, as an unfinished request would hold on to them.
  const goneKey = key;
  const goneContext = itemContext;
  // Replacing the whole stack takes the first screen away. The text must then not turn up on the
  // new page either, which rules out a fallback to the app-wide host.
  await act(async () => navigator.replaceAll(testPage(<Text>next page</Text>)));
  await screen.findByText('next page');
  act(() => {
    catchErrors(new ApiException('Too late', 1), goneKey);
    catchErrorsByContext(new ApiException('Too late', 1), goneContext);
  });
  expect(screen.queryByText('Too late')).toBeNull();
});

test('a new snack bar replaces the one showing at once and stays its own 4 s', () => {
  jest.useFakeTimers();
  act(() => catchErrors(new ApiException('first', 1), key));
  // With 4000 ms per bar the second one starts at 3000. The later step of 3999 goes to 6999, well
  // past the first one's end at 4000, and the last millisecond ends the second at 7000.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000));
  act(() => catchErrors(new ApiException('second', 1), key));
  expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
  // The first one's timer no longer ends the second early.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('the same text sent again shows again for a full 4 s', () => {
  jest.useFakeTimers();
  act(() => catchErrors(new ApiException('again', 1), key));
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  act(() => catchErrors(new ApiException('again', 1), key));
  // By now 7998 ms have passed since the first call, so the text can only still be there if the
  // second call started a new full period.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  expect(screen.getByText('again')).toBeTruthy();
});

test('an offline request shows the "socketError" text', async () => {
  // Fetch rejects with a TypeError when the network fails, so the request goes through the
  // provider's own error handling rather than starting from a ready-made SocketError.
  const fetch = jest
    .spyOn(global, 'fetch')
    .mockRejectedValue(new TypeError('Network request failed'));
  const error = await ApiProvider()
    .performGetNotifications({})
    .catch((e: unknown) => e);
  act(() => {
    catchErrors(error, key);
  });
  expect(
    screen.getByText('No connection. Check your internet connection and try again.'),
  ).toBeTruthy();
  fetch.mockRestore();
});

// Each row wraps its call in a function because the table is built while the file loads, before
// the setup has assigned the key and the context.
test.each([
  ['handleValidationSnackBar', () => handleValidationSnackBar(key, 'v'), 'v', '#ED2188'],
  ['handleDefaultSnackBar', () => handleDefaultSnackBar(key, 'copied'), 'copied', '#18A69C'],
  ['handleInfoSnackBar', () => handleInfoSnackBar(itemContext, 'saved'), 'saved', '#000000'],
  [
    'handleContextInfoSnackBar',
    () => handleContextInfoSnackBar(itemContext, 'ok'),
    'ok',
    '#000000',
  ],
  [
    'handleContextErrorSnackBar',
    () => handleContextErrorSnackBar(itemContext, 'no'),
    'no',
    '#ED2188',
  ],
])("%s shows its text on its colour, in the app's face", (_, show, text, colour) => {
  act(show);
  expect(screen.getByTestId('snack-bar').props.style).toContainEqual({ backgroundColor: colour });
  // A style may be a nested array, so it is flattened to compare the values that win in the end.
  expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
    fontFamily: textFontFamily,
    color: '#FFFFFF',
  });
});
