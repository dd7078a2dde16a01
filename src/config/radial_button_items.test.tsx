/*
 * Renders the radial menu items inside small host pages, over a fake server, and checks which
 * items appear, what each press sends and what the model, the notices and the navigation show
 * afterwards. The profile tests press items on a host that listens to the profile, so a changed
 * flag is read back from the redrawn items. The group tests open their host on top of another
 * page, because leaving a group closes the page with a result. Routes have to be faked before a
 * press, and presses run inside act so that replies are handled before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useListen } from '../app/notifier_provider';
import { Group } from '../model/group';
import { Post } from '../model/post';
import { GroupProfile } from '../model/scoped/group_profile';
import { Profile, type ProfileFields } from '../model/scoped/profile';
import { User } from '../model/user';
import { fakeServer, type FakeReply, type FakeRoute } from '../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage, testPage } from '../testing/page_renderer';
import type { AppLocalizations } from './app_localizations';
import { useBuildContext } from '../utils/build_context';
import { initErrors } from '../utils/methods/handle_errors';
import { navigator } from '../utils/navigation/navigator';
import { groupButtonItems, userButtonItems } from './radial_button_items';
import { captureLogLines } from '../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists this call above the imports, so the factory loads its module with require and can't
// lean on an imported name.
jest.mock('./build_settings', () => require('../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Puts the real navigator.push back after a test that spied on it; showGroup needs the real one to
// open its page.
afterEach(() => jest.restoreAllMocks());

/**
 * Every permission and relation flag starts off, and the overrides are spread last so that they
 * win. A test therefore names only the flags it is about.
 */
function profileOf(fields: Partial<ProfileFields> = {}) {
  return new Profile({
    user: User.fromJson({ id: 8, username: 'Pieter' }),
    isMe: false,
    posts: null,
    groups: null,
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: false,
    allowMessages: false,
    saved: false,
    friendStatus: false,
    currentPage: null,
    lastPage: null,
    profileId: '8',
    stories: [],
    isLiked: false,
    canISeeThisProfile: true,
    ...fields,
  });
}

/** A host page that builds the items anew whenever its model changes, as the real pages do. */
function ProfileHost({ profile }: { profile: Profile }) {
  const context = useBuildContext();
  // The four flags are joined into one string, so a change to any of them gives a different value:
  // a first like turns "falsefalsefalsefalse" into "truefalsefalsefalse". A flag that starts to
  // decide an item has to be added here too.
  useListen(profile, (p) => `${p.isLiked}${p.friendStatus}${p.allowContent}${p.allowMessages}`);
  return <View>{userButtonItems(context, profile)}</View>;
}

function GroupHost({ groupProfile }: { groupProfile: GroupProfile }) {
  const context = useBuildContext();
  return <View testID="group-host">{groupButtonItems(context, groupProfile)}</View>;
}

/**
 * The pattern allows no digits, which keeps ids such as radial-like-glyph-59408 out of the list.
 * slice(7) then drops "radial-", so radial-send-to is listed as send-to.
 */
const items = () =>
  screen.queryAllByTestId(/^radial-[a-z-]+$/).map((item) => item.props.testID.slice(7));
/**
 * Reads the number at the end of the glyph's test id: radial-like-glyph-59408 gives 59408. With no
 * such glyph the result is NaN, which equals none of the expected numbers.
 */
const glyph = (item: string) =>
  Number(
    screen
      .queryAllByTestId(new RegExp(`^radial-${item}-glyph-`))[0]
      ?.props.testID.split('-')
      .pop(),
  );

/**
 * The returned sent list goes on filling as requests are made, so a test may take it before the
 * first press and read it at the end.
 */
function showProfile(routes: Record<string, FakeRoute>, fields: Partial<ProfileFields> = {}) {
  const sent = fakeServer(routes);
  const profile = profileOf(fields);
  const notifiers = appNotifiers();
  renderPage(<ProfileHost profile={profile} />, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  return { sent, profile, socket: notifiers.socket };
}

/**
 * The async act lets the reply's promises settle and the host redraw before the next expectation
 * looks at the screen.
 */
const press = (item: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`radial-${item}`)));
const answerDialog = (accept: boolean) =>
  act(async () => fireEvent.press(screen.getByTestId(accept ? 'dialog-accept' : 'dialog-cancel')));

