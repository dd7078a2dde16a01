import { ChangeNotifier } from '../../utils/change_notifier';
import { PagedList } from '../../utils/paging/paged_list';
import { copyWith } from '../helpers/field_table';
import type { Group } from '../group';
import { readPage, type Page } from '../helpers/paged_reply';
import { Post } from '../post';
import { User } from '../user';

/** A list without a loader of its own: the group page loads its pages and hands them in. */
function fedByPage<T>(): Promise<Page<T>> {
  return Promise.reject(new Error('The group page loads this list'));
}

/** A further page says where it is; the last page stays the one the first page gave. */
function keepLast<T>(next: Page<T>, lastPage: number | null): Page<T> {
  return lastPage === null ? next : { ...next, lastPage };
}

type Loader<T> = (page: number) => Promise<Page<T>>;

/**
 * The page-scoped model of one group page: its posts and members, each a paged list. The
 * loading flags are none until the first page has been taken, so no further page is asked for
 * before it.
 */
export class GroupProfile extends ChangeNotifier {
  readonly postList: PagedList<Post, Page<Post>>;
  readonly memberList: PagedList<User, Page<User>>;

  constructor(
    public group: Group,
    loaders: { posts?: Loader<Post>; members?: Loader<User> } = {},
  ) {
    super();
    this.postList = PagedList.byPage(loaders.posts ?? fedByPage<Post>);
    this.memberList = PagedList.byPage(loaders.members ?? fedByPage<User>);
    this.postList.addListener(() => this.notifyListeners());
    this.memberList.addListener(() => this.notifyListeners());
  }

  get posts(): readonly Post[] | null {
    return this.postList.loaded ? this.postList.items : null;
  }
  get postCurrentPage(): number | null {
    return this.postList.currentPage;
  }
  get postLastPage(): number | null {
    return this.postList.lastPage;
  }
  get postLoading(): boolean | null {
    return this.postList.loaded ? this.postList.loading : null;
  }

  get members(): readonly User[] | null {
    return this.memberList.loaded ? this.memberList.items : null;
  }
  get memberCurrentPage(): number | null {
    return this.memberList.currentPage;
  }
  get memberLastPage(): number | null {
    return this.memberList.lastPage;
  }
  get memberLoading(): boolean | null {
    return this.memberList.loaded ? this.memberList.loading : null;
  }

  editGroup(group: Group): void {
    this.group = group;
    this.notifyListeners();
  }

  /** Replaces the members with a page; read whole before anything changes. */
  getMembers(page: unknown): void {
    this.memberList.takeFirstPage(readPage(page, User, 'members'));
  }

  /** Replaces the posts with a page; read whole before anything changes. */
  getPosts(page: unknown): void {
    this.postList.takeFirstPage(readPage(page, Post, 'posts'));
  }

  /** Appends a further page of posts, read whole first; the list becomes a new array. */
  getMorePosts(page: unknown): void {
    const next = readPage(page, Post, 'posts');
    if (this.postList.loaded) this.postList.takeNextPage(keepLast(next, this.postLastPage));
  }

  /** Appends a further page of members, read whole first; the last page stays the stored one. */
  getMoreMembers(page: unknown): void {
    const next = readPage(page, User, 'members');
    if (this.memberList.loaded) this.memberList.takeNextPage(keepLast(next, this.memberLastPage));
  }

  /** Takes an ejected member out of the list and out of the group's member count. */
  removeMember(user: User): void {
    this.memberList.remove((member) => member.id === user.id);
    const count = this.group.countMembers;
    if (typeof count === 'number') {
      this.editGroup(copyWith(this.group, { countMembers: Math.max(0, count - 1) }));
    }
  }

  setMemberLoading(value: boolean): void {
    this.memberList.setLoading(value);
  }

  setPostLoading(value: boolean): void {
    this.postList.setLoading(value);
  }

  addPost(post: Post): void {
    if (this.postList.loaded) this.postList.prepend(post);
  }
}
