/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../config/build_settings';
import { globals } from '../config/globals';
import { JsonTypeError } from '../model/helpers/field_table';
import { ApiException } from '../utils/api/api_exception';
import { FormException } from '../utils/api/form_exception';
import { FormatError } from '../utils/api/format_error';
import { InsecureAddressError } from '../utils/api/server_address';
import { SocketError } from '../utils/api/socket_error';
import { setLogSink } from '../utils/logger';
import { ApiClient, type ApiClientInstance } from './api_client';
import { ApiProvider } from './api_provider';
import { setRedirectHandler, type RedirectTarget } from './redirects';
import type { Reply, RequestMap } from './request_map';
import { startTestDevserver } from '../testing/devserver_harness';

// Jest lifts this call above the imports, so the client already gets the mock when it loads. The
// factory uses require because imported names are not ready at that point.
jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
// Fixes the app version at 3.2.1, the value the header test expects in x-app-version.
jest.mock('../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '3.2.1', readDevice: jest.fn() },
}));

/**
 * One development server for the file. nextReply sets what the coming request is answered with,
 * and requests and lastRequest show what arrived; tests that expect an empty list rely on it
 * starting empty for each test.
 */
const dev = startTestDevserver();

/**
 * Signature the tests use for the private routine: it resolves with the whole reply and rejects on
 * an error.
 */
type Petition = (
  data: RequestMap,
  path: string,
  flags?: { header?: boolean; isPost?: boolean },
) => Promise<Reply>;

// The request routine is private to the client; the tests reach it the way TypeScript allows.
const petition: Petition = (...args) => ApiClient()['performPetition'](...args);

/** Sends with a successful reply forced, for the tests of what goes out. */
const send: Petition = async (...args) => {
  // The reply has to be set before the request leaves. With rc 0 the promise resolves, so a test
  // can go straight on to look at what was sent.
  await dev.nextReply({ rc: 0 });
  return petition(...args);
};

/**
 * What the redirect handler was called with, in order, as pairs of target and text; refilled from
 * empty before each test.
 */
let redirects: [RedirectTarget, string | null][];

// The client and provider are single instances, so state outlives a test and is reset here.
// Development must be on because the test server speaks plain http, and redirectDone releases a
// page that an earlier test left open.
beforeEach(async () => {
  globals.accessToken = 'token-abc';
  buildSettings.development = true;
  buildSettings.apiUrl = dev.server().url;
  redirects = [];
  setRedirectHandler((target, aditional) => redirects.push([target, aditional]));
  await ApiProvider().redirectDone();
});

describe('singletons', () => {
  // toBe compares identity, not content. The other tests depend on it: they release redirects
  // through ApiProvider() and send through ApiClient(), and both must reach the same state.
  test('each factory gives its one instance, and the provider holds the client', () => {
    expect(ApiClient()).toBe(ApiClient());
    expect(ApiProvider()).toBe(ApiProvider());
    expect(ApiProvider().client).toBe(ApiClient());
  });

  test('the exceptions print their text forms', () => {
    expect(String(new ApiException('Wrong password', 1))).toBe(
      'ApiException{message: Wrong password, code: 1}',
    );
    // A null message is printed as the word null, the same text the decoder tests expect when a
    // reply has no data.
    expect(String(new ApiException(null, 503))).toBe('ApiException{message: null, code: 503}');
    expect(String(new FormException('fill'))).toBe('FormException{message: fill}');
  });
});

