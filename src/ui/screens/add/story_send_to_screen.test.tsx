/*
 * Checks the page that sends a captured story to chosen contacts, from the first contacts load to
 * the chat list that opens after a send. open() starts the fake server, signs a member in and
 * pushes the page over a placeholder; tap, search and send then drive it the way a member would.
 * What went out is read from two places: the request fields from the server's record, the media
 * part from mockParts. That array is shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { UserContent } from '../../../model/user_content';
import type { LocalFile } from '../../../platform/local_file';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigationRef, navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { SEARCH_PAUSE_MS } from '../../theme/form/theme_input_field_search';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists these mocks above the imports, so a factory has to fetch what it needs by require
// when it runs.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
/**
 * The name must begin with "mock": Jest's hoisting refuses factories that refer to other variables
 * of the module. It is touched only when a part is appended, long after this line has run.
 */
const mockParts: [string, string, string][] = [];
jest.mock('../../../api/media_upload', () => ({
  // Records the part in place of filling a form, so a test can compare the field name, file and
  // media type directly.
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }, type: string) =>
    mockParts.push([name, file.uri, type]),
  // Posts through fetch, which puts the upload among the fake server's recorded requests, and
  // hands the reply back as text.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));
// The shell and the chat list stand in as themselves: the shell runs its callback once.
jest.mock('../../widgets/footer_navigation_bar', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FooterNavigationBar: ({ index, callback }: { index: number; callback?: () => void }) => {
      // The page leaves by replacing the stack with a shell whose callback pushes the chat list,
      // so without this effect the chat list would never open. Popping back to the shell does not
      // run it again, because the callback is unchanged.
      useEffect(() => {
        callback?.();
      }, [callback]);
      return <View testID={`shell-at-${index}`} />;
    },
  };
});
jest.mock('../chat/chat_list_screen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChatListScreen: ({ chatId }: { chatId?: number | null }) => (
      <View testID={`chat-list-${chatId ?? 'none'}`} />
    ),
  };
});

const ME = 1;
const SET = 'auth/story/set';
const CONTACTS = 'auth/contact/get';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  // Emptied in place, since the upload mock holds on to this same array.
  mockParts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const member = (id: number, username: string) => ({ id, username, url_pic: null });
const LUCIA = member(4, 'Lucía');
const MARCO = member(5, 'Marco');
const INES = member(7, 'Inês');
const LENA = member(9, 'Lena');
/**
 * The default contacts reply. Its order by letter differs from the order of the ids, so an
 * expected list of ids can't match by accident of sorting.
 */
const everyone: FakeReply = {
  rc: 0,
  data: [
    { letter: 'I', contacts: [INES] },
    { letter: 'L', contacts: [LENA, LUCIA] },
    { letter: 'M', contacts: [MARCO] },
  ],
};
const clip: LocalFile = { uri: 'file:///captures/clip.mp4', name: 'clip.mp4' };

