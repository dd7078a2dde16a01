/*
 * Drives the group editing form against a fake server and checks what it sends, what it shows and
 * what it leaves in the shared model. `open` renders a small page with the model's name, pushes
 * the form over it and returns the recorded requests with the model; `loaded` then waits for the
 * chips, and `done` presses the button and answers its question. The picture dialog and the
 * multipart upload are mocked, so a chosen file shows up in `mockParts` while the request itself
 * still reaches the fake server. `mockParts`, `logged` and the log sink are shared between tests
 * and are set up again around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import type { JsonObject } from '../../../model/helpers/field_table';
import { GroupProfile } from '../../../model/scoped/group_profile';
import type { LocalFile } from '../../../platform/local_file';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../widgets/media/handle_dialog_image', () => ({ handleDialogImage: jest.fn() }));
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and rejects a factory
 * that refers to outer variables named otherwise. The factory's functions touch the list only when
 * an upload runs, long after it is initialised.
 */
const mockParts: [string, string][] = [];
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }) =>
    mockParts.push([name, file.uri]),
  // Goes through `fetch` so that the fake server can answer and record the request. No body is
  // passed on, so file parts can be checked in `mockParts` alone.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

let en: AppLocalizations;
const logged: string[] = [];
let restoreLog: () => void;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the mocked `appendMediaPart` holds on to this same array.
  mockParts.length = 0;
  logged.length = 0;
  // Log lines are collected here for the tests to search; the sink that was set before is kept so
  // that `afterEach` can put it back.
  const previous = setLogSink((line) => logged.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async `act` lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});
const photo: LocalFile = { uri: 'file:///picked/dawn.jpg', name: 'dawn.jpg' };

const catalogue = (...items: [number, string][]): FakeReply => ({
  rc: 0,
  data: items.map(([id, name]) => ({ id, name })),
});
const tag = (id: number, name: string) => ({ id, name });
/**
 * The types come as 2, 1 while the catalogue lists 1 before 2, so a sent `[2, 1]` shows that the
 * group's own order is kept.
 */
const groupJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 23,
  name: 'Lake Swims',
  description: 'Cold water',
  url_pic: 'http://127.0.0.1/media/lake.jpg',
  admin: { id: 1 },
  allowed_types: [tag(2, 'Woman'), tag(1, 'Man')],
  tags_places: [tag(46, 'Lake')],
  tags_life_styles: [tag(22, 'Outdoors')],
  tags_fantasy: [tag(35, 'Surprise')],
  ...overrides,
});

/** The group page beneath the form, reduced to what its model shows. */
function GroupPage({ model }: { model: GroupProfile }) {
  const name = useListen(model, (m) => m.group.name);
  return <Text testID="group-page-name">{name}</Text>;
}

/**
 * `routes` is spread last, so a test replaces just the replies it names. The default edit reply
 * carries a name that no test types, which makes it possible to tell the reply's values from the
 * form's.
 */
function open(group: JsonObject = groupJson(), routes: Record<string, FakeRoute> = {}) {
  const sent = fakeServer({
    'auth/misc/types': catalogue([1, 'Man'], [2, 'Woman'], [3, 'Couple']),
    'auth/tag/life_style/get': catalogue([21, 'Nightlife'], [22, 'Outdoors']),
    'auth/tag/location/get': catalogue([41, 'Beach'], [46, 'Lake']),
    'auth/tag/fantasy/get': catalogue([31, 'Masks'], [35, 'Surprise']),
    'auth/group/edit': { rc: 0, data: groupJson({ name: 'From the server' }) },
    ...routes,
  });
  const model = new GroupProfile(Group.fromJson(group));
  renderPage(<GroupPage model={model} />, { localizations: en });
  act(() => {
    void navigator.push(page('EditGroupScreen', { groupProfile: model }));
  });
  return { sent, model };
}

/**
 * Queries are limited to the form because the group page stays rendered beneath it.
 */
const form = () => within(screen.getByTestId('edit-group-screen'));
const edits = (sent: ReturnType<typeof fakeServer>) =>
  sent.filter((r) => r.path === 'auth/group/edit');

/**
 * Waits after the press, so that whatever the handler does asynchronously has been rendered before
 * the next expectation.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * The image source as text: a test can look for the address in it without depending on the shape
 * in which the prop is kept.
 */
const sourceOf = (id: string) => JSON.stringify(form().getByTestId(id).props.source);

/**
 * Waits for a chip of the fantasies, which appears once that catalogue has come. The types are not
 * waited for, so this also works in the test where their catalogue fails.
 */