describe('request form', () => {
  test('"page" leaves the map and travels after "data"', async () => {
    const map: RequestMap = { post_id: 7, page: 3 };
    await send(map, 'auth/post/like');
    const sent = await dev.lastRequest();
    expect(sent.path).toBe('/api/auth/post/like');
    expect(sent.queryOrder).toEqual(['data', 'page']);
    expect(sent.query).toEqual({ data: '{"post_id":7}', page: '3' });
    // The routine takes "page" out of the caller's own object: { post_id: 7, page: 3 } goes in and
    // { post_id: 7 } is left. Code that reuses a map for the next page has to set the page again.
    expect(map).toEqual({ post_id: 7 });
  });

  test('an empty map sends "{}" and no page; keys keep their order and their text', async () => {
    await send({}, 'auth/tag/popular');
    // The characters &, + and % have meaning in a query string; unescaped, they would cut the
    // value short or change it. The server's decoded text must equal the JSON, with b still ahead
    // of a.
    await send({ text: 'Zoë & co +1 (50%)', b: [1, true, null], a: { x: 'y' } }, 'x');
    const [empty, text] = await dev.requests();
    expect(empty.queryOrder).toEqual(['data']);
    expect(empty.query.data).toBe('{}');
    expect(text.query.data).toBe('{"text":"Zoë & co +1 (50%)","b":[1,true,null],"a":{"x":"y"}}');
  });

  // Columns are the name, the flags, the expected method and the expected authorization, where
  // undefined means that the header must be missing.
  test.each([
    ['POST with the token', { header: true, isPost: true }, 'POST', 'token-abc'],
    ['GET with the token', { header: true, isPost: false }, 'GET', 'token-abc'],
    ['POST without the token', { header: false, isPost: true }, 'POST', undefined],
  ])('%s: headers and no body', async (_, flags, method, authorization) => {
    await send({ a: 1 }, 'login', flags);
    const sent = await dev.lastRequest();
    expect(sent.method).toBe(method);
    // Even a POST has an empty body, since its data travels in the query string.
    expect(sent.bodyLength).toBe(0);
    expect(sent.headers.authorization).toBe(authorization);
    // Tells a header that is absent from one that is present without a usable value.
    expect('authorization' in sent.headers).toBe(authorization !== undefined);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['x-app-version']).toBe('3.2.1');
  });

  test('the token goes as it is, and "null" while none is held', async () => {
    // The header is still sent without a token, and null turns into the four-letter text; the
    // token itself goes without a prefix such as "Bearer".
    globals.accessToken = null;
    await send({}, 'user/register');
    expect((await dev.lastRequest()).headers.authorization).toBe('null');
  });

  // A page must be a whole number: the text '3', the fraction 2.5 and null are each refused. A
  // null page is therefore not the same as leaving the page out.
  test.each([['3'], [2.5], [null]])('a page of %p fails before anything is sent', async (page) => {
    await expect(petition({ page }, 'auth/user/home')).rejects.toBeInstanceOf(JsonTypeError);
    expect(await dev.requests()).toEqual([]);
  });
});

