/*
 * Finds, creates and deletes posts, along with the tags, media entries and group markers that go
 * with them. Creation checks the form, saves the files, builds the record and stores it, then
 * marks the group's other members as having something unseen. Reading goes through the visibility
 * rule, while deletion takes a record the caller has already found and does no permission check
 * itself.
 */
import { fieldErrors } from '../api/envelope';
import { intList, optionalText, requiredInt, textList } from '../api/read_keys';
import type { SignedInContext } from '../api/route_table';
import type { JsonObject } from '../json';
import { now } from '../store/clock';
import type { MediaRecord, PostRecord } from '../store/models';
import type { Store } from '../store/store';
import { notFound } from './errors';
import { publishNews } from './news';
import { mediaParts, saveFile } from './uploads';
import { canSeePost } from './visibility';

/** The post at "post_id" when the member may see it; a hidden post is as good as gone. */
export function visiblePostAt(ctx: SignedInContext, key = 'post_id'): PostRecord {
  const id = requiredInt(ctx.data, key);
  const post = ctx.store.data.posts.find((p) => p.id === id);
  if (!post || !canSeePost(ctx.store, ctx.member.user.id, post)) throw notFound('Post');
  return post;
}

/** The tags of a new post: the chosen ids that exist, then the new names (created when new). */
function tagIds(store: Store, data: JsonObject): number[] {
  // Chosen ids that match no tag are dropped silently, unlike tagged members, where one unknown id
  // refuses the post.
  const ids = intList(data, 'tags').filter((id) => store.data.tags.some((t) => t.id === id));
  for (const raw of textList(data, 'new_tags')) {
    // One leading "#" goes after trimming, so " #Beach " becomes "Beach"; a bare "#" ends up empty
    // and is skipped.
    const name = raw.trim().replace(/^#/, '');
    if (name === '') continue;
    // Case is ignored, so "beach" reuses an existing "Beach". A tag made in this loop is already
    // in the store, so a repeat later in the same form finds it too.
    let tag = store.data.tags.find((t) => t.name.toLowerCase() === name.toLowerCase());
    if (!tag) {
      tag = { id: store.nextId(store.data.tags), name, follower_ids: [] };
      store.data.tags.push(tag);
    }
    ids.push(tag.id);
  }
  // A new name can resolve to an id that was also chosen; the set keeps its first position.
  return [...new Set(ids)];
}

/**
 * Numbers are kept as text, so 41.5 is stored as "41.5"; a value of another type, or a missing
 * one, gives null.
 */
function placeText(data: JsonObject, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** A post made from the upload form and its files; a post needs a photo or a video. */
export function createPost(ctx: SignedInContext, groupId: number | null): PostRecord {
  const { store, data } = ctx;
  const files = mediaParts(ctx.parts);
  if (files.length === 0) throw fieldErrors({ media: ['Add a photo or a video.'] });
  const tagged = intList(data, 'users');
  // Checked before any file is saved, so an unknown tagged member leaves no upload behind.
  if (tagged.some((id) => !store.member(id))) {
    throw fieldErrors({ users: ['A tagged member does not exist.'] });
  }
  // Media ids are unique across all posts, not just within one: with 7 as the highest so far, two
  // files get 8 and 9. With no media stored the first id is 1.
  let mediaId = store.data.posts.flatMap((p) => p.media).reduce((max, m) => Math.max(max, m.id), 0);
  const media: MediaRecord[] = files.map((part) => {
    const file = saveFile(store, part);
    mediaId += 1;
    const video = file.format === 3;
    return {
      id: mediaId,
      type: video ? 'video' : 'image',
      format: file.format,
      lenght: video ? 30 : 10,
      url_media: file.url,
    };
  });
  const post: PostRecord = {
    id: store.nextId(store.data.posts),
    user_id: ctx.member.user.id,
    group_id: groupId,
    description: optionalText(data, 'description') ?? null,
    lat: placeText(data, 'lat'),
    long: placeText(data, 'long'),
    city: placeText(data, 'city'),
    country: placeText(data, 'country'),
    media,
    tag_ids: tagIds(store, data),
    tagged_user_ids: [...new Set(tagged)],
    like_user_ids: [],
    created_at: now(),
  };
  store.data.posts.push(post);
  // A null groupId matches no group, so a post outside groups marks nobody.
  const group = store.data.groups.find((g) => g.id === groupId);
  if (group) {
    for (const id of group.member_ids) {
      // The author is skipped, and so is a member already marked, whose flag would not change.
      if (id === post.user_id || group.unseen_by.includes(id)) continue;
      // Must come before publishNews, which reads unseen_by to work out the group flag.
      group.unseen_by.push(id);
      publishNews(ctx, id);
    }
  }
  return post;
}

/** Removes a post with its comments and the activities about it. */
export function deletePost(store: Store, post: PostRecord): void {
  const { data } = store;
  // Compares by identity, so the caller must pass the stored record and not a copy.
  data.posts = data.posts.filter((p) => p !== post);
  data.comments = data.comments.filter((c) => c.post_id !== post.id);
  data.activities = data.activities.filter((a) => a.post_id !== post.id);
}
