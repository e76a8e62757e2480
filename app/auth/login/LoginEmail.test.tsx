/*
 * Drives the email sign-in screen on a simulated host, once per platform, from typing to the pages
 * it opens or closes afterwards. A test opens the screen under fake time and acts on host-drawn
 * fields through `sim` and on React elements through the DOM. It then reads the outcome from the
 * form, the simulated host's journal and page stack, or the cloud requests. The screen's promises
 * and timers move on when a test settles, so an expectation about an answer has to follow a
 * `settle`. Cloud answers come from seeded accounts unless a test overrides the login request in
 * `setup`, before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import { LumNavigationBar } from '../../core/baseViews';
import {
  Cloud,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  describeEntry,
  hideKeyboard,
  keyboardListenerCount,
  openScreen,
  showKeyboard,
  type CloudAnswer,
  type OpenOptions,
} from '../../../host/testing';
import {
  clearField,
  fieldState,
  isDisabled,
  layOut,
  leave,
  navigation,
  navigationTitle,
  placeOnScreen,
  settle,
  shiftOf,
  stack,
  tap,
  typeInto,
  usageEvents,
} from '../authTesting';

/**
 * `EMAIL` and `PASSWORD` are keys of the simulated host's field table; `PASSWORD` is also looked
 * up in the DOM to reach the block around it. `BUTTON` is looked up in the DOM alone.
 */
const EMAIL = 'login_email';
const PASSWORD = 'login_password';
const BUTTON = 'login_btn';

/**
 * This note appears in the address field's own description line, whereas the two password texts
 * below appear in the separate `login_message` element.
 */
const FORMAT_NOTE = 'Please enter a valid email address.';
const WEAK_NOTE = 'Must be 8 to 20 characters, including numbers and letters.';
/**
 * `WEAK_NOTE` ends with this same wording, so the tests compare the whole text with `toBe`; a
 * substring check could not tell the two states apart.
 */
const HINT = '8 to 20 characters, including numbers and letters.';
/**
 * Written as `rgb(...)` because that is how the DOM reads an inline colour back.
 */
const ERROR_COLOR = 'rgb(255, 59, 48)';
/**
 * Everything a hand-over to near pairing needs. The cases below drop or change one entry at a time
 * to show that the hand-over then does not happen.
 */
const BLE = { isBleUpToWiFiDevice: true, productID: '11', bleName: 'KIVO_F1001' };

// Has to run before a screen opens: `settle` advances Vitest's fake clock, and timers the screen
// had started on the real clock would not follow it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles by 0 ms: pending promises resolve, but timers with a real delay, such as the half-second
 * focus, are still waiting when the test starts.
 */
async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('LoginEmail', { platform, ...options });
  await settle();
  return opened;
}

/**
 * One element carries the hint, the weak-password note and the server's refusal. It is queried
 * anew on every call so that a re-render cannot leave a test with a stale node.
 */
function message(): HTMLElement {
  return screen.getByTestId('login_message');
}

/**
 * The closing `settle` covers answers that come without delay. A test that expects a delayed step,
 * such as the iOS hand-over, must advance the clock itself.
 */
async function signIn(sim: Awaited<ReturnType<typeof open>>['sim'], email: string, password: string) {
  typeInto(sim, EMAIL, email);
  typeInto(sim, PASSWORD, password);
  tap(BUTTON);
  await settle();
}

