/*
 * Drives the profile form from opening to closing against a fake server and checks the request it
 * sends, what blocks it, and how it closes. `open` answers the routes, signs the member in and
 * pushes the form over a plain page. `loaded` then waits until the catalogues and person data are
 * on screen, and the small press helpers edit the form by testID before `done` submits it.
 * Assertions read the requests recorded by the fake server, the files recorded in `mockParts`, and
 * the promise that settles when the form pops.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import type { LocalFile } from '../../../platform/local_file';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeRoute, type SentRequest } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest moves `jest.mock` calls above the imports, so each factory loads what it needs itself
// instead of using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// A bare mock gives back undefined; `changePhoto` queues one picked file before each press on the
// photo.
jest.mock('../../widgets/media/handle_dialog_image', () => ({ handleDialogImage: jest.fn() }));
// The cropper: "crop" pops with the cropped picture, "cancel" with nothing.
jest.mock('../crop_image/crop_image_screen', () => {
  const {
    Pressable,
    Text: Label,
    View,
  } = jest.requireActual<typeof import('react-native')>('react-native');
  // The real navigator, not a copy, so that `pop` here closes the cropper page on the same stack
  // the form lives on.
  const { navigator: stack } = jest.requireActual<
    typeof import('../../../utils/navigation/navigator')
  >('../../../utils/navigation/navigator');
  return {
    CropImageScreen: ({ file }: { file: LocalFile }) => (
      <View>
        <Pressable
          testID="crop"
          onPress={() => stack.pop({ uri: `${file.uri}.cropped`, name: 'cropped.jpg' })}
        >
          <Label>crop</Label>
        </Pressable>
        <Pressable testID="crop-cancel" onPress={() => stack.pop()}>
          <Label>cancel</Label>
        </Pressable>
      </View>
    ),
  };
});
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock".
 * The array is read when a part is appended, by which time this line has run.
 */
const mockParts: [string, string][] = [];
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }) =>
    mockParts.push([name, file.uri]),
  // The fetch carries the url and headers but no body; which files were attached is checked
  // through `mockParts` instead.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked module keeps writing to this same array; parts of an
  // earlier test would otherwise show up in the next one.
  mockParts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause run before
 * the next assertion.
 */
const settle = () => act(async () => {});
const item = (id: number, name: string) => ({ id, name });
const catalogue = (...items: [number, string][]) => ({
  rc: 0,
  data: items.map(([id, name]) => item(id, name)),
});

/**
 * The second pronoun is "none", so one person is described and the edit request is expected to
 * carry "he_" keys without any "she_" ones.
 */
const MAN = { id: 1, name: 'Man', first_pronoum: 'he', second_pronoum: 'none' };
/**
 * Serves as the signed-in member, the form's default member and the base of the edit reply.
 * Language and age are 1 while physical and interests are 0, so flags swapped between those pairs
 * would show in the request.
 */
const alexJson: JsonObject = {
  id: 1,
  username: 'Alex',
  description: 'Coffee first',
  url_pic: 'http://127.0.0.1/media/alex.jpg',
  ubication: 'Madrid, Spain',
  info: {
    type: MAN,
    he_age: 34,
    he_height: 181,
    he_physical: item(2, 'Athletic'),
    he_sexuality: item(11, 'Heterosexual'),
  },
  interest: { same_language: 1, same_physical: 0, same_interests: 0, same_age: 1, flirt: 0 },
  languages: [item(2, 'Spanish')],
  tags: [item(101, 'Hiking')],
  other_tags: [item(201, 'Jazz')],
  types: [item(2, 'Woman')],
  for: [item(301, 'Friendship')],
};

/**
 * Loading the form sends catalogue requests too, so the edits are picked out by path.
 */
const edits = (sent: SentRequest[]) => sent.filter((r) => r.path === 'auth/user/edit');

/** The own profile below, the form over it; `closed` resolves with what the form pops with. */
function open(routes: Record<string, FakeRoute> = {}, user: JsonObject = alexJson) {
  // The test's own routes are spread last and so replace a default of the same path. Each tag
  // catalogue holds the member's current entry plus one not chosen yet, which gives tests
  // something to add and something to remove.
  const sent = fakeServer({
    ...catalogueReplies,
    'auth/tag/interests/get': catalogue([101, 'Hiking'], [102, 'Cooking']),
    'auth/tag/others/get': catalogue([201, 'Jazz'], [202, 'Chess']),
    'auth/tag/for/get': catalogue([301, 'Friendship'], [302, 'Dates']),
    'auth/user/edit': { rc: 0, data: { ...alexJson, description: 'From the server' } },
    ...routes,
  });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ access_token: 'token', user: alexJson });
  renderPage(<Text testID="below">profile</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // Assigned inside the `act` callback, which TypeScript cannot see; the `!` says it is set before
  // it is returned.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(page('EditProfileScreen', { user: User.fromJson(user) }));
  });
  return { sent, users: notifiers.users, closed };
}

