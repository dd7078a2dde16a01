/** @jest-environment node */
import { RouteTable } from '../src/api/route_table';
import { buildApiRoutes } from '../src/routes';
import { apiUrl, tokenFor } from './control_client';
import { http, multipart } from './http_client';
import { sharedDevserver } from './shared_devserver';

// The stand-in must not teach the app's tests bad habits: what it refuses, logs and keeps.
jest.mock('../src/media/media_handler', () => {
  // The real module is loaded with requireActual, because importing the same path in the ordinary
  // way would give back this mock.
  const actual: typeof import('../src/media/media_handler') = jest.requireActual(
    '../src/media/media_handler',
  );
  return {
    // Only the path /media/crash throws. Other media requests reach the real handler with their
    // arguments unchanged, so the upload tests below still fetch stored files. The pathname
    // carries no query, so /media/crash?data=... crashes as well.
    handleMedia: (...args: Parameters<typeof actual.handleMedia>) => {
      if (args[2].pathname === '/media/crash') throw new Error('media store broke');
      return actual.handleMedia(...args);
    },
  };
});

/**
 * A route that exists just for this suite and throws as soon as it is called. Its message stands
 * for internal detail: the client must get "Server error." in its place.
 */
const routes = buildApiRoutes().open('GET', 'test/crash', () => {
  throw new Error('internal detail: table members locked');
});
const server = sharedDevserver({ routes: routes as RouteTable, settings: { webPort: 8091 } });

/**
 * The shape of data follows rc, hence unknown: an object with url_pic at rc 0, messages by field
 * at rc 1, a plain string at rc 500.
 */
interface Reply {
  rc: number;
  data: unknown;
}

/**
 * Keeps expected errors out of the test output and returns the spy, so a test can read what was
 * logged. Call it before the request, or the log line is missed.
 */
const errors = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
afterEach(() => jest.restoreAllMocks());

describe('control routes answer local test code only', () => {
  // A reset forgets every token minted since: a token that still works shows none happened.
  const tokenSurvives = (token: string) => server.store.memberForToken(token) !== null;

  // The first three rows fail on the content type (415). The other three send proper JSON, so
  // their 403 can come only from the origin: another host, another port, another scheme.
  test.each([
    ['a text/plain POST, as any page can send', { 'content-type': 'text/plain' }, 415],
    ['a form POST', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    [
      'JSON from a page elsewhere',
      { 'content-type': 'application/json', origin: 'https://elsewhere.example' },
      403,
    ],
    [
      'JSON from a page on another loopback port',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:8092' },
      403,
    ],
    [
      "JSON from a loopback name's other scheme",
      { 'content-type': 'application/json', origin: 'https://localhost:8091' },
      403,
    ],
  ])('%s is refused and the store is left alone', async (_, headers, status) => {
    // The token has to be minted before the reset request, since its survival is the evidence read
    // afterwards.
    const token = await tokenFor(server.url, 1);
    const reply = await http(`${server.url}/__control/reset`, {
      method: 'POST',
      headers,
      body: '{}',
    });
    expect(reply.status).toBe(status);
    // The status alone would not show that the store was spared: a route could reset first and
    // refuse later.
    expect(tokenSurvives(token)).toBe(true);
  });

  test.each([
    ['no Origin (scripts and tests)', {}],
    ["the web build's origin", { origin: 'http://127.0.0.1:8091' }],
    ["the web build's origin by name", { origin: 'http://localhost:8091' }],
  ])('JSON with %s is answered', async (_, origin) => {
    const token = await tokenFor(server.url, 1);
    const reply = await http(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...origin },
      body: '{}',
    });
    expect(reply.status).toBe(200);
    // Here the token must be gone. This also proves that the survival check above can fail, so a
    // passing refusal test means something.
    expect(tokenSurvives(token)).toBe(false);
  });
});