describe.each<HostPlatform>(['android', 'ios'])('LoginEmail on %s', platform => {
  describe('the form', () => {
    it('enables Sign In with the keystroke that makes the password strong, below a prefilled address', async () => {
      const { sim } = await open(platform, { props: { email: DEMO_EMAIL } });
      expect(fieldState(sim, EMAIL).text).toBe(DEMO_EMAIL);
      // Seven characters, one short of the minimum; the eighth in `Kivo2024` completes a password
      // that has both letters and digits. The field is not left in between, so the button reacts
      // to typing alone.
      typeInto(sim, PASSWORD, 'Kivo202');
      expect(isDisabled(BUTTON)).toBe(true);
      typeInto(sim, PASSWORD, 'Kivo2024');
      expect(isDisabled(BUTTON)).toBe(false);
      expect(message().textContent).toBe(HINT);
    });

    it.each([
      ['none', null],
      ['a number', 42],
      ['a record', { email: DEMO_EMAIL }],
    ])('starts with an empty address field when the host gives %s for the address', async (_label, email) => {
      const { sim } = await open(platform, { props: { email } });
      expect(fieldState(sim, EMAIL).text).toBe('');
      // With a strong password in place, the empty address is what keeps the button off.
      typeInto(sim, PASSWORD, DEMO_PASSWORD);
      expect(isDisabled(BUTTON)).toBe(true);
    });

    it('keeps the button while an address turns invalid, until the field is left', async () => {
      const { sim } = await open(platform);
      typeInto(sim, EMAIL, DEMO_EMAIL);
      typeInto(sim, PASSWORD, DEMO_PASSWORD);
      typeInto(sim, EMAIL, 'demo@kivo');
      // Typing an invalid address over a valid one neither disables the button nor shows an error;
      // both happen on blur, so the user is not corrected in mid-word.
      expect(isDisabled(BUTTON)).toBe(false);
      expect(fieldState(sim, EMAIL)).toMatchObject({ desc: '', error: false });
      leave(sim, EMAIL);
      expect(fieldState(sim, EMAIL)).toMatchObject({ desc: FORMAT_NOTE, error: true });
      expect(isDisabled(BUTTON)).toBe(true);
      // A valid address clears the error again.
      typeInto(sim, EMAIL, DEMO_EMAIL);
      // Recovery does not wait for a blur: the keystroke that makes the address valid clears the
      // note and enables the button.
      expect(fieldState(sim, EMAIL)).toMatchObject({ desc: '', error: false });
      expect(isDisabled(BUTTON)).toBe(false);
    });

    it('leaves an empty address without an error and does not test the password then', async () => {
      const { sim } = await open(platform);
      typeInto(sim, PASSWORD, 'short');
      leave(sim, EMAIL);
      expect(fieldState(sim, EMAIL)).toMatchObject({ desc: '', error: false });
      // "short" would fail the password rule, yet the hint stays, because leaving the address
      // field does not judge the password.
      expect(message().textContent).toBe(HINT);
      expect(isDisabled(BUTTON)).toBe(true);
    });

    it('shows a weak password in the error colour once the field is left, and the hint again when cleared', async () => {
      const { sim } = await open(platform);
      typeInto(sim, EMAIL, DEMO_EMAIL);
      // Eight characters satisfy the length rule, so it is the missing digit that makes this
      // password weak.
      typeInto(sim, PASSWORD, 'password');
      leave(sim, PASSWORD);
      expect(message().textContent).toBe(WEAK_NOTE);
      expect(message().style.color).toBe(ERROR_COLOR);
      expect(isDisabled(BUTTON)).toBe(true);
      typeInto(sim, PASSWORD, '');
      expect(message().textContent).toBe(HINT);
    });

    it('turns Sign In off when the address is cleared', async () => {
      const { sim } = await open(platform);
      typeInto(sim, EMAIL, DEMO_EMAIL);
      typeInto(sim, PASSWORD, DEMO_PASSWORD);
      // `clearField` throws when the field shows no clear icon, so this step also proves that the
      // icon is there.
      clearField(sim, EMAIL);
      expect(isDisabled(BUTTON)).toBe(true);
      expect(fieldState(sim, EMAIL).text).toBe('');
    });

    it('moves the password block down while the address shows an error', async () => {
      const { sim } = await open(platform);
      const block = () => screen.getByTestId(PASSWORD).parentElement as HTMLElement;
      // Negative is upwards: the block rests 10 points up and goes to 20 points down, a move of 30
      // that makes room for the address field's error line.
      expect(shiftOf(block())).toBe(-10);
      typeInto(sim, EMAIL, 'nope');
      leave(sim, EMAIL);
      expect(shiftOf(block())).toBe(20);
      typeInto(sim, EMAIL, DEMO_EMAIL);
      expect(shiftOf(block())).toBe(-10);
    });

    it('focuses the address field half a second after opening', async () => {
      // Opens without the helper's `settle`, so that the 500 ms below are the whole time that
      // passes.
      const { sim } = await openScreen('LoginEmail', { platform });
      expect(sim.qlInput.fields.get(EMAIL).focused).toBe(false);
      await settle(500);
      expect(sim.qlInput.fields.get(EMAIL).focused).toBe(true);
    });

    it('leaves the focus in a field the user tapped into before that half second', async () => {
      const { sim } = await openScreen('LoginEmail', { platform });
      // `void` drops the boolean that `focus()` returns, so the `act` callback returns nothing.
      act(() => void sim.qlInput.fields.get(PASSWORD).focus());
      await settle(500);
      expect(sim.qlInput.fields.get(PASSWORD).focused).toBe(true);
      expect(sim.qlInput.fields.get(EMAIL).focused).toBe(false);
    });

    it('opens the password reset with the typed address', async () => {
      const { sim } = await open(platform);
      typeInto(sim, EMAIL, ' someone@kivo.test ');
      tap('login_forgot_password');
      // The spaces around the typed address are trimmed before it becomes a route prop.
      expect(stack(sim).at(-1)).toEqual(['resetpassword', { email: 'someone@kivo.test' }]);
    });

    it('puts the keyboard away on a touch beside the form, not on one inside it', async () => {
      const { sim } = await open(platform);
      // The tap inside the form comes first, while the journal holds no dismissal; the count of 1
      // after the second tap therefore belongs to the backdrop.
      fireEvent.click(screen.getByTestId('login_form'));
      expect(sim.calls('NativeSystem', 'dismissKeyboard')).toHaveLength(0);
      fireEvent.click(screen.getByTestId('keyboard_backdrop'));
      expect(sim.calls('NativeSystem', 'dismissKeyboard')).toHaveLength(1);
    });
  });

  describe('signing in', () => {
    it('signs in the seeded account, reports it and closes the sign-in pages', async () => {
      const { sim, isShown } = await open(platform);
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      expect(sim.appStore.user).toMatchObject({ email: DEMO_EMAIL, role: '1', nickname: 'Demo' });
      // An exact match: one event with these two fields, so a repeated report or an extra field
      // fails the test.
      expect(usageEvents(sim)).toEqual([['signIn_ok', { email: DEMO_EMAIL, source: 'sign_in' }]]);
      expect(navigation(sim)).toEqual([platform === 'android' ? 'popToRoot' : 'dismiss']);
      expect(isShown()).toBe(false);
    });

    // Route props may arrive as strings: `popdeep` "3" pops three pages just as a number would,
    // and `isPopToRoot` "false" pops one instead of going to the root. iOS dismisses in all four
    // cases.
    it.each([
      ['isPopToRoot "false"', { isPopToRoot: 'false' }, ['pop 1']],
      ['popdeep 2', { popdeep: 2 }, ['pop 2']],
      ['popdeep "3"', { popdeep: '3' }, ['pop 3']],
      ['no props', {}, ['popToRoot']],
    ])('closes the pages as the route asks on Android (%s)', async (_label, props, expected) => {
      const { sim } = await open(platform, { props });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      expect(navigation(sim)).toEqual(platform === 'android' ? expected : ['dismiss']);
    });

    it('signs in an account that refuses the digest with the password as typed', async () => {
      const { sim, requests } = await open(platform);
      await signIn(sim, 'legacy@kivo.test', 'Kivo2019');
      // The order matters: the digest goes first, and the password as typed follows once the
      // account has refused it.
      expect(requests('post', '/api/oauth/login').map(r => r.param.encrypt)).toEqual([
        'ciphertext',
        'plaintext',
      ]);
      expect(sim.appStore.user).toMatchObject({ email: 'legacy@kivo.test', role: '1' });
    });

    it('takes no second tap while the sign-in runs', async () => {
      const { sim, requests } = await open(platform, {
        // An error answer keeps the form open, so the same button can be tapped again after the
        // request has ended.
        setup: s =>
          s.request.override('post', '/api/oauth/login', Cloud.delay(2000, Cloud.error(100022, 'Wrong'))),
      });
      typeInto(sim, EMAIL, DEMO_EMAIL);
      typeInto(sim, PASSWORD, DEMO_PASSWORD);
      tap(BUTTON);
      // The second tap falls 700 ms into a 2000 ms request and must send nothing. By 2700 ms the
      // answer has arrived, and the third tap shows that the button works again.
      await settle(700);
      tap(BUTTON);
      await settle(2000);
      expect(requests('post', '/api/oauth/login')).toHaveLength(1);
      tap(BUTTON);
      await settle(2000);
      expect(requests('post', '/api/oauth/login')).toHaveLength(2);
    });

    it('never puts the password into a log line, a usage event or the journal display', async () => {
      const { sim } = await open(platform);
      await signIn(sim, 'legacy@kivo.test', 'Kivo2019');
      // The legacy account is used because its second request carries the password as typed, which
      // makes it the stricter case for what gets displayed.
      const shown = [
        ...sim.system.logLines,
        JSON.stringify(usageEvents(sim)),
        ...sim.journal.map(describeEntry),
      ].join('\n');
      expect(shown).not.toContain('Kivo2019');
    });
  });

  describe('handing over to near pairing', () => {
    it('opens near pairing for a verified account, after the dismissal on iOS', async () => {
      const { sim, requests } = await open(platform, { props: BLE });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      expect(requests('get', '/api/user/info/verified')).toHaveLength(1);
      // Android has opened near pairing by now. iOS waits a full 1000 ms for the dismissal, so its
      // stack is still empty at 999 and filled one millisecond later.
      await settle(999);
      const nearPairing = [
        'nearpairing',
        { productID: '11', bleName: 'KIVO_F1001', isBleUpToWiFiDevice: true },
      ];
      if (platform === 'ios') {
        expect(stack(sim)).toEqual([]);
        await settle(1);
      }
      expect(stack(sim)).toEqual([nearPairing]);
    });

    it('opens the activation of an unverified account, without removing pages', async () => {
      const { sim } = await open(platform, { props: BLE });
      await signIn(sim, 'new@kivo.test', 'Kivo2025');
      await settle(1000);
      // The activation page gets the Bluetooth flag as the string "true", while near pairing gets
      // the boolean. Type "3" is `VerifyEmailType.Activate`.
      expect(stack(sim)).toEqual([
        [
          'verifyemail',
          {
            type: '3',
            email: 'new@kivo.test',
            showSkip: false,
            isBleUpToWiFiDevice: 'true',
            productID: '11',
            bleName: 'KIVO_F1001',
          },
        ],
      ]);
      // The fifth argument of the push is the number of pages to remove beneath the new one.
      expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args[4]).toBe(0);
    });

    it.each([
      ['a missing flag', { productID: '11', bleName: 'KIVO_F1001' }],
      ['the flag "false"', { ...BLE, isBleUpToWiFiDevice: 'false' }],
      ['no Bluetooth name', { isBleUpToWiFiDevice: true, productID: '11' }],
    ])('hands nothing over with %s', async (_label, props) => {
      const { sim, requests } = await open(platform, { props });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      // Waits out the iOS delay; without it, an empty stack would prove nothing there.
      await settle(1000);
      expect(requests('get', '/api/user/info/verified')).toHaveLength(0);
      expect(stack(sim)).toEqual([]);
    });

    it('pops the given pages on Android and hands nothing over then', async () => {
      const { sim, requests } = await open(platform, { props: { ...BLE, popdeep: 2 } });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      await settle(1000);
      const handedOver = requests('get', '/api/user/info/verified').length;
      // An explicit `popdeep` takes the place of the hand-over on Android. iOS dismisses
      // regardless of it, so the account's verification is still queried.
      expect(handedOver).toBe(platform === 'android' ? 0 : 1);
    });
  });

  describe('refusals', () => {
    it.each([
      ['an unknown account', 'nobody@kivo.test', DEMO_PASSWORD, 'This account does not exist'],
      ['a wrong password', DEMO_EMAIL, 'Wrong2024', 'Incorrect password'],
    ])(
      'shows %s under the password; editing the password clears it',
      async (_label, email, password, shown) => {
        const { sim, isShown } = await open(platform);
        await signIn(sim, email, password);
        expect(message().textContent).toBe(shown);
        expect(message().style.color).toBe(ERROR_COLOR);
        expect(fieldState(sim, EMAIL).text).toBe(email);
        expect(fieldState(sim, PASSWORD).text).toBe(password);
        // The optional chaining lets the check pass whether there is no user at all or one with
        // another role.
        expect(sim.appStore.user?.role).not.toBe('1');
        expect(isShown()).toBe(true);
        typeInto(sim, PASSWORD, `${password}x`);
        expect(message().textContent).toBe(HINT);
      },
    );

    it('shows the too-many-phones dialog each time the server says so', async () => {
      const { sim } = await open(platform);
      await signIn(sim, 'busy@kivo.test', 'Kivo2026');
      const text = 'Too many phones are signed in to this account. Sign out on another phone first.';
      expect(screen.getByText(text)).toBeTruthy();
      tap('dialog_confirm');
      // `queryByText` returns null for missing text, where `getByText` would throw.
      expect(screen.queryByText(text)).toBeNull();
      tap(BUTTON);
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
    });

    // The shared failures are cut down to label, answer and message, skipping their third entry.
    // The last case shows the fallback text used when the server's message is empty.
    it.each<[string, CloudAnswer, string]>([
      ...FAILED_ANSWERS.map(([label, answer, , msg]): [string, CloudAnswer, string] => [label, answer, msg]),
      [
        'a rejected account',
        Cloud.error(100031, 'This account cannot sign in.'),
        'This account cannot sign in.',
      ],
      ['a refusal without a message', Cloud.error(100031, ''), 'Login error'],
    ])('toasts %s and keeps the form', async (_label, answer, shown) => {
      const { sim, isShown } = await open(platform, {
        setup: s => s.request.override('post', '/api/oauth/login', answer),
      });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      if (shown === 'Refused by the cloud') {
        // 100022 is a refusal of the password: it shows under the field instead.
        expect(message().textContent).toBe(shown);
      } else {
        // A failure that does not concern the password goes to a single toast and leaves the hint
        // in place.
        expect(sim.toast.texts).toEqual([shown]);
        expect(message().textContent).toBe(HINT);
      }
      // Checked on both paths: the loading indicator must go away however the sign-in failed.
      expect(sim.toast.loading).toBe(false);
      expect(fieldState(sim, PASSWORD).text).toBe(DEMO_PASSWORD);
      expect(isShown()).toBe(true);
    });

    // A success code alone does not sign in: without a token nothing closes and no usage event is
    // sent.
    it('stays open without a message when a success brings no token', async () => {
      const { sim, isShown } = await open(platform, {
        setup: s => s.request.override('post', '/api/oauth/login', Cloud.ok({ userid: '10001' })),
      });
      await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
      expect(isShown()).toBe(true);
      expect(sim.toast.texts).toEqual([]);
      expect(message().textContent).toBe(HINT);
      expect(usageEvents(sim)).toEqual([]);
    });
  });

  describe('the keyboard', () => {
    it('slides the form up when the keyboard would cover Sign In, titles the bar, and slides back', async () => {
      const { sim } = await open(platform);
      const title = screen.getByTestId('login_title');
      // jsdom does no layout, so positions are set by hand. `layOut` reads them from the element,
      // which is why the title is placed before it is told of its layout.
      placeOnScreen(title, 100, 90);
      layOut(title);
      // The button's lower edge is at 756, which the 291-point keyboard would cover on the
      // simulated screen.
      placeOnScreen(screen.getByTestId(BUTTON), 700, 56);
      await settle();
      const content = screen.getByTestId('login_content');
      expect(navigationTitle()).toBe('');
      act(() => showKeyboard(291));
      await settle();
      // The first field comes to rest 20 below the navigation bar.
      const titleTop = 100 + 90 + 48;
      // The field's top is at 100 + 90 + 48 = 238. Shifted by this amount, it lands at the status
      // bar's height plus the navigation bar's height plus 20.
      expect(shiftOf(content)).toBe(-(titleTop - kScreen.statusbarHeight - LumNavigationBar.Height - 20));
      expect(navigationTitle()).toBe('Sign In');
      // A second keyboard change while slid moves nothing.
      act(() => showKeyboard(320));
      await settle();
      expect(shiftOf(content)).toBe(-(titleTop - kScreen.statusbarHeight - LumNavigationBar.Height - 20));
      act(() => hideKeyboard());
      await settle();
      expect(shiftOf(content)).toBe(0);
      expect(navigationTitle()).toBe('');
      // iOS has the host's automatic keyboard handling switched off while this screen is open;
      // Android leaves it on.
      expect(sim.system.autoKeyboard).toBe(platform === 'android');
    });

    it('leaves the form where it is when Sign In stays above the keyboard', async () => {
      await open(platform);
      // The lower edge is at 356 here, clear of the same keyboard, so no shift is needed.
      placeOnScreen(screen.getByTestId(BUTTON), 300, 56);
      act(() => showKeyboard(291));
      await settle();
      expect(shiftOf(screen.getByTestId('login_content'))).toBe(0);
    });

    it('gives the keyboard back to the host and stops listening when it closes', async () => {
      const { sim, unmount } = await open(platform);
      // The screen listens to a different event per platform: before the keyboard moves on iOS,
      // after it has appeared on Android.
      const event = platform === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
      expect(keyboardListenerCount(event)).toBe(1);
      unmount();
      expect(keyboardListenerCount(event)).toBe(0);
      expect(sim.system.autoKeyboard).toBe(true);
      if (platform === 'ios') {
        // Off on opening and on again on closing, once each; a missing second call would leave
        // later screens without the host's handling.
        expect(sim.calls('NativeSystem', 'autoKeyboardEnabled').map(e => e.args[0])).toEqual([false, true]);
      }
    });
  });
});
