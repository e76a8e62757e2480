/*
 * Runs the personal-information store against a simulated host and cloud, so one operation can be
 * followed from the store's call to the request it sends and the state it leaves. Each test boots
 * through setUp, may replace the answer of a single route, calls the store, then compares the
 * store's flags with the recorded requests, the toasts, and the user record in kAppStore, the host
 * and the cloud. Overrides and preset flags have to be in place before the operation runs. Work
 * the store starts without awaiting needs settle before its effects are checked.
 */
import { Md5 } from 'ts-md5';
import { describe, expect, it } from 'vitest';
import {
  bootApp,
  Cloud,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  type CloudAnswer,
  type FullSimHost,
} from '../../host/testing';
import { PersonalInformationStore, ThirdPartyOrigin } from './PersonalInformationStore';

/**
 * A route pattern, not a path: requestsTo finds requests by it, while the recorded request's own
 * path carries the real id, such as 10001.
 */
const LINK_INFO = '/api/user/thirdParty/auth/link/info/:userId';
const EDIT = '/api/user/info';
/**
 * Keeps the first two columns of each row, label and answer. The expected message in the fourth
 * column matters only to the last test, which uses FAILED_ANSWERS directly.
 */
const FAILURES = FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]);

/**
 * Signs in before the store is built. Passing null boots with nobody signed in; undefined would
 * not do that, because the default parameter would replace it with the demo address.
 */
async function setUp(email: string | null = DEMO_EMAIL) {
  const sim = await bootApp({ setup: s => (email ? s.appStore.signInAs(email) : undefined) });
  return { sim, store: new PersonalInformationStore() };
}

