/*
 * Gives the component to draw for a page name. Five components are imported statically and
 * evaluated along with this module; the others are wrappers made by lazyPage, and making a wrapper
 * loads nothing. A wrapper's import runs at its first opening or at a preload, an empty view
 * stands in until it ends, and the component is then kept for later openings. The table at the end
 * gathers both kinds; satisfies has the compiler check it against PageComponents without widening
 * the types of its entries.
 */
import type { PageComponents } from '../utils/navigation/page_view';
import { NavFeedScreen } from '../ui/screens/feed/nav_feed_screen';
import { SignInScreen } from '../ui/screens/sign_in/sign_in_screen';
import { WelcomeScreen } from '../ui/screens/sign_in/welcome_screen';
import { FooterNavigationBar } from '../ui/widgets/footer_navigation_bar';
import { HomeChain } from './home_chain';
import { lazyPage } from './lazy_page';

// The first screens come with the app's first chunk; every other page is loaded when first opened.
const ActivityScreen = lazyPage(
  () => import('../ui/screens/activity/activity_screen'),
  'ActivityScreen',
);
/**
 * The import sits inside a function because a bare import() would start loading as soon as this
 * module is evaluated. It also lets lazyPage ask again after a failed load, which a promise made
 * once couldn't do.
 */
const AddDateScreen = lazyPage(() => import('../ui/screens/add/add_date_screen'), 'AddDateScreen');
const AddEncounterScreen = lazyPage(
  () => import('../ui/screens/add/add_encounter_screen'),
  'AddEncounterScreen',
);
/**
 * The second argument must be the name of an export of the imported module (keyof M), so an export
 * renamed without changing the string here is a compile error, not a page that fails when opened.
 */
const AddPlanScreen = lazyPage(() => import('../ui/screens/add/add_plan_screen'), 'AddPlanScreen');
const AddPostScreen = lazyPage(() => import('../ui/screens/add/add_post_screen'), 'AddPostScreen');
const AddStoryScreen = lazyPage(
  () => import('../ui/screens/add/add_story_screen'),
  'AddStoryScreen',
);
/**
 * The path stays a literal string because the bundler reads it at build time to find the module
 * and split it off.
 */
const PostAddStoryScreen = lazyPage(
  () => import('../ui/screens/add/post_add_story_screen'),
  'PostAddStoryScreen',
);
const StorySendToScreen = lazyPage(
  () => import('../ui/screens/add/story_send_to_screen'),
  'StorySendToScreen',
);
/**
 * Each wrapper is made once, at module level. Calling lazyPage while drawing would make a new
 * component type every time, so React would unmount the page, lose its state and load it again.
 */
const ChatListScreen = lazyPage(
  () => import('../ui/screens/chat/chat_list_screen'),
  'ChatListScreen',
);
/**
 * Opened twice, for example: the first time loaded is null, so the empty view is drawn and an
 * effect starts the import; when it ends, the screen takes the view's place. The second time the
 * state starts from loaded, so the screen is there in the first render and the import function has
 * run once.
 */
const ChatScreen = lazyPage(() => import('../ui/screens/chat/chat_screen'), 'ChatScreen');
const CreateChatScreen = lazyPage(
  () => import('../ui/screens/chat/create_chat_screen'),
  'CreateChatScreen',
);
const ChatStoryScreen = lazyPage(
  () => import('../ui/screens/chat_media/chat_story_screen'),
  'ChatStoryScreen',
);
/**
 * Opening a page while its preload is still running joins the same promise: the import isn't
 * started twice, but the empty view does show until it ends.
 */
const PostChatStoryScreen = lazyPage(
  () => import('../ui/screens/chat_media/post_chat_story_screen'),
  'PostChatStoryScreen',
);
const SearchListScreen = lazyPage(
  () => import('../ui/screens/explore_search/search_list_screen'),
  'SearchListScreen',
);
const SearchPlayroomsScreen = lazyPage(
  () => import('../ui/screens/explore_search/search_playrooms_screen'),
  'SearchPlayroomsScreen',
);
const SearchScreen = lazyPage(
  () => import('../ui/screens/explore_search/search_screen'),
  'SearchScreen',
);
/**
 * When the import fails, the wrapper throws the error while rendering, so it goes to the error
 * boundary above the page and not to the code that opened it. The wrapper keeps the failure in its
 * state; only a fresh mount tries the import again.
 */
