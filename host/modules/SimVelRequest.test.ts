/*
 * Drives the simulated request module from end to end: script-side calls go through `LumRequest`
 * to a simulated host and come back as a reply with a code. The cases cover sign-in, scripted
 * answers and call shape, the busy count, the custom environment over a stubbed `fetch`, and state
 * kept across a reload. Tests that send requests boot a host first, since that host receives them
 * and records them in `sim.request.requests`. For a reload, a second host is created over the same
 * storage object, so whatever it knows must have come through the storage.
 */
import { Md5 } from 'ts-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumRequest } from '../../app/core/util/LumRequest';
import { Cloud, DEMO_EMAIL, DEMO_PASSWORD } from '../cloud';
import { bootHost } from '../testing';
import { createSimHost } from '../createSimHost';

// A stubbed `fetch` or a faked clock left in place would leak into the next test, so both are
// undone even after a failure.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A missing key reads as null, as the storage interface demands, which makes the first `persist`
 * on it start with nothing kept.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

/** A host whose cloud and data live in the storage, as the web shell keeps them. */
function persisted<T extends ReturnType<typeof createSimHost>>(
  sim: T,
  storage: ReturnType<typeof memoryStorage>,
): T {
  sim.request.persist(storage);
  sim.appStore.persist(storage);
  return sim;
}

/**
 * `encrypt` tells the cloud how to read `password`: as an MD5 digest or as the text itself. The
 * table below pairs both forms with accounts of both kinds.
 */
const login = (email: string, password: string, encrypt: 'ciphertext' | 'plaintext') =>
  new LumRequest('post', '/api/oauth/login', {
    email,
    password,
    encrypt,
    grant_type: 'email-password',
  }).request();

describe('simulated cloud sign-in', () => {
  it.each([
    ['the digest of the right password', DEMO_EMAIL, Md5.hashStr(DEMO_PASSWORD), 'ciphertext', 0],
    ['the right password as text', DEMO_EMAIL, DEMO_PASSWORD, 'plaintext', 0],
    ['a wrong password', DEMO_EMAIL, Md5.hashStr('nope'), 'ciphertext', 100022],
    ['an unknown address', 'nobody@kivo.test', DEMO_PASSWORD, 'plaintext', 100021],
    ['a digest for a plain-text account', 'legacy@kivo.test', Md5.hashStr('Kivo2019'), 'ciphertext', 100027],
    ['the text for a plain-text account', 'legacy@kivo.test', 'Kivo2019', 'plaintext', 0],
  ] as const)('answers %s with %s', async (_label, email, password, encrypt, code) => {
    bootHost();
    await expect(login(email, password, encrypt)).resolves.toMatchObject({ code });
  });

  // The flag may arrive as a boolean or as a string, and both must mark the new account's password
  // as a digest.
  it.each([true, 'true'])(
    'lets an account registered with encrypt %j sign in with the digest',
    async encrypt => {
      bootHost();
      const email = 'fresh@kivo.test';
      const registered = await new LumRequest('post', '/api/user/register/email', {
        email,
        password: Md5.hashStr('Fresh2026'),
        encrypt,
        country: 'Germany',
        countryCode: 'DE',
        timeZone: 'Europe/Berlin',
      }).request();
      // Checked first, so a failed registration isn't mistaken for a failed sign-in.
      expect(registered).toMatchObject({ code: 0 });
      await expect(login(email, Md5.hashStr('Fresh2026'), 'ciphertext')).resolves.toMatchObject({ code: 0 });
    },
  );

  it('opens a session that the host token then carries', async () => {
    const sim = bootHost();
    const reply = await login(DEMO_EMAIL, DEMO_PASSWORD, 'plaintext');
    const { access_token: token } = reply.data as { access_token: string };
    // The host reads the token from this user at the time of each request, so setting it here is
    // enough for the next call to carry it.
    sim.appStore.user = { role: '1', token };
    await expect(new LumRequest('get', '/api/user/info').request()).resolves.toMatchObject({
      code: 0,
      data: { email: DEMO_EMAIL, id: '10001', encrypt: true },
    });
    expect(sim.request.requests.at(-1)?.token).toBe(token);
  });
});

