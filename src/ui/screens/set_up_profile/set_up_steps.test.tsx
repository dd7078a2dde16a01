/*
 * Drives set-up steps 2 to 4 and the closing screen through the app's navigator against a fake
 * server, checking what each step writes to the map and what the last one sends. Tests start from
 * openStep, which stores a member with tutorial 0, renders the page and returns the recorded
 * requests and pushed pages. The map is changed in place, so a test keeps its own reference and
 * reads it after each press. Picking, cropping and uploading are mocked, and a test that sends
 * must first add an entry to mockParts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { themeColors } from '../../../config/themes';
import { UserContent } from '../../../model/user_content';
import { cropImage, readImageSize } from '../../../platform/image_manipulation';
import type { LocalFile } from '../../../platform/local_file';
import { memberJson } from '../../../testing/app_test_storage';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import type { SetUpMap } from '../../../utils/methods/set_up_map';
import { navigationRef, navigator } from '../../../utils/navigation/navigator';
import { page, type PageDescriptor } from '../../../utils/navigation/pages';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// The factory requires its module itself because jest lifts jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// Without a queued value this returns undefined; pickAndCrop queues the picked file just before it
// presses the photo control.
jest.mock('../../widgets/media/handle_dialog_image', () => ({ handleDialogImage: jest.fn() }));
// The image size is set before each test, and the cropped file is queued by pickAndCrop when a
// crop is meant to succeed.
jest.mock('../../../platform/image_manipulation', () => ({
  readImageSize: jest.fn(),
  cropImage: jest.fn(),
}));
// The tab shell starts real-time and push services of its own; here only its arrival matters.
jest.mock('../../widgets/footer_navigation_bar', () => {
  // Required inside the factory, since jest rejects references to ordinary variables outside it.
  const { Text: T } = require('react-native');
  // The tab index is written out as text so a test can tell which tab the shell was opened on.
  return {
    FooterNavigationBar: ({ index }: { index: number }) => (
      <T testID="footer-navigation-bar">{`tab ${index}`}</T>
    ),
  };
});
/** The file parts of each multipart request, as the upload layer was handed them. */
const mockParts: [string, string, string][][] = [];
// Parts go to the last entry of mockParts, so a test pushes an empty array before each send; with
// no entry the index is -1 and the append throws. The mock prefix in the name is what lets jest
// accept this outer variable inside a factory.
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }, type: string) =>
    mockParts[mockParts.length - 1].push([name, file.uri, type]),
  // The request goes out through fetch without a body, so file parts can be checked only through
  // mockParts.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    // The caller gets the reply as text, not as parsed JSON.
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  // Error handling gets the same localizations that t() reads, so a shown error can be compared by
  // its key.
  initErrors(en);
});
// The array is emptied in place because it is a const shared with the upload mock. The size of 400
// by 300 is what the expected crop rectangle is later checked against.
beforeEach(() => {
  mockParts.length = 0;
  jest.mocked(readImageSize).mockResolvedValue({ width: 400, height: 300 });
});
// Removes the spy on navigator.push, which would otherwise go on counting pages pushed by earlier
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads en at call time, as it is filled only in beforeAll. Tables of test.each are built before
 * that, so they hold keys or ids instead of translated text.
 */
const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * run before the next check.
 */
const settle = () => act(async () => {});
/**
 * The text has a {minItems} placeholder; these fields ask for at least one item, so it becomes 1.
 */
const noneChosen = () => t('noItemsSelected').replace('{minItems}', '1');

const named = (id: number, name: string) => ({ id, name });
/**
 * The three tag lists come after the spread and so win over any reply for the same path. Their ids
 * start at 1, 11 and 21, so an id stored under the wrong key is noticed.
 */
const setUpReplies: Record<string, FakeReply> = {
  ...catalogueReplies,
  'auth/tag/interests/get': { rc: 0, data: [named(1, 'Travel'), named(2, 'Music')] },
  'auth/tag/others/get': { rc: 0, data: [named(11, 'Yoga'), named(12, 'Wine')] },
  'auth/tag/for/get': { rc: 0, data: [named(21, 'Friendship'), named(22, 'Dates')] },
};

/** What step 1 hands on for one person. */
const stepOneMap = (): SetUpMap => ({
  languages: [1],
  type: 1,
  description: 'Hi',
  lang: 'en',
  he_age: 30,
  he_height: 180,
  he_sexuality: 11,
  he_physical: 1,
});