const MaintenanceScreen = lazyPage(
  () => import('../ui/screens/error/maintenance_screen'),
  'MaintenanceScreen',
);
const UpgradeScreen = lazyPage(() => import('../ui/screens/error/upgrade_screen'), 'UpgradeScreen');
/**
 * Stays out of the first chunk only as long as no code in that chunk imports the module
 * statically. Such an import would undo the split without any type error.
 */
const NavExploreScreen = lazyPage(
  () => import('../ui/screens/explore/nav_explore_screen'),
  'NavExploreScreen',
);
const AddGroupScreen = lazyPage(
  () => import('../ui/screens/group/add_group_screen'),
  'AddGroupScreen',
);
const EditGroupScreen = lazyPage(
  () => import('../ui/screens/group/edit_group_screen'),
  'EditGroupScreen',
);
const GroupBlockedScreen = lazyPage(
  () => import('../ui/screens/group/group_blocked_screen'),
  'GroupBlockedScreen',
);
const GroupDetailsScreen = lazyPage(
  () => import('../ui/screens/group/group_details_screen'),
  'GroupDetailsScreen',
);
/**
 * The wrapper's props type is worked out from the module, so callers are checked as if they used
 * the screen directly. Props that change during loading aren't lost: the screen is drawn with
 * those of the latest render.
 */
const GroupMembersScreen = lazyPage(
  () => import('../ui/screens/group/group_members_screen'),
  'GroupMembersScreen',
);
const GroupSendToScreen = lazyPage(
  () => import('../ui/screens/group/group_send_to_screen'),
  'GroupSendToScreen',
);
const GroupsScreen = lazyPage(() => import('../ui/screens/group/groups_screen'), 'GroupsScreen');
const MyGroupsScreen = lazyPage(
  () => import('../ui/screens/group/my_groups_screen'),
  'MyGroupsScreen',
);
const NewGroupsScreen = lazyPage(
  () => import('../ui/screens/group/new_groups_screen'),
  'NewGroupsScreen',
);
const PopularGroupsScreen = lazyPage(
  () => import('../ui/screens/group/popular_groups_screen'),
  'PopularGroupsScreen',
);
const CodeScreen = lazyPage(() => import('../ui/screens/pay/code_screen'), 'CodeScreen');
const MembersListScreen = lazyPage(
  () => import('../ui/screens/post/members_list_screen'),
  'MembersListScreen',
);
/**
 * Closing the page during loading doesn't stop the import. The closed page ignores the result, but
 * loaded is still set, so the next opening draws at once.
 */
const PostCommentScreen = lazyPage(
  () => import('../ui/screens/post/post_comment_screen'),
  'PostCommentScreen',
);
const PostDetailsScreen = lazyPage(
  () => import('../ui/screens/post/post_details_screen'),
  'PostDetailsScreen',
);
const PostFeedScreen = lazyPage(
  () => import('../ui/screens/post/post_feed_screen'),
  'PostFeedScreen',
);
const PostNotificationItem = lazyPage(
  () => import('../ui/screens/post/post_notification_item'),
  'PostNotificationItem',
);
const TagDetailsScreen = lazyPage(
  () => import('../ui/screens/post/tag_details_screen'),
  'TagDetailsScreen',
);
const TagPostDetail = lazyPage(() => import('../ui/screens/post/tag_post_detail'), 'TagPostDetail');
const TagPostListScreen = lazyPage(
  () => import('../ui/screens/post/tag_post_list_screen'),
  'TagPostListScreen',
);
const TaggedMembersScreen = lazyPage(
  () => import('../ui/screens/post/tagged_members_screen'),
  'TaggedMembersScreen',
);
/**
 * A preload gives a promise that rejects when the import fails, so a caller that doesn't wait for
 * it still has to catch the error.
 */
