/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { pushStream, registerPush } from './api_client';
import { control } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

const server = sharedDevserver();
/**
 * The extension introducer, the graphic control label and the fixed block size of 4, which
 * together mark the start of such a block in a GIF.
 */
const GRAPHIC_CONTROL = Buffer.from([0x21, 0xf9, 0x04]);

describe('web push stand-in', () => {
  // The nested object is packed as JSON text into one string field, and the stream must hand it
  // over unchanged, still as a string.
  const data = { id: JSON.stringify({ code: 'post_like', object: { id: 4 } }) };

  test('a push to a device token reaches its stream with data and notification', async () => {
    const token = await registerPush(server);
    // The stream is opened before the push is sent, so delivered counts this one listener.
    const stream = await pushStream(server, token);
    const notification = { title: 'Alex', body: 'likes your post' };
    const sent = await control<{ delivered: number }>(server.url, 'push', {
      token,
      data,
      notification,
    });
    expect(sent.delivered).toBe(1);
    expect(await stream.next()).toEqual({ data, notification });
  });

  test('a push to a member reaches the device tokens the member signed in with', async () => {
    const token = await registerPush(server);
    const other = await registerPush(server);
    const stream = await pushStream(server, token);
    await pushStream(server, other);
    server.store.addDeviceToken(2, token);
    // Both tokens have an open stream, but only the first is tied to member 2, so the count is 1
    // and not 2. Member 1 has no token here, which gives 0 instead of an error.
    expect(await control(server.url, 'push', { user_id: 2, data })).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual({ data });
    expect(await control(server.url, 'push', { user_id: 1, data })).toEqual({ delivered: 0 });
  });

  test('an unknown token has no stream', async () => {
    expect((await http(`${server.url}/push/stream?token=made-up`)).status).toBe(404);
  });
});

describe('static media', () => {
  test('a member photo is served as an image', async () => {
    const reply = await http(`${server.url}/media/alex.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
  });

  test('the animated image and the text under an image name are served by their names', async () => {
    expect((await http(`${server.url}/media/frames.gif`)).headers['content-type']).toBe(
      'image/gif',
    );
    // The content type follows the ending of the name and not the bytes: a text file called .jpg
    // is announced as image/jpeg.
    const fake = await http(`${server.url}/media/not_an_image.jpg`);
    expect(fake.headers['content-type']).toBe('image/jpeg');
    expect(fake.text).toContain('not a picture');
  });

  test('the animated image has three frames of 400, 800 and 1200 ms', () => {
    const gif = readFileSync(join(__dirname, '..', 'media', 'frames.gif'));
    const delays: number[] = [];
    // Each frame's graphic control block: 21 F9 04, packed flags, then the delay in 1/100 s.
    for (
      let at = gif.indexOf(GRAPHIC_CONTROL);
      at >= 0;
      at = gif.indexOf(GRAPHIC_CONTROL, at + 1)
    ) {
      // The offset of 4 skips the three matched bytes and the flags. The delay is stored low byte
      // first in hundredths of a second, so 28 00 reads as 40 and becomes 400 ms.
      delays.push(gif.readUInt16LE(at + 4) * 10);
    }
    expect(delays).toEqual([400, 800, 1200]);
  });

  // In the first two paths the slash is percent-encoded, so ".." is not a path segment of its own
  // and URL parsing does not fold it away; the server gets the path as written.
  test.each([
    '/media/..%2Fsrc%2Fserver.ts',
    '/media/%2E%2E%2Ffixtures%2Fmembers.json',
    '/media/.hidden.png',
    '/media/missing.png',
    '/media/',
  ])('%s is not served', async (path) => {
    expect((await http(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('media by byte ranges', () => {
  // Read while the tests are being collected, because the table of ranges below needs voice.length
  // before any test runs.
  const voice = readFileSync(join(__dirname, '..', 'media', 'voice_note.m4a'));
  // A function, so that server.url is read only once a test is running.
  const at = () => `${server.url}/media/voice_note.m4a`;

  test('the whole file says it takes ranges', async () => {
    const reply = await http(at());
    expect(reply.status).toBe(200);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(Number(reply.headers['content-length'])).toBe(voice.length);
  });

  // The rows are a closed range, an open end, the last 16 bytes and an end beyond the file, which
  // is cut to the last byte. Both ends are inclusive: 0-9 is ten bytes, hence subarray(0, 10) in
  // the check.
  test.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, voice.length - 1],
    ['bytes=-16', voice.length - 16, voice.length - 1],
    ['bytes=5-999999999', 5, voice.length - 1],
  ])('%s gives those bytes with 206', async (range, start, end) => {
    const reply = await rawHttp(at(), range);
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${voice.length}`);
    expect(reply.body.equals(voice.subarray(start, end + 1))).toBe(true);
  });

  test('a range past the end is refused with 416', async () => {
    // Positions run from 0 to length - 1, so a start equal to the length is the first one that
    // cannot be served.
    const reply = await rawHttp(at(), `bytes=${voice.length}-`);
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${voice.length}`);
  });

  test('an upload is served by ranges too', async () => {
    const url = server.store.saveUpload(voice, 'audio/mp4', '.m4a');
    // Only the path of the upload's URL is used, joined to this server's address. Bytes 2-5 are
    // four bytes, the same as subarray(2, 6).
    const reply = await rawHttp(`${server.url}${new URL(url).pathname}`, 'bytes=2-5');
    expect(reply.status).toBe(206);
    expect(reply.body.equals(voice.subarray(2, 6))).toBe(true);
  });
});

/**
 * Collects the body as raw bytes, so it can be compared with the file without any text decoding.
 * An error on the request or on the response rejects the promise instead of leaving the test
 * waiting.
 */
function rawHttp(url: string, range: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(url, { headers: { range } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    },
  );
}
