/**
 * Writes devserver/fixtures/*.json. The output is committed; run this again after changing it:
 *   npx tsx devserver/scripts/make_fixtures.ts
 * Everything comes from a seeded generator, so the same script always writes the same files.
 * Times are "{ago:<seconds>}" placeholders that the store turns into times relative to its reset.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Fixtures } from '../src/store/fixtures';
import type {
  ActivityRecord,
  CatalogueName,
  CommentRecord,
  InvitationRecord,
  MessageRecord,
  PlanRecord,
  PostRecord,
  RelationRecord,
  StoryRecord,
  SuggestionRecord,
} from '../src/store/models';
import { CATALOGUES, CITIES, cityOf, EXTRA_MEMBER_IDS, MEMBERS } from './fixture_members';

/**
 * Resolved from the script's own folder, so the files land in devserver/fixtures whatever
 * directory the command is run from.
 */
const OUT = join(__dirname, '..', 'fixtures');
const HOUR = 3600;
const DAY = 24 * HOUR;

// mulberry32: small, seeded, the same sequence on every machine.
let seed = 20240611;
/**
 * Each call moves the shared seed on and scrambles the result into an unsigned 32-bit number, then
 * divides by 2^32, so the value is at least 0 and always below 1. As the whole script shares one
 * sequence, a single draw added, removed or moved changes every value drawn after it.
 */
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: int(0, 6) takes the floor of random() * 7, which gives 0 to 6. It can't
 * reach 7 because random() stays below 1.
 */
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
/**
 * Takes one draw whatever the length of the list. An empty list would give undefined, although the
 * return type doesn't say so.
 */
const choose = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Shuffles a copy, so shared lists such as PHOTOS keep their order, and then cuts it to count. The
 * draws happen inside the sort's comparator, so their number depends on the list and not on count:
 * asking for 0 items still moves the generator on. A count above the length returns the whole
 * list.
 */
const some = <T>(list: readonly T[], count: number): T[] =>
  [...list].sort(() => random() - 0.5).slice(0, count);
/**
 * The number counts backwards from the reset, so a larger one is older and a negative one lies in
 * the future: ago(1500) gives "{ago:1500}", 25 minutes back. The result is text, which is why
 * ageOf has to parse it to get the seconds again.
 */
const ago = (seconds: number) => `{ago:${Math.round(seconds)}}`;
/**
 * Here {origin} is literal text and not a template expression (there is no dollar sign), so it
 * reaches the JSON files as a placeholder.
 */
const media = (file: string) => `{origin}/media/${file}`;

/** A record's fields, those named by K being optional because a builder fills them in. */
type WithDefaults<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/**
 * Order and length both matter. The generated posts pick from this list by draw and the paged
 * posts by position modulo its length, so adding or moving a file changes the pictures of many
 * posts.
 */
const PHOTOS = [
  'beach.jpg',
  'mountains.jpg',
  'dinner.jpg',
  'city.jpg',
  'sunset.jpg',
  'forest.jpg',
  'party.jpg',
  'coffee.jpg',
  'flowers.png',
  'city.png',
];
const VIDEOS = ['clip_waves.mp4', 'clip_lights.mp4'];

// ---- catalogues, codes, relations ------------------------------------------------------------

const catalogues = Object.entries(CATALOGUES).map(([name, items]) => ({
  name: name as CatalogueName,
  items,
}));

const invitationCodes = [
  { code: 'KV24', owner_id: null, used_by: null },
  { code: 'WELC', owner_id: null, used_by: null },
  { code: 'JOIN', owner_id: 1, used_by: null },
  { code: 'USED', owner_id: null, used_by: 2 },
];

/** Members 13 to 28, the ones whose names hold "an". */
const LUCIA_EXTRA_CONTACTS = EXTRA_MEMBER_IDS.slice(0, 16);
/**
 * One record stands for a pair: the list below holds no second record with from and to swapped.
 */
const friend = (from: number, to: number): RelationRecord => ({ kind: 'friend', from, to });
const relations: RelationRecord[] = [
  ...[
    [1, 2],
    [1, 4],
    [1, 5],
    [1, 7],
    [1, 9],
    [1, 12],
    [2, 4],
    [2, 6],
    [2, 10],
    [2, 12],
    [4, 5],
    [4, 11],
    [5, 7],
    [6, 10],
    [7, 9],
    [8, 9],
    // Pieter, who has no story of his own, can send one to several contacts.
    [5, 8],
    [7, 8],
  ].map(([a, b]) => friend(a, b)),
  // Lucía's contacts run over two pages of 10, several under one letter; Alex knows none of them.
  ...LUCIA_EXTRA_CONTACTS.map((id) => friend(4, id)),
  // Alex's blocked profiles: Tomás, and Luca & Theo of his Running Club.
  { kind: 'block', from: 1, to: 11 },
  { kind: 'block', from: 1, to: 32 },
  { kind: 'save', from: 1, to: 6 },
  { kind: 'save', from: 1, to: 10 },
  // Alex's saved members run over two pages of 16.
  ...EXTRA_MEMBER_IDS.slice(4).map((id): RelationRecord => ({ kind: 'save', from: 1, to: id })),
  { kind: 'save', from: 2, to: 7 },
  { kind: 'like', from: 4, to: 1 },
  { kind: 'like', from: 5, to: 1 },
  { kind: 'like', from: 1, to: 7 },
];

// ---- hashtags ------------------------------------------------------------------------------

const TAG_NAMES = [
  'travel',
  'foodie',
  'sunset',
  'citylife',
  'beach',
  'mountains',
  'weekend',
  'friends',
  'nightout',
  'coffee',
  'nature',
  'music',
  'art',
  'madrid',
  'barcelona',
  'roadtrip',
  'brunch',
  'party',
  'couplegoals',
  'kelvaran',
];
/**
 * An id is the tag's position plus one, so new names belong at the end: one put in the middle
 * would renumber the tags after it. The cast is needed because a bare empty array gives the
 * compiler no element type for the pushes below.
 */
const tags = TAG_NAMES.map((name, i) => ({ id: i + 1, name, follower_ids: [] as number[] }));
/**
 * Inverse of the numbering above: 'travel' is at position 0 and gets id 1. A name missing from
 * TAG_NAMES gives 0, which is no tag's id, and the compiler doesn't catch it. The lines below
 * subtract 1 again to get back to the array position.
 */
const tagId = (name: string) => TAG_NAMES.indexOf(name) + 1;
tags[tagId('travel') - 1].follower_ids.push(1, 2, 7);
tags[tagId('foodie') - 1].follower_ids.push(2, 5, 10);
tags[tagId('madrid') - 1].follower_ids.push(1, 4);
tags[tagId('beach') - 1].follower_ids.push(7);

// ---- posts -------------------------------------------------------------------------------

const SENTENCES: [string, string[]][] = [
  ['Golden hour never gets old', ['sunset', 'travel']],
  ['Best paella in town, no discussion', ['foodie', 'weekend']],
  ['Lost in the old streets again', ['citylife', 'travel']],
  ['Salt in the hair, sand everywhere', ['beach', 'weekend']],
  ['Up early for this view', ['mountains', 'nature']],
  ['Coffee first, plans later', ['coffee', 'brunch']],
  ['Dancing until the lights came on', ['nightout', 'party', 'music']],
  ['A long table and good friends', ['friends', 'foodie']],
  ['Road trip, day three: no regrets', ['roadtrip', 'travel']],
  ['New gallery, new favourite painter', ['art', 'citylife']],
  ['Sunday slow morning', ['brunch', 'weekend']],
  ['The two of us, somewhere new', ['couplegoals', 'travel']],
  ['Tapas crawl with the crew', ['foodie', 'friends', 'madrid']],
  ['Beach volley and cold drinks', ['beach', 'friends']],
  ['Forest walk to clear the head', ['nature']],
  ['Concert night!', ['music', 'nightout']],
];

