import { isPublicProfile } from '../domain/visibility';
import type { JsonObject } from '../json';
import { serverTime } from '../store/clock';
import type { MemberRecord, PostRecord, UserJson } from '../store/models';
import type { Store } from '../store/store';

/** How many members like the newest generated post: more than two pages of the likers list. */
export const LIKERS = 45;
/** The most a call may add of each, so a typo cannot fill the memory. */
export const GENERATE_LIMIT = 5000;

const FIRST_NAMES = ['Ana', 'Bruno', 'Carla', 'Dario', 'Elena', 'Finn', 'Greta', 'Hugo', 'Iris'];
const AVATARS = [
  'avatar_ines.jpg',
  'avatar_lena.jpg',
  'avatar_lucia.jpg',
  'avatar_marco.jpg',
  'avatar_pieter.jpg',
  'avatar_tomas.jpg',
];
const PHOTOS = [
  'beach.jpg',
  'mountains.jpg',
  'dinner.jpg',
  'city.jpg',
  'sunset.jpg',
  'forest.jpg',
  'party.jpg',
  'coffee.jpg',
];
const LINES = [
  'Morning light over the rooftops',
  'Trying the new place around the corner',
  'Weekend plans: none, and loving it',
  'Found this view on the way home',
  'Dinner with friends, the best kind of evening',
  'Out for a long walk',
];
const PLACES = [
  { city: 'Madrid', country: 'Spain', lat: '40.4167754', long: '-3.7037902' },
  { city: 'Amsterdam', country: 'Netherlands', lat: '52.3675734', long: '4.9041389' },
  { city: 'Lisbon', country: 'Portugal', lat: '38.7222524', long: '-9.1393366' },
];

// mulberry32: the same seed gives the same members and posts on every run.
function generator(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface GenerateRequest {
  members: number;
  posts: number;
  seed: number;
  /** Photos of each post (a carousel from two on); one unless asked. */
  photos: number;
  /** Comments on each post, by its author; none unless asked. */
  comments: number;
}

export interface Generated {
  member_ids: number[];
  post_ids: number[];
  /** The first generated post of the feed, liked by up to LIKERS new members; null without posts. */
  liked_post_id: number | null;
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= GENERATE_LIMIT;

/** The most photos or comments a generated post may have. */
export const PER_POST_LIMIT = 10;

const perPost = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= PER_POST_LIMIT;

/** Reads {"members", "posts", "seed"?, "photos"?, "comments"?}, or says what is wrong with it. */
export function readGenerateRequest(body: JsonObject): GenerateRequest | string {
  const { members = 0, posts = 0, seed = 1, photos = 1, comments = 0 } = body;
  if (!count(members) || !count(posts)) {
    return `"members" and "posts" must be whole numbers from 0 to ${GENERATE_LIMIT}`;
  }
  if (typeof seed !== 'number' || !Number.isInteger(seed)) return '"seed" must be a whole number';
  if (!perPost(photos) || !perPost(comments)) {
    return `"photos" and "comments" must be whole numbers from 0 to ${PER_POST_LIMIT}`;
  }
  return {
    members: members as number,
    posts: posts as number,
    seed,
    photos: photos as number,
    comments: comments as number,
  };
}

/** A set-up, public single member to copy the profile of. */
function templateMember(store: Store): MemberRecord {
  const template = store.data.members.find(
    (m) =>
      m.user.tutorial === 1 &&
      m.user.is_admin !== true &&
      isPublicProfile(m) &&
      (m.user.privacity_hides as unknown[] | undefined)?.length === 0,
  );
  if (!template) throw new Error('the fixtures hold no public member to copy');
  return template;
}

/**
 * Adds members with public profiles, and posts of one photo each, all made now, so that they lead
 * the feed (the last one added first). Authors go round the new members (or, with none, a public
 * fixture member); no one is anyone's contact.
 */
export function generate(store: Store, request: GenerateRequest): Generated {
  const random = generator(request.seed);
  const choose = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const { data } = store;
  const template = templateMember(store);
  const memberIds: number[] = [];
  for (let i = 0; i < request.members; i += 1) {
    const id = store.nextId(data.members.map((m) => m.user));
    const name = `${choose(FIRST_NAMES)} ${id}`;
    const place = choose(PLACES);
    const user: UserJson = {
      ...structuredClone(template.user),
      id,
      external_id: `generated-${request.seed}-${id}`,
      username: name,
      email: `member${id}@generated.kelvaran.test`,
      description: `Generated member ${id}.`,
      url_pic: store.mediaUrl(choose(AVATARS)),
      ubication: `${place.city}, ${place.country}`,
    };
    data.members.push({ password: 'secret123', joined_at: serverTime(new Date()), user });
    memberIds.push(id);
  }
  const authors = memberIds.length > 0 ? memberIds : [template.user.id];
  const postIds: number[] = [];
  let mediaId = data.posts.flatMap((p) => p.media).reduce((max, m) => Math.max(max, m.id), 0);
  const madeAt = serverTime(new Date());
  for (let i = 0; i < request.posts; i += 1) {
    const place = choose(PLACES);
    const post: PostRecord = {
      id: store.nextId(data.posts),
      user_id: authors[i % authors.length],
      group_id: null,
      // Numbered in the order the feed shows them.
      description: `${choose(LINES)} (${request.posts - i})`,
      ...place,
      media: Array.from({ length: request.photos }, () => ({
        id: (mediaId += 1),
        type: 'image',
        format: 1,
        lenght: 0,
        url_media: store.mediaUrl(choose(PHOTOS)),
      })),
      tag_ids: [],
      tagged_user_ids: [],
      like_user_ids: i === request.posts - 1 ? memberIds.slice(0, LIKERS) : [],
      created_at: madeAt,
    };
    data.posts.push(post);
    postIds.push(post.id);
    for (let n = 1; n <= request.comments; n += 1) {
      data.comments.push({
        id: store.nextId(data.comments),
        post_id: post.id,
        story_id: null,
        parent_id: null,
        user_id: post.user_id,
        comment: `Comment ${n} on post ${post.id}`,
        like_user_ids: [],
        created_at: madeAt,
      });
    }
  }
  return { member_ids: memberIds, post_ids: postIds, liked_post_id: postIds.at(-1) ?? null };
}
