/*
 * Drives the contact screen against a fake server, checking which pages it asks for and which
 * cards it ends up showing. contactsServer filters the people list for its answers and can hold
 * replies back, so that a test hands them out in an order of its own. The cases in the table start
 * from open, which returns once a first page is on the screen, and then type, scroll or pull. The
 * last block fails the first page twice before letting it through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest lifts this call above the imports, so the factory has to load its module with require
// inside; an imported name would not be ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const CONTACTS = 'auth/contact/get';
const LUCIA = 4;

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/** Fourteen "Ana" and eight "Bo": three pages in all, two of "ana", one of "bo". */
const people = [
  ...Array.from({ length: 14 }, (_, i) => ({ id: 100 + i, username: `Ana ${i}` })),
  ...Array.from({ length: 8 }, (_, i) => ({ id: 200 + i, username: `Bo ${i}` })),
];

/** The server's answer: the page asked for of the contacts whose name holds the text. */
function pageOf({ data, page: asked }: SentRequest): FakeReply {
  // Case is ignored on both sides, so "ana" finds "Ana 0". An empty text is contained in each name
  // and finds all 22 people.
  const text = String(data.text).toLowerCase();
  const found = people.filter((p) => p.username.toLowerCase().includes(text));
  const current = asked ?? 1;
  // The 22 people give ceil(22 / 10) = 3 pages, and page 2 is slice(10, 20). With nobody found the
  // division gives 0, so the maximum keeps the last page at 1.
  return {
    rc: 0,
    data: {
      current_page: current,
      last_page: Math.max(1, Math.ceil(found.length / 10)),
      data: found.slice((current - 1) * 10, current * 10),
    },
  };
}

/**
 * The contacts route: answers at once, or, once `hold` is called, keeps each reply until the test
 * hands it out (`release`, with the request's own page or a failure).
 */
function contactsServer(first: FakeRoute = pageOf) {
  // Entries are not removed once answered, so an index keeps naming the same request and a test
  // can release 1 before 0.
  const held: { request: SentRequest; answer: (reply: FakeReply) => void }[] = [];
  let holding = false;
  const sent = fakeServer({
    // The flag is read when a request arrives: those sent before hold() are answered at once and
    // take no index in held.
    [CONTACTS]: (request) =>
      holding
        ? new Promise<FakeReply>((answer) => held.push({ request, answer }))
        : typeof first === 'function'
          ? first(request)
          : first,
  });
  // Requests to other paths are left out, so a profile opened from a card does not change the
  // counts.
  const asked = () => sent.filter((r) => r.path === CONTACTS);
  return {
    asked,
    /** Page and text of each request, in the order sent. */
    pages: () => asked().map((r) => [r.page, r.data.text]),
    // There is no way back from holding: after this call each further contacts request waits for
    // its own release.
    hold: () => {
      holding = true;
    },
    /** Hands out the held reply of the `index`th held request (its own page, or `reply`). */
    release: async (index: number, reply?: FakeReply) => {
      // The request may still be on its way, for instance behind the pause of the search field, so
      // its entry is awaited before it is read.
      await waitFor(() => expect(held.length).toBeGreaterThan(index));
      const { request, answer } = held[index];
      // Answering inside act lets React apply the updates that follow before the test looks at the
      // screen.
      await act(async () => answer(reply ?? pageOf(request)));
    },
  };
}

/**
 * Signs in as user 1 but opens the contacts of member 4, so a request carrying the signed-in
 * user's id would be noticed. Hold replies after this returns, not before: it needs a first page
 * that succeeds.
 */
