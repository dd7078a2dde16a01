/*
 * Checks that two presses in one task on a control that sends, publishes or saves lead to a single
 * request. A table describes the controls: how to show one, how to find it, the path it sends to
 * and whether a dialog asks first. One test body at the end runs the entries through the same
 * steps: install the replies, open, press twice, accept, count, then refuse. The request under
 * test stays unanswered until the count is done, so that a finished first one cannot hide a
 * second. What a single case needs is set up in its entry, and the shared hooks put back spies,
 * timers and the log sink afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Text, View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../config/app_localizations';
import { groupButtonItems, userButtonItems } from '../config/radial_button_items';
import { Chat } from '../model/chat/chat';
import { Comment } from '../model/comment';
import { FeedInterest } from '../model/feed_interest';
import { Group } from '../model/group';
import type { JsonObject } from '../model/helpers/field_table';
import { Date as PlanDate } from '../model/date';
import { Encounter } from '../model/encounter';
import type { Plan } from '../model/plan';
import { Story } from '../model/story';
import { Post } from '../model/post';
import { GroupProfile } from '../model/scoped/group_profile';
import { Profile } from '../model/scoped/profile';
import { Travel } from '../model/travel';
import { User } from '../model/user';
import type { LocalFile } from '../platform/local_file';
import { UserContent } from '../model/user_content';
import { memberJson } from '../testing/app_test_storage';
import { catalogueReplies } from '../testing/catalogue_replies';
import { fakeServer, type FakeReply, type FakeRoute } from '../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../testing/page_renderer';
import { postJson, signedInNotifiers } from '../testing/post_testing';
import { enterInDialog, openSettingsPage } from '../testing/settings_testing';
import { MapDirectionsApi } from '../utils/api/map_directions_api';
import { useBuildContext, type BuildContext } from '../utils/build_context';
import { setLogSink } from '../utils/logger';
import { initErrors } from '../utils/methods/handle_errors';
import { navigator } from '../utils/navigation/navigator';
import { showSettingsModalSheet } from '../utils/show_settings_modal_sheet';
import { page, type PageDescriptor } from '../utils/navigation/pages';
import { STORY_UPLOAD_DELAY_MS } from './screens/add/publish_story';
import { CodeScreen } from './screens/pay/code_screen';
import { PlanList } from './widgets/lists/plan_list';
import { CommentListItem } from './widgets/list_items/comment_list_item';
import { PostListItem } from './widgets/list_items/post/post_list_item';
import * as datePicker from './widgets/date_picker/column_date_picker';
import { handleDialogImage, handleDialogMultipleImage } from './widgets/media/handle_dialog_image';
import { captureLogLines } from '../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// The factory loads its module with require because Jest moves this call above the imports, where
// imported names are not ready.
jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
// Uploads go through the fake server; their parts are not looked at here.
jest.mock('../api/media_upload', () => ({
  ...jest.requireActual('../testing/multipart_through_fetch'),
  // Placed after the spread so that it replaces the function of that name taken from the multipart
  // helper; the rest of the helper stays in use.
  appendMediaPart: () => undefined,
}));
// The camera takes its photo at a tap.
jest.mock('./widgets/camera/camera_capture_page', () => {
  // React and the other modules are required inside the factory, since a lifted mock may not refer
  // to variables of the file around it.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  const { MediaFormat: Format } = require('../utils/types/media_format');
  const shot = { uri: 'file:///captures/shot.jpg', name: 'shot.jpg' };
  return {
    CameraCapturePage: ({ onMedia }: { onMedia: (file: unknown, format: unknown) => void }) =>
      createElement(Pressable, {
        testID: 'camera-shoot',
        // Hands over the same file at once, marked as an image, so the cases get past the camera
        // without a device or a permission.
        onPress: () => onMedia(shot, Format.IMAGE),
      }),
  };
});
// Bare mocks, so no picker opens. A case that needs a picked file queues its answer with
// mockResolvedValueOnce before pressing the control.
jest.mock('./widgets/media/handle_dialog_image', () => ({
  handleDialogImage: jest.fn(),
  handleDialogMultipleImage: jest.fn(),
}));

// Registers Reanimated's support for Jest before a component that animates is rendered.
setUpTests();

let en: AppLocalizations;
// Loaded once for the whole table; both the rendered pages and the lookups by text use it.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Every case ends on a refusal, which some senders log: those lines are expected here.
let restoreLog: () => void = () => undefined;
// setLogSink hands back the sink it replaces, which is kept so that the hook after the case can
// restore exactly that one.
beforeEach(() => {
  const previous = setLogSink(() => undefined);
  restoreLog = () => void setLogSink(previous);
});
// Runs after failed cases too, so fake timers or a replaced navigator.push cannot leak into the
// next entry of the table.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets resolved promises run their callbacks and React apply the outcome. It does not move timers,
 * which is why a delayed upload needs a wait of its own.
 */
const settle = () => act(async () => {});
/**
 * The number is the id of the chat that openChat builds; the two have to change together.
 */
const CHAT_MESSAGES = 'messages/10';
/**
 * A missing translation falls back to its key, so the lookup that follows fails by naming that
 * key.
 */
const t = (key: string) => en.translate(key) ?? key;

/**
 * One control that sends, publishes or saves: how to show it with what it loads first, the
 * control, and the request it sends. `confirm`: a dialog asks first, and its accept is pressed
 * twice in one task too.
 */
