/** @jest-environment node */
import { api, jpeg, ok, pushDevice, signedIn } from './api_client';
import { control } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * The store is reset before each test, so a test may change a password or spend a code without
 * affecting the next one.
 */
const server = sharedDevserver();

interface Session {
  access_token: string;
  user: { id: number; email: string | null; tutorial: number; url_pic: string | null };
}

/**
 * Returns the whole reply, not just its data, so refusals can be read by their rc; tests that need
 * a session unwrap it with ok(). The language is fixed to English because a test below matches the
 * English wording of the password message.
 */
const login = (email: string, password: string, deviceInfo: object = {}) =>
  api<Session>(server, 'login', { email, password, lang: 'en', device_info: deviceInfo });

describe('sign-in', () => {
  // The second and third rows reach the same member 2 by different names, and the capitals show
  // that the case of an address does not matter. Only member 3 has tutorial 0, the mark of a
  // profile not yet set up.
  test.each([
    ['the single member, by e-mail', 'alex@kelvaran.test', 1, 1],
    ['the couple, by e-mail in capitals', 'SAM.KIM@kelvaran.test', 2, 1],
    ['the couple, by user name', 'Sam & Kim', 2, 1],
    ['the new member, not set up', 'new@kelvaran.test', 3, 0],
  ])('%s opens a session', async (_name, email, id, tutorial) => {
    const session = ok(await login(email, 'secret123'));
    expect(session.user).toMatchObject({ id, tutorial });
    // Using the token on a signed-in route shows that the session really exists on the server; the
    // sign-in reply alone would not.
    const me = await api(server, 'auth/user/notifications', {}, { token: session.access_token });
    expect(me.rc).toBe(0);
  });

  // Both cases answer under the password field with the same text, so the reply does not tell
  // whether an address is registered.
  test.each([
    ['a wrong password', 'alex@kelvaran.test', 'secret124'],
    ['an unknown address', 'nobody@kelvaran.test', 'secret123'],
  ])('%s gives rc 1 with the same password message', async (_name, email, password) => {
    const reply = await login(email, password);
    expect(reply.rc).toBe(1);
    expect(reply.data).toEqual({ password: [expect.stringMatching(/password is not right/)] });
  });

  test('empty fields are judged by the server', async () => {
    const reply = await login('', '');
    expect(reply).toMatchObject({ rc: 1, data: { email: [expect.any(String)] } });
  });

  test('the push token of "device_info" receives the member\'s pushes until sign-out', async () => {
    // The device comes first because its token has to be part of the sign-in that follows.
    const device = await pushDevice(server);
    const session = ok(
      await login('alex@kelvaran.test', 'secret123', {
        platform: 1,
        device_id: 'pixel-1',
        fcm_device_token: device.token,
      }),
    );
    expect(server.store.deviceTokensOf(1)).toEqual([device.token]);

    const sam = await signedIn(server, 2);
    // Member 2 writes in room 1, and the push has to reach member 1, whose only link to the device
    // is the token stored at sign-in.
    ok(await sam.call('send', { room: 1, message: 'Ping', roomUsers: [] }));
    const push = await device.next();
    expect(push.push).toEqual({ code: 'push_message', object: { type: 'message', id: 1 } });
    expect(push.notification).toEqual({ title: 'Sam & Kim', body: 'Ping' });

    // Sign-out names the device by the same device_id as the sign-in. It has to end two things:
    // the stored push token and the session itself, whose token gets rc 403 from then on.
    ok(await api(server, 'logout', { device_id: 'pixel-1' }, { token: session.access_token }));
    expect(server.store.deviceTokensOf(1)).toEqual([]);
    const after = await api(server, 'auth/user/notifications', {}, { token: session.access_token });
    expect(after.rc).toBe(403);
  });

  // A null token must not end up as an entry in the list, which has to stay empty.
  test('a sign-in without a push token keeps none', async () => {
    ok(await login('alex@kelvaran.test', 'secret123', { fcm_device_token: null }));
    expect(server.store.deviceTokensOf(1)).toEqual([]);
  });
});

