/*
 * Drives the two deletion pages against a simulated cloud and host, once for Android and once for
 * iOS. Fake timers stand in for the clock, so the focus delay, the count-down and the late toast
 * are stepped to exact milliseconds. The password page is checked for its strength gate and for
 * what a cloud answer leads to; the confirmation for its count-down, a deletion, a refusal and
 * failures. Results are read from outside the store: rendered text, the page stack, recorded
 * requests, dialogs and toasts.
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
  HOST_ONLY_ENGLISH,
  openScreen,
  type CloudAnswer,
} from '../../../host/testing';
import { UserBusiness } from '../../auth/UserBusiness';
import { ShareStore } from '../../device/services/share/ShareStore';
import { fieldState, isDisabled, settle, stack, tap, typeInto } from '../../auth/authTesting';

const VERIFY = '/api/user/info/verify/password';
const DELETE = '/api/user/info';
const DELETE_BUTTON = 'delete_account_btn';
const TEXT = {
  required: '8 to 20 characters, including numbers and letters.',
  wrong: 'Incorrect password. Please try again.',
  deleted: 'Account deleted successfully',
  subscription: HOST_ONLY_ENGLISH.profile_auth_delete_account_subscription_alert,
};
/**
 * The cast turns the rows into mutable two-element tuples, which lets them be spread into a typed
 * it.each table and passed to it.each on their own.
 */
const FAILURES = FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]);

// The fake clock has to be in place before a screen mounts, because the confirmation starts its
// interval in componentDidMount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function buttonTitle(): string {
  return screen.getByTestId(DELETE_BUTTON).textContent ?? '';
}

/**
 * Opens the confirmation directly, signed in, without passing through the password page; no
 * password test is on record in these cases.
 */
async function openConfirm(platform: HostPlatform) {
  const opened = await openScreen('DeleteAccountConfirm', { platform, signedIn: true });
  await settle();
  return opened;
}

/** Opens the confirmation and lets its count-down run out. */
async function readyToDelete(platform: HostPlatform) {
  // The count-down starts at 6 and loses 1 per 1000 ms tick, so 6000 ms is just enough for the
  // tick that reaches 0 and enables the button.
  const opened = await openConfirm(platform);
  await settle(6000);
  return opened;
}

