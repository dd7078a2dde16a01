/*
 * Manages how members relate to one another: contacts, contact requests, blocks, saved profiles,
 * likes and reports. Handlers resolve the other member from the request and then read or change
 * relations and invitations in the shared store. Wherever a friendship is made or ended here, the
 * contact requests between the two are dropped as well, in both directions. New requests and new
 * likes are refused while either member blocks the other.
 */
import { optionalFlag, optionalInt, optionalText, pageSize } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { refused } from '../domain/errors';
import { dropInvitations, invite } from '../domain/invitations';
import { listable, memberAt, nameMatches, otherMemberAt, relationJson } from '../domain/members';
import { addActivity, pushTo } from '../domain/news';
import { fileReport } from '../domain/reports';
import {
  addRelation,
  areFriends,
  blockedEither,
  friendsOf,
  hasRelation,
  removeRelation,
  targetsOf,
} from '../domain/relations';
import { allowContent, allowMessages } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { paged } from '../views/paging';
import { userJson } from '../views/user_view';

/** A contact request between the two, whichever way. */
const isRequest =
  (a: number, b: number) => (i: { type: string; user_id: number; user_from_id: number }) =>
    i.type === 'contact_request' &&
    ((i.user_id === a && i.user_from_id === b) || (i.user_id === b && i.user_from_id === a));

/**
 * Lists the friends of the member the request names, either grouped by first letter or in plain
 * pages. The content permission is tested only for someone else's list, since members may see
 * their own.
 */
function contacts(ctx: SignedInContext) {
  const viewer = viewerOf(ctx);
  const owner = memberAt(ctx.store, ctx.data);
  if (owner.user.id !== viewer.id && !allowContent(ctx.store, viewer.id, owner.user.id)) {
    throw refused('This profile does not show its contacts to you.');
  }
  const text = optionalText(ctx.data, 'text') ?? '';
  const groupId = optionalInt(ctx.data, 'group_id');
  // With a group, its present members are left out below, which leaves the friends who could still
  // be added. Without a match group is undefined and that filter lets everyone through.
  const group = ctx.store.data.groups.find((g) => g.id === groupId);
  const chat = optionalText(ctx.data, 'section') === 'chat';
  // Filtering and sorting are finished before paging, so a page is not thinned out afterwards and
  // the order holds across pages.
  const ids = listable(viewer, friendsOf(ctx.store, owner.user.id))
    .filter((id) => nameMatches(ctx.store.member(id), text))
    .filter((id) => !group || !group.member_ids.includes(id))
    .filter((id) => !chat || allowMessages(ctx.store, viewer.id, id))
    .sort((a, b) =>
      String(ctx.store.member(a)?.user.username).localeCompare(
        String(ctx.store.member(b)?.user.username),
      ),
    );
  // Only an explicit false gives pages; leaving the flag out gives the letter groups, which hold
  // the whole list at once.
  if (optionalFlag(ctx.data, 'ordened') === false) {
    return paged(ids, ctx.page, pageSize(ctx.data, 10), (id) => userJson(viewer, id));
  }
  // A Map keeps the order in which keys were added, so the groups follow the username sort above.
  // For "ant", "Ape" and "bee" the result is A with two contacts, then B with one.
  const letters = new Map<string, number[]>();
  for (const id of ids) {
    const letter = (ctx.store.member(id)?.user.username ?? '?').charAt(0).toUpperCase();
    letters.set(letter, [...(letters.get(letter) ?? []), id]);
  }
  return [...letters].map(([letter, list]) => ({
    letter,
    contacts: list.map((id) => userJson(viewer, id)),
  }));
}

