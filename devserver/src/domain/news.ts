import type { ApiContext } from '../api/route_table';
import type { JsonObject } from '../json';
import { memberChannel, NOTIFICATION_EVENT } from '../realtime/channels';
import { now } from '../store/clock';
import type { ActivityRecord } from '../store/models';
import type { Store } from '../store/store';
import { isLive } from './visibility';

type Services = Pick<ApiContext, 'store' | 'publish' | 'pushToMember'>;

/** The news flags of "auth/user/notifications" and of the "notification" event. */
export function newsFlags(store: Store, userId: number) {
  const { data } = store;
  const myChats = data.chats.filter((c) => c.member_ids.includes(userId)).map((c) => c.id);
  const storiesWithComments = data.stories
    .filter((s) => s.user_id === userId && s.has_new_comments && isLive(s))
    .map((s) => s.id);
  return {
    has_new_activities:
      data.activities.some((a) => a.user_id === userId && !a.seen) ||
      data.invitations.some((i) => i.user_id === userId && !i.seen),
    has_new_groups_post: data.groups.some(
      (g) => g.member_ids.includes(userId) && g.unseen_by.includes(userId),
    ),
    has_new_chats_messages: data.messages.some(
      (m) => myChats.includes(m.chat_id) && m.user_id !== userId && !m.seen,
    ),
    has_new_stories_comments: storiesWithComments.length > 0,
    new_stories_comments_ids: storiesWithComments,
  };
}

/** Tells the member's open app that its news flags changed. */
export function publishNews(ctx: Services, userId: number): void {
  ctx.publish(memberChannel(userId), NOTIFICATION_EVENT, {
    type: 'notification',
    object: newsFlags(ctx.store, userId),
  });
}

// The member's notification switch that governs each push code; codes without one always go.
const SWITCH_OF: Record<string, string> = {
  push_message: 'message',
  push_media: 'message',
  push_story: 'message',
  contact_request: 'contact',
  contact_accept: 'contact',
  post_comment: 'comment',
};

/** A push message in the server's form: data "id" holds the JSON text of {"code", "object"}. */
export function pushTo(
  ctx: Services,
  userId: number,
  code: string,
  object: JsonObject | number | string,
  notification: { title: string; body: string },
): number {
  const member = ctx.store.member(userId);
  const settings = member?.user.notifications as JsonObject | null | undefined;
  const key = SWITCH_OF[code];
  if (!member || (key && settings && settings[key] === 0)) return 0;
  return ctx.pushToMember(userId, {
    data: { id: JSON.stringify({ code, object }) },
    notification,
  });
}

type NewActivity = Pick<ActivityRecord, 'user_id' | 'code' | 'message' | 'user_from_id'> &
  Partial<Pick<ActivityRecord, 'group_id' | 'post_id' | 'comment_id' | 'plan_id' | 'tag_id'>>;

/** Adds an entry to a member's activity list, unless it is the member's own doing. */
export function addActivity(ctx: Services, entry: NewActivity): ActivityRecord | null {
  if (entry.user_id === entry.user_from_id) return null;
  const { activities } = ctx.store.data;
  const record: ActivityRecord = {
    group_id: null,
    post_id: null,
    comment_id: null,
    plan_id: null,
    tag_id: null,
    ...entry,
    id: ctx.store.nextId(activities),
    seen: false,
    saved: false,
    created_at: now(),
  };
  activities.push(record);
  publishNews(ctx, entry.user_id);
  return record;
}
