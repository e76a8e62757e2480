/*
 * Runs the account rules of UserBusiness in an app booted on a simulated host and cloud, and
 * judges them by their traces: the login requests, the user record in kAppStore and the journal of
 * host calls. A test boots through setUp, may replace a cloud answer or a host method, and only
 * then calls UserBusiness, because a replacement made later would miss the request. The sign-in
 * tests also check that the busy indicator is shown and hidden exactly once, whatever the outcome.
 * The route tests call one opener and compare the arguments that reach the host's navigation.
 */
import { Md5 } from 'ts-md5';
import { describe, expect, it } from 'vitest';
import {
  bootApp,
  Cloud,
  describeEntry,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  type CloudAnswer,
  type FullSimHost,
} from '../../host/testing';
import type { HostPlatform } from '../core/host';
import { PopupTheme } from '../core';
import { accountPassword } from './AccountPasswordStore';
import { UserBusiness } from './UserBusiness';

/**
 * Both the digest attempt and the plain attempt post to this path, so the number of requests to it
 * is the number of attempts.
 */
const LOGIN = '/api/oauth/login';

/**
 * With signedIn the account is put into the simulated host during the boot. A test that signs in
 * after the boot has to call action_readFromNative itself to bring the account into the record.
 */
function setUp(platform: HostPlatform = 'android', signedIn = false) {
  return bootApp({ platform, setup: sim => (signedIn ? sim.appStore.signInAs() : undefined) });
}

/**
 * Reduces each login request to its encrypt mode and the password sent, in sending order, so one
 * comparison covers the number, the order and the form of the attempts.
 */
function logins(sim: FullSimHost) {
  return sim.request.requestsTo('post', LOGIN).map(r => [r.param.encrypt, r.param.password]);
}

/** The busy indicator was shown, then hidden, and is off now. */
function expectBusyRound(sim: FullSimHost) {
  // The exact list also fails on a second showLoading. A sign-in that tries twice still gives one
  // pair, because both attempts run inside the same try/finally.
  expect(sim.journal.filter(e => e.module === 'ToastHost').map(e => e.op)).toEqual([
    'showLoading',
    'hideLoading',
  ]);
  // The list above proves the calls; this proves the state they leave behind.
  expect(sim.toast.loading).toBe(false);
}