describe('registration and invitation codes', () => {
  // A registration that is valid as it stands. The overrides are spread last and so replace single
  // fields, which lets a refusal be traced to the one field a case changes.
  const form = (overrides: object = {}) => ({
    device_info: {},
    lat: '52.5200066',
    long: '13.404954',
    country: 'Germany',
    city: 'Berlin',
    email: 'zoe@kelvaran.test',
    username: 'Zoe',
    password: 'secret123',
    code: 'KV24',
    terms: true,
    email_news: true,
    lang: 'de',
    ...overrides,
  });

  // The calls made before sign-in send the text "null" as their token, so these routes have to
  // accept a token that belongs to no session. The code is typed as "kv24" and comes back as
  // "KV24".
  test('a checked code registers a new member, who must then set up the profile', async () => {
    expect(
      ok(
        await api(
          server,
          'invitation-codes/check',
          { code: 'kv24', lang: 'en' },
          { verb: 'GET', token: 'null' },
        ),
      ),
    ).toEqual({ code: 'KV24' });
    const session = ok(
      await api<Session & { user: Record<string, unknown> }>(server, 'user/register', form(), {
        token: 'null',
      }),
    );
    // The reply reshapes what was sent: city and country are joined into "Berlin, Germany", the
    // coordinates move under info, and the boolean email_news becomes 1.
    expect(session.user).toMatchObject({
      username: 'Zoe',
      email: 'zoe@kelvaran.test',
      tutorial: 0,
      lang: 'de',
      ubication: 'Berlin, Germany',
      info: { city: 'Berlin', lat: '52.5200066' },
      notifications: { email_news: 1 },
    });
    // The code is spent, and the new member signs in with the chosen password.
    const again = await api(
      server,
      'user/register',
      form({ email: 'z2@kelvaran.test', username: 'Z2' }),
      { token: 'null' },
    );
    // The second form has a new address and a new name, so neither of them can be the reason for
    // the refusal; what it repeats is the code.
    expect(again).toMatchObject({ rc: 1, data: { code: [expect.any(String)] } });
    expect(ok(await login('Zoe', 'secret123')).user.id).toBe(session.user.id);
  });

  // The taken address is sent partly in capitals and the taken name in lower case, so uniqueness
  // has to hold whatever the case.
  test.each([
    ['a taken address', { email: 'ALEX@kelvaran.test' }, 'email'],
    ['a taken user name', { username: 'alex' }, 'username'],
    ['a short password', { password: 'abc' }, 'password'],
    ['unaccepted terms', { terms: false }, 'terms'],
    ['an unknown code', { code: 'NOPE' }, 'code'],
  ])('%s is refused with its field', async (_name, overrides, field) => {
    const reply = await api<Record<string, string[]>>(server, 'user/register', form(overrides), {
      token: 'null',
    });
    expect(reply.rc).toBe(1);
    // Comparing the full key list demands that the one bad field is named and no other, which also
    // means that the rest of the form must pass the checks.
    expect(Object.keys(reply.data)).toEqual([field]);
  });

  // Here the data is a plain sentence, not the map from field to messages that registration
  // returns.
  test('an unknown or spent code fails the check with a message', async () => {
    for (const code of ['ZZZZ', 'USED']) {
      const reply = await api(
        server,
        'invitation-codes/check',
        { code, lang: 'en' },
        { verb: 'GET' },
      );
      expect(reply).toMatchObject({ rc: 1, data: expect.stringMatching(/not valid/) });
    }
  });

  test('a generated code is fresh, in mixed case, and checks in any case', async () => {
    const alex = await signedIn(server, 1);
    const { code } = ok(await alex.call<{ code: string }>('auth/invitation-codes/new'));
    // The lookaheads ask for at least one small and one capital letter among exactly four
    // characters: "aB12" would pass, "AB12" would not.
    expect(code).toMatch(/^(?=.*[a-z])(?=.*[A-Z])[A-Za-z0-9]{4}$/);
    const { code: other } = ok(await alex.call<{ code: string }>('auth/invitation-codes/new'));
    // The two are compared in capitals because the check ignores case: "aBcd" and "AbCD" would
    // count as the same code.
    expect(other.toUpperCase()).not.toBe(code.toUpperCase());
    // Whichever way the code is typed, the reply gives it back in the mixed case in which it was
    // generated.
    for (const typed of [code, code.toUpperCase(), code.toLowerCase()]) {
      expect(
        ok(await api(server, 'invitation-codes/check', { code: typed }, { verb: 'GET' })),
      ).toEqual({ code });
    }
  });
});

