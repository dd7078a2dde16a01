/*
 * Renders group cards, the two-column grid and the selection list for a signed-in user, then
 * presses them and reads back the tree. Test IDs tell what is shown, the props of mounted
 * components tell which profile a page received or which groups a row holds, and the recorded
 * picture URLs tell which cards were drawn again. Tests that change the groups do so through a
 * small owner component with state, so the widget sees new props in place. Object identity
 * matters, because group() makes a new object on each call, even for the same id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import type { JsonObject } from '../../../model/helpers/field_table';
import type { GroupProfile } from '../../../model/scoped/group_profile';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { settle, signedInNotifiers } from '../../../testing/post_testing';
import { navigator } from '../../../utils/navigation/navigator';
import { PaginateListIndicator } from '../indicators/paginate_list_indicator';
import { GroupListItem } from '../list_items/group_list_item';
import { GroupSelectionList } from '../lists/group_selection_list';
import { GroupGridView } from './group_grid_view';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// Each card draws its picture once per render of the card: the pictures drawn count the renders.
const mockPictures: string[] = [];
jest.mock('../media/custom_cached_image', () => ({
  CustomCachedImage: ({ url }: { url: string }) => {
    mockPictures.push(url);
    return null;
  },
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * Fields follow from the id so that tests can tell groups apart: group 5 has 5 members and a
 * picture ending in g5.jpg. extra is spread last and so overrides them.
 */
const group = (id: number, extra: JsonObject = {}) =>
  Group.fromJson({
    id,
    name: `Group ${id}`,
    description: `About ${id}`,
    count_members: id,
    url_pic: `http://127.0.0.1:1/media/g${id}.jpg`,
    ...extra,
  });
const groups = (...ids: number[]) => ids.map((id) => group(id));

async function show(element: React.ReactElement) {
  renderPage(element, { localizations: en, notifiers: signedInNotifiers() });
  await settle();
}

/**
 * The anchored pattern leaves out IDs such as group-card-1-mark. The prefix group-card- is 11
 * characters long, so group-card-12 gives the number 12.
 */
const cards = () =>
  screen.queryAllByTestId(/^group-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));

describe('GroupListItem', () => {
  test('name, description, "n members" and the new-posts mark', async () => {
    await show(
      <View>
        <GroupListItem group={group(1, { has_new_posts: true })} />
        <GroupListItem group={group(2, { has_new_posts: false })} />
      </View>,
    );
    const first = screen.getByTestId('group-card-1');
    expect(first).toHaveTextContent(/Group 1/);
    expect(first).toHaveTextContent(/About 1/);
    expect(first).toHaveTextContent(/1 member$/);
    expect(screen.getByTestId('group-card-1-mark')).toBeTruthy();
    expect(screen.queryByTestId('group-card-2-mark')).toBeNull();
  });

  // Each row holds a title, the value the page is popped with and the number of calls expected.
  // The string 'left' is truthy, so it shows that a merely truthy value does not count as leaving.
  test.each([
    ['a pop with true calls the callback once with the group', true, 1],
    ['back calls nothing', undefined, 0],
    ['a pop with another value calls nothing', 'left', 0],
  ])('%s', async (_, popped, calls) => {
    const callback = jest.fn();
    const given = group(3);
    await show(<GroupListItem group={given} callback={callback} />);
    fireEvent.press(screen.getByTestId('group-card-3'));
    const opened = await screen.findByTestId('group-details-screen');
    expect(opened).toHaveTextContent(/Group 3/);
    // The page replaced the profile's group (a leave); the callback still gets the card's own.
    const [{ groupProfile }] = openedPages();
    act(() => groupProfile.editGroup(group(3, { is_member: false })));
    await act(async () => navigator.pop(popped));
    await settle();
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback.mock.calls[0][0]).toBe(given);
  });

  test('the page opened shares the card profile: a group it stores shows on the card', async () => {
    await show(<GroupListItem group={group(4)} />);
    fireEvent.press(screen.getByTestId('group-card-4'));
    await screen.findByTestId('group-details-screen');
    // Read before the pop, since openedPages looks at what is mounted now. The edit happens while
    // the page is open, and the card underneath must show it afterwards.
    const [{ groupProfile }] = openedPages();
    act(() => groupProfile.editGroup(group(4, { name: 'Renamed', count_members: 5 })));
    await act(async () => navigator.pop());
    expect(screen.getByTestId('group-card-4')).toHaveTextContent(/Renamed/);
    expect(screen.getByTestId('group-card-4')).toHaveTextContent(/5 members$/);
  });

  test('a newer record of the same group keeps the profile and shows; another group gets its own', async () => {
    let hand: (group: Group) => void = () => undefined;
    function Owner() {
      const [shown, setShown] = useState(group(6));
      // Each render of Owner hands its state setter to the test. The fixed key keeps one
      // GroupListItem mounted, so a group passed in reaches it as a changed prop rather than as a
      // new card.
      hand = setShown;
      return <GroupListItem key="one" group={shown} />;
    }
    await show(<Owner />);
    const profileShown = async (id: number) => {
      fireEvent.press(screen.getByTestId(`group-card-${id}`));
      await screen.findByTestId('group-details-screen');
      const opened = openedPages().at(-1)!.groupProfile;
      await act(async () => navigator.pop());
      return opened;
    };
    const first = await profileShown(6);
    act(() => hand(group(6, { name: 'Group six, renamed' })));
    await settle();
    expect(screen.getByTestId('group-card-6')).toHaveTextContent(/Group six, renamed/);
    const again = await profileShown(6);
    expect(again).toBe(first);
    expect(again.group.name).toBe('Group six, renamed');
    act(() => hand(group(8)));
    await settle();
    const other = await profileShown(8);
    expect(other).not.toBe(first);
    expect(other.group.id).toBe(8);
  });

  test('removing the first of three shows the second and third on their own cards', async () => {
    function Owner() {
      const [shown, setShown] = useState(groups(1, 2, 3));
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => setShown((list) => list.slice(1))} testID="drop-first">
            <Text>drop</Text>
          </Pressable>
          <GroupGridView groups={shown} insets={{}} shrink />
        </View>
      );
    }
    await show(<Owner />);
    expect(cards()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('drop-first'));
    // The pairs move from [1, 2], [3] to [2, 3]: group 2 changes from right to left and group 3
    // moves up a row. No card may keep the content of the group that stood in its place before.
    expect(cards()).toEqual([2, 3]);
    expect(screen.getByTestId('group-card-2')).toHaveTextContent(/Group 2/);
    expect(screen.getByTestId('group-card-3')).toHaveTextContent(/Group 3/);
  });
});

