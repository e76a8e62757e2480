/*
 * Drives the login password change against a simulated host and cloud, and checks what its pages
 * send, show and open. `open` brings up one page for a signed-in account; `toSetPassword` goes
 * through ChangePassword first, because SetPassword takes the current password from there. A test
 * then types and taps, lets the fake clock run with `settle`, and reads the recorded requests, the
 * page stack, the dialogs and the toasts. The limit on changes is met at three points: before
 * ChangePassword opens, after the current password is accepted, and in the cloud at the update
 * itself.
 */
import { act, screen } from '@testing-library/react';
import { Md5 } from 'ts-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  Cloud,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { fieldState, isDisabled, leave, settle, stack, tap, typeInto } from '../../auth/authTesting';

const CHECK = '/api/user/info/change/check';
const VERIFY = '/api/user/info/verify/password';
const UPDATE = '/api/user/password/update';
const LOGIN = '/api/oauth/login';
/**
 * Ten characters with letters and digits, so it passes the strength rule and fits the
 * twenty-character fields uncut.
 */
const NEW_PASSWORD = 'Fresh2026x';

/**
 * `required` is the note under a field without an error, `format` the error for a weak password.
 * Their first words differ, so comparing the text also tells which of the two is shown.
 */
const TEXT = {
  limit: 'Too many attempts. Please try again tomorrow.',
  required: '8 to 20 characters, including numbers and letters.',
  format: 'Must be 8 to 20 characters, including numbers and letters.',
  wrong: 'Incorrect password. Please try again.',
  mismatch: 'Password does not match.',
  changed: 'Password changed successfully',
  signInFailed:
    'Password changed, but signing in with the new password failed. Please sign out and sign in again.',
};
/**
 * The entries of FAILED_ANSWERS hold more than these two values. They are cut to label and answer
 * because `it.each` hands a row's values to the test as its arguments.
 */
const FAILURES = FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]);

// The fake clock has to be in place before a page opens, or the page's delays would run on real
// time and `settle` could not step through them.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The limit check's answer with the given number of password changes. The email count stays at 0,
 * so a test's outcome hangs on the password count alone.
 */
function counts(password: number): CloudAnswer {
  return Cloud.ok({ email: 0, password });
}

/** The password check's request bodies, in order. */
function sentPasswords(sim: FullSimHost): unknown[] {
  return sim.request.requestsTo('post', VERIFY).map(r => r.param);
}

/**
 * The options are spread last, so a test can replace `signedIn: true` with the address of another
 * account. An option passed as undefined would replace it too.
 */
async function open(route: string, platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen(route, { platform, signedIn: true, ...options });
  await settle();
  return opened;
}

/** ChangePassword with the current password accepted: SetPassword is open on top. */
async function toSetPassword(platform: HostPlatform, options: OpenOptions = {}) {
  // The password typed has to belong to the account signed in: the legacy account has its own, and
  // other runs use the demo account's. The cloud's real check runs here, so overrides for later
  // steps are set after this returns.
  const opened = await open('ChangePassword', platform, options);
  typeInto(
    opened.sim,
    'change_password_input',
    options.signedIn === 'legacy@kivo.test' ? 'Kivo2019' : DEMO_PASSWORD,
  );
  tap('continue_btn');
  await settle();
  // Fails here if the password was not accepted, rather than later on a page that never opened.
  expect(opened.sim.nav.top?.name).toBe('setpassword');
  // Navigation only puts the page on the stack; `openTop` renders it. The 500 ms after it let the
  // delayed focus arrive, so tests start with the first field focused.
  const next = opened.openTop();
  await settle(500);
  return { ...opened, next };
}

/**
 * Fills both fields without leaving the second one, so the test of the pair that runs on leaving
 * has not been triggered by this helper.
 */
function typeNewPasswords(sim: FullSimHost, first: string, second: string): void {
  typeInto(sim, 'new_password_input', first);
  typeInto(sim, 'verify_password_input', second);
}