describe('UserBusiness.signInWithEmail', () => {
  it.each<HostPlatform>(['android', 'ios'])(
    'on %s signs in with the digest and hands the sign-in and the profile to the host',
    async platform => {
      const sim = await setUp(platform);
      const reply = await UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
      expect(reply).toMatchObject({ code: 0, data: { userid: '10001', access_token: expect.any(String) } });
      // A single pair: the digest was accepted with code 0, so the password as typed never left
      // the app.
      expect(logins(sim)).toEqual([['ciphertext', Md5.hashStr(DEMO_PASSWORD)]]);
      const token = reply?.data?.access_token;
      // The hand-over differs by platform: Android gets the e-mail and the creation time as text,
      // iOS gets no e-mail and the time as a number.
      const handOver =
        platform === 'android'
          ? [token, DEMO_EMAIL, '1704067200000', 'DE', '10001']
          : [token, 1704067200000, 'DE', '10001'];
      expect(sim.calls('AppStoreHost', 'signIn').map(e => e.args)).toEqual([handOver]);
      expect(sim.request.requestsTo('get', '/api/user/info')).toHaveLength(1);
      expect(kAppStore.isLogin()).toBe(true);
      expect(kAppStore.obs_userInfo).toMatchObject({ nickname: 'Demo', avatarValue: '3', verified: true });
      // The token comes from the hand-over, the nickname and country from the profile's
      // write-back, so this covers both writes to the host.
      expect(sim.appStore.user).toMatchObject({ token, nickname: 'Demo', country: 'Germany' });
      expectBusyRound(sim);
    },
  );

  it.each<HostPlatform>(['android', 'ios'])(
    'on %s signs in with the password as typed once the digest is refused with 100027',
    async platform => {
      const sim = await setUp(platform);
      const reply = await UserBusiness.signInWithEmail('legacy@kivo.test', 'Kivo2019');
      expect(reply?.code).toBe(0);
      // The order matters: the plain password may go out only after the digest was refused. The
      // first attempt gets 100027, the second gets 0, and the second reply is the one given back.
      expect(logins(sim)).toEqual([
        ['ciphertext', Md5.hashStr('Kivo2019')],
        ['plaintext', 'Kivo2019'],
      ]);
      expect(kAppStore.obs_userInfo).toMatchObject({ email: 'legacy@kivo.test', encrypt: false });
    },
  );

  it('gives a second 100027 back without a third attempt', async () => {
    const sim = await setUp();
    // The override answers both attempts alike, so the retry meets 100027 as well. The code is
    // tested once and not in a loop, which ends the exchange after two requests.
    sim.request.override('post', LOGIN, Cloud.error(100027, 'Please sign in again'));
    await expect(UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toEqual({
      code: 100027,
      msg: 'Please sign in again',
    });
    expect(logins(sim).map(([encrypt]) => encrypt)).toEqual(['ciphertext', 'plaintext']);
    expectBusyRound(sim);
  });

  // Only 100027 leads to the plain attempt. Other refusals, here 100021 and 100022, must not cause
  // the typed password to be sent.
  it.each([
    ['a wrong account', 'nobody@kivo.test', DEMO_PASSWORD, 100021],
    ['a wrong password', DEMO_EMAIL, 'Wrong1234', 100022],
  ])('gives %s back without a plain attempt', async (_label, email, password, code) => {
    const sim = await setUp();
    await expect(UserBusiness.signInWithEmail(email, password)).resolves.toMatchObject({ code });
    expect(logins(sim)).toHaveLength(1);
    expect(sim.calls('AppStoreHost', 'signIn')).toEqual([]);
    expect(kAppStore.isLogin()).toBe(false);
    expectBusyRound(sim);
  });

  // The last two rows have code 0 and still count as incomplete: one has no data, the other has
  // data without an access_token. A completed sign-in needs the code and a non-empty token
  // together.
  it.each<[string, CloudAnswer, object]>([
    ...FAILED_ANSWERS.map(
      ([label, answer, code, msg]) => [label, answer, { code, msg }] as [string, CloudAnswer, object],
    ),
    ['too many phones', Cloud.error(100023, 'Too many phones'), { code: 100023, msg: 'Too many phones' }],
    ['a rejected account', Cloud.error(100031, 'Rejected'), { code: 100031, msg: 'Rejected' }],
    ['success without data', Cloud.ok(), { code: 0, msg: 'success' }],
    ['success without a token', Cloud.ok({ userid: '10001' }), { code: 0, data: { userid: '10001' } }],
  ])('stores nothing on %s and gives the reply back', async (_label, answer, reply) => {
    const sim = await setUp();
    sim.request.override('post', LOGIN, answer);
    await expect(UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toMatchObject(reply);
    expect(sim.calls('AppStoreHost', 'signIn')).toEqual([]);
    // The profile is requested only after a successful hand-over, so an incomplete sign-in must
    // not ask for it.
    expect(sim.request.requestsTo('get', '/api/user/info')).toEqual([]);
    expect(kAppStore.isLogin()).toBe(false);
    expectBusyRound(sim);
  });

  it.each(FAILED_ANSWERS)('stays signed in when the profile fails with %s', async (_label, answer) => {
    const sim = await setUp();
    // Only the profile request fails here. Its false result is not passed on, so the caller still
    // gets the login reply with code 0.
    sim.request.override('get', '/api/user/info', answer);
    await expect(UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toMatchObject({ code: 0 });
    expect(kAppStore.isLogin()).toBe(true);
    // The hand-over carries no nickname; only the profile could have filled it.
    expect(kAppStore.obs_userInfo.nickname).toBeNull();
    expect(sim.appStore.token).toEqual(expect.any(String));
    expectBusyRound(sim);
  });

  it('reports a sign-in the host refused to take as a failure', async () => {
    const sim = await setUp();
    // The cloud has accepted the login by now, but the host rejects it. The reply with code 0 is
    // replaced by code -1 and the error's message, so a caller does not go on as if signed in.
    sim.appStore.signIn = () => Promise.reject(new Error('keychain locked'));
    await expect(UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toEqual({
      code: -1,
      msg: 'keychain locked',
    });
    expect(kAppStore.isLogin()).toBe(false);
    expectBusyRound(sim);
  });

  it('shows no password, digest or token in the journal display', async () => {
    const sim = await setUp();
    // This account needs both attempts, so the digest and the typed password both travel and both
    // have a chance to show up.
    const reply = await UserBusiness.signInWithEmail('legacy@kivo.test', 'Kivo2019');
    const shown = sim.journal.map(describeEntry).join('\n');
    // Proves that the sign-in is part of the text; without it, the missing secrets below would
    // prove nothing.
    expect(shown).toContain('AppStoreHost.signIn');
    for (const secret of ['Kivo2019', Md5.hashStr('Kivo2019'), reply?.data?.access_token as string]) {
      expect(shown).not.toContain(secret);
    }
  });

  it('keeps the password out of the log', async () => {
    const sim = await setUp();
    sim.request.override('post', LOGIN, Cloud.error(100022, 'Incorrect password'));
    await UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
    const lines = sim.system.logLines.join('\n');
    // The request must have been logged at all, or the two checks after it would pass on an empty
    // log.
    expect(lines).toContain('/api/oauth/login');
    expect(lines).not.toContain(DEMO_PASSWORD);
    expect(lines).not.toContain(Md5.hashStr(DEMO_PASSWORD));
  });
});

describe('UserBusiness.updateUserInfo', () => {
  it('stores avatar 4 when the profile names none', async () => {
    const sim = await setUp('android', true);
    // Changes the account inside the simulated cloud, so the regular profile answer carries the
    // null that the default avatar replaces.
    sim.request.cloud.accountByEmail(DEMO_EMAIL)!.avatarValue = null;
    await expect(UserBusiness.updateUserInfo()).resolves.toBe(true);
    expect(kAppStore.obs_userInfo.avatarValue).toBe('4');
  });

  // The cloud may answer with a number, while the record holds a boolean: 1 becomes true and 0
  // becomes false.
  it.each([
    [1, true],
    [0, false],
    [true, true],
  ])('records the verified answer %j as the flag %s', async (answer, verified) => {
    const sim = await setUp('android', true);
    sim.request.override('get', '/api/user/info', Cloud.ok({ id: '10001', verified: answer }));
    await UserBusiness.updateUserInfo();
    expect(kAppStore.obs_userInfo.verified).toBe(verified);
  });

  it('copies every profile field, the id as userId, isDST also when none', async () => {
    const sim = await setUp('android', true);
    const account = sim.request.cloud.accountByEmail(DEMO_EMAIL)!;
    // The answer leaves out email and avatarValue. The email in the record survives, while the
    // avatar falls back to 4.
    sim.request.override(
      'get',
      '/api/user/info',
      Cloud.ok({ id: '10001', nickname: 'Neo', isDST: null, phone: null }),
    );
    // Starts from true, so the null expected below can only come from the answer: a null
    // overwrites, unlike a field that is absent.
    kAppStore.obs_userInfo.isDST = true;
    await UserBusiness.updateUserInfo();
    expect(kAppStore.obs_userInfo).toMatchObject({
      userId: '10001',
      nickname: 'Neo',
      isDST: null,
      email: account.email,
      avatarValue: '4',
    });
  });

  it.each(FAILED_ANSWERS)('gives false and keeps the record on %s', async (_label, answer) => {
    const sim = await setUp('android', true);
    sim.request.override('get', '/api/user/info', answer);
    // A copy, because the record's fields can be changed in place and comparing the object with
    // itself would prove nothing.
    const before = { ...kAppStore.obs_userInfo };
    await expect(UserBusiness.updateUserInfo()).resolves.toBe(false);
    expect({ ...kAppStore.obs_userInfo }).toEqual(before);
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
  });
});

describe('UserBusiness verified flag', () => {
  it('records a verified account and writes it back to the host', async () => {
    const sim = await setUp('ios', false);
    sim.appStore.signInAs('new@kivo.test');
    kAppStore.action_readFromNative();
    // Set after the record was read, so the cloud says verified while the record still says no.
    sim.request.cloud.accountByEmail('new@kivo.test')!.verified = true;
    expect(UserBusiness.isUserVerified()).toBe(false);
    await expect(UserBusiness.checkUserVerify()).resolves.toBe(true);
    expect(UserBusiness.isUserVerified()).toBe(true);
    // checkUserVerify waits for the write-back, so the host's copy is up to date once it resolves.
    expect(sim.appStore.user?.verified).toBe(true);
  });

  it.each<[string, CloudAnswer]>([
    ['data 0', Cloud.ok(0)],
    ...FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]),
  ])('writes nothing on %s', async (_label, answer) => {
    const sim = await setUp('android', true);
    sim.request.override('get', '/api/user/info/verified', answer);
    await expect(UserBusiness.checkUserVerify()).resolves.toBe(false);
    // The demo account starts out verified; a no or a failed request must not take that away.
    expect(kAppStore.obs_userInfo.verified).toBe(true);
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
  });

  it('records the verification without asking the cloud', async () => {
    const sim = await setUp('android', false);
    sim.appStore.signInAs('new@kivo.test');
    kAppStore.action_readFromNative();
    // Drops the entries of the boot and the read, so the setUserInfo count below belongs to
    // updateUserVerify alone.
    sim.clearJournal();
    UserBusiness.updateUserVerify();
    // The flag is set before the write-back starts, so it can be read at once although the method
    // returns nothing to wait for.
    expect(kAppStore.obs_userInfo.verified).toBe(true);
    expect(sim.request.requests).toEqual([]);
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toHaveLength(1);
  });

  // Only true and the number 1 count; the text '1' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [null, false],
  ])('counts a record flag %j as verified: %s', async (flag, verified) => {
    await setUp();
    kAppStore.obs_userInfo.verified = flag as boolean;
    expect(UserBusiness.isUserVerified()).toBe(verified);
  });
});