describe('failures tell the client nothing of the inside and log no query', () => {
  test('a crashing endpoint answers rc 500 with a plain text; the log has no "data"', async () => {
    const logged = errors();
    const reply = await http(apiUrl(server.url, 'test/crash', { password: 'hunter2-secret' }));
    expect(reply.json<Reply>()).toMatchObject({ rc: 500, data: 'Server error.' });
    // String() comes before JSON.stringify because an Error serialises to {}, which would hide a
    // message that holds the query.
    const lines = JSON.stringify(logged.mock.calls.map((call) => String(call[0])));
    expect(lines).not.toMatch(/hunter2|data=/);
  });

  test('a request that fails outside the endpoints logs its path without the query', async () => {
    const logged = errors();
    // Decoded, the query is data={"password":"hunter2"}. The exact log line expected below leaves
    // no room for it.
    const reply = await http(`${server.url}/media/crash?data=%7B%22password%22%3A%22hunter2%22%7D`);
    expect(reply.status).toBe(500);
    expect(reply.text).not.toMatch(/broke/);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toBe('devserver: GET /media/crash failed');
  });

  test("a subscription that cannot be signed says so without the signer's words", async () => {
    errors();
    const token = await tokenFor(server.url, 1);
    // The channel is the one member 1 is granted in the table below with socket id 123.456, so the
    // 400 here comes from the malformed socket id.
    const reply = await http(`${server.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${token}`,
      },
      body: 'socket_id=not-a-socket&channel_name=presence-175.app.1',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ message: 'The subscription could not be signed.' });
  });
});

// Number() turns "01", "1.0" and "+1" into 1, so comparing ids as numbers would let these
// spellings pass for member 1. The last row shows that the same member gets 200 for the plain
// spelling.
test.each([
  ['presence-175.app.01', 403],
  ['presence-175.app.1.0', 403],
  ['presence-175.app.+1', 403],
  ['presence-175.chat.01', 403],
  ['presence-175.app.1', 200],
])('channel "%s" is read canonically for member 1: HTTP %i', async (channel, status) => {
  const token = await tokenFor(server.url, 1);
  // The channel is encoded because a bare "+" in a form body is read as a space, and the "+1" row
  // would then test another name.
  const reply = await http(`${server.url}/api/broadcasting/auth`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
    },
    body: `socket_id=123.456&channel_name=${encodeURIComponent(channel)}`,
  });
  expect(reply.status).toBe(status);
});

describe('an upload is kept as the kind its content type names', () => {
  // Sends the same script text as the file's bytes whatever the declared type, so a difference in
  // outcome comes from the name or the content type. The token goes in bare here, while the
  // broadcasting route gets it after "Bearer".
  async function uploadPhoto(filename: string, contentType: string): Promise<Reply> {
    const token = await tokenFor(server.url, 1);
    const form = multipart([
      { name: 'media', filename, contentType, bytes: Buffer.from('<script>alert(1)</script>') },
    ]);
    const reply = await http(apiUrl(server.url, 'auth/user/edit', {}), {
      method: 'POST',
      headers: { authorization: token, 'content-type': form.contentType },
      body: form.body,
    });
    return reply.json<Reply>();
  }

  // The declared type decides the extension and the file's own name does not: page.html sent as
  // image/png ends in .png. Parameters are cut off (video/webm;codecs=vp8 becomes video/webm) and
  // case is ignored.
  test.each([
    ['page.html', 'image/png', '.png', 'image/png'],
    ['clip', 'video/webm;codecs=vp8', '.webm', 'video/webm'],
    ['photo.jpg', 'IMAGE/JPEG', '.jpg', 'image/jpeg'],
  ])('"%s" sent as %s is kept as %s, served as %s', async (filename, type, extension, served) => {
    const reply = await uploadPhoto(filename, type);
    expect(reply.rc).toBe(0);
    const url = (reply.data as { url_pic: string }).url_pic;
    expect(url.endsWith(extension)).toBe(true);
    // Fetches the stored file by the URL from the reply, so the type checked is the one a browser
    // would be given.
    expect((await http(url)).headers['content-type']).toBe(served);
  });

  test.each([
    ['page.html', 'text/html'],
    ['photo.png', 'application/octet-stream'],
    ['photo.svg', 'image/svg+xml'],
  ])('"%s" sent as %s is refused with rc 1', async (filename, type) => {
    const reply = await uploadPhoto(filename, type);
    expect(reply).toMatchObject({ rc: 1, data: { media: ['This kind of file is not accepted.'] } });
    // Reads the store and not the reply, to catch a file kept in spite of the refusal. toMatch
    // needs a string, so a missing member or picture fails here too.
    expect(server.store.member(1)?.user.url_pic).not.toMatch(/upload-/);
  });
});
