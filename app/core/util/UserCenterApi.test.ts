/*
 * Runs `UserCenterApi` against a simulated host and checks both what goes out and what comes back.
 * A table drives the shared cases: a row is called once with a successful reply forced on its path
 * and once with a failing one, and its last column picks the expected outcome from `SUCCESS` and
 * `FAILURE`. The later groups let the seeded cloud answer by itself, so state carries from one
 * call to the next inside a test and the order of the calls matters. Each test boots its own host
 * through `setUp`, which also replaces the global store that `UserCenterApi` reads for the sign-in
 * state and the password form.
 */
import { Md5 } from 'ts-md5';
import { describe, expect, it } from 'vitest';
import { bootHost, Cloud, type CloudMethod, DEMO_EMAIL, DEMO_PASSWORD } from '../../../host/testing';
import { AppStore } from '../context/AppStore';
import type { HostPlatform } from '../host';
import { UserCenterApi } from './UserCenterApi';

/**
 * Passing `email: null` gives a signed-out host, while leaving `email` out signs in the demo
 * account, because a destructuring default replaces only undefined, not null.
 */
function setUp({ platform = 'android', email = DEMO_EMAIL as string | null } = {}) {
  const sim = bootHost({ platform: platform as HostPlatform });
  if (email) {
    sim.appStore.signInAs(email);
  }
  // `UserCenterApi` reads this global at call time, so it is renewed for each boot. A store kept
  // from an earlier test could decide by another account's sign-in or `encrypt` value. It is
  // created after the sign-in, when the host already has its account.
  globalThis.kAppStore = new AppStore();
  return sim;
}

/**
 * Expected digests come straight from the ts-md5 package and not through the app's own `./Md5`
 * module, so a change in that module shows up as a mismatch.
 */
const md5 = (text: string) => Md5.hashStr(text);
/**
 * What a request carries when the call hands `send` no flags: both are on by default.
 */
const LOUD = { showLoading: true, logicInterceptor: true };
/**
 * The calls with this expectation pass only `showLoading: false`, so the row also proves that
 * `logicInterceptor` keeps its default beside a partly filled flags record.
 */
const QUIET = { showLoading: false, logicInterceptor: true };
const DATA = { answer: 42 };

/**
 * How a call reduces the reply: the whole record, its data or null, a boolean, or the two password
 * forms, which differ from `data` only when the call fails.
 */
type Answer = 'result' | 'data' | 'flag' | 'password' | 'verify';

/**
 * `flag` drops the payload and keeps true. `password` and `verify` hand on whatever data the reply
 * holds, so here they resolve to `DATA` and not to a boolean.
 */
const SUCCESS: Record<Answer, unknown> = {
  result: { code: 0, msg: 'success', data: DATA },
  data: DATA,
  flag: true,
  password: DATA,
  verify: DATA,
};
/**
 * No call rejects on a server error, so the failure has to be visible in the resolved value: the
 * full record, null, false, or for a password update the server's message.
 */
const FAILURE: Record<Answer, unknown> = {
  result: { code: 500, msg: 'boom' },
  data: null,
  flag: false,
  password: 'boom',
  verify: false,
};

/**
 * Columns: test name, call, method, path, expected parameters, expected flags, kind of answer. The
 * call is wrapped in a function because the table is built while the module loads, before `setUp`
 * has made a host to send through. Paths stand without a query, which is why the `enableAI` row
 * expects the bare path and empty parameters; the query has a test of its own below.
 */