const EditProfileScreen = lazyPage(
  () => import('../ui/screens/profile/edit_profile_screen'),
  'EditProfileScreen',
);
const NavProfileScreen = lazyPage(
  () => import('../ui/screens/profile/nav_profile_screen'),
  'NavProfileScreen',
);
const ProfileEncounterScreen = lazyPage(
  () => import('../ui/screens/profile/profile_encounter_screen'),
  'ProfileEncounterScreen',
);
const ProfileStoryScreen = lazyPage(
  () => import('../ui/screens/profile/profile_story_screen'),
  'ProfileStoryScreen',
);
const ProfileSendToScreen = lazyPage(
  () => import('../ui/screens/profile/profile_send_to_screen'),
  'ProfileSendToScreen',
);
const CropImageScreen = lazyPage(
  () => import('../ui/screens/crop_image/crop_image_screen'),
  'CropImageScreen',
);
/**
 * In React's component stacks the wrapper appears as Lazy(SetUpProfileEndScreen), after the second
 * argument. The empty view has the same test ID, 'page-loading', for every lazy page.
 */
const SetUpProfileEndScreen = lazyPage(
  () => import('../ui/screens/set_up_profile/set_up_profile_end_screen'),
  'SetUpProfileEndScreen',
);
const SetUpProfileInterestsScreen = lazyPage(
  () => import('../ui/screens/set_up_profile/set_up_profile_interests_screen'),
  'SetUpProfileInterestsScreen',
);
const SetUpProfilePersonalInterestsScreen = lazyPage(
  () => import('../ui/screens/set_up_profile/set_up_profile_personal_interests_screen'),
  'SetUpProfilePersonalInterestsScreen',
);
const SetUpProfilePhotoScreen = lazyPage(
  () => import('../ui/screens/set_up_profile/set_up_profile_photo_screen'),
  'SetUpProfilePhotoScreen',
);
/**
 * Unless it was preloaded, the first frame of this page is empty, so a test that opens it has to
 * wait for its contents, as my_app.test.tsx does with findByText.
 */
