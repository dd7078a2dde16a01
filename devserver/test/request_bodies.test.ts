/** @jest-environment node */
import { request } from 'node:http';

import { apiUrl, tokenFor } from './control_client';
import { http, multipart } from './http_client';
import { sharedDevserver } from './shared_devserver';

// A broken or oversized body must cost one request an error reply, never the server.
const MAX = 64 * 1024;
/**
 * Each test here starts from a freshly reset store but shares this one server process, so a crash
 * in one case would also fail the cases after it.
 */
const server = sharedDevserver({ maxBodyBytes: MAX });

/**
 * The file is 2000 bytes and the multipart wrapping adds little, so the whole body stays far below
 * 65,536 bytes and the cap plays no part in the cut-off cases.
 */
const photo = () =>
  multipart([
    { name: 'media', filename: 'me.jpg', contentType: 'image/jpeg', bytes: Buffer.alloc(2000, 7) },
  ]);

/**
 * The content type must be the one made together with the body, because it names the boundary that
 * separates the parts.
 */
async function editProfile(contentType: string, body: Buffer) {
  const token = await tokenFor(server.url, 1);
  return http(apiUrl(server.url, 'auth/user/edit', {}), {
    method: 'POST',
    headers: { authorization: token, 'content-type': contentType },
    body,
  });
}

const alive = async () => (await http(`${server.url}/health`)).text;

describe('a multipart body cut off before its closing boundary', () => {
  // With a file of 2000 bytes, a body cut at 500 ends before the file does.
  test.each([
    ['inside the file', (body: Buffer) => body.subarray(0, 500)],
    ['inside the part headers', (body: Buffer) => body.subarray(0, 40)],
    ['just before the closing boundary', (body: Buffer) => body.subarray(0, body.length - 12)],
  ])('%s gets an error reply, and the server goes on', async (_, cut) => {
    const { contentType, body } = photo();
    const reply = await editProfile(contentType, cut(body));
    expect(reply.json()).toMatchObject({ rc: 500, data: 'The upload could not be read.' });
    expect(await alive()).toBe('ok');
    // The next, whole upload is taken as usual.
    const whole = await editProfile(contentType, body);
    expect(whole.json()).toMatchObject({ rc: 0 });
  });

  // No authorization header is sent, yet rc 500 is expected, so the unreadable body has to be
  // reported ahead of the missing sign-in.
  test('a plain form post of one, as any web page can send, gets the same', async () => {
    const reply = await http(`${server.url}/api/auth/user/edit`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x', origin: 'http://evil.test' },
      body: '--x\r\ncontent-disposition: form-data; name="media"; filename="a"\r\n\r\nabc',
    });
    expect(reply.json()).toMatchObject({ rc: 500 });
    expect(await alive()).toBe('ok');
  });
});

describe('the body size is capped', () => {
  test('a body up to the cap is read', async () => {
    const { contentType, body } = photo();
    expect(body.length).toBeLessThan(MAX);
    expect((await editProfile(contentType, body)).json()).toMatchObject({ rc: 0 });
  });

  test.each([
    ['an upload', '/api/auth/user/edit'],
    ['a control request', '/__control/reset'],
  ])('%s over the cap gets 413 and its connection is closed', async (_, path) => {
    // The first event settles the promise: an error after the response is ignored, but a
    // connection that breaks before the 413 arrives fails the test.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // Written on and on, as a sender that never stops would.
      const chunk = Buffer.alloc(16 * 1024, 1);
      const write = () => {
        // write() returns false once its buffer is full, and the drain event then resumes the
        // loop. Four chunks of 16 KiB equal the cap exactly, so the fifth is the first to pass it.
        while (!req.destroyed && req.write(chunk));
        if (!req.destroyed) req.once('drain', write);
      };
      write();
    });
    expect(status).toBe(413);
    expect(await alive()).toBe('ok');
  });
});
