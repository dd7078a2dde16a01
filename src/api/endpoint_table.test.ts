/** @jest-environment node */
import { openAsBlob } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { globals } from '../config/globals';
import { Chat } from '../model/chat/chat';
import { Comment } from '../model/comment';
import { Date as PlanDate } from '../model/date';
import { Encounter } from '../model/encounter';
import { Group } from '../model/group';
import { JsonTypeError } from '../model/helpers/field_table';
import { Interest } from '../model/interest';
import { Invitation } from '../model/invitation';
import { LikeInfo } from '../model/like_info';
import { Post } from '../model/post';
import { Story } from '../model/story';
import { Travel } from '../model/travel';
import { User } from '../model/user';
import { UserContent } from '../model/user_content';
import { FormatError } from '../utils/api/format_error';
import { ApiClient } from './api_client';
import { ApiProvider } from './api_provider';
import { endpointTable } from './endpoints/endpoint_table';
import type { MediaFile } from './media_file';
import type { RequestMap } from './request_map';
import { expectedEndpoints, type ExpectedEndpoint } from './testing/expected_endpoints';
import { sentData, startTestDevserver } from '../testing/devserver_harness';

jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
// Uploads run through the real web transport here, which fits the Blob-backed file that the tests
// send.
jest.mock('./media_upload', () => jest.requireActual('./media_upload.web'));

const dev = startTestDevserver();

/**
 * The expected rows are kept apart from endpointTable, so a wrong path, verb or token flag in the
 * table shows up as a difference.
 */
const allRows = Object.values(expectedEndpoints).flat();

/**
 * Keys are the model names used in the "result" of the expected rows. The plan model is imported
 * as PlanDate to leave the global Date alone, but its key has to stay "Date".
 */
const models: Record<string, { fromJson(json: unknown): unknown }> = {
  UserContent,
  User,
  Interest,
  Post,
  LikeInfo,
  Comment,
  Story,
  Group,
  Travel,
  Date: PlanDate,
  Encounter,
  Invitation,
  Chat,
};

/** A record of the model that its reader takes, and one whose field has the wrong JSON type. */
function sample(model: string): Record<string, unknown> {
  // These three models need more than an id to be read; for the others, the bare id at the end is
  // enough.
  if (model === 'UserContent') return { access_token: 'tok', user: { id: 1, username: 'alex' } };
  if (model === 'LikeInfo') return { count: 3, my_like: true };
  if (model === 'Chat') return { id: 9, other_user: [{ id: 2 }] };
  return { id: 1 };
}
function wrongField(model: string): Record<string, unknown> {
  if (model === 'UserContent') return { access_token: 7 };
  if (model === 'LikeInfo') return { count: 'three' };
  // The bad id comes after the spread so that it wins. A Chat becomes id "one" with its valid
  // "other_user", which leaves the id as the single cause of the failure.
  return { ...sample(model), id: 'one' };
}

/**
 * "list of Group" and "Group" both give "Group".
 */
const modelOf = (result: string) => result.replace(/^list of /, '');
const isList = (row: ExpectedEndpoint) => row.result.startsWith('list of ');
/**
 * False for "list of ..." as well, since the whole text is looked up, so a row is never both a
 * model and a list.
 */
const isModel = (row: ExpectedEndpoint) => row.result in models;

let file: MediaFile;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'kelvaran-table-'));
  await writeFile(join(dir, 'photo.jpg'), Buffer.alloc(64, 1));
  // The upload deadline is computed from the blob's size, 64 bytes here, and the media type from
  // the name. The blob is backed by the file on disk, which must stay unchanged while tests send
  // it.
  file = { uri: 'blob:photo', name: 'photo.jpg', blob: await openAsBlob(join(dir, 'photo.jpg')) };
});
beforeEach(() => {
  globals.accessToken = 'token-abc';
});

/**
 * Builds the arguments in the shape the row names, a plain map by default. Rows called with just a
 * user or a chat drop "keys", so theirs must be empty to match the "{}" that is sent.
 */
