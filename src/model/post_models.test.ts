/*
 * Checks how posts, their media, comments and stories are read from JSON, written back and
 * queried. Expected keys are compared as ordered lists, so both a missing key and a changed order
 * fail. Round trips go through JSON text and compare a second writing with the first. The refusal
 * cases expect a JsonFormatError, which separates a malformed value from one that is merely absent
 * or unknown and reads as null.
 */
import { Comment } from './comment';
import { JsonFormatError } from './helpers/field_table';
import { sessionContext } from '../testing/model_contexts';
import { Post } from './post';
import { PostMedia } from './post_media';
import { Story } from './story';
import { MediaFormat } from '../utils/types/media_format';

/**
 * The keys in writing order. "group" is missing because a post reads it but does not write it.
 */
const postKeys = [
  'id',
  'description',
  'lat',
  'long',
  'city',
  'country',
  'media',
  'tags',
  'user',
  'comment_counter',
  'created_at',
  'tagged_users',
  'likes_info',
  'comments',
];

describe('Post', () => {
  // The three inputs must give the same keys, so whether a group was read has no effect on the
  // output.
  test.each([
    ['without a group', {}],
    ['with a null group', { group: null }],
    ['with a group', { group: { id: 4, name: 'Playroom' } }],
  ])('%s writes its fourteen keys and never "group"', (_, extra) => {
    const post = Post.fromJson({ id: 1, ...extra });
    expect(Object.keys(post.toJson())).toEqual(postKeys);
  });

  test('reads the group it was made in', () => {
    expect(Post.fromJson({ group: { id: 4 } }).group?.id).toBe(4);
    expect(Post.fromJson({}).group).toBeNull();
  });

  // Null and an empty list are different answers and must not be merged. A null entry keeps its
  // place, which is why code that walks such a list has to expect null elements.
  test('"media" null stays null, [] stays empty and a null tag stays an entry', () => {
    expect(Post.fromJson({ media: null }).media).toBeNull();
    expect(Post.fromJson({ media: [] }).media).toEqual([]);
    expect(Post.fromJson({ tags: [null, { id: 1, name: 'a' }] }).tags?.[0]).toBeNull();
  });

  test('round trips through JSON text with its nested records', () => {
    const json = {
      id: 1,
      description: 'Beach #sun',
      lat: '36.7',
      long: '-4.4',
      city: 'Málaga',
      country: 'Spain',
      media: [{ id: 2, post_id: 1, type: 'image', format: 1, lenght: 0, url_media: 'a.jpg' }],
      tags: [{ id: 5, name: 'sun', first_pronoum: 'none', second_pronoum: 'none' }],
      user: { id: 7 },
      comment_counter: 1,
      created_at: '2024-05-01 10:00:00',
      tagged_users: [],
      likes_info: { count: 1, name: null, my_like: true },
      comments: [{ id: 9, comment: 'Nice', replies: [] }],
    };
    // Compared with its own second writing and not with the input, because the input leaves out
    // keys of its nested records, such as the rest of the user's.
    const written = JSON.parse(JSON.stringify(Post.fromJson(json).toJson()));
    expect(Post.fromJson(written).toJson()).toEqual(written);
    // The number 1 becomes MediaFormat.IMAGE on reading and has to come out as 1 again.
    expect(written.media[0].format).toBe(1);
  });

  // Coordinates are texts in this record, so even a sensible number is refused, and a count given
  // as text is not converted.
  test.each([
    ['a number as latitude', { lat: 36.7 }],
    ['an object as media', { media: {} }],
    ['a text as the comment count', { comment_counter: '1' }],
  ])('the reader fails on %s', (_, json) => {
    expect(() => Post.fromJson(json)).toThrow(JsonFormatError);
  });

  test.each([
    [{ country: 'Spain', city: 'Madrid' }, 'Spain, Madrid'],
    [{ country: 'Spain', city: null }, 'Spain'],
  ])('direction of %p is %p', (json, direction) => {
    expect(Post.fromJson(json).direction).toBe(direction);
  });

  test('amITheOwner compares the author with the signed-in member', () => {
    expect(Post.fromJson({ user: { id: 7 } }).amITheOwner(sessionContext(7))).toBe(true);
    expect(Post.fromJson({ user: { id: 8 } }).amITheOwner(sessionContext(7))).toBe(false);
  });
});