/**
 * The list is walked round and round, so a member listed twice writes about twice as much. With 66
 * posts over 16 places, the first two places get five turns and the others four: Alex (1), listed
 * once at the start, writes the posts with ids 1, 17, 33, 49 and 65. Later code relies on these.
 */
const AUTHORS = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 4, 5, 7, 2, 6, 9];
const PERSONAL_POSTS = 66;

/**
 * The list's length supplies the next id in addPost: 1 to 66 for the personal posts, 67 to 69 for
 * the three single ones and 70 to 87 for the group posts. The order of the calls is therefore part
 * of the data.
 */
const posts: PostRecord[] = [];
let mediaId = 0;
/**
 * Builds a post from a run of draws in a fixed order: sentence, video or photo, files, place,
 * likes, tagged member. Reordering these statements changes the output even where the logic stays
 * the same. With a text given, the sentence is still drawn but not used, and the post carries just
 * the kelvaran tag.
 */
function addPost(
  userId: number,
  groupId: number | null,
  secondsAgo: number,
  text?: string,
): PostRecord {
  const [sentence, names] = choose(SENTENCES);
  // Roughly one post in five is a video with a single clip. The others get one photo, or two in
  // about a fifth of the cases; since the shuffle in some() works on distinct names, the two are
  // never the same picture.
  const video = random() < 0.22;
  const files = video ? [choose(VIDEOS)] : some(PHOTOS, random() < 0.2 ? 2 : 1);
  // About a quarter of the posts have no place. They and the authors for whom cityOf finds nothing
  // end up with null in all four location fields, through the ?? null below.
  const place = random() < 0.75 ? cityOf(userId) : null;
  // The author is filtered out first, so no generated post is liked by its own writer. The
  // shuffled ids are sorted again with a numeric comparison; the default sort compares text and
  // would put 10 before 2.
  const liked = some(
    [1, 2, 4, 5, 6, 7, 8, 9, 10, 12].filter((id) => id !== userId),
    int(0, 6),
  ).sort((a, b) => a - b);
  const post: PostRecord = {
    id: posts.length + 1,
    user_id: userId,
    group_id: groupId,
    description: text ?? `${sentence} ${names.map((n) => `#${n}`).join(' ')}`,
    lat: place?.lat ?? null,
    long: place?.long ?? null,
    city: place?.city ?? null,
    country: place?.country ?? null,
    media: files.map((file) => {
      // Media ids run through all generated posts, so a post with two photos uses two of them. The
      // paged and the showcase posts take theirs from ranges of their own.
      mediaId += 1;
      const isVideo = file.endsWith('.mp4');
      return {
        id: mediaId,
        type: isVideo ? 'video' : 'image',
        format: isVideo ? 3 : 1,
        lenght: isVideo ? 2 : 10,
        url_media: media(file),
      };
    }),
    tag_ids: text ? [tagId('kelvaran')] : names.map(tagId),
    tagged_user_ids: random() < 0.15 ? [choose([1, 2, 4, 5, 7].filter((id) => id !== userId))] : [],
    like_user_ids: liked,
    created_at: ago(secondsAgo),
  };
  posts.push(post);
  return post;
}

// Personal posts, oldest first, spread over the last four weeks.
for (let i = 0; i < PERSONAL_POSTS; i += 1) {
  // The steps of 9 hours are longer than the random 0 to 3 hours added to them, so ages fall
  // strictly while ids rise. The first post is 594 to 597 hours old, nearly 25 days, and the last
  // 9 to 12 hours. A random part above 9 hours could put two posts out of order.
  const secondsAgo = (PERSONAL_POSTS - i) * 9 * HOUR + int(0, 3 * HOUR);
  addPost(AUTHORS[i % AUTHORS.length], null, secondsAgo);
}
// The team's post, whose link the app shows as a link.
addPost(
  12,
  null,
  2 * DAY,
  'Welcome to Kelvaran! Read the community guidelines at https://kelvaran.test/guidelines #kelvaran',
);
// Fresh ones, so that the feed shows ages in minutes and hours.
const freshestPost = addPost(4, null, 25 * 60);
addPost(2, null, 3 * HOUR);

// ---- groups and their posts ---------------------------------------------------------------

const group = (
  id: number,
  admin: number,
  name: string,
  description: string,
  pic: string,
  fields: Partial<Record<string, number[]>>,
  profile: 'public' | 'private',
  members: number[],
  daysAgo: number,
  unseenBy: number[] = [],
) => ({
  id,
  admin_id: admin,
  name,
  description,
  img: pic,
  url_pic: media(pic),
  tags_interests: fields.interests ?? [],
  tags_other_interests: fields.others ?? [],
  tags_places: fields.places ?? [],
  tags_life_styles: fields.life ?? [],
  tags_fantasy: fields.fantasy ?? [],
  allowed_type_ids: fields.types ?? [],
  profile,
  member_ids: [admin, ...members],
  unseen_by: unseenBy,
  created_at: ago(daysAgo * DAY),
});

/**
 * Ids are written by hand here because posts, activities and invitations refer to groups by
 * number. The builder puts the admin at the front of member_ids, so the member lists below leave
 * the admin out; naming them again would make a duplicate.
 */
const groups = [
  group(
    1,
    4,
    'Madrid Night Owls',
    'Bars, rooftops and dancing in Madrid.',
    'party.jpg',
    { places: [43], life: [21], fantasy: [33] },
    'public',
    [1, 5, 11, 7],
    120,
    [1],
  ),
  group(
    2,
    2,
    'Beach Lovers',
    'Sun, sea and friends on every coast.',
    'beach.jpg',
    { places: [41, 45], life: [22] },
    'public',
    [1, 6, 10, 7],
    100,
    [1],
  ),
  group(
    3,
    6,
    'Gourmet Couples',
    'Dinners for couples who love to cook.',
    'dinner.jpg',
    { interests: [3], life: [24], types: [3, 4, 5] },
    'private',
    [2, 10],
    80,
  ),
  group(
    4,
    1,
    'Running Club',
    'Morning runs around Retiro, all paces welcome.',
    'forest.jpg',
    { interests: [5], others: [11], life: [22, 23] },
    'public',
    // Every one of members 13 to 32 too, so the members run over two pages of 18.
    [4, 9, 5, ...EXTRA_MEMBER_IDS],
    60,
  ),
  group(
    5,
    9,
    'Berlin Art Walks',
    'Galleries and street art on foot.',
    'city.jpg',
    { interests: [6], places: [43], life: [26] },
    'private',
    [7],
    30,
  ),
  group(
    6,
    5,
    'Weekend Roadtrips',
    'Pick a direction, we bring the snacks.',
    'mountains.jpg',
    { places: [42, 44], life: [25] },
    'public',
    [7],
    8,
  ),
];