describe('forgotten password', () => {
  test.each([
    ['a known address', 'alex@kelvaran.test', 0],
    ['an unknown address', 'nobody@kelvaran.test', 1],
    ['text that is no address', 'alex', 1],
  ])('%s', async (_name, email, rc) => {
    const reply = await api(server, 'forget', { email, lang: 'en' });
    expect(reply.rc).toBe(rc);
    // Success carries exactly true. For a refusal, expect.anything() accepts every value except
    // null and undefined, so some explanation has to be present but its form is left open.
    if (rc === 0) expect(reply.data).toBe(true);
    else expect(reply.data).toEqual(expect.anything());
  });
});

describe('profile edit', () => {
  test("the photo part becomes the member's picture, served by this server", async () => {
    const alex = await signedIn(server, 1);
    const user = ok(
      await alex.call<Record<string, unknown>>(
        'auth/user/edit',
        { description: 'Changed', lang: 'es' },
        { files: [jpeg('me.jpg')] },
      ),
    );
    expect(user).toMatchObject({
      id: 1,
      description: 'Changed',
      lang: 'es',
      email: 'alex@kelvaran.test',
    });
    // The picture's address is fetched exactly as it came and without a token, so it has to be a
    // complete URL that is readable without signing in.
    const picture = await http(String(user.url_pic));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(server.store.member(1)?.user.description).toBe('Changed');
  });

  // The form sends bare ids, and the reply has to hold the catalogue items they stand for.
  test('the set-up map fills a new profile with catalogue items', async () => {
    const newcomer = await signedIn(server, 3);
    const user = ok(
      await newcomer.call<Record<string, unknown>>('auth/user/edit', {
        languages: [1, 7],
        type: 3,
        description: 'Hi!',
        lang: 'en',
        she_age: 20,
        she_height: 160,
        she_sexuality: 1,
        she_physical: 1,
        he_age: 20,
        he_height: 170,
        he_sexuality: 2,
        he_physical: null,
        tags: [1, 2],
        others: [11],
        for: [2],
        types: [1, 2],
        same_age: true,
        same_interests: false,
        same_physical: false,
        same_language: true,
        flirt: false,
        tutorial: 1,
      }),
    );
    // Type 3 comes back as the Couple item and also fills type_string, he_sexuality 2 becomes an
    // item with its name, and "others" returns as other_tags. Booleans turn into 1 and 0, while a
    // null he_physical is accepted and stays null.
    expect(user).toMatchObject({
      tutorial: 1,
      type_string: 'Couple',
      info: {
        type: { id: 3, name: 'Couple', first_pronoum: 'she', second_pronoum: 'he' },
        she_age: 20,
        he_sexuality: { id: 2, name: 'Bisexual' },
        he_physical: null,
      },
      languages: [{ id: 1 }, { id: 7 }],
      interest: { same_age: 1, same_interests: 0, same_language: 1, flirt: 0 },
      other_tags: [{ id: 11, name: 'Running' }],
    });
  });

  // Compares two separate replies, the one to the edit and the one to a later sign-in, so fields
  // and photo sent together must both be stored and not merely echoed.
  test('the set-up sent with its photo is what the next sign-in reads', async () => {
    const newcomer = await signedIn(server, 3);
    const edited = ok(
      await newcomer.call<Session['user']>(
        'auth/user/edit',
        { description: 'Hi!', lang: 'en', tutorial: 1 },
        { files: [jpeg('crop.jpg')] },
      ),
    );
    expect(edited.tutorial).toBe(1);
    expect(edited.url_pic).toEqual(expect.any(String));
    const again = ok(await login('new@kelvaran.test', 'secret123'));
    expect(again.user).toMatchObject({ id: 3, tutorial: 1, url_pic: edited.url_pic });
  });

  test.each([
    ['with its photo', [jpeg('me.jpg')]],
    ['without a photo', []],
  ])("the profile form's whole key list %s", async (_name, files) => {
    const alex = await signedIn(server, 1);
    // Read ahead of the edit as the reference for the checks below. They need it to keep the old
    // values, so an edit that changed this same object in place would spoil them.
    const before = server.store.member(1)!.user;
    const user = ok(
      await alex.call<Record<string, unknown>>(
        'auth/user/edit',
        {
          description: 'Now in Barcelona',
          languages: [1, 4],
          tags: [1],
          others: [11],
          types: [2],
          same_age: true,
          same_interests: false,
          same_physical: true,
          same_language: false,
          flirt: true,
          he_age: 40,
          he_height: 182,
          he_sexuality: 2,
          he_physical: 3,
          lat: '41.3873974',
          long: '2.168568',
          city: 'Barcelona',
          country: 'Spain',
        },
        { files },
      ),
    );
    expect(user).toMatchObject({
      description: 'Now in Barcelona',
      languages: [{ id: 1 }, { id: 4, name: 'Italian' }],
      // Only flirt sends no "for": the earlier choice stays.
      for: before.for,
      interest: { same_age: 1, same_interests: 0, same_physical: 1, same_language: 0, flirt: 1 },
      privacity: { same_interests: 0 },
      info: { he_age: 40, he_height: 182, he_sexuality: { id: 2 }, he_physical: { id: 3 } },
      ubication: expect.stringContaining('Barcelona'),
    });
    // The picture's address has to stay the same exactly when no file was sent: an edit without a
    // photo keeps the old picture, and one with a photo gets a new address.
    expect(user.url_pic === before.url_pic).toBe(files.length === 0);
  });

  // The key "same_interests" occurs in two forms. The profile form sends it next to same_age and
  // flirt and expects it under interest; here it comes with the contact and message switches and
  // has to show up under privacity.
  test('the privacy screen\'s "same_interests" is a privacy switch', async () => {
    const alex = await signedIn(server, 1);
    const user = ok(
      await alex.call<{ privacity: object; interest: object; privacity_hides: object[] }>(
        'auth/user/edit',
        {
          same_interests: true,
          contact_same_interests: false,
          message_same_interests: false,
          message_just_contacts: true,
          block_group_invitation: true,
          hides: [5],
        },
      ),
    );
    expect(user.privacity).toMatchObject({
      same_interests: 1,
      message_just_contacts: 1,
      block_group_invitation: 1,
    });
    expect(user.interest).toMatchObject({ same_interests: 1, same_age: 0 });
    expect(user.privacity_hides).toEqual([expect.objectContaining({ id: 5 })]);
  });

  // Each case adds one bad value to a valid description. In the tags case the known id 1 does not
  // rescue the list: the unknown 999 refuses the whole edit.
  test.each([
    ['an e-mail address in use', { email: 'sam.kim@kelvaran.test' }, 'email'],
    ['a malformed e-mail address', { email: 'alex@kelvaran' }, 'email'],
    ['an unknown catalogue id', { tags: [1, 999] }, 'tags'],
    ['a short password', { password: 'abc' }, 'password'],
  ])('%s changes nothing', async (_name, data, field) => {
    const alex = await signedIn(server, 1);
    const reply = await alex.call<Record<string, unknown>>('auth/user/edit', {
      description: 'Lost',
      ...data,
    });
    expect(reply.rc).toBe(1);
    expect(Object.keys(reply.data as object)).toEqual([field]);
    // The description sent along was valid, yet the fixture's text is still stored. All fields
    // therefore have to be checked before the first one is written.
    expect(server.store.member(1)?.user.description).toBe('Runner, cook and weekend traveller.');
  });

  test('a new password is the one to sign in with', async () => {
    const alex = await signedIn(server, 1);
    ok(await alex.call('auth/user/edit', { password: 'another-secret' }));
    // Both halves matter: the old password has to stop working as well as the new one start.
    expect((await login('alex@kelvaran.test', 'secret123')).rc).toBe(1);
    expect((await login('alex@kelvaran.test', 'another-secret')).rc).toBe(0);
  });
});

