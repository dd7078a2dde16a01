import { Date as PlanDate } from '../../model/date';
import { Encounter } from '../../model/encounter';
import { Group } from '../../model/group';
import { Invitation } from '../../model/invitation';
import { Post } from '../../model/post';
import { Travel } from '../../model/travel';
import { get, mapAndFiles, multipart, post } from '../endpoint';
import { data, done, listOf, one } from '../result_kinds';

/** Groups, plans, activities and invitations. */
export const groupEndpoints = {
  getUserGroups: post('auth/group/get/my-groups', listOf(Group)),
  getPaginatedUserGroups: post('auth/group/get/my-groups', data, { pageLoader: true }),
  getGroupsFeed: get('auth/group/get/feed', data),
  getGroupMembers: post('auth/group/member/get', data, { pageLoader: true }),
  getGroupPosts: post('auth/group/post/get', data),
  performCreateGroup: multipart('auth/group/set', one(Group), mapAndFiles),
  performEditGroup: multipart('auth/group/edit', one(Group), mapAndFiles),
  performGroupLeave: post('auth/group/leave', one(Group)),
  performJoinGroup: post('auth/group/request/send', one(Group)),
  performGroupEjectMember: post('auth/group/eject', data),
  performReportGroup: post('auth/group/report', data),
  performInviteGroup: post('auth/group/request/invite', data),
  performInviteGroupUser: post('auth/user/invite/groups', data),
  performCreateGroupPost: multipart('auth/group/post/set', one(Post), mapAndFiles),
  performCreateTravel: post('auth/travel/set', one(Travel)),
  performCreateDate: post('auth/date/set', one(PlanDate)),
  performCreateEncounter: post('auth/encounter/set', done),
  getEncounters: post('auth/encounter/get/user', listOf(Encounter)),
  performDeletePlan: post('auth/encounter/delete', data),
  getActivities: post('auth/activity/get', data),
  getSavedActivities: post('auth/activity/save/get', data),
  performSaveActivity: post('auth/activity/save', data),
  performDeleteActivity: post('auth/activity/delete', data),
  getInvitations: post('auth/activity/invitation/get', listOf(Invitation)),
  performAcceptInvitation: post('auth/activity/invitation/global/accept', data),
  performRefuseInvitation: post('auth/activity/invitation/global/refuse', data),
};
