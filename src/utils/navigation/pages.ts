import type { ReactElement } from 'react';

import type { RequestMap } from '../../api/request_map';
import type { AppStart } from '../../app/app_start';
import type { Chat } from '../../model/chat/chat';
import type { FeedInterest } from '../../model/feed_interest';
import type { Group } from '../../model/group';
import type { Json } from '../../model/helpers/field_table';
import type { Post } from '../../model/post';
import type { GroupProfile } from '../../model/scoped/group_profile';
import type { Profile } from '../../model/scoped/profile';
import type { TagPosts } from '../../model/scoped/tag_posts';
import type { Story } from '../../model/story';
import type { User } from '../../model/user';
import type { SearchType } from '../types/search_type';
import type { LocalFile } from '../../platform/local_file';
import type { AppVersionInfo } from '../../platform/package_info_types';
import type { SetUpMap } from '../methods/set_up_map';
import type { MediaFormat } from '../types/media_format';
import type { PopupMenuEntry } from '../../ui/theme/buttons/theme_popup_menu_button';

/**
 * The route table: every page of the stack by name, with the props it is opened with
 * (`undefined` for none). Adding a page is one line here and one in src/app/page_components.tsx.
 */
export interface PageArgs {
  HomeChain: { start: AppStart };
  WelcomeScreen: undefined;
  SignInScreen: { sessionExpired: boolean };
  ForgotPasswordScreen: undefined;
  CodeScreen: undefined;
  RegisterScreen: { code: string };
  SetUpProfilePersonalScreen: undefined;
  SetUpProfilePersonalInterestsScreen: { map: SetUpMap };
  SetUpProfileInterestsScreen: { map: SetUpMap };
  SetUpProfilePhotoScreen: { map: SetUpMap };
  SetUpProfileEndScreen: undefined;
  /** Our cropper: it pops with the cropped picture, or with nothing. */
  CropImageScreen: { file: LocalFile };
  FooterNavigationBar: { index: number; callback?: () => void | Promise<void> };
  NavFeedScreen: undefined;
  NavExploreScreen: undefined;
  GroupsScreen: undefined;
  NavProfileScreen: { user: User | null; initialTab?: number };
  ProfileStoryScreen: { stories: Story[]; fromProfile: boolean };
  /** One member's stories on their own, without the pager of the feed's story row. */
  NewCustomStoryView: { pageController: null; stories: readonly Story[] };
  EditProfileScreen: { user: User };
  ContactScreen: { user: User };
  ProfileEncounterScreen: { user: User };
  /** The own profile's menu, given the app's version and build number. */
  SettingsModalSheet: { appVersionInfo: AppVersionInfo };
  SettingsScreen: undefined;
  SavedScreen: undefined;
  AccountSettingsScreen: undefined;
  AccountSettingsEmailScreen: undefined;
  AccountSettingsPasswordScreen: undefined;
  LanguageSettingsScreen: undefined;
  NotificationSettingsScreen: undefined;
  PrivacySettingsScreen: undefined;
  PrivacySettingsBlockedScreen: undefined;
  ActivityScreen: { initialTab?: number };
  ChatListScreen: { chatId?: number | null };
  ChatScreen: { chat: Chat };
  /** Pops true after a broadcast; gives way to the chat it opens with nothing. */
  CreateChatScreen: undefined;
  /** The chat's camera: pops with a MediaHandOver, or with nothing when closed. */
  ChatStoryScreen: { user: User };
  /** Pops with a MediaHandOver on send, with nothing when closed. */
  PostChatStoryScreen: { media: LocalFile; mediaFormat: MediaFormat; user: User };
  InviteMemberScreen: undefined;
  PostNotificationItem: { post: Post };
  TagPostDetail: { post: Post; callback?: () => void };
  /** A member's posts, opened at the tapped one of the profile's grid. */
  PostDetailsScreen: { initialIndex: number; profile: Profile };
  /** A group's posts, opened at the tapped one of the group's grid. */
  PostFeedScreen: { initialIndex: number; groupProfile: GroupProfile };
  AddPostScreen: { group?: Group | null } | undefined;
  AddPlanScreen: undefined;
  AddDateScreen: undefined;
  AddStoryScreen: { onPublished: () => void; fromProfile: boolean };
  /** The story's preview: publish it to the feed, or go on to choose members. */
  PostAddStoryScreen: { file: LocalFile; onPublished: () => void; fromProfile: boolean };
  StorySendToScreen: { file: LocalFile };
  StoryCommentsScreen: { story: Story };
  StoryPageViewScreen: { initialIndex: number };
  ThemeUserSelectionScreen: {
    user: User;
    chosen: readonly User[];
    onChanged: (chosen: User[]) => void;
  };
  MaintenanceScreen: { aditional?: string | null } | undefined;
  UpgradeScreen: { aditional?: string | null } | undefined;
  /** The location field's city page. */
  ThemeInputFieldLocationLayout: { text: string };
  KitGalleryScreen: { section?: string } | undefined;
  InfoPageDemo: undefined;
  /** A dialog or action sheet over the page below (see showDialog). */
  ModalRoute: { child: ReactElement; barrierColor: string; placement: 'centre' | 'bottom' };
  /** Placed at its left edge or, from the window's right, at its right edge. */
  PopupMenu: { entries: PopupMenuEntry[]; top: number; left?: number; right?: number };
  MembersListScreen: { fetch: MembersFetch; params: RequestMap };
  PostCommentScreen: { post: Post };
  TaggedMembersScreen: { users: User[] };
  TagDetailsScreen: { tag: FeedInterest };
  /** The tag page's posts as cards, opened at the tapped tile. */
  TagPostListScreen: { tagPosts: TagPosts; index: number };
  GroupDetailsScreen: { groupProfile: GroupProfile; initialTab?: number };
  GroupMembersScreen: { groupProfile: GroupProfile };
  /** The admin's member list, given the group page's members load (true once stored). */
  GroupBlockedScreen: {
    groupProfile: GroupProfile;
    pageSize: number;
    membersLoad: Promise<true | undefined> | null;
  };
  MyGroupsScreen: undefined;
  NewGroupsScreen: undefined;
  PopularGroupsScreen: undefined;
  AddGroupScreen: undefined;
  /** The administrator's form; it changes the group in the page's model and pops with nothing. */
  EditGroupScreen: { groupProfile: GroupProfile };
  PhotoViewWrapper: { url: string };
  /** A criteria search's results from its first page on, paged by the search's own loader. */
  SearchPlayroomsScreen: { withAppBar: boolean };
  SearchListScreen: { firstPage: Json; loader: PageLoader; params: RequestMap; type: SearchType };
  ProfileSendToScreen: { profile: Profile };
  /** The encounter form, with the member met tagged from the start; it pops with true once saved. */
  AddEncounterScreen: { user: User | null };
  GroupSendToScreen: { group: Group };
  /** The free-text search, opened on the text the explore field was given. */
  SearchScreen: { text: string };
}