async function loaded() {
  await screen.findByTestId('group-form-fantasies-35');
}

/**
 * Presses "done", checks that the question names the action, and answers it. With the default
 * answer the form's validation and any request have started by the time this returns, though a
 * reply may still be pending.
 */
async function done(answer: 'dialog-accept' | 'dialog-cancel' = 'dialog-accept') {
  await press('edit-group-done');
  const dialog = screen.getByTestId('custom-alert-dialog');
  expect(dialog).toHaveTextContent(t('editGroupText'), { exact: false });
  expect(dialog).toHaveTextContent(t('editGroup'), { exact: false });
  await press(answer);
}

test('the form starts from the group: texts, chosen chips, its picture; MEMBERS in capitals', async () => {
  open();
  await loaded();
  expect(form().getByTestId('edit-group-name').props.value).toBe('Lake Swims');
  expect(form().getByTestId('edit-group-description').props.value).toBe('Cold water');
  // "Cold water" has 10 characters, counted against the field's limit of 500.
  expect(form().getByTestId('edit-group-description-counter')).toHaveTextContent('10/500');
  expect(sourceOf('edit-group-current-picture')).toContain('http://127.0.0.1/media/lake.jpg');
  for (const id of ['types-1', 'types-2', 'location-46', 'life-style-22', 'fantasies-35']) {
    expect(form().getByTestId(`group-form-${id}`)).toBeChecked();
  }
  for (const id of ['types-3', 'location-41', 'life-style-21', 'fantasies-31']) {
    expect(form().getByTestId(`group-form-${id}`)).not.toBeChecked();
  }
  expect(form().getByText(t('members').toUpperCase())).toBeTruthy();
  expect(form().getByText(t('editGroup'))).toBeTruthy();
});

test('"done" without changes sends the id and the current values, and no file part', async () => {
  const { sent } = open();
  await loaded();
  await done();
  expect(edits(sent)).toHaveLength(1);
  // Compared as entries because `toEqual` on two objects ignores the order of their keys. The tags
  // are joined family by family: life style 22, location 46, fantasy 35.
  expect(Object.entries(edits(sent)[0].data)).toEqual(
    Object.entries({
      group_id: 23,
      name: 'Lake Swims',
      description: 'Cold water',
      types: [2, 1],
      tags: [22, 46, 35],
    }),
  );
  expect(mockParts).toEqual([]);
});

test('the reply reaches the model, the page beneath shows it, and the form pops', async () => {
  const { sent } = open();
  await loaded();
  jest.mocked(handleDialogImage).mockResolvedValueOnce(photo);
  await press('edit-group-picture');
  expect(sourceOf('edit-group-new-picture')).toContain(photo.uri);
  fireEvent.changeText(form().getByTestId('edit-group-name'), 'Dawn Swims');
  // Type 3 is appended to the group's 2, 1. Pressing 46 takes the lake away and 41 puts the beach
  // in, so the location's place in the tags goes from 46 to 41, between 22 and 35.
  await press('group-form-types-3');
  await press('group-form-location-46');
  await press('group-form-location-41');
  await done();
  expect(edits(sent)[0].data).toEqual({
    group_id: 23,
    name: 'Dawn Swims',
    description: 'Cold water',
    types: [2, 1, 3],
    tags: [22, 41, 35],
  });
  expect(mockParts).toEqual([['media', photo.uri]]);
  expect(screen.queryByTestId('edit-group-screen')).toBeNull();
  // The name comes from the reply, not from the form.
  expect(screen.getByTestId('group-page-name')).toHaveTextContent('From the server');
});

