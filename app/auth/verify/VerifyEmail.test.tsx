/*
 * Exercises the e-mail verification page in its four kinds, on both platforms, against a simulated
 * host and cloud. An account can be verified in two ways, and the tests follow both: typing the
 * mailed code, or following the mailed link, which the page discovers by polling. They check where
 * each kind goes afterwards, and that late answers, covered pages and closed pages cause no second
 * move. All waiting runs on a fake clock, so countdowns and polling windows are checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Md5 } from 'ts-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  Cloud,
  FAILED_ANSWERS,
  describeEntry,
  hideKeyboard,
  keyboardListenerCount,
  openScreen,
  showKeyboard,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { layOut, navigation, navigationTitle, placeOnScreen, settle, shiftOf, tap } from '../authTesting';
import { UserCenterRouter, VerifyEmailType } from '../UserCenterRouter';
import { RegisterStore } from '../register/RegisterStore';

const NEW_EMAIL = 'new@kivo.test';
const NEW_PASSWORD = 'Kivo2025';
const CHANGED_EMAIL = 'moved@kivo.test';
const SEND = '/api/user/register/email/verify';
const CHECK = '/api/user/register/email/verify/code';
/**
 * Asked with GET by the polling; the other paths are posted to.
 */
const VERIFIED = '/api/user/info/verified';
const CHANGE_SEND = '/api/user/info/change/email/send';
const CHANGE = '/api/user/info/update/email';
/**
 * Route props as they reach the page, with the flag as the text "true". The expected props of the
 * near pairing page below carry it as a real boolean, so the page has to convert it.
 */
const BLE = { isBleUpToWiFiDevice: 'true', productID: '11', bleName: 'KIVO_F1001' };
const NEAR_PAIRING = ['nearpairing', { productID: '11', bleName: 'KIVO_F1001', isBleUpToWiFiDevice: true }];
const RESEND = 'verify_resend_btn';

/**
 * The names double as keys of VerifyEmailType, which open uses to look up the type prop.
 */
type Kind = 'Register' | 'Activate' | 'ActivateBindAccount' | 'ChangeEmail';
const KINDS: Kind[] = ['Register', 'Activate', 'ActivateBindAccount', 'ChangeEmail'];

