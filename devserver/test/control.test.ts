/** @jest-environment node */
import { fieldErrors } from '../src/api/envelope';
import { RouteTable } from '../src/api/route_table';
import { apiUrl, control, tokenFor } from './control_client';
import { http, multipart, type HttpOptions } from './http_client';
import { sharedDevserver } from './shared_devserver';

// A small table stands in for the domain endpoints, which other files add.
const routes = new RouteTable()
  .open('GET', 'test/echo', ({ data, page, member }) => ({ data, page, member: member?.user.id }))
  .signedIn('POST', 'test/rename', ({ data, member }) => {
    // The thrown value becomes an rc 1 reply whose data holds these messages by field. Only the
    // type is checked, so an empty name would pass.
    if (typeof data.username !== 'string') throw fieldErrors({ username: ['Say a name.'] });
    // Writes to the member's record in the store, so the new name lasts beyond this request; the
    // reset test relies on that.
    member.user.username = data.username;
    return member.user;
  })
  .open('GET', 'test/crash', () => {
    // A plain Error, unlike fieldErrors, is an unexpected failure and comes back as rc 500.
    throw new Error('boom');
  });

const server = sharedDevserver({ routes });

/**
 * The envelope around the /api replies, with rc 0 for success. data varies with the outcome: the
 * handler's result, messages by field, a text or null. The spelling aditional is the wire's.
 */
interface Reply {
  rc: number;
  data: unknown;
  aditional: string | null;
}

/**
 * Sends POST unless the options name another method, since they are spread last. data and page
 * travel in the query string even then. The JSON content type is checked on each reply, which is
 * why the test of a raw HTML reply calls http directly.
 */
async function api(path: string, options: HttpOptions = {}, data?: object, page?: number) {
  const reply = await http(apiUrl(server.url, path, data, page), { method: 'POST', ...options });
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return reply.json<Reply>();
}

describe('the /api envelope', () => {
  test('a handler reads data, page and the member of the raw token', async () => {
    const token = await tokenFor(server.url, 2);
    const reply = await api(
      'test/echo',
      { method: 'GET', headers: { authorization: token } },
      { post_id: 7 },
      3,
    );
    // The token went in the header as it is, with no scheme in front. page arrives as the number 3
    // although a query string carries text.
    expect(reply).toEqual({
      rc: 0,
      data: { data: { post_id: 7 }, page: 3, member: 2 },
      aditional: null,
    });
  });

  // The fourth value is the authorization header: undefined sends none, "null" is sent as that
  // text, and "bearer" is a marker the test swaps for a real token with the prefix.
  test.each([
    ['an unknown path', 'POST', 'nowhere', undefined, 404],
    ['a path under another verb', 'POST', 'test/echo', undefined, 405],
    ['a signed-in endpoint without a token', 'POST', 'test/rename', undefined, 403],
    ['a signed-in endpoint with the text "null"', 'POST', 'test/rename', 'null', 403],
    ['a token with "Bearer " in front', 'POST', 'test/rename', 'bearer', 403],
    ['a handler that crashes', 'GET', 'test/crash', undefined, 500],
  ])('%s answers its rc', async (_name, method, path, authorization, rc) => {
    // Keeps errors logged during these requests, such as the crash row's, out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const headers: Record<string, string> = {};
    // The token itself is valid, so the prefix alone must cause the 403.
    if (authorization === 'bearer')
      headers.authorization = `Bearer ${await tokenFor(server.url, 1)}`;
    else if (authorization) headers.authorization = authorization;
    const reply = await api(path, { method, headers });
    expect(reply.rc).toBe(rc);
    expect(typeof reply.data).toBe('string');
    jest.restoreAllMocks();
  });

  // The queries are written by hand because apiUrl encodes its arguments properly. Decoded, the
  // rows hold [1], then {post, then {} with page "two".
  test.each([
    ['a JSON list', 'data=%5B1%5D'],
    ['text that is not JSON', 'data=%7Bpost'],
    ['a page that is not a number', 'data=%7B%7D&page=two'],
  ])('"data" or "page" as %s is refused, never with rc 0', async (_name, query) => {
    // test/echo needs no sign-in and would answer rc 0 to good input, so the refusal comes from
    // the query.
    const reply = await http(`${server.url}/api/test/echo?${query}`);
    expect(reply.json<Reply>().rc).toBe(500);
  });

  test('validation errors come as rc 1 with messages per field', async () => {
    const token = await tokenFor(server.url, 1);
    const reply = await api('test/rename', { headers: { authorization: token } }, {});
    expect(reply).toEqual({ rc: 1, data: { username: ['Say a name.'] }, aditional: null });
  });
});