describe('news flags and catalogues', () => {
  test('the flags say what is new for the member', async () => {
    const alex = await signedIn(server, 1);
    // toEqual compares the whole object, so a flag added to the reply has to be added here too.
    // The values follow from the fixtures, which the reset restores.
    expect(ok(await alex.call('auth/user/notifications'))).toEqual({
      has_new_activities: true,
      has_new_groups_post: true,
      has_new_chats_messages: true,
      has_new_stories_comments: true,
      new_stories_comments_ids: [2],
    });
  });

  test('the languages field gets the languages matching what was typed', async () => {
    const alex = await signedIn(server, 1);
    const found = ok(
      await alex.call<{ name: string }[]>('auth/misc/languages', { text: 'ish' }, { verb: 'GET' }),
    );
    // "ish" is found at the end of the names, so the search cannot be a match on their beginning.
    // The order of the result is checked as well.
    expect(found.map((l) => l.name)).toEqual(['English', 'Spanish', 'Danish']);
  });

  test('profile types carry their pronouns; the other catalogues id and name', async () => {
    const alex = await signedIn(server, 1);
    const types = ok(await alex.call<object[]>('auth/misc/types', {}, { verb: 'GET' }));
    // Ids count from 1 and list positions from 0, so the item with id 3 is at index 2.
    expect(types[2]).toEqual({ id: 3, name: 'Couple', first_pronoum: 'she', second_pronoum: 'he' });
    const physicals = ok(await alex.call<object[]>('auth/misc/physicals'));
    expect(physicals[0]).toEqual({ id: 1, name: 'Average' });
  });

  test('six profile types, "other" among them, for the one-person and couple sliders', async () => {
    const alex = await signedIn(server, 1);
    const types = ok(
      await alex.call<{ first_pronoum: string; second_pronoum: string }[]>(
        'auth/misc/types',
        {},
        { verb: 'GET' },
      ),
    );
    expect(types).toHaveLength(6);
    expect(types.map((t) => t.first_pronoum)).toContain('other');
    // A second pronoun of "none" marks a type for one person; the three that remain of the six
    // describe two people.
    expect(types.filter((t) => t.second_pronoum !== 'none')).toHaveLength(3);
  });

  test('a reply forced for one catalogue fails that one, once', async () => {
    const alex = await signedIn(server, 1);
    // The forced reply is tied to its path. The sexualities request comes first on purpose: it
    // must get its normal list and leave the forced reply waiting for physicals.
    await control(server.url, 'next-reply', { path: 'auth/misc/physicals', raw: 'not a reply' });
    expect(ok(await alex.call<object[]>('auth/misc/sexualities'))).toHaveLength(5);
    // Sent with the plain client because the forced text is not JSON and has to be compared as it
    // arrived. The data parameter is an empty object, percent-encoded.
    const failed = await http(`${server.url}/api/auth/misc/physicals?data=%7B%7D`, {
      method: 'POST',
      headers: { authorization: alex.token },
    });
    expect(failed.text).toBe('not a reply');
    // The same path answers normally again, so the forced reply was used up by one request.
    expect(ok(await alex.call<object[]>('auth/misc/physicals'))).toHaveLength(5);
  });
});