beforeEach(() => {
  // The page runs a countdown, a focus delay and a polling window of many minutes; with real
  // timers these tests could not step through them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The verification page of a kind, for the unverified seeded account. An e-mail change's page is opened as its
 * flow opens it: the code went to the new address, the router hands the password over and pushes the page,
 * which replaces the page beneath.
 */
async function open(
  platform: HostPlatform,
  kind: Kind,
  props: Record<string, unknown> = {},
  options: OpenOptions = {},
) {
  // The props argument is not passed on for this kind, since the router builds the page's props
  // itself.
  if (kind === 'ChangeEmail') {
    return openChangeEmail(platform, options);
  }
  // The given props come after the defaults, so a test can replace the type, and the options come
  // last of all.
  const opened = await openScreen('VerifyEmail', {
    platform,
    signedIn: NEW_EMAIL,
    props: { type: VerifyEmailType[kind], email: NEW_EMAIL, ...props },
    ...options,
  });
  // Lets the mail request made at opening finish before the test starts counting.
  await settle();
  return opened;
}

/**
 * Opens a page beneath first, then has the router push the verification page on top. The password
 * goes to the router and not into the props of a screen opened here.
 */
async function openChangeEmail(platform: HostPlatform, options: OpenOptions = {}) {
  const beneath = await openScreen('SendVerifyEmail', {
    platform,
    signedIn: NEW_EMAIL,
    ...options,
    // Puts the cloud into the state it has after the first step of a change: a pending new address
    // and a code already issued for it. The test's own setup runs last, so it can override
    // answers.
    setup: sim => {
      const account = sim.request.cloud.accountByEmail(NEW_EMAIL)!;
      account.pendingEmailChange = { newEmail: CHANGED_EMAIL };
      sim.request.cloud.sendCode(CHANGED_EMAIL, 'changeEmail', account);
      options.setup?.(sim);
    },
  });
  UserCenterRouter.navigateToVerifyEmail({
    source: VerifyEmailType.ChangeEmail,
    email: CHANGED_EMAIL,
    password: NEW_PASSWORD,
    popDeep: 1,
  });
  // The page beneath left the host's stack with the push.
  beneath.unmount();
  const page = beneath.openTop();
  await settle();
  // The second spread wins, so handles that both results have, such as unmount, act on the
  // verification page and not on the page beneath.
  return { ...beneath, ...page };
}

function codeBoxes(): HTMLInputElement[] {
  // Finds the first box and collects its siblings, which gives the boxes in the order they are
  // shown.
  return [...screen.getByTestId('verify_code_box_0').parentElement!.querySelectorAll('input')];
}

/** Types a code digit by digit, as the user does, once the boxes have the focus. */
async function typeCode(code: string): Promise<void> {
  // The page focuses the boxes 500 ms after opening. This wait counts in tests that add up times:
  // a code typed at 99 s is complete at 99.5 s.
  await settle(500);
  for (const digit of code) {
    // Looked up again for every digit because the page moves the focus on. If no box has the
    // focus, findIndex gives -1 and the maximum turns that into the first box.
    const focused = codeBoxes().findIndex(box => box === document.activeElement);
    fireEvent.change(codeBoxes()[Math.max(focused, 0)], { target: { value: digit } });
  }
  await settle();
}

function registerCode(sim: FullSimHost): string {
  return sim.request.cloud.lastCode(NEW_EMAIL, 'register') as string;
}

function changeCode(sim: FullSimHost): string {
  return sim.request.cloud.lastCode(CHANGED_EMAIL, 'changeEmail') as string;
}

/**
 * Codes are kept per address and purpose, so a change of address needs the code sent to the new
 * one.
 */
function codeOf(sim: FullSimHost, kind: Kind): string {
  return kind === 'ChangeEmail' ? changeCode(sim) : registerCode(sim);
}

function wrongCode(code: string): string {
  // Guaranteed to differ from the real code: "1111" is used unless that is the code itself, and
  // then "2222".
  return code === '1111' ? '2222' : '1111';
}

function errorLine(): string {
  return screen.getByTestId('verify_error').textContent ?? '';
}

function resendText(): string {
  return screen.getByTestId(RESEND).textContent ?? '';
}

function isResendDisabled(): boolean {
  return screen.getByTestId(RESEND).getAttribute('aria-disabled') === 'true';
}

/** Follows the registration mail's link, as the user does in the mail app. */
function clickMailLink(sim: FullSimHost): void {
  const link = sim.request.cloud.lastLink(NEW_EMAIL, 'register') as string;
  // Checked here so that a link the cloud rejects fails at once, not later as a missing reaction
  // of the page.
  expect(sim.request.cloud.clickLink(link).ok).toBe(true);
}

/** The pages the screen pushed, as [route, props, pop depth]. */
function pushes(sim: FullSimHost): unknown[][] {
  // Picks the host's arguments 0, 3 and 4 and leaves out the two in between, which these tests do
  // not compare.
  return sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3], e.args[4]]);
}