// The playrooms tab pages these: Alex is in 13 groups (two pages of the full list, 12 a page),
// Lena in exactly 8 (a full slider without its "all" tile), Pieter only in groups without posts
// (an empty group feed) and the team in none. With 22 groups the new and the popular lists run
// over one server page (15). None of these groups has posts, so Alex's group feed stays as it is.
const MORE_GROUPS: [string, string, string, number[], number][] = [
  ['Sunset Chasers', 'Golden hour, every evening we can.', 'sunset.jpg', [1, 9, 4, 5, 7, 2], 1],
  ['Coffee Crawl', 'A new café every Saturday morning.', 'coffee.jpg', [1, 9, 4], 2],
  ['Flower Market Walks', 'Sunday stalls and slow mornings.', 'flowers.png', [1, 9, 7, 10], 3],
  ['City Lights', 'Night photography around town.', 'city.png', [1, 9, 5], 4],
  ['Mountain Weekends', 'Huts, trails and early starts.', 'mountains.jpg', [1, 9, 6, 4, 5], 5],
  ['Forest Bathing', 'Quiet walks among the trees.', 'forest.jpg', [1, 9], 6],
  ['Dinner Club', 'We cook, you bring the wine.', 'dinner.jpg', [1, 5, 7], 7],
  ['Sand Volley', 'Two on two, all levels.', 'beach.jpg', [1, 4], 9],
  ['Party People', 'The best nights out, planned together.', 'party.jpg', [1, 7, 5, 2], 10],
  ['Rooftop Evenings', 'Views, drinks and good company.', 'city.jpg', [1, 4, 6], 11],
  ['Lisbon Trams', 'Riding line 28 end to end.', 'city.jpg', [8, 7], 12],
  ['Slow Sundays', 'Long brunches and longer talks.', 'coffee.jpg', [8], 13],
  ['Lake Swims', 'Cold water, warm friends.', 'beach.jpg', [4, 7], 14],
  ['Picnic Society', 'Blankets, baskets and parks.', 'flowers.png', [5], 15],
  ['Night Markets', 'Street food after dark.', 'party.jpg', [6, 10, 2], 16],
  ['Hill Runners', 'Up and down, twice a week.', 'mountains.jpg', [4, 5, 7], 17],
];
// The group search pages these too: every one of them carries the lake (46) or candlelight (34),
// tags no other group has, so a search for both and "Outdoors" (22) finds 18 groups, two pages.
MORE_GROUPS.forEach(([name, description, pic, [admin, ...members], daysAgo], i) => {
  // Even positions get the place tag and odd ones the fantasy tag, eight groups each. This local
  // constant hides the module's list of hashtags inside the callback.
  const tags = i % 2 === 0 ? { places: [46] } : { fantasy: [34] };
  // The first id of each row was split off as the admin and the builder puts it back in front, so
  // a row with just [8] becomes a group whose one member is its admin. Ids go on after the six
  // groups above: 7 for the first row, 22 for the last.
  groups.push(group(7 + i, admin, name, description, pic, tags, 'public', members, daysAgo));
});

/**
 * Pairs of group and author. Each author belongs to the group named beside them; keep to that when
 * adding a pair, since nothing here checks it.
 */
const GROUP_POSTS: [number, number][] = [
  [1, 4],
  [1, 5],
  [1, 1],
  [1, 7],
  [1, 4],
  [2, 2],
  [2, 6],
  [2, 10],
  [2, 1],
  [3, 6],
  [3, 2],
  [4, 1],
  [4, 9],
  [4, 4],
  [5, 9],
  [5, 7],
  [6, 5],
  [6, 7],
];
GROUP_POSTS.forEach(([groupId, userId], i) => {
  // Same scheme as the personal posts: steps of 14 hours with up to one hour added, so the order
  // holds. The first pair's post is 252 to 253 hours old and the last 14 to 15 hours.
  addPost(userId, groupId, (GROUP_POSTS.length - i) * 14 * HOUR + int(0, HOUR));
});

// ---- comments ----------------------------------------------------------------------------

const COMMENTS = [
  'Love this!',
  'Where is this?',
  'Take me with you next time',
  'So good 😍',
  'Great shot',
  'We were there last summer!',
  'Looks amazing',
  'Count us in',
  'Haha, classic',
  'Need the recipe',
  'What a view',
  'Next weekend?',
];

/**
 * As with posts, the next id comes from the length. Generated and showcase comments share this
 * list, so a comment added early renumbers all that follow, and replies have to take their
 * parent's id from the returned record.
 */
const comments: CommentRecord[] = [];
/**
 * Alex (1) has to stay first: the loops that fill the long comment lists skip position 0 to leave
 * him out.
 */
const commenters = [1, 2, 4, 5, 6, 7, 9, 10];

/**
 * The default text is drawn when the call leaves it out, so passing a text takes one draw less and
 * shifts what is generated afterwards. A comment belongs to a post or a story, and the other id
 * becomes null. Nobody likes their own comment.
 */
function addComment(
  where: { post_id?: number; story_id?: number },
  parent: number | null,
  userId: number,
  secondsAgo: number,
  text = choose(COMMENTS),
): CommentRecord {
  const comment: CommentRecord = {
    id: comments.length + 1,
    post_id: where.post_id ?? null,
    story_id: where.story_id ?? null,
    parent_id: parent,
    user_id: userId,
    comment: text,
    like_user_ids: some(
      commenters.filter((id) => id !== userId),
      int(0, 3),
    ).sort((a, b) => a - b),
    // Never ahead of the clock, even under a post of a few minutes.
    created_at: ago(Math.max(30, secondsAgo)),
  };
  comments.push(comment);
  return comment;
}

/**
 * Reads the seconds back out of the placeholder: "{ago:1500}" gives 1500. The optional minus sign
 * lets it read future times too. Text without a number would give NaN, and every age worked out
 * from it would be NaN as well.
 */
const ageOf = (post: PostRecord) => Number(/-?\d+/.exec(post.created_at)?.[0]);
// At this point the list holds just the posts made by addPost, ids 1 to 87. The paged and showcase
// posts are pushed later and so get no random comments; moving this loop below them would change
// that and every draw after it.
for (const post of posts) {
  // A little over half of the posts go on to get comments. A skipped post costs exactly one draw.
  if (random() > 0.55) continue;
  const start = ageOf(post);
  // The count is drawn once, in the loop's initialiser. In the condition it would be drawn again
  // on every pass.
  for (let i = 0, n = int(1, 3); i < n; i += 1) {
    // Top comments follow the post at half-hour steps. Under a post 36000 seconds old, the first
    // is 34200 old, its reply 33600 and the answer to that 33300. Under the post of 25 minutes the
    // sum turns negative, and addComment raises it to 30 seconds.
    const top = addComment({ post_id: post.id }, null, choose(commenters), start - (i + 1) * 1800);
    if (random() < 0.5) {
      // The post's author answers first, and then perhaps the first commenter answers the author.
      // That second answer has the reply as its parent and not the top comment, so threads go
      // three levels deep.
      const reply = addComment(
        { post_id: post.id },
        top.id,
        post.user_id,
        start - (i + 1) * 1800 - 600,
      );
      if (random() < 0.5)
        addComment({ post_id: post.id }, reply.id, top.user_id, start - (i + 1) * 1800 - 900);
    }
  }
}
// One of Alex's posts has more comments than one page of the comments screen (12).
const busy = posts.find((p) => p.user_id === 1 && p.group_id === null && p.id > 40);
if (busy) {
  for (let i = 0; i < 15; i += 1) {
    // The index runs from 1 to 7 and starts over, so Alex, at position 0, never comments here.
    // These come on top of any comments the loop above gave the post.
    addComment({ post_id: busy.id }, null, commenters[(i % 7) + 1], ageOf(busy) - (i + 1) * 600);
  }
}

// ---- stories -----------------------------------------------------------------------------

const stories: StoryRecord[] = [];
/**
 * The kind is decided by the file name alone: .mp4 makes a video of length 30 and anything else an
 * image of length 10, the voice note included. It draws nothing, so stories can be added without
 * moving the generated data, though one put in the middle shifts the ids of the later ones.
 */
function addStory(
  userId: number,
  file: string,
  secondsAgo: number,
  viewers: number[],
  recipients: number[] | null = null,
) {
  const video = file.endsWith('.mp4');
  const story: StoryRecord = {
    id: stories.length + 1,
    user_id: userId,
    media: video ? 'video' : 'image',
    lenght: video ? 30 : 10,
    url_pic: media(file),
    recipient_ids: recipients,
    viewer_ids: viewers,
    has_new_comments: false,
    created_at: ago(secondsAgo),
  };
  stories.push(story);
  return story;
}

addStory(1, 'sunset.jpg', 30 * HOUR, [2, 4]); // expired: a story lives a day
/**
 * The returned record is kept so that comments and messages can use its id. A number written by
 * hand would point at another story as soon as one was added before it.
 */
