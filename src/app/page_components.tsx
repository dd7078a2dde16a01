import { lazy, Suspense, type ComponentType } from 'react';

import { ActivityScreen } from '../ui/screens/activity/activity_screen';
import { AddDateScreen } from '../ui/screens/add/add_date_screen';
import { AddEncounterScreen } from '../ui/screens/add/add_encounter_screen';
import { AddPlanScreen } from '../ui/screens/add/add_plan_screen';
import { AddPostScreen } from '../ui/screens/add/add_post_screen';
import { AddStoryScreen } from '../ui/screens/add/add_story_screen';
import { PostAddStoryScreen } from '../ui/screens/add/post_add_story_screen';
import { StorySendToScreen } from '../ui/screens/add/story_send_to_screen';
import { ChatListScreen } from '../ui/screens/chat/chat_list_screen';
import { ChatScreen } from '../ui/screens/chat/chat_screen';
import { CreateChatScreen } from '../ui/screens/chat/create_chat_screen';
import { ChatStoryScreen } from '../ui/screens/chat_media/chat_story_screen';
import { PostChatStoryScreen } from '../ui/screens/chat_media/post_chat_story_screen';
import { SearchListScreen } from '../ui/screens/explore_search/search_list_screen';
import { SearchPlayroomsScreen } from '../ui/screens/explore_search/search_playrooms_screen';
import { SearchScreen } from '../ui/screens/explore_search/search_screen';
import { MaintenanceScreen } from '../ui/screens/error/maintenance_screen';
import { UpgradeScreen } from '../ui/screens/error/upgrade_screen';
import { NavExploreScreen } from '../ui/screens/explore/nav_explore_screen';
import { NavFeedScreen } from '../ui/screens/feed/nav_feed_screen';
import { AddGroupScreen } from '../ui/screens/group/add_group_screen';
import { EditGroupScreen } from '../ui/screens/group/edit_group_screen';
import { GroupBlockedScreen } from '../ui/screens/group/group_blocked_screen';
import { GroupDetailsScreen } from '../ui/screens/group/group_details_screen';
import { GroupMembersScreen } from '../ui/screens/group/group_members_screen';
import { GroupSendToScreen } from '../ui/screens/group/group_send_to_screen';
import { GroupsScreen } from '../ui/screens/group/groups_screen';
import { MyGroupsScreen } from '../ui/screens/group/my_groups_screen';
import { NewGroupsScreen } from '../ui/screens/group/new_groups_screen';
import { PopularGroupsScreen } from '../ui/screens/group/popular_groups_screen';
import { CodeScreen } from '../ui/screens/pay/code_screen';
import { MembersListScreen } from '../ui/screens/post/members_list_screen';
import { PostCommentScreen } from '../ui/screens/post/post_comment_screen';
import { PostDetailsScreen } from '../ui/screens/post/post_details_screen';
import { PostFeedScreen } from '../ui/screens/post/post_feed_screen';
import { PostNotificationItem } from '../ui/screens/post/post_notification_item';
import { TagDetailsScreen } from '../ui/screens/post/tag_details_screen';
import { TagPostDetail } from '../ui/screens/post/tag_post_detail';
import { TagPostListScreen } from '../ui/screens/post/tag_post_list_screen';
import { TaggedMembersScreen } from '../ui/screens/post/tagged_members_screen';
import { EditProfileScreen } from '../ui/screens/profile/edit_profile_screen';
import { NavProfileScreen } from '../ui/screens/profile/nav_profile_screen';
import { ProfileEncounterScreen } from '../ui/screens/profile/profile_encounter_screen';
import { ProfileStoryScreen } from '../ui/screens/profile/profile_story_screen';
import { ProfileSendToScreen } from '../ui/screens/profile/profile_send_to_screen';
import { CropImageScreen } from '../ui/screens/crop_image/crop_image_screen';
import { SetUpProfileEndScreen } from '../ui/screens/set_up_profile/set_up_profile_end_screen';
import { SetUpProfileInterestsScreen } from '../ui/screens/set_up_profile/set_up_profile_interests_screen';
import { SetUpProfilePersonalInterestsScreen } from '../ui/screens/set_up_profile/set_up_profile_personal_interests_screen';
import { SetUpProfilePhotoScreen } from '../ui/screens/set_up_profile/set_up_profile_photo_screen';
import { SetUpProfilePersonalScreen } from '../ui/screens/set_up_profile/set_up_profile_personal_screen';
import { ContactScreen } from '../ui/screens/settings/contact_screen';
import { InviteMemberScreen } from '../ui/screens/settings/invite_member_screen';
import { SavedScreen } from '../ui/screens/settings/saved_screen';
import { SettingsModalSheet } from '../ui/screens/settings/settings_modal_sheet';
import { SettingsScreen } from '../ui/screens/settings/settings_screen';
import { AccountSettingsScreen } from '../ui/screens/settings/account_settings_screen';
import { AccountSettingsEmailScreen } from '../ui/screens/settings/account_settings_email_screen';
import { AccountSettingsPasswordScreen } from '../ui/screens/settings/account_settings_password_screen';
import { LanguageSettingsScreen } from '../ui/screens/settings/language_settings_screen';
import { NotificationSettingsScreen } from '../ui/screens/settings/notification_settings_screen';
import { PrivacySettingsScreen } from '../ui/screens/settings/privacy_settings_screen';
import { PrivacySettingsBlockedScreen } from '../ui/screens/settings/privacy_settings_blocked_screen';
import { ForgotPasswordScreen } from '../ui/screens/sign_in/forgot_password_screen';
import { RegisterScreen } from '../ui/screens/sign_in/register_screen';
import { SignInScreen } from '../ui/screens/sign_in/sign_in_screen';
import { WelcomeScreen } from '../ui/screens/sign_in/welcome_screen';
import { PhotoViewWrapper } from '../ui/screens/story/photo_view_wrapper';
import { StoryCommentsScreen } from '../ui/screens/story/story_comments_screen';
import { StoryPageViewScreen } from '../ui/screens/story/story_page_view_screen';
import { ThemeUserSelectionScreen } from '../ui/screens/user_selection/theme_user_selection_screen';
import { PopupMenu } from '../ui/theme/buttons/theme_popup_menu_button';
import { ThemeInputFieldLocationLayout } from '../ui/theme/form/theme_input_field_location_layout';
import { ModalRoute } from '../ui/widgets/dialogs/show_dialog';
import { FooterNavigationBar } from '../ui/widgets/footer_navigation_bar';
import { NewCustomStoryView } from '../ui/widgets/story/new_custom_story';
import type { PageComponents } from '../utils/navigation/page_view';
import { HomeChain } from './home_chain';

/** A page loaded on first use: the kit gallery stays out of the bundle's start. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const KitGalleryScreen = lazyPage(async () => {
  const gallery = await import('../ui/screens/kit_gallery/kit_gallery_screen');
  return gallery.KitGalleryScreen;
});
const InfoPageDemo = lazyPage(async () => {
  const demo = await import('../ui/screens/kit_gallery/info_page_demo');
  return demo.InfoPageDemo;
});

/** The component of each name of the route table (src/utils/navigation/pages.ts). */
export const pageComponents: PageComponents = {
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
};
