/** @jest-environment node */
import { request, type IncomingMessage } from 'node:http';
import { startDevserver, type Devserver } from '../src/server';
import { control } from './control_client';
import { http } from './http_client';

let server: Devserver;
const streams: IncomingMessage[] = [];

beforeAll(async () => {
  server = await startDevserver({ port: 0 });
});
afterAll(async () => {
  for (const stream of streams) stream.destroy();
  await server.close();
});
beforeEach(() => control(server.url, 'reset'));

/** Opens the event stream of a device token and collects its messages. */
function listen(token: string): Promise<{ next(): Promise<unknown> }> {
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const waiters: (() => void)[] = [];
    request(`${server.url}/push/stream?token=${token}`, (res) => {
      if (res.statusCode !== 200) reject(new Error(`stream ${res.statusCode}`));
      streams.push(res);
      let buffered = '';
      res.on('data', (chunk: Buffer) => {
        buffered += chunk.toString();
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice(6)));
        }
        waiters.splice(0).forEach((wake) => wake());
      });
      // The stream answers with a comment first, so it is open once headers are in.
      resolve({
        async next() {
          while (messages.length === 0) await new Promise<void>((wake) => waiters.push(wake));
          return messages.shift();
        },
      });
    })
      .on('error', reject)
      .end();
  });
}

async function register(): Promise<string> {
  return (await http(`${server.url}/push/register`, { method: 'POST' })).json<{ token: string }>()
    .token;
}

describe('web push stand-in', () => {
  const data = { id: JSON.stringify({ code: 'post_like', object: { id: 4 } }) };

  test('a push to a device token reaches its stream with data and notification', async () => {
    const token = await register();
    const stream = await listen(token);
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
    const token = await register();
    const other = await register();
    const stream = await listen(token);
    await listen(other);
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