/**
 * Looks the form up again on each call and keeps queries inside it; the snack bar and the cropper
 * are searched on the whole screen instead.
 */
const form = () => within(screen.getByTestId('edit-profile-screen'));

async function press(id: string) {
  fireEvent.press(form().getByTestId(id));
  await settle();
}

/**
 * Waits for entries the member has not chosen (102, 202, 302 and type 3), which can come from a
 * catalogue reply but not from the member's own lists. A test whose load fails has to wait for
 * single ids instead, or this would time out.
 */
async function loaded() {
  await screen.findByTestId('edit-profile-interests-102');
  await screen.findByTestId('edit-profile-other-interests-202');
  // The second tab is there too, hidden until chosen.
  const hidden = { includeHiddenElements: true };
  await screen.findByTestId('edit-profile-for-302', hidden);
  await screen.findByTestId('edit-profile-types-3', hidden);
  await screen.findByTestId('edit-profile-person-data');
}

const lookingForTab = () => press('edit-profile-tabs-tab-1');

/**
 * Sends the opposite of the value now shown, so two calls bring the switch back to where it
 * started.
 */
async function toggle(id: string) {
  const row = form().getByTestId(id);
  fireEvent(row, 'valueChange', !row.props.value);
  await settle();
}

/**
 * Done runs through several awaits, from the person data to the upload reply, so it gets a second
 * settle after the one in `press`.
 */
async function done() {
  await press('edit-profile-done');
  await settle();
}

/** Picks a photo in the dialog, then crops it or cancels the cropper. */
async function changePhoto(uri: string, crop: 'crop' | 'crop-cancel') {
  // Queued before the press, since the dialog mock is called as a result of it, and good for one
  // call.
  jest.mocked(handleDialogImage).mockResolvedValueOnce({ uri, name: 'photo.jpg' });
  await press('edit-profile-photo');
  fireEvent.press(screen.getByTestId(crop));
  await settle();
}

test("done without changes: the member's own values, no file part; the member is replaced and the form pops true", async () => {
  const { sent, users, closed } = open();
  await loaded();
  await done();
  const [edit] = edits(sent);
  // The whole object is compared, so an extra key fails as well: the bio is unchanged, hence no
  // "description", and no city was picked, hence no place keys. The member's 1 and 0 flags are
  // sent as true and false.
  expect(edit.data).toEqual({
    languages: [2],
    tags: [101],
    others: [201],
    for: [301],
    types: [2],
    same_age: true,
    same_interests: false,
    same_physical: false,
    same_language: true,
    flirt: false,
    he_age: 34,
    he_height: 181,
    he_sexuality: 11,
    he_physical: 2,
  });
  expect(mockParts).toEqual([]);
  await expect(closed).resolves.toBe(true);
  await settle();
  // This text stands in the reply alone, neither in the member nor in the request, so finding it
  // proves that the reply replaced the member.
  expect(users.content?.user?.desc).toBe('From the server');
  expect(screen.getByTestId('below')).toBeOnTheScreen();
});

test('only flirt hides "for" and leaves it out; off again, the earlier choice is back and sent', async () => {
  const { sent } = open();
  await loaded();
  await lookingForTab();
  await press('edit-profile-for-302');
  await toggle('edit-profile-only-flirt');
  expect(form().queryByTestId('edit-profile-for')).toBeNull();
  await done();
  expect(edits(sent)[0].data).toMatchObject({ flirt: true });
  // Tests the key itself, because `toMatchObject` above passes whether "for" is there or not.
  expect('for' in edits(sent)[0].data).toBe(false);

  // The reply closed the form: a new visit starts from the member again. The first app leaves
  // first, as two apps with deep links would not be there at once.
  screen.unmount();
  const second = open();
  await loaded();
  await lookingForTab();
  await press('edit-profile-for-302');
  await toggle('edit-profile-only-flirt');
  await toggle('edit-profile-only-flirt');
  // The field was taken off the screen and put back, yet 302 is still checked, because the list is
  // kept by the screen and not by the field. Starting from [301], the request ends up with [301,
  // 302].
  expect(form().getByTestId('edit-profile-for-302')).toBeChecked();
  await done();
  expect(edits(second.sent)[0].data).toMatchObject({ for: [301, 302], flirt: false });
});

