/*
 * Runs the e-mail change against a simulated host and cloud, from the address page through
 * password, new address and mailed code to the new sign-in. The helpers build on each other: open
 * mounts a screen, toBindEmail passes the password page, and toCode goes on to the code page. A
 * push only changes the host's stack, so a helper unmounts the old page and mounts the top one
 * itself. The tests check what is on screen, which requests went out and what the stack holds.
 * Time is faked, so settle has to be awaited after a step that starts a request or a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Md5 } from 'ts-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  Cloud,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  openScreen,
  useFakeTime,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { fieldState, isDisabled, settle, stack, tap, typeInto } from '../../auth/authTesting';

/**
 * The tests use these paths both to replace answers and to read the request log. The address page
 * asks CHECK, the password page VERIFY, the new-address page SEND, and LOGIN follows an accepted
 * code.
 */
const CHECK = '/api/user/info/change/check';
const VERIFY = '/api/user/info/verify/password';
const SEND = '/api/user/info/change/email/send';
const LOGIN = '/api/oauth/login';
/**
 * Must belong to no account of the simulated cloud, or the code mail and the move to this address
 * could not succeed.
 */
const NEW_EMAIL = 'moved@kivo.test';
/**
 * Written out instead of read from the language map, so a changed or mixed-up text makes a test
 * fail.
 */
const TEXT = {
  limit: 'Too many attempts. Please try again tomorrow.',
  required: '8 to 20 characters, including numbers and letters.',
  wrong: 'Incorrect password. Please try again.',
  format: 'Please enter a valid email address.',
  exists: 'email already registered',
  changed: 'Email changed successfully',
  signInFailed: 'Email changed, but signing in with the new email failed. Please sign out and sign in again.',
};
/**
 * The shared rows hold more than a label and an answer. They are cut to two entries because
 * it.each passes a row's entries on as arguments, and the tests here take just these two.
 */
const FAILURES = FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]);