const alexStory = addStory(1, 'coffee.jpg', 5 * HOUR, [2, 4, 5]);
addStory(1, 'clip_waves.mp4', 40 * 60, [4]);
const luciaStory = addStory(4, 'party.jpg', 9 * HOUR, [1, 5]);
addStory(4, 'city.jpg', 2 * HOUR, []);
addStory(5, 'dinner.jpg', 7 * HOUR, [1]);
addStory(6, 'clip_lights.mp4', 3 * HOUR, []);
addStory(6, 'beach.jpg', 90 * 60, []);
addStory(7, 'mountains.jpg', 12 * HOUR, [1, 9]);
addStory(9, 'forest.jpg', 20 * HOUR, []);
const samKimStory = addStory(2, 'flowers.png', 4 * HOUR, [1]);
addStory(10, 'dinner.jpg', 6 * HOUR, []);
addStory(11, 'party.jpg', 2 * HOUR, []);
/**
 * The one story with a list of recipients, here just Alex. Lucía's message in chat 2, of the same
 * age, refers to it.
 */
const privateStory = addStory(4, 'sunset.jpg', 70 * 60, [], [1]);

// addStory always sets this flag to false. Changing the record afterwards works because the list
// holds the same object.
alexStory.has_new_comments = true;
// The comments have to be younger than their story, which is 5 hours old: 4 hours, 3 hours and 20
// minutes.
addComment({ story_id: alexStory.id }, null, 2, 4 * HOUR, 'Need this coffee right now');
addComment({ story_id: alexStory.id }, null, 4, 3 * HOUR, 'Where is this café?');
addComment({ story_id: alexStory.id }, null, 5, 20 * 60, 'Saving this spot');
addComment({ story_id: luciaStory.id }, null, 1, 8 * HOUR, 'What a night!');

// ---- plans -------------------------------------------------------------------------------

type PlanDefaults =
  | 'lat'
  | 'long'
  | 'city'
  | 'country'
  | 'day'
  | 'day_start'
  | 'day_end'
  | 'flirt'
  | 'type_ids'
  | 'for_ids'
  | 'contact_ids';
/**
 * The given fields are spread last, so they win over the defaults. Fields outside PlanDefaults,
 * such as id, kind and user_id, stay required, and the compiler reports a plan that lacks one.
 */
const plan = (fields: WithDefaults<PlanRecord, PlanDefaults>): PlanRecord => ({
  lat: null,
  long: null,
  city: null,
  country: null,
  day: null,
  day_start: null,
  day_end: null,
  flirt: false,
  type_ids: [],
  for_ids: [],
  contact_ids: [],
  ...fields,
});
/**
 * Gives a copy of the city's fields to spread into a plan, so plans in the same city don't share
 * an object.
 */
const at = (name: keyof typeof CITIES) => ({ ...CITIES[name] });
/**
 * Turns the sign round: future(10) gives "{ago:-864000}", ten days ahead. A negative argument lies
 * in the past, as in the Copenhagen trip, which began 20 days ago and ended 15 days ago.
 */
const future = (days: number) => ago(-days * DAY);

/**
 * Trips fill day_start and day_end, while dates and encounters fill day and leave those two null.
 * The ids are written by hand because other records name them: activities point at plans 3 and 9,
 * and an invitation at encounter 16. Renumbering here means changing those too.
 */
const plans = [
  plan({
    id: 1,
    kind: 'travel',
    user_id: 1,
    description: 'A long weekend of fado and pastéis.',
    ...at('lisbon'),
    day_start: future(10),
    day_end: future(14),
    type_ids: [2, 3],
    for_ids: [1, 3],
    created_at: ago(2 * DAY),
  }),
  plan({
    id: 2,
    kind: 'travel',
    user_id: 5,
    description: 'Barcelona for the food festival.',
    ...at('barcelona'),
    day_start: future(20),
    day_end: future(24),
    type_ids: [2],
    for_ids: [2],
    created_at: ago(3 * DAY),
  }),
  plan({
    id: 3,
    kind: 'travel',
    user_id: 7,
    description: 'London, galleries and markets.',
    ...at('london'),
    day_start: future(5),
    day_end: future(9),
    flirt: true,
    type_ids: [1, 3],
    created_at: ago(DAY),
  }),
  plan({
    id: 4,
    kind: 'travel',
    user_id: 6,
    description: 'Rome in spring, who knows the best trattorias?',
    ...at('rome'),
    day_start: future(30),
    day_end: future(35),
    type_ids: [3, 4],
    for_ids: [1],
    created_at: ago(5 * DAY),
  }),
  plan({
    id: 5,
    kind: 'travel',
    user_id: 4,
    description: 'Berlin techno weekend.',
    ...at('berlin'),
    day_start: future(12),
    day_end: future(14),
    type_ids: [1, 2],
    for_ids: [4],
    created_at: ago(4 * DAY),
  }),
  plan({
    id: 6,
    kind: 'travel',
    user_id: 2,
    description: 'Canals and bikes.',
    ...at('amsterdam'),
    day_start: future(40),
    day_end: future(44),
    type_ids: [1],
    for_ids: [2],
    created_at: ago(6 * DAY),
  }),
  plan({
    id: 7,
    kind: 'travel',
    user_id: 9,
    description: 'Copenhagen was lovely.',
    ...at('copenhagen'),
    day_start: future(-20),
    day_end: future(-15),
    type_ids: [2],
    for_ids: [1],
    created_at: ago(30 * DAY),
  }),
  plan({
    id: 8,
    kind: 'date',
    user_id: 1,
    description: 'Tapas and a walk in Retiro.',
    ...at('madrid'),
    day: future(3),
    type_ids: [2],
    for_ids: [2],
    created_at: ago(DAY),
  }),
  plan({
    id: 9,
    kind: 'date',
    user_id: 4,
    description: 'Salsa class, then drinks.',
    ...at('madrid'),
    day: future(2),
    flirt: true,
    type_ids: [1],
    created_at: ago(2 * DAY),
  }),
  plan({
    id: 10,
    kind: 'date',
    user_id: 10,
    description: 'Dinner at our place, you bring dessert.',
    ...at('barcelona'),
    day: future(6),
    type_ids: [3, 4],
    for_ids: [1, 2],
    created_at: ago(DAY),
  }),
  plan({
    id: 11,
    kind: 'date',
    user_id: 8,
    description: 'Jazz night at the Bimhuis.',
    ...at('amsterdam'),
    day: future(4),
    type_ids: [1],
    for_ids: [5],
    created_at: ago(3 * DAY),
  }),
  plan({
    id: 12,
    kind: 'date',
    user_id: 9,
    description: 'Gallery opening and a bite after.',
    ...at('berlin'),
    day: future(8),
    type_ids: [1, 2],
    for_ids: [1],
    created_at: ago(2 * DAY),
  }),
  plan({
    id: 13,
    kind: 'date',
    user_id: 2,
    description: 'Rooftop cocktails.',
    ...at('barcelona'),
    day: future(5),
    type_ids: [1, 3],
    for_ids: [2],
    created_at: ago(DAY),
  }),
  plan({
    id: 14,
    kind: 'date',
    user_id: 5,
    description: 'Aperitivo in Trastevere.',
    ...at('rome'),
    day: future(1),
    type_ids: [2],
    for_ids: [2],
    created_at: ago(4 * 3600),
  }),
  plan({
    id: 15,
    kind: 'encounter',
    user_id: 1,
    description: 'Ran into Lucía at the market!',
    ...at('madrid'),
    day: ago(3 * DAY),
    contact_ids: [4],
    created_at: ago(3 * DAY),
  }),
  plan({
    id: 16,
    kind: 'encounter',
    user_id: 2,
    description:
      'Drinks with Alex by the beach, then dinner at the little place on the corner of the ' +
      'promenade, where we talked until they closed and walked home along the sea at sunrise.',
    ...at('barcelona'),
    day: ago(10 * DAY),
    contact_ids: [1],
    created_at: ago(10 * DAY),
  }),
  plan({
    id: 17,
    kind: 'encounter',
    user_id: 6,
    description: 'Harbour sauna with friends.',
    ...at('copenhagen'),
    day: ago(6 * DAY),
    contact_ids: [2, 10],
    created_at: ago(6 * DAY),
  }),
  // A plan card without "for" or "types" chips.
  plan({
    id: 18,
    kind: 'date',
    user_id: 7,
    description: 'Sunset at the Miradouro, nothing more planned.',
    ...at('lisbon'),
    day: future(9),
    created_at: ago(5 * HOUR),
  }),
  // In Lisbon while Alex is there: a travel search finds his own and another's.
  plan({
    id: 19,
    kind: 'travel',
    user_id: 5,
    description: 'Lisbon by tram, then the coast.',
    ...at('lisbon'),
    day_start: future(11),
    day_end: future(13),
    type_ids: [1],
    for_ids: [1],
    created_at: ago(2 * HOUR),
  }),
  // Lucía's encounters: one of her own beside Alex's that names her.
  plan({
    id: 20,
    kind: 'encounter',
    user_id: 4,
    description: 'Coffee with Marco after the salsa class.',
    ...at('madrid'),
    day: ago(2 * DAY),
    contact_ids: [5],
    created_at: ago(2 * DAY),
  }),
];