describe('what blocks done', () => {
  // Each row gives a name, the edit that makes the form invalid, and the translation key of the
  // message expected. The member has one language, one main interest and one type, so a single
  // press empties the list.
  test.each<[string, () => Promise<void>, string]>([
    [
      'an empty bio',
      async () => fireEvent.changeText(form().getByTestId('edit-profile-bio'), ''),
      'fieldRequiredError',
    ],
    [
      'no language',
      async () => press('edit-profile-languages-chip-0-delete'),
      'fieldRequiredError',
    ],
    ['no main interest', async () => press('edit-profile-interests-101'), 'noItemsSelected'],
    [
      'no "with" type, on the other tab',
      async () => {
        await lookingForTab();
        await press('edit-profile-types-2');
      },
      'noItemsSelected',
    ],
    // Done on the tab without the error shows the tab with it.
    [
      'an empty bio, done from the other tab',
      async () => {
        fireEvent.changeText(form().getByTestId('edit-profile-bio'), '');
        await lookingForTab();
      },
      'fieldRequiredError',
    ],
    [
      'no "with" type, done from the first tab',
      async () => {
        await lookingForTab();
        await press('edit-profile-types-2');
        await press('edit-profile-tabs-tab-0');
      },
      'noItemsSelected',
    ],
  ])('%s: nothing is sent, the field says why', async (_, change, message) => {
    const { sent } = open();
    await loaded();
    await change();
    await done();
    expect(edits(sent)).toEqual([]);
    // The list message has a {minItems} placeholder, filled with 1 here; a message without it
    // passes through unchanged.
    const text = t(message).replace('{minItems}', '1');
    // Queries skip hidden elements by default, so a match also shows that the form has moved to
    // the tab holding the error.
    expect(form().getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('edit-profile-screen')).toBeOnTheScreen();
  });

  test('the person data never came: "formatError", nothing sent', async () => {
    // One failed reply is enough to make the person data load end without a value. `loaded` is not
    // used here because it would wait for that data.
    const { sent } = open({ 'auth/misc/physicals': { rc: 2, data: 'Down' } });
    await screen.findByTestId('edit-profile-interests-102');
    await done();
    expect(edits(sent)).toEqual([]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('formatError'));
    expect(form().getByTestId('edit-profile-person-data-loading')).toBeOnTheScreen();
  });
});

describe('the photo', () => {
  test('a cancelled crop keeps the photo chosen before, which goes as the one "media" part', async () => {
    const { sent } = open();
    await loaded();
    expect(form().getByTestId('edit-profile-current-photo')).toBeOnTheScreen();
    await changePhoto('file:///a.jpg', 'crop');
    await changePhoto('file:///b.jpg', 'crop-cancel');
    // expo-image hands its view a list of sources, hence the array around the single uri.
    expect(form().getByTestId('edit-profile-new-photo').props.source).toEqual([
      { uri: 'file:///a.jpg.cropped' },
    ]);
    await done();
    expect(edits(sent)).toHaveLength(1);
    expect(mockParts).toEqual([['media', 'file:///a.jpg.cropped']]);
  });

  test('a failed upload keeps every edit; done again sends them again', async () => {
    // The first edit request is refused and the second accepted, so the form sees one failure and
    // then a success without reopening.
    let replies = 0;
    const { sent, closed } = open({
      'auth/user/edit': () =>
        ++replies === 1 ? { rc: 2, data: 'Try later' } : { rc: 0, data: alexJson },
    });
    await loaded();
    await changePhoto('file:///a.jpg', 'crop');
    fireEvent.changeText(form().getByTestId('edit-profile-bio'), 'Tea now');
    await press('edit-profile-interests-102');
    await done();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Try later');
    expect(form().getByTestId('edit-profile-bio').props.value).toBe('Tea now');
    expect(form().getByTestId('edit-profile-new-photo')).toBeOnTheScreen();
    expect(form().getByTestId('edit-profile-interests-102')).toBeChecked();
    await done();
    const [first, second] = edits(sent);
    // Equal data shows that the failed attempt neither lost an edit nor applied one twice.
    expect(second.data).toEqual(first.data);
    expect(second.data).toMatchObject({ description: 'Tea now', tags: [101, 102] });
    // Two attempts with one file each give two entries; a photo added again to an earlier list
    // would give three.
    expect(mockParts).toEqual([
      ['media', 'file:///a.jpg.cropped'],
      ['media', 'file:///a.jpg.cropped'],
    ]);
    await expect(closed).resolves.toBe(true);
  });
});

test("a catalogue that never came keeps its spinner, and the member's choice goes unchanged", async () => {
  const { sent } = open({ 'auth/tag/others/get': { rc: 2, data: 'Down' } });
  // Waits for the loads that do answer; 202 will not appear, so `loaded` cannot be used.
  await screen.findByTestId('edit-profile-interests-102');
  await screen.findByTestId('edit-profile-person-data');
  expect(form().getByTestId('edit-profile-other-interests-loading')).toBeOnTheScreen();
  await done();
  // The field never got its catalogue, so the list copied from the member when the form opened
  // goes out as it was.
  expect(edits(sent)[0].data).toMatchObject({ others: [201] });
});
