/** @jest-environment node */
import { buildSettings } from '../config/build_settings';
import { RequestTimeoutError, SocketError } from '../utils/api/socket_error';
import { catchErrors, initErrors } from '../utils/methods/handle_errors';
import { ApiProvider } from './api_provider';
import type { MediaFile } from './media_file';
import { setRedirectHandler, type RedirectTarget } from './redirects';

jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
jest.mock('../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '3.2.1', readDevice: jest.fn() },
}));
// The browser's upload goes through fetch, which the doubles below stand in for.
jest.mock('./media_upload', () => jest.requireActual('./media_upload.web'));

const TIMEOUT = 4000;
const KIB = 1024;

/** A server that holds every request: each one waits for the test to answer it, or never does. */
function holdingServer({ honoursAbort }: { honoursAbort: boolean }) {
  const held: { signal: AbortSignal; answer: (body: unknown) => void }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        if (honoursAbort) signal.addEventListener('abort', () => reject(new Error('aborted')));
        held.push({ signal, answer: (body) => resolve(new Response(JSON.stringify(body))) });
      }),
  );
  return held;
}

/** The call's outcome so far, read without waiting for it. */
function watch(call: Promise<unknown>) {
  const seen: { settled: boolean; error?: unknown } = { settled: false };
  call.then(
    () => Object.assign(seen, { settled: true }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
}

const file = (bytes: number): MediaFile => ({
  uri: 'blob:clip',
  name: 'clip.mp4',
  blob: new Blob([new Uint8Array(bytes)]),
});

let redirects: RedirectTarget[];

beforeEach(() => {
  jest.useFakeTimers();
  buildSettings.requestTimeoutMs = TIMEOUT;
  redirects = [];
  setRedirectHandler((target) => redirects.push(target));
  initErrors({ translate: (key) => `«${key}»` });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a request with no answer ends at its deadline as an unreachable server', () => {
  test.each([
    ['a comment', () => ApiProvider().performComment({ post_id: 1, comment: 'hi' }), TIMEOUT],
    ['a chat text', () => ApiProvider().performChatText({ room_id: 1, text: 'hi' }), TIMEOUT],
    ['a save without files', () => ApiProvider().performEditProfile({ lang: 'en' }, []), 8000],
    // Twice the plain time, and a second for every 32 KiB.
    ['a 64 KiB upload', () => ApiProvider().performCreatePost({}, [file(64 * KIB)]), 10_000],
    ['a 3.2 MiB upload', () => ApiProvider().performCreatePost({}, [file(3200 * KIB)]), 108_000],
  ])('%s gives up after %p ms', async (_, call, deadline) => {
    const held = holdingServer({ honoursAbort: true });
    const seen = watch(call());

    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(held).toHaveLength(1);
    expect(held[0].signal.aborted).toBe(false);
    expect(seen.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(RequestTimeoutError);
    expect(seen.error).toBeInstanceOf(SocketError);
    // The connection is dropped, and the member reads what an unreachable server shows.
    expect(held[0].signal.aborted).toBe(true);
    expect(catchErrors(seen.error, null)).toBe('«socketError»');
  });
});

test.each([
  ['a plain request', () => ApiProvider().performComment({ post_id: 1, comment: 'hi' }), TIMEOUT],
  ['an upload', () => ApiProvider().performEditProfile({}, [file(32 * KIB)]), 9000],
])('a reply to %s after its deadline changes nothing', async (_, call, deadline) => {
  // A transport that finishes its exchange even when told to stop.
  const held = holdingServer({ honoursAbort: false });
  const seen = watch(call());
  await jest.advanceTimersByTimeAsync(deadline);
  expect(seen.error).toBeInstanceOf(RequestTimeoutError);

  // An expired session would open the sign-in page, were the reply still read.
  held[0].answer({ rc: 403, data: null });
  await jest.advanceTimersByTimeAsync(TIMEOUT);
  expect(redirects).toEqual([]);
  expect(seen.error).toBeInstanceOf(RequestTimeoutError);
});

test('a reply within the deadline is read, and no timer is left behind', async () => {
  const held = holdingServer({ honoursAbort: true });
  const seen = watch(ApiProvider().performEditProfile({ lang: 'en' }, []));
  await jest.advanceTimersByTimeAsync(7999);
  held[0].answer({ rc: 403, data: null });
  await jest.advanceTimersByTimeAsync(0);
  expect(seen.error).toMatchObject({ code: 403 });
  expect(redirects).toEqual(['sessionExpired']);
  expect(jest.getTimerCount()).toBe(0);
});