function args(row: ExpectedEndpoint, keys: RequestMap): unknown[] {
  switch (row.call ?? 'map') {
    case 'files':
      return [keys, [file]];
    case 'file':
      return [keys, file];
    case 'user':
      return [new User({ id: 5 })];
    case 'chat':
      return [Chat.fromJson({ id: 9, other_user: [{ id: 2 }] })];
    case 'chatAndMap':
      return [Chat.fromJson({ id: 9, other_user: [{ id: 2 }] }), keys];
    default:
      return [keys];
  }
}

/**
 * Calls the row's method by name on the provider. The default is a fresh clone because the client
 * removes "page" from the map it gets, which would otherwise spoil the shared row for later tests.
 */
function call(
  row: ExpectedEndpoint,
  keys: RequestMap = structuredClone(row.keys),
): Promise<unknown> {
  const method = (
    ApiProvider() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
  )[row.method];
  return method(...args(row, keys));
}

/** What the reply's "data" holds for a call that succeeds. */
function goodData(row: ExpectedEndpoint): unknown {
  if (isModel(row)) return sample(row.result);
  if (isList(row)) {
    const record = sample(modelOf(row.result));
    // With "under" set to "user", the data is one wrapper, [{"user": record}]; without it, the
    // list holds two bare records.
    return row.under ? [{ [row.under]: record }] : [record, record];
  }
  return row.result === 'true' ? null : { current_page: 1, last_page: 3, data: [{ id: 1 }] };
}

test('the table holds the 115 methods of the endpoint tables, on the client and the provider', () => {
  const names = allRows.map((row) => row.method);
  // The fixed number makes adding or dropping an endpoint a deliberate change in the table, the
  // expected rows and here.
  expect(names).toHaveLength(115);
  expect(Object.keys(endpointTable).sort()).toEqual([...names].sort());
  for (const name of names) {
    expect(typeof (ApiClient() as unknown as Record<string, unknown>)[name]).toBe('function');
    expect(typeof (ApiProvider() as unknown as Record<string, unknown>)[name]).toBe('function');
  }
});

test('the page loaders are the seventeen the tables mark', () => {
  const marked = Object.entries(endpointTable)
    .filter(([, endpoint]) => endpoint.pageLoader)
    .map(([name]) => name);
  const expected = allRows.filter((row) => row.pageLoader).map((row) => row.method);
  // Checking the length first keeps two empty lists from passing as equal.
  expect(expected).toHaveLength(17);
  expect(marked.sort()).toEqual(expected.sort());
});

describe.each(Object.entries(expectedEndpoints))('%s endpoints', (_, rows) => {
  test.each(rows)('$method: $verb $path, token $token, $result', async (row) => {
    const data = goodData(row);
    await dev.nextReply({ rc: 0, data });
    // The call gets a copy, and row.keys remains whole for the checks on what was sent.
    const keys = structuredClone(row.keys);
    const result = await call(row, keys);

    const sent = await dev.lastRequest();
    expect(sent.path).toBe(`/api/${row.path}`);
    expect(sent.method).toBe(row.verb === 'GET' ? 'GET' : 'POST');
    expect('authorization' in sent.headers).toBe(row.token);
    if (row.verb === 'multipart') {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
      // An upload does not split "page" off, so "data" is the sole parameter and is compared with
      // the complete keys.
      expect(sent.queryOrder).toEqual(['data']);
      expect(sentData(sent)).toEqual(row.keys);
      // Both upload shapes send one file here, which is named plain "media"; two files would be
      // "media0" and "media1".
      expect(sent.parts.map((p) => p.name)).toEqual(['media']);
    } else {
      const { page, ...rest } = row.keys;
      // Even a POST has no body, because its keys travel in the query.
      expect(sent.bodyLength).toBe(0);
      expect(sentData(sent)).toEqual(rest);
      expect(sent.query.page).toBe(page === undefined ? undefined : String(page));
      // The parsed comparison above ignores key order; this one holds the client to the caller's
      // order once "page" is gone.
      expect(sent.query.data).toBe(JSON.stringify(rest));
    }

    // A "whole reply" includes "aditional", which the test server fills with null, so this also
    // shows that the client does not strip the envelope.
    if (row.result === 'data') expect(result).toEqual(data);
    else if (row.result === 'true') expect(result).toBe(true);
    else if (row.result === 'whole reply') expect(result).toEqual({ rc: 0, data, aditional: null });
    else {
      const type = models[modelOf(row.result)] as unknown as new () => unknown;
      const records = isList(row) ? (result as unknown[]) : [result];
      expect(Array.isArray(result)).toBe(isList(row));
      // Without this check an empty list would skip the loop below and pass.
      expect(records.length).toBeGreaterThan(0);
      for (const one of records) expect(one).toBeInstanceOf(type);
    }
  });
});