// ---- activities and invitations ---------------------------------------------------------

let activityId = 0;
/**
 * The fields a caller may leave out. The id isn't among them because the builder's parameter type
 * drops it altogether: callers can't choose one.
 */
type ActivityDefaults =
  'user_from_id' | 'group_id' | 'post_id' | 'comment_id' | 'plan_id' | 'tag_id' | 'seen' | 'saved';
/**
 * Numbers the activities as it is called. The list below is evaluated from top to bottom, mapped
 * entries included, so an activity put in the middle moves the ids of all after it. The given
 * fields come last and replace the nulls and falses.
 */
const activity = (
  fields: WithDefaults<Omit<ActivityRecord, 'id'>, ActivityDefaults>,
): ActivityRecord => ({
  id: (activityId += 1),
  user_from_id: null,
  group_id: null,
  post_id: null,
  comment_id: null,
  plan_id: null,
  tag_id: null,
  seen: false,
  saved: false,
  ...fields,
});
/**
 * Has to be collected here, before the paged and showcase posts are added, some of which are
 * Alex's too. It now holds his five generated posts, oldest first, with ids 1, 17, 33, 49 and 65,
 * so the last entry is his newest at this point and the five older likes below find one post each.
 */
const alexPosts = posts.filter((p) => p.user_id === 1 && p.group_id === null);
/**
 * Leaves out comments on stories, as the activity also needs a post id. Whether Alex has commented
 * on a post depends on the draws, so the result may be undefined, and the activity then falls back
 * to null.
 */
const alexComment = comments.find((c) => c.user_id === 1 && c.post_id !== null);
const activities = [
  activity({
    user_id: 1,
    code: 'profile_like',
    message: 'likes your profile',
    user_from_id: 4,
    seen: true,
    created_at: ago(6 * DAY),
  }),
  activity({
    user_id: 1,
    code: 'profile_like',
    message: 'likes your profile',
    user_from_id: 5,
    seen: true,
    created_at: ago(5 * DAY),
  }),
  activity({
    user_id: 1,
    code: 'group_join',
    message: 'joined Running Club',
    user_from_id: 9,
    group_id: 4,
    seen: true,
    created_at: ago(4 * DAY),
  }),
  activity({
    user_id: 1,
    code: 'nearby_travel',
    message: 'is travelling to London',
    user_from_id: 7,
    plan_id: 3,
    created_at: ago(DAY),
  }),
  activity({
    user_id: 1,
    code: 'nearby_date',
    message: 'has a date near you',
    user_from_id: 4,
    plan_id: 9,
    created_at: ago(2 * DAY),
  }),
  activity({
    user_id: 1,
    code: 'comment_like',
    message: 'likes your comment',
    user_from_id: 7,
    post_id: alexComment?.post_id ?? null,
    comment_id: alexComment?.id ?? null,
    created_at: ago(20 * HOUR),
  }),
  activity({
    user_id: 1,
    code: 'post_comment',
    message: 'commented: Looks amazing',
    user_from_id: 2,
    post_id: alexPosts[alexPosts.length - 1]?.id ?? null,
    created_at: ago(5 * HOUR),
  }),
  activity({
    user_id: 1,
    code: 'post_like',
    message: 'likes your post',
    user_from_id: 5,
    post_id: alexPosts[alexPosts.length - 2]?.id ?? null,
    created_at: ago(2 * HOUR),
  }),
  activity({
    user_id: 1,
    code: 'tag_follow',
    message: 'New posts with #travel',
    tag_id: tagId('travel'),
    seen: true,
    created_at: ago(3 * DAY),
  }),
  activity({
    user_id: 1,
    code: 'group_post',
    message: 'posted in Running Club',
    user_from_id: 9,
    group_id: 4,
    post_id: posts.find((p) => p.group_id === 4)?.id ?? null,
    created_at: ago(30 * 60),
  }),
  activity({
    user_id: 1,
    code: 'profile_like',
    // A member whose account is gone: the server sends them with id 0.
    message: 'liked your profile',
    user_from_id: 0,
    seen: true,
    created_at: ago(8 * DAY),
  }),
  // Older likes, so that the list has a second page.
  ...[4, 5, 7, 9, 12].map((from, index) =>
    activity({
      user_id: 1,
      code: 'post_like',
      message: 'likes your post',
      user_from_id: from,
      post_id: alexPosts[index]?.id ?? null,
      seen: true,
      created_at: ago((10 + index * 3) * DAY),
    }),
  ),
  activity({
    user_id: 2,
    code: 'post_like',
    message: 'likes your post',
    user_from_id: 1,
    post_id: posts.find((p) => p.user_id === 2)?.id ?? null,
    created_at: ago(8 * HOUR),
  }),
  activity({
    user_id: 2,
    code: 'contact_like',
    message: 'like your profile',
    user_from_id: 6,
    created_at: ago(DAY),
  }),
  // Alex's saved activities, older than the rest: more than one page of the saved list.
  ...Array.from({ length: 20 }, (_, index) => {
    // The senders repeat every 6 entries and the kinds below every 3. As 3 divides 6, a sender
    // always comes with the same kind: member 2 with profile likes, 4 with post likes, 5 with
    // group joins.
    const from = [2, 4, 5, 7, 9, 12][index % 6];
    // All three variants are built on each pass and one is picked by position. The post index
    // wraps round at the number of Alex's posts: entry 7 takes index 7 % 5 = 2, which is post 33.
    const fields = [
      { code: 'profile_like', message: 'likes your profile' },
      {
        code: 'post_like',
        message: 'likes your post',
        post_id: alexPosts[index % alexPosts.length]?.id ?? null,
      },
      { code: 'group_join', message: 'joined Running Club', group_id: 4 },
    ][index % 3];
    // One day apart, from 30 to 49 days old. The oldest of the other activities is 22 days old, so
    // these stay behind them when sorted by time.
    return activity({
      user_id: 1,
      user_from_id: from,
      seen: true,
      saved: true,
      created_at: ago((30 + index) * DAY),
      ...fields,
    });
  }),
];

let invitationId = 0;
/**
 * Works like the activity builder, with a counter of its own, so an invitation and an activity can
 * have the same id.
 */
const invitation = (
  fields: WithDefaults<
    Omit<InvitationRecord, 'id'>,
    'group_id' | 'encounter_id' | 'status' | 'seen'
  >,
): InvitationRecord => ({
  id: (invitationId += 1),
  group_id: null,
  encounter_id: null,
  status: 0,
  seen: false,
  ...fields,
});
/**
 * The references have to agree with the data above: encounter 16 is the one Sam & Kim wrote with
 * Alex as contact, and the request to join group 5 goes to member 9, its admin.
 */