/** Opens a step over its map, recording the pages it pushes. */
async function openStep(home: PageDescriptor, replies = setUpReplies) {
  // The server is in place before rendering, since the steps load their catalogues when they open.
  const sent = fakeServer(replies);
  // The spy has no implementation of its own, so each push is recorded and still opens the page.
  const pushed = jest.spyOn(navigator, 'push');
  const notifiers = appNotifiers();
  // The member starts with tutorial 0, so a test can see it turn true once the edit has succeeded.
  notifiers.users.content = UserContent.fromJson({
    access_token: 'token-1',
    user: memberJson({ tutorial: 0 }),
  });
  renderPage(home, { localizations: en, notifiers: Object.values(notifiers) });
  // Lets the catalogue replies arrive, so a test starts with the chips, or the retry, already on
  // screen.
  await settle();
  // Looks at the recorded calls each time it is invoked, so it also counts pages pushed after
  // openStep returned.
  const opened = (name: string) =>
    pushed.mock.calls.map(([d]) => d as PageDescriptor).filter((d) => d.name === name);
  return { sent, opened, users: notifiers.users };
}

/** Within the page of that test id (pages below stay rendered). */
const on = (id: string) => within(screen.getByTestId(id));

/**
 * Presses within one page, because ids such as "set-up-next" occur on several steps that are
 * rendered together. It settles afterwards so the handler's async work is done before the next
 * line.
 */
async function press(pageId: string, id: string) {
  fireEvent.press(on(pageId).getByTestId(id));
  await settle();
}

describe('step 2', () => {
  const STEP = 'set-up-profile-personal-interests-screen';
  const open = (map = stepOneMap(), replies = setUpReplies) =>
    openStep(page('SetUpProfilePersonalInterestsScreen', { map }), replies);

  // The last column is the number of messages expected, one for each of the two fields left empty.
  test.each([
    ['nothing at all', [], 2],
    ['no main interest', ['set-up-other-interests-11'], 1],
    ['no other interest', ['set-up-main-interests-2'], 1],
  ])('%s chosen: the field says so and step 3 does not open', async (_, chips, errors) => {
    const { opened } = await open();
    // Chips are pressed one after another so that each choice has been applied before the next
    // press.
    for (const chip of chips) await press(STEP, chip);
    await press(STEP, 'set-up-next');
    expect(on(STEP).getAllByText(noneChosen())).toHaveLength(errors);
    expect(opened('SetUpProfileInterestsScreen')).toEqual([]);
  });

  test('coming back and choosing again replaces "tags" and "others" in the same map', async () => {
    const map = stepOneMap();
    const { opened } = await open(map);
    await press(STEP, 'set-up-main-interests-2');
    await press(STEP, 'set-up-main-interests-1');
    await press(STEP, 'set-up-other-interests-11');
    await press(STEP, 'set-up-next');
    // The ids keep the order of the presses, not that of the catalogue: 2 was pressed before 1.
    expect(map).toMatchObject({ tags: [2, 1], others: [11], lang: 'en' });

    // Step 2 stays mounted below step 3, so its chips are still chosen when the page above closes.
    await press('set-up-profile-interests-screen', 'theme-scaffold-bottom-sheet-back');
    expect(screen.queryByTestId('set-up-profile-interests-screen')).toBeNull();
    // Music is already chosen, so this press removes it and tags goes from [2, 1] to [1]. The
    // press on 12 adds to the kept 11, giving [11, 12].
    await press(STEP, 'set-up-main-interests-2');
    await press(STEP, 'set-up-other-interests-12');
    await press(STEP, 'set-up-next');
    const [first, second] = opened('SetUpProfileInterestsScreen');
    // toBe checks identity: both pushes must carry the very object the test created, not an equal
    // copy.
    expect((first.args as { map: SetUpMap }).map).toBe(map);
    expect((second.args as { map: SetUpMap }).map).toBe(map);
    expect(map).toMatchObject({ tags: [1], others: [11, 12] });
    // Running the step twice must leave its two keys last and in this order, since the key order
    // of the final edit is checked too.
    expect(Object.keys(map).slice(-2)).toEqual(['tags', 'others']);
  });

  test('a failed catalogue shows its error and a retry, and stays required', async () => {
    const map = stepOneMap();
    // Only the main interests fail to load; the other field works, so it can be filled in and the
    // failed one alone holds the step back.
    const { opened } = await open(map, {
      ...setUpReplies,
      'auth/tag/interests/get': 'unreachable',
    });
    expect(on(STEP).getByTestId('set-up-main-interests-retry-text')).toHaveTextContent(
      t('socketError'),
    );
    await press(STEP, 'set-up-other-interests-11');
    await press(STEP, 'set-up-next');
    expect(opened('SetUpProfileInterestsScreen')).toEqual([]);
    // A refused step writes no "tags" to the map, not even an empty list.
    expect(map).not.toHaveProperty('tags');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));

    // Replaces the failing server, so the retry below is answered with the catalogue.
    fakeServer(setUpReplies);
    await press(STEP, 'set-up-main-interests-retry-button');
    // With the list loaded but nothing chosen, the plain required message applies. The other
    // interest picked earlier is still there, so getByText finds exactly one.
    await press(STEP, 'set-up-next');
    expect(on(STEP).getByText(noneChosen())).toBeTruthy();
    await press(STEP, 'set-up-main-interests-1');
    await press(STEP, 'set-up-next');
    expect(opened('SetUpProfileInterestsScreen')).toHaveLength(1);
    expect(map).toMatchObject({ tags: [1], others: [11] });
  });
});

