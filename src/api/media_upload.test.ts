/** @jest-environment node */
import { openAsBlob } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { globals } from '../config/globals';
import { buildSettings } from '../config/build_settings';
import { RequestTimeoutError, SocketError } from '../utils/api/socket_error';
import { ApiProvider } from './api_provider';
import type { MediaFile } from './media_file';
import { Deadline, withinDeadline } from './request_deadline';
import { sentData, startTestDevserver } from '../testing/devserver_harness';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
// Node's fetch sends forms the way the browser does; the phone's form is checked with doubles below.
jest.mock('./media_upload', () => jest.requireActual('./media_upload.web'));

const dev = startTestDevserver();
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kelvaran-upload-'));
});
beforeEach(() => {
  // Set again before each test, because the header test below leaves it null.
  globals.accessToken = 'token-abc';
});

/** A file on disk as the browser's picker hands it over: a File-like Blob read as it is sent. */
async function picked(name: string, size = 1000): Promise<MediaFile> {
  const path = join(dir, name);
  await writeFile(path, Buffer.alloc(size, 7));
  // The blob is opened without a media type, so the types seen in the sent parts come from the
  // slice that appendMediaPart makes.
  return { uri: `blob:${name}`, name, blob: await openAsBlob(path) };
}

const provider = () => ApiProvider();

describe('multipart upload', () => {
  test('no files: a form without parts, every key (page too) inside "data"', async () => {
    const map = { username: 'alex', page: 2 };
    // The reply is queued before the call, and the request is read back only once the call has
    // settled.
    await dev.nextReply({ rc: 0, data: { id: 1 } });
    await provider().performEditProfile(map, []);
    const sent = await dev.lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/auth/user/edit');
    expect(sent.queryOrder).toEqual(['data']);
    expect(sentData(sent)).toEqual({ username: 'alex', page: 2 });
    // The caller's map must come out of the call unchanged, `page` included.
    expect(map).toEqual({ username: 'alex', page: 2 });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts).toEqual([]);
  });

  // The file's bytes play no part in the type: shot.PNG matches once lowered to png, while capture
  // and notes.xyz both end at the JPEG fallback.
  test.each([
    ['a JPEG', 'photo.jpg', 'image/jpeg'],
    ['a PNG', 'shot.PNG', 'image/png'],
    ['a name without extension', 'capture', 'image/jpeg'],
    ['an unknown extension', 'notes.xyz', 'image/jpeg'],
  ])('%s: one part "media" with its base name', async (_, name, type) => {
    await dev.nextReply({ rc: 0, data: { id: 1 } });
    // 1234 differs from the default size of 1000, so the size expected below can only come from
    // this file.
    await provider().performCreatePost({ description: 'hi' }, [await picked(name, 1234)]);
    const sent = await dev.lastRequest();
    expect(sent.parts).toEqual([{ name: 'media', filename: name, contentType: type, size: 1234 }]);
  });

  // By its own name photo.jpg would be image/jpeg; expecting video/mp4 for it shows that the type
  // is chosen once, from clip.mp4, and put on both parts. A lone file keeps the plain name
  // "media", without an index.
  test("two files: media0 and media1, both with the first file's type", async () => {
    await dev.nextReply({ rc: 0, data: { id: 1 } });
    const files = [await picked('clip.mp4', 300), await picked('photo.jpg', 200)];
    await provider().performCreateGroup({ name: 'g' }, files);
    const { parts } = await dev.lastRequest();
    expect(parts).toEqual([
      { name: 'media0', filename: 'clip.mp4', contentType: 'video/mp4', size: 300 },
      { name: 'media1', filename: 'photo.jpg', contentType: 'video/mp4', size: 200 },
    ]);
  });

  test('headers: the token always ("null" without one), accept, version, no own content type', async () => {
    globals.accessToken = null;
    await dev.nextReply({ rc: 0, data: null });
    await provider().performChatMedia({ room: 4, mediaFormat: 1 }, await picked('voice.m4a'));
    const sent = await dev.lastRequest();
    // A header holds text, so a missing token arrives as the word "null" and the header is still
    // there.
    expect(sent.headers.authorization).toBe('null');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['x-app-version']).toEqual(expect.any(String));
    expect(sent.parts.map((p) => [p.name, p.contentType])).toEqual([['media', 'audio/mp4']]);
  });

  test('a story travels as exactly one part "media"', async () => {
    await dev.nextReply({ rc: 0, data: { id: 9 } });
    // This endpoint takes a single file, not a list, so the part gets no index. The size of 1000
    // is the default of picked().
    await provider().performSetStory({ storyType: 1 }, await picked('story.mov'));
    const { parts } = await dev.lastRequest();
    expect(parts).toEqual([
      { name: 'media', filename: 'story.mov', contentType: 'video/quicktime', size: 1000 },
    ]);
  });

  test('a browser file without its data fails before anything is sent', async () => {
    // Counting before and after keeps the check independent of the requests that earlier tests
    // made.
    const before = (await dev.requests()).length;
    // The TypeError comes from appendMediaPart while the form is being built, which is before
    // sendMultipart is reached.
    await expect(provider().performCreatePost({}, [{ uri: 'blob:x' }])).rejects.toThrow(TypeError);
    expect(await dev.requests()).toHaveLength(before);
  });

  test('the reply goes through the decoder', async () => {
    // A non-zero rc makes the call reject: the error carries rc as its code and the text listed
    // under `media` as its message.
    await dev.nextReply({ rc: 1, data: { media: ['Too large'] } });
    await expect(provider().performCreatePost({}, [await picked('a.jpg')])).rejects.toMatchObject({
      message: 'Too large',
      code: 1,
    });
  });
});

