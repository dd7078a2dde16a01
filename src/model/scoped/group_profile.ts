import { ChangeNotifier } from '../../utils/change_notifier';
import type { Group } from '../group';
import { readPage } from '../helpers/paged_reply';
import { Post } from '../post';
import { User } from '../user';

/**
 * The page-scoped model of one group page. The loading flags are none until the first page has
 * been taken, so no further page is asked for before it.
 */
export class GroupProfile extends ChangeNotifier {
  postCurrentPage: number | null = null;
  postLastPage: number | null = null;
  memberCurrentPage: number | null = null;
  memberLastPage: number | null = null;
  members: User[] | null = null;
  posts: Post[] | null = null;
  postLoading: boolean | null = null;
  memberLoading: boolean | null = null;

  constructor(public group: Group) {
    super();
  }

  editGroup(group: Group): void {
    this.group = group;
    this.notifyListeners();
  }

  /** Replaces the members with a first page; read whole before anything changes. */
  getMembers(page: unknown): void {
    const { currentPage, lastPage, data } = readPage(page, User, 'members');
    this.memberCurrentPage = currentPage;
    this.memberLastPage = lastPage;
    this.memberLoading = false;
    this.members = data;
    this.notifyListeners();
  }

  /** Replaces the posts with a first page; read whole before anything changes. */
  getPosts(page: unknown): void {
    const { currentPage, lastPage, data } = readPage(page, Post, 'posts');
    this.postCurrentPage = currentPage;
    this.postLastPage = lastPage;
    this.postLoading = false;
    this.posts = data;
    this.notifyListeners();
  }

  setMemberLoading(value: boolean): void {
    this.memberLoading = value;
    this.notifyListeners();
  }

  setPostLoading(value: boolean): void {
    this.postLoading = value;
    this.notifyListeners();
  }

  addPost(post: Post): void {
    if (!this.posts) return;
    this.posts.unshift(post);
    this.notifyListeners();
  }
}