describe('nothing is sent', () => {
  // The messages are functions because the table is built while the tests are being collected,
  // before `beforeAll` has loaded `en`.
  test.each<[string, () => Promise<void>, () => string]>([
    [
      'an emptied family (life style), though location and fantasies remain',
      () => press('group-form-life-style-22'),
      () => t('noItemsSelected').replace('{minItems}', '1'),
    ],
    [
      'a cleared name: its label under it, once "done" is confirmed',
      async () => {
        fireEvent.changeText(form().getByTestId('edit-group-name'), '');
        // Clearing the field shows no error by itself: the field is validated when "done" has been
        // confirmed.
        expect(form().queryByTestId('edit-group-name-error')).toBeNull();
      },
      () => t('groupName'),
    ],
  ])('%s', async (_, change, message) => {
    const { sent } = open();
    await loaded();
    await change();
    await done();
    expect(form().getAllByText(message()).length).toBeGreaterThan(0);
    expect(edits(sent)).toEqual([]);
  });

  test('a group without an item in one family stops at that family', async () => {
    // A null list starts the form with nothing chosen in that family. Its catalogue still loads,
    // so the field is on the form and can show its own error.
    const { sent } = open(groupJson({ tags_fantasy: null }));
    await loaded();
    await done();
    expect(form().getByTestId('group-form-fantasies-error')).toHaveTextContent(
      t('noItemsSelected').replace('{minItems}', '1'),
    );
    expect(edits(sent)).toEqual([]);
  });

  test('the member-type catalogue failed and the group admits none: "fillData"', async () => {
    // Without its catalogue the types section stays a spinner and has no field to validate. The
    // form's validation therefore passes, and the later check for empty selections is what stops
    // the request with "fillData".
    const { sent } = open(groupJson({ allowed_types: [] }), { 'auth/misc/types': 'unreachable' });
    await loaded();
    expect(form().getByTestId('group-form-types-loading')).toBeTruthy();
    expect(logged.some((l) => l.includes('Error on edit_group_screen _getMemberInterests'))).toBe(
      true,
    );
    await done();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('fillData'));
    expect(edits(sent)).toEqual([]);
  });

  test('back after changes sends nothing and changes nothing of the group', async () => {
    const { sent, model } = open();
    await loaded();
    fireEvent.changeText(form().getByTestId('edit-group-name'), 'Other');
    await press('group-form-life-style-22');
    await press('group-form-types-3');
    await press('theme-app-bar-back');
    await waitFor(() => expect(screen.queryByTestId('edit-group-screen')).toBeNull());
    expect(edits(sent)).toEqual([]);
    expect(model.group.name).toBe('Lake Swims');
    // The presses above toggled life style 22 and type 3 in the form's own lists; the group must
    // still hold the lists it came with.
    expect(model.group.tagsLifeStyles?.map((i) => i?.id)).toEqual([22]);
    expect(model.group.allowedTypes?.map((i) => i?.id)).toEqual([2, 1]);
  });
});

test('while sending, "done" shows a spinner and takes no press; one request', async () => {
  // The route below is a promise that stays pending until the test calls this. A promise's
  // executor runs at once, so `answer` is already the real resolver when `open` returns.
  let answer: (reply: FakeReply) => void = () => undefined;
  const { sent } = open(groupJson(), {
    'auth/group/edit': new Promise<FakeReply>((resolve) => (answer = resolve)),
  });
  await loaded();
  await done();
  expect(
    within(form().getByTestId('edit-group-done')).getByTestId('future-circular-indicator'),
  ).toBeTruthy();
  // The request is still unanswered here, so this press must not even bring up the question.
  await press('edit-group-done');
  expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  await act(async () => answer({ rc: 0, data: groupJson() }));
  expect(edits(sent)).toHaveLength(1);
  expect(screen.queryByTestId('edit-group-screen')).toBeNull();
});

test('a refusal says why and keeps every entry, the new picture too; the retry sends the same', async () => {
  // Read by the route at each request, so one server can refuse the first attempt and accept the
  // second.
  let refuse = true;
  const { sent, model } = open(groupJson(), {
    'auth/group/edit': () =>
      refuse
        ? { rc: 2, data: 'Only the administrator of the group can do this.' }
        : { rc: 0, data: groupJson({ name: 'Dawn Swims' }) },
  });
  await loaded();
  jest.mocked(handleDialogImage).mockResolvedValueOnce(photo);
  await press('edit-group-picture');
  fireEvent.changeText(form().getByTestId('edit-group-name'), 'Dawn Swims');
  await press('group-form-fantasies-31');
  await done();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(
    'Only the administrator of the group can do this.',
  );
  expect(logged.some((l) => l.includes('Error on edit_group_screen _validateData'))).toBe(true);
  // The refused edit must not touch the model, while the lines below check that the form still
  // holds what was entered.
  expect(model.group.name).toBe('Lake Swims');
  expect(form().getByTestId('edit-group-name').props.value).toBe('Dawn Swims');
  expect(form().getByTestId('edit-group-new-picture')).toBeTruthy();
  expect(form().getByTestId('group-form-fantasies-31')).toBeChecked();

  refuse = false;
  await done();
  const [first, retry] = edits(sent);
  expect(retry.data).toEqual(first.data);
  // One part per attempt: the picture chosen before the refusal is sent again without being picked
  // again.
  expect(mockParts).toEqual([
    ['media', photo.uri],
    ['media', photo.uri],
  ]);
  expect(screen.getByTestId('group-page-name')).toHaveTextContent('Dawn Swims');
});
