/*
 * Renders the member card, the strip, the tile rows, the picture row and the story row, each
 * through `renderPage`, and reads the result back by test id. The English texts are loaded once
 * before the first test and shared, so the expected words are literal. Where a test changes state
 * after rendering, it keeps the notifiers it handed to the page and drives the page through them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Story } from '../../../model/story';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { MemberListItem } from '../list_items/member_list_item';
import { ImageList } from './image_list';
import { MemberList } from './member_list';
import { MemberTileList } from './member_tile_list';
import { StoryList } from './story_list';
import { textBoxOf } from '../../../testing/style_of';

// Jest's Babel transform lifts this call above the imports, so the modules imported here already
// get the mocked settings. The factory calls `require` itself because imported bindings are not
// ready that early.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * The name follows the id unless one is given: `member(5)` is called "member 5". The picture sits
 * on the loopback host, so no test depends on an outside server.
 */
const member = (id: number, username = `member ${id}`) =>
  User.fromJson({
    id,
    username,
    url_pic: `http://127.0.0.1:1/media/${id}.jpg`,
    ubication: 'Madrid, Spain',
    type_string: 'Woman',
  });

describe('MemberListItem', () => {
  test('one line each, cut with an ellipsis: name, place and profile type', () => {
    renderPage(<MemberListItem user={member(4, 'A name far too long for one card line')} />, {
      localizations: en,
    });
    const card = screen.getByTestId('member-list-item-4');
    // `getByText` throws when a text is absent, so the loop proves that each line is shown as well
    // as how it is cut.
    for (const text of ['A name far too long for one card line', 'Madrid, Spain', 'Woman']) {
      expect(textBoxOf(within(card).getByText(text)).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    }
  });

  test('the return callback runs once the profile it opened is closed, not before', async () => {
    const onReturn = jest.fn();
    renderPage(<MemberListItem user={member(4)} onReturn={onReturn} />, { localizations: en });
    fireEvent.press(screen.getByTestId('member-list-item-4'));
    await screen.findByTestId('nav-profile-screen');
    // This has to stand between the opening and the pop: it tells a callback run on closing from
    // one run on the press.
    expect(onReturn).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('member lists', () => {
  test('the strip holds a card per member; empty, the "noResults" layout', () => {
    const insets = { paddingLeft: 12, paddingRight: 12 };
    renderPage(
      <View>
        <MemberList users={[member(1), member(2)]} insets={insets} testID="full" />
        <MemberList users={[]} insets={insets} testID="empty" />
      </View>,
      { localizations: en },
    );
    // Both strips share one page, so each lookup is scoped to its own test id. The empty strip
    // puts that id on the view around its layout.
    expect(within(screen.getByTestId('full')).getAllByTestId(/^member-list-item-/)).toHaveLength(2);
    expect(within(screen.getByTestId('empty')).getByText('No results')).toBeTruthy();
  });

  test('a tile opens the profile, except for a member with id 0', async () => {
    renderPage(<MemberTileList users={[member(0, 'ghost'), member(5)]} />, { localizations: en });
    // The id 0 tile is pressed while no profile is open; after the other tile's press the screen
    // would be there and the null check could not hold.
    fireEvent.press(screen.getByTestId('member-tile-0'));
    expect(screen.queryByTestId('nav-profile-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('member-tile-5'));
    expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
  });
});

describe('ImageList', () => {
  test('a tile per picture; no pictures, the "noResults" layout', () => {
    const picture = { uri: 'http://127.0.0.1:1/media/1yes.jpg' };
    renderPage(
      <View>
        <ImageList
          images={[picture, picture, picture]}
          insets={{ top: 20, bottom: 32 }}
          tileWidth={120}
          tileHeight={120}
          testID="full"
        />
        <ImageList images={[]} insets={{}} tileWidth={120} tileHeight={120} testID="empty" />
      </View>,
      { localizations: en },
    );
    expect(screen.getByTestId('full')).toHaveStyle({
      height: 120,
      marginTop: 20,
      marginBottom: 32,
    });
    // The same picture is given three times and still makes three tiles, numbered 0 to 2, so
    // repeats are not merged.
    expect(screen.getAllByTestId(/^full-tile-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('full-tile-0')).toHaveStyle({ width: 120, height: 120 });
    expect(within(screen.getByTestId('empty')).getByText('No results')).toBeTruthy();
  });
});

describe('StoryList', () => {
  const story = (id: number, userId: number, seen: boolean) =>
    Story.fromJson({
      id,
      url_pic: `https://media.test/s${id}.jpg`,
      user: { id: userId, username: `m${userId}` },
      is_seen: seen,
    });

  test('the own item first (a plus without own stories), then a ring per member: teal while unseen', () => {
    const notifiers = appNotifiers();
    notifiers.users.content = new UserContent({
      accessToken: 'token',
      user: User.fromJson(memberJson()),
    });
    // One inner array per member. Member 4 has a seen and an unseen story, which is enough for the
    // teal ring; member 5 has only a seen one and gets the dark ring.
    notifiers.feed.stories = [[story(1, 4, true), story(2, 4, false)], [story(3, 5, true)]];
    notifiers.feed.myStories = [];
    renderPage(<StoryList />, { localizations: en, notifiers: Object.values(notifiers) });
    expect(screen.getByTestId('story-list-add-badge')).toBeTruthy();
    // Each avatar's ring carries the same test id, so the search starts from the member's own
    // item.
    const ring = (id: number) =>
      within(screen.getByTestId(`story-list-member-${id}`)).getByTestId('theme-avatar-ring');
    expect(ring(4)).toHaveStyle({ borderColor: '#18B59C' });
    expect(ring(5)).toHaveStyle({ borderColor: '#283238' });
    // The page listens to this same notifier, so the first own story takes the plus away without a
    // new render call; `act` lets that update finish before the check.
    act(() => notifiers.feed.addStory(story(9, 1, false)));
    expect(screen.queryByTestId('story-list-add-badge')).toBeNull();
  });
});