/** Lets work the store started without waiting run to its end. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

const toasts = (sim: FullSimHost) => sim.toast.texts;

describe('PersonalInformationStore dialog flags', () => {
  // The const assertion keeps the names as literal types, so store[flag] type-checks as a boolean
  // and store[show] as a function.
  it.each([
    ['obs_isShowLogoutDialog', 'action_showLogoutDialog', 'action_hideLogoutDialog'],
    ['obs_isShowAvatarDialog', 'action_showAvatarDialog', 'action_hideAvatarDialog'],
    ['obs_isShowVerifyDialog', 'action_showVerifyDialog', 'action_hideVerifyDialog'],
    ['obs_isShowUnlinkAccountDialog', 'action_showUnlinkAccountDialog', 'action_hideUnlinkAccountDialog'],
  ] as const)('%s is raised and lowered by its operations, also unbound', async (flag, show, hide) => {
    const { store } = await setUp();
    expect(store[flag]).toBe(false);
    // Taken off the store and called without a receiver, as a screen does when it passes the
    // operation as a handler. It works because actionBound ties it to the instance; a plain method
    // would find `this` undefined and throw.
    const raise = store[show];
    raise();
    expect(store[flag]).toBe(true);
    const lower = store[hide];
    lower();
    expect(store[flag]).toBe(false);
    // Showing the unlink dialog does not choose a provider: the field keeps its initial Apple
    // until somebody sets it.
    expect(store.unlinkAccountOrigin).toBe(ThirdPartyOrigin.Apple);
  });
});

describe('PersonalInformationStore sign-out', () => {
  // One set of expectations serves success and failure alike, because requestLogout does not look
  // at the cloud's answer before it clears the record and pops the page.
  it.each<[string, CloudAnswer]>([['success', Cloud.ok(true)], ...FAILURES])(
    'clears the user and closes the page after %s',
    async (_label, answer) => {
      const { sim, store } = await setUp();
      sim.request.override('post', '/api/oauth/logout', answer);
      await store.requestLogout();
      expect(sim.request.requestsTo('post', '/api/oauth/logout')[0].param).toEqual({});
      expect(sim.calls('AppStoreHost', 'removeUserInfo')).toHaveLength(1);
      expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
      expect(kAppStore.isLogin()).toBe(false);
      expect(sim.appStore.user).toBeNull();
    },
  );

  it('ends the session in the cloud', async () => {
    const { sim, store } = await setUp();
    // Read before signing out, so that the ended session can still be looked up by its token
    // afterwards.
    const token = sim.appStore.token;
    await store.requestLogout();
    expect(sim.request.cloud.accountByToken(token)).toBeUndefined();
  });
});

describe('PersonalInformationStore avatar', () => {
  it('saves the picked avatar and closes the picker', async () => {
    const { sim, store } = await setUp();
    store.action_showAvatarDialog();
    store.action_chooseAvatarWithType('6');
    await store.action_changeAvatarWithType();
    expect(sim.request.requestsTo('put', EDIT)[0].param).toEqual({ avatarType: 'system', avatarValue: '6' });
    // The saved avatar has to agree in three places: the observable record in kAppStore, the
    // host's copy and the cloud account. The first two are written by action_updateUserInfo, which
    // runs only after the cloud has accepted the edit.
    expect(kAppStore.obs_userInfo).toMatchObject({ avatarType: 'system', avatarValue: '6' });
    expect(sim.appStore.user).toMatchObject({ avatarValue: '6' });
    expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)?.avatarValue).toBe('6');
    expect(store).toMatchObject({
      obs_isShowAvatarDialog: false,
      obs_avatarTempType: '6',
      obs_avatarType: '6',
    });
  });

  // With obs_avatarTempType still null the operation returns before it builds a request, so
  // confirming an untouched picker costs no call.
  it('only closes the picker when nothing was picked', async () => {
    const { sim, store } = await setUp();
    store.action_showAvatarDialog();
    await store.action_changeAvatarWithType();
    expect(store.obs_isShowAvatarDialog).toBe(false);
    expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
  });

  it.each(FAILURES)('keeps the picker open and the record on %s', async (_label, answer) => {
    const { sim, store } = await setUp();
    sim.request.override('put', EDIT, answer);
    store.action_showAvatarDialog();
    store.action_chooseAvatarWithType('7');
    await store.action_changeAvatarWithType();
    expect(store.obs_isShowAvatarDialog).toBe(true);
    // '3' is the avatar the demo account starts with; the refused '7' must not reach the record,
    // since the write-back comes after the success check.
    expect(kAppStore.obs_userInfo.avatarValue).toBe('3');
    expect(toasts(sim)).toEqual([]);
  });
});

describe('PersonalInformationStore nickname', () => {
  // The leading space is tested before blankness, so three spaces give the space error here. A
  // trailing space passes while typing, although saving the same text refuses it. %j prints the
  // text quoted, which keeps spaces and the empty string visible in the test names.
  it.each([
    [' Neo', 'Please delete extra space.'],
    ['   ', 'Please delete extra space.'],
    ['', 'Nickname can‘t be blank.'],
    ['Neo ', ''],
    ['Neo', ''],
  ])('while typing %j shows %j', async (text, error) => {
    const { store } = await setUp();
    store.action_onInputNickName(text);
    expect(store.obs_errorTipsNickname).toBe(error);
  });

  // Saving goes through nicknameError, whose results differ from the typing check in two cases:
  // three spaces count as blank, and 'Neo ' is refused for its trailing space.
  it.each([
    ['   ', 'Nickname can‘t be blank.'],
    ['', 'Nickname can‘t be blank.'],
    [' Neo', 'Please delete extra space.'],
    ['Neo ', 'Please delete extra space.'],
  ])('refuses to save %j with %j and sends nothing', async (text, error) => {
    const { sim, store } = await setUp();
    await store.action_changeNickName(text);
    expect(store.obs_errorTipsNickname).toBe(error);
    expect(store.obs_nickNameChangeComplete).toBe(false);
    expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
  });

  it('does nothing for a field that was never edited', async () => {
    const { sim, store } = await setUp();
    // A leftover error shows that the operation clears the message before it returns for
    // undefined. An empty string would go on to the check and be reported as blank.
    store.obs_errorTipsNickname = 'old';
    await store.action_changeNickName(undefined);
    expect(store.obs_errorTipsNickname).toBe('');
    expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
  });

  it('saves the nickname, also when unchanged, and tells it completed', async () => {
    const { sim, store } = await setUp();
    await store.action_changeNickName('Demo');
    await store.action_changeNickName('Neo Kivo');
    // 'Demo' is already the account's nickname, yet it is sent: nothing compares the new text with
    // the current one.
    expect(sim.request.requestsTo('put', EDIT).map(r => r.param)).toEqual([
      { nickname: 'Demo' },
      { nickname: 'Neo Kivo' },
    ]);
    expect(store.obs_nickNameChangeComplete).toBe(true);
    // The store has no write-back of its own for the nickname, so these two checks depend on
    // saveNickname updating both the app's record and the host's.
    expect(kAppStore.obs_userInfo.nickname).toBe('Neo Kivo');
    expect(sim.appStore.user?.nickname).toBe('Neo Kivo');
  });

  it.each(FAILURES)('changes nothing and shows nothing on %s', async (_label, answer) => {
    const { sim, store } = await setUp();
    sim.request.override('put', EDIT, answer);
    await store.action_changeNickName('Neo');
    expect(store).toMatchObject({ obs_errorTipsNickname: '', obs_nickNameChangeComplete: false });
    expect(kAppStore.obs_userInfo.nickname).toBe('Demo');
    expect(toasts(sim)).toEqual([]);
  });
});

describe('PersonalInformationStore link flags', () => {
  it("reads the seeded account's links", async () => {
    const { sim, store } = await setUp();
    await store.updateUserThirdPartyAuthLinkInfo();
    expect(sim.request.requestsTo('get', LINK_INFO)[0].path).toBe(
      '/api/user/thirdParty/auth/link/info/10001',
    );
    expect(store).toMatchObject({ obs_appleAccountLinked: false, obs_googleAccountLinked: true });
  });

  // A flag is true only if some entry is a record, has the matching origin and has linkStatus
  // exactly true. Origin is compared as a string, so the number 2 counts as Google. A successful
  // answer without data is taken as an empty list and lowers both flags.
  it.each([
    ['an Apple link', [{ origin: '1', linkStatus: true }], true, false],
    [
      'Apple not linked',
      [
        { origin: '1', linkStatus: false },
        { origin: 2, linkStatus: true },
      ],
      false,
      true,
    ],
    ['an empty list', [], false, false],
    ['no list', undefined, false, false],
    ['entries that are not records', [null, '1'], false, false],
  ])('sets the flags from %s', async (_label, data, apple, google) => {
    const { sim, store } = await setUp();
    // Both flags start as the opposite of what is expected, so a pass proves that the refresh
    // wrote each of them.
    store.obs_appleAccountLinked = !apple;
    store.obs_googleAccountLinked = !google;
    sim.request.override('get', LINK_INFO, Cloud.ok(data));
    await store.updateUserThirdPartyAuthLinkInfo();
    expect([store.obs_appleAccountLinked, store.obs_googleAccountLinked]).toEqual([apple, google]);
  });

  // The added row is a successful answer whose data is not an array. It has to be treated like a
  // failure, or a malformed answer would show linked accounts as unlinked.
  it.each<[string, CloudAnswer]>([...FAILURES, ['a record for a list', Cloud.ok({ origin: '1' })]])(
    'leaves the flags on %s',
    async (_label, answer) => {
      const { sim, store } = await setUp();
      store.obs_appleAccountLinked = true;
      sim.request.override('get', LINK_INFO, answer);
      await store.updateUserThirdPartyAuthLinkInfo();
      expect([store.obs_appleAccountLinked, store.obs_googleAccountLinked]).toEqual([true, false]);
    },
  );

  // Without a user id there is no path to ask for, so the refresh returns before the request.
  it('asks nothing while nobody is signed in', async () => {
    const { sim, store } = await setUp(null);
    await store.updateUserThirdPartyAuthLinkInfo();
    expect(sim.request.requests).toEqual([]);
  });
});

describe('PersonalInformationStore linking through the host', () => {
  it('links Apple in the cloud, tells so and refreshes the flags', async () => {
    const { sim, store } = await setUp();
    await store.thirdPartyAuthLoginedLink(ThirdPartyOrigin.Apple, '10001');
    // The link call resolves without waiting for the flag refresh it starts; the Apple flag can be
    // relied on only after this.
    await settle();
    expect(sim.calls('IoTHost', 'thirdPartyAuthLoginedLink').map(e => e.args)).toEqual([['1', '10001']]);
    expect(toasts(sim)).toEqual(['Linked successfully']);
    expect(store.obs_appleAccountLinked).toBe(true);
  });

  // The third column is only a switch: null keeps the demo user, whose Google link is seeded, and
  // a string signs in the other account so that the demo user can own the Apple link. The two
  // refusal codes lead to different texts, each filled with the provider's name.
  it.each([
    [
      'the account has Google linked already',
      ThirdPartyOrigin.Google,
      null,
      'Your Kivo account is already linked to a Google account.',
    ],
    [
      'the Apple account belongs to another user',
      ThirdPartyOrigin.Apple,
      'elsewhere',
      'This Apple account is already linked to another Kivo account.',
    ],
  ])('names the provider when %s', async (_label, origin, linkedElsewhere, toast) => {
    const { sim, store } = await setUp(linkedElsewhere ? 'legacy@kivo.test' : DEMO_EMAIL);
    if (linkedElsewhere) {
      // The Apple account signed in on the phone is linked to the demo user already.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.links.push({ origin: '1', unionId: 'apple-phone-0001' });
    }
    // The id comes from the signed-in record because the two rows run as different users.
    await store.thirdPartyAuthLoginedLink(origin, kAppStore.obs_userInfo.userId as string);
    expect(toasts(sim)).toEqual([toast]);
  });

  it('tells the user to wait after too many link requests', async () => {
    const { sim, store } = await setUp('legacy@kivo.test');
    // The phone's Apple account and the demo user's link get the same union id, so the link
    // already belongs to somebody else. Only the toast of the fourth attempt is checked, the one
    // where throttling must replace the earlier refusal.
    sim.iot.providerAccounts['1'] = 'google-demo-0001';
    sim.request.cloud.accountByEmail(DEMO_EMAIL)!.links.push({ origin: '1', unionId: 'google-demo-0001' });
    for (let i = 0; i < 4; i++) {
      await store.thirdPartyAuthLoginedLink(ThirdPartyOrigin.Apple, '10002');
    }
    expect(toasts(sim).at(-1)).toBe('Too many attempts. Please try again later.');
  });

  // A rejected host call leaves the code null, and 5000 falls to the default case of
  // linkRefusalMessage; both give no message. The refresh stands after the toast step and outside
  // the try block, so it runs in each case.
  it.each([
    ['the user cancels the provider sign-in', (sim: FullSimHost) => (sim.iot.providerAccounts['1'] = null)],
    ['the host call fails', (sim: FullSimHost) => sim.iot.failing.add('thirdPartyAuthLoginedLink')],
    ['an unknown code', (sim: FullSimHost) => (sim.iot.linkAnswer = 5000)],
  ])('shows nothing when %s, and still refreshes', async (_label, script) => {
    const { sim, store } = await setUp();
    script(sim);
    await store.thirdPartyAuthLoginedLink(ThirdPartyOrigin.Apple, '10001');
    await settle();
    expect(toasts(sim)).toEqual([]);
    expect(sim.request.requestsTo('get', LINK_INFO)).toHaveLength(1);
  });
});

describe('PersonalInformationStore unlinking', () => {
  // A null answer means no override, so the simulated cloud really unlinks. The code 303031039
  // gets the success toast too, since the user's aim is already met; the other failures stay
  // silent.
  it.each<[string, CloudAnswer | null, string[]]>([
    ['a linked provider', null, ['Unlinked successfully']],
    [
      'a provider no longer linked (303031039)',
      Cloud.error(303031039, 'No linked account'),
      ['Unlinked successfully'],
    ],
    ...FAILURES.map(([label, answer]) => [label, answer, []] as [string, CloudAnswer, string[]]),
  ])('unlinks %s and refreshes the flags', async (_label, answer, shown) => {
    const { sim, store } = await setUp();
    if (answer) {
      sim.request.override('post', '/api/user/thirdParty/auth/unlink', answer);
    }
    store.obs_googleAccountLinked = true;
    await store.thirdPartyAuthUnlink(ThirdPartyOrigin.Google, '10001');
    await settle();
    expect(sim.request.requestsTo('post', '/api/user/thirdParty/auth/unlink')[0].param).toEqual({
      origin: '2',
      userId: '10001',
    });
    expect(toasts(sim)).toEqual(shown);
    expect(sim.request.requestsTo('get', LINK_INFO)).toHaveLength(1);
    // An overridden answer leaves the cloud's own link in place, so the refresh reads Google as
    // still linked. Only the real unlink brings the flag, raised beforehand, down to false.
    expect(store.obs_googleAccountLinked).toBe(answer === null ? false : true);
  });
});

describe('PersonalInformationStore e-mail change', () => {
  // The store is handed the plain password both times; the form sent depends on the account, an
  // MD5 digest with encrypt true or the typed text with encrypt false.
  it.each([
    ['digest', DEMO_EMAIL, DEMO_PASSWORD, { password: Md5.hashStr(DEMO_PASSWORD), encrypt: true }],
    ['text as typed', 'legacy@kivo.test', 'Kivo2019', { password: 'Kivo2019', encrypt: false }],
  ])('sends the password as %s by the account rule', async (_label, email, password, sent) => {
    const { sim, store } = await setUp(email);
    await expect(store.sendUpdateEmailVerify('neo@kivo.test', password)).resolves.toBe(true);
    // The resend differs from the first request by `retry: true` alone.
    await expect(store.sendUpdateEmailVerify('neo@kivo.test', password, true)).resolves.toBe(true);
    expect(sim.request.requestsTo('post', '/api/user/info/change/email/send').map(r => r.param)).toEqual([
      { newEmail: 'neo@kivo.test', ...sent },
      { newEmail: 'neo@kivo.test', ...sent, retry: true },
    ]);
    expect(sim.request.cloud.lastCode('neo@kivo.test', 'changeEmail')).toMatch(/^\d{4}$/);
  });

  it.each(FAILURES)('gives false for the code mail on %s', async (_label, answer) => {
    const { sim, store } = await setUp();
    sim.request.override('post', '/api/user/info/change/email/send', answer);
    await expect(store.sendUpdateEmailVerify('neo@kivo.test', DEMO_PASSWORD)).resolves.toBe(false);
  });

  it('signs in again with the new address before the change is reported', async () => {
    const { sim, store } = await setUp();
    await store.sendUpdateEmailVerify('neo@kivo.test', DEMO_PASSWORD);
    // Can be read only after the code mail was requested, because that request creates the code.
    const code = sim.request.cloud.lastCode('neo@kivo.test', 'changeEmail') as string;
    await expect(store.updateEmail('neo@kivo.test', DEMO_PASSWORD, code)).resolves.toEqual({
      success: true,
      signedIn: true,
    });
    const order = sim.request.requests.map(r => `${r.method} ${r.path}`);
    // Leaves out the code mail, the first request. The change must come before the login, which
    // uses the new address, and the user record is fetched last.
    expect(order.slice(1)).toEqual([
      'post /api/user/info/update/email',
      'post /api/oauth/login',
      'get /api/user/info',
    ]);
    expect(sim.request.requestsTo('post', '/api/oauth/login')[0].param.email).toBe('neo@kivo.test');
    expect(kAppStore.obs_userInfo.email).toBe('neo@kivo.test');
  });

  it.each(FAILURES)(
    'reports the change, and that the sign-in after it failed, on %s',
    async (_label, answer) => {
      const { sim, store } = await setUp();
      await store.sendUpdateEmailVerify('neo@kivo.test', DEMO_PASSWORD);
      const code = sim.request.cloud.lastCode('neo@kivo.test', 'changeEmail') as string;
      sim.request.override('post', '/api/oauth/login', answer);
      await expect(store.updateEmail('neo@kivo.test', DEMO_PASSWORD, code)).resolves.toEqual({
        success: true,
        signedIn: false,
      });
      // The address change stands in the cloud although the login failed, which is why the result
      // keeps success and signedIn apart.
      expect(sim.request.cloud.accountByEmail('neo@kivo.test')).toBeDefined();
    },
  );

  it('hands a wrong code back with the message and signs in nobody', async () => {
    const { sim, store } = await setUp();
    await store.sendUpdateEmailVerify('neo@kivo.test', DEMO_PASSWORD);
    // A refused change returns before the sign-in, so the result carries the cloud's message and
    // no signedIn field.
    await expect(store.updateEmail('neo@kivo.test', DEMO_PASSWORD, '0000')).resolves.toEqual({
      success: false,
      msg: 'The verification code is incorrect',
    });
    expect(sim.request.requestsTo('post', '/api/oauth/login')).toEqual([]);
  });

  // The override answers in place of the cloud, so '1234' needs no code mail before it; the fourth
  // column is the message expected back unchanged.
  it.each(FAILED_ANSWERS)('hands the message of %s back', async (_label, answer, _code, msg) => {
    const { sim, store } = await setUp();
    sim.request.override('post', '/api/user/info/update/email', answer);
    await expect(store.updateEmail('neo@kivo.test', DEMO_PASSWORD, '1234')).resolves.toEqual({
      success: false,
      msg,
    });
  });
});