const CALLS: [
  string,
  () => Promise<unknown>,
  CloudMethod,
  string,
  Record<string, unknown>,
  typeof LOUD,
  Answer,
][] = [
  [
    'performThirdPartyAuthUnlink',
    () => UserCenterApi.performThirdPartyAuthUnlink('2', '10001'),
    'post',
    '/api/user/thirdParty/auth/unlink',
    { origin: '2', userId: '10001' },
    LOUD,
    'result',
  ],
  [
    'fetchThirdPartyAuthLinkInfo',
    () => UserCenterApi.fetchThirdPartyAuthLinkInfo('10001'),
    'get',
    '/api/user/thirdParty/auth/link/info/10001',
    {},
    LOUD,
    'result',
  ],
  [
    'performRegisterAndLinkAccount',
    () =>
      UserCenterApi.performRegisterAndLinkAccount(
        'neo@kivo.test',
        'Secret123',
        'DE',
        'Germany',
        false,
        'Europe/Berlin',
        '1',
        'apple-1',
        'refresh-1',
      ),
    'post',
    '/api/user/thirdParty/auth/unlogin/link',
    {
      origin: '1',
      refreshToken: 'refresh-1',
      registerFlag: true,
      unionId: 'apple-1',
      registerParam: {
        email: 'neo@kivo.test',
        password: md5('Secret123'),
        encrypt: true,
        country: 'Germany',
        countryCode: 'DE',
        isDST: false,
        timeZone: 'Europe/Berlin',
      },
    },
    LOUD,
    'result',
  ],
  [
    'performRegister',
    () => UserCenterApi.performRegister('neo@kivo.test', 'Secret123', 'DE', 'Germany', true, 'Europe/Berlin'),
    'post',
    '/api/user/register/email',
    {
      email: 'neo@kivo.test',
      password: md5('Secret123'),
      encrypt: true,
      country: 'Germany',
      countryCode: 'DE',
      isDST: true,
      timeZone: 'Europe/Berlin',
    },
    LOUD,
    'result',
  ],
  [
    'performEditPersonalInfo',
    () => UserCenterApi.performEditPersonalInfo({ nickname: 'Neo' }),
    'put',
    '/api/user/info',
    { nickname: 'Neo' },
    LOUD,
    'flag',
  ],
  [
    'performVerifyRegisterEmail',
    () => UserCenterApi.performVerifyRegisterEmail('1234'),
    'post',
    '/api/user/register/email/verify/code',
    { code: '1234' },
    LOUD,
    'result',
  ],
  ['fetchRegionList', () => UserCenterApi.fetchRegionList(), 'get', '/api/app/countries', {}, LOUD, 'result'],
  [
    'sendEmailVerifyCode',
    () => UserCenterApi.sendEmailVerifyCode('neo@kivo.test', DEMO_PASSWORD),
    'post',
    '/api/user/info/change/email/send',
    { newEmail: 'neo@kivo.test', password: md5(DEMO_PASSWORD), encrypt: true },
    LOUD,
    'result',
  ],
  [
    'updateEmail',
    () => UserCenterApi.updateEmail('neo@kivo.test', '1234'),
    'post',
    '/api/user/info/update/email',
    { newEmail: 'neo@kivo.test', code: '1234' },
    LOUD,
    'result',
  ],
  ['performLogout', () => UserCenterApi.performLogout(), 'post', '/api/oauth/logout', {}, LOUD, 'flag'],
  [
    'performUpdatePassword',
    () => UserCenterApi.performUpdatePassword('NewPass1', DEMO_PASSWORD),
    'post',
    '/api/user/password/update',
    { newPassword: md5('NewPass1'), oldPassword: md5(DEMO_PASSWORD), encrypt: true },
    LOUD,
    'password',
  ],
  [
    'performVerifyPassword',
    () => UserCenterApi.performVerifyPassword(DEMO_PASSWORD),
    'post',
    '/api/user/info/verify/password',
    { password: md5(DEMO_PASSWORD), encrypt: true },
    LOUD,
    'verify',
  ],
  [
    'performDeleteUserInfo',
    () => UserCenterApi.performDeleteUserInfo(),
    'delete',
    '/api/user/info',
    {},
    LOUD,
    'result',
  ],
  [
    'newMessage',
    () => UserCenterApi.newMessage(),
    'get',
    '/api/user-message/new',
    {},
    { showLoading: false, logicInterceptor: false },
    'data',
  ],
  [
    'getFeedbackUnreads',
    () => UserCenterApi.getFeedbackUnreads(),
    'get',
    '/api/zendesk/unread/tickets',
    {},
    QUIET,
    'data',
  ],
  [
    'checkEmailAndPasswordStatus',
    () => UserCenterApi.checkEmailAndPasswordStatus(),
    'get',
    '/api/user/info/change/check',
    {},
    LOUD,
    'data',
  ],
  [
    'getLanguageList',
    () => UserCenterApi.getLanguageList(),
    'get',
    '/api/user/center/languages',
    {},
    QUIET,
    'data',
  ],
  [
    'setLanguage',
    () => UserCenterApi.setLanguage('de'),
    'post',
    '/api/user/center/setting',
    { language: 'de' },
    QUIET,
    'data',
  ],
  [
    'reportUserPermission',
    () => UserCenterApi.reportUserPermission('2'),
    'post',
    '/api/user/center/setting',
    { permission: { enableBluetooth: true, enableGPS: true, enablePermission: true } },
    QUIET,
    'data',
  ],
  [
    'getArticleList',
    () => UserCenterApi.getArticleList('chef ai'),
    'get',
    '/api/app/articles',
    { category: 'chef ai' },
    QUIET,
    'data',
  ],
  [
    'getAIUsageCount',
    () => UserCenterApi.getAIUsageCount(),
    'get',
    '/api/aiot/session/limit-usage',
    {},
    LOUD,
    'data',
  ],
  ['enableAI', () => UserCenterApi.enableAI(true), 'put', '/api/user/ai/enable', {}, LOUD, 'data'],
];

