/*
 * Drives the group form through a rendered app against a fake server, from the first catalogue
 * requests to the new group's page. A test opens the form over a plain opener page, fills it,
 * answers the confirmation dialog and then checks the recorded requests, the screen and the log.
 * The picture dialog and the upload layer are mocked, so file parts are checked in their own array
 * and the other entries on the recorded requests. That array, the log lines and the own profile
 * are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { Json } from '../../../model/helpers/field_table';
import type { Profile } from '../../../model/scoped/profile';
import type { LocalFile } from '../../../platform/local_file';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../widgets/media/handle_dialog_image', () => ({ handleDialogImage: jest.fn() }));
/** The file parts of the multipart requests, as the upload layer was handed them. */
const mockParts: [string, string][] = [];
// Jest lifts this factory above the imports and lets it refer only to outer variables whose names
// begin with "mock", hence the array's name. The array is touched only when a part is appended, by
// which time it exists.
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }) =>
    mockParts.push([name, file.uri]),
  // Posts through fetch without passing the form on, and returns the reply's body as text. The
  // files are therefore visible in mockParts alone.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

let en: AppLocalizations;
const logged: string[] = [];
let restoreLog: () => void;
// Loaded once for all tests. The screen and the expectations read the same localizations, so a
// reworded text breaks no test.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// The arrays are emptied in place because the upload mock and the log sink keep pushing to these
// same ones. Having no own profile is the default; a test that needs one sets it itself.
beforeEach(() => {
  jest.clearAllMocks();
  mockParts.length = 0;
  logged.length = 0;
  globals.userProfile = null;
  // setLogSink hands back the sink it replaces, which is kept so that afterEach can put it back.
  const previous = setLogSink((line) => logged.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async act lets promises that are ready settle, and the state updates they cause apply,
 * before the test goes on.
 */
const settle = () => act(async () => {});
const photo: LocalFile = { uri: 'file:///picked/lake.jpg', name: 'lake.jpg' };
const second: LocalFile = { uri: 'file:///picked/dawn.jpg', name: 'dawn.jpg' };

/**
 * Builds a catalogue reply from pairs: [41, 'Beach'] becomes the row { id: 41, name: 'Beach' }.
 */
const catalogue = (...items: [number, string][]): FakeReply => ({
  rc: 0,
  data: items.map(([id, name]) => ({ id, name })),
});
const createdGroup: Json = { id: 23, name: 'Lake Swims', admin: { id: 1 }, is_member: true };

/**
 * Opens the form over the opener and returns the record of requests, which keeps growing as the
 * test goes on. A case's routes are spread last and so replace the defaults of the same path. The
 * post and member routes serve the group's page that follows a creation.
 */
function open(routes: Record<string, FakeRoute> = {}, notifiers = appNotifiers()) {
  const sent = fakeServer({
    'auth/misc/types': catalogue([1, 'Man'], [2, 'Woman'], [3, 'Couple']),
    'auth/tag/life_style/get': catalogue([21, 'Nightlife'], [22, 'Outdoors']),
    'auth/tag/location/get': catalogue([41, 'Beach'], [46, 'Lake']),
    'auth/tag/fantasy/get': catalogue([31, 'Masks'], [35, 'Surprise']),
    'auth/group/set': { rc: 0, data: createdGroup },
    'auth/group/post/get': { rc: 0, data: { current_page: 1, last_page: 1, data: [] } },
    'auth/group/member/get': { rc: 0, data: { current_page: 1, last_page: 1, data: [] } },
    ...routes,
  });
  renderPage(<Text>opener</Text>, { localizations: en, notifiers: Object.values(notifiers) });
  // Nothing is awaited here, so a test can still see the form before any catalogue has answered.
  act(() => {
    void navigator.push(page('AddGroupScreen'));
  });
  return sent;
}

/**
 * A function, since the screen has to be looked up anew at each use: it is absent before opening
 * and after a creation.
 */
const form = () => within(screen.getByTestId('add-group-screen'));
const creations = (sent: ReturnType<typeof fakeServer>) =>
  sent.filter((r) => r.path === 'auth/group/set');

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** Picks a file, or (null) dismisses the dialog. */
async function pickPicture(file: LocalFile | null = photo) {
  // The answer is queued before the press, as the press asks for it, and it serves that one press.
  // A null becomes undefined, which the screen takes for a cancelled pick.
  jest.mocked(handleDialogImage).mockResolvedValueOnce(file ?? undefined);
  await press('add-group-thumbnail');
}

/** A complete entry, less what a case leaves out. */
async function fill({
  name = 'Lake Swims',
  description = 'Cold water, warm people',
  picture = true,
  chips = ['types-2', 'location-46', 'life-style-22'],
}: { name?: string; description?: string; picture?: boolean; chips?: string[] } = {}) {
  // The last catalogue asked for stands for all of them having come, so a case that uses this
  // helper has to leave the fantasies route working.
  await screen.findByTestId('group-form-fantasies-35');
  if (picture) await pickPicture();
  fireEvent.changeText(form().getByTestId('add-group-name'), name);
  fireEvent.changeText(form().getByTestId('add-group-description'), description);
  // Chips are pressed one after another in the order given, and that order shows in the ids sent:
  // 'types-2' presses "group-form-types-2".
  for (const chip of chips) await press(`group-form-${chip}`);
}

async function confirm(answer: 'dialog-accept' | 'dialog-cancel' = 'dialog-accept') {
  await press('add-group-confirm');
  // The match is inexact because the dialog holds more than the question, its title among it.
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(t('createGroup'), {
    exact: false,
  });
  await press(answer);
}

test('the four catalogues start at once, member types first; the thumbnail waits for a picture', async () => {
  const sent = open();
  // Read before anything is awaited, so all four requests must have left during the opening
  // itself, none waiting for another's reply.
  expect(sent.map((r) => r.path)).toEqual([
    'auth/misc/types',
    'auth/tag/life_style/get',
    'auth/tag/location/get',
    'auth/tag/fantasy/get',
  ]);
  expect(form().getAllByTestId(/-loading$/)).toHaveLength(4);
  await screen.findByTestId('group-form-types-1');
  expect(form().queryAllByTestId(/-loading$/)).toHaveLength(0);
  expect(form().getByText(t('addGroup'))).toBeTruthy();
  expect(form().getByText(t('members'))).toBeTruthy();
  expect(form().queryByTestId('add-group-picture')).toBeNull();

  // A second picture replaces the first; a cancelled picker keeps the second.
  await pickPicture(photo);
  await pickPicture(second);
  await pickPicture(null);
  expect(form().getByTestId('add-group-picture')).toBeTruthy();
  await fill({ picture: false });
  await confirm();
  // Three picks lead to a single part: the first picture is gone and the cancelled pick changed
  // nothing.
  expect(mockParts).toEqual([['media', second.uri]]);
});

describe('validation: nothing is sent', () => {
  test.each<[string, Parameters<typeof fill>[0], string]>([
    ['an empty name', { name: '' }, 'fieldRequiredError'],
    ['an empty description', { description: '' }, 'fieldRequiredError'],
    ['no member type', { chips: ['location-46'] }, 'noItemsSelected'],
  ])('%s shows its message under the field', async (_, entry, key) => {
    const sent = open();
    await fill(entry);
    await confirm();
    // The replacement matters only to the message that counts items; the others have no such
    // placeholder and stay as they are.
    expect(form().getByText(t(key).replace('{minItems}', '1'))).toBeTruthy();
    // A failed field check ends the submission before the checks that report in the snack bar.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(creations(sent)).toEqual([]);
  });

  // The expected text is a function because this table is built while the tests are being
  // declared, before beforeAll has loaded the localizations.
  test.each<[string, Parameters<typeof fill>[0], () => string]>([
    ['no picture', { picture: false }, () => t('addImage')],
    [
      'no tag of any family',
      { chips: ['types-1'] },
      () => t('noTagsSelected').replaceAll('%', '1'),
    ],
  ])('%s: the snack bar says so', async (_, entry, text) => {
    const sent = open();
    await fill(entry);
    await confirm();
    // Checks the expected text itself: no placeholder may be left in it.
    expect(text()).not.toContain('%');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text());
    expect(creations(sent)).toEqual([]);
  });

  test('with the member-type catalogue failed: "fillData", never a group without types', async () => {
    const sent = open({ 'auth/misc/types': 'unreachable' });
    await fill({ chips: ['location-46'] });
    // A failed catalogue leaves its loading mark in place and offers no chips, so the field check
    // can't catch the missing types and the screen's own check has to.
    expect(form().getByTestId('group-form-types-loading')).toBeTruthy();
    expect(logged.some((l) => l.includes('Error on add_group_screen _getMemberInterests'))).toBe(
      true,
    );
    await confirm();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('fillData'));
    expect(creations(sent)).toEqual([]);
  });

  test('a declined confirmation sends nothing', async () => {
    const sent = open();
    await fill();
    await confirm('dialog-cancel');
    expect(creations(sent)).toEqual([]);
  });
});

test('one fantasies tag alone is enough; spaces-only texts go as typed, in the order of keys', async () => {
  const sent = open();
  await fill({ name: '  ', description: ' ', chips: ['types-3', 'types-1', 'fantasies-35'] });
  await confirm();
  const [created] = creations(sent);
  // Entries are compared instead of the objects because toEqual ignores the order of keys but not
  // that of array items. Types 3 and 1 stay in the order they were ticked.
  expect(Object.entries(created.data)).toEqual(
    Object.entries({ name: '  ', description: ' ', types: [3, 1], tags: [35] }),
  );
});

test('location ticked first still goes after life style, before fantasies', async () => {
  const sent = open();
  await fill({ chips: ['types-1', 'location-46', 'fantasies-31', 'life-style-21', 'location-41'] });
  await confirm();
  // Families follow a fixed order while ids within one keep the order of ticking: 21 is life
  // style, then 46 before 41 for location, then 31 for fantasies.
  expect(creations(sent)[0].data.tags).toEqual([21, 46, 41, 31]);
});

describe('creating', () => {
  test('one "media" part; the group joins the own profile and the session\'s record of groups founded; its page takes the form\'s place', async () => {
    const addGroup = jest.fn();
    globals.userProfile = { addGroup } as unknown as Profile;
    // Made here and passed in, so that the test can read the very notifiers the screen writes to.
    const notifiers = appNotifiers();
    const sent = open({}, notifiers);
    await fill();
    await confirm();
    expect(creations(sent)).toHaveLength(1);
    expect(mockParts).toEqual([['media', photo.uri]]);
    expect(addGroup).toHaveBeenCalledTimes(1);
    expect(addGroup.mock.calls[0][0].id).toBe(23);
    expect(notifiers.users.foundedGroup?.id).toBe(23);
    expect(screen.queryByTestId('add-group-screen')).toBeNull();
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();

    // Back from the group's page is the opener, not the form.
    await act(async () => navigator.pop());
    expect(screen.queryByTestId('group-details-screen')).toBeNull();
    expect(screen.queryByTestId('add-group-screen')).toBeNull();
    expect(screen.getByText('opener')).toBeTruthy();
  });

  test('without an own profile loaded the group is still made and shown', async () => {
    // The profile is still null from beforeEach, so adding the group to it is skipped without an
    // error.
    const sent = open();
    await fill();
    await confirm();
    expect(creations(sent)).toHaveLength(1);
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();
  });

  test('while sending, the confirm icon does nothing; the strip shows until the reply', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // A promise's executor runs at once, so answer is already the real resolver when the form
    // opens. The creation stays pending until the test calls it.
    const sent = open({ 'auth/group/set': new Promise<FakeReply>((r) => (answer = r)) });
    await fill();
    await confirm();
    expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
    await press('add-group-confirm');
    // The second press is dropped before the dialog, not merely at sending.
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    await act(async () => answer({ rc: 0, data: createdGroup }));
    expect(creations(sent)).toHaveLength(1);
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();
  });

  test('a refusal says why and keeps every entry, the picture too: the retry sends the same', async () => {
    let refuse = true;
    // The route is a function and runs for each request, so changing refuse alters the next reply
    // without opening the form again.
    const sent = open({
      'auth/group/set': () =>
        refuse ? { rc: 1, data: { media: ['The file is empty.'] } } : { rc: 0, data: createdGroup },
    });
    await fill();
    await confirm();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The file is empty.', {
      exact: false,
    });
    expect(logged.some((l) => l.includes('Error on add_group_screen _validateData'))).toBe(true);
    expect(screen.queryByTestId('theme-linear-progress-indicator')).toBeNull();
    expect(form().getByTestId('add-group-name').props.value).toBe('Lake Swims');
    expect(form().getByTestId('add-group-picture')).toBeTruthy();
    expect(form().getByTestId('group-form-types-2')).toBeChecked();

    refuse = false;
    await confirm();
    const [first, retry] = creations(sent);
    expect(retry.data).toEqual(first.data);
    // One part for each attempt: the refused one sent the picture too, and the retry sends it
    // again.
    expect(mockParts).toEqual([
      ['media', photo.uri],
      ['media', photo.uri],
    ]);
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();
  });
});