/** What the members list pages through: a loader of one page, given its request keys. */
export type MembersFetch = (params: RequestMap) => Promise<Json>;

/** A search's endpoint, handed to its results page to load the pages after the first. */
export type PageLoader = (params: RequestMap) => Promise<Json>;

export type PageName = keyof PageArgs;

/** How a page is shown. */
export interface PageOptions {
  /** Drawn over the page below, which stays visible (dialogs, sheets, menus). */
  transparent?: boolean;
  /**
   * 'enterExit': the signed-out flow's slide, the page below sliding out as its exit page and
   * a pop playing it backwards; 'none' and 'fade' as the native stack draws them.
   */
  transition?: 'default' | 'enterExit' | 'fade' | 'none';
}

/** A page to open: its name, its props and how it is shown. Holds nothing of the screen. */
export interface PageDescriptor<K extends PageName = PageName> {
  readonly name: K;
  readonly args: PageArgs[K];
  readonly options: PageOptions;
}

/** The props a page's component takes. */
export type PageProps<K extends PageName> = [PageArgs[K]] extends [undefined]
  ? object
  : Exclude<PageArgs[K], undefined>;

type PageParams<K extends PageName> = [undefined] extends [PageArgs[K]]
  ? [args?: PageArgs[K], options?: PageOptions]
  : [args: PageArgs[K], options?: PageOptions];

/** `page('SignInScreen', { sessionExpired: false }, { transition: 'enterExit' })` */
export function page<K extends PageName>(
  name: K,
  ...[args, options]: PageParams<K>
): PageDescriptor<K> {
  return { name, args: args as PageArgs[K], options: options ?? {} };
}
