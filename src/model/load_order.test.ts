/**
 * The models, the signed-in lookup and the notifiers import each other in cycles. Whichever file
 * loads first, every class must be defined by the time it is used: load each alone and read.
 */
import fs from 'node:fs';
import path from 'node:path';

const files = [
  ...fs.readdirSync(__dirname).filter((name) => name.endsWith('.ts') && !name.includes('.test.')),
  ...[
    'chat/chat.ts',
    'chat/message_outgoing.ts',
    'scoped/profile.ts',
    'scoped/group_profile.ts',
    '../provider/feed_notifier.ts',
    '../provider/user_notifier.ts',
  ],
].map((name) => path.join(__dirname, name));

const post = {
  id: 1,
  user: { id: 7, info: { type: { id: 1 } } },
  group: { id: 4, admin: { id: 7 } },
  comments: [{ id: 2, replies: [{ id: 3 }] }],
  likes_info: { name: { id: 8 } },
};

test.each(files.map((file) => [path.relative(__dirname, file), file]))(
  '%s loads first and the whole graph reads',
  (_, file) => {
    jest.isolateModules(() => {
      expect(() => require(file)).not.toThrow();
      const { Post } = require('./post');
      const { Activity } = require('./activity');
      const { Chat } = require('./chat/chat');
      const read = Post.fromJson(post);
      expect(read.group.admin.id).toBe(7);
      expect(
        Activity.fromJson({ post, date: { id: 1 }, tag: { posts: [post] } }).tag.posts,
      ).toHaveLength(1);
      expect(
        Chat.fromJson({ other_user: [{ id: 2 }], messages: [{ story_info: { id: 1 } }] }).messages,
      ).toHaveLength(1);
    });
  },
);
