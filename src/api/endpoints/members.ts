import { User } from '../../model/user';
import { get, post } from '../endpoint';
import { data, dataObjectOrNull, listOf } from '../result_kinds';

/** Profiles, a member's posts, contacts and the actions on another member's profile. */
export const memberEndpoints = {
  getProfile: post('auth/user/profile', data),
  getUserPosts: post('auth/user/posts', dataObjectOrNull),
  getContacts: get('auth/contact/get', data),
  getCommonContacts: post('auth/user/contact/common', data, { pageLoader: true }),
  getBlockedUsers: post('auth/contact/blockeds', listOf(User, 'user')),
  getSavedContacts: post('auth/contact/save/get', data),
  performBlockUser: post('auth/contact/block', data),
  performUnBlockUser: post('auth/contact/unblock', data),
  performReportUser: post('auth/contact/report', data),
  performSaveMember: post('auth/contact/save', data),
  performDeleteSaveMember: post('auth/contact/save/delete', data),
  performSendFriendInvite: post('auth/contact/send', data),
  performUnFriend: post('auth/contact/unfriend', data),
  performProfileLike: post('auth/contact/like', data),
};