describe('control routes', () => {
  test('reset puts the store back to the fixtures and forgets tokens', async () => {
    const token = await tokenFor(server.url, 1);
    const auth = { headers: { authorization: token } };
    const renamed = await api('test/rename', auth, { username: 'Changed' });
    expect(renamed.data).toMatchObject({ id: 1, username: 'Changed' });
    await control(server.url, 'reset');
    // Reads the store directly, as the old token can no longer be used to ask for the name.
    expect(server.store.member(1)?.user.username).toBe('Alex');
    // The username is valid this time, so 403 can only mean that the token is gone.
    expect((await api('test/rename', auth, { username: 'x' })).rc).toBe(403);
  });

  test('session mints a token for a fixture member and refuses unknown ids', async () => {
    const session = await control<{
      access_token: string;
      user: { email: string; url_pic: string };
    }>(server.url, 'session', { user_id: 1 });
    // At least 20 letters, digits, underscores or hyphens, so the token fits in a header without
    // encoding.
    expect(session.access_token).toMatch(/^[\w-]{20,}$/);
    expect(session.user).toMatchObject({
      email: 'alex@kelvaran.test',
      url_pic: `${server.url}/media/alex.png`,
    });
    // A second session for the same member gets a token of its own.
    expect(await tokenFor(server.url, 1)).not.toBe(session.access_token);
    // control throws on any status but 200 and puts the status in its message, which is what the
    // pattern matches.
    await expect(control(server.url, 'session', { user_id: 99 })).rejects.toThrow(/400/);
  });

  test('next-reply forces rc and aditional once, on any path', async () => {
    await control(server.url, 'next-reply', { rc: 503, aditional: 'Back at six' });
    const forced = await api('test/echo', { method: 'GET' });
    // data was not given, so it comes back as null. The next call reaches the handler again, as a
    // forced reply is used up by one request.
    expect(forced).toEqual({ rc: 503, data: null, aditional: 'Back at six' });
    expect((await api('test/echo', { method: 'GET' })).rc).toBe(0);
  });

  test('next-reply with a path waits for that path; raw is sent as given', async () => {
    // Queued first but used second: it waits for its own path while the echo reply goes out. The
    // path may be given with or without "/api/" in front.
    await control(server.url, 'next-reply', { path: 'test/crash', rc: 2, data: 'Nope' });
    await control(server.url, 'next-reply', { path: '/api/test/echo', raw: '<html>down</html>' });
    expect((await http(apiUrl(server.url, 'test/echo'))).text).toBe('<html>down</html>');
    const crash = await api('test/crash', { method: 'GET' });
    expect(crash).toEqual({ rc: 2, data: 'Nope', aditional: null });
    expect((await api('test/echo', { method: 'GET' })).rc).toBe(0);
  });

  test('next-reply refuses a body without rc, raw or status', async () => {
    await expect(control(server.url, 'next-reply', { data: 'x' })).rejects.toThrow(/400/);
  });

  test('reset drops forced replies that were not used', async () => {
    // Left in place, this would turn the echo call below into rc 400.
    await control(server.url, 'next-reply', { rc: 400 });
    await control(server.url, 'reset');
    expect((await api('test/echo', { method: 'GET' })).rc).toBe(0);
  });

  // The second part pairs a .jpg name with video/mp4 on purpose: the log must keep the type that
  // was sent, not one worked out from the name.
  test('requests lists what came in: query order, headers, multipart parts', async () => {
    const form = multipart([
      {
        name: 'media0',
        filename: 'clip.mp4',
        contentType: 'video/mp4',
        bytes: Buffer.alloc(1200, 1),
      },
      {
        name: 'media1',
        filename: 'photo.jpg',
        contentType: 'video/mp4',
        bytes: Buffer.alloc(300, 2),
      },
    ]);
    // page appears inside data and as its own parameter; the log keeps data as unparsed text, so
    // the two stay apart.
    const query = new URLSearchParams([
      ['data', '{"text":"hi","page":2}'],
      ['page', '2'],
    ]);
    // The reply is ignored, as only the logged request matters here.
    await http(`${server.url}/api/send/media?${query}`, {
      method: 'POST',
      headers: {
        authorization: 'null',
        accept: 'application/json',
        'X-App-Version': '1.4.0',
        'content-type': form.contentType,
      },
      body: form.body,
    });
    // The request above must be first in the log. Header names come back in lower case, and parts
    // list their size instead of their bytes.
    const [logged] = await control<Record<string, unknown>[]>(server.url, 'requests');
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/api/send/media',
      query: { data: '{"text":"hi","page":2}', page: '2' },
      queryOrder: ['data', 'page'],
      headers: {
        authorization: 'null',
        accept: 'application/json',
        'x-app-version': '1.4.0',
        'content-type': form.contentType,
      },
      bodyLength: form.body.length,
      parts: [
        { name: 'media0', filename: 'clip.mp4', contentType: 'video/mp4', size: 1200 },
        { name: 'media1', filename: 'photo.jpg', contentType: 'video/mp4', size: 300 },
      ],
    });
  });

  test('a multipart form without parts is read as no parts', async () => {
    const form = multipart([]);
    await http(apiUrl(server.url, 'auth/user/edit', { username: 'a' }), {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    // No parts must give an empty list, with the query still logged, rather than a failure.
    const [logged] = await control<{ parts: unknown[]; query: object }[]>(server.url, 'requests');
    expect(logged).toMatchObject({ parts: [], query: { data: '{"username":"a"}' } });
  });
});

describe('cross-origin use by the web build', () => {
  // A preflight is the OPTIONS request a browser sends before certain cross-origin calls; it
  // carries no token.
  const preflight = (origin: string) =>
    http(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  test('a loopback origin gets the preflight answer', async () => {
    // The caller's origin is echoed back with its port, not answered with a wildcard.
    const reply = await preflight('http://127.0.0.1:8091');
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:8091',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'authorization, content-type, accept, x-app-version',
    });
  });

  test('another origin is not allowed to read replies', async () => {
    const reply = await preflight('https://example.org');
    // Without this header a browser withholds the reply from the page, so its absence is the
    // refusal.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