describe('UserCenterApi requests and answers', () => {
  it.each(CALLS)('%s', async (_name, call, method, path, param, flags, answer) => {
    const sim = setUp();
    // The forced reply is tied to this method and path, so a call that went elsewhere would not
    // get `DATA` from it.
    sim.request.override(method, path, Cloud.ok(DATA));
    await expect(call()).resolves.toEqual(SUCCESS[answer]);
    // Exactly one request per call; a repeated or additional request would fail here.
    expect(sim.request.requests).toHaveLength(1);
    // The match is partial, also inside `param`: further fields of the recorded request, such as
    // its token, are ignored, and so would be an unexpected extra parameter. Tests that must
    // exclude extra keys compare `param` with `toEqual` or check the key itself.
    expect(sim.request.requests[0]).toMatchObject({ method, path, param, ...flags });

    // The second override takes the place of the first on the same host, so the same call now
    // meets the error and must still resolve.
    sim.request.override(method, path, Cloud.error(500, 'boom'));
    await expect(call()).resolves.toEqual(FAILURE[answer]);
  });

  it('writes the AI switch into the path', async () => {
    const sim = setUp();
    await UserCenterApi.enableAI(true);
    await UserCenterApi.enableAI(false);
    // The third argument of the host call is the path as handed over, query included, whereas the
    // path recorded in `sim.request.requests` comes without it.
    expect(sim.calls('VelRequest', 'request').map(e => e.args[2])).toEqual([
      '/api/user/ai/enable?enable=true',
      '/api/user/ai/enable?enable=false',
    ]);
    // No override is set here, so the cloud has applied both calls in turn and the last one,
    // false, is what remains on the account.
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.aiEnabled).toBe(false);
  });

  it('asks for the mail to be sent again only when told to', async () => {
    const sim = setUp();
    await UserCenterApi.sendEmailVerifyCode('neo@kivo.test', DEMO_PASSWORD);
    await UserCenterApi.sendEmailVerifyCode('neo@kivo.test', DEMO_PASSWORD, true);
    // Without the third argument `retry` defaults to false and is not added to the parameters at
    // all.
    expect(sim.request.requests.map(r => r.param.retry)).toEqual([undefined, true]);
    // Reading a missing key and reading a key that holds undefined look the same in the list
    // above, so this line proves that the key is absent.
    expect('retry' in sim.request.requests[0].param).toBe(false);
  });
});