const invitations = [
  invitation({
    user_id: 1,
    type: 'contact_request',
    message: 'want to be your contact',
    user_from_id: 6,
    created_at: ago(2 * DAY),
  }),
  invitation({
    user_id: 1,
    type: 'contact_request',
    message: 'want to be your contact',
    user_from_id: 10,
    created_at: ago(7 * HOUR),
  }),
  invitation({
    user_id: 1,
    type: 'group_invitation',
    message: 'invites you to',
    user_from_id: 9,
    group_id: 5,
    created_at: ago(DAY),
  }),
  invitation({
    user_id: 1,
    type: 'validate_encounter',
    message: 'met you in Barcelona',
    user_from_id: 2,
    encounter_id: 16,
    created_at: ago(10 * DAY),
  }),
  invitation({
    user_id: 8,
    type: 'contact_request',
    message: 'wants to be your contact',
    user_from_id: 1,
    created_at: ago(3 * DAY),
  }),
  invitation({
    user_id: 9,
    type: 'group_request',
    message: 'wants to join',
    user_from_id: 4,
    group_id: 5,
    created_at: ago(HOUR),
  }),
];

// ---- chats -------------------------------------------------------------------------------

const chats = [
  { id: 1, member_ids: [1, 2], hidden_for: [] },
  { id: 2, member_ids: [1, 4], hidden_for: [] },
  { id: 3, member_ids: [1, 5], hidden_for: [] },
  { id: 4, member_ids: [1, 7], hidden_for: [] },
  { id: 5, member_ids: [2, 6], hidden_for: [] },
  { id: 6, member_ids: [1, 9], hidden_for: [] },
];

/**
 * Ids follow the order of the say() calls and not the times. In chat 1 they differ: the message
 * with the story, 3 hours old, is added before the texts of 5 and 4 hours ago and so has a lower
 * id.
 */
const messages: MessageRecord[] = [];
/**
 * The content is spread over the nulls, so a call names just what its kind of message needs. The
 * time comes after the spread and can't be replaced by the content. Messages count as seen unless
 * the last argument says otherwise.
 */
function say(
  chatId: number,
  userId: number,
  secondsAgo: number,
  content: Partial<MessageRecord>,
  seen = true,
) {
  messages.push({
    id: messages.length + 1,
    chat_id: chatId,
    user_id: userId,
    message: null,
    url_pic: null,
    media_format: null,
    media_lenght: null,
    story_type: null,
    replays: 0,
    story_id: null,
    seen,
    ...content,
    created_at: ago(secondsAgo),
  });
}
const text = (message: string) => ({ message });

// Alex and Sam & Kim: a history longer than one page (20), with every kind of message.
const CHATTER = [
  'Hey! Are you coming to Barcelona this month?',
  'We were thinking the second weekend',
  'Perfect, we know a great place for dinner',
  'Tell us more 😄',
  'Rooftop, sea view, very good wine',
  'Sold.',
  'Did you see the new group?',
  'The beach one? Yes, we joined',
  'Bring your running shoes',
  'Only if you promise a slow pace',
  'Deal',
  'How was the concert?',
  'Loud and wonderful',
  'Jealous!',
];
/**
 * Runs down from nine days. Fourteen lines of 2 to 9 hours each take off at most 126 hours, so the
 * last line is still at least 90 hours old and comes before the picture sent two days ago. A much
 * longer CHATTER could run past it.
 */
let t = 9 * DAY;
CHATTER.forEach((line, i) => {
  t -= int(2, 9) * HOUR;
  // Even positions are Alex's and odd ones Sam & Kim's, so the lines have to be written as a
  // strict exchange.
  say(1, i % 2 === 0 ? 1 : 2, t, text(line));
});
// In these messages media_format goes with the file: 1 for a picture, 2 for the voice note, 3 for
// a clip. Pictures have length 0 here, unlike the 10 they get in posts.
say(1, 2, 2 * DAY, {
  url_pic: media('beach.jpg'),
  media_format: 1,
  media_lenght: 0,
  story_type: 3,
  replays: 1,
});
// Taking seconds off makes a message newer: this one follows the picture by ten minutes.
say(1, 1, 2 * DAY - 600, text('Wow, is that where we are going?'));
say(1, 2, 2 * DAY - 1200, {
  url_pic: media('voice_note.m4a'),
  media_format: 2,
  media_lenght: 2,
  story_type: 3,
});
say(1, 1, 30 * HOUR, {
  url_pic: media('clip_waves.mp4'),
  media_format: 3,
  media_lenght: 2,
  story_type: 2,
});
// Sent an hour after the story itself, which is 4 hours old. A larger age than the story's would
// date the message before what it shows.
say(1, 2, 3 * HOUR, { story_id: samKimStory.id, story_type: 3 });
say(1, 2, 5 * HOUR, text('See you Friday then!'));
say(1, 1, 4 * HOUR, text('See you Friday 🙌'));
say(1, 2, 50 * 60, text('Oh, and bring a jacket'), false);
say(
  1,
  2,
  45 * 60,
  { url_pic: media('sunset.jpg'), media_format: 1, media_lenght: 0, story_type: 1 },
  false,
);

say(2, 4, 3 * DAY, text('Alex! Salsa on Thursday?'));
say(2, 1, 3 * DAY - 1800, text('I have two left feet, but yes'));
say(2, 4, 2 * DAY, {
  url_pic: media('party.jpg'),
  media_format: 1,
  media_lenght: 0,
  story_type: 1,
});
say(2, 4, 70 * 60, { story_id: privateStory.id, story_type: 3 }, false);
say(2, 4, 60 * 60, text('That was from last night 😅'), false);

say(3, 5, 6 * DAY, text('Ciao Alex, any tips for Madrid?'));
say(3, 1, 6 * DAY - 3600, text('Mercado de San Miguel, then a walk to the palace'));
say(3, 5, 5 * DAY, text('Grazie!'));

say(4, 7, 4 * DAY, text('Those photos from the coast are great'));
say(4, 1, 4 * DAY - 900, text('Thanks! Your London trip sounds fun'));

say(5, 6, 3 * DAY, text('Hej! Dinner club next month?'));
say(5, 2, 3 * DAY - 1200, text('Absolutely, we will bring dessert'));

say(6, 9, 2 * DAY, {
  url_pic: media('clip_lights.mp4'),
  media_format: 3,
  media_lenght: 2,
  story_type: 3,
});
say(6, 9, 2 * DAY - 300, text('From the gallery opening'), false);

/**
 * Takes the time of the message added last, not of the newest by date, so this must run before
 * more messages join chat 1 further down. It gets 45 minutes here; after those additions it would
 * get 8 hours. reverse() works in place, hence the copy: without it the messages would be written
 * backwards. A chat without messages would get one day.
 */
const chatsWithTimes = chats.map((chat) => ({
  ...chat,
  updated_at: [...messages].reverse().find((m) => m.chat_id === chat.id)?.created_at ?? ago(DAY),
}));

/**
 * The id is to be read together with the type: it is a member's, a group's or a tag's.
 */
const suggestions: SuggestionRecord[] = [
  { user_id: 1, type: 'user', id: 7 },
  { user_id: 1, type: 'group', id: 2 },
  { user_id: 1, type: 'tag', id: tagId('travel') },
  { user_id: 2, type: 'user', id: 6 },
];

// ---- the story pager's walk --------------------------------------------------------------
// Added last, so the draws above stay as they were. Lucía: seen, unseen, seen; her unseen story
// holds more comments than one server page, one of them Alex's. The team's only story is a sound
// file, which the player cannot show.