describe('step 3', () => {
  const STEP = 'set-up-profile-interests-screen';
  const open = (map: SetUpMap, replies = setUpReplies) =>
    openStep(page('SetUpProfileInterestsScreen', { map }), replies);
  // Always sends true, so this helper can only turn a switch on.
  const flip = (titleKey: string) =>
    act(() => fireEvent(on(STEP).getByTestId(`set-up-switch-${titleKey}`), 'valueChange', true));

  test('untouched switches all go out false, with "for" and "types" as chosen', async () => {
    const map = { ...stepOneMap(), tags: [1], others: [11] };
    const { opened } = await open(map);
    // Pressing type 2 before type 1 is what gives [2, 1] below.
    await press(STEP, 'set-up-looking-for-22');
    await press(STEP, 'set-up-looking-types-2');
    await press(STEP, 'set-up-looking-types-1');
    await press(STEP, 'set-up-next');
    expect(opened('SetUpProfilePhotoScreen')).toHaveLength(1);
    // Step 1's "lang" keeps its place; the step's keys follow what was there.
    expect(Object.keys(map).slice(-7)).toEqual([
      'for',
      'types',
      'same_age',
      'same_interests',
      'same_physical',
      'same_language',
      'flirt',
    ]);
    // Untouched switches must be present as false rather than left out, because they travel with
    // the edit.
    expect(map).toMatchObject({
      for: [22],
      types: [2, 1],
      same_age: false,
      same_interests: false,
      same_physical: false,
      same_language: false,
      flirt: false,
    });
  });

  test('only flirt leaves no "for", even one an earlier pass put; "sameCondition" is "same_physical"', async () => {
    // Starts with "for" already filled, as after a first pass through this step.
    const map: SetUpMap = { ...stepOneMap(), tags: [1], others: [11], for: [21] };
    await open(map);
    await flip('onlyFlirt');
    // The field leaves the page as soon as the switch is on, before next is pressed.
    expect(on(STEP).queryByTestId('set-up-looking-for')).toBeNull();
    await flip('sameCondition');
    await press(STEP, 'set-up-looking-types-3');
    await press(STEP, 'set-up-next');
    // The old [21] has to be deleted from the map; just not writing the key would leave it there.
    expect(map).not.toHaveProperty('for');
    expect(map).toMatchObject({ flirt: true, same_physical: true, same_age: false, types: [3] });
  });

  test.each([
    ['with only flirt off', false],
    ['with only flirt on', true],
  ])('nothing under "with" %s: its error, and step 4 does not open', async (_, flirt) => {
    const map = stepOneMap();
    const { opened } = await open(map);
    // With only flirt off, "for" is required as well, so it is filled in to leave the types as the
    // sole missing choice.
    if (flirt) await flip('onlyFlirt');
    else await press(STEP, 'set-up-looking-for-21');
    await press(STEP, 'set-up-next');
    expect(on(STEP).getByTestId('set-up-looking-types-error')).toHaveTextContent(noneChosen());
    expect(opened('SetUpProfilePhotoScreen')).toEqual([]);
    expect(map).not.toHaveProperty('types');
  });

  test('a "for" catalogue that failed keeps the step closed until it loads, unless only flirt', async () => {
    const map = stepOneMap();
    const { opened } = await open(map, { ...setUpReplies, 'auth/tag/for/get': 'unreachable' });
    expect(on(STEP).getByTestId('set-up-looking-for-retry')).toBeTruthy();
    // A type is chosen first, so the failed "for" catalogue is the only thing keeping the step
    // closed.
    await press(STEP, 'set-up-looking-types-1');
    await press(STEP, 'set-up-next');
    expect(opened('SetUpProfilePhotoScreen')).toEqual([]);
    // Removes the need for "for", so the same press on next now goes through without the catalogue
    // being loaded again.
    await flip('onlyFlirt');
    await press(STEP, 'set-up-next');
    expect(opened('SetUpProfilePhotoScreen')).toHaveLength(1);
    expect(map).not.toHaveProperty('for');
  });
});

