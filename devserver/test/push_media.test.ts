/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pushStream, registerPush } from './api_client';
import { control } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

const server = sharedDevserver();
const GRAPHIC_CONTROL = Buffer.from([0x21, 0xf9, 0x04]);

describe('web push stand-in', () => {
  const data = { id: JSON.stringify({ code: 'post_like', object: { id: 4 } }) };

  test('a push to a device token reaches its stream with data and notification', async () => {
    const token = await registerPush(server);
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
      delays.push(gif.readUInt16LE(at + 4) * 10);
    }
    expect(delays).toEqual([400, 800, 1200]);
  });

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
