/*
 * Keeps the invitations waiting for members and signals each new one to its receiver. A request is
 * first compared with the stored records, and a match is returned as it stands, with no second
 * event.
 */
import type { ApiContext } from '../api/route_table';
import { now } from '../store/clock';
import type { InvitationRecord } from '../store/models';
import { publishNews } from './news';

type Services = Pick<ApiContext, 'store' | 'publish' | 'pushToMember'>;

export type NewInvitation = Pick<
  InvitationRecord,
  'user_id' | 'type' | 'message' | 'user_from_id'
> &
  Partial<Pick<InvitationRecord, 'group_id' | 'encounter_id'>>;

/**
 * The message is not compared, so asking again with other words returns the first record
 * unchanged. A left-out group or encounter counts as null, the value records hold for it.
 */
const same = (a: InvitationRecord, b: NewInvitation) =>
  a.user_id === b.user_id &&
  a.type === b.type &&
  a.user_from_id === b.user_from_id &&
  a.group_id === (b.group_id ?? null) &&
  a.encounter_id === (b.encounter_id ?? null);

/** Adds an invitation to a member's list; asking twice keeps one. */
export function invite(ctx: Services, entry: NewInvitation): InvitationRecord {
  const { invitations } = ctx.store.data;
  const existing = invitations.find((i) => same(i, entry));
  if (existing) return existing;
  const record: InvitationRecord = {
    group_id: null,
    encounter_id: null,
    ...entry,
    id: ctx.store.nextId(invitations),
    status: 0,
    seen: false,
    created_at: now(),
  };
  // Stored before the news goes out, because the flags are computed from this list.
  invitations.push(record);
  publishNews(ctx, entry.user_id);
  return record;
}

export function dropInvitations(ctx: Services, match: (i: InvitationRecord) => boolean): void {
  ctx.store.data.invitations = ctx.store.data.invitations.filter((i) => !match(i));
}
