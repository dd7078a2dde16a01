import type { SignedInContext } from '../api/route_table';
import type { Store } from '../store/store';

/** Who asks: replies hold what this member may see, and flags such as "my_like" are theirs. */
export interface Viewer {
  store: Store;
  id: number;
}

export function viewerOf(ctx: SignedInContext): Viewer {
  return { store: ctx.store, id: ctx.member.user.id };
}
