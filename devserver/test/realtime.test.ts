/** @jest-environment node */
import type { PresenceChannel } from 'pusher-js';
import { WebSocket } from 'ws';
import { realtimeClient } from './api_client';
import { control, tokenFor } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * The same key has to appear in the server's settings, in the socket path and in front of each
 * channel signature.
 */
const KEY = 'test-key';
const server = sharedDevserver({ settings: { pusherKey: KEY } });
const sockets: WebSocket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its sockets, so the next test starts with none.
  // terminate() drops the connection without waiting for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
});

/**
 * Sees only events that arrive after the call, so it must be called before the step that triggers
 * the event and awaited afterwards. The handler stays bound, but later events change nothing
 * because a promise settles once.
 */
function once<T>(channel: PresenceChannel, event: string): Promise<T> {
  return new Promise((resolve) => channel.bind(event, (data: T) => resolve(data)));
}

interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A bare socket, to send what no honest client sends. */
async function rawSocket(path: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
  sockets.push(ws);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    // On the wire "data" may itself be JSON text inside the JSON frame, so it is parsed a second
    // time; tests then see an object in both cases.
    frames.push({
      ...frame,
      data: typeof frame.data === 'string' ? JSON.parse(frame.data) : frame.data,
    });
    // Wakes everyone who waits, whatever the event. Each one then searches the frames again and
    // goes back to waiting if its own event is not there yet.
    waiters.splice(0).forEach((wake) => wake());
  });
  // Searches all frames received so far, so an event that came before the call is still found.
  // Frames are not used up: asking twice for the same event gives the first one again. There is no
  // time limit here, so a missing event ends in the test's timeout.
  const next = async (event: string): Promise<Frame> => {
    for (;;) {
      const found = frames.find((f) => f.event === event);
      if (found) return found;
      await new Promise<void>((wake) => waiters.push(wake));
    }
  };
  return { ws, next };
}

describe('the real-time service with the Pusher client', () => {
  test('a member joins their own channel and receives the events sent to it', async () => {
    const client = realtimeClient(server, await tokenFor(server.url, 1));
    const channel = client.subscribe('presence-175.app.1') as PresenceChannel;
    const members = await once<PresenceChannel['members']>(
      channel,
      'pusher:subscription_succeeded',
    );
    expect(members.count).toBe(1);
    // The member id is a string at the outer level, while the id inside "info" stays a number.
    expect(members.me).toEqual({ id: '1', info: { id: 1, username: 'Alex' } });

    // Bound before the event is sent and awaited after it, so a quick delivery is not missed.
    const received = once<unknown>(channel, 'App\\Events\\NotificationEvent');
    const payload = { type: 'notification', object: { has_new_activities: true } };
    const sent = await control<{ delivered: number }>(server.url, 'event', {
      channel: 'presence-175.app.1',
      event: 'App\\Events\\NotificationEvent',
      data: payload,
    });
    expect(sent.delivered).toBe(1);
    expect(await received).toEqual(payload);
  });

  test('another member cannot join a member channel that is not theirs', async () => {
    const client = realtimeClient(server, await tokenFor(server.url, 2));
    const channel = client.subscribe('presence-175.app.1') as PresenceChannel;
    const error = await once<{ type: string; status: number }>(
      channel,
      'pusher:subscription_error',
    );
    expect(error).toMatchObject({ type: 'AuthError', status: 403 });
    // The refusal concerns the channel alone, so the channel object must also report that it is
    // not subscribed.
    expect(channel.subscribed).toBe(false);
  });

  test('members of a chat see each other come and go; others are refused', async () => {
    // The chat is put straight into the store with members 1 and 2, which leaves member 3 as the
    // outsider at the end.
    server.store.data.chats.push({ id: 7, member_ids: [1, 2] });
    const alex = realtimeClient(server, await tokenFor(server.url, 1));
    const alexChat = alex.subscribe('presence-175.chat.7') as PresenceChannel;
    await once(alexChat, 'pusher:subscription_succeeded');

    // Alex must be listening before Sam subscribes, because the join is announced just once. The
    // same order holds for "left" and the unsubscribe below.
    const joined = once<{ id: string }>(alexChat, 'pusher:member_added');
    const sam = realtimeClient(server, await tokenFor(server.url, 2));
    const samChat = sam.subscribe('presence-175.chat.7') as PresenceChannel;
    const samMembers = await once<PresenceChannel['members']>(
      samChat,
      'pusher:subscription_succeeded',
    );
    expect(samMembers.count).toBe(2);
    expect(Object.keys(samMembers.members)).toEqual(['1', '2']);
    expect((await joined).id).toBe('2');

    const left = once<{ id: string }>(alexChat, 'pusher:member_removed');
    sam.unsubscribe('presence-175.chat.7');
    expect((await left).id).toBe('2');

    const outsider = realtimeClient(server, await tokenFor(server.url, 3));
    const outsiderChat = outsider.subscribe('presence-175.chat.7') as PresenceChannel;
    expect(await once(outsiderChat, 'pusher:subscription_error')).toMatchObject({ status: 403 });
  });
});