describe.each<HostPlatform>(['android', 'ios'])('account deletion on %s', platform => {
  describe('DeleteAccount', () => {
    async function open() {
      const opened = await openScreen('DeleteAccount', { platform, signedIn: true });
      await settle();
      return opened;
    }

    it('puts the focus into the field half a second after it opens', async () => {
      // Opens the screen without the open() helper, so that no extra settling comes before the
      // measured 499 ms.
      const { sim } = await openScreen('DeleteAccount', { platform, signedIn: true });
      await settle(499);
      expect(sim.qlInput.fields.get('delete_account_input').focused).toBe(false);
      await settle(1);
      expect(sim.qlInput.fields.get('delete_account_input').focused).toBe(true);
    });

    it('keeps Continue off for a weak password and says nothing, even when the field is left', async () => {
      const { sim } = await open();
      expect(screen.getByTestId('account_form_heading').textContent).toBe('Delete\nAccount');
      // Eight letters satisfy the length but contain no digit, so the strength rule fails and the
      // store's button flag stays false.
      typeInto(sim, 'delete_account_input', 'abcdefgh');
      // Leaving the field changes nothing here because DeleteAccount hands the form no
      // onFocusChange; ChangePassword does, and there the same step would show the error.
      act(() => {
        sim.qlInput.fields.get('delete_account_input').focus();
        sim.qlInput.fields.get('delete_account_input').blur();
      });
      expect(isDisabled('continue_btn')).toBe(true);
      expect(fieldState(sim, 'delete_account_input')).toMatchObject({ desc: TEXT.required, error: false });
    });

    it('has the cloud test a strong password and opens the confirmation', async () => {
      const { sim } = await open();
      typeInto(sim, 'delete_account_input', DEMO_PASSWORD);
      tap('continue_btn');
      await settle();
      // The password goes out as its MD5 hash with the encrypt flag, not as typed.
      expect(sim.request.requestsTo('post', VERIFY).map(r => r.param)).toEqual([
        { password: Md5.hashStr(DEMO_PASSWORD), encrypt: true },
      ]);
      // The empty params matter: the confirmation is not given the password, unlike the
      // new-password page of the password change, which receives it with the navigation.
      expect(stack(sim).at(-1)).toEqual(['deleteaccountconfirm', {}]);
      // Deletion skips the change-limit check that the password change makes after the same
      // password test.
      expect(sim.request.requestsTo('get', '/api/user/info/change/check')).toEqual([]);
    });

    // A wrong password is a successful answer carrying false; the other rows are failed answers.
    // Both kinds must end in the same message, with the page still open.
    it.each<[string, CloudAnswer]>([['a wrong password', Cloud.ok(false)], ...FAILURES])(
      'reads %s as a wrong password',
      async (_label, answer) => {
        const { sim } = await open();
        sim.request.override('post', VERIFY, answer);
        typeInto(sim, 'delete_account_input', DEMO_PASSWORD);
        tap('continue_btn');
        await settle();
        expect(fieldState(sim, 'delete_account_input')).toMatchObject({ desc: TEXT.wrong, error: true });
        expect(isDisabled('continue_btn')).toBe(true);
        expect(stack(sim).map(([name]) => name)).toEqual(['deleteaccount']);
      },
    );
  });

  describe('DeleteAccountConfirm', () => {
    it('counts six seconds down before the delete button takes a tap, and never below 0', async () => {
      const { sim } = await openConfirm(platform);
      const seen = [buttonTitle()];
      expect(isDisabled(DELETE_BUTTON)).toBe(true);
      // Each round taps first and then lets one second pass, so all six taps fall on a disabled
      // button. Seven titles result: the one at opening plus one after each tick.
      for (let second = 0; second < 6; second++) {
        tap(DELETE_BUTTON);
        await settle(1000);
        seen.push(buttonTitle());
      }
      expect(seen).toEqual([
        'Delete Account（6s）',
        'Delete Account（5s）',
        'Delete Account（4s）',
        'Delete Account（3s）',
        'Delete Account（2s）',
        'Delete Account（1s）',
        'Delete Account',
      ]);
      expect(isDisabled(DELETE_BUTTON)).toBe(false);
      // The tick that reaches 0 clears the interval itself; a timer left over would keep ticking
      // on a finished count-down.
      expect(vi.getTimerCount()).toBe(0);
      await settle(3000);
      expect(buttonTitle()).toBe('Delete Account');
      // None of the six early taps may have reached the cloud.
      expect(sim.request.requestsTo('delete', DELETE)).toEqual([]);
    });

    it('stops the count-down when it closes; opened again it starts at 6', async () => {
      const { unmount, openTop } = await openConfirm(platform);
      // Two ticks take the count from 6 to 4, so the restart at 6 further down cannot be mistaken
      // for a count that went on.
      await settle(2000);
      expect(buttonTitle()).toBe('Delete Account（4s）');
      unmount();
      // Unmounting calls the store's dispose(), which clears the interval.
      expect(vi.getTimerCount()).toBe(0);
      act(() => kAppNavigator.pushReact('DeleteAccountConfirm'));
      openTop();
      expect(buttonTitle()).toBe('Delete Account（6s）');
      expect(isDisabled(DELETE_BUTTON)).toBe(true);
    });

    it('deletes the account: the phone forgets it as at sign-out, the root page tells it', async () => {
      const { sim } = await readyToDelete(platform);
      const share = kStoreManager.singleStore(ShareStore);
      // Fills the shared device list first; otherwise the later check that it is empty would pass
      // without clearData() having done anything.
      await share.getMyDevice();
      expect(share.myDeviceList.length).toBeGreaterThan(0);
      // Read before the deletion, since the signed-in user is gone afterwards and the token is
      // needed for the lookup in the cloud.
      const token = sim.appStore.token;
      tap(DELETE_BUTTON);
      await settle();
      expect(sim.request.requestsTo('delete', DELETE).map(r => r.param)).toEqual([{}]);
      expect(kAppStore.isLogin()).toBe(false);
      expect(kAppStore.obs_devices).toEqual([]);
      expect(sim.appStore.user).toBeNull();
      expect(share.myDeviceList).toEqual([]);
      expect(sim.calls('NavigationHost', 'popToRoot')).toHaveLength(1);
      expect(sim.nav.pages).toHaveLength(1);
      // The sign-out is local only: no logout request goes out after the account has been deleted.
      expect(sim.request.requestsTo('post', '/api/oauth/logout')).toEqual([]);
      expect(sim.dialog.dialogs).toEqual([]);
      // The pages have closed, but the toast waits TOAST_AFTER_POP_MS, 500 ms, after the pop. It
      // must be absent now and present once that time has run.
      expect(sim.toast.texts).toEqual([]);
      await settle(500);
      expect(sim.toast.texts).toEqual([TEXT.deleted]);
      // The cloud no longer knows the account: neither its token nor its password opens it.
      expect(sim.request.cloud.accountByToken(token)).toBeUndefined();
      const reply = await UserBusiness.signInWithEmail(DEMO_EMAIL, DEMO_PASSWORD);
      expect(reply?.code).not.toBe(0);
      expect(kAppStore.isLogin()).toBe(false);
    });

    it('is refused while a subscription runs: a card, and everything stays', async () => {
      const { sim } = await readyToDelete(platform);
      // With this set, the cloud refuses the deletion. The store then shows the card and returns
      // before it touches the deleted flag, so the confirmation's reaction never fires.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.subscription = true;
      tap(DELETE_BUTTON);
      await settle();
      expect(sim.dialog.top).toMatchObject({ title: null, message: TEXT.subscription, buttons: ['OK'] });
      act(() => sim.dialog.tap('OK'));
      expect(kAppStore.isLogin()).toBe(true);
      expect(stack(sim).map(([name]) => name)).toEqual(['deleteaccountconfirm']);
      expect(isDisabled(DELETE_BUTTON)).toBe(false);
      await settle(1000);
      tap(DELETE_BUTTON);
      await settle();
      // The second request proves that the refusal released the store's busy flag; had it stayed
      // set, the second tap would be ignored and the count would be 1.
      expect(sim.request.requestsTo('delete', DELETE)).toHaveLength(2);
    });

    it.each(FAILURES)('changes nothing after %s', async (_label, answer) => {
      const { sim } = await readyToDelete(platform);
      sim.request.override('delete', DELETE, answer);
      tap(DELETE_BUTTON);
      // Waits as long as a success toast would take, so the empty toast list below also rules out
      // a late one.
      await settle(500);
      expect(kAppStore.isLogin()).toBe(true);
      expect(sim.dialog.dialogs).toEqual([]);
      expect(sim.toast.texts).toEqual([]);
      expect(stack(sim).map(([name]) => name)).toEqual(['deleteaccountconfirm']);
      expect(isDisabled(DELETE_BUTTON)).toBe(false);
    });
  });
});