describe("the phone's form", () => {
  // Loads the phone's module itself, past the mock at the top that puts the browser's one in its
  // place.
  const native = jest.requireActual<typeof import('./media_upload')>('./media_upload');

  test('a part is the path descriptor React Native streams from', () => {
    const appended: [string, unknown][] = [];
    // A plain recorder is needed here, since a standard FormData would turn a descriptor that is
    // no Blob into a string.
    const form = { append: (name: string, value: unknown) => appended.push([name, value]) };
    // Without a `name`, the part's name is the last segment of the path, IMG_0001.HEIC.
    const file = { uri: 'file:///data/user/0/cache/IMG_0001.HEIC' };
    native.appendMediaPart(form as unknown as FormData, 'media', file, 'image/heic');
    expect(appended).toEqual([
      ['media', { uri: file.uri, name: 'IMG_0001.HEIC', type: 'image/heic' }],
    ]);
  });

  // Stands in for XMLHttpRequest: it records what it is given, sends nothing and answers only when
  // a test calls onload, onerror or upload.onprogress. As sendMultipart creates the request
  // itself, the constructor keeps the newest one in `last` for the tests to reach.
  class FakeRequest {
    static last: FakeRequest;
    headers: [string, string][] = [];
    opened: [string, string] | null = null;
    body: unknown = null;
    responseText = '{"rc":0}';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
    aborted = false;
    constructor() {
      FakeRequest.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers.push([name, value]);
    }
    send(body: unknown) {
      this.body = body;
    }
    /**
     * Only notes the call and fires no callback, so the rejection in the deadline test can't come
     * from the request.
     */
    abort() {
      this.aborted = true;
    }
  }

  beforeEach(() => {
    // sendMultipart looks the global up on each call, so it is enough to replace it before the
    // test runs.
    (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeRequest;
  });

  test("React Native's networking sends the form and gives the reply text", async () => {
    const form = {} as FormData;
    const deadline = new Deadline(1000);
    const sent = native.sendMultipart(
      'https://x.test/api/send/media?data=%7B%7D',
      { a: '1' },
      form,
      deadline,
    );
    // The request already exists here, because a promise's executor runs at once; its handlers are
    // set before sendMultipart returns.
    FakeRequest.last.onload?.();
    await expect(sent).resolves.toBe('{"rc":0}');
    deadline.end();
    expect(FakeRequest.last.opened).toEqual(['POST', 'https://x.test/api/send/media?data=%7B%7D']);
    expect(FakeRequest.last.headers).toEqual([['a', '1']]);
    expect(FakeRequest.last.body).toBe(form);
  });

  test('a failed connection is a socket error', async () => {
    const deadline = new Deadline(1000);
    const sent = native.sendMultipart('https://x.test/api/x', {}, {} as FormData, deadline);
    // The error event carries no detail, so the rejection is a new SocketError.
    FakeRequest.last.onerror?.();
    await expect(sent).rejects.toBeInstanceOf(SocketError);
    deadline.end();
  });

  // With a plain time of 1000 ms, 64 KiB gives 2 × 1000 + 2 × 1000 = 4000 ms in place of the first
  // 2000. Reported at 1500 ms, the upload still ends at 4000 and not at 5500, because the time
  // already spent counts.
  test.each([0, 1500])(
    'a first progress report %p ms in sets the deadline by size, counted from the start; at its end the upload is aborted',
    async (reportedAfter) => {
      jest.useFakeTimers();
      try {
        buildSettings.requestTimeoutMs = 1000;
        // The catch turns the rejection into a value at once, so it isn't reported as unhandled
        // while the timers advance and can be examined at the end.
        const sent = withinDeadline(2000, (deadline) =>
          native.sendMultipart('https://x.test/api/x', {}, {} as FormData, deadline),
        ).catch((error: unknown) => error);
        await jest.advanceTimersByTimeAsync(reportedAfter);
        // 64 KiB: twice the plain time and two seconds more.
        FakeRequest.last.upload.onprogress?.({
          lengthComputable: true,
          loaded: 0,
          total: 64 * 1024,
        });
        // Brings the clock to 3999 ms from the start in both cases, for example 1500 + 2499; the
        // next single millisecond reaches the deadline.
        await jest.advanceTimersByTimeAsync(3999 - reportedAfter);
        expect(FakeRequest.last.aborted).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(FakeRequest.last.aborted).toBe(true);
        expect(await sent).toBeInstanceOf(RequestTimeoutError);
      } finally {
        // Runs even when an expectation fails, so that fake timers don't reach whatever runs next.
        jest.useRealTimers();
      }
    },
  );
});