/** The publishing page (a stand-in) with the members page over it. */
async function open(routes: Record<string, FakeRoute> = {}) {
  // The test's own routes are spread last, so they replace a default reply for the same path.
  const sent = fakeServer({
    [CONTACTS]: everyone,
    [SET]: { rc: 0, data: { id: 80, user_id: ME, lenght: 10 } },
    ...routes,
  });
  const notifiers = appNotifiers();
  // The page takes its user id from this notifier; without it the requests would carry null in
  // place of 1.
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  renderPage(<Text testID="publishing">publishing</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The push is not awaited, as its promise is not needed here and may stay open while the page is
  // up.
  act(() => {
    void navigator.push(page('StorySendToScreen', { file: clip }));
  });
  // Lucía's row proves that the first load is over; a tap before that would find no contact.
  await screen.findByTestId('contact-4');
  // Filters anew at each call, because requests keep being added to the record after open() has
  // returned.
  const uploads = () => sent.filter((r) => r.path === SET);
  return { sent, uploads, feed: notifiers.feed };
}

const tap = (id: number) => fireEvent.press(screen.getByTestId(`contact-${id}`));
/**
 * Also false when the contact is not in the list at all, so it tells of a choice only while the
 * row is shown.
 */
const ticked = (id: number) => screen.queryByTestId(`contact-${id}-ticked`) !== null;
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Types a search and waits until its reply is shown. */
async function search(sent: SentRequest[], text: string) {
  // Both conditions are needed: during the typing pause there is no spinner yet, and once the
  // request is recorded its reply may still be on the way. The timeout has to outlast the pause.
  fireEvent.changeText(screen.getByTestId('story-send-to-search'), text);
  await waitFor(
    () => {
      expect(sent.some((r) => r.path === CONTACTS && r.data.text === text)).toBe(true);
      expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
    },
    { timeout: SEARCH_PAUSE_MS + 2000 },
  );
}

/** Presses send and answers the confirmation, if one comes. */
async function send(answer: 'accept' | 'cancel') {
  // Rejects when no dialog appears, so it fits only a press with someone chosen.
  fireEvent.press(screen.getByTestId('story-send-to-send'));
  const dialog = within(await screen.findByTestId('custom-alert-dialog'));
  expect(dialog.getByText(en.translate('sendStory')!)).toBeTruthy();
  expect(dialog.getByText(en.translate('sendStoryText')!)).toBeTruthy();
  fireEvent.press(dialog.getByTestId(`dialog-${answer}`));
  // After an accept the upload may still be running here; the tests wait for its outcome
  // themselves.
  await waitFor(() => expect(screen.queryByTestId('custom-alert-dialog')).toBeNull());
}

describe('StorySendToScreen', () => {
  test('contacts by letter for the signed-in member, with the search text', async () => {
    const { sent } = await open();
    // Exactly one request: opening the page loads the contacts once, with an empty search text.
    expect(sent.filter((r) => r.path === CONTACTS).map((r) => r.data)).toEqual([
      { user_id: ME, text: '' },
    ]);
    expect(screen.getByText(en.translate('sendStory')!)).toBeTruthy();
    expect(screen.getByText(en.translate('send')!.toUpperCase())).toBeTruthy();
  });

  test('no one chosen: send asks nothing and sends nothing', async () => {
    const { uploads } = await open();
    fireEvent.press(screen.getByTestId('story-send-to-send'));
    // Lets pending promises settle, so that a dialog or request set off by the press would have
    // shown up by now.
    await act(async () => {});
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });

  test('the confirmation refused: nothing sent, the choice kept', async () => {
    const { uploads } = await open();
    tap(5);
    await send('cancel');
    expect(uploads()).toHaveLength(0);
    expect(ticked(5)).toBe(true);
    expect(screen.getByTestId('story-send-to-screen')).toBeTruthy();
  });

  test('members chosen before a search stay chosen and go out in the order they were chosen', async () => {
    const { sent, uploads, feed } = await open({
      [CONTACTS]: ({ data }) =>
        data.text === 'Le' ? { rc: 0, data: [{ letter: 'L', contacts: [LENA] }] } : everyone,
    });
    // Marco before Lucía, against both the list's order and the ids', so the expected 5, 4, 9 can
    // only come from the order of the taps.
    tap(5);
    tap(4);
    await search(sent, 'Le');
    // Marco's row is gone from the list now, yet his id must still go out.
    expect(screen.queryByTestId('contact-5')).toBeNull();
    tap(9);
    await send('accept');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // A video sent to members shows 10 s too.
    expect(uploads()[0].data).toEqual({ user_id: ME, lenght: 10, users: [5, 4, 9] });
    expect(mockParts).toEqual([['media', clip.uri, 'video/mp4']]);
    await screen.findByTestId('chat-list-none');
    // A story for chosen members is not added to the feed's own stories, unlike one published as
    // "your story".
    expect(feed.myStories).toBeNull();
  });

  test('sent: a new shell at the feed tab with the chat list over it, and no way back', async () => {
    await open();
    tap(7);
    await send('accept');
    await screen.findByTestId('chat-list-none');
    expect(routeNames()).toEqual(['FooterNavigationBar', 'ChatListScreen']);
    // Popping takes away the chat list alone; the shell below is the bottom of the stack, as the
    // publishing page was replaced too.
    await act(async () => navigator.pop());
    expect(routeNames()).toEqual(['FooterNavigationBar']);
    expect(screen.getByTestId('shell-at-0')).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  test('a failed send keeps the page and the choice, with the reason in a snack bar', async () => {
    // The route reads this flag at each request, so the same open page first fails and then
    // succeeds.
    let refuse = true;
    const { uploads } = await open({
      [SET]: () =>
        refuse ? { rc: 2, data: 'Stories are paused.' } : { rc: 0, data: { id: 81, user_id: ME } },
    });
    tap(4);
    tap(9);
    await send('accept');
    expect(await screen.findByText('Stories are paused.')).toBeTruthy();
    expect(screen.getByTestId('story-send-to-screen')).toBeTruthy();
    expect([ticked(4), ticked(9)]).toEqual([true, true]);

    refuse = false;
    await send('accept');
    await screen.findByTestId('chat-list-none');
    // The second attempt repeats the first one's users, with nobody lost or doubled by the
    // failure.
    expect(uploads().map((r) => r.data.users)).toEqual([
      [4, 9],
      [4, 9],
    ]);
  });

  test('of overlapping searches only the latest fills the list', async () => {
    // The promise's executor runs at once, so answerOld is set before the page is opened.
    let answerOld!: (reply: FakeReply) => void;
    const old = new Promise<FakeReply>((resolve) => (answerOld = resolve));
    const { sent } = await open({
      [CONTACTS]: ({ data }) =>
        data.text === 'L'
          ? old
          : data.text === 'Ma'
            ? { rc: 0, data: [{ letter: 'M', contacts: [MARCO] }] }
            : everyone,
    });
    fireEvent.changeText(screen.getByTestId('story-send-to-search'), 'L');
    // The spinner shows that the search for "L" has really started. Typing on before that would
    // only restart the pause, and no two searches would overlap.
    await screen.findByTestId('future-circular-indicator', {}, { timeout: SEARCH_PAUSE_MS + 2000 });
    await search(sent, 'Ma');
    // The older reply arrives last, with Lena; the list must stay with Marco from "Ma".
    await act(async () => answerOld({ rc: 0, data: [{ letter: 'L', contacts: [LENA] }] }));
    expect(screen.getByTestId('contact-5')).toBeTruthy();
    expect(screen.queryByTestId('contact-9')).toBeNull();
  });

  test('a failed contacts load leaves the spinner, with the error in a snack bar', async () => {
    // open() can't be used here: it waits for a contact row, and none comes when the server is
    // unreachable.
    fakeServer({ [CONTACTS]: 'unreachable' });
    const notifiers = appNotifiers();
    notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
    renderPage(page('StorySendToScreen', { file: clip }), {
      localizations: en,
      notifiers: Object.values(notifiers),
    });
    expect(await screen.findByText(en.translate('socketError')!)).toBeTruthy();
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
  });
});
