/*
 * Runs the options of a member's own story over a small stack of pages: a page, the player above
 * it, and the options dialog on top. Presses drive the navigator, and the assertions check which
 * pages are left and what the dot shows. A double stands in for the camera but still opens a
 * publishing page, so the stack is as deep as the dialog's pops expect. Every test starts from
 * openPlayer, which renders the stack and fills the feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  appNotifiers,
  loadLocalizations,
  renderPage,
  testPage,
} from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Story } from '../../../model/story';
import { navigator } from '../../../utils/navigation/navigator';
import { CustomOptionsDialog2 } from './custom_options_dialog2';
import { showDialog } from './show_dialog';

// The camera double: "capture" opens the publishing double, whose "publish" runs the callback.
jest.mock('../../screens/add/add_story_screen', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, so names imported at
  // the top are not ready for it.
  const { Pressable: Press, Text: Label } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { showDialog: open } = jest.requireActual<typeof import('./show_dialog')>('./show_dialog');
  return {
    AddStoryScreen: ({
      onPublished,
      fromProfile,
    }: {
      onPublished: () => void;
      fromProfile: boolean;
    }) => (
      <Press
        testID="camera-capture"
        onPress={() =>
          void open(
            <Press testID="publish" onPress={onPublished}>
              <Label>publish</Label>
            </Press>,
          )
        }
      >
        <Label testID="camera">{`camera, from profile: ${fromProfile}`}</Label>
      </Press>
    ),
  };
});

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

const settle = () => act(async () => {});
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** The page under the player, the player, and the player's options over the given story. */
async function openPlayer(story: Story, onDelete: () => void = () => undefined) {
  // The feed must hold the story: the dialog looks it up there by id and falls back to its own
  // prop only when it is missing. Changes to the feed's record then reach the dialog.
  const notifiers = appNotifiers();
  notifiers.feed.myStories = [story];
  // Each opening passes the same story object, so the dialog depends on the feed for any record
  // that has replaced it.
  const openOptions = () =>
    void showDialog(<CustomOptionsDialog2 fromProfile story={story} onDelete={onDelete} />);
  const player = (
    <Pressable testID="player" onPress={openOptions}>
      <Text>player</Text>
    </Pressable>
  );
  renderPage(
    <Pressable testID="under-player" onPress={() => void navigator.push(testPage(player))}>
      <Text>feed</Text>
    </Pressable>,
    { localizations, notifiers: Object.values(notifiers) },
  );
  fireEvent.press(screen.getByTestId('under-player'));
  await settle();
  const options = async () => {
    fireEvent.press(screen.getByTestId('player'));
    await settle();
  };
  await options();
  return { ...notifiers, options };
}

/**
 * Needs exactly one match: getByTestId throws when two stacked dialogs both have a barrier.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

test('the rows, and the dot following the flags of the unread fetch', async () => {
  const story = Story.fromJson({ id: 2, has_new_comments: false });
  const { socket, options } = await openPlayer(story);
  expect(screen.getByText('Add')).toBeTruthy();
  expect(screen.getByText('Delete')).toBeTruthy();
  expect(screen.getByText('See comments')).toBeTruthy();
  expect(shown('no-comments-dot')).toBe(true);
  await tap('modal-barrier');

  // The new comments are on story 3, not story 2, so the dot stays off although the overall flag
  // is true.
  act(() => socket.initValues({ has_new_stories_comments: true, new_stories_comments_ids: [3] }));
  await options();
  expect(shown('new-comments-dot')).toBe(false);
  await tap('modal-barrier');

  act(() => socket.initValues({ has_new_stories_comments: true, new_stories_comments_ids: [2] }));
  await options();
  expect(shown('new-comments-dot')).toBe(true);
});

test('the comments page clears the flag: back on the dialog the dot has gone', async () => {
  await openPlayer(Story.fromJson({ id: 2, has_new_comments: true }));
  expect(shown('new-comments-dot')).toBe(true);
  await tap('story-option-seeComments');
  expect(screen.getByText('Comments')).toBeTruthy();
  fireEvent.press(screen.getByTestId('theme-app-bar-back'));
  // Waits 10 ms of real time inside act, so timers due in that span run too, which settle() does
  // not wait for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(shown('story-comments-screen')).toBe(false);
  expect(shown('custom-options-dialog2')).toBe(true);
  expect(shown('no-comments-dot')).toBe(true);
});

test.each([
  ['cancelled', 'dialog-cancel', 0],
  ['dismissed', 'modal-barrier', 0],
  ['accepted', 'dialog-accept', 1],
])(
  'delete, the confirmation %s: the delete callback runs only on accept',
  async (_, button, calls) => {
    const onDelete = jest.fn();
    await openPlayer(Story.fromJson({ id: 2 }), onDelete);
    await tap('story-option-delete');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('The story will be deleted for good.')).toBeTruthy();
    // The confirmation is the top page: its barrier is the last one.
    fireEvent.press(
      button === 'modal-barrier'
        ? screen.getAllByTestId(button).at(-1)!
        : screen.getByTestId(button),
    );
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(calls);
    // The dialog stays: the callback's owner closes it.
    expect(shown('custom-options-dialog2')).toBe(true);
  },
);

test('"add" then back from the camera closes only the dialog', async () => {
  await openPlayer(Story.fromJson({ id: 2 }));
  await tap('story-option-add');
  expect(screen.getByTestId('camera')).toHaveTextContent('camera, from profile: true');
  // Leaving the camera resolves the push that the add option awaits; settle() then lets it go on
  // to its single pop, which removes the options dialog.
  act(() => navigator.pop());
  await settle();
  expect(shown('camera')).toBe(false);
  expect(shown('custom-options-dialog2')).toBe(false);
  expect(shown('player')).toBe(true);
});

test('"add" then publishing lands on the page under the player', async () => {
  await openPlayer(Story.fromJson({ id: 2 }));
  await tap('story-option-add');
  await tap('camera-capture');
  // Four pops in all: onPublished takes off the publishing page, the camera and the dialog, and
  // the closed camera lets the add option continue to its last pop, which removes the player.
  await tap('publish');
  for (const gone of ['publish', 'camera', 'custom-options-dialog2', 'player']) {
    // Pairing the id with the result makes a failure name the page that stayed.
    expect([gone, shown(gone)]).toEqual([gone, false]);
  }
  expect(shown('under-player')).toBe(true);
});