/** The props of the group pages opened so far, oldest first. */
function openedPages() {
  // Matches any component holding a groupProfile object, whatever its type, so the page needs no
  // import here. A caller that wants the newest page takes the last match.
  return screen.UNSAFE_root.findAll((node) => typeof node.props.groupProfile === 'object').map(
    (node) => node.props as { groupProfile: GroupProfile },
  );
}

describe('GroupGridView', () => {
  // Host elements have a string type and are skipped; of the rest, the components given a Group as
  // left count as rows. A missing right card reads as null.
  const rows = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.left instanceof Group,
    ).map((row) => [row.props.left.id, row.props.right?.id ?? null]);

  test('two cards a row: five groups make three rows, the last with one card on the left', async () => {
    await show(<GroupGridView groups={groups(1, 2, 3, 4, 5)} insets={{}} shrink />);
    expect(rows()).toEqual([
      [1, 2],
      [3, 4],
      [5, null],
    ]);
  });

  // The values are shrink, whether a footer is passed, the groups, and whether the footer should
  // show. With no groups the grid returns its empty state before either form is chosen, so the
  // footer passed in the last case is dropped.
  test.each([
    ['the shrink form shows the footer under the cards', true, true, groups(1), true],
    ['the scrolling form shows it at the end of its rows', false, true, groups(1), true],
    ['without a footer none shows', true, false, groups(1), false],
    ['no groups: the empty state, and no footer', true, true, [], false],
  ])('%s', async (_, shrink, withFooter, list, shown) => {
    const footer = withFooter ? <PaginateListIndicator loading /> : undefined;
    await show(<GroupGridView groups={list} insets={{}} shrink={shrink} footer={footer} />);
    expect(screen.queryByTestId('paginate-list-indicator') !== null).toBe(shown);
    expect(screen.queryByTestId('empty-list-layout') !== null).toBe(list.length === 0);
  });

  test('appending a page draws only the new cards', async () => {
    // These four objects are passed on again after the append, because a memoised row is skipped
    // only while left, right and onTap are identical. Four is even, so both old rows stay full;
    // with three, the second row would change from [3, null] and render again.
    const first = groups(1, 2, 3, 4);
    function Owner() {
      const [shown, setShown] = useState(first);
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => setShown([...first, ...groups(5, 6)])} testID="append">
            <Text>more</Text>
          </Pressable>
          <GroupGridView groups={shown} insets={{}} shrink />
        </View>
      );
    }
    await show(<Owner />);
    mockPictures.length = 0;
    fireEvent.press(screen.getByTestId('append'));
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(mockPictures.map((url) => url.slice(-6))).toEqual(['g5.jpg', 'g6.jpg']);
  });
});

describe('GroupSelectionList', () => {
  test('each tap hands over a new list with that group toggled; the caller keeps its own', async () => {
    const onChanged = jest.fn();
    const selected = groups(2);
    await show(
      <GroupSelectionList groups={groups(1, 2, 3)} selected={selected} onChanged={onChanged} />,
    );
    expect(screen.getByTestId('group-selection-2-ticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-selection-1-unticked'));
    expect(onChanged.mock.calls[0][0].map((g: Group) => g.id)).toEqual([2, 1]);
    fireEvent.press(screen.getByTestId('group-selection-2-ticked'));
    // The test does not pass the first result back, so selected is still [2] and unticking group 2
    // leaves nothing.
    expect(onChanged.mock.calls[1][0]).toEqual([]);
    expect(selected.map((g) => g.id)).toEqual([2]);
    expect(onChanged.mock.calls[1][0]).not.toBe(selected);
  });

  test('no groups: the empty state', async () => {
    await show(<GroupSelectionList groups={[]} selected={[]} onChanged={jest.fn()} />);
    // getByTestId throws when nothing matches, so the lookup itself is the check.
    expect(within(screen.getByTestId('group-selection-list')).getByTestId('empty-list-layout'));
  });
});