interface Sender {
  name: string;
  /**
   * Compared for equality with the recorded request path, so it has to be written in full, with
   * ids filled in as in room/10/delete.
   */
  path: string;
  /**
   * Answers for what the page loads before the control can be used. An entry under the case's own
   * path would be overridden by the pending answer.
   */
  replies?: Record<string, FakeRoute>;
  open: () => Promise<void>;
  /**
   * Called once, after open has settled. Both presses go to the element it returns, even if the
   * first press changes the page.
   */
  control: () => Promise<ReactTestInstance>;
  confirm?: boolean;
  /** Stand-ins only this case needs (a picked file, a place, fake timers); undone after it. */
  setup?: () => void;
  /** What happens between the presses and the request: a delayed upload's wait. */
  afterPresses?: () => Promise<void>;
  /** What else must hold after the presses: the page the member stays on, say. */
  holds?: () => void;
}

/**
 * Shows an element for the signed-in member, with a new set of notifiers on each call.
 */
const signedIn = (element: ReactElement) =>
  renderPage(element, { localizations: en, notifiers: signedInNotifiers() });

/** Renders what `make` builds from the screen's context: radial items, say. */
function WithContext({ make }: { make: (context: BuildContext) => ReactElement[] }) {
  // The context comes from a hook, so functions that take one, such as userButtonItems, have to be
  // called from inside a rendered component.
  const context = useBuildContext();
  return <View>{make(context)}</View>;
}

/**
 * Post 7 gives its card the test id post-7, which the card helper below looks for.
 */
const luciasPost = (overrides: JsonObject = {}) => Post.fromJson(postJson(7, overrides));
/**
 * Looks the card up anew on each call, and searches inside it alone.
 */
const card = () => within(screen.getByTestId('post-7'));
const byTestId = async (id: string) => screen.findByTestId(id);
/**
 * The cases vary friendStatus alone. With false the radial friend button sends a contact request,
 * with true the same button ends the contact.
 */
const member = (friendStatus = false) =>
  new Profile({
    user: User.fromJson({ id: 8 }),
    isMe: false,
    posts: null,
    groups: [],
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: false,
    allowMessages: false,
    saved: false,
    friendStatus,
    currentPage: null,
    lastPage: null,
    profileId: 'p-8',
    stories: [],
    isLiked: false,
    canISeeThisProfile: true,
  });

/** Member 8's profile, shown whole. */
const profileReply: JsonObject = {
  id: 8,
  username: 'member8',
  info: {
    type: { id: 2, name: 'Woman', first_pronoum: 'she', second_pronoum: 'none' },
    she_age: 31,
  },
  isBlocked: false,
  allow_content: true,
  allow_messages: true,
  friend_status: 0,
  saved: false,
  liked: false,
  can_i_see_this_profile: true,
  profile_id: '@member8',
  common_contact: null,
  story: [],
  posts: { current_page: 1, last_page: 1, data: [] },
  groups: [],
  calendar: [],
  counters: { posts: 0, contacts: 0, encounters: 0 },
};

/**
 * The ids return in the group cases: the form's chips are found by them, as in
 * group-form-location-46, and the edited group already carries all three.
 */
const groupCatalogues = {
  'auth/tag/life_style/get': { rc: 0, data: [{ id: 22, name: 'Outdoors' }] },
  'auth/tag/location/get': { rc: 0, data: [{ id: 46, name: 'Lake' }] },
  'auth/tag/fantasy/get': { rc: 0, data: [{ id: 35, name: 'Surprise' }] },
};
/**
 * A first page that is also the last and has no rows, so a list is settled after one load.
 */
const emptyPage = { rc: 0, data: { current_page: 1, last_page: 1, data: [] } };
const groupLoads = { 'auth/group/member/get': emptyPage, 'auth/group/post/get': emptyPage };

/** Lucía's group "Night Owls", public. */
function openGroup(overrides: JsonObject) {
  // The overrides are spread last so that they win: the joining case turns is_member and
  // allow_content to false, the report case keeps the group as it is.
  const group = Group.fromJson({
    id: 7,
    name: 'Night Owls',
    count_members: 5,
    profile: 'public',
    is_member: true,
    allow_content: true,
    admin: { id: 4, username: 'Lucía' },
    ...overrides,
  });
  signedIn(<Text>below</Text>);
  // The push is not waited for here. The cases find their button with a findBy query, which keeps
  // looking until the group page has drawn it.
  act(
    () =>
      void navigator.push(page('GroupDetailsScreen', { groupProfile: new GroupProfile(group) })),
  );
}

/** A page over a plain one, for the signed-in member. */
async function openPage(target: PageDescriptor) {
  // The plain page underneath leaves something to return to if the opened page closes.
  signedIn(<Text>below</Text>);
  await act(async () => void navigator.push(target));
}

const snapshot: LocalFile = { uri: 'file:///captures/shot.jpg', name: 'shot.jpg' };
/**
 * Months count from 0, so 4 is May: the first of May 2027 at 21:00 local time, and below it the
 * eighth at 10:00.
 */
const may1 = new Date(2027, 4, 1, 21, 0, 0, 0);
const may8 = new Date(2027, 4, 8, 10, 0, 0, 0);