describe.each<HostPlatform>(['android', 'ios'])('VerifyEmail on %s', platform => {
  describe('opening', () => {
    it.each<[Kind, number, boolean]>([
      ['Register', 1, false],
      ['Activate', 1, true],
      ['ActivateBindAccount', 1, true],
      ['ChangeEmail', 0, true],
    ])('%s: mails the code %i time(s) at opening; back button shown: %s', async (kind, mails, back) => {
      const { requests } = await open(platform, kind);
      // The expected list has one empty parameter object per mail, and for a change of address it
      // is empty: that code was sent before the page opened.
      expect(requests('post', SEND).map(r => r.param)).toEqual(new Array(mails).fill({}));
      // The mail sent at opening must not put a loading indicator over the page.
      expect(requests('post', SEND).every(r => !r.showLoading)).toBe(true);
      expect(screen.queryByTestId('navigation_bar_back') !== null).toBe(back);
      const email = kind === 'ChangeEmail' ? CHANGED_EMAIL : NEW_EMAIL;
      expect(screen.getByTestId('verify_description').textContent).toBe(
        `A verification code has been sent to the email: ${email}.\nPlease enter the verification code or click the link in the mail to verified.`,
      );
      expect(screen.getByTestId('verify_title').textContent).toBe('Email\nVerification');
    });

    // The prop may arrive as a boolean or as text, so the text "false" must not count as true.
    it.each<[unknown, boolean]>([
      [true, true],
      ['true', true],
      [false, false],
      ['false', false],
      [undefined, false],
    ])('offers the skip for showSkip %j: %s', async (showSkip, offered) => {
      await open(platform, 'Register', { showSkip });
      expect(screen.queryByText('Skip') !== null).toBe(offered);
    });

    it('focuses the code boxes half a second after opening', async () => {
      // Opened without the helper above, so that nothing runs between the opening and the 499 ms
      // measured here.
      await openScreen('VerifyEmail', {
        platform,
        signedIn: NEW_EMAIL,
        props: { type: '1', email: NEW_EMAIL },
      });
      await settle(499);
      expect(document.activeElement).not.toBe(codeBoxes()[0]);
      await settle(1);
      expect(document.activeElement).toBe(codeBoxes()[0]);
    });

    it('reads a page without a kind it knows as an activation', async () => {
      // The type given here replaces the activation type. Going to the root after the code shows
      // that the unknown kind "9" was treated as an activation.
      const { requests, sim } = await open(platform, 'Activate', { type: '9' });
      expect(requests('post', SEND)).toHaveLength(1);
      await typeCode(registerCode(sim));
      expect(navigation(sim)).toEqual(['popToRoot']);
    });
  });

  describe('resend', () => {
    // Three kinds just repeat the mail request with a retry mark. A change of address repeats its
    // whole request, and there the password travels as an MD5 hash with the encrypt flag set.
    it.each<[Kind, string, Record<string, unknown>]>([
      ['Register', SEND, { retry: true }],
      ['Activate', SEND, { retry: true }],
      ['ActivateBindAccount', SEND, { retry: true }],
      [
        'ChangeEmail',
        CHANGE_SEND,
        { newEmail: CHANGED_EMAIL, password: Md5.hashStr(NEW_PASSWORD), encrypt: true, retry: true },
      ],
    ])(
      '%s: counts down once a second, takes a tap at 0 and counts again after a resend',
      async (kind, path, param) => {
        const { requests } = await open(platform, kind);
        // Either 1 or 0, depending on whether the kind mailed at opening. The slice further down
        // cuts off these earlier requests and leaves the resend alone.
        const before = requests('post', path).length;
        expect(resendText()).toBe('Resend 60s');
        expect(isResendDisabled()).toBe(true);
        await settle(1000);
        expect(resendText()).toBe('Resend 59s');
        // At 59 s the button is still disabled, so this tap must send nothing.
        tap(RESEND);
        expect(requests('post', path)).toHaveLength(before);
        // Together with the first second this makes 60 s, the moment the button becomes available.
        await settle(59_000);
        expect(resendText()).toBe('Resend');
        expect(isResendDisabled()).toBe(false);
        tap(RESEND);
        await settle();
        expect(
          requests('post', path)
            .slice(before)
            .map(r => r.param),
        ).toEqual([param]);
        // A successful resend starts the full countdown anew, which then has to run out once more.
        expect(resendText()).toBe('Resend 60s');
        expect(isResendDisabled()).toBe(true);
        await settle(60_000);
        expect(resendText()).toBe('Resend');
      },
    );

    it.each(FAILED_ANSWERS)(
      'leaves the button enabled, with no message, after %s',
      async (_label, answer) => {
        const { sim, requests } = await open(platform, 'Register');
        await settle(60_000);
        // Set after the opening mail has gone through, so the failure hits the resend alone. The
        // expected count of 2 is the opening mail plus this one.
        sim.request.override('post', SEND, answer);
        tap(RESEND);
        await settle();
        expect(requests('post', SEND)).toHaveLength(2);
        expect(resendText()).toBe('Resend');
        // The line starts out as a single blank, not as an empty string, so a blank shows that no
        // message has been set.
        expect(errorLine()).toBe(' ');
        expect(sim.toast.texts).toEqual([]);
      },
    );

    it('takes no second tap while a resend is on its way', async () => {
      const { sim, requests } = await open(platform, 'Activate');
      await settle(60_000);
      // The answer takes 2 s, which leaves the first resend pending when the second tap arrives.
      sim.request.override('post', SEND, Cloud.delay(2000, Cloud.ok(true)));
      tap(RESEND);
      tap(RESEND);
      await settle(2000);
      expect(requests('post', SEND)).toHaveLength(2);
      // The countdown begins with the answer and not with the tap, so the full 60 s show after the
      // 2 s of waiting.
      expect(resendText()).toBe('Resend 60s');
    });
  });

  describe('a correct code', () => {
    // The columns are the kind, extra props, the expected moves and the expected pushes. Register
    // removes two pages after a typed code, whereas the polling table further down expects one.
    it.each<[Kind, Record<string, unknown>, string[], unknown[][]]>([
      ['Register', {}, ['push createnickname'], [['createnickname', {}, 2]]],
      ['Activate', {}, ['popToRoot'], []],
      ['Activate', BLE, ['popToRoot', 'push nearpairing'], [[...NEAR_PAIRING, 0]]],
      ['ActivateBindAccount', {}, ['pop 1'], []],
    ])('%s %j goes on: %j', async (kind, props, moves, pushed) => {
      const { sim, requests } = await open(platform, kind, props);
      await typeCode(registerCode(sim));
      // The code is read after the check, when the cloud may no longer hold it; any string is
      // accepted in that case.
      expect(requests('post', CHECK).map(r => r.param)).toEqual([
        { code: registerCode(sim) ?? expect.any(String) },
      ]);
      expect(navigation(sim)).toEqual(moves);
      expect(pushes(sim)).toEqual(pushed);
      // The result has to reach both the app's own store and the host, which is why the call to
      // the host is checked as well.
      expect(kAppStore.obs_userInfo.verified).toBe(true);
      expect(sim.calls('AppStoreHost', 'setUserInfo').map(e => e.args[0])).toContainEqual(
        expect.objectContaining({ verified: true }),
      );
    });

    it('Register with a Bluetooth-bound device: the pages are dismissed, then near pairing opens', async () => {
      const { sim } = await open(platform, 'Register', BLE);
      // Set by hand because this test opens the page directly, without the registration steps
      // before it.
      kStoreManager.singleStore(RegisterStore).isRegistering = true;
      await typeCode(registerCode(sim));
      // Android dismisses by returning to the root and goes on at once; iOS goes on a second later.
      expect(navigation(sim)[0]).toBe(platform === 'ios' ? 'dismiss' : 'popToRoot');
      if (platform === 'ios') {
        // On iOS the push is due 1,000 ms after the dismissal: nothing at 999, the page at 1,000.
        await settle(999);
        expect(pushes(sim)).toEqual([]);
        await settle(1);
      }
      expect(pushes(sim)).toEqual([[...NEAR_PAIRING, 0]]);
      // Registration ended in near pairing: a later e-mail change does not lead to the nickname page.
      expect(kStoreManager.singleStore(RegisterStore).isRegistering).toBe(false);
    });

    it('ChangeEmail: moves the account, signs in with the new address, shows the card; OK returns to the root', async () => {
      const { sim, requests } = await openChangeEmail(platform);
      await typeCode(changeCode(sim));
      // The change is posted first; the sign-in checked next must then use the new address.
      expect(requests('post', CHANGE).map(r => r.param)).toEqual([
        { newEmail: CHANGED_EMAIL, code: expect.any(String) },
      ]);
      expect(requests('post', '/api/oauth/login').map(r => r.param.email)).toEqual([CHANGED_EMAIL]);
      expect(kAppStore.obs_userInfo.email).toBe(CHANGED_EMAIL);
      expect(screen.getByText('Email changed successfully')).toBeTruthy();
      fireEvent.click(screen.getByText('OK'));
      // Just the last move is compared, because the journal already holds the push that opened
      // this page.
      expect(navigation(sim).slice(-1)).toEqual(['popToRoot']);
      expect(screen.queryByText('Email changed successfully')).toBeNull();
    });

    it('ChangeEmail during a registration: OK marks the account verified and opens the nickname page', async () => {
      const { sim } = await openChangeEmail(platform);
      // The same flag decides where OK leads: to the nickname page while a registration is
      // running, to the root otherwise.
      kStoreManager.singleStore(RegisterStore).isRegistering = true;
      await typeCode(changeCode(sim));
      fireEvent.click(screen.getByText('OK'));
      expect(pushes(sim).slice(-1)).toEqual([['createnickname', {}, 2]]);
      expect(kAppStore.obs_userInfo.verified).toBe(true);
    });
  });

  describe('a refused code', () => {
    it.each(KINDS)('%s: the message shows under the emptied boxes; the next digit empties it', async kind => {
      const { sim } = await open(platform, kind);
      // Taken before typing because a change of address already has one push on record. Comparing
      // with it shows that the wrong code added none.
      const pushed = pushes(sim);
      await typeCode(wrongCode(codeOf(sim, kind)));
      expect(errorLine()).toBe('The verification code is incorrect');
      expect(codeBoxes().map(b => b.value)).toEqual(['', '', '', '']);
      expect(pushes(sim)).toEqual(pushed);
      fireEvent.change(codeBoxes()[0], { target: { value: '5' } });
      // Typing sets the line to an empty string, unlike the single blank it starts with.
      expect(errorLine()).toBe('');
    });

    // The added row is a refusal with an empty message. It leads to a different outcome from the
    // others: the line is empty and the typed digits stay.
    it.each<[string, CloudAnswer, string]>([
      ...FAILED_ANSWERS.map(([label, answer, , msg]): [string, CloudAnswer, string] => [label, answer, msg]),
      ['a refusal without a message', Cloud.error(201004, ''), ''],
    ])('after %s shows %j', async (_label, answer, shown) => {
      const { sim } = await open(platform, 'Activate');
      // Replaces the answer to any code, so the digits typed below need not match a real one.
      sim.request.override('post', CHECK, answer);
      await typeCode('1234');
      expect(errorLine()).toBe(shown);
      // Without a message the code stays in the boxes.
      expect(codeBoxes().map(b => b.value)).toEqual(shown === '' ? ['1', '2', '3', '4'] : ['', '', '', '']);
      expect(navigation(sim)).toEqual([]);
    });

    it('ChangeEmail refused without a message changes nothing', async () => {
      // The same rule for the other request path: an empty message keeps the digits, and no
      // success card appears.
      const { sim } = await openChangeEmail(platform);
      sim.request.override('post', CHANGE, Cloud.error(201004, ''));
      await typeCode('1234');
      expect(errorLine()).toBe('');
      expect(codeBoxes().map(b => b.value)).toEqual(['1', '2', '3', '4']);
      expect(screen.queryByText('Email changed successfully')).toBeNull();
    });
  });

  describe('polling', () => {
    // One question every 5 s from 5 s to 895 s makes (895 - 5) / 5 + 1 = 179. The two kinds with 0
    // do not poll at all.
    it.each<[Kind, number]>([
      ['Register', 179],
      ['Activate', 179],
      ['ActivateBindAccount', 0],
      ['ChangeEmail', 0],
    ])('%s asks every 5 s from 5 s to 895 s: %i questions', async (kind, questions) => {
      const { requests } = await open(platform, kind);
      await settle(4999);
      expect(requests('get', VERIFIED)).toHaveLength(0);
      await settle(1);
      expect(requests('get', VERIFIED)).toHaveLength(questions === 0 ? 0 : 1);
      // Moves from 5 s to 895 s, the time of the last question.
      await settle(890_000);
      expect(requests('get', VERIFIED)).toHaveLength(questions);
      // Another 100 s, well past the end of the window, must add no question.
      await settle(100_000);
      expect(requests('get', VERIFIED)).toHaveLength(questions);
      expect(requests('get', VERIFIED).every(r => !r.showLoading)).toBe(true);
      // The page stays and still takes a code.
      expect(isResendDisabled()).toBe(false);
    });

    it.each<[Kind, Record<string, unknown>, string[], unknown[][]]>([
      ['Register', {}, ['push createnickname'], [['createnickname', {}, 1]]],
      ['Activate', {}, ['popToRoot'], []],
      ['Activate', BLE, ['popToRoot', 'push nearpairing'], [[...NEAR_PAIRING, 0]]],
    ])(
      '%s %j: the followed link shows "Verified" within 5 s and goes on: %j',
      async (kind, props, moves, pushed) => {
        const { sim } = await open(platform, kind, props);
        // At 7 s one question has been asked, at 5 s, and the next is due at 10 s. The link is
        // followed in between, so 2,999 ms later nothing shows, and 1 ms after that the answer
        // arrives.
        await settle(7000);
        clickMailLink(sim);
        await settle(2999);
        expect(sim.toast.texts).toEqual([]);
        await settle(1);
        expect(sim.toast.texts).toEqual(['Verified']);
        expect(navigation(sim)).toEqual(moves);
        expect(pushes(sim)).toEqual(pushed);
        expect(kAppStore.obs_userInfo.verified).toBe(true);
        // The polling has stopped.
        const asked = sim.request.requestsTo('get', VERIFIED).length;
        // Long enough for twelve more questions if the polling were still running.
        await settle(60_000);
        expect(sim.request.requestsTo('get', VERIFIED)).toHaveLength(asked);
      },
    );

    it('Register with a Bluetooth-bound device found verified by polling hands over to near pairing', async () => {
      const { sim } = await open(platform, 'Register', BLE);
      clickMailLink(sim);
      await settle(5000);
      expect(sim.toast.texts).toEqual(['Verified']);
      // Gives iOS the second it waits between the dismissal and the push; on Android the push has
      // already happened.
      await settle(1000);
      expect(navigation(sim)).toEqual([platform === 'ios' ? 'dismiss' : 'popToRoot', 'push nearpairing']);
      expect(pushes(sim)).toEqual([[...NEAR_PAIRING, 0]]);
    });

    it('Register pauses the polling for a code check and then opens a fresh 900 s window', async () => {
      const { sim, requests } = await open(platform, 'Register');
      // The first window has asked at 5 s, 10 s and so on up to 95 s, which is 19 questions.
      await settle(99_000);
      sim.request.override(
        'post',
        CHECK,
        Cloud.delay(3000, Cloud.error(201004, 'The verification code is incorrect')),
      );
      // The code is complete at 99.5 s.
      await typeCode('1234');
      expect(requests('get', VERIFIED)).toHaveLength(19);
      // No question while the check runs (the old window would have asked at 100 s).
      await settle(3000);
      expect(requests('get', VERIFIED)).toHaveLength(19);
      // The window starts again with the answer, at 102.5 s: questions at 107.5 s … 997.5 s.
      await settle(4999);
      expect(requests('get', VERIFIED)).toHaveLength(19);
      await settle(1);
      expect(requests('get', VERIFIED)).toHaveLength(20);
      await settle(890_000);
      // The new window adds its full 179 questions to the 19 of the first: 198. Continuing the old
      // window instead would give a smaller number.
      expect(requests('get', VERIFIED)).toHaveLength(198);
      await settle(10_000);
      expect(requests('get', VERIFIED)).toHaveLength(198);
    });

    it('asks nothing while another page covers it, and goes on once it shows again', async () => {
      const { sim, disappear, appear, requests } = await open(platform, 'Register');
      // The page stays mounted but is covered. The link is followed during that time, so a
      // question asked meanwhile would succeed and move the page on.
      disappear();
      clickMailLink(sim);
      await settle(20_000);
      expect(requests('get', VERIFIED)).toHaveLength(0);
      expect(navigation(sim)).toEqual([]);
      appear();
      // A full interval passes after the page shows again before the first question comes.
      await settle(5000);
      expect(sim.toast.texts).toEqual(['Verified']);
      expect(pushes(sim)).toEqual([['createnickname', {}, 1]]);
    });
  });

  describe('answers after the page has gone on or gone', () => {
    it('a poll answer that comes after the page was left changes nothing', async () => {
      const { sim, unmount } = await open(
        platform,
        'Activate',
        {},
        { setup: s => s.request.override('get', VERIFIED, Cloud.delay(4000, Cloud.ok(1))) },
      );
      // The question goes out at 5 s and its answer is due at 9 s, so the page is left while it is
      // pending.
      await settle(5000);
      expect(sim.request.requestsTo('get', VERIFIED)).toHaveLength(1);
      fireEvent.click(screen.getByTestId('navigation_bar_back'));
      unmount();
      await settle(10_000);
      expect(sim.toast.texts).toEqual([]);
      // The one move is the user's own tap on the back button; the late positive answer adds none.
      expect(navigation(sim)).toEqual(['pop 1']);
    });

    it.each<[Kind, string]>([
      ['Register', CHECK],
      ['Activate', CHECK],
      ['ActivateBindAccount', CHECK],
      ['ChangeEmail', CHANGE],
    ])('%s: a code answer that comes after the page was left changes nothing', async (kind, path) => {
      const { sim, unmount } = await open(platform, kind);
      // The answer is a success, so any reaction by the closed page would show as a move, a card
      // or a write to the host.
      sim.request.override('post', path, Cloud.delay(3000, Cloud.ok(true)));
      await typeCode(codeOf(sim, kind));
      // Recorded once the check is pending. A change of address has its opening push in here
      // already.
      const before = navigation(sim);
      unmount();
      await settle(3000);
      expect(navigation(sim)).toEqual(before);
      expect(sim.toast.texts).toEqual([]);
      expect(screen.queryByText('Email changed successfully')).toBeNull();
      expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
      // Nor does the polling start again.
      const asked = sim.request.requestsTo('get', VERIFIED).length;
      await settle(20_000);
      expect(sim.request.requestsTo('get', VERIFIED)).toHaveLength(asked);
    });

    it('a code and a poll that both succeed go on once', async () => {
      const { sim } = await open(platform, 'Activate');
      // Read before the link is followed, so the code typed later is the one that was mailed.
      const code = registerCode(sim);
      sim.request.override('post', CHECK, Cloud.delay(3000, Cloud.ok(true)));
      // Timeline: the code is complete at 4.5 s and its answer is due at 7.5 s, while polling
      // finds the account verified at 5 s. The page leaves at that point, and the later answer
      // must not move it a second time.
      await settle(4000);
      clickMailLink(sim);
      await typeCode(code);
      await settle(5000);
      expect(sim.toast.texts).toEqual(['Verified']);
      expect(navigation(sim)).toEqual(['popToRoot']);
    });

    it('Register: a page the host closes before the address is verified ends the registration', async () => {
      const { unmount } = await open(platform, 'Register');
      const flow = kStoreManager.singleStore(RegisterStore);
      // The two things a registration leaves in its store, set by hand here. Both have to be
      // cleared when the page closes without having gone on.
      flow.isRegistering = true;
      flow.password = NEW_PASSWORD;
      // The host dismisses the sheet (an iOS swipe), or returns to its root: the page goes without going on.
      unmount();
      await settle();
      // A later e-mail change confirms into the root, not into the nickname page; the password is gone.
      expect(flow.isRegistering).toBe(false);
      expect(flow.password).toBeUndefined();
    });

    it('no timer of the page outlives it', async () => {
      const { sim, unmount } = await open(platform, 'Register');
      unmount();
      const asked = sim.request.requests.length;
      // Longer than the whole polling window of 900 s, so any timer left behind would have fired.
      await settle(1_000_000);
      expect(sim.request.requests).toHaveLength(asked);
    });
  });

  describe('navigation and help', () => {
    it('Skip opens the nickname page removing two pages; the Android back key does nothing', async () => {
      // The flag that offers Skip is given here; the page otherwise stands in its normal waiting
      // state, with polling due to begin at 5 s.
      const { sim, pressBack, isShown } = await open(platform, 'Register', { showSkip: true });
      if (platform === 'android') {
        pressBack();
        expect(isShown()).toBe(true);
      }
      fireEvent.click(screen.getByText('Skip'));
      expect(pushes(sim)).toEqual([['createnickname', {}, 2]]);
      // The polling stopped with the skip.
      await settle(10_000);
      expect(sim.request.requestsTo('get', VERIFIED)).toHaveLength(0);
    });

    it('the back button pops the page', async () => {
      const { sim } = await open(platform, 'Activate');
      fireEvent.click(screen.getByTestId('navigation_bar_back'));
      expect(navigation(sim)).toEqual(['pop 1']);
    });

    // The error line is a second way into the help, next to the help button, and must behave the
    // same.
    it.each(['verify_help_btn', 'verify_error'])(
      '%s puts the keyboard away and opens the help',
      async testID => {
        const { sim } = await open(platform, 'Activate');
        tap(testID);
        expect(sim.calls('NativeSystem', 'dismissKeyboard')).toHaveLength(1);
        // The help opens as a popup and not as a pushed page. It receives the kind, "3" for an
        // activation, and the address.
        expect(sim.nav.popups.map(p => [p.moduleName, p.animationType, p.props])).toEqual([
          ['VerifyEmailTips', 1, { fromType: '3', email: NEW_EMAIL }],
        ]);
      },
    );

    it('slides the content up by the title for the keyboard, titles the bar, and slides back', async () => {
      const { sim, unmount } = await open(platform, 'Activate');
      const title = screen.getByTestId('verify_title');
      // The test's DOM has no real layout, so the positions are supplied by hand: the title is
      // given a height of 72 and the resend button a place low enough for the keyboard to matter.
      placeOnScreen(title, 100, 72);
      layOut(title);
      placeOnScreen(screen.getByTestId(RESEND), 600, 48);
      act(() => showKeyboard(291));
      await settle(300);
      // The content moves up by the title's height of 72 plus a gap of 24, so 96 in all; the bar
      // then shows the title that has slid out of view.
      expect(shiftOf(screen.getByTestId('verify_content'))).toBe(-(72 + 24));
      expect(navigationTitle()).toBe('Email Verification');
      act(() => hideKeyboard());
      await settle(300);
      expect(shiftOf(screen.getByTestId('verify_content'))).toBe(0);
      expect(navigationTitle()).toBe('');
      // iOS reports the keyboard before it moves and Android once it is shown, so the page listens
      // to a different event on each. The counts check that it subscribes once and unsubscribes on
      // leaving.
      const event = platform === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow';
      expect(keyboardListenerCount(event)).toBe(1);
      unmount();
      expect(keyboardListenerCount(event)).toBe(0);
      // The host's automatic keyboard handling must be back on once the page has gone, as other
      // pages share it.
      expect(sim.system.autoKeyboard).toBe(true);
    });
  });

  describe('the password of an e-mail change', () => {
    it('never reaches a route prop or the journal, and is forgotten when the page goes', async () => {
      const { sim, unmount } = await openChangeEmail(platform);
      // The resend becomes available after 60 s. It is the request that needs the password, so the
      // journal is checked after it has been used.
      await settle(60_000);
      tap(RESEND);
      await typeCode(changeCode(sim));
      // Joins every journal entry and the props of the open pages into one text, so the plain
      // password would be found wherever it had been recorded.
      const journal = sim.journal.map(describeEntry).join('\n') + JSON.stringify(sim.nav.pages);
      expect(journal).not.toContain(NEW_PASSWORD);
      expect(JSON.stringify(sim.calls('NavigationHost'))).not.toContain(NEW_PASSWORD);
      unmount();
      await settle();
      const { accountPassword } = await import('../AccountPasswordStore');
      // Read from the store that holds it outside the page. It has to be empty after the page
      // closes, so a later flow cannot pick up an old password.
      expect(accountPassword().password).toBeUndefined();
    });
  });
});