async function open(first?: FakeRoute) {
  const server = contactsServer(first);
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: { id: 1 }, access_token: 'x' });
  renderPage(page('ContactScreen', { user: User.fromJson({ id: LUCIA, username: 'Lucía' }) }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The grid takes the place of the spinner once the first page is in, so scrolling can start from
  // here.
  await screen.findByTestId('contact-screen-grid');
  return server;
}

/**
 * Looked up afresh on each call, because the grid is taken off the screen while a first page
 * loads.
 */
const grid = () => screen.getByTestId('contact-screen-grid');

/**
 * Offset 1200 plus the visible 800 equals the content height of 2000, which is exactly the end of
 * the list.
 */
function scrollToEnd() {
  act(() =>
    fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
}

/** Types into the search field; its text goes out after the pause, and the grid comes back. */
async function search(server: ReturnType<typeof contactsServer>, text: string) {
  // The count is taken before typing, so the wait ends with this search's own request. The longer
  // timeout leaves room for the typing pause of about a second. The reply itself is not awaited
  // and may still be held.
  const before = server.asked().length;
  fireEvent.changeText(screen.getByTestId('contact-screen-search'), text);
  await waitFor(() => expect(server.asked().length).toBe(before + 1), { timeout: 5000 });
}

/**
 * The ids come in the order of the rendered tree, so comparing them checks order and duplicates as
 * well as presence.
 */
const cards = () => screen.queryAllByTestId(/^member-list-item-/).map((c) => c.props.testID);
const card = (id: number) => `member-list-item-${id}`;
/**
 * An empty async act lets promises that are already resolved, and the updates they cause, run to
 * the end.
 */
const settle = () => act(async () => {});

type Case = [string, () => Promise<void>];

const cases: Case[] = [
  [
    'the first request: page 1 apart, then paginate, user_id, text and ordened in that order',
    async () => {
      const server = await open();
      // Comparing entries instead of objects makes the field order count, since toEqual ignores
      // the order of an object's keys.
      expect(server.asked().map((r) => [r.page, Object.entries(r.data)])).toEqual([
        [
          1,
          [
            ['paginate', 10],
            ['user_id', LUCIA],
            ['text', ''],
            ['ordened', false],
          ],
        ],
      ]);
      expect(screen.getByText('Ana 0')).toBeTruthy();
    },
  ],
  [
    'a reply whose current page is the last: the end of scroll asks for nothing',
    async () => {
      const server = await open({
        rc: 0,
        data: { current_page: 1, last_page: 1, data: people.slice(0, 3) },
      });
      // The list has reached page 1 of 1, so getMoreContacts returns before sending, however often
      // the end is reached.
      scrollToEnd();
      scrollToEnd();
      await settle();
      expect(server.pages()).toEqual([[1, '']]);
    },
  ],
  [
    'two ends of scroll while the next page loads send one request',
    async () => {
      const server = await open();
      // Held only now, so page 1 is already shown and index 0 is the request for page 2.
      server.hold();
      scrollToEnd();
      scrollToEnd();
      expect(screen.getByTestId('paginate-list-indicator')).toBeTruthy();
      await server.release(0);
      expect(server.pages()).toEqual([
        [1, ''],
        [2, ''],
      ]);
      // "Ana 10" is the eleventh person, the first card that page 2 adds.
      expect(screen.getByText('Ana 10')).toBeTruthy();
      expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
    },
  ],
  [
    'a failed next page: its message, then the next end asks again; after a search paging works',
    async () => {
      const server = await open();
      server.hold();
      scrollToEnd();
      await server.release(0, { rc: 2, data: 'Server busy' });
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Server busy');
      expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
      // A failed next page leaves the list's failure field alone, so the end of scroll is free to
      // ask for page 2 again.
      scrollToEnd();
      await server.release(1, { rc: 2, data: 'Server busy' });
      // The held indexes go on counting: 0 and 1 were the failed page 2 of the empty text, 2 is
      // page 1 of "ana" and 3 its page 2.
      await search(server, 'ana');
      await server.release(2);
      scrollToEnd();
      await server.release(3);
      expect(server.pages()).toEqual([
        [1, ''],
        [2, ''],
        [2, ''],
        [1, 'ana'],
        [2, 'ana'],
      ]);
      // Page 2 of "ana" holds Ana 10 to Ana 13. Page 2 of the empty text would have brought Bo 0
      // too, so its absence shows that the new text was used.
      expect(screen.getByText('Ana 13')).toBeTruthy();
      expect(screen.queryByText('Bo 0')).toBeNull();
    },
  ],
  [
    'replies to an older search, first page or next, are dropped',
    async () => {
      const server = await open();
      server.hold();
      scrollToEnd(); // held 0: page 2 of ""
      await search(server, 'ana'); // held 1
      await search(server, 'bo'); // held 2
      // The older replies come first: the page keeps waiting for the newest search.
      await server.release(1);
      await server.release(0);
      // Two replies have arrived, but neither belongs to the newest load, so waiting is still true
      // and no card is shown.
      expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
      expect(cards()).toEqual([]);
      await server.release(2);
      // The eight "Bo" people start at index 14 of the list and fit on one page.
      expect(cards()).toEqual(people.slice(14).map((p) => card(p.id)));
      // The next page goes on from the search shown.
      expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
      expect(server.pages()).toEqual([
        [1, ''],
        [2, ''],
        [1, 'ana'],
        [1, 'bo'],
      ]);
    },
  ],
  [
    "a next page of an older search, coming after the new search's first page, is dropped",
    async () => {
      const server = await open();
      server.hold();
      scrollToEnd(); // held 0: page 2 of ""
      await search(server, 'ana'); // held 1
      await server.release(1);
      const firstOfAna = people.slice(0, 10).map((p) => card(p.id));
      expect(cards()).toEqual(firstOfAna);
      // This late reply carries ids 110 to 113 and 200 to 205; had it been accepted, those ten
      // would appear below the first ten of "ana".
      await server.release(0);
      expect(cards()).toEqual(firstOfAna);
      // The next page goes on from the search shown.
      scrollToEnd();
      await server.release(2);
      expect(cards()).toEqual(people.slice(0, 14).map((p) => card(p.id)));
      expect(server.pages()).toEqual([
        [1, ''],
        [2, ''],
        [1, 'ana'],
        [2, 'ana'],
      ]);
    },
  ],
  [
    'closing a profile opened from a card, and a pull, load page 1 of the text searched',
    async () => {
      const server = await open();
      await search(server, 'ana');
      // search returns when the request is out. Scrolling before the page is in would be ignored,
      // because getMoreContacts does nothing while waiting is true.
      await screen.findByText('Ana 9');
      scrollToEnd();
      await screen.findByText('Ana 13');
      fireEvent.press(screen.getByTestId(card(103)));
      await screen.findByTestId('nav-profile-screen');
      await act(async () => navigator.pop());
      // Three requests came before: the opening, the search and its page 2. Coming back from the
      // profile makes the fourth.
      await waitFor(() => expect(server.asked()).toHaveLength(4));
      await screen.findByTestId('contact-screen-grid');
      // The reload starts over at page 1, so cards that came with page 2 are gone until the end is
      // reached again.
      expect(screen.queryByText('Ana 13')).toBeNull();
      await act(async () => fireEvent(grid(), 'refresh'));
      await waitFor(() => expect(server.asked()).toHaveLength(5));
      expect(server.pages()).toEqual([
        [1, ''],
        [1, 'ana'],
        [2, 'ana'],
        [1, 'ana'],
        [1, 'ana'],
      ]);
    },
  ],
  [
    'a member without contacts: "noResults"',
    async () => {
      // An empty page is a success, not a failure: open still finds the grid, and the message
      // appears within it.
      await open({ rc: 0, data: { current_page: 1, last_page: 1, data: [] } });
      expect(screen.getByText(en.translate('noResults')!)).toBeTruthy();
    },
  ],
];

test.each(cases)('%s', async (_, run) => run());

/** A search waits for its request itself, so it runs outside `act`: React holds what happens inside
 * `act` until it ends, and a wait in there runs where React can't flush its updates. */
type Retry = (server: ReturnType<typeof contactsServer>, attempt: number) => Promise<void>;

// Each row gives a way to ask again and a text that proves the third load worked. The search types
// "b" and then "bo", so the field changes both times; "Bo 7" is the last of its eight matches.
test.each<[string, Retry, string]>([
  [
    '"tryAgain"',
    () => act(async () => fireEvent.press(screen.getByTestId('paged-list-retry'))),
    'Ana 0',
  ],
  [
    'a pull',
    () => act(async () => fireEvent(screen.getByTestId('contact-screen-first-page'), 'refresh')),
    'Ana 0',
  ],
  ['a search', (server, attempt) => search(server, ['b', 'bo'][attempt]), 'Bo 7'],
])('a failed first page says why and offers a retry; %s asks again', async (_, retry, shown) => {
  // Read at each request, so clearing it later lets the next load through without a new server.
  let fail = true;
  const server = contactsServer((request) =>
    fail ? { rc: 2, data: 'Server busy' } : pageOf(request),
  );
  // Rendered directly and not through open, which waits for a grid that a failed first page does
  // not show.
  renderPage(page('ContactScreen', { user: User.fromJson({ id: LUCIA }) }), {
    localizations: en,
  });
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Server busy');
  expect(screen.getByTestId('paged-list-failed')).toHaveTextContent(/^Server busy/);
  expect(screen.getByTestId('paged-list-retry')).toHaveTextContent(en.translate('tryAgain')!);
  expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
  // Failing again: the retry is offered again.
  await retry(server, 0);
  // The second request is awaited first; otherwise the panel left by the first failure could
  // satisfy the next check.
  await waitFor(() => expect(server.asked()).toHaveLength(2), { timeout: 5000 });
  expect(await screen.findByTestId('paged-list-failed')).toBeTruthy();
  fail = false;
  await retry(server, 1);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(server.asked()).toHaveLength(3);
  expect(screen.queryByTestId('paged-list-failed')).toBeNull();
});