/** The city field's page answers Madrid at once, and the place service gives its keys. */
function answerMadrid() {
  // Taken before the spy replaces push. Calling navigator.push from inside the replacement would
  // call the replacement again without end.
  const push = navigator.push.bind(navigator);
  // Only the location page is answered on the spot, as if the member had picked a place; other
  // pages are pushed for real.
  jest
    .spyOn(navigator, 'push')
    .mockImplementation((target) =>
      target.name === 'ThemeInputFieldLocationLayout'
        ? Promise.resolve({ placeId: 'kv-place-madrid', description: 'Madrid, Spain' } as never)
        : push(target),
    );
  // The double gives its result by filling the object passed as second argument, and itself
  // resolves to nothing.
  jest.spyOn(MapDirectionsApi.prototype, 'getInfoPlace').mockImplementation(async (_, data) => {
    Object.assign(data, { lat: '40.4', long: '-3.7', country: 'Spain', city: 'Madrid' });
  });
}

/** Alex's chat with Sam & Kim, over the chat list. */
async function openChat() {
  // Alex is member 1, which matters to the cases that delete: message 31 carries the same user id.
  // The page receives the chat that chatExists returns, not the one just parsed.
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: { id: 1 }, access_token: 'x' });
  const chat = notifiers.socket.chatExists(
    Chat.fromJson({ id: 10, other_user: [{ id: 2, username: 'Sam & Kim' }] }),
  );
  renderPage(<Text>chats</Text>, { localizations: en, notifiers: Object.values(notifiers) });
  await act(async () => void navigator.push(page('ChatScreen', { chat })));
}

// Where the layout put a menu button on the screen.
beforeEach(() => {
  // A view is never laid out under Jest, so the preset's measureInWindow is told to report a place
  // itself. The button sits at 340, 40 and is 48 by 48, so its far corner is at 388, 88. Without
  // this callback a menu that waits for the measurement would not open.
  const nativeMethods = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(340, 40, 48, 48),
  );
});

/**
 * An entry becomes one case of the test below. Controls that differ only in a word, a path or a
 * page are written once, mapped over a small list and spread into the table. A new entry needs
 * confirm when a dialog asks first; otherwise the dialog is never accepted and the request count
 * stays at 0.
 */
