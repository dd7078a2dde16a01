/*
 * Serves a group's own pages: the member's groups, their combined post feed, member and post
 * lists, and creating, editing, reporting and posting. The group helpers resolve the group from
 * the request first, a different one depending on whether the handler needs the administrator, a
 * member or just the group. Lists are then filtered from the store, paged and rendered for the
 * viewer, while creating and editing write the group record directly.
 */
import { fieldErrors } from '../api/envelope';
import { optionalText, pageSize, requiredText } from '../api/read_keys';
import type { RouteTable } from '../api/route_table';
import {
  adminGroupAt,
  allowedTypes,
  groupAt,
  groupTags,
  memberGroupAt,
  openGroupAt,
} from '../domain/groups';
import { listable, memberAt, nameMatches } from '../domain/members';
import { createPost } from '../domain/posts';
import { areFriends } from '../domain/relations';
import { fileReport } from '../domain/reports';
import { mediaParts, requiredFile, saveFile } from '../domain/uploads';
import { viewerOf } from '../domain/viewer';
import { now } from '../store/clock';
import type { GroupRecord } from '../store/models';
import { groupJson } from '../views/group_view';
import { paged } from '../views/paging';
import { newestFirst, postJson } from '../views/post_view';
import { userJson } from '../views/user_view';

export function groupRoutes(routes: RouteTable): void {
  // One path, two readers: with "user_id" the member's groups as a list (the groups to invite
  // that member to when it is someone else), without it the member's own groups as pages.
  routes.signedIn('POST', 'auth/group/get/my-groups', (ctx) => {
    const viewer = viewerOf(ctx);
    const mine = ctx.store.data.groups.filter((g) => g.member_ids.includes(viewer.id));
    // The presence of the key decides the shape of the answer, a plain array or a page, so clients
    // must not send it by chance.
    if ('user_id' in ctx.data) {
      const other = memberAt(ctx.store, ctx.data).user.id;
      // If the viewer is in groups 1 and 2 and the other member is in 2, only group 1 is returned.
      // For the viewer's own id nothing is removed.
      return mine
        .filter((g) => other === viewer.id || !g.member_ids.includes(other))
        .map((g) => groupJson(viewer, g));
    }
    return paged(mine, ctx.page, pageSize(ctx.data, 12), (g) => groupJson(viewer, g));
  });

  routes.signedIn('GET', 'auth/group/get/feed', (ctx) => {
    const viewer = viewerOf(ctx);
    const mine = ctx.store.data.groups
      .filter((g) => g.member_ids.includes(viewer.id))
      .map((g) => g.id);
    // Posts outside groups have a null group_id and are skipped before the membership test.
    const posts = ctx.store.data.posts
      .filter((p) => p.group_id !== null && mine.includes(p.group_id))
      .sort(newestFirst);
    return paged(posts, ctx.page, pageSize(ctx.data, 12), (p) => postJson(viewer, p));
  });

  routes.signedIn('POST', 'auth/group/member/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const group = openGroupAt(ctx);
    const text = optionalText(ctx.data, 'text') ?? '';
    // "1" keeps the viewer's friends and "2" keeps only the administrator. Any other value, like
    // the default "0", filters nothing.
    const filter = optionalText(ctx.data, 'filter') ?? '0';
    // The viewer stays in the list whatever listable says about their own id; everyone else has to
    // pass it.
    const members = group.member_ids
      .filter((id) => id === viewer.id || listable(viewer, [id]).length === 1)
      .filter((id) => nameMatches(ctx.store.member(id), text))
      .filter((id) => filter !== '1' || areFriends(ctx.store, viewer.id, id))
      .filter((id) => filter !== '2' || id === group.admin_id);
    return paged(members, ctx.page, pageSize(ctx.data, 18), (id) => userJson(viewer, id));
  });

  routes.signedIn('POST', 'auth/group/post/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const group = openGroupAt(ctx);
    // Reading the posts marks the group as seen, on whichever page is asked for. The change is
    // written to the stored group.
    group.unseen_by = group.unseen_by.filter((id) => id !== viewer.id);
    const posts = ctx.store.data.posts.filter((p) => p.group_id === group.id).sort(newestFirst);
    return paged(posts, ctx.page, pageSize(ctx.data, 18), (p) => postJson(viewer, p));
  });

  routes.signedIn('POST', 'auth/group/set', (ctx) => {
    const viewer = viewerOf(ctx);
    const picture = requiredFile(ctx.store, ctx.parts);
    // The founder becomes administrator and first member together, the pairing that the leave and
    // eject endpoints preserve.
    const group: GroupRecord = {
      id: ctx.store.nextId(ctx.store.data.groups),
      admin_id: viewer.id,
      name: requiredText(ctx.data, 'name').trim(),
      description: optionalText(ctx.data, 'description') ?? '',
      img: picture.part.filename,
      url_pic: picture.url,
      ...groupTags(ctx.store, ctx.data),
      allowed_type_ids: allowedTypes(ctx.store, ctx.data),
      profile: 'public',
      member_ids: [viewer.id],
      unseen_by: [],
      created_at: now(),
    };
    // The group is stored only once all its fields are read, so an error thrown while reading them
    // adds no group.
    ctx.store.data.groups.push(group);
    return groupJson(viewer, group);
  });

  routes.signedIn('POST', 'auth/group/edit', (ctx) => {
    const group = adminGroupAt(ctx);
    const name = optionalText(ctx.data, 'name');
    // A name that was not sent stays as it is, but a blank one is rejected before a picture is
    // saved or a field changed.
    if (name !== undefined && name.trim() === '')
      throw fieldErrors({ name: ['The name field is required.'] });
    const [picture] = mediaParts(ctx.parts);
    const saved = picture ? saveFile(ctx.store, picture) : undefined;
    // Spreading false or undefined adds nothing, so fields that were not sent keep their values: a
    // request with only the name " Hikers " changes the name to "Hikers" and leaves the rest.
    // Object.assign edits the stored record in place, so no push is needed. The "tags" key governs
    // everything groupTags returns.
    Object.assign(group, {
      ...(name !== undefined && { name: name.trim() }),
      ...('description' in ctx.data && {
        description: optionalText(ctx.data, 'description') ?? '',
      }),
      ...('tags' in ctx.data && groupTags(ctx.store, ctx.data)),
      ...('types' in ctx.data && { allowed_type_ids: allowedTypes(ctx.store, ctx.data) }),
      ...(saved && { url_pic: saved.url, img: saved.part.filename }),
    });
    return groupJson(viewerOf(ctx), group);
  });

  routes.signedIn('POST', 'auth/group/report', (ctx) => {
    const group = groupAt(ctx);
    return fileReport(ctx, 'group', group.id);
  });

  routes.signedIn('POST', 'auth/group/post/set', (ctx) => {
    // The group is resolved through memberGroupAt before the post is created, and its id is what
    // ties the post to the group.
    const group = memberGroupAt(ctx);
    return postJson(viewerOf(ctx), createPost(ctx, group.id));
  });
}
