import { ChangeNotifier } from '../../utils/change_notifier';
import { PagedList } from '../../utils/paging/paged_list';
import { intToBool } from '../helpers/conversions';
import { readObject, type JsonObject } from '../helpers/field_table';
import { optionalBool, readPage, type Page } from '../helpers/paged_reply';
import type { Group } from '../group';
import type { Plan } from '../plan';
import { Post } from '../post';
import type { Story } from '../story';
import type { User } from '../user';

/** Everything the profile page read from its profile reply. */
export interface ProfileFields {
  user: User | null;
  isMe: boolean | null;
  /** None when the member's content is not allowed. */
  posts: Post[] | null;
  groups: Group[] | null;
  calendar: Plan[] | null;
  commonContact: User | null;
  commonContactCounter: number | null;
  counters: JsonObject | null;
  isBlocked: boolean | null;
  allowContent: boolean | null;
  allowMessages: boolean | null;
  saved: boolean | null;
  friendStatus: boolean | null;
  currentPage: number | null;
  lastPage: number | null;
  profileId: string | null;
  stories: Story[] | null;
  isLiked: boolean | null;
  canISeeThisProfile: boolean | null;
}

/** The relation fields of a block, unblock or contact reply, read before any is set. */
function readRelation(reply: unknown) {
  const where = 'relation';
  const relation = readObject(reply, where);
  return {
    blocked: optionalBool(relation, 'blocked', where),
    friendStatus: intToBool.read(relation.friend_status, `${where}.friend_status`) ?? false,
    saved: optionalBool(relation, 'saved', where),
    allowContent: optionalBool(relation, 'allow_content', where),
  };
}

/** The fields the posts list holds. */
type PostPaging = 'posts' | 'currentPage' | 'lastPage';

// The class takes its other fields from ProfileFields, so the list of them is written once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Profile extends Omit<ProfileFields, PostPaging> {}

/** A list without a loader of its own: the profile page loads its pages and hands them in. */
const fedByPage = (): Promise<Page<Post>> =>
  Promise.reject(new Error('The profile page loads its posts'));

/** The page-scoped model of one member's profile page. */
export class Profile extends ChangeNotifier {
  isLoading = false;
  /** The member's posts; never loaded when the member's content is not allowed. */
  readonly postList: PagedList<Post, Page<Post>>;

  constructor(
    { posts, currentPage, lastPage, ...fields }: ProfileFields,
    loadPosts: (page: number) => Promise<Page<Post>> = fedByPage,
  ) {
    super();
    this.postList = PagedList.byPage(loadPosts);
    Object.assign(this, fields);
    if (posts) {
      const current = currentPage ?? 1;
      this.postList.takeFirstPage({
        currentPage: current,
        lastPage: lastPage ?? current,
        data: posts,
      });
    }
    this.postList.addListener(() => this.notifyListeners());
  }

  get posts(): readonly Post[] | null {
    return this.postList.loaded ? this.postList.items : null;
  }

  get currentPage(): number | null {
    return this.postList.currentPage;
  }

  get lastPage(): number | null {
    return this.postList.lastPage;
  }

  /** Appends a further page of posts, read whole first. */
  getMorePostsAction(page: unknown): void {
    const next = readPage(page, Post, 'posts');
    if (!this.postList.loaded) return;
    this.postList.takeNextPage(next);
  }

  /** The reply's "blocked" also moves `isBlocked`, so the menu offers the opposite action next. */
  blockUnblockUserAction(reply: unknown): void {
    this.takeRelation(reply);
  }

  friendUnfriendAction(reply: unknown): void {
    this.takeRelation(reply);
  }

  private takeRelation(reply: unknown): void {
    const relation = readRelation(reply);
    if (relation.blocked !== null) this.isBlocked = relation.blocked;
    this.friendStatus = relation.friendStatus;
    this.saved = relation.saved;
    this.allowContent = relation.allowContent;
    this.notifyListeners();
  }

  setIsLiked(value: boolean): void {
    this.isLiked = value;
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setSaved(value: boolean): void {
    this.saved = value;
    this.notifyListeners();
  }

  setFriendStatus(value: boolean): void {
    this.friendStatus = value;
    this.notifyListeners();
  }

  hasStories(): boolean {
    return (this.stories?.length ?? 0) > 0;
  }

  addStory(story: Story): void {
    if (!this.stories) return;
    this.stories = [...this.stories, story];
    this.notifyListeners();
  }

  /**
   * A story the member deleted leaves the list. The profile's stories come from its own load, so
   * the player may hold another record of the same story: the id tells it too.
   */
  removeStory(story: Story): void {
    const same = (each: Story) => each === story || (story.id !== null && each.id === story.id);
    if (!this.stories?.some(same)) return;
    this.stories = this.stories.filter((each) => !same(each));
    this.notifyListeners();
  }

  addGroup(group: Group): void {
    if (!this.groups) return;
    this.groups = [...this.groups, group];
    this.notifyListeners();
  }

  /** A plan the member deleted leaves the list. */
  removePlan(plan: Plan): void {
    if (!this.calendar?.includes(plan)) return;
    this.calendar = this.calendar.filter((item) => item !== plan);
    this.notifyListeners();
  }

  /** A group the member left leaves the list. */
  removeGroup(group: Group): void {
    if (!this.groups?.includes(group)) return;
    this.groups = this.groups.filter((item) => item !== group);
    this.notifyListeners();
  }

  addPost(post: Post): void {
    if (this.postList.loaded) this.postList.prepend(post);
  }

  editUser(user: User): void {
    this.user = user;
    this.notifyListeners();
  }
}