describe('SimVelRequest scripting', () => {
  it('answers an override for its count of requests, then the cloud again', async () => {
    const sim = bootHost();
    sim.request.override(
      'get',
      '/api/user/thirdParty/auth/link/info/:userId',
      (_r, _c, params) => Cloud.ok(params.userId),
      { times: 1 },
    );
    // The `a%20b` segment reaches the handler decoded, as `a b`. This request also uses up the
    // single permitted answer, so the next one falls through to the cloud's own route.
    await expect(
      new LumRequest('get', '/api/user/thirdParty/auth/link/info/a%20b').request(),
    ).resolves.toMatchObject({
      data: 'a b',
    });
    await expect(
      new LumRequest('get', '/api/user/thirdParty/auth/link/info/7').request(),
    ).resolves.toMatchObject({
      code: 401,
    });
    // Overridden requests are recorded too, hence two. The pattern says `:id` where the override
    // said `:userId`: the name of a segment plays no part in matching.
    expect(sim.request.requestsTo('get', '/api/user/thirdParty/auth/link/info/:id')).toHaveLength(2);
  });

  it('answers an unknown path with 404 and refuses a call in the other platform shape', async () => {
    const sim = bootHost({ platform: 'ios' });
    await expect(new LumRequest('get', '/api/nowhere').request()).resolves.toMatchObject({ code: 404 });
    // Nine values make the Android shape; an iOS host expects ten and rejects the call before
    // looking at its path.
    const androidShape = ['', 'get', '/api/nowhere', {}, false, false, true, true, undefined];
    await expect(sim.request.request(...androidShape)).rejects.toMatchObject({ code: -2 });
  });

  it('counts requests with the busy indicator while they run', async () => {
    // The clock is faked before the request starts, so the latency timer is set on the fake one
    // and the test needn't really wait.
    vi.useFakeTimers();
    const sim = bootHost();
    sim.request.latency = 500;
    const reply = new LumRequest('get', '/api/app/countries').request();
    // The count goes up synchronously, before the reply is awaited.
    expect(sim.request.busy).toBe(1);
    // The async variant also lets pending promise steps run between timers.
    await vi.advanceTimersByTimeAsync(500);
    await expect(reply).resolves.toMatchObject({ code: 0 });
    expect(sim.request.busy).toBe(0);
  });
});

describe('SimVelRequest in the custom environment', () => {
  it('sends the request to the custom address with fetch', async () => {
    // A new `Response` is built per call because a body can be read just once, and this test sends
    // two requests.
    const fetch = vi.fn(
      async (_address: string, _init: RequestInit) =>
        new Response(JSON.stringify({ code: 0, msg: 'ok', data: [1] })),
    );
    vi.stubGlobal('fetch', fetch);
    const sim = bootHost();
    sim.appInfo.networkEnv = 4;
    // The trailing slash is deliberate input: the addresses expected below have a single slash
    // before `api`.
    sim.appInfo.customUrl = 'http://127.0.0.1:8080/';
    sim.appStore.user = { role: '1', token: 'tok-1' };

    await expect(
      new LumRequest('get', '/api/app/articles?x=1', { category: 'chef ai' }).request(),
    ).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: [1],
    });
    await new LumRequest('post', '/api/user/center/setting', { language: 'de' }).request();

    // For GET the parameters join the query already in the path, with the space written as `%20`,
    // and no body is sent; for POST they become the JSON body.
    expect(fetch.mock.calls.map(([address, init]) => [address, init.method, init.body])).toEqual([
      ['http://127.0.0.1:8080/api/app/articles?x=1&category=chef%20ai', 'GET', undefined],
      ['http://127.0.0.1:8080/api/user/center/setting', 'POST', '{"language":"de"}'],
    ]);
    expect(fetch.mock.calls[0][1]?.headers).toMatchObject({ Authorization: 'Bearer tok-1' });
  });

  // The host rejects with a `message` in both cases, and the script side still gets a resolved
  // reply with the text under `msg`.
  it.each([
    [
      'an unreachable server',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { code: -1, msg: 'Failed to fetch' },
    ],
    [
      'a reply that is not JSON',
      async () => new Response('<html/>', { status: 502, statusText: 'Bad Gateway' }),
      { code: 502, msg: 'Bad Gateway' },
    ],
  ])('turns %s into a failed call', async (_label, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const sim = bootHost();
    sim.appInfo.networkEnv = 4;
    sim.appInfo.customUrl = 'http://127.0.0.1:8080';
    await expect(new LumRequest('get', '/api/app/countries').request()).resolves.toEqual(expected);
  });
});

describe('simulator persistence', () => {
  it('keeps the cloud and the host data across a reload', async () => {
    const storage = memoryStorage();
    const first = persisted(bootHost(), storage);
    first.appStore.signInAs(DEMO_EMAIL);

    const second = persisted(createSimHost(), storage);
    // This needs both halves to survive: the token in the app store's data and the session in the
    // cloud that the token belongs to.
    expect(second.request.cloud.accountByToken(second.appStore.token)?.id).toBe('10001');
    expect(second.appStore.data.devices).toHaveLength(3);
  });

  it('keeps what a request changed in the cloud', async () => {
    const storage = memoryStorage();
    const first = persisted(bootHost(), storage);
    first.appStore.signInAs(DEMO_EMAIL);
    // No explicit save follows, because the request itself commits the cloud's state when it
    // settles.
    await new LumRequest('put', '/api/user/info', { nickname: 'Kept' }).request();

    const second = persisted(createSimHost(), storage);
    expect(second.request.cloud.accountByEmail(DEMO_EMAIL)?.nickname).toBe('Kept');
  });

  it('starts from the seeds when the kept copy cannot be read', () => {
    const storage = memoryStorage();
    // These are the keys under which the two stores look for their kept copies; neither text is
    // valid JSON.
    storage.setItem('kivo-sim-cloud', '{broken');
    storage.setItem('kivo-sim-appstore', 'also broken');
    const sim = persisted(createSimHost(), storage);
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)).toBeDefined();
    expect(sim.appStore.data.categories.length).toBeGreaterThan(0);
  });
});