const luciaCity = stories.find((s) => s.user_id === 4 && s.url_pic === media('city.jpg'))!;
// An hour old and viewed by Alex, so it comes after the unseen city story, which is two hours old.
addStory(4, 'mountains.jpg', 60 * 60, [1]);
addStory(12, 'voice_note.m4a', 3 * HOUR, []);
// These comments take the script's last draws; everything below is built without random(). They
// are 5 minutes apart, from 6900 down to 3600 seconds old, all later than the story they belong
// to. The fifth is Alex's, and the index used for the others skips him.
for (let i = 0; i < 12; i += 1) {
  addComment(
    { story_id: luciaCity.id },
    null,
    i === 4 ? 1 : commenters[(i % 7) + 1],
    2 * HOUR - (i + 1) * 300,
  );
}

// ---- paged post pages and the hashtag page --------------------------------------------------

// The post pages, the group's post grid and the hashtag page page through these: 32 more posts
// of Lucia (pages of 15), 20 more in "Madrid Night Owls" (pages of 18) and 44 with #photowalk
// (pages of 21), one of them Alex's. Their ids sit far above the generated posts and they are built
// without the generator and dated before everything else, so nothing generated moves and the
// feed's first pages stay as they were. The feed's freshest post carries #photowalk too.
const PAGED_POST_IDS = { member: 1101, group: 1201, tag: 1301, club: 1401 } as const;
const PHOTOWALK_POSTS = 44;
/** Alex's own #photowalk post, on the tag's second page. */
const PHOTOWALK_OWN_RANK = 25;
/** The 8th tile of #photowalk, whose post has tagged members. */
const PHOTOWALK_TAGGED_RANK = 7;

/**
 * Gets id 21, after the twenty names above. It isn't in TAG_NAMES, so tagId('photowalk') would
 * give 0; use photowalk.id instead.
 */
const photowalk = { id: tags.length + 1, name: 'photowalk', follower_ids: [5, 7] };
tags.push(photowalk);
// Changes the record already in the list, so the tag is on 45 posts in all. By id this one, 68,
// comes after the other 44.
freshestPost.tag_ids.push(photowalk.id);

/**
 * Starts far above the ids of the generated and showcase media, so the three ranges stay apart.
 * The first one used is 100001.
 */
let pagedMediaId = 100000;
const pagedMedia = (file: string | null) => {
  // A post without media gets an empty list and uses up no id.
  if (file === null) return [];
  pagedMediaId += 1;
  const isVideo = file.endsWith('.mp4');
  return [
    {
      id: pagedMediaId,
      type: isVideo ? 'video' : 'image',
      format: isVideo ? 3 : 1,
      lenght: isVideo ? 2 : 10,
      url_media: media(file),
    },
  ];
};
/** Every 5th a video, every 7th without media, pictures otherwise. */
const pagedFile = (i: number) =>
  i % 7 === 3 ? null : i % 5 === 4 ? VIDEOS[i % VIDEOS.length] : PHOTOS[i % PHOTOS.length];
/**
 * Needs its id from the caller, unlike addPost: the ids jump by range, so the length of the list
 * says nothing about them. The given fields are spread last, which is how group, tags and tagged
 * members replace the empty defaults. The place is always filled in when cityOf finds one.
 */
const pagedPost = (
  fields: Pick<PostRecord, 'id' | 'user_id' | 'description'> & Partial<PostRecord>,
  file: string | null,
  daysAgo: number,
): PostRecord => {
  const place = cityOf(fields.user_id);
  const post: PostRecord = {
    group_id: null,
    lat: place?.lat ?? null,
    long: place?.long ?? null,
    city: place?.city ?? null,
    country: place?.country ?? null,
    media: pagedMedia(file),
    tag_ids: [],
    tagged_user_ids: [],
    like_user_ids: [],
    created_at: ago(daysAgo * DAY),
    ...fields,
  };
  posts.push(post);
  return post;
};

// From 90 down to 59 days old, newest last. Entries 3, 10, 17, 24 and 31 have no media, and 4, 9,
// 14, 19 and 29 are videos. Entry 24 meets both conditions in pagedFile, and the test for no media
// comes first.
for (let i = 0; i < 32; i += 1) {
  pagedPost(
    { id: PAGED_POST_IDS.member + i, user_id: 4, description: `Lucia's diary, page ${i + 1}` },
    pagedFile(i),
    90 - i,
  );
}
/**
 * All of them are members of group 1, and with 20 posts each writes four.
 */
const GROUP_AUTHORS = [4, 5, 1, 7, 11];
for (let i = 0; i < 20; i += 1) {
  pagedPost(
    {
      id: PAGED_POST_IDS.group + i,
      user_id: GROUP_AUTHORS[i % GROUP_AUTHORS.length],
      group_id: 1,
      description: `Night owls, round ${i + 1}`,
    },
    pagedFile(i + 1),
    70 - i,
  );
}
// Newest (highest id) first on the tag's pages: rank 0 is the first tile, a picture.
for (let rank = PHOTOWALK_POSTS - 1; rank >= 0; rank -= 1) {
  // Rank 25 becomes post 1319. With 21 on a page, ranks 21 to 41 make up the second page, so it is
  // the fifth tile there.
  const own = rank === PHOTOWALK_OWN_RANK;
  pagedPost(
    {
      id: PAGED_POST_IDS.tag + (PHOTOWALK_POSTS - 1 - rank),
      user_id: own ? 1 : [2, 4, 5, 7][rank % 4],
      description: own ? 'My own photo walk #photowalk' : `Photo walk, stop ${rank + 1} #photowalk`,
      tag_ids: [photowalk.id],
      tagged_user_ids: rank === PHOTOWALK_TAGGED_RANK ? [2, 5] : [],
    },
    pagedFile(rank),
    50 - rank / 2,
  );
}
// Alex's own "Running Club" pages too: 16 more make 19 posts, two pages of 18 on its page. They
// come after the posts the playrooms feed shows first, so its first page stays as it was.
const CLUB_AUTHORS = [9, 4, 5, 1];
const CLUB_POSTS = 16;
for (let i = 0; i < CLUB_POSTS; i += 1) {
  // The file index is shifted by 2, so the posts without media fall on other positions than in
  // Lucia's list: the first is i = 1, where pagedFile gets 3.
  pagedPost(
    {
      id: PAGED_POST_IDS.club + i,
      user_id: CLUB_AUTHORS[i % CLUB_AUTHORS.length],
      group_id: 4,
      description: `Morning run ${i + 1} around Retiro`,
    },
    pagedFile(i + 2),
    58 - i,
  );
}

// ---- showcase posts ------------------------------------------------------------------------

// The development gallery's "posts" section, the browser tests of the post card and
// devserver/test/posts_routes.test.ts ask for these ids. They sit far above the generated posts,
// so posts added before them never move them, and they are built without the generator, so
// nothing generated after them changes either.
const SHOWCASE_POST_IDS = {
  video: 901,
  carousel: 902,
  administratorLink: 903,
  own: 904,
  longDescription: 905,
  withoutMedia: 906,
  formerMember: 907,
} as const;

/**
 * The caller gives the id, 9001 to 9008 below, so a new item needs a number not yet taken.
 */
const showcaseMedia = (id: number, file: string) => {
  const isVideo = file.endsWith('.mp4');
  return {
    id,
    type: isVideo ? 'video' : 'image',
    format: isVideo ? 3 : 1,
    lenght: isVideo ? 2 : 10,
    url_media: media(file),
  };
};
/**
 * Without other fields a showcase post has no media, tags or likes and is 40 days old. Its
 * comments below are all younger than that, so a new one should be too. The given fields win over
 * the defaults, the author's place included.
 */
