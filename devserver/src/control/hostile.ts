import { serverTime } from '../store/clock';
import type { UserJson } from '../store/models';
import type { Store } from '../store/store';

/** The member the hostile texts come from, and what of theirs the signed-in viewer meets. */
export interface Hostile {
  member_id: number;
  chat_id: number;
  story_id: number;
  post_id: number;
}

const RLO = '\u202e';
/** One word of 3,000 characters, no break anywhere. */
export const LONG_WORD = `${'W'.repeat(2996)}.com`;
/** 300 characters, opening with a right-to-left override. */
export const LONG_NAME = `${RLO}${'Hostile'.repeat(43)}`.slice(0, 300);
export const OVERRIDE_TEXT = `${RLO}gnp.exe`;

/**
 * Adds a member whose texts and counts are as a careless or hostile server could send them, a
 * contact of `viewerId` with a live story, a post leading the feed and a chat with them: a
 * right-to-left override opening the name, the bio, the post and a message, a 3,000-character
 * word in them, a 300-character name, counters below zero and past what a header holds. Dropped
 * by a reset.
 */
export function addHostile(store: Store, viewerId: number): Hostile {
  const { data } = store;
  const viewer = store.member(viewerId);
  if (!viewer) throw new Error(`no member ${viewerId}`);
  const id = store.nextId(data.members.map((m) => m.user));
  const now = serverTime(new Date());
  const user: UserJson = {
    ...structuredClone(viewer.user),
    id,
    external_id: `hostile-${id}`,
    username: LONG_NAME,
    email: `hostile${id}@kelvaran.test`,
    description: `${OVERRIDE_TEXT} ${LONG_WORD}`,
    url_pic: store.mediaUrl('avatar_marco.jpg'),
  };
  data.members.push({
    password: 'secret123',
    joined_at: now,
    user,
    counters: { posts: -7, contacts: Number.MAX_SAFE_INTEGER, encounters: -1 },
  });
  data.relations.push({ kind: 'friend', from: viewerId, to: id });
  const storyId = store.nextId(data.stories);
  data.stories.push({
    id: storyId,
    user_id: id,
    media: 'image',
    lenght: 0,
    url_pic: store.mediaUrl('sunset.jpg'),
    recipient_ids: null,
    viewer_ids: [],
    has_new_comments: false,
    created_at: now,
  });
  const postId = store.nextId(data.posts);
  data.posts.push({
    id: postId,
    user_id: id,
    group_id: null,
    description: `${OVERRIDE_TEXT} ${LONG_WORD}`,
    lat: null,
    long: null,
    city: null,
    country: null,
    media: [],
    tag_ids: [],
    tagged_user_ids: [],
    like_user_ids: [],
    created_at: now,
  });
  const chatId = store.nextId(data.chats);
  data.chats.push({ id: chatId, member_ids: [viewerId, id], updated_at: now });
  const texts = [LONG_WORD, OVERRIDE_TEXT];
  for (const text of texts) {
    data.messages.push({
      id: store.nextId(data.messages),
      chat_id: chatId,
      user_id: id,
      message: text,
      url_pic: null,
      media_format: null,
      media_lenght: null,
      story_type: null,
      replays: 0,
      story_id: null,
      seen: false,
      created_at: now,
    });
  }
  return { member_id: id, chat_id: chatId, story_id: storyId, post_id: postId };
}