export function contactRoutes(routes: RouteTable): void {
  routes.signedIn('GET', 'auth/contact/get', contacts);

  routes.signedIn('POST', 'auth/contact/blockeds', (ctx) => {
    const viewer = viewerOf(ctx);
    // Blocked members come straight from the relations, without the listable filter that the
    // contact and saved lists apply.
    return targetsOf(ctx.store, 'block', viewer.id).map((id) => ({
      id,
      user: userJson(viewer, id),
    }));
  });

  routes.signedIn('POST', 'auth/contact/save/get', (ctx) => {
    const viewer = viewerOf(ctx);
    // Reversed before paging, so the first page starts with the entry that listable puts last.
    const saved = listable(viewer, targetsOf(ctx.store, 'save', viewer.id)).reverse();
    return paged(saved, ctx.page, pageSize(ctx.data, 16), (id) => ({
      contact: userJson(viewer, id),
    }));
  });

  routes.signedIn('POST', 'auth/contact/block', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    addRelation(ctx.store, 'block', viewer.id, other);
    // A block also ends the friendship and withdraws requests either way. Unblocking removes only
    // the block, so the two have to become contacts anew.
    removeRelation(ctx.store, 'friend', viewer.id, other);
    dropInvitations(ctx, isRequest(viewer.id, other));
    return relationJson(viewer, other);
  });

  routes.signedIn('POST', 'auth/contact/unblock', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    removeRelation(ctx.store, 'block', viewer.id, other);
    return relationJson(viewer, other);
  });

  routes.signedIn('POST', 'auth/contact/report', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    return fileReport(ctx, 'user', other);
  });

  routes.signedIn('POST', 'auth/contact/save', (ctx) => {
    const viewer = viewerOf(ctx);
    // Relations of this kind run from the viewer to the other member; the saved list reads them
    // back in that direction.
    addRelation(ctx.store, 'save', viewer.id, otherMemberAt(viewer, ctx.data).user.id);
    return true;
  });

  routes.signedIn('POST', 'auth/contact/save/delete', (ctx) => {
    const viewer = viewerOf(ctx);
    removeRelation(ctx.store, 'save', viewer.id, otherMemberAt(viewer, ctx.data).user.id);
    return true;
  });

  routes.signedIn('POST', 'auth/contact/send', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data);
    const otherId = other.user.id;
    // The order of the tests matters: a block is refused before anything else, existing contacts
    // create no request, and a request from the other side is looked for before a new one is made.
    if (blockedEither(ctx.store, viewer.id, otherId)) {
      throw refused('You cannot send a contact request to this member.');
    }
    if (areFriends(ctx.store, viewer.id, otherId)) return relationJson(viewer, otherId);
    // Looks only for a request addressed to the viewer; one the viewer sent earlier does not count
    // as an answer.
    const theirs = ctx.store.data.invitations.find(
      (i) => i.type === 'contact_request' && i.user_id === viewer.id && i.user_from_id === otherId,
    );
    if (theirs) {
      // They asked first: asking back makes the two contacts.
      addRelation(ctx.store, 'friend', viewer.id, otherId);
      // isRequest matches both directions, so the request just answered goes together with one the
      // viewer may have sent.
      dropInvitations(ctx, isRequest(viewer.id, otherId));
      pushTo(ctx, otherId, 'contact_accept', viewer.id, {
        title: ctx.member.user.username,
        body: 'accepted your contact request',
      });
      return relationJson(viewer, otherId);
    }
    // This path answers true for a request sent, while the paths above answer with the relation
    // between the two.
    invite(ctx, {
      user_id: otherId,
      type: 'contact_request',
      message: 'wants to be your contact',
      user_from_id: viewer.id,
    });
    pushTo(
      ctx,
      otherId,
      'contact_request',
      { user_id: viewer.id },
      {
        title: ctx.member.user.username,
        body: 'wants to be your contact',
      },
    );
    return true;
  });

  routes.signedIn('POST', 'auth/contact/unfriend', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    removeRelation(ctx.store, 'friend', viewer.id, other);
    // Requests still open go too, so an old one cannot be accepted later to restore the contact.
    dropInvitations(ctx, isRequest(viewer.id, other));
    return relationJson(viewer, other);
  });

  routes.signedIn('POST', 'auth/contact/like', (ctx) => {
    const viewer = viewerOf(ctx);
    const other = otherMemberAt(viewer, ctx.data).user.id;
    // The route is a toggle: a second call takes the like back and returns false. This comes
    // before the block test, so a like can be withdrawn even after one member has blocked the
    // other.
    if (hasRelation(ctx.store, 'like', viewer.id, other)) {
      removeRelation(ctx.store, 'like', viewer.id, other);
      return false;
    }
    if (blockedEither(ctx.store, viewer.id, other)) throw refused('You cannot like this profile.');
    addRelation(ctx.store, 'like', viewer.id, other);
    // Only a newly added like gets here, so taking one back notifies nobody, while liking again
    // afterwards repeats the activity and the push.
    addActivity(ctx, {
      user_id: other,
      code: 'profile_like',
      message: 'likes your profile',
      user_from_id: viewer.id,
    });
    pushTo(
      ctx,
      other,
      'profile_like',
      { user_id: viewer.id },
      {
        title: ctx.member.user.username,
        body: 'likes your profile',
      },
    );
    return true;
  });
}