describe('PostMedia "format"', () => {
  // Three numbers have a format. Other whole numbers, such as 0 and 4, read as null without an
  // error.
  test.each([
    [1, MediaFormat.IMAGE],
    [2, MediaFormat.AUDIO],
    [3, MediaFormat.VIDEO],
    [0, null],
    [4, null],
    [null, null],
  ])('%p reads %s and is written back as its number', (format, expected) => {
    const media = PostMedia.fromJson({ format });
    expect(media.format).toBe(expected);
    // An unknown number is not kept: 4 is read as null and written as null, so a round trip loses
    // it.
    expect(media.toJson().format).toBe(expected === null ? null : format);
  });

  // Unlike an unknown whole number, a value that is no integer at all breaks the format.
  test.each([['1'], [1.5], [true]])('%p fails the reader', (format) => {
    expect(() => PostMedia.fromJson({ format })).toThrow(JsonFormatError);
  });
});

describe('Comment.getReplies', () => {
  // Comment 1 has replies 2 and 4, and 2 has reply 3. Reply 3 has no "replies" key, so the walk
  // also meets a missing list at its deepest point.
  const tree = Comment.fromJson({
    id: 1,
    comment: 'A',
    replies: [
      { id: 2, comment: 'A1', replies: [{ id: 3, comment: 'A1a' }] },
      { id: 4, comment: 'A2', replies: [] },
    ],
  });

  test('flattens depth first, each reply before its own', () => {
    // The comment itself is not part of its replies. A1 is followed by its own reply A1a before
    // its sibling A2; a walk level by level would give A1, A2, A1a.
    expect(tree.getReplies.map((reply) => reply.comment)).toEqual(['A1', 'A1a', 'A2']);
    expect(tree.replies?.[0]?.getReplies.map((reply) => reply.comment)).toEqual(['A1a']);
    expect(tree.replies?.[1]?.getReplies).toEqual([]);
  });

  test('a null or missing reply list gives no replies, a null entry is skipped', () => {
    expect(Comment.fromJson({ replies: null }).getReplies).toEqual([]);
    // The null entry stays in the list when it is read, so it is getReplies that has to pass over
    // it.
    const withHole = Comment.fromJson({ replies: [null, { id: 5, comment: 'B1' }] });
    expect(withHole.getReplies.map((reply) => reply.comment)).toEqual(['B1']);
  });

  test('writes its seven keys with the replies nested', () => {
    const json = tree.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'comment',
      'user',
      'created_at',
      'replies',
      'likes_count',
      'likes_info',
    ]);
    // All three replies are found again, so the writer has put out the nested levels and not just
    // the first.
    expect(Comment.fromJson(JSON.parse(JSON.stringify(json))).getReplies).toHaveLength(3);
  });
});

describe('Story', () => {
  // Each value is wrapped in a list of its own because test.each spreads a row over the arguments;
  // without it [1, 'two'] would arrive as two values.
  test.each([[{ current_page: 1, data: [] }], [[1, 'two']], [3], [null]])(
    '"last_comments" %p is kept and written back unchanged',
    (lastComments) => {
      const story = Story.fromJson({ id: 1, last_comments: lastComments });
      expect(story.toJson().last_comments).toEqual(lastComments);
    },
  );

  test('"is_seen" is a JSON boolean, never converted from a number', () => {
    expect(Story.fromJson({ is_seen: true }).isSeen).toBe(true);
    // This flag is stricter than "seen" or "flirt", where 1 is taken for true.
    expect(() => Story.fromJson({ is_seen: 1 })).toThrow(JsonFormatError);
    // Nothing was given, yet all twelve keys are written.
    expect(Object.keys(Story.fromJson({}).toJson())).toHaveLength(12);
  });
});
