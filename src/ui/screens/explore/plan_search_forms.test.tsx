/*
 * Runs one set of tests against both the date and the travel search form, each rendered alone with
 * a fake server behind it. Pressing chips, dragging the slider and pressing "done" lead to a
 * search request, whose body and page are compared with what the form showed. Log lines are caught
 * in a shared array that is emptied before each test, and the former log sink is put back after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { PROFILE_TYPES } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { SearchDatesScreen } from './search_dates_screen';
import { SearchTravelsScreen } from './search_travels_screen';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  lines.length = 0;
  // setLogSink hands back the sink it replaces, which is kept so that afterEach can restore it.
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const forms = [
  {
    name: 'dates',
    Screen: SearchDatesScreen,
    id: 'search-dates-screen',
    path: 'auth/explorer/date/search',
    log: 'search_dates_screen',
  },
  {
    name: 'travels',
    Screen: SearchTravelsScreen,
    id: 'search-travels-screen',
    path: 'auth/explorer/travel/search',
    log: 'search_travels_screen',
  },
];
const allTypes = PROFILE_TYPES.map((t) => t.id);
const firstPage: Json = { current_page: 1, last_page: 1, data: [] };

describe.each(forms)('the $name search', ({ Screen, id, path, log }) => {
  // Routes given by a test are spread last and so replace the default answers for the same path.
  function show(routes: Record<string, FakeRoute> = {}) {
    const sent = fakeServer({
      'auth/misc/types': { rc: 0, data: PROFILE_TYPES },
      [path]: { rc: 0, data: firstPage },
      ...routes,
    });
    renderPage(<Screen />, { localizations: en });
    // A function rather than a list, so that it reads the requests sent up to the moment it is
    // called; catalogue requests are filtered out.
    return () => sent.filter((r) => r.path === path).map((r) => [r.data, r.page]);
  }
  const done = () => fireEvent.press(screen.getByTestId(`${id}-done`));
  const backFromResults = async () => {
    expect(await screen.findByTestId('search-list-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('search-list-screen')).toBeNull());
  };

  test('untouched: page 1 of 16, ages 18 to 99, every type, no day and no place', async () => {
    const searches = show();
    expect(screen.getByText(en.translate('when')!)).toBeTruthy();
    expect(screen.getByText(en.translate('where')!)).toBeTruthy();
    expect(screen.getByTestId(`${id}-ages`)).toHaveTextContent('18 - 99');
    // The chip shows that the catalogue has come; before that the form would pass null for it and
    // "done" would send nothing.
    await screen.findByTestId(`${id}-types-1`);
    done();
    await backFromResults();
    expect(searches()).toEqual([[{ paginate: 16, age_from: 18, age_to: 99, types: allTypes }, 1]]);
  });

  test('the ages go as the row shows them, rounded; the types go in tapping order, none is all again', async () => {
    const searches = show();
    await screen.findByTestId(`${id}-types-1`);
    const slider = `${id}-age-slider`;
    // No native layout runs under Jest, so the slider learns its width from this event; 340 leaves
    // the 300 px track the positions below assume.
    fireEvent(screen.getByTestId(slider), 'layout', { nativeEvent: { layout: { width: 340 } } });
    // 300 px of track from x = 20: 25.6 and 60.4 on the 18 to 99 scale.
    const x = (age: number) => 20 + ((age - 18) / 81) * 300;
    // translationX is counted from where the drag began, so both later events carry to - from: the
    // first drag goes from 20 to about 48.
    const drag = (from: number, to: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId(`${slider}-drag`), [
          { state: State.BEGAN, x: from, translationX: 0 },
          { state: State.ACTIVE, x: to, translationX: to - from },
          { state: State.END, x: to, translationX: to - from },
        ]),
      );
    drag(x(18), x(25.6));
    drag(x(99), x(60.4));
    expect(screen.getByTestId(`${id}-ages`)).toHaveTextContent('26 - 60');
    fireEvent.press(screen.getByTestId(`${id}-types-3`));
    fireEvent.press(screen.getByTestId(`${id}-types-1`));
    done();
    await backFromResults();
    // A second press unticks a chip. With both off the chosen list is empty, and the next search
    // is expected to carry every id of the catalogue rather than none.
    fireEvent.press(screen.getByTestId(`${id}-types-3`));
    fireEvent.press(screen.getByTestId(`${id}-types-1`));
    done();
    await backFromResults();
    expect(searches()).toEqual([
      [{ paginate: 16, age_from: 26, age_to: 60, types: [3, 1] }, 1],
      [{ paginate: 16, age_from: 26, age_to: 60, types: allTypes }, 1],
    ]);
  });

  test('a second "done" while the search runs sends nothing; a failure keeps the form', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply waits until the test calls answer, which holds the search open for the second
    // press.
    const searches = show({ [path]: () => new Promise((resolve) => (answer = resolve)) });
    await screen.findByTestId(`${id}-types-2`);
    fireEvent.press(screen.getByTestId(`${id}-types-2`));
    done();
    // The button has to be seen disabled first; otherwise the second press might come before the
    // search is under way.
    await waitFor(() => expect(screen.getByTestId(`${id}-done`)).toBeDisabled());
    done();
    await act(async () => answer({ rc: 1, data: 'The search is resting' }));
    expect(await screen.findByText('The search is resting')).toBeTruthy();
    expect(screen.queryByTestId('search-list-screen')).toBeNull();
    expect(screen.getByTestId(`${id}-types-2`)).toBeChecked();
    expect(searches()).toHaveLength(1);
  });

  test('without the types catalogue "done" sends nothing; "try again" loads it and searches', async () => {
    let types: FakeReply = { rc: 1, data: 'No types today' };
    // The route reads the variable at each request, so assigning a good reply later is enough for
    // the retry to succeed.
    const searches = show({ 'auth/misc/types': () => types });
    await waitFor(() =>
      expect(lines).toContain(
        `Error on ${log} _getProfileInterests method ApiException: No types today`,
      ),
    );
    expect(await screen.findByTestId(`${id}-types-failed`)).toHaveTextContent(/No types today/);
    expect(screen.queryByTestId(`${id}-types-loading`)).toBeNull();
    done();
    expect(await screen.findByText(en.translate('formatError')!)).toBeTruthy();
    expect(searches()).toEqual([]);

    types = { rc: 0, data: PROFILE_TYPES };
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    fireEvent.press(await screen.findByTestId(`${id}-types-2`));
    done();
    await backFromResults();
    // One entry in total: the press made without a catalogue left no request behind.
    expect(searches()).toEqual([[{ paginate: 16, age_from: 18, age_to: 99, types: [2] }, 1]]);
  });
});
