import { ApiProvider } from '../../../api/api_provider';
import { copyWith } from '../../../model/helpers/field_table';
import type { Group } from '../../../model/group';
import type { GroupProfile } from '../../../model/scoped/group_profile';
import type { User } from '../../../model/user';
import type { BuildContext } from '../../../utils/build_context';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { catchErrorsByContext } from '../../../utils/methods/handle_errors';
import { handleInfoSnackBar } from '../../../utils/methods/handle_snack_bar';

/** A group's posts and members come 18 a page. */
export const GROUP_PAGE_SIZE = 18;

/** True once stored; nothing (undefined) when the load failed and its error was shown. */
export type Load = Promise<true | undefined>;

/** The first page of a group's members or posts, stored in its page model. */
export async function getFirstPage(
  groupProfile: GroupProfile,
  list: 'members' | 'posts',
  showError: (error: unknown) => void,
): Load {
  const map = { page: 1, paginate: GROUP_PAGE_SIZE, group_id: groupProfile.group.id };
  try {
    if (list === 'members') groupProfile.getMembers(await ApiProvider().getGroupMembers(map));
    else groupProfile.getPosts(await ApiProvider().getGroupPosts(map));
    return true;
  } catch (error) {
    showError(error);
    return undefined;
  }
}

/**
 * What the group page runs against the server: its first loads, the further posts, joining and
 * reporting. The page's views wait on `postsLoad`; `membersLoad` goes to the admin's list.
 * It notifies when a load is replaced or the joining flag changes.
 */
export class GroupPageLoads extends ChangeNotifier {
  postsLoad: Load | null = null;
  membersLoad: Load | null = null;
  joining = false;

  constructor(
    readonly groupProfile: GroupProfile,
    /** Where errors and notices show: the page's context while it is open. */
    private readonly context: () => BuildContext | null,
  ) {
    super();
  }

  private get groupId(): number | null {
    return this.groupProfile.group.id;
  }

  /** The first loads, when the group shows its content to the member. */
  open(): void {
    const group = this.groupProfile.group;
    // A new record, so every card sharing the profile drops its new-posts mark.
    if (group.hasNewPosts !== false) {
      this.groupProfile.editGroup(copyWith(group, { hasNewPosts: false }));
    }
    if (group.allowContent === true) this.startFirstLoads();
  }

  private startFirstLoads(): void {
    this.membersLoad = this.getMembers();
    this.postsLoad = this.getPosts();
    this.notifyListeners();
  }

  getMembers(): Load {
    return getFirstPage(this.groupProfile, 'members', this.showError);
  }

  getPosts(): Load {
    return getFirstPage(this.groupProfile, 'posts', this.showError);
  }

  private readonly showError = (error: unknown) => {
    catchErrorsByContext(error, this.context());
  };

  /** Pull to refresh: the first loads again, not waited for. */
  refresh(): void {
    if (this.groupProfile.group.allowContent === true) this.startFirstLoads();
    else this.notifyListeners();
  }

  /**
   * The next page of posts at the end of the grid. A failed page clears the loading flag again,
   * so the next end of scroll, or the retry under the grid, asks for it once more.
   */
  async getMorePosts(): Promise<void> {
    const profile = this.groupProfile;
    if (profile.postCurrentPage === profile.postLastPage || profile.postLoading !== false) return;
    profile.setPostLoading(true);
    try {
      const reply = await ApiProvider().getGroupPosts({
        page: (profile.postCurrentPage ?? 0) + 1,
        paginate: GROUP_PAGE_SIZE,
        group_id: this.groupId,
      });
      profile.getMorePosts(reply);
    } catch (error) {
      profile.postList.failMore(error);
      this.showError(error);
    }
  }

  /**
   * Asks to join. The button stays tappable while a join runs, but only one request goes out.
   * A public group's members are loaded again, and its posts too once its content shows.
   */
  async performJoinGroup(): Promise<void> {
    if (this.joining) return;
    this.setJoining(true);
    let joined: Group;
    try {
      joined = await ApiProvider().performJoinGroup({ group_id: this.groupId });
    } catch (error) {
      this.showError(error);
      this.setJoining(false);
      return;
    }
    this.groupProfile.editGroup(joined);
    if (joined.profile === true) {
      const context = this.context();
      if (context) handleInfoSnackBar(context, context.translate('invitationSentText'));
      this.setJoining(false);
      return;
    }
    this.joining = false;
    this.membersLoad = this.getMembers();
    if (joined.allowContent === true) this.postsLoad = this.getPosts();
    this.notifyListeners();
  }

  async performReport(group: Group): Promise<void> {
    try {
      await ApiProvider().performReportGroup({ group_id: group.id, message: 'REPORT' });
      const context = this.context();
      if (context) handleInfoSnackBar(context, context.translate('groupReported'));
    } catch (error) {
      logger.error('Error on method: _performReport', error);
      this.showError(error);
    }
  }

  private setJoining(value: boolean): void {
    this.joining = value;
    this.notifyListeners();
  }
}

/**
 * The admin's list: ejecting a member and the next page of members. Both share the members'
 * loading flag with the group page; a failure clears it again, so the list keeps working.
 */
export class GroupMemberAdmin {
  constructor(
    private readonly groupProfile: GroupProfile,
    private readonly pageSize: number,
    private readonly showError: (error: unknown) => void,
  ) {}

  async ejectUser(user: User): Promise<void> {
    const profile = this.groupProfile;
    if (profile.memberLoading !== false) return;
    profile.setMemberLoading(true);
    try {
      const removed = await ApiProvider().performGroupEjectMember({
        group_id: profile.group.id,
        user_id: user.id,
      });
      if (removed === true) profile.removeMember(user);
    } catch (error) {
      this.showError(error);
    }
    profile.setMemberLoading(false);
  }

  async getMoreMembers(): Promise<void> {
    const profile = this.groupProfile;
    if (profile.memberCurrentPage === profile.memberLastPage) return;
    if (profile.memberLoading !== false) return;
    profile.setMemberLoading(true);
    try {
      const reply = await ApiProvider().getGroupMembers({
        page: (profile.memberCurrentPage ?? 0) + 1,
        paginate: this.pageSize,
        group_id: profile.group.id,
      });
      profile.getMoreMembers(reply);
    } catch (error) {
      profile.setMemberLoading(false);
      this.showError(error);
    }
  }
}