const showcase = (
  fields: Pick<PostRecord, 'id' | 'user_id' | 'description'> & Partial<PostRecord>,
): PostRecord => {
  const place = cityOf(fields.user_id);
  const post: PostRecord = {
    group_id: null,
    lat: place?.lat ?? null,
    long: place?.long ?? null,
    city: place?.city ?? null,
    country: place?.country ?? null,
    media: [],
    tag_ids: [],
    tagged_user_ids: [],
    like_user_ids: [],
    created_at: ago(40 * DAY),
    ...fields,
  };
  posts.push(post);
  return post;
};
/**
 * Continues the numbering of the generated comments, so these ids move when the number of those
 * changes; a reply therefore takes its parent's id from the returned record. Likes and text are
 * fixed, which keeps the generator out of it, and the age is used as given, without the minimum of
 * 30 seconds.
 */
const showcaseComment = (
  postId: number,
  parent: number | null,
  userId: number,
  text: string,
  likers: number[],
  secondsAgo: number,
): CommentRecord => {
  const comment: CommentRecord = {
    id: comments.length + 1,
    post_id: postId,
    story_id: null,
    parent_id: parent,
    user_id: userId,
    comment: text,
    like_user_ids: likers,
    created_at: ago(secondsAgo),
  };
  comments.push(comment);
  return comment;
};

showcase({
  id: SHOWCASE_POST_IDS.video,
  user_id: 4,
  description: 'Morning waves before the crowds #beach',
  media: [showcaseMedia(9001, 'clip_waves.mp4')],
  tag_ids: [tagId('beach')],
  like_user_ids: [2, 5],
});
// Several media items in one post, which the generated posts have just two of at most and the
// paged ones never.
showcase({
  id: SHOWCASE_POST_IDS.carousel,
  user_id: 2,
  description: 'Three days, three views',
  media: [
    showcaseMedia(9002, 'beach.jpg'),
    showcaseMedia(9003, 'sunset.jpg'),
    showcaseMedia(9004, 'mountains.jpg'),
  ],
  // More tags than their box holds.
  tag_ids: [
    'travel',
    'beach',
    'sunset',
    'mountains',
    'roadtrip',
    'weekend',
    'couplegoals',
    'nature',
    'friends',
    'barcelona',
    'madrid',
    'kelvaran',
  ].map(tagId),
  tagged_user_ids: [1, 4],
  like_user_ids: [1, 4, 5, 7],
});
// An author whose account is gone: sent with id 0.
showcaseComment(SHOWCASE_POST_IDS.carousel, null, 0, 'Lovely colours', [], 31 * DAY);
showcaseComment(SHOWCASE_POST_IDS.carousel, null, 7, 'Take us next time!', [1, 2], 30 * DAY);
// The newest, so that it comes with the post, with its reply.
const carouselQuestion = showcaseComment(
  SHOWCASE_POST_IDS.carousel,
  null,
  4,
  'Which beach is the first one?',
  [2],
  29 * DAY,
);
// Ten minutes after the question, and written by the post's author.
showcaseComment(
  SHOWCASE_POST_IDS.carousel,
  carouselQuestion.id,
  2,
  'Cala Macarella, Menorca',
  [],
  29 * DAY - 600,
);
showcase({
  id: SHOWCASE_POST_IDS.administratorLink,
  user_id: 12,
  description:
    'Welcome to Kelvaran! Our community guidelines are at https://kelvaran.test/guidelines. ' +
    'News and events: www.kelvaran.test. Questions? Write to team@kelvaran.test. ' +
    'Please take a minute to read the guidelines before you post: we keep this space friendly, ' +
    'respectful and safe for every member, and we count on you to help.',
  media: [showcaseMedia(9005, 'city.jpg')],
  tag_ids: [tagId('kelvaran')],
  like_user_ids: [2, 4, 5, 7, 9],
});
showcase({
  id: SHOWCASE_POST_IDS.own,
  user_id: 1,
  description: 'Sunday coffee on the terrace',
  media: [showcaseMedia(9006, 'coffee.jpg')],
  tag_ids: [tagId('coffee'), tagId('weekend')],
  like_user_ids: [4],
});
showcaseComment(SHOWCASE_POST_IDS.own, null, 4, 'Save me a cup!', [], 35 * DAY);
showcaseComment(SHOWCASE_POST_IDS.own, null, 5, 'Best spot in town', [1], 34 * DAY);
showcase({
  id: SHOWCASE_POST_IDS.longDescription,
  user_id: 5,
  description:
    'Finally tried the little place behind the market that everyone keeps talking about, and it ' +
    'was worth every minute of the wait: fresh pasta made in front of you, a wine list written ' +
    'by hand, and the owner came round to every table to ask how it was. The menu changes every ' +
    'week, so check https://trattoria.example before you go, and book, because it is small. ' +
    'We are going back next Friday with the whole group, who is in? #foodie',
  media: [showcaseMedia(9007, 'dinner.jpg')],
  tag_ids: [tagId('foodie')],
});
// Leaves media out, so the empty list from the defaults stays.
showcase({
  id: SHOWCASE_POST_IDS.withoutMedia,
  user_id: 7,
  description: 'No photo today, just a question: who knows a good jazz bar in Lisbon?',
});
// Author id 0, as in the comment of the former member above. The four place fields are set to null
// here because the given fields come last: whatever cityOf gives for 0, the post has no place.
showcase({
  id: SHOWCASE_POST_IDS.formerMember,
  user_id: 0,
  group_id: 2,
  description: 'Sunset swim, anyone?',
  media: [showcaseMedia(9008, 'beach.jpg')],
  city: null,
  country: null,
  lat: null,
  long: null,
});

// ---- the conversation's bubbles ----------------------------------------------------------
// Added last, so the ids and draws above stay as they were: chat 1 also holds emoji-only texts,
// a replay-once picture from Sam & Kim, and a story of theirs that has expired since it was sent.

const samKimOldStory = addStory(2, 'forest.jpg', 26 * HOUR, [1]);
// Sent ten minutes after the story was posted. This and the three messages below are pushed after
// the chats' times were worked out, so chat 1 keeps the time of its 45-minute-old picture.
say(1, 2, 26 * HOUR - 600, { story_id: samKimOldStory.id, story_type: 3 });
say(1, 2, 20 * HOUR, text('😍😍😍'));
say(1, 1, 20 * HOUR - 300, text('👍'));
say(1, 2, 8 * HOUR, {
  url_pic: media('city.jpg'),
  media_format: 1,
  media_lenght: 0,
  story_type: 2,
});

// ---- the own story player ------------------------------------------------------------------
// Added last, so the ids and draws above stay as they were: between Alex's photo and video, a
// voice note, which the player has no page for.

addStory(1, 'voice_note.m4a', 2 * HOUR, []);

// ---- writing -----------------------------------------------------------------------------

const FIXTURES: Fixtures = {
  members: MEMBERS,
  catalogues,
  invitation_codes: invitationCodes,
  relations,
  tags,
  posts,
  comments,
  stories,
  groups,
  plans,
  activities,
  invitations,
  chats: chatsWithTimes,
  messages,
  reports: [],
  suggestions,
};

async function main() {
  // Uses the formatting rules that apply to the output folder. Where none are found the result is
  // null, and spreading null adds nothing. The parser has to be named because format() gets text
  // without a file name to tell it from.
  const options = { ...(await resolveConfig(join(OUT, 'members.json'))), parser: 'json' };
  // Each key of FIXTURES becomes a file name, so renaming a key leaves the old file behind under
  // its former name. Lists are written one after the other: an error half-way leaves the earlier
  // files already replaced. The folder has to exist, as writeFileSync doesn't create it.
  for (const [name, list] of Object.entries(FIXTURES)) {
    const text = await format(JSON.stringify(list), options);
    writeFileSync(join(OUT, `${name}.json`), text);
  }
  console.log(`fixtures written: ${Object.keys(FIXTURES).join(', ')}`);
}

// Sets the exit code and lets the process end by itself, so a failed run is reported to whatever
// started it and the error output isn't cut short.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