describe('userButtonItems', () => {
  // The expected arrays fix the order as well as the presence of items. In the last case
  // allowMessages stays false: friendStatus alone is enough for message, while encounter comes
  // from allowContent.
  test.each([
    ['no flags', {}, ['like', 'send-to', 'friend']],
    ['messages allowed', { allowMessages: true }, ['like', 'message', 'send-to', 'friend']],
    [
      'a contact who shows content',
      { friendStatus: true, allowContent: true },
      ['like', 'message', 'send-to', 'encounter', 'friend'],
    ],
  ])('%s: the items are as the flags allow', (_, fields, expected) => {
    showProfile({}, fields);
    expect(items()).toEqual(expected);
  });

  test('like follows the server: the icon and the notice turn with it', async () => {
    // The route is a function that reads this variable at each request, so changing it later
    // changes the next reply without a new server.
    let liked = true;
    const { sent } = showProfile({ 'auth/contact/like': () => ({ rc: 0, data: liked }) });
    expect(glyph('like')).toBe(59408);
    await press('like');
    expect(glyph('like')).toBe(59412);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('You like this profile');
    liked = false;
    await press('like');
    expect(glyph('like')).toBe(59408);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('You no longer like this profile');
    // Both presses send the same body. The request doesn't say which state is wanted; the new one
    // comes from the reply alone.
    expect(sent.map((r) => r.data)).toEqual([{ user_id: 8 }, { user_id: 8 }]);
  });

  test('a friend request goes only after the dialog accepts; true turns the contact on', async () => {
    const { sent } = showProfile({ 'auth/contact/send': { rc: 0, data: true } });
    await press('friend');
    expect(screen.getByTestId('dialog-emoji')).toHaveTextContent('🤔');
    expect(screen.getByText('Send this member a contact request?')).toBeTruthy();
    await answerDialog(false);
    // Any answer but true makes the handler return before it calls the API, so nothing may have
    // been sent.
    expect(sent).toEqual([]);

    await press('friend');
    await answerDialog(true);
    expect(sent.map((r) => [r.path, r.data])).toEqual([['auth/contact/send', { user_id: 8 }]]);
    expect(glyph('friend')).toBe(59407);
    // The message item appears although allowMessages is still false, because the contact flag has
    // just turned on.
    expect(items()).toContain('message');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Contact request sent');
  });

  test('an unfriend answered true ends the contact without a notice', async () => {
    // Starting as a contact makes the same item call the unfriend route, the only one faked here.
    showProfile({ 'auth/contact/unfriend': { rc: 0, data: true } }, { friendStatus: true });
    await press('friend');
    expect(screen.getByText('Remove this member from your contacts?')).toBeTruthy();
    await answerDialog(true);
    expect(glyph('friend')).toBe(59411);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a relation map sets contact, saved and content, without a notice', async () => {
    // friend_status arrives as the number 1 and must end up as true in the model. A map is not a
    // bare true, so the handler takes the branch that shows no notice.
    const { profile } = showProfile({
      'auth/contact/send': {
        rc: 0,
        data: { friend_status: 1, saved: true, allow_content: true },
      },
    });
    await press('friend');
    await answerDialog(true);
    expect([profile.friendStatus, profile.saved, profile.allowContent]).toEqual([true, true, true]);
    expect(items()).toEqual(['like', 'message', 'send-to', 'encounter', 'friend']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('message opens the listed chat of the reply, listing a new one; a refusal shows its message', async () => {
    let reply: FakeReply = { rc: 0, data: { id: 31, other_user: [{ id: 8, username: 'Pieter' }] } };
    const { socket } = showProfile({ 'room/set': () => reply }, { allowMessages: true });
    // The stub keeps ChatScreen from being opened, so the menu stays on screen for the next press.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await press('message');
    await press('message');
    const opened = push.mock.calls.map((call) => (call[0].args as { chat: unknown }).chat);
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'ChatScreen' });
    // The chat that live messages update, the same object both times.
    expect(opened).toEqual([socket.chatById(31), socket.chatById(31)]);
    // toEqual compares contents only; toBe proves that the second press reused the chat already
    // listed, though its reply was parsed into a new object.
    expect(opened[1]).toBe(opened[0]);
    expect(socket.chats).toHaveLength(1);
    reply = { rc: 2, data: 'This member does not accept your messages.' };
    await press('message');
    // The count stays at the two earlier pushes: the refusal throws before navigateTo is reached.
    expect(push).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'This member does not accept your messages.',
    );
  });
});