describe('UserBusiness routes', () => {
  // Each row holds a label, the opener and the full arguments of pushReact, ending with the props
  // and the number of pages to remove. loginByEmail passes its popdeep 2 as a prop and leaves that
  // last number 0, while navigateToVerifyEmail passes its popDeep 2 as the last number and turns
  // the Wi-Fi flag into text.
  const pushes: [string, () => void, unknown[]][] = [
    [
      'loginByEmail',
      () => UserBusiness.loginByEmail(undefined, 2, true, '11', 'KIVO_F1001_0001'),
      [
        'loginemail',
        undefined,
        true,
        { popup: 1, popdeep: 2, isBleUpToWiFiDevice: true, productID: '11', bleName: 'KIVO_F1001_0001' },
        0,
      ],
    ],
    [
      'registerByEmail',
      () => UserBusiness.registerByEmail(PopupTheme.ModalPage),
      ['registeremail', undefined, true, { popup: 2 }, 0],
    ],
    [
      'navigateToVerifyEmail without type',
      () =>
        UserBusiness.navigateToVerifyEmail({
          email: DEMO_EMAIL,
          showSkip: true,
          isBleUpToWiFiDevice: false,
          popDeep: 2,
        }),
      [
        'verifyemail',
        undefined,
        true,
        { type: '1', showSkip: true, email: DEMO_EMAIL, isBleUpToWiFiDevice: 'false' },
        2,
      ],
    ],
    [
      'navigateToVerifyEmail to activate',
      () =>
        UserBusiness.navigateToVerifyEmail({
          type: '3',
          email: DEMO_EMAIL,
          showSkip: false,
          isBleUpToWiFiDevice: true,
          productID: '11',
          bleName: 'KIVO_F1001_0001',
        }),
      [
        'verifyemail',
        undefined,
        true,
        {
          type: '3',
          showSkip: false,
          email: DEMO_EMAIL,
          isBleUpToWiFiDevice: 'true',
          productID: '11',
          bleName: 'KIVO_F1001_0001',
        },
        0,
      ],
    ],
    [
      'navigateToCreateNickNamePage(2)',
      () => UserBusiness.navigateToCreateNickNamePage(2),
      ['createnickname', undefined, true, {}, 2],
    ],
    [
      'navigateToCreateNickNamePage()',
      () => UserBusiness.navigateToCreateNickNamePage(),
      ['createnickname', undefined, true, {}, 0],
    ],
    [
      'navigateToNearPairing',
      () => UserBusiness.navigateToNearPairing('11', 'KIVO_F1001_0001', true),
      [
        'nearpairing',
        undefined,
        true,
        { productID: '11', bleName: 'KIVO_F1001_0001', isBleUpToWiFiDevice: true },
        0,
      ],
    ],
  ];

  it.each(pushes)('%s', async (_label, open, args) => {
    const sim = await setUp();
    open();
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args)).toEqual([args]);
  });

  it('hands a verification page its password in memory, never as a route prop', async () => {
    const sim = await setUp();
    UserBusiness.navigateToVerifyEmail({ type: '2', email: 'neo@kivo.test', password: 'Secret123' });
    // Index 3 holds the props, the part of the call where a password could slip through to the
    // host.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args[3])).toEqual([
      { type: '2', email: 'neo@kivo.test', isBleUpToWiFiDevice: 'false' },
    ]);
    expect(accountPassword().password).toBe('Secret123');
  });

  // These pages belong to the host, so they are opened by link through invoke; without parameters
  // an empty object is sent.
  it.each([
    [
      'navigateToLoginRegisterIndex',
      () => UserBusiness.navigateToLoginRegisterIndex(),
      ['kivo://biz/ucenter/showWelcomePage', {}],
    ],
    [
      'navigateToSelectRegion',
      () => UserBusiness.navigateToSelectRegion('Germany'),
      ['kivo://biz/Addition/selectRegion', { countryName: 'Germany' }],
    ],
  ])('%s', async (_label, open, args) => {
    const sim = await setUp();
    open();
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([args]);
  });
});