const senders: Sender[] = [
  {
    name: 'a post like',
    path: 'auth/post/like',
    // The void operator drops the render result, so the function fits the type, which promises no
    // value.
    open: async () => void signedIn(<PostListItem post={luciasPost()} groupHeader={false} />),
    control: async () => card().getByTestId('post-like'),
  },
  {
    name: "a post card's comment",
    path: 'auth/post/comment',
    open: async () => {
      signedIn(<PostListItem post={luciasPost({ comment_counter: 3 })} groupHeader={false} />);
      // The text goes in before the presses, so that there is a comment to send.
      fireEvent.changeText(card().getByTestId('comment-input-field'), 'Nice');
    },
    control: async () => card().getByTestId('comment-input-send'),
  },
  {
    name: 'a report of a post',
    path: 'auth/post/report',
    open: async () => {
      signedIn(<PostListItem post={luciasPost()} groupHeader={false} />);
      // The report item is drawn after the menu opens, so this press belongs to opening the case
      // and not to the pair under test.
      fireEvent.press(card().getByTestId('post-menu-button'));
    },
    // Searched on the whole screen and not inside the card, as the open menu need not be drawn
    // within it.
    control: () => byTestId('post-menu-report'),
    confirm: true,
  },
  {
    name: 'the deletion of an own post',
    path: 'auth/post/delete',
    open: async () => {
      // The third argument of postJson and the onRemove callback are what set this post apart from
      // the reported one; its menu is then expected to offer the deletion.
      const own = Post.fromJson(postJson(7, {}, true));
      signedIn(<PostListItem post={own} groupHeader={false} onRemove={() => undefined} />);
      fireEvent.press(card().getByTestId('post-menu-button'));
    },
    control: () => byTestId('post-menu-delete'),
    confirm: true,
  },
  {
    name: 'a comment like',
    path: 'auth/post/comment/like',
    open: async () => {
      const comment = Comment.fromJson({
        id: 3,
        comment: 'Hi',
        user: { id: 4, username: 'Lucía' },
      });
      signedIn(<CommentListItem comment={comment} contentPadding={{}} onReply={() => undefined} />);
    },
    control: async () => screen.getByTestId('comment-like'),
  },
  {
    name: 'a comment on the comments page',
    path: 'auth/post/comment',
    replies: { 'auth/post/comment/get': { rc: 0, data: { comments: { data: [] } } } },
    open: async () => {
      signedIn(<Text>below</Text>);
      // The post starts without comments and the reply for the page brings none, so the field is
      // the one thing on the page this case works with.
      const post = Post.fromJson({ id: 7, comment_counter: 0, comments: [] });
      await act(async () => void navigator.push(page('PostCommentScreen', { post })));
      // Waits for the field to appear once the page has been pushed, then fills it so that the
      // send has something to carry.
      fireEvent.changeText(await byTestId('comment-input-field'), 'Nice');
    },
    control: () => byTestId('comment-input-send'),
  },
  {
    name: 'a like of a profile',
    path: 'auth/contact/like',
    open: async () => {
      // Built outside the make function, so that a new render of WithContext gets the same profile
      // and not a new one without what the first press changed.
      const profile = member();
      signedIn(<WithContext make={(context) => userButtonItems(context, profile)} />);
    },
    control: () => byTestId('radial-like'),
  },
  {
    name: 'a contact request',
    path: 'auth/contact/send',
    open: async () => {
      // Not yet a contact, so the friend button leads to auth/contact/send.
      const profile = member();
      signedIn(<WithContext make={(context) => userButtonItems(context, profile)} />);
    },
    control: () => byTestId('radial-friend'),
    confirm: true,
  },
  {
    name: 'the end of a contact',
    path: 'auth/contact/unfriend',
    open: async () => {
      // Already a contact: the same friend button now leads to auth/contact/unfriend.
      const profile = member(true);
      signedIn(<WithContext make={(context) => userButtonItems(context, profile)} />);
    },
    control: () => byTestId('radial-friend'),
    confirm: true,
  },
  {
    name: 'leaving a group',
    path: 'auth/group/leave',
    open: async () => {
      // Wrapped in a GroupProfile, which is what the radial items of a group take, and again built
      // outside the render.
      const group = new GroupProfile(Group.fromJson({ id: 5, name: 'Art Walks' }));
      signedIn(<WithContext make={(context) => groupButtonItems(context, group)} />);
    },
    control: () => byTestId('radial-leave'),
    confirm: true,
  },
  ...(['accept', 'refuse'] as const).map((answer): Sender => ({
    name: `the ${answer} of an invitation`,
    path: `auth/activity/invitation/global/${answer}`,
    replies: {
      'auth/activity/invitation/get': {
        rc: 0,
        data: [
          {
            id: 1,
            type: 'contact_request',
            message: { message: 'wants to be your contact' },
            user_from: { id: 6, username: 'Jonas' },
            created_at: null,
          },
        ],
      },
    },
    open: async () => {
      const notifiers = appNotifiers();
      // Tab 1 is the one that shows the invitations, so the page starts there and no tab has to be
      // pressed.
      renderPage(page('ActivityScreen', { initialTab: 1 }), {
        localizations: en,
        notifiers: Object.values(notifiers),
      });
    },
    // The ids do not repeat the words of the path: accept is the confirm button of the row, refuse
    // its delete button.
    control: async () =>
      within(await byTestId('invitation-item-1')).getByTestId(
        answer === 'accept' ? 'invitation-confirm' : 'invitation-delete',
      ),
  })),
  ...(['save', 'delete'] as const).map((action): Sender => ({
    name: `the ${action} of an activity`,
    path: `auth/activity/${action}`,
    replies: {
      'auth/activity/get': {
        rc: 0,
        data: {
          current_page: 1,
          last_page: 1,
          data: [
            {
              id: 2,
              message: { message: 'news' },
              code: 'post_like',
              seen: 1,
              user_from: { id: 4, username: 'Lucía' },
              created_at: null,
            },
          ],
        },
      },
      'auth/activity/invitation/get': { rc: 0, data: [] },
    },
    open: async () => {
      // Starts on tab 0, where the activities are. The invitations are answered as well, with an
      // empty list.
      renderPage(page('ActivityScreen', { initialTab: 0 }), {
        localizations: en,
        notifiers: Object.values(appNotifiers()),
      });
    },
    // Here the action and the test id share their word: save gives activity-save and delete gives
    // activity-delete, both inside row 2.
    control: async () => within(await byTestId('activity-row-2')).getByTestId(`activity-${action}`),
  })),
  ...(
    [
      ['date', (json: JsonObject): Plan => PlanDate.fromJson(json)],
      ['travel', (json: JsonObject): Plan => Travel.fromJson(json)],
      ['encounter', (json: JsonObject): Plan => Encounter.fromJson(json)],
    ] as const
  ).map(([kind, fromJson]): Sender => ({
    name: `the deletion of an own ${kind}`,
    path: 'auth/encounter/delete',
    // Dates, travels and encounters are all deleted through auth/encounter/delete, which is why
    // the path is not built from the kind.
    open: async () => {
      const notifiers = appNotifiers();
      notifiers.users.content = new UserContent({
        accessToken: 'token-1',
        user: User.fromJson(memberJson()),
      });
      // The parser comes from the row of the table above, so the same data becomes a date, a
      // travel or an encounter. Its author has to be the signed-in member, or the plan would not
      // count as their own.
      const own = fromJson({
        id: 8,
        type: kind,
        description: 'A dinner',
        user: { id: 1, username: 'alex' },
        contacts: [],
      });
      renderPage(<PlanList plans={[own]} insets={{}} shrink user={null} />, {
        localizations: en,
        notifiers: Object.values(notifiers),
      });
      // The delete control is looked for after the plan has been pressed in the list; both ids end
      // in the plan's id, 8.
      fireEvent.press(screen.getByTestId('plan-list-item-8'));
    },
    control: () => byTestId('plan-delete-8'),
    confirm: true,
  })),
  {
    name: 'a chat message',
    path: 'send',
    replies: { [CHAT_MESSAGES]: emptyPage },
    open: async () => {
      await openChat();
      fireEvent.changeText(await byTestId('chat-composer-field'), 'Hello');
      // No keyboard comes up under Jest, so its event is sent by hand before the send control is
      // looked for.
      act(() => void DeviceEventEmitter.emit('keyboardDidShow', {}));
    },
    control: () => byTestId('chat-composer-send'),
  },
  {
    name: "the send of a chat's photo",
    path: 'send/media',
    replies: { [CHAT_MESSAGES]: emptyPage },
    open: async () => {
      await openChat();
      fireEvent.press(await byTestId('chat-composer-media'));
      fireEvent.press(await byTestId('camera-shoot'));
    },
    control: () => byTestId('post-chat-story-send'),
    // A second close would have taken the camera, and then the chat itself, off the stack.
    holds: () => expect(screen.getByTestId('chat-composer')).toBeTruthy(),
  },
  {
    name: 'the deletion of selected chat messages',
    path: 'chat/messages/remove',
    replies: {
      [CHAT_MESSAGES]: {
        rc: 0,
        data: {
          current_page: 1,
          last_page: 1,
          data: [{ id: 31, message: 'oops', user_id: 1, created_at: null }],
        },
      },
    },
    open: async () => {
      await openChat();
      // A long press selects the message, and the deletion of the selection is offered after that.
      // The message is Alex's own, with user id 1.
      fireEvent(await byTestId('chat-row-31'), 'longPress');
    },
    control: () => byTestId('chat-delete-selection'),
    confirm: true,
  },
  {
    name: 'the deletion of a chat from the chat list',
    path: 'room/10/delete',
    // The swipeable row's gesture mixes worklet and plain callbacks, which the jest build of the
    // gesture library reports; nothing else may be reported.
    setup: () => {
      // The real console.error is kept before the spy is set, so messages without the gesture
      // library's prefix still get through to it. The spy is undone after the case.
      const report = console.error;
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        if (!String(args[0]).startsWith('[react-native-gesture-handler]')) report(...args);
      });
    },
    replies: {
      'auth/1/rooms': {
        rc: 0,
        data: [{ id: 10, other_user: [{ id: 2, username: 'Sam & Kim' }], unseen_messages: 0 }],
      },
    },
    open: async () => {
      const notifiers = appNotifiers();
      // The ids tie in with the paths: member 1 with auth/1/rooms, chat 10 with room/10/delete.
      notifiers.users.content = UserContent.fromJson({ user: { id: 1 }, access_token: 'x' });
      renderPage(<Text>below</Text>, { localizations: en, notifiers: Object.values(notifiers) });
      await act(async () => void navigator.push(page('ChatListScreen', { chatId: null })));
    },
    control: () => byTestId('chat-list-delete'),
    confirm: true,
  },
  {
    name: 'the check of an invitation code',
    path: 'invitation-codes/check',
    open: async () => {
      // Rendered without notifiers, as nobody is signed in at this point. The yes button opens the
      // sheet that holds the field.
      renderPage(<CodeScreen />, { localizations: en });
      fireEvent.press(screen.getByTestId('code-yes-button'));
      fireEvent.changeText(await byTestId('code-sheet-field'), 'KV24');
    },
    control: () => byTestId('code-sheet-button'),
  },
  ...(
    [
      ['block', 'auth/contact/block'],
      ['save', 'auth/contact/save'],
      ['report', 'auth/contact/report'],
    ] as const
  ).map(([entry, path]): Sender => ({
    name: `the ${entry} of a member from the profile menu`,
    path,
    replies: { 'auth/user/profile': { rc: 0, data: profileReply } },
    open: async () => {
      signedIn(<Text>below</Text>);
      await act(
        async () =>
          void navigator.push(page('NavProfileScreen', { user: User.fromJson({ id: 8 }) })),
      );
      // Waits for the button, since the page has its profile to load first.
      const button = await byTestId('profile-menu-button');
      // The menu opens once the button is measured, a step after the presses.
      await act(async () => {
        // The menu button gets the double press as well. The lookup of the menu item throws on two
        // matches, so two menus drawn at once would fail the case there.
        fireEvent.press(button);
        fireEvent.press(button);
      });
    },
    control: () => byTestId(`profile-menu-${entry}`),
    confirm: true,
  })),
  {
    name: 'joining a group',
    path: 'auth/group/request/send',
    replies: groupLoads,
    // Turns Lucía's group into one the member does not belong to, so that the join button is
    // shown.
    open: async () => void openGroup({ is_member: false, allow_content: false }),
    control: () => byTestId('group-join-button'),
    confirm: true,
  },
  {
    name: 'the report of a group from its menu',
    path: 'auth/group/report',
    replies: groupLoads,
    open: async () => {
      openGroup({});
      // The group page loads its members and posts through the replies of this entry, so the
      // button is waited for.
      const button = await byTestId('group-menu-button');
      // The menu opens once the button is measured, a step after the presses.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    },
    // This item is found by its text in the loaded language. As with ids, two matches make the
    // lookup throw.
    control: () => screen.findByText(t('report')),
    confirm: true,
  },
  {
    name: 'the report of a hashtag from its menu',
    path: 'auth/tag/report',
    replies: {
      'auth/tag/get': {
        rc: 0,
        data: {
          posts_counter: 0,
          is_following: false,
          posts: { current_page: 1, last_page: 1, data: [] },
          related: [],
        },
      },
    },
    open: async () => {
      signedIn(<Text>the feed</Text>);
      // The hashtag arrives with no posts of its own, and the reply for the page brings none
      // either, so its menu is all there is to press.
      const tag = new FeedInterest({ id: 5, name: 'beach', posts: [] });
      await act(async () => void navigator.push(page('TagDetailsScreen', { tag })));
      const button = await byTestId('theme-popup-menu-button');
      // The menu opens once the button is measured, a step after the presses.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    },
    control: () => byTestId('popup-menu-item-1'),
    confirm: true,
    // A second close of the menu would have taken the hashtag page off the stack too.
    holds: () => expect(screen.getByTestId('tag-details-screen')).toBeTruthy(),
  },
  {
    name: 'an invitation of contacts to a group',
    path: 'auth/group/request/invite',
    replies: {
      'auth/contact/get': {
        rc: 0,
        data: [{ letter: 'L', contacts: [{ id: 9, username: 'Lena' }] }],
      },
    },
    open: async () => {
      signedIn(<Text>group</Text>);
      const group = Group.fromJson({ id: 4, name: 'Run' });
      await act(async () => void navigator.push(page('GroupSendToScreen', { group })));
      // Contact 9 comes from the reply above. Picking it gives the invitation somebody to go to
      // before done is pressed.
      fireEvent.press(await byTestId('contact-9'));
    },
    control: () => byTestId('group-send-to-done'),
    confirm: true,
  },
  {
    name: 'an invitation of a member to groups',
    path: 'auth/user/invite/groups',
    replies: { 'auth/group/get/my-groups': { rc: 0, data: [{ id: 5, name: 'Running Club' }] } },
    open: async () => {
      signedIn(<Text>profile</Text>);
      await act(
        async () => void navigator.push(page('ProfileSendToScreen', { profile: member() })),
      );
      // The state is part of the test id, so this press finds the row only while group 5 is not
      // yet chosen.
      fireEvent.press(await byTestId('group-selection-5-unticked'));
    },
    control: () => byTestId('profile-send-to-send'),
    confirm: true,
  },
  {
    name: '"done" of the profile edit',
    path: 'auth/user/edit',
    replies: {
      'auth/tag/interests/get': { rc: 0, data: [{ id: 101, name: 'Hiking' }] },
      'auth/tag/others/get': { rc: 0, data: [{ id: 201, name: 'Jazz' }] },
      'auth/tag/for/get': { rc: 0, data: [{ id: 301, name: 'Friendship' }] },
    },
    open: async () => {
      // The member already has one entry from each catalogue in the replies, 101, 201 and 301, and
      // a full set of personal data, so done can be pressed without filling in the form.
      const alex = memberJson({
        description: 'Coffee first',
        ubication: 'Madrid, Spain',
        info: {
          type: { id: 1, name: 'Man', first_pronoum: 'he', second_pronoum: 'none' },
          he_age: 34,
          he_height: 181,
          he_physical: { id: 2, name: 'Athletic' },
          he_sexuality: { id: 11, name: 'Heterosexual' },
        },
        languages: [{ id: 2, name: 'Spanish' }],
        tags: [{ id: 101, name: 'Hiking' }],
        other_tags: [{ id: 201, name: 'Jazz' }],
        types: [{ id: 2, name: 'Woman' }],
        for: [{ id: 301, name: 'Friendship' }],
      });
      signedIn(<Text>profile</Text>);
      const user = User.fromJson(alex);
      await act(async () => void navigator.push(page('EditProfileScreen', { user })));
      // Done is looked for after the personal data has been drawn; pressing earlier could meet a
      // form that is still loading.
      await byTestId('edit-profile-person-data');
    },
    control: () => byTestId('edit-profile-done'),
  },
  {
    name: 'the creation of a group',
    path: 'auth/group/set',
    replies: {
      'auth/misc/types': { rc: 0, data: [{ id: 2, name: 'Woman' }] },
      ...groupCatalogues,
    },
    open: async () => {
      signedIn(<Text>opener</Text>);
      await act(async () => void navigator.push(page('AddGroupScreen')));
      // The fantasy chip comes from a catalogue reply, so its presence tells that the form has its
      // chips before others are pressed below.
      await byTestId('group-form-fantasies-35');
      // The picker's answer is queued before the press on the thumbnail that asks for it, and is
      // used up by that one call.
      jest.mocked(handleDialogImage).mockResolvedValueOnce({
        uri: 'file:///picked/dawn.jpg',
        name: 'dawn.jpg',
      });
      fireEvent.press(screen.getByTestId('add-group-thumbnail'));
      await settle();
      fireEvent.changeText(screen.getByTestId('add-group-name'), 'Lake Swims');
      fireEvent.changeText(screen.getByTestId('add-group-description'), 'Cold water, warm people');
      // One chip from each of three catalogues. The settle after a press lets the form render, so
      // the next press starts from the updated selection.
      for (const chip of ['types-2', 'location-46', 'life-style-22']) {
        fireEvent.press(screen.getByTestId(`group-form-${chip}`));
        await settle();
      }
    },
    control: () => byTestId('add-group-confirm'),
    confirm: true,
  },
  {
    name: 'the edit of a group',
    path: 'auth/group/edit',
    replies: groupCatalogues,
    open: async () => {
      // The group comes with text, picture and tags from the catalogues, so the form is complete
      // as it opens. Its admin is member 1, the one signed in.
      const group = Group.fromJson({
        id: 23,
        name: 'Lake Swims',
        description: 'Cold water',
        url_pic: 'http://127.0.0.1/media/lake.jpg',
        admin: { id: 1 },
        allowed_types: [{ id: 2, name: 'Woman' }],
        tags_places: [{ id: 46, name: 'Lake' }],
        tags_life_styles: [{ id: 22, name: 'Outdoors' }],
        tags_fantasy: [{ id: 35, name: 'Surprise' }],
      });
      signedIn(<Text>group</Text>);
      const groupProfile = new GroupProfile(group);
      await act(async () => void navigator.push(page('EditGroupScreen', { groupProfile })));
      // As in the creation, the fantasy chip marks the moment the catalogues are in the form.
      await byTestId('group-form-fantasies-35');
    },
    control: () => byTestId('edit-group-done'),
    confirm: true,
  },
  {
    name: 'the publishing of a post',
    path: 'auth/post/set',
    replies: { 'auth/tag/popular': { rc: 0, data: { tag_country: [], last_week: [] } } },
    open: async () => {
      await openPage(page('AddPostScreen'));
      // Queued before the press below, which opens the media dialog. One file is enough for a post
      // that can be published.
      jest
        .mocked(handleDialogMultipleImage)
        .mockResolvedValueOnce([{ uri: 'file:///picked/lake.mp4', name: 'lake.mp4' }]);
      // The picked file is taken in once the picker's answer comes.
      await act(async () => fireEvent.press(screen.getByTestId('post-media-control')));
    },
    control: () => byTestId('add-post-publish'),
    confirm: true,
  },
  {
    name: '"your story" on the story publishing page',
    path: 'auth/story/set',
    // The timers are replaced before the page opens, so the delay that the press starts is already
    // a fake one.
    setup: () => jest.useFakeTimers(),
    open: () =>
      openPage(
        page('PostAddStoryScreen', {
          file: snapshot,
          onPublished: () => undefined,
          fromProfile: false,
        }),
      ),
    control: () => byTestId('post-add-story-your-story'),
    // Moves the clock by exactly the upload delay. Without it no request would be out when the
    // count is taken, and the case would find 0 instead of 1.
    afterPresses: () => act(async () => void jest.advanceTimersByTime(STORY_UPLOAD_DELAY_MS)),
  },
  {
    name: 'the sending of a story to contacts',
    path: 'auth/story/set',
    replies: {
      'auth/contact/get': {
        rc: 0,
        data: [{ letter: 'L', contacts: [{ id: 9, username: 'Lena' }] }],
      },
    },
    open: async () => {
      // Ends on the same path as the case above, but starts from the contact list, asks in a
      // dialog first and has no delay to wait for.
      await openPage(page('StorySendToScreen', { file: snapshot }));
      fireEvent.press(await byTestId('contact-9-unticked'));
    },
    control: () => byTestId('story-send-to-send'),
    confirm: true,
  },
  ...(
    [
      ['date', 'AddDateScreen', 'auth/date/set', 'add-date-screen-day', [may1]],
      ['travel', 'AddPlanScreen', 'auth/travel/set', 'add-plan-screen-days', [may1, may8]],
    ] as const
  ).map(([kind, screenName, path, whenField, days]): Sender => ({
    name: `the saving of a ${kind}`,
    path,
    replies: { 'auth/tag/for/get': { rc: 0, data: [{ id: 2, name: 'Fun' }] } },
    setup: () => {
      answerMadrid();
      const picker = jest.spyOn(datePicker, 'showColumnDatePicker');
      // The answers are given in the order they were queued: a travel gets May 1 and then May 8, a
      // date May 1 alone.
      for (const day of days) picker.mockResolvedValueOnce(day);
    },
    open: async () => {
      await openPage(page(screenName));
      // Cuts the last part off the field id to get the prefix shared by the form:
      // add-date-screen-day gives add-date-screen, add-plan-screen-days gives add-plan-screen.
      const id = whenField.replace(/-days?$/, '');
      // The day comes first, then the place. Each answer arrives through a promise, so it is let
      // in before the next field is pressed.
      for (const field of [whenField, `${id}-location`]) {
        fireEvent.press(screen.getByTestId(field));
        await settle();
      }
      fireEvent.changeText(screen.getByTestId(`${id}-description`), 'Dinner by the river');
      for (const chip of ['for-2', 'types-1']) {
        // Found with a waiting lookup because chips are drawn from loaded catalogues; for-2, for
        // one, comes from the reply of this entry.
        fireEvent.press(await byTestId(`${id}-${chip}`));
        await settle();
      }
    },
    // The same cut as in open, so a date is sent with add-date-screen-send and a travel with
    // add-plan-screen-send.
    control: () => byTestId(`${whenField.replace(/-days?$/, '')}-send`),
    confirm: true,
  })),
  {
    name: 'the saving of an encounter',
    path: 'auth/encounter/set',
    setup: answerMadrid,
    open: async () => {
      // The encounter is opened for a given member, so this case fills in the place and the
      // description and picks no person.
      const user = User.fromJson({ id: 12, username: 'Lena' });
      await openPage(page('AddEncounterScreen', { user }));
      fireEvent.press(screen.getByTestId('add-encounter-screen-location'));
      await settle();
      fireEvent.changeText(screen.getByTestId('add-encounter-screen-description'), 'At the fair');
    },
    control: () => byTestId('add-encounter-screen-send'),
    confirm: true,
  },
  ...(
    [
      ['notification settings', 'NotificationSettingsScreen', false],
      ['privacy settings', 'PrivacySettingsScreen', false],
      ['e-mail setting', 'AccountSettingsEmailScreen', true],
    ] as const
  ).map(([name, screenName, confirm]): Sender => ({
    name: `"done" of the ${name}`,
    path: 'auth/user/edit',
    // The trailing then drops whatever the helper resolves to, to fit the type of open.
    open: () => openSettingsPage(screenName, en).then(() => undefined),
    control: () => byTestId('settings-done'),
    confirm,
  })),
  {
    name: '"done" of the password setting',
    path: 'auth/user/edit',
    open: async () => {
      await openSettingsPage('AccountSettingsPasswordScreen', en);
      // The new password is entered before done is pressed, so that there is a change to save.
      await enterInDialog('account-settings-password-tile', 'newsecret1');
    },
    control: () => byTestId('settings-done'),
    confirm: true,
  },
  {
    name: "the admin's eject of a group member",
    path: 'auth/group/eject',
    open: async () => {
      const groupProfile = new GroupProfile(Group.fromJson({ id: 7, admin: { id: 1 } }));
      // The members are put into the group directly, and the load handed to the page below is
      // already resolved, so Lena can be shown without a request for members.
      groupProfile.getMembers({
        current_page: 1,
        last_page: 1,
        data: [{ id: 9, username: 'Lena' }],
      });
      const membersLoad = Promise.resolve(true as const);
      await openPage(page('GroupBlockedScreen', { groupProfile, pageSize: 18, membersLoad }));
    },
    control: () => byTestId('contact-9-remove'),
    confirm: true,
  },
  {
    name: 'the deletion of an own story comment',
    path: 'auth/story/comment/delete',
    replies: {
      'auth/story/get/comments': {
        rc: 0,
        data: {
          current_page: 1,
          last_page: 1,
          data: [{ id: 3, comment: 'Lovely', user: { id: 1, username: 'alex' }, created_at: null }],
        },
      },
    },
    // The comment in the reply is by user 1, the signed-in member, and a row offers its delete
    // button to its own author alone.
    open: () => openPage(page('StoryCommentsScreen', { story: Story.fromJson({ id: 7 }) })),
    control: async () =>
      within(await byTestId('story-comment-3')).getByTestId('story-comment-delete'),
    confirm: true,
  },
  {
    name: 'signing out from the settings sheet',
    path: 'logout',
    open: async () => {
      signedIn(<Text>profile</Text>);
      // The sheet is opened through its function and not as a page, with the navigator standing in
      // for the context it expects.
      await act(async () =>
        showSettingsModalSheet({ navigator }, { version: '2.4.0', buildNumber: '88' }),
      );
    },
    control: () => byTestId('settings-sheet-closeSession'),
    confirm: true,
  },
];

// The name of the entry completes the title, so a failure names the control.
test.each(senders)(
  '$name: two presses in one task ask once and send one request',
  async (sender) => {
    // No answer while the presses come: a guard that let the second through would send again.
    let answer: (reply: FakeReply) => void = () => undefined;
    // Runs before the fake server and the page, since the doubles and fake timers have to be in
    // place when the page starts its work.
    sender.setup?.();
    // Later keys win: the replies of the entry replace those of the catalogues, and the pending
    // promise replaces both for the path under test.
    const sent = fakeServer({
      ...catalogueReplies,
      ...sender.replies,
      [sender.path]: new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await sender.open();
    await settle();
    const control = await sender.control();
    // Both presses come in one task; what they start (a page closing, say) is awaited after.
    const pressTwice = (target: ReactTestInstance) =>
      act(async () => {
        // Within one act React does not render between the two presses, so the second meets the
        // same handlers as the first. A guard kept in rendered state alone would still read its
        // old value here.
        fireEvent.press(target);
        fireEvent.press(target);
      });
    await pressTwice(control);
    // Only the dialog in front is drawn: one that a second press opened shows once the first closes.
    let dialogsShown = 0;
    if (sender.confirm) {
      const dialogs = await screen.findAllByTestId('custom-alert-dialog');
      // Two dialogs drawn together would already fail at this point; one hidden behind the other
      // is caught by the loop below.
      expect(dialogs).toHaveLength(1);
      dialogsShown = 1;
      await pressTwice(within(dialogs[0]).getByText(t('accept')));
      // A second dialog is accepted too, as a member would. Its request may still be held off by
      // the sender's own busy mark while the first is out, but not once the first is answered: the
      // guard must have kept the dialog from opening at all.
      for (let more = 0; more < 2; more++) {
        // Gives a closing dialog time to leave and one behind it time to be drawn. Two rounds at
        // most, so the loop ends even if dialogs keep coming.
        await settle();
        const left = screen.queryAllByTestId('custom-alert-dialog');
        if (left.length === 0) break;
        // One further dialog brings the count to 2, and the check after the presses expects 1.
        dialogsShown += 1;
        await pressTwice(within(left[0]).getByText(t('accept')));
      }
    }
    await sender.afterPresses?.();
    // Settled twice because a request may start some promise steps after the press, for instance
    // once a dialog has closed; a late second one should be on record before the count.
    await settle();
    await settle();
    // Filtered by path, since the record also holds what the page loaded for itself. Exactly 1 is
    // asked for, so a control that sends nothing fails as well.
    expect(sent.filter((request) => request.path === sender.path)).toHaveLength(1);
    if (sender.confirm) expect(dialogsShown).toBe(1);
    sender.holds?.();
    // The held request is now refused, so no promise stays open and the page does not go on as it
    // would after a success.
    await act(async () => answer({ rc: 2, data: 'Not now' }));
    // Taken down here, in act: what the refusal set going (a list's next batch of rows, say)
    // must not land after the case.
    await screen.unmountAsync();
  },
);