describe('groupButtonItems', () => {
  const group = () => Group.fromJson({ id: 2, name: 'Beach Lovers' });

  async function showGroup(routes: Record<string, FakeRoute>) {
    const sent = fakeServer(routes);
    const groupProfile = new GroupProfile(group());
    // One post with id 1 is there from the start, so the last test can tell whether a new post
    // lands before or after it.
    groupProfile.getPosts({ current_page: 1, last_page: 1, data: [{ id: 1 }] });
    const notifiers = appNotifiers();
    // A page underneath gives the group page something to return to when it is popped.
    renderPage(<View testID="page-below" />, {
      localizations: en,
      notifiers: Object.values(notifiers),
    });
    let left: unknown = 'open';
    await act(async () => {
      // This promise settles only when the page is popped, so it isn't awaited; waiting here would
      // hold up the whole setup.
      void navigator.push(testPage(<GroupHost groupProfile={groupProfile} />)).then((value) => {
        left = value;
      });
    });
    // left is a function because the variable changes later; returning its value here would fix it
    // at 'open'.
    return { sent, groupProfile, left: () => left, users: notifiers.users };
  }

  test("three items; leaving stores the group, tells the member's lists, pops with true", async () => {
    const { groupProfile, left, users } = await showGroup({
      'auth/group/leave': { rc: 0, data: { id: 2, name: 'Beach Lovers', is_member: false } },
    });
    expect(items()).toEqual(['leave', 'invite', 'new-post']);
    await press('leave');
    expect(screen.getByText('Leave this playroom?')).toBeTruthy();
    await answerDialog(true);
    expect(groupProfile.group.isMember).toBe(false);
    // toBe asks for the very object that was stored in the page model, not merely an equal one.
    expect(users.leftGroup).toBe(groupProfile.group);
    expect(left()).toBe(true);
    expect(screen.queryByTestId('group-host')).toBeNull();
  });

  test('a failed leave keeps the page and shows why', async () => {
    const { left, users } = await showGroup({
      'auth/group/leave': { rc: 2, data: 'The administrator cannot leave the group.' },
    });
    await press('leave');
    await answerDialog(true);
    expect(left()).toBe('open');
    // The refused request throws before the group is stored, the lists are told and the page is
    // popped, so all three steps are skipped together.
    expect(users.leftGroup).toBeNull();
    expect(screen.getByTestId('group-host')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'The administrator cannot leave the group.',
    );
  });

  test('a new post goes first in the posts; a page closed without one changes nothing', async () => {
    const { groupProfile } = await showGroup({});
    // The spy comes after showGroup, which needs the real push; the first recorded call is then
    // the one for AddPostScreen.
    const push = jest.spyOn(navigator, 'push');
    push.mockResolvedValueOnce(undefined);
    await press('new-post');
    expect(push.mock.calls[0][0]).toMatchObject({
      name: 'AddPostScreen',
      args: { group: groupProfile.group },
    });
    expect(groupProfile.posts?.map((p) => p.id)).toEqual([1]);
    // The page's result is the new post this time, where undefined stood for a page closed without
    // one.
    push.mockResolvedValueOnce(Post.fromJson({ id: 9 }));
    await press('new-post');
    expect(groupProfile.posts?.map((p) => p.id)).toEqual([9, 1]);
  });
});