describe('the real-time service on the wire', () => {
  test('the handshake gives a socket id and activity timeout; ping gets pong', async () => {
    const { ws, next } = await rawSocket(`/app/${KEY}?protocol=7&client=js&version=8.6.0`);
    const hello = await next('pusher:connection_established');
    // The socket id is two numbers joined by a dot, and the timeout is given in seconds.
    expect(hello.data).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await next('pusher:pong')).event).toBe('pusher:pong');
  });

  test('a forged signature is refused with subscription_error 401', async () => {
    const { ws, next } = await rawSocket(`/app/${KEY}?protocol=7`);
    const { socket_id } = (await next('pusher:connection_established')).data as {
      socket_id: string;
    };
    // A signature the auth endpoint gave for another socket must not open this one.
    const auth = await http(`${server.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await tokenFor(server.url, 1)}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'socket_id=1.2&channel_name=presence-175.app.1',
    });
    const signed = auth.json<{ auth: string; channel_data: string }>();
    // The signature covers the socket id 1.2, so the test proves something only if this socket was
    // given a different id.
    expect(socket_id).not.toBe('1.2');
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: {
          channel: 'presence-175.app.1',
          auth: signed.auth,
          channel_data: signed.channel_data,
        },
      }),
    );
    // The refusal comes as a frame that names the channel, with the status inside its data, and
    // not as an HTTP status.
    const refused = await next('pusher:subscription_error');
    expect(refused).toMatchObject({
      channel: 'presence-175.app.1',
      data: { type: 'AuthError', status: 401 },
    });
  });

  test('a wrong key in the address gets pusher:error 4001 and the socket is closed', async () => {
    const { ws, next } = await rawSocket('/app/not-our-key?protocol=7');
    // The close listener is set before waiting for the error frame, since the close may follow at
    // once. The same 4001 is expected in the frame and as the close code.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    expect((await next('pusher:error')).data).toMatchObject({ code: 4001 });
    expect(await closed).toBe(4001);
  });
});

describe('cutting the real-time sockets', () => {
  // Lifts the cut even when a test fails halfway, so that later tests can connect. It also runs
  // after tests that have already restored the service.
  afterEach(() => control(server.url, 'realtime/restore'));

  test('a cut closes the open sockets and refuses new ones until restored', async () => {
    const { ws, next } = await rawSocket(`/app/${KEY}?protocol=7`);
    await next('pusher:connection_established');
    const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
    // An empty body cuts all sockets, and the reply counts them. Exactly 1 holds only because the
    // sockets of earlier tests are closed by then.
    expect(await control(server.url, 'realtime/cut', {})).toEqual({ cut: 1 });
    await closed;
    const refused = new WebSocket(`ws://127.0.0.1:${server.port}/app/${KEY}?protocol=7`);
    sockets.push(refused);
    // A refused connection raises "error" on the socket, and without a listener Node would throw
    // it. That is why this socket is made by hand and not with rawSocket(), which sets no such
    // listener.
    await new Promise<void>((resolve) => refused.on('error', () => resolve()));
    await control(server.url, 'realtime/restore');
    const again = await rawSocket(`/app/${KEY}?protocol=7`);
    await again.next('pusher:connection_established');
  });

  test('a cut with a code closes as the service does: its error, then that code and reason', async () => {
    const { ws, next } = await rawSocket(`/app/${KEY}?protocol=7`);
    await next('pusher:connection_established');
    const closed = new Promise<[number, string]>((resolve) =>
      ws.on('close', (code, reason) => resolve([code, reason.toString()])),
    );
    const cut = { code: 4100, reason: 'Over capacity' };
    expect(await control(server.url, 'realtime/cut', cut)).toEqual({ cut: 1 });
    // The reason is sent twice: first as the message of an error frame, then in the close itself.
    expect((await next('pusher:error')).data).toEqual({ code: 4100, message: 'Over capacity' });
    expect(await closed).toEqual([4100, 'Over capacity']);
    await control(server.url, 'realtime/restore');
  });

  // The three bodies break one rule each: 1006 is reserved and may not be sent in a close frame,
  // the second has a code without a reason, and the third has its code as a string.
  test.each([{ code: 1006, reason: 'x' }, { code: 4100 }, { code: '4100', reason: 'x' }])(
    'a cut with close %j is refused',
    async (body) => {
      await expect(control(server.url, 'realtime/cut', body)).rejects.toThrow();
    },
  );

  test("a member's cut drops only that member, also when they join again", async () => {
    const alex = realtimeClient(server, await tokenFor(server.url, 1));
    const sam = realtimeClient(server, await tokenFor(server.url, 2));
    const alexChannel = alex.subscribe('presence-175.app.1') as PresenceChannel;
    const samChannel = sam.subscribe('presence-175.app.2') as PresenceChannel;
    // Both listeners are bound before either is awaited, so the order in which the two members
    // join does not matter.
    await Promise.all([
      once(alexChannel, 'pusher:subscription_succeeded'),
      once(samChannel, 'pusher:subscription_succeeded'),
    ]);
    // Any state other than connected counts as dropped, because the client may move straight on to
    // trying again.
    const dropped = new Promise<void>((resolve) =>
      alex.connection.bind('state_change', (s: { current: string }) => {
        if (s.current !== 'connected') resolve();
      }),
    );
    expect(await control(server.url, 'realtime/cut', { user_id: 1 })).toEqual({ cut: 1 });
    await dropped;
    expect(sam.connection.state).toBe('connected');
    // The client reconnects and subscribes again by itself, so the same channel object reports
    // success a second time. The listener must be bound before the restore that makes this
    // possible.
    const back = once(alexChannel, 'pusher:subscription_succeeded');
    await control(server.url, 'realtime/restore');
    await back;
    alex.disconnect();
    sam.disconnect();
  });
});