beforeEach(() => {
  useFakeTime();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(route: string, platform: HostPlatform, options: OpenOptions = {}) {
  // The options come last, so a test can replace the defaults, for example signedIn by the address
  // of another account.
  const opened = await openScreen(route, { platform, signedIn: true, ...options });
  await settle();
  return opened;
}

/** The colour as the page writes it. */
function written(color: string): string {
  // The DOM may rewrite a colour when it is set, such as "#ff0000" to "rgb(255, 0, 0)". Sending
  // the theme's colour through a probe element gives both sides of a comparison the same form.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

/** The line under the password field: its text, and whether it is in the error colour. */
function note(): { text: string; error: boolean } {
  const line = screen.getByTestId('change_email_note');
  return { text: line.textContent ?? '', error: line.style.color === written(kV3ColorTheme.function_error) };
}

/** ChangeEmail with the current password accepted: BindEmail is open in its place. */
async function toBindEmail(platform: HostPlatform, options: OpenOptions = {}) {
  // Options that bring their own props replace this object as a whole, so they have to name the
  // address again.
  const opened = await open('ChangeEmail', platform, { props: { email: DEMO_EMAIL }, ...options });
  typeInto(opened.sim, 'change_email_input', DEMO_PASSWORD);
  tap('continue_btn');
  await settle();
  // Checked here so that a password step that failed shows up at once, not later as a missing
  // field of the next page.
  expect(opened.sim.nav.top?.name).toBe('bindemail');
  // The password page left the host's stack with the push.
  opened.unmount();
  const bind = opened.openTop();
  // Long enough for the delayed focus to arrive; a test below expects the field to be focused as
  // soon as this helper returns.
  await settle(500);
  return { ...opened, bind };
}

/** Types the new address and asks for the code mail. */
async function askForCode(sim: FullSimHost, email: string) {
  typeInto(sim, 'bind_email_input', email);
  tap('bind_email_btn');
  await settle();
}

async function typeCode(code: string): Promise<void> {
  // The code page also needs its time before a box has the focus, and the typing below goes by the
  // focus.
  await settle(500);
  // A function and not a list, because the boxes are looked up afresh for each digit and may have
  // been redrawn since the last one.
  const boxes = () => [...screen.getByTestId('verify_code_box_0').parentElement!.querySelectorAll('input')];
  for (const digit of code) {
    const focused = boxes().findIndex(box => box === document.activeElement);
    // With no box focused findIndex gives -1, and Math.max turns that into 0, the first box. After
    // that the page has to move the focus on, or the digits would overwrite one another.
    fireEvent.change(boxes()[Math.max(focused, 0)], { target: { value: digit } });
  }
  await settle();
}

// The whole suite runs once per platform, so each expectation below has to hold on both.
describe.each<HostPlatform>(['android', 'ios'])('e-mail change on %s', platform => {
  describe('EmailAddress', () => {
    it('shows the address under its heading, with no title and no verification line for a verified user', async () => {
      await open('EmailAddress', platform, { props: { email: DEMO_EMAIL } });
      expect(screen.getByTestId('email_address_email').textContent).toBe(DEMO_EMAIL);
      // The heading breaks between its two words, while the button's text is expected on one line.
      expect(screen.getByTestId('account_form_heading').textContent).toBe('Email\nAddress');
      expect(screen.getByText('Your Email Address')).toBeTruthy();
      expect(screen.getByText('You can login with your new email after changing')).toBeTruthy();
      expect(screen.getByTestId('change_email_btn').textContent).toBe('Change Email Address');
      expect(screen.getByTestId('navigation_bar').textContent).toBe('');
      expect(screen.queryByTestId('email_address_verify')).toBeNull();
    });

    it('lets a user whose address is not verified start the verification', async () => {
      // Replaces the helper's default sign-in with an account whose address is not verified yet.
      const { sim } = await open('EmailAddress', platform, {
        signedIn: 'new@kivo.test',
        props: { email: 'new@kivo.test' },
      });
      expect(screen.getByTestId('email_address_verify').textContent).toContain('Please verify');
      fireEvent.click(screen.getByText('Email is not verified yet.', { exact: false }));
      await settle(500);
      fireEvent.click(screen.getByText('Please verify'));
      await settle();
      // The first entry is the address page itself and is cut off. A tap on the sentence and a tap
      // on the link must push one page each; a link that also fired the surrounding button would
      // leave three entries.
      expect(stack(sim).slice(1)).toEqual([
        ['verifyemail', { type: '3', email: 'new@kivo.test' }],
        ['verifyemail', { type: '3', email: 'new@kivo.test' }],
      ]);
    });

    // The limit lies between 2 and 3 changes. The password counts are chosen against the result, 9
    // where the change opens and 0 where it does not, so reading the wrong counter would turn both
    // cases round. A check that fails does not block the change.
    it.each<[string, boolean, CloudAnswer]>([
      ['2 changes', true, Cloud.ok({ email: 2, password: 9 })],
      ['3 changes', false, Cloud.ok({ email: 3, password: 0 })],
      ...FAILURES.map(([label, answer]) => [label, true, answer] as [string, boolean, CloudAnswer]),
    ])('after %s opens the change: %s', async (_label, opens, answer) => {
      const { sim } = await open('EmailAddress', platform, { props: { email: DEMO_EMAIL } });
      // Replaced after the page has opened, which is early enough because the check is asked at
      // the tap.
      sim.request.override('get', CHECK, answer);
      tap('change_email_btn');
      await settle();
      if (opens) {
        expect(stack(sim).at(-1)).toEqual(['changeemail', { email: DEMO_EMAIL }]);
        return;
      }
      expect(stack(sim).map(([name]) => name)).toEqual(['emailaddress']);
      expect(sim.dialog.top).toMatchObject({ title: null, message: TEXT.limit, buttons: ['OK'] });
      act(() => sim.dialog.tap('OK'));
      tap('change_email_btn');
      await settle();
      // The first card was closed, so the one counted here is new: the second tap asked again and
      // found the limit still reached.
      expect(sim.dialog.dialogs).toHaveLength(1);
    });

    it('says the limit in English in every app language', async () => {
      const { sim } = await open('EmailAddress', platform, {
        props: { email: DEMO_EMAIL },
        setup: s => (s.appInfo.language = 'de'),
      });
      // Sets the account's own counter instead of replacing the answer, so the cloud's handling of
      // the count is part of this test.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.emailChanges = 3;
      tap('change_email_btn');
      await settle();
      expect(sim.dialog.top?.message).toBe(TEXT.limit);
      // The button is translated although the message is not, which proves that the app really
      // runs in the other language.
      expect(sim.dialog.top?.buttons).not.toEqual(['OK']);
    });
  });

  describe('ChangeEmail', () => {
    it('puts the focus into the field half a second after it opens', async () => {
      // Opened without the helper, whose extra settle could use up part of the half second
      // measured here.
      const { sim } = await openScreen('ChangeEmail', { platform, signedIn: true });
      // One millisecond short of the delay the field must still be without focus; the next one
      // brings it.
      await settle(499);
      expect(sim.qlInput.fields.get('change_email_input').focused).toBe(false);
      await settle(1);
      expect(sim.qlInput.fields.get('change_email_input').focused).toBe(true);
    });

    it('takes Continue for any password and tests its strength only then', async () => {
      const { sim } = await open('ChangeEmail', platform, { props: { email: DEMO_EMAIL } });
      expect(isDisabled('continue_btn')).toBe(true);
      expect(note()).toEqual({ text: TEXT.required, error: false });
      typeInto(sim, 'change_email_input', 'k');
      // Leaving the field must not start the strength test, so the note keeps its weak colour
      // after the blur.
      act(() => {
        sim.qlInput.fields.get('change_email_input').focus();
        sim.qlInput.fields.get('change_email_input').blur();
      });
      expect(note()).toEqual({ text: TEXT.required, error: false });
      expect(isDisabled('continue_btn')).toBe(false);
      tap('continue_btn');
      await settle();
      expect(note()).toEqual({ text: TEXT.required, error: true });
      // A failed test takes the button off until the text changes, and a password that breaks the
      // rule never reaches the cloud.
      expect(isDisabled('continue_btn')).toBe(true);
      expect(sim.request.requests).toEqual([]);
      // Two letters still break the rule, yet any typing clears the error and frees the button,
      // since the rule is tested at Continue.
      typeInto(sim, 'change_email_input', 'ki');
      expect(note()).toEqual({ text: TEXT.required, error: false });
      expect(isDisabled('continue_btn')).toBe(false);
    });

    it('has the cloud test a right password and opens the new-address page in its place', async () => {
      const { sim } = await open('ChangeEmail', platform, { props: { email: DEMO_EMAIL } });
      typeInto(sim, 'change_email_input', DEMO_PASSWORD);
      tap('continue_btn');
      await settle();
      // The password leaves the app as its MD5 hash, with the encrypt flag beside it, and not as
      // typed.
      expect(sim.request.requestsTo('post', VERIFY).map(r => r.param)).toEqual([
        { password: Md5.hashStr(DEMO_PASSWORD), encrypt: true },
      ]);
      // Comparing the whole stack shows two things: the password page is gone, and the route
      // carries the old address but no password.
      expect(stack(sim)).toEqual([['bindemail', { oldEmail: DEMO_EMAIL }]]);
      expect(sim.request.requestsTo('get', CHECK)).toEqual([]);
    });

    // The first case is a request that succeeds with false as its data. The others fail as
    // requests and must look the same to the user.
    it.each<[string, CloudAnswer]>([['a wrong password', Cloud.ok(false)], ...FAILURES])(
      'reads %s as a wrong password',
      async (_label, answer) => {
        const { sim } = await open('ChangeEmail', platform, { props: { email: DEMO_EMAIL } });
        sim.request.override('post', VERIFY, answer);
        // The password typed is the right one, so the error can only come from the replaced
        // answer.
        typeInto(sim, 'change_email_input', DEMO_PASSWORD);
        tap('continue_btn');
        await settle();
        expect(note()).toEqual({ text: TEXT.wrong, error: true });
        expect(isDisabled('continue_btn')).toBe(true);
        expect(stack(sim).map(([name]) => name)).toEqual(['changeemail']);
      },
    );
  });

  describe('BindEmail', () => {
    // The current address is well formed, so its own message shows that the comparison comes
    // before the format test. The case with a leading blank shows that the input is not trimmed.
    it.each([
      ['the current address', DEMO_EMAIL, TEXT.exists],
      ['a blank before the address', ` ${NEW_EMAIL}`, TEXT.format],
      ['a domain without a dot', 'moved@kivo', TEXT.format],
      ['a last label of one letter', 'moved@kivo.t', TEXT.format],
    ])('refuses %s and sends nothing', async (_label, email, message) => {
      const { sim } = await toBindEmail(platform);
      await askForCode(sim, email);
      expect(fieldState(sim, 'bind_email_input')).toMatchObject({ desc: message, error: true });
      expect(sim.request.requestsTo('post', SEND)).toEqual([]);
      // One more letter clears the message without a new test, although the longer text may be
      // just as wrong.
      typeInto(sim, 'bind_email_input', `${email}x`);
      expect(fieldState(sim, 'bind_email_input')).toMatchObject({ desc: '', error: false });
    });

    it('mails the code to a new address and hands over to the verification in its place', async () => {
      const { sim, bind } = await toBindEmail(platform);
      expect(sim.qlInput.fields.get('bind_email_input').focused).toBe(true);
      await askForCode(sim, NEW_EMAIL);
      expect(sim.request.requestsTo('post', SEND).map(r => r.param)).toEqual([
        { newEmail: NEW_EMAIL, password: Md5.hashStr(DEMO_PASSWORD), encrypt: true },
      ]);
      // The push takes the new-address page off the stack. As on the page before, the password is
      // not among the route's values.
      expect(stack(sim)).toEqual([['verifyemail', { type: '2', email: NEW_EMAIL }]]);
      expect(bind.isShown()).toBe(false);
    });

    it('takes the button off again when the address is cleared', async () => {
      const { sim } = await toBindEmail(platform);
      typeInto(sim, 'bind_email_input', NEW_EMAIL);
      expect(isDisabled('bind_email_btn')).toBe(false);
      // The void keeps the result of tapClear from act, which would take a returned promise for an
      // asynchronous callback that has to be awaited.
      act(() => void sim.qlInput.fields.get('bind_email_input').tapClear());
      expect(isDisabled('bind_email_btn')).toBe(true);
    });

    // The comparison with the current address is exact, so upper-case letters make it a different
    // one and the decision is left to the cloud.
    it('takes the same address in other letters as a new one', async () => {
      const { sim } = await toBindEmail(platform);
      await askForCode(sim, DEMO_EMAIL.toUpperCase());
      expect(sim.request.requestsTo('post', SEND)).toHaveLength(1);
    });

    // The cloud's own words are shown where it sends some, else a general text. The shared rows
    // bring the expected message as their fourth entry, so the third is skipped.
    it.each<[string, CloudAnswer, string]>([
      [
        'an address already registered',
        Cloud.error(201001, 'This email address is already registered'),
        'This email address is already registered',
      ],
      ['a refusal without words', Cloud.error(400, ''), 'Request failed, please try again.'],
      ...FAILED_ANSWERS.map(
        ([label, answer, , msg]) => [label, answer, msg] as [string, CloudAnswer, string],
      ),
    ])('stays with the address after %s, showing why', async (_label, answer, message) => {
      const { sim } = await toBindEmail(platform);
      sim.request.override('post', SEND, answer);
      await askForCode(sim, NEW_EMAIL);
      expect(fieldState(sim, 'bind_email_input')).toMatchObject({
        text: NEW_EMAIL,
        desc: message,
        error: true,
      });
      expect(stack(sim).map(([name]) => name)).toEqual(['bindemail']);
      // Unlike after a wrong password, the button stays on, so the same address can be sent again
      // without retyping.
      expect(isDisabled('bind_email_btn')).toBe(false);
    });

    it('forgets the password when it closes without going on', async () => {
      const opened = await toBindEmail(platform);
      opened.bind.unmount();
      // This time the page is pushed with the old address alone. A password kept from the closed
      // page would let the request go out; without one the store returns before sending.
      act(() => kAppNavigator.pushReact('BindEmail', undefined, { oldEmail: DEMO_EMAIL }));
      opened.openTop();
      await askForCode(opened.sim, NEW_EMAIL);
      expect(opened.sim.request.requestsTo('post', SEND)).toEqual([]);
    });
  });

  describe('the whole change', () => {
    /** From the new-address page to the code page, which is mounted in its place. */
    async function toCode(platform: HostPlatform) {
      const opened = await toBindEmail(platform);
      await askForCode(opened.sim, NEW_EMAIL);
      // The code page stands in place of this one on the host's stack, so the old page is
      // unmounted before the top one is mounted.
      opened.bind.unmount();
      const code = opened.openTop();
      await settle();
      return { ...opened, code };
    }

    it('moves the account with the mailed code and signs in with the new address', async () => {
      const { sim } = await toCode(platform);
      await typeCode(sim.request.cloud.lastCode(NEW_EMAIL, 'changeEmail') as string);
      expect(screen.getByText(TEXT.changed)).toBeTruthy();
      // The last login is the one that counts here: it must use the new address with the password
      // handed over in memory from the first page.
      expect(sim.request.requestsTo('post', LOGIN).at(-1)?.param).toMatchObject({
        email: NEW_EMAIL,
        password: Md5.hashStr(DEMO_PASSWORD),
      });
      expect(kAppStore.obs_userInfo.email).toBe(NEW_EMAIL);
      expect(sim.request.cloud.accountByEmail(DEMO_EMAIL)).toBeUndefined();
      fireEvent.click(screen.getByText('OK'));
      expect(sim.calls('NavigationHost', 'popToRoot')).toHaveLength(1);
      // Puts all recorded calls to the navigation host into one string, so the password would be
      // found in any argument, as typed or hashed.
      const journal = JSON.stringify(sim.calls('NavigationHost'));
      expect(journal).not.toContain(DEMO_PASSWORD);
      expect(journal).not.toContain(Md5.hashStr(DEMO_PASSWORD));
    });

    it.each(FAILURES)('says when the sign-in after the change failed, on %s', async (_label, answer) => {
      const { sim } = await toCode(platform);
      // Replaced once the code page is open, so the change itself succeeds and just the sign-in
      // after it fails.
      sim.request.override('post', LOGIN, answer);
      await typeCode(sim.request.cloud.lastCode(NEW_EMAIL, 'changeEmail') as string);
      expect(screen.getByText(TEXT.signInFailed)).toBeTruthy();
      expect(screen.queryByText(TEXT.changed)).toBeNull();
      // The move is not undone by the failed sign-in: the account already answers to the new
      // address, which is why the message asks for a new sign-in.
      expect(sim.request.cloud.accountByEmail(NEW_EMAIL)).toBeDefined();
    });
  });
});