describe('page loaders are bound to the provider', () => {
  const loaders = allRows.filter((row) => row.pageLoader);

  test.each(loaders)('$method: first page "{}" alone, the next with "page"', async (row) => {
    const loader = (
      ApiProvider() as unknown as Record<string, (m: RequestMap) => Promise<unknown>>
    )[row.method];
    // Both replies are queued up front and are handed out in order, one per call.
    await dev.nextReply({ rc: 0, data: { current_page: 1, last_page: 2, data: [] } });
    await dev.nextReply({ rc: 0, data: { current_page: 2, last_page: 2, data: [] } });
    const map: RequestMap = {};
    await expect(loader(map)).resolves.toMatchObject({ current_page: 1 });
    // The same map is used again, as a scrolling list would do, so the second request must differ
    // by "page" alone.
    map.page = 2;
    await expect(loader(map)).resolves.toMatchObject({ current_page: 2 });
    const [first, second] = await dev.requests();
    expect([first.query, first.queryOrder]).toEqual([{ data: '{}' }, ['data']]);
    expect([second.query, second.queryOrder]).toEqual([
      { data: '{}', page: '2' },
      ['data', 'page'],
    ]);
  });
});

describe('a reply of the wrong shape fails the call, whole, for every method', () => {
  test.each(allRows)('$method', async (row) => {
    // These three apply whatever the row returns. The list is valid JSON and fails as a wrong
    // type, while the other two cannot be parsed and fail as a format error.
    const malformed: [string, { raw?: string; rc?: number; data?: unknown }, unknown][] = [
      ['a JSON list', { raw: '[{"rc":0}]' }, JsonTypeError],
      ['an HTML page', { raw: '<!doctype html><p>502</p>' }, FormatError],
      ['a cut reply', { raw: '{"rc":0,"data":{"id":' }, FormatError],
    ];
    if (isModel(row)) {
      malformed.push(['a list for a record', { rc: 0, data: [sample(row.result)] }, JsonTypeError]);
      malformed.push(['null for a record', { rc: 0, data: null }, JsonTypeError]);
      malformed.push([
        'a field of the wrong type',
        { rc: 0, data: wrongField(row.result) },
        JsonTypeError,
      ]);
    }
    if (isList(row)) {
      const model = modelOf(row.result);
      const good = row.under ? { [row.under]: sample(model) } : sample(model);
      const bad = row.under ? { [row.under]: wrongField(model) } : wrongField(model);
      malformed.push(['an object for a list', { rc: 0, data: { data: [] } }, JsonTypeError]);
      malformed.push(['null for a list', { rc: 0, data: null }, JsonTypeError]);
      // The good element comes first, so a reader that kept what it could and skipped the rest
      // would be caught.
      malformed.push(['one bad element', { rc: 0, data: [good, bad] }, JsonTypeError]);
    }
    if (row.under)
      malformed.push(['an element without its record', { rc: 0, data: [{}] }, JsonTypeError]);
    if (row.method === 'getUserPosts') {
      // Added by name because its result is a page or null, so neither the record cases nor the
      // list cases above cover it.
      malformed.push(['a list for a page', { rc: 0, data: [] }, JsonTypeError]);
    }
    for (const [what, reply, kind] of malformed) {
      await dev.nextReply(reply);
      // Success and failure both become plain objects, so a call that wrongly resolves is reported
      // with its value.
      const outcome = await call(row).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // Carrying the label through the comparison names the failing case, since one test runs them
      // all in turn.
      expect([what, outcome]).toEqual([what, { error: expect.any(kind) }]);
    }
  });
});