const SetUpProfilePersonalScreen = lazyPage(
  () => import('../ui/screens/set_up_profile/set_up_profile_personal_screen'),
  'SetUpProfilePersonalScreen',
);
const ContactScreen = lazyPage(
  () => import('../ui/screens/settings/contact_screen'),
  'ContactScreen',
);
const InviteMemberScreen = lazyPage(
  () => import('../ui/screens/settings/invite_member_screen'),
  'InviteMemberScreen',
);
const SavedScreen = lazyPage(() => import('../ui/screens/settings/saved_screen'), 'SavedScreen');
const SettingsModalSheet = lazyPage(
  () => import('../ui/screens/settings/settings_modal_sheet'),
  'SettingsModalSheet',
);
const SettingsScreen = lazyPage(
  () => import('../ui/screens/settings/settings_screen'),
  'SettingsScreen',
);
const AccountSettingsScreen = lazyPage(
  () => import('../ui/screens/settings/account_settings_screen'),
  'AccountSettingsScreen',
);
const AccountSettingsEmailScreen = lazyPage(
  () => import('../ui/screens/settings/account_settings_email_screen'),
  'AccountSettingsEmailScreen',
);
const AccountSettingsPasswordScreen = lazyPage(
  () => import('../ui/screens/settings/account_settings_password_screen'),
  'AccountSettingsPasswordScreen',
);
const LanguageSettingsScreen = lazyPage(
  () => import('../ui/screens/settings/language_settings_screen'),
  'LanguageSettingsScreen',
);
const NotificationSettingsScreen = lazyPage(
  () => import('../ui/screens/settings/notification_settings_screen'),
  'NotificationSettingsScreen',
);
const PrivacySettingsScreen = lazyPage(
  () => import('../ui/screens/settings/privacy_settings_screen'),
  'PrivacySettingsScreen',
);
const PrivacySettingsBlockedScreen = lazyPage(
  () => import('../ui/screens/settings/privacy_settings_blocked_screen'),
  'PrivacySettingsBlockedScreen',
);
const ForgotPasswordScreen = lazyPage(
  () => import('../ui/screens/sign_in/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const RegisterScreen = lazyPage(
  () => import('../ui/screens/sign_in/register_screen'),
  'RegisterScreen',
);
const PhotoViewWrapper = lazyPage(
  () => import('../ui/screens/story/photo_view_wrapper'),
  'PhotoViewWrapper',
);
const StoryCommentsScreen = lazyPage(
  () => import('../ui/screens/story/story_comments_screen'),
  'StoryCommentsScreen',
);
const StoryPageViewScreen = lazyPage(
  () => import('../ui/screens/story/story_page_view_screen'),
  'StoryPageViewScreen',
);
const ThemeUserSelectionScreen = lazyPage(
  () => import('../ui/screens/user_selection/theme_user_selection_screen'),
  'ThemeUserSelectionScreen',
);
const PopupMenu = lazyPage(
  () => import('../ui/theme/buttons/theme_popup_menu_button'),
  'PopupMenu',
);
const ThemeInputFieldLocationLayout = lazyPage(
  () => import('../ui/theme/form/theme_input_field_location_layout'),
  'ThemeInputFieldLocationLayout',
);
/**
 * The string names the export, which needn't resemble the file name. The import evaluates the
 * whole show_dialog module, not just ModalRoute.
 */
const ModalRoute = lazyPage(() => import('../ui/widgets/dialogs/show_dialog'), 'ModalRoute');
const NewCustomStoryView = lazyPage(
  () => import('../ui/widgets/story/new_custom_story'),
  'NewCustomStoryView',
);
const KitGalleryScreen = lazyPage(
  () => import('../ui/screens/kit_gallery/kit_gallery_screen'),
  'KitGalleryScreen',
);
/**
 * These constants must stand above the table, which reads them as soon as the module is evaluated;
 * a const read before its own line throws a ReferenceError.
 */
const InfoPageDemo = lazyPage(
  () => import('../ui/screens/kit_gallery/info_page_demo'),
  'InfoPageDemo',
);

/** The component of each name of the route table (src/utils/navigation/pages.ts). */
export const pageComponents = {
  HomeChain,
  WelcomeScreen,
  SignInScreen,
  ForgotPasswordScreen,
  CodeScreen,
  RegisterScreen,
  SetUpProfilePersonalScreen,
  SetUpProfilePersonalInterestsScreen,
  SetUpProfileInterestsScreen,
  SetUpProfilePhotoScreen,
  SetUpProfileEndScreen,
  CropImageScreen,
  FooterNavigationBar,
  NavFeedScreen,
  NavExploreScreen,
  GroupsScreen,
  NavProfileScreen,
  ProfileStoryScreen,
  NewCustomStoryView,
  EditProfileScreen,
  ContactScreen,
  ProfileEncounterScreen,
  SettingsModalSheet,
  SettingsScreen,
  SavedScreen,
  AccountSettingsScreen,
  AccountSettingsEmailScreen,
  AccountSettingsPasswordScreen,
  LanguageSettingsScreen,
  NotificationSettingsScreen,
  PrivacySettingsScreen,
  PrivacySettingsBlockedScreen,
  ActivityScreen,
  ChatListScreen,
  ChatScreen,
  CreateChatScreen,
  ChatStoryScreen,
  PostChatStoryScreen,
  InviteMemberScreen,
  PostNotificationItem,
  TagPostDetail,
  PostDetailsScreen,
  PostFeedScreen,
  AddPostScreen,
  AddPlanScreen,
  AddDateScreen,
  AddStoryScreen,
  PostAddStoryScreen,
  StorySendToScreen,
  StoryCommentsScreen,
  StoryPageViewScreen,
  ThemeUserSelectionScreen,
  MaintenanceScreen,
  UpgradeScreen,
  ThemeInputFieldLocationLayout,
  KitGalleryScreen,
  InfoPageDemo,
  ModalRoute,
  PopupMenu,
  MembersListScreen,
  PostCommentScreen,
  TaggedMembersScreen,
  TagDetailsScreen,
  TagPostListScreen,
  GroupDetailsScreen,
  GroupMembersScreen,
  GroupBlockedScreen,
  EditGroupScreen,
  MyGroupsScreen,
  NewGroupsScreen,
  PopularGroupsScreen,
  AddGroupScreen,
  PhotoViewWrapper,
  SearchListScreen,
  SearchPlayroomsScreen,
  ProfileSendToScreen,
  AddEncounterScreen,
  GroupSendToScreen,
  SearchScreen,
} satisfies PageComponents;
