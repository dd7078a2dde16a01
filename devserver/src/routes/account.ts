/*
 * Registers the signed-in routes that edit the member's own profile and return their news flags.
 */
import type { RouteTable } from '../api/route_table';
import { newsFlags } from '../domain/news';
import { editedUser } from '../domain/profile_edit';
import { mediaParts, saveFile } from '../domain/uploads';
import { viewerOf } from '../domain/viewer';
import { userJson } from '../views/user_view';

export function accountRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/user/edit', (ctx) => {
    const { member, store } = ctx;
    const { user, password } = editedUser(store, member.user, ctx.data);
    // Only the first media part is used as the photo; without one, url_pic stays as editedUser
    // returned it.
    const [photo] = mediaParts(ctx.parts);
    if (photo) user.url_pic = saveFile(store, photo).url;
    member.user = user;
    // An undefined password means the edit sets none, so the current one stays.
    if (password !== undefined) member.password = password;
    return userJson(viewerOf(ctx), user.id);
  });

  routes.signedIn('POST', 'auth/user/notifications', ({ store, member }) =>
    newsFlags(store, member.user.id),
  );
}
