/*
 * Checks the age and date texts of posts, comments, stories, chat messages and activities, and the
 * parsing of server times beneath them. The clock is frozen at `now`; each case goes back from it
 * by a span, turns the result into server text with `serverTime` and compares what the model
 * shows. Expected dates are formatted by `local` in the machine's own zone, so the cases do not
 * depend on where they run. The one check that needs a fixed zone starts a child process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Message } from '../chat/message';
import { Comment } from '../comment';
import { Post } from '../post';
import { Story } from '../story';
import { parseServerTime } from './server_time';
import { localizedContext } from '../../testing/model_contexts';
import { activityAge, type LocalizedContext } from './age';

/**
 * Months count from zero, so this is 10 May 2024 at noon UTC.
 */
const now = Date.UTC(2024, 4, 10, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** The server's form of a moment: UTC, no zone mark. */
function serverTime(ago: number): string {
  // Thirty seconds ago is "2024-05-10T11:59:30.000Z" in ISO form; the first 19 characters drop the
  // fraction and the zone mark, and the T becomes a space.
  return new globalThis.Date(now - ago).toISOString().slice(0, 19).replace('T', ' ');
}

function local(moment: number, options: Intl.DateTimeFormatOptions, locale = 'en'): string {
  return new Intl.DateTimeFormat(locale, options).format(moment);
}

const yMd: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const Md: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric' };
/**
 * The h23 cycle writes midnight as 00 and leaves out AM and PM.
 */
const Hm: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

let context: LocalizedContext;

beforeAll(async () => {
  context = await localizedContext('en');
});
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('ages', () => {
  // The rows sit on both sides of each limit. Below 60 seconds the whole minutes are 0, so a post
  // says "Just now" while a story shows at least "1m". From 24 hours a post turns to a date and a
  // story stays at "24h". A future time counts as less than a minute.
  test.each([
    ['30 s ago', 30 * second, 'Just now', '1m'],
    ['59 s ago', 59 * second, 'Just now', '1m'],
    ['60 s ago', minute, 'Posted 1 min ago', '1m'],
    ['2 min ago', 2 * minute, 'Posted 2 min ago', '2m'],
    ['59:59 ago', 59 * minute + 59 * second, 'Posted 59 min ago', '59m'],
    ['1 h ago', hour, 'Posted 1 h ago', '1h'],
    ['3 h 20 ago', 3 * hour + 20 * minute, 'Posted 3 h ago', '3h'],
    ['23:59 ago', 23 * hour + 59 * minute, 'Posted 23 h ago', '23h'],
    ['24 h ago', day, local(now - day, yMd), '24h'],
    ['30 h ago', 30 * hour, local(now - 30 * hour, yMd), '24h'],
    ['in the future', -5 * minute, 'Just now', '1m'],
  ])('created %s: the post, comment and story texts', (_, ago, postText, storyText) => {
    const created_at = serverTime(ago);
    expect(Post.fromJson({ created_at }).getDate(context)).toBe(postText);
    expect(Comment.fromJson({ created_at }).getDate(context)).toBe(postText);
    expect(Story.fromJson({ created_at }).getDate).toBe(storyText);
  });

  // A null pattern stands for month and day followed by the time, the form used from 1 to 364 full
  // days. On day 365 the date replaces it, without a time.
  test.each([
    ['23:59 ago', 23 * hour + 59 * minute, Hm],
    ['24 h ago', day, null],
    ['364 days ago', 364 * day, null],
    ['365 days ago', 365 * day, yMd],
    ['in the future', -hour, Hm],
  ])('a chat message created %s', (_, ago, pattern) => {
    const moment = now - ago;
    const expected = pattern ? local(moment, pattern) : `${local(moment, Md)} ${local(moment, Hm)}`;
    expect(Message.fromJson({ created_at: serverTime(ago) }).getDate(context)).toBe(expected);
  });

  test('dates are formatted in the app language', async () => {
    const spanish = await localizedContext('es');
    const created_at = serverTime(2 * day);
    expect(Post.fromJson({ created_at }).getDate(spanish)).toBe(local(now - 2 * day, yMd, 'es'));
    expect(Post.fromJson({ created_at: serverTime(2 * hour) }).getDate(spanish)).toBe('Hace 2 h');
  });

  test('an unreadable "created_at" gives no text instead of "Invalid Date"', () => {
    expect(Post.fromJson({ created_at: 'yesterday' }).getDate(context)).toBe('');
    expect(Story.fromJson({}).getDate).toBe('');
    expect(Message.fromJson({ created_at: null }).getDate(context)).toBe('');
  });
});

describe('server time', () => {
  // A text without a zone is taken as UTC, and an offset is subtracted: 14:00 at +02:00 is 12:00
  // UTC. A date alone means midnight UTC.
  test.each([
    ['2024-05-10 12:00:00', Date.UTC(2024, 4, 10, 12)],
    ['2024-05-10T12:00:00.000000Z', Date.UTC(2024, 4, 10, 12)],
    ['2024-05-10T14:00:00+02:00', Date.UTC(2024, 4, 10, 12)],
    ['2024-05-10', Date.UTC(2024, 4, 10)],
    ['10/05/2024', null],
  ])('%p is the moment %p', (text, moment) => {
    expect(parseServerTime(text)).toBe(moment);
  });

  // A jest worker cannot change its zone, so this runs in a child in Madrid's zone.
  test('is shown as the local moment, and ages hold across a daylight-saving change', () => {
    // Madrid moved its clocks forward between these two moments, so its wall clock advanced 25
    // hours while only 24 passed; the age must say 24. In July Madrid is two hours ahead of UTC,
    // so 22:30 on the 1st shows as 00:30 on the 2nd.
    const script = `
      import { ageOf, formatMoment, parseServerTime } from './server_time';
      Date.now = () => Date.UTC(2024, 2, 31, 12);
      const moment = parseServerTime('2024-07-01 22:30:00');
      console.log(JSON.stringify({
        hours: ageOf('2024-03-30 12:00:00').hours,
        time: formatMoment(moment, 'en', 'Hm'),
        date: formatMoment(moment, 'en', 'yMd'),
      }));`;
    const tsx = path.resolve(__dirname, '../../../node_modules/.bin/tsx');
    // The working directory is this folder so that the script's relative import finds
    // `server_time`.
    const output = execFileSync(tsx, ['--eval', script], {
      cwd: __dirname,
      env: { ...process.env, TZ: 'Europe/Madrid' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual({ hours: 24, time: '00:30', date: '7/2/2024' });
  });
});

// Weeks are cut, not rounded: 13 days give 1w, and 60 days give 8w because no larger unit follows.
test.each([
  ['30 s', 30 * second, 'Just now'],
  ['59 min', 59 * minute, '59m'],
  ['25 h', 25 * hour, '1d'],
  ['6 days', 6 * day, '6d'],
  ['13 days', 13 * day, '1w'],
  ['60 days', 60 * day, '8w'],
  ['in the future', -5 * minute, 'Just now'],
])('an activity created %s ago', (_, ago, expected) => {
  expect(activityAge(context, serverTime(ago))).toBe(expected);
});

test('an activity without a date has no age', () => {
  expect(activityAge(context, null)).toBe('');
});