describe('step 4 and the closing screen', () => {
  const STEP = 'set-up-profile-photo-screen';
  // The picked file and the cropped one differ in uri, so a check on the uri shows which of them
  // is displayed or sent.
  const picked: LocalFile = { uri: 'file:///picked/shot.png', name: 'shot.png' };
  const cropped = (n: number): LocalFile => ({
    uri: `file:///cache/crop-${n}.jpg`,
    name: 'shot.jpg',
  });
  // The order of these keys matters: the test of the edit compares the sent keys with this list,
  // one by one.
  const fullMap = (): SetUpMap => ({
    ...stepOneMap(),
    tags: [1],
    others: [11],
    for: [21],
    types: [2],
    same_age: false,
    same_interests: false,
    same_physical: true,
    same_language: false,
    flirt: false,
  });
  const edited = { rc: 0, data: memberJson({ tutorial: 1 }) };

  // The reply may be a promise, which lets a test keep the request open and look at the page
  // meanwhile. The cast is needed because the replies record is typed for plain replies.
  const open = (map: SetUpMap, editReply: FakeReply | Promise<FakeReply> = edited) =>
    openStep(page('SetUpProfilePhotoScreen', { map }), {
      ...setUpReplies,
      'auth/user/edit': editReply as FakeReply,
    });

  /** Taps the photo control, "picks" a file and ends the cropper with done or cancel. */
  async function pickAndCrop(
    control: string,
    end: 'crop-done' | 'crop-cancel',
    result?: LocalFile,
  ) {
    // Queued before the press, because the press asks for the file at once. The value serves one
    // call only, so each pick needs its own.
    jest.mocked(handleDialogImage).mockResolvedValueOnce(picked);
    if (result) jest.mocked(cropImage).mockResolvedValueOnce(result);
    await press(STEP, control);
    // The test renderer computes no layout, so the crop area is told its size by hand before the
    // cropper is ended.
    fireEvent(on('crop-image-screen').getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    await press('crop-image-screen', end);
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
  }

  // findByType throws unless the avatar holds exactly one Image, so this also fails when no photo
  // is shown.
  const shownPhoto = () =>
    on(STEP).getByTestId('set-up-photo-avatar').findByType(Image).props.source.uri as string;
  // Flattening merges the style list, so the colour read is the one that wins.
  const glyphColour = () =>
    StyleSheet.flatten(on(STEP).getByTestId('set-up-photo-glyph').findByType(Text).props.style)
      .color;

  test('done without a photo turns the glyph red, says "addImage" and sends nothing', async () => {
    const { sent } = await open(fullMap());
    expect(glyphColour()).toBe(themeColors.teal);
    await press(STEP, 'set-up-done');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('addImage'));
    expect(glyphColour()).toBe(themeColors.errorRed);
    expect(sent.filter((r) => r.path === 'auth/user/edit')).toEqual([]);
  });

  test('a cancelled crop keeps the photo chosen before', async () => {
    await open(fullMap());
    await pickAndCrop('set-up-photo-empty', 'crop-done', cropped(1));
    // The crop is never moved or zoomed here, so it covers the whole 400 by 300 image from its top
    // left corner.
    expect(jest.mocked(cropImage)).toHaveBeenCalledWith(picked, {
      originX: 0,
      originY: 0,
      width: 400,
      height: 300,
    });
    expect(shownPhoto()).toBe(cropped(1).uri);
    // Once a photo is chosen the control has the id "set-up-photo" in place of
    // "set-up-photo-empty".
    await pickAndCrop('set-up-photo', 'crop-cancel');
    expect(shownPhoto()).toBe(cropped(1).uri);
    expect(on(STEP).queryByTestId('set-up-photo-empty')).toBeNull();
  });

  test('the edit holds the whole map in order, "tutorial" 1 and one part "media"; a resend repeats it', async () => {
    const map = fullMap();
    // The promise runs its executor at once, so answer is the real resolver before it is called;
    // the empty function only gives it a first value.
    let answer: (reply: FakeReply) => void = () => undefined;
    const first = new Promise<FakeReply>((resolve) => (answer = resolve));
    const { sent } = await open(map, first);
    await pickAndCrop('set-up-photo-empty', 'crop-done', cropped(1));
    // Opens the entry that the upload mock fills during this send.
    mockParts.push([]);
    await press(STEP, 'set-up-done');
    // While it is sent, done is a spinner and back is gone.
    expect(on(STEP).queryByTestId('set-up-done')).toBeNull();
    expect(on(STEP).queryByTestId('theme-scaffold-bottom-sheet-back')).toBeNull();
    // The refusal names the field "media"; its message is shown and the sheet returns to its idle
    // state, so the member can try again.
    await act(async () => answer({ rc: 1, data: { media: ['The picture is too large'] } }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('The picture is too large');
    expect(on(STEP).getByTestId('theme-scaffold-bottom-sheet-back')).toBeTruthy();

    // The first server would go on giving the refusal, so a second one answers the resend. It
    // records its own requests, which is why both lists are joined below.
    const resent = fakeServer({ ...setUpReplies, 'auth/user/edit': edited });
    mockParts.push([]);
    await press(STEP, 'set-up-done');
    const edits = [...sent, ...resent].filter((r) => r.path === 'auth/user/edit');
    expect(edits).toHaveLength(2);
    // slice(8) drops the eight keys of step 1 and leaves the nine of steps 2 and 3; with
    // "tutorial" that makes 8 + 9 + 1 = 18.
    const keys = [...Object.keys(stepOneMap()), ...Object.keys(fullMap()).slice(8), 'tutorial'];
    for (const edit of edits) {
      expect(edit.method).toBe('POST');
      // toEqual on objects ignores key order, so the order is checked on the list of keys and the
      // values separately.
      expect(Object.keys(edit.data)).toEqual(keys);
      expect(edit.data).toEqual({ ...fullMap(), tutorial: 1 });
    }
    // Two sends give two entries with one part each: the photo is neither lost after the refusal
    // nor attached twice.
    expect(mockParts).toEqual([
      [['media', cropped(1).uri, 'image/jpeg']],
      [['media', cropped(1).uri, 'image/jpeg']],
    ]);
  });

  test('after success only the closing screen is left; its button opens the shell at tab 0 alone', async () => {
    const { users } = await open(fullMap());
    await pickAndCrop('set-up-photo-empty', 'crop-done', cropped(1));
    mockParts.push([]);
    await press(STEP, 'set-up-done');
    expect(await screen.findByTestId('set-up-profile-end-screen')).toBeTruthy();
    // The root stack holds this one route, so there is no set-up step left to go back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'SetUpProfileEndScreen',
    ]);
    // The member held by the notifier has been replaced from the reply: it began at 0 and the
    // reply says 1.
    expect(users.content?.user?.tutorial).toBe(true);
    expect(screen.getAllByTestId(/^set-up-end-step-/)).toHaveLength(3);

    await press('set-up-profile-end-screen', 'set-up-end-button');
    expect(await screen.findByTestId('footer-navigation-bar')).toHaveTextContent('tab 0');
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'FooterNavigationBar',
    ]);
  });

  test('a send that ends after the step was left still opens the closing screen', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const reply = new Promise<FakeReply>((resolve) => (answer = resolve));
    // Starts on step 3 so that the photo step has a page beneath it to return to when it is
    // popped.
    const { users } = await openStep(page('SetUpProfileInterestsScreen', { map: fullMap() }), {
      ...setUpReplies,
      'auth/user/edit': reply as unknown as FakeReply,
    });
    // The photo step is pushed directly instead of through next, and void keeps act from waiting
    // on what push returns.
    await act(async () => void navigator.push(page('SetUpProfilePhotoScreen', { map: fullMap() })));
    await pickAndCrop('set-up-photo-empty', 'crop-done', cropped(1));
    mockParts.push([]);
    await press(STEP, 'set-up-done');
    // The browser's back, say: the step's page goes while the request runs.
    await act(async () => navigator.pop());
    expect(screen.queryByTestId(STEP)).toBeNull();
    // The reply arrives when the step is no longer mounted, so opening the closing screen and
    // storing the member must not depend on that page.
    await act(async () => answer(edited));
    expect(await screen.findByTestId('set-up-profile-end-screen')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'SetUpProfileEndScreen',
    ]);
    expect(users.content?.user?.tutorial).toBe(true);
  });
});
