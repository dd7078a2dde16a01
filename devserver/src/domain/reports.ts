import { optionalText } from '../api/read_keys';
import type { SignedInContext } from '../api/route_table';

/** Keeps the member's report of a post, tag, member or group; without a reason it says "REPORT". */
export function fileReport(ctx: SignedInContext, kind: string, targetId: number): true {
  const message = optionalText(ctx.data, 'message') ?? 'REPORT';
  ctx.store.data.reports.push({ user_id: ctx.member.user.id, kind, target_id: targetId, message });
  return true;
}
