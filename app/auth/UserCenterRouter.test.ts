/*
 * Checks where each UserCenterRouter method leads: to a screen pushed by route name, to a pop-up
 * or host page opened by link, or to a web page for feedback. Each test boots a simulated app,
 * signed in unless it asks otherwise, calls the router and reads the recorded host calls or cloud
 * requests. Passwords are followed separately, since they must reach the next page through the
 * shared in-memory store and leave no trace in the journal. Feedback links and the permission
 * report finish after the call, so those tests let pending work run before they look.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, Cloud, DEMO_EMAIL, FAILED_ANSWERS, type CloudAnswer } from '../../host/testing';
import { accountPassword } from './AccountPasswordStore';
import { FeedbackIssueType } from './FeedbackStore';
import { UserCenterRouter, VerifyEmailType } from './UserCenterRouter';

/**
 * The base address expected in front of the feedback links built below.
 */
const H5 = 'https://h5.sim.kivo.invalid';

/**
 * Signed in by default, the reverse of a guest start; only the public help page test passes false.
 */
function setUp(signedIn = true) {
  return bootApp({ setup: sim => (signedIn ? sim.appStore.signInAs() : undefined) });
}

/** Lets the router's wait for the host's base address end. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('UserCenterRouter screens', () => {
  // Each row holds a label, the opener, the route, its props and the number of pages to remove.
  // The two navigateToBindEmail rows belong together: leaving popDeep out gives 1, while an
  // explicit 0 stays 0. No row lists a password among the props, even where the opener is given
  // one.
  const pushes: [string, () => void, string, Record<string, unknown>, number][] = [
    [
      'navigatePersonalInformation',
      () => UserCenterRouter.navigatePersonalInformation(),
      'personalinformation',
      {},
      0,
    ],
    [
      'navigateToAccountSecurity',
      () => UserCenterRouter.navigateToAccountSecurity(),
      'accountsecurity',
      {},
      0,
    ],
    [
      'navigateToEmailAddress',
      () => UserCenterRouter.navigateToEmailAddress(DEMO_EMAIL),
      'emailaddress',
      { email: DEMO_EMAIL },
      0,
    ],
    [
      'navigateToChangeEmail',
      () => UserCenterRouter.navigateToChangeEmail(DEMO_EMAIL),
      'changeemail',
      { email: DEMO_EMAIL },
      0,
    ],
    [
      'navigateToBindEmail without popDeep',
      () => UserCenterRouter.navigateToBindEmail('Secret123', DEMO_EMAIL),
      'bindemail',
      { oldEmail: DEMO_EMAIL },
      1,
    ],
    [
      'navigateToBindEmail with popDeep 0',
      () => UserCenterRouter.navigateToBindEmail('Secret123', DEMO_EMAIL, 0),
      'bindemail',
      { oldEmail: DEMO_EMAIL },
      0,
    ],
    ['navigateToChangePassword', () => UserCenterRouter.navigateToChangePassword(), 'changepassword', {}, 0],
    ['navigateToSetPassword', () => UserCenterRouter.navigateToSetPassword('Old12345'), 'setpassword', {}, 0],
    ['navigateDeleteAccount', () => UserCenterRouter.navigateDeleteAccount(), 'deleteaccount', {}, 0],
    [
      'navigateDeleteAccountConfirm',
      () => UserCenterRouter.navigateDeleteAccountConfirm(),
      'deleteaccountconfirm',
      {},
      0,
    ],
    ['navigateAbout', () => UserCenterRouter.navigateAbout(), 'about', {}, 0],
    ['navigateExperimental', () => UserCenterRouter.navigateExperimental(), 'experimental', {}, 0],
    ['navigateSettings', () => UserCenterRouter.navigateSettings(), 'settings', {}, 0],
    ['navigateToContactUs', () => UserCenterRouter.navigateToContactUs(), 'contactus', {}, 0],
    [
      'navigateToResetPassword',
      () => UserCenterRouter.navigateToResetPassword(DEMO_EMAIL),
      'resetpassword',
      { email: DEMO_EMAIL },
      0,
    ],
    [
      'navigateToResetPasswordGuide',
      () => UserCenterRouter.navigateToResetPasswordGuide(),
      'resetpasswordguide',
      {},
      0,
    ],
    [
      'navigateToVerifyEmail passes the source on as the type',
      () =>
        UserCenterRouter.navigateToVerifyEmail({
          source: VerifyEmailType.ChangeEmail,
          email: 'neo@kivo.test',
          password: 'Secret123',
          popDeep: 1,
        }),
      'verifyemail',
      { type: '2', email: 'neo@kivo.test' },
      1,
    ],
    [
      'navigateToVerifyEmail without a source sends no type',
      () => UserCenterRouter.navigateToVerifyEmail({ email: DEMO_EMAIL, popup: 1, showSkip: false }),
      'verifyemail',
      { email: DEMO_EMAIL, popup: 1, showSkip: false },
      0,
    ],
  ];

  it.each(pushes)('%s', async (_label, open, route, props, popDeep) => {
    const sim = await setUp();
    open();
    // The second and third arguments are the same for every row, so they are written here. toEqual
    // treats an undefined prop like an absent one, so an optional value that was not given needs
    // no entry in the row.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args)).toEqual([
      [route, undefined, true, props, popDeep],
    ]);
  });

  // These are the three screens that need the password the user has just typed; each opener has to
  // put it into the store.
  it.each<[string, (password: string) => void]>([
    ['BindEmail', password => UserCenterRouter.navigateToBindEmail(password, DEMO_EMAIL)],
    ['SetPassword', password => UserCenterRouter.navigateToSetPassword(password)],
    [
      'VerifyEmail',
      password =>
        UserCenterRouter.navigateToVerifyEmail({
          source: VerifyEmailType.ChangeEmail,
          email: DEMO_EMAIL,
          password,
        }),
    ],
  ])('hands the password to %s in memory, never to the host', async (_label, open) => {
    const sim = await setUp();
    open('Secret123');
    expect(accountPassword().password).toBe('Secret123');
    // Searches the whole journal as raw text, not just the route props, so the password would be
    // found in any recorded call.
    expect(JSON.stringify(sim.journal)).not.toContain('Secret123');
    // A later route without a password forgets it.
    UserCenterRouter.navigateToVerifyEmail({ source: VerifyEmailType.Activate, email: DEMO_EMAIL });
    // The store holds one password for all pages. If it were kept, the password meant for one page
    // would still be there when an unrelated one opens.
    expect(accountPassword().password).toBeUndefined();
  });
});

describe('UserCenterRouter pop-ups and host pages', () => {
  // Each row gives the link and the parameters sent with it. Pop-ups share one link and are told
  // apart by moduleName, while navigateAccountRegion takes no argument and yet sends Germany, the
  // country of the signed-in demo account.
  it.each([
    [
      'navigateLanguageDialog',
      () => UserCenterRouter.navigateLanguageDialog('de', 'Deutsch'),
      [
        'kivo://biz/rn/showPopup',
        { moduleName: 'SettingsDialog', animationType: 1, langCode: 'de', langName: 'Deutsch' },
      ],
    ],
    [
      'navigateToFeedbackDialog',
      () => UserCenterRouter.navigateToFeedbackDialog(),
      ['kivo://biz/rn/showPopup', { moduleName: 'FeedbackDialog', animationType: 1, popup_type: 'normal' }],
    ],
    [
      'navigateDarkModeSetting',
      () => UserCenterRouter.navigateDarkModeSetting(),
      ['kivo://biz/ucenter/darkmodesetting', {}],
    ],
    [
      'navigateHomeManager',
      () => UserCenterRouter.navigateHomeManager(),
      ['kivo://biz/ucenter/homemanager', {}],
    ],
    [
      'navigateAccountRegion',
      () => UserCenterRouter.navigateAccountRegion(),
      ['kivo://biz/Addition/selectRegion', { countryName: 'Germany', type: '1' }],
    ],
  ])('%s', async (_label, open, args) => {
    const sim = await setUp();
    open();
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([args]);
  });
});

describe('UserCenterRouter feedback page', () => {
  // Takes exactly the parameters of navigateToFeedback, so the rows below follow its signature.
  // Gives the recorded invoke calls, each a pair of link and parameters.
  async function opened(signedIn: boolean, ...args: Parameters<typeof UserCenterRouter.navigateToFeedback>) {
    const sim = await setUp(signedIn);
    await UserCenterRouter.navigateToFeedback(...args);
    await settle();
    return sim.calls('NavigationHost', 'invoke').map(e => e.args);
  }

  // The text is percent-encoded, so each space arrives as %20, and the empty serial number leaves
  // no deviceSn in the link.
  it('opens the signed-in page with content and issue type, and no empty device', async () => {
    const links = await opened(
      true,
      '',
      kLocal.text.feedback_autofill_verify,
      undefined,
      undefined,
      FeedbackIssueType.Service,
    );
    expect(links).toEqual([
      [
        `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true` +
          '&content=Unable%20to%20receive%20verification%20email%20during%20registration.&issueType=service',
        {},
      ],
    ]);
  });

  // Product 11 is in the catalogue and adds autoFill=F1 and modelName=KV-F1001 after the issue
  // type. The content has to be encoded: a bare & in "Fan & timer?" would end the value early, so
  // it is sent as %26 and the question mark as %3F.
  it('fills in the product of the catalogue last', async () => {
    const links = await opened(
      true,
      'KVF1001A00012345',
      'Fan & timer?',
      undefined,
      11,
      FeedbackIssueType.Device,
    );
    expect(links[0][0]).toBe(
      `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&deviceSn=KVF1001A00012345` +
        '&content=Fan%20%26%20timer%3F&issueType=device&autoFill=F1&modelName=KV-F1001',
    );
  });

  // For the unknown product 999 both autoFill and modelName are left out, and the link ends with
  // the issue type. The serial number still goes along, since it does not depend on the catalogue.
  it('leaves the product out when the catalogue does not know it', async () => {
    const links = await opened(true, 'SN1', undefined, undefined, 999, FeedbackIssueType.Device);
    expect(links[0][0]).toBe(
      `${H5}/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&deviceSn=SN1&issueType=device`,
    );
  });

  // The arguments would fill a signed-in link with a serial number, content and product. Signed
  // out, none of them may appear: the path changes and login=false is the only parameter.
  it('opens the public help page while signed out, whatever the arguments', async () => {
    const links = await opened(false, 'SN1', 'text', undefined, 11, FeedbackIssueType.Device);
    expect(links).toEqual([[`${H5}/en/user/help-and-feedback?login=false`, {}]]);
  });
});

describe('UserCenterRouter service forwards', () => {
  it('tells of unread messages', async () => {
    await setUp();
    await expect(UserCenterRouter.haveNewMessage()).resolves.toBe(true);
  });

  // A successful answer without data also has to give a plain false; toBe would not accept
  // undefined.
  it.each<[string, CloudAnswer]>([
    ['no data', Cloud.ok()],
    ...FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]),
  ])('gives no unread messages on %s', async (_label, answer) => {
    const sim = await setUp();
    sim.request.override('get', '/api/user-message/new', answer);
    await expect(UserCenterRouter.haveNewMessage()).resolves.toBe(false);
  });

  it('reports the permission state without waiting', async () => {
    const sim = await setUp();
    // The answer is held back for 5000 ms, far longer than the test waits, so the checks below run
    // while the request is still open.
    sim.request.override('post', '/api/user/center/setting', Cloud.delay(5000, Cloud.ok(true)));
    // Returns undefined and not a promise, so a caller cannot end up waiting for the report.
    expect(UserCenterRouter.reportUserPermission('2')).toBeUndefined();
    await settle();
    // The request is recorded when it is sent, so its body can be read before any answer. With no
    // request at all, the optional access gives undefined and the comparison fails.
    expect(sim.request.requestsTo('post', '/api/user/center/setting')[0]?.param).toEqual({
      permission: { enableBluetooth: true, enableGPS: true, enablePermission: true },
    });
  });
});
