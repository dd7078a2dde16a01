import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverTime } from './clock';
import type {
  ActivityRecord,
  CatalogueRecord,
  ChatRecord,
  CommentRecord,
  GroupRecord,
  InvitationCodeRecord,
  InvitationRecord,
  MemberRecord,
  MessageRecord,
  PlanRecord,
  PostRecord,
  RelationRecord,
  ReportRecord,
  StoryRecord,
  SuggestionRecord,
  TagRecord,
} from './models';

/** One file per collection: devserver/fixtures/<name>.json holding a list. */
export interface Fixtures {
  members: MemberRecord[];
  catalogues: CatalogueRecord[];
  invitation_codes: InvitationCodeRecord[];
  relations: RelationRecord[];
  tags: TagRecord[];
  posts: PostRecord[];
  comments: CommentRecord[];
  stories: StoryRecord[];
  groups: GroupRecord[];
  plans: PlanRecord[];
  activities: ActivityRecord[];
  invitations: InvitationRecord[];
  chats: ChatRecord[];
  messages: MessageRecord[];
  reports: ReportRecord[];
  suggestions: SuggestionRecord[];
}

const FIXTURE_NAMES: (keyof Fixtures)[] = [
  'members',
  'catalogues',
  'invitation_codes',
  'relations',
  'tags',
  'posts',
  'comments',
  'stories',
  'groups',
  'plans',
  'activities',
  'invitations',
  'chats',
  'messages',
  'reports',
  'suggestions',
];

const FIXTURES_DIR = join(__dirname, '..', '..', 'fixtures');

// "{ago:90}" is the server time 90 seconds before the store was filled; negative is ahead.
const AGO = /\{ago:(-?\d+)\}/g;

/**
 * Fixture texts may say "{origin}" where an absolute address of this server belongs, and
 * "{ago:<seconds>}" where a time relative to now belongs, so that ages and stories stay fresh.
 */
export function loadFixtures(origin: string, at: Date = new Date()): Fixtures {
  const entries = FIXTURE_NAMES.map((name) => {
    const text = readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')
      .replaceAll('{origin}', origin)
      .replace(AGO, (_all, seconds: string) =>
        serverTime(new Date(at.getTime() - Number(seconds) * 1000)),
      );
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new Error(`fixtures/${name}.json must hold a list`);
    return [name, value];
  });
  return Object.fromEntries(entries) as Fixtures;
}