describe('UserCenterApi passwords by the account rule', () => {
  // The form follows the signed-in account's `encrypt` value, not the password. The demo account
  // is held as a digest and sends one with `encrypt: true`; the legacy account sends `Kivo2019`
  // unchanged with `encrypt: false`.
  it.each([
    ['digest', DEMO_EMAIL, DEMO_PASSWORD, { password: md5(DEMO_PASSWORD), encrypt: true }],
    ['plain text', 'legacy@kivo.test', 'Kivo2019', { password: 'Kivo2019', encrypt: false }],
  ])('checks the password as %s', async (_label, email, password, param) => {
    const sim = setUp({ email });
    await expect(UserCenterApi.performVerifyPassword(password)).resolves.toBe(true);
    expect(sim.request.requests[0].param).toEqual(param);
  });

  // `accountPassword` passes an empty text through without digesting it, and the request then
  // leaves it out. The full comparison would fail on an empty `oldPassword` as well as on a
  // digest, while the new password is still digested.
  it('leaves a missing password out rather than sending the digest of the empty text', async () => {
    const sim = setUp();
    await UserCenterApi.performUpdatePassword('NewPass1', '');
    expect(sim.request.requests[0].param).toEqual({ newPassword: md5('NewPass1'), encrypt: true });
  });

  it('changes the password in the seeded cloud, which keeps only digests', async () => {
    const sim = setUp();
    // A refused update resolves to the server's message and a successful one to true. A caller
    // therefore has to compare with true, because the message is a non-empty text and truthy as
    // well.
    await expect(UserCenterApi.performUpdatePassword('NewPass1', 'wrong')).resolves.toBe(
      'Incorrect password',
    );
    await expect(UserCenterApi.performUpdatePassword('NewPass1', DEMO_PASSWORD)).resolves.toBe(true);
    // After the change the former password must fail and the new one pass, which shows that the
    // refused attempt before it changed nothing.
    await expect(UserCenterApi.performVerifyPassword(DEMO_PASSWORD)).resolves.toBe(false);
    await expect(UserCenterApi.performVerifyPassword('NewPass1')).resolves.toBe(true);
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.passwordDigest).toBe(md5('NewPass1'));
    // Two updates were tried but one succeeded, so the count is 1: refused attempts are not
    // counted.
    await expect(UserCenterApi.checkEmailAndPasswordStatus()).resolves.toEqual({ email: 0, password: 1 });
  });
});

describe('UserCenterApi permission report', () => {
  // On Android the characters stand for Bluetooth, location and permission in that order, so `101`
  // gives on, off, on. The single text `2` is a special case that turns on all three; read by
  // position it would give on, off, off. On iOS only `2` means on, and the other two keys are not
  // sent.
  it.each([
    ['android', '101', { enableBluetooth: true, enableGPS: false, enablePermission: true }],
    ['android', '010', { enableBluetooth: false, enableGPS: true, enablePermission: false }],
    ['android', '2', { enableBluetooth: true, enableGPS: true, enablePermission: true }],
    ['ios', '2', { enableBluetooth: true }],
    ['ios', '1', { enableBluetooth: false }],
  ])('on %s reports %s as %j', async (platform, state, permission) => {
    const sim = setUp({ platform });
    await expect(UserCenterApi.reportUserPermission(state)).resolves.toBe(true);
    // A full comparison, so the iOS rows also prove that no location or permission key goes out.
    expect(sim.request.requests[0].param).toEqual({ permission });
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.permission).toEqual(permission);
  });

  // The call looks at the store before sending, so a signed-out user costs no request and gets
  // null, the same answer as a failed call.
  it('sends nothing while nobody is signed in', async () => {
    const sim = setUp({ email: null });
    await expect(UserCenterApi.reportUserPermission('2')).resolves.toBeNull();
    expect(sim.request.requests).toEqual([]);
  });
});