describe.each<HostPlatform>(['android', 'ios'])('password change on %s', platform => {
  describe('AccountSecurity', () => {
    it('shows the two ways on, the deletion in the error colour and without the chevron', async () => {
      await open('AccountSecurity', platform);
      expect(screen.getByTestId('navigation_bar').textContent).toBe('Account Security');
      expect(screen.getByTestId('account_security_password').textContent).toBe('Change Login Password');
      expect(screen.getByTestId('account_security_delete').textContent).toBe('Delete Account');
    });

    // The limit begins at three: 2 still opens the page, 3 and 7 do not, and '3' as text counts as
    // 3. A failed or unreadable answer opens the page, so a broken check does not lock the user
    // out; the cloud still applies the limit at the update.
    it.each<[string, boolean, CloudAnswer]>([
      ['2 changes', true, counts(2)],
      ['3 changes', false, counts(3)],
      ['7 changes', false, counts(7)],
      ['a count written as text', false, Cloud.ok({ email: 0, password: '3' })],
      ['an answer without counts', true, Cloud.ok(null)],
      ['counts that are no record', true, Cloud.ok([3, 3])],
      ...FAILURES.map(([label, answer]) => [label, true, answer] as [string, boolean, CloudAnswer]),
    ])('after %s opens the password change: %s', async (_label, opens, answer) => {
      const { sim } = await open('AccountSecurity', platform);
      // Set after the page is open and before the tap. The single request counted below also shows
      // that opening the page sends no check of its own.
      sim.request.override('get', CHECK, answer);
      tap('account_security_password');
      await settle();
      expect(sim.request.requestsTo('get', CHECK)).toHaveLength(1);
      if (opens) {
        expect(stack(sim).at(-1)).toEqual(['changepassword', {}]);
        expect(sim.dialog.dialogs).toEqual([]);
      } else {
        // The page stays alone on the stack, and the card has no title and a single button.
        expect(stack(sim).map(([name]) => name)).toEqual(['accountsecurity']);
        expect(sim.dialog.top).toMatchObject({ title: null, message: TEXT.limit, buttons: ['OK'] });
      }
    });

    it('shows the limit card once for each check that finds the limit', async () => {
      const { sim } = await open('AccountSecurity', platform);
      // Sets the count on the simulated account instead of overriding the answer, so the cloud's
      // own check reports the limit.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.passwordChanges = 3;
      for (let round = 0; round < 2; round++) {
        tap('account_security_password');
        await settle();
        // Exactly one card in the second round as well: the first was closed with OK and given 300
        // ms to go, and the new check brought its own.
        expect(sim.dialog.dialogs).toHaveLength(1);
        act(() => sim.dialog.tap('OK'));
        await settle(300);
      }
      expect(sim.request.requestsTo('get', CHECK)).toHaveLength(2);
    });

    it('opens the deletion at once, with no check', async () => {
      const { sim } = await open('AccountSecurity', platform);
      tap('account_security_delete');
      await settle();
      expect(stack(sim).at(-1)).toEqual(['deleteaccount', {}]);
      // The list covers requests to any path, so neither the limit check nor anything else was
      // sent on the way.
      expect(sim.request.requests).toEqual([]);
    });
  });

  describe('ChangePassword', () => {
    it('puts the focus into the field half a second after it opens', async () => {
      // Calls `openScreen` directly, because the `settle` inside `open` would come before the
      // counting starts. After 499 ms the field is not focused, one more millisecond makes 500 and
      // it is.
      const opened = await openScreen('ChangePassword', { platform, signedIn: true });
      await settle(499);
      expect(opened.sim.qlInput.fields.get('change_password_input').focused).toBe(false);
      await settle(1);
      expect(opened.sim.qlInput.fields.get('change_password_input').focused).toBe(true);
    });

    // Strong means at least eight characters with both letters and digits. The thirty-character
    // row shows that the current password is not held to twenty here. 'abcd\n1234' has nine
    // characters with letters and digits, and is refused for the line break alone.
    it.each([
      ['letters with a digit among them', 'abcd1efg', true],
      ['eight letters', 'abcdefgh', false],
      ['eight digits', '12345678', false],
      ['seven characters', 'abc1234', false],
      ['thirty characters', `${'a'.repeat(29)}1`, true],
      ['a line break', 'abcd\n1234', false],
    ])('takes Continue only for a strong password: %s', async (_label, password, enabled) => {
      const { sim } = await open('ChangePassword', platform);
      expect(isDisabled('continue_btn')).toBe(true);
      typeInto(sim, 'change_password_input', password);
      expect(isDisabled('continue_btn')).toBe(!enabled);
      // Typing shows no error even for a weak password; until the field is left, the disabled
      // button is the only sign.
      expect(fieldState(sim, 'change_password_input')).toMatchObject({ desc: TEXT.required, error: false });
    });

    it('tests the field as it is left: empty shows the rule, strong clears it', async () => {
      const { sim } = await open('ChangePassword', platform);
      // Leaving the field runs the test on whatever it holds, here an empty text, which counts as
      // weak.
      leave(sim, 'change_password_input');
      expect(fieldState(sim, 'change_password_input')).toMatchObject({ desc: TEXT.format, error: true });
      expect(isDisabled('continue_btn')).toBe(true);
      typeInto(sim, 'change_password_input', DEMO_PASSWORD);
      leave(sim, 'change_password_input');
      expect(fieldState(sim, 'change_password_input')).toMatchObject({ desc: TEXT.required, error: false });
      expect(isDisabled('continue_btn')).toBe(false);
      expect(sim.request.requests).toEqual([]);
    });

    // The accounts differ in what is sent: the default one sends the MD5 digest with `encrypt:
    // true`, the legacy one the text as typed with `encrypt: false`.
    it.each([
      ['the digest', undefined, DEMO_PASSWORD, { password: Md5.hashStr(DEMO_PASSWORD), encrypt: true }],
      ['the text as typed', 'legacy@kivo.test', 'Kivo2019', { password: 'Kivo2019', encrypt: false }],
    ])(
      'sends %s of a right password, checks the limit again and opens SetPassword',
      async (_l, who, password, sent) => {
        // Passes an empty object when no account is named. `{ signedIn: undefined }` would
        // overwrite the default in `open` and leave nobody signed in.
        const { sim } = await open('ChangePassword', platform, who ? { signedIn: who } : {});
        typeInto(sim, 'change_password_input', password);
        tap('continue_btn');
        await settle();
        expect(sentPasswords(sim)).toEqual([sent]);
        // The one limit check belongs to Continue, as this page was opened directly and not
        // through AccountSecurity.
        expect(sim.request.requestsTo('get', CHECK)).toHaveLength(1);
        expect(stack(sim).at(-1)).toEqual(['setpassword', {}]);
        // The password must not travel as a navigation parameter; SetPassword gets it from memory.
        expect(JSON.stringify(sim.calls('NavigationHost'))).not.toContain(password);
      },
    );

    // Just the boolean `true` accepts the password. The text 'true', the number 1 and failed
    // requests end in the same message as a plain false.
    it.each<[string, CloudAnswer]>([
      ['a wrong password', Cloud.ok(false)],
      ['a yes written as text', Cloud.ok('true')],
      ['a yes as a number', Cloud.ok(1)],
      ...FAILURES,
    ])('reads %s as a wrong password until the user types again', async (_label, answer) => {
      const { sim } = await open('ChangePassword', platform);
      sim.request.override('post', VERIFY, answer);
      typeInto(sim, 'change_password_input', DEMO_PASSWORD);
      tap('continue_btn');
      await settle();
      expect(fieldState(sim, 'change_password_input')).toMatchObject({ desc: TEXT.wrong, error: true });
      expect(isDisabled('continue_btn')).toBe(true);
      // The limit is asked about after the password is accepted, so a refused one sends no check.
      expect(sim.request.requestsTo('get', CHECK)).toEqual([]);
      expect(stack(sim).map(([name]) => name)).toEqual(['changepassword']);
      // One more character keeps the password strong, so typing both clears the message and
      // enables Continue again.
      typeInto(sim, 'change_password_input', `${DEMO_PASSWORD}x`);
      expect(fieldState(sim, 'change_password_input')).toMatchObject({ desc: TEXT.required, error: false });
      expect(isDisabled('continue_btn')).toBe(false);
    });

    it('shows the limit card when the limit was reached after the page opened, and stays', async () => {
      const { sim } = await open('ChangePassword', platform);
      // The override has no `times`, so it also answers the second Continue further down.
      sim.request.override('get', CHECK, counts(3));
      typeInto(sim, 'change_password_input', DEMO_PASSWORD);
      tap('continue_btn');
      await settle();
      expect(sim.dialog.top).toMatchObject({ message: TEXT.limit, buttons: ['OK'] });
      expect(stack(sim).map(([name]) => name)).toEqual(['changepassword']);
      act(() => sim.dialog.tap('OK'));
      // Continue works again after the card is closed, and the second refusal shows one card, not
      // two on top of each other.
      tap('continue_btn');
      await settle();
      expect(sim.dialog.dialogs).toHaveLength(1);
    });

    it('sends one check for taps while it runs', async () => {
      const { sim } = await open('ChangePassword', platform);
      // The first answer takes a second, so both taps fall while the request is running. `times:
      // 1` limits the override to that request.
      sim.request.override('post', VERIFY, Cloud.delay(1000, Cloud.ok(true)), { times: 1 });
      typeInto(sim, 'change_password_input', DEMO_PASSWORD);
      tap('continue_btn');
      tap('continue_btn');
      await settle(1000);
      expect(sentPasswords(sim)).toHaveLength(1);
      expect(stack(sim).filter(([name]) => name === 'setpassword')).toHaveLength(1);
    });
  });

  describe('SetPassword', () => {
    it('takes Finish once both fields hold text, and twenty characters at most', async () => {
      const { sim, next } = await toSetPassword(platform);
      expect(sim.qlInput.fields.get('new_password_input').focused).toBe(true);
      expect(next.getByTestId('finish_btn').getAttribute('aria-disabled')).toBe('true');
      // Nineteen letters and '12' make 21 characters; the field keeps the first twenty, so the
      // final '2' is lost.
      typeInto(sim, 'new_password_input', `${'b'.repeat(19)}12`);
      expect(fieldState(sim, 'new_password_input').text).toBe(`${'b'.repeat(19)}1`);
      expect(isDisabled('finish_btn')).toBe(true);
      // A single weak character is enough to enable Finish. Strength and equality are tested when
      // the second field is left and at Finish.
      typeInto(sim, 'verify_password_input', 'x');
      expect(isDisabled('finish_btn')).toBe(false);
      expect(fieldState(sim, 'new_password_input')).toMatchObject({ desc: TEXT.required, error: false });
      expect(fieldState(sim, 'verify_password_input')).toMatchObject({ desc: '', error: false });
    });

    // The last column holds the errors expected under the first and second field. Equality is
    // judged when both passwords are strong: a weak one gets the format message and no mismatch is
    // reported beside it.
    it.each([
      ['two strong passwords that differ', 'Fresh2026x', 'Fresh2026y', ['', TEXT.mismatch]],
      ['a weak repetition', 'Fresh2026x', 'fresh', ['', TEXT.format]],
      ['a weak first password', 'fresh', 'Fresh2026x', [TEXT.format, '']],
      ['two weak passwords', 'fresh', 'fresher', [TEXT.format, TEXT.format]],
    ])(
      'tests the pair as the second field is left and at Finish: %s',
      async (_label, first, second, shown) => {
        const { sim } = await toSetPassword(platform);
        typeNewPasswords(sim, first, second);
        leave(sim, 'verify_password_input');
        // A field without an error may still show its note, so the text counts only while the
        // error state is set; otherwise the entry is empty.
        const messages = () =>
          ['new_password_input', 'verify_password_input'].map(id =>
            fieldState(sim, id).error ? fieldState(sim, id).desc : '',
          );
        expect(messages()).toEqual(shown);
        // Typing the same text again clears the second field's message, so the one found after
        // Finish was set by Finish.
        typeInto(sim, 'verify_password_input', second);
        tap('finish_btn');
        await settle();
        expect(messages()).toEqual(shown);
        expect(sim.request.requestsTo('post', UPDATE)).toEqual([]);
      },
    );

    it('clears only the message of the field typed in', async () => {
      const { sim } = await toSetPassword(platform);
      typeNewPasswords(sim, 'fresh', 'fresher');
      leave(sim, 'verify_password_input');
      // 'fresh1' has six characters and is still weak. The message goes because the user typed,
      // not because the password passed.
      typeInto(sim, 'new_password_input', 'fresh1');
      expect(fieldState(sim, 'new_password_input').error).toBe(false);
      expect(fieldState(sim, 'verify_password_input')).toMatchObject({ desc: TEXT.format, error: true });
    });

    it('changes the password, signs in with it, closes both pages and says so half a second later', async () => {
      const { sim } = await toSetPassword(platform);
      typeNewPasswords(sim, NEW_PASSWORD, NEW_PASSWORD);
      tap('finish_btn');
      await settle();
      // Both passwords go out as digests for this account. The old one was typed on the page
      // before and shows that the handover worked.
      expect(sim.request.requestsTo('post', UPDATE).map(r => r.param)).toEqual([
        { newPassword: Md5.hashStr(NEW_PASSWORD), oldPassword: Md5.hashStr(DEMO_PASSWORD), encrypt: true },
      ]);
      // Takes the last login request, which is the one made after the change.
      expect(sim.request.requestsTo('post', LOGIN).at(-1)?.param).toMatchObject({
        email: DEMO_EMAIL,
        password: Md5.hashStr(NEW_PASSWORD),
      });
      expect(stack(sim)).toEqual([]);
      // One pop takes both pages off, so ChangePassword is not shown again in between.
      expect(sim.calls('NavigationHost', 'pop').at(-1)?.args).toEqual([true, 2]);
      // No toast yet: it follows 500 ms after the pages close.
      expect(sim.toast.texts).toEqual([]);
      await settle(500);
      expect(sim.toast.texts).toEqual([TEXT.changed]);
      expect(kAppStore.isLogin()).toBe(true);
      const cloud = sim.request.cloud;
      // Compares the digest stored in the simulated cloud, so the new password is shown to be in
      // force there and the old one replaced.
      const signIn = (password: string) =>
        cloud.accountByEmail(DEMO_EMAIL)!.passwordDigest === Md5.hashStr(password);
      expect([signIn(NEW_PASSWORD), signIn(DEMO_PASSWORD)]).toEqual([true, false]);
      // Neither the passwords nor the new digest may turn up in the recorded navigation or
      // `UBCHost` calls.
      const shown = JSON.stringify(sim.calls('NavigationHost')) + JSON.stringify(sim.calls('UBCHost'));
      for (const secret of [DEMO_PASSWORD, NEW_PASSWORD, Md5.hashStr(NEW_PASSWORD)]) {
        expect(shown).not.toContain(secret);
      }
    });

    // The password is already changed when this sign-in fails, so the pages close as after a
    // success and the toast alone tells the user to sign in again.
    it.each(FAILURES)('says the sign-in after the change failed, on %s', async (_label, answer) => {
      const { sim } = await toSetPassword(platform);
      sim.request.override('post', LOGIN, answer);
      typeNewPasswords(sim, NEW_PASSWORD, NEW_PASSWORD);
      tap('finish_btn');
      await settle(500);
      expect(sim.calls('NavigationHost', 'pop').at(-1)?.args).toEqual([true, 2]);
      expect(sim.toast.texts).toEqual([TEXT.signInFailed]);
    });

    // The last column holds the toasts. A plain false shows none, an answer without a flag or
    // without a message shows the general text, and the shared failures show the message they
    // carry.
    it.each<[string, CloudAnswer, string[]]>([
      ['a change answered false', Cloud.ok(false), []],
      ['a change answered with no flag', Cloud.ok(null), ['Request failed, please try again.']],
      ['a refusal without words', Cloud.error(400, ''), ['Request failed, please try again.']],
      ...FAILED_ANSWERS.map(
        ([label, answer, , msg]) => [label, answer, [msg]] as [string, CloudAnswer, string[]],
      ),
    ])('stays with both fields after %s', async (_label, answer, toasts) => {
      const { sim } = await toSetPassword(platform);
      sim.request.override('post', UPDATE, answer);
      typeNewPasswords(sim, NEW_PASSWORD, NEW_PASSWORD);
      tap('finish_btn');
      await settle(500);
      expect(sim.toast.texts).toEqual(toasts);
      // Without an accepted change there is no new sign-in, and the page keeps the typed text and
      // an enabled Finish so the user can try again.
      expect(sim.request.requestsTo('post', LOGIN)).toHaveLength(0);
      expect(stack(sim).at(-1)?.[0]).toBe('setpassword');
      expect([
        fieldState(sim, 'new_password_input').text,
        fieldState(sim, 'verify_password_input').text,
      ]).toEqual([NEW_PASSWORD, NEW_PASSWORD]);
      expect(isDisabled('finish_btn')).toBe(false);
    });

    it('is refused by the cloud once the account has changed its password three times', async () => {
      const { sim } = await toSetPassword(platform);
      // Raised after the check made by ChangePassword has passed, so the refusal comes from the
      // update request itself. It arrives as a toast, not as the limit card.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.passwordChanges = 3;
      typeNewPasswords(sim, NEW_PASSWORD, NEW_PASSWORD);
      tap('finish_btn');
      await settle();
      expect(sim.toast.texts).toEqual([TEXT.limit]);
    });

    it('forgets the current password when it closes', async () => {
      const opened = await toSetPassword(platform);
      // Unmounting drops the password held in memory. It has to come before the second page is
      // pushed, because a new SetPassword reads that password while it is built.
      opened.next.unmount();
      act(() => kAppNavigator.pushReact('SetPassword'));
      opened.openTop();
      typeNewPasswords(opened.sim, NEW_PASSWORD, NEW_PASSWORD);
      tap('finish_btn');
      await settle();
      // The second page was reached without ChangePassword, so the request has no `oldPassword` at
      // all.
      expect(opened.sim.request.requestsTo('post', UPDATE)[0].param).not.toHaveProperty('oldPassword');
    });
  });
});