describe('reply decoder', () => {
  test('rc 0 gives the whole reply', async () => {
    // The caller gets rc and aditional along with data; nothing is unwrapped here.
    await dev.nextReply({ rc: 0, data: { id: 1 }, aditional: 'x' });
    await expect(petition({}, 'x')).resolves.toEqual({ rc: 0, data: { id: 1 }, aditional: 'x' });
  });

  // Two fields, the first with two messages, so that the expected 'first' proves which one is
  // picked: the first message of the first field.
  const fields = { email: ['first', 'second'], username: ['third'] };
  // Shows how the message is derived. Under rc 1 an object is read as field errors; under rc 2 it
  // becomes its JSON text, {"a":1}. A text is used as it is. Missing or null data gives 'null'
  // with hasMessage false, so a screen can tell a real message from none.
  test.each([
    ['rc 1 with field errors', { rc: 1, data: fields }, 'first', 1, true],
    ['rc 1 with a text', { rc: 1, data: 'Bad code' }, 'Bad code', 1, true],
    ['rc 2 with a text', { rc: 2, data: 'Nope' }, 'Nope', 2, true],
    ['rc 2 with an object', { rc: 2, data: { a: 1 } }, '{"a":1}', 2, true],
    ['rc 2 without data', { raw: '{"rc":2}' }, 'null', 2, false],
    ['rc 500 with null data', { rc: 500, data: null }, 'null', 500, false],
  ])('%s', async (_, reply, message, code, hasMessage) => {
    await dev.nextReply(reply);
    // Turns the rejection into a value so that several matchers can look at one error. Should the
    // request succeed, the reply lands here instead and the instance test fails.
    const error = await petition({}, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, code, hasMessage });
  });

  // A body that is no JSON, or has no whole-number rc, is a FormatError; JSON of the wrong shape,
  // such as a list or rc 1 with no message to take, is a JsonTypeError. The text "0" does not pass
  // for success, even with a token beside it.
  test.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', FormatError],
    ['a JSON list', '[{"rc":0}]', JsonTypeError],
    ['no "rc"', '{"data":"x"}', FormatError],
    ['an "rc" that is no whole number', '{"rc":1.5}', FormatError],
    ['rc "0" as a text', '{"rc":"0","data":{"access_token":"t-1"}}', FormatError],
    ['rc "1" as a text', '{"rc":"1","data":"Bad code"}', FormatError],
    ['rc 1 without messages', '{"rc":1,"data":{}}', JsonTypeError],
  ])('%s fails, and not as an ApiException', async (_, raw, kind) => {
    await dev.nextReply({ raw });
    const error = await petition({}, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('character sets', () => {
  // These tests need control over the exact bytes and the content type, so they use a bare server.
  // It reads both variables when a request arrives, so a test sets them before it sends.
  let plain: Server;
  let contentType = '';
  let body = Buffer.alloc(0);

  beforeAll(async () => {
    plain = createServer((_, res) => {
      res.writeHead(200, { 'content-type': contentType });
      res.end(body);
    });
    // Port 0 lets the system pick a free port, which the hook below reads back from the server.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => plain.close(() => resolve())));
  // Runs after the file's outer beforeEach and so replaces the address that one has just set.
  beforeEach(() => {
    buildSettings.apiUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
  });

  // The letters ë and ü are one byte each in ISO-8859-1 and two in UTF-8, so decoding with the
  // wrong set changes the text or fails.
  const json = '{"rc":0,"data":"Zoë Müller"}';
  test.each([
    ['no charset: UTF-8', 'application/json', Buffer.from(json, 'utf8')],
    ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', Buffer.from(json, 'latin1')],
    ['UTF-8 named, quoted', 'application/json; charset="utf-8"', Buffer.from(json, 'utf8')],
    [
      'an unknown charset: ISO-8859-1',
      'application/json; charset=x-none',
      Buffer.from(json, 'latin1'),
    ],
  ])('%s', async (_, type, bytes) => {
    contentType = type;
    body = bytes;
    await expect(petition({}, 'x')).resolves.toMatchObject({ data: 'Zoë Müller' });
  });

  test('bytes that are not UTF-8 are a format error', async () => {
    contentType = 'application/json';
    // In ISO-8859-1 ë is the single byte EB, which in UTF-8 opens a three-byte sequence; the space
    // after it cannot continue one. The decoder must fail rather than put in a replacement
    // character.
    body = Buffer.from(json, 'latin1');
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('redirects', () => {
  test('the first 503 opens maintenance, a second opens nothing, the retry releases', async () => {
    await dev.nextReply({ rc: 503, aditional: 'Back at six' });
    await expect(petition({}, 'x')).rejects.toMatchObject({ message: 'null', code: 503 });
    // While maintenance is open the second 503 still rejects its request, but the handler is not
    // called, so 'Again' never reaches the list.
    await dev.nextReply({ rc: 503, aditional: 'Again' });
    await expect(petition({}, 'x')).rejects.toMatchObject({ code: 503 });
    expect(redirects).toEqual([['maintenance', 'Back at six']]);

    // Stands for the retry: it releases the hold, and the next 503 opens the page again. That
    // reply has no text, so the handler gets null.
    await ApiProvider().redirectDone();
    await dev.nextReply({ rc: 503 });
    await expect(petition({}, 'x')).rejects.toMatchObject({ code: 503, isRedirect: true });
    expect(redirects).toEqual([
      ['maintenance', 'Back at six'],
      ['maintenance', null],
    ]);
  });

  // Here the aditional text goes to the page, while the error's message stays 'null' because the
  // reply has no data.
  test.each([
    [403, 'sessionExpired'],
    [400, 'upgrade'],
  ])('rc %d opens %s', async (rc, target) => {
    await dev.nextReply({ rc, aditional: 'text' });
    await expect(petition({}, 'x')).rejects.toMatchObject({ message: 'null', code: rc });
    expect(redirects).toEqual([[target, 'text']]);
  });

  // A successful sign-in: the reply is forced first, with a new token and no user.
  const signIn = async (client: ApiClientInstance) => {
    await dev.nextReply({ rc: 0, data: { access_token: 'fresh', user: null } });
    await client.performLogin({ email: 'a@b.c', password: 'secret123' });
  };

  test('a sign-in after a session expiry lets the next expiry open sign-in again', async () => {
    await dev.nextReply({ rc: 403 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    // A refused sign-in must not release the hold: the 403 that follows leaves the list at one
    // entry. Only after the successful sign-in does another 403 add the second.
    await dev.nextReply({ rc: 1, data: 'Wrong password' });
    await expect(ApiClient().performLogin({})).rejects.toBeInstanceOf(ApiException);
    await dev.nextReply({ rc: 403 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    expect(redirects).toHaveLength(1);

    await signIn(ApiClient());
    await dev.nextReply({ rc: 403 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    expect(redirects).toEqual([
      ['sessionExpired', null],
      ['sessionExpired', null],
    ]);
  });

  // The quotes are part of each value, so the raw body holds rc as a JSON string. A loose
  // comparison would take "403" for 403 and open the sign-in page on a malformed reply.
  test.each(['"403"', '"503"', '"400"'])(
    'rc %s as a text opens nothing and fails as a format error',
    async (rc) => {
      await dev.nextReply({ raw: `{"rc":${rc},"data":"x","aditional":"y"}` });
      await expect(petition({}, 'x')).rejects.toBeInstanceOf(FormatError);
      expect(redirects).toEqual([]);
    },
  );

  test('a registration after a session expiry lets the next expiry open sign-in again', async () => {
    await dev.nextReply({ rc: 403 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    await dev.nextReply({ rc: 0, data: { access_token: 'fresh', user: null } });
    // Registration gets a token just as sign-in does, and has to release the session-expiry hold
    // in the same way.
    await ApiClient().performRegister({ code: 'ABC' });
    await dev.nextReply({ rc: 403 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    expect(redirects).toEqual([
      ['sessionExpired', null],
      ['sessionExpired', null],
    ]);
  });

  test('a sign-in does not release the maintenance page', async () => {
    await dev.nextReply({ rc: 503 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    // Signing in releases only the session-expiry hold. The second 503 therefore adds nothing, and
    // the list keeps its single maintenance entry.
    await signIn(ApiClient());
    await dev.nextReply({ rc: 503 });
    await expect(petition({}, 'x')).rejects.toBeInstanceOf(ApiException);
    expect(redirects).toEqual([['maintenance', null]]);
  });

  test('a failing page handler does not replace the request error', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back before the assertion so that
    // later tests log as before.
    const previous = setLogSink((line) => lines.push(line));
    setRedirectHandler(() => {
      throw new Error('no navigator');
    });
    await dev.nextReply({ rc: 403 });
    // The handler's own error goes to the log, and the caller still receives the 403 it has to
    // deal with.
    await expect(petition({}, 'x')).rejects.toMatchObject({ code: 403 });
    setLogSink(previous);
    expect(lines).toEqual(['Error on redirects on method openRedirect Error: no navigator']);
  });
});

describe('server address and failures', () => {
  test('plain http is refused outside development, before anything is sent', async () => {
    // The address stays the test server's plain http one; only the development flag changes, and
    // beforeEach turns it on again for the next test.
    buildSettings.development = false;
    await expect(petition({}, 'login')).rejects.toBeInstanceOf(InsecureAddressError);
    expect(await dev.requests()).toEqual([]);
  });

  test('an unreachable server is a socket error that tells nothing of the request', async () => {
    // Port 1 on loopback normally has no listener, so the connection is refused at once without
    // leaving the machine.
    buildSettings.apiUrl = 'http://127.0.0.1:1';
    const error = await petition({ password: 'secret123' }, 'login').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    // The cause is searched as well as the message, because a network error underneath often names
    // the address it tried. Password, token, host and path must all be absent.
    expect(`${(error as Error).message} ${String((error as Error).cause)}`).not.toMatch(
      /secret123|token-abc|127\.0\.0\.1|login/,
    );
  });

  test('nothing the client does writes a log line', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // Three outcomes are tried in turn, a refusal with field errors, a success and a failed
    // connection, each with a password in the request. The rejections are swallowed because only
    // the log lines matter here.
    await dev.nextReply({ rc: 1, data: { password: ['Too short'] } });
    await petition({ password: 'secret123' }, 'login').catch(() => undefined);
    await send({ password: 'secret123' }, 'login');
    buildSettings.apiUrl = 'http://127.0.0.1:1';
    await petition({ password: 'secret123' }, 'login').catch(() => undefined);
    setLogSink(previous);
    expect(lines).toEqual([]);
  });
});