describe('UserCenterApi against the seeded cloud', () => {
  it('changes the e-mail address with the mailed code', async () => {
    const sim = setUp();
    // With a wrong password the cloud refuses the request; the code read further down comes from
    // the second, accepted one.
    await expect(UserCenterApi.sendEmailVerifyCode('neo@kivo.test', 'wrong')).resolves.toMatchObject({
      code: 100022,
    });
    await expect(UserCenterApi.sendEmailVerifyCode('neo@kivo.test', DEMO_PASSWORD)).resolves.toMatchObject({
      code: 0,
    });
    const code = sim.request.cloud.lastCode('neo@kivo.test', 'changeEmail');
    // Chooses a code sure to differ from the mailed one: if `1111` was mailed, `2222` is tried,
    // otherwise `1111`. A fixed wrong code could match by chance and make the test fail now and
    // then.
    const wrong = code === '1111' ? '2222' : '1111';
    await expect(UserCenterApi.updateEmail('neo@kivo.test', wrong)).resolves.toMatchObject({ code: 201004 });
    await expect(UserCenterApi.updateEmail('neo@kivo.test', String(code))).resolves.toMatchObject({
      code: 0,
    });
    // Looked up by id because the address is the very thing that changed. The refused code does
    // not count as a change, so the next line expects 1.
    expect(sim.request.cloud.accountById('10001')?.email).toBe('neo@kivo.test');
    await expect(UserCenterApi.checkEmailAndPasswordStatus()).resolves.toEqual({ email: 1, password: 0 });
  });

  // Registration needs no sign-in. The same details are sent twice, and the second attempt is
  // refused because the address is taken by then.
  it('registers an address once', async () => {
    setUp({ email: null });
    const register = () =>
      UserCenterApi.performRegister('neo@kivo.test', 'Secret123', 'DE', 'Germany', false, 'UTC');
    await expect(register()).resolves.toMatchObject({ code: 0, data: { userid: expect.any(String) } });
    await expect(register()).resolves.toMatchObject({ code: 201001 });
  });

  // The steps build on each other: provider `2` starts out linked, the first removal succeeds, and
  // the second gets its own error code because nothing is left to remove.
  it('reads, removes and re-links provider links', async () => {
    const sim = setUp();
    await expect(UserCenterApi.fetchThirdPartyAuthLinkInfo('10001')).resolves.toMatchObject({
      code: 0,
      data: [
        { origin: '1', linkStatus: false },
        { origin: '2', linkStatus: true },
      ],
    });
    await expect(UserCenterApi.performThirdPartyAuthUnlink('2', '10001')).resolves.toMatchObject({ code: 0 });
    await expect(UserCenterApi.performThirdPartyAuthUnlink('2', '10001')).resolves.toMatchObject({
      code: 303031039,
    });

    // Only the address varies. The provider identity `apple-9` stays the same, so the second call
    // is refused for an identity that is already linked, although its address is new.
    const link = (email: string) =>
      UserCenterApi.performRegisterAndLinkAccount(
        email,
        'Secret123',
        'DE',
        'Germany',
        false,
        'UTC',
        '1',
        'apple-9',
        'r',
      );
    await expect(link('neo@kivo.test')).resolves.toMatchObject({
      code: 0,
      data: { access_token: expect.any(String), userid: expect.any(String) },
    });
    await expect(link('other@kivo.test')).resolves.toMatchObject({ code: 303031038 });
    // An account made through a provider counts as verified without a mailed code, and is held as
    // a digest because `registerForm` sends one regardless of who is signed in.
    expect(sim.request.cloud.accountByEmail('neo@kivo.test')).toMatchObject({
      verified: true,
      encrypt: true,
    });
  });

  // Unlike the permission report, these calls do go out while signed out, with a null token, and
  // leave the refusal to the cloud. One kind of call shows the 401 record, the other reduces it to
  // null.
  it('refuses account calls from a host that is not signed in', async () => {
    const sim = setUp({ email: null });
    await expect(UserCenterApi.performDeleteUserInfo()).resolves.toMatchObject({ code: 401 });
    await expect(UserCenterApi.getLanguageList()).resolves.toBeNull();
    expect(sim.request.requests.map(r => r.token)).toEqual([null, null]);
  });

  it('deletes the account and ends its sessions', async () => {
    const sim = setUp();
    await expect(UserCenterApi.performDeleteUserInfo()).resolves.toMatchObject({ code: 0 });
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)).toBeUndefined();
    // The host still behaves as before, but the account's session is gone, so a data call now
    // resolves to null.
    await expect(UserCenterApi.getAIUsageCount()).resolves.toBeNull();
  });
});