describe('the channel authorisation endpoint', () => {
  // With undefined the header is left out altogether, which is a different case from sending an
  // empty or wrong one.
  const authorise = (authorization: string | undefined, body: string) =>
    http(`${server.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization === undefined ? {} : { authorization }),
      },
      body,
    });

  test.each([
    ['no token', undefined],
    ['a raw token without "Bearer "', 'raw'],
    ['an unknown token', 'Bearer not-a-token'],
  ])('refuses %s with HTTP 403', async (_name, authorization) => {
    // The table is built before the server can issue tokens, so "raw" is only a marker, replaced
    // here by a valid token. The missing "Bearer " is then the sole reason for the refusal.
    const header = authorization === 'raw' ? await tokenFor(server.url, 1) : authorization;
    const reply = await authorise(header, 'socket_id=1.2&channel_name=presence-175.app.1');
    expect(reply.status).toBe(403);
  });

  test('signs the member and their info into channel_data', async () => {
    const token = await tokenFor(server.url, 1);
    // No socket was opened under this id: the endpoint signs the id it is given, and the match
    // with a real socket is checked on subscribing.
    const reply = await authorise(
      `Bearer ${token}`,
      'socket_id=123.456&channel_name=presence-175.app.1',
    );
    expect(reply.status).toBe(200);
    const body = reply.json<{ auth: string; channel_data: string }>();
    // The signature is the key, a colon and 64 hex digits, the length of a SHA-256 digest of 32
    // bytes.
    expect(body.auth).toMatch(new RegExp(`^${KEY}:[0-9a-f]{64}$`));
    // channel_data is JSON text and not an object, because the client has to pass on exactly the
    // text that was signed.
    expect(JSON.parse(body.channel_data)).toEqual({
      user_id: '1',
      user_info: { id: 1, username: 'Alex' },
    });
  });
});
