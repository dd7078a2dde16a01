/*
 * Changes who belongs to a group, and sends the invitations and notices that go with it. A handler
 * first resolves its group or member, then checks the rules, and only then touches member_ids or
 * calls invite and pushTo. Joining a public group takes effect at once, while other groups and all
 * invitations go through invite and leave member_ids as it is. Leaving and ejecting keep the
 * administrator among the members and clear the departing id from unseen_by too.
 */
import { fieldErrors } from '../api/envelope';
import { intList, requiredInt } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { refused } from '../domain/errors';
import { adminGroupAt, groupAt, memberGroupAt } from '../domain/groups';
import { invite } from '../domain/invitations';
import { listable, memberAt } from '../domain/members';
import { addActivity, pushTo } from '../domain/news';
import { privacyFlag, profileTypeId } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import type { GroupRecord } from '../store/models';
import { groupJson } from '../views/group_view';

/**
 * Checks neither membership nor the privacy flag; both callers do so beforehand.
 */
function inviteToGroup(ctx: SignedInContext, userId: number, group: GroupRecord): void {
  const who = ctx.member.user.username;
  invite(ctx, {
    user_id: userId,
    type: 'group_invitation',
    message: 'invites you to',
    user_from_id: ctx.member.user.id,
    group_id: group.id,
  });
  pushTo(
    ctx,
    userId,
    'group_invitation',
    { group_id: group.id },
    {
      title: group.name,
      body: `${who} invites you`,
    },
  );
}

/** Who is in a group: joining, leaving, ejecting and inviting. */
export function groupMembershipRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/group/leave', (ctx) => {
    const group = memberGroupAt(ctx);
    const me = ctx.member.user.id;
    // Without this check admin_id would name someone who is no longer in member_ids.
    if (group.admin_id === me) throw refused('The administrator cannot leave the group.');
    group.member_ids = group.member_ids.filter((id) => id !== me);
    group.unseen_by = group.unseen_by.filter((id) => id !== me);
    return groupJson(viewerOf(ctx), group);
  });

  routes.signedIn('POST', 'auth/group/request/send', (ctx) => {
    const group = groupAt(ctx);
    const me = ctx.member.user.id;
    const who = ctx.member.user.username;
    // Returning early keeps the id from being added twice and spares the administrator a repeated
    // notice.
    if (group.member_ids.includes(me)) return groupJson(viewerOf(ctx), group);
    const type = profileTypeId(ctx.member);
    // An empty list admits every type. Once types are listed, a member without one is refused:
    // with 2 and 5 allowed, type 5 passes while type 3 and null do not.
    if (
      group.allowed_type_ids.length > 0 &&
      (type === null || !group.allowed_type_ids.includes(type))
    ) {
      throw refused('This group is not open to your profile type.');
    }
    // Here the member joins first and the administrator is told afterwards; in the other branch
    // the administrator only receives a request.
    if (group.profile === 'public') {
      group.member_ids.push(me);
      addActivity(ctx, {
        user_id: group.admin_id,
        code: 'group_join',
        message: `joined ${group.name}`,
        user_from_id: me,
        group_id: group.id,
      });
      pushTo(
        ctx,
        group.admin_id,
        'group_join',
        { group_id: group.id },
        { title: group.name, body: `${who} joined the group` },
      );
    } else {
      invite(ctx, {
        user_id: group.admin_id,
        type: 'group_request',
        message: 'wants to join',
        user_from_id: me,
        group_id: group.id,
      });
      pushTo(
        ctx,
        group.admin_id,
        'group_request',
        { group_id: group.id },
        { title: group.name, body: `${who} wants to join` },
      );
    }
    return groupJson(viewerOf(ctx), group);
  });

  routes.signedIn('POST', 'auth/group/eject', (ctx) => {
    const group = adminGroupAt(ctx);
    const userId = requiredInt(ctx.data, 'user_id');
    if (userId === group.admin_id) throw refused('The administrator cannot be ejected.');
    // Ejecting someone who is not a member is a field error, not a silent success.
    if (!group.member_ids.includes(userId))
      throw fieldErrors({ user_id: ['This member is not in the group.'] });
    group.member_ids = group.member_ids.filter((id) => id !== userId);
    group.unseen_by = group.unseen_by.filter((id) => id !== userId);
    return true;
  });

  routes.signedIn('POST', 'auth/group/request/invite', (ctx) => {
    const group = memberGroupAt(ctx);
    const users = intList(ctx.data, 'users');
    if (users.length === 0) throw fieldErrors({ users: ['Choose at least one member.'] });
    // Nobody new to invite: the request changes nothing.
    if (users.every((id) => group.member_ids.includes(id))) return false;
    // Ids that listable leaves out get no invitation and raise no error. If 4 is already a member
    // and 7 is not, only 7 can be invited.
    for (const id of listable(viewerOf(ctx), users)) {
      const member = ctx.store.member(id);
      // Members who block group invitations are skipped.
      if (!member || group.member_ids.includes(id) || privacyFlag(member, 'block_group_invitation'))
        continue;
      inviteToGroup(ctx, id, group);
    }
    return true;
  });

  routes.signedIn('POST', 'auth/user/invite/groups', (ctx) => {
    const member = memberAt(ctx.store, ctx.data);
    const groupIds = intList(ctx.data, 'groups');
    if (groupIds.length === 0) throw fieldErrors({ groups: ['Choose at least one group.'] });
    // With a single target the block refuses the whole request, where the group-side invitation
    // just skips that member.
    if (privacyFlag(member, 'block_group_invitation')) {
      throw refused('This member does not accept group invitations.');
    }
    const me = ctx.member.user.id;
    // Going through the store's groups drops unknown ids, groups the caller is not in, and
    // repeats: sending 3 twice yields group 3 once.
    const groups = ctx.store.data.groups.filter(
      (g) => groupIds.includes(g.id) && g.member_ids.includes(me),
    );
    for (const group of groups) {
      // Groups the member already belongs to are passed over without an error.
      if (!group.member_ids.includes(member.user.id)) inviteToGroup(ctx, member.user.id, group);
    }
    return true;
  });
}
