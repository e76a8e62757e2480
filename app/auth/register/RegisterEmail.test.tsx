/*
 * Opens the registration form against a simulated host and cloud, once as Android and once as iOS,
 * and checks what the user sees, which requests go out and where navigation ends. A test usually
 * prepares the simulator in `setup`, opens the screen, drives it through the field helpers, then
 * reads back fields, toasts, dialogs, requests and the page stack. Time is faked, so a delay
 * passes when a test advances it with `settle`. The flow's store is read as well, because the
 * password is handed to the following pages there and must disappear when the form is abandoned.
 */
import { act, screen } from '@testing-library/react';
import { Md5 } from 'ts-md5';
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
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import {
  clearField,
  fieldState,
  isDisabled,
  layOut,
  leave,
  navigationTitle,
  placeOnScreen,
  settle,
  shiftOf,
  stack,
  tap,
  tapFieldButton,
  typeInto,
  usageEvents,
} from '../authTesting';
import { RegisterStore } from './RegisterStore';

const REGION = 'register_region';
const EMAIL = 'register_email';
const PASSWORD = 'register_password';
const NEXT = 'register_btn';
const REGISTER_PATH = '/api/user/register/email';
const LINK_PATH = '/api/user/thirdParty/auth/unlogin/link';
const LOGIN_PATH = '/api/oauth/login';

const NEW_EMAIL = 'fresh@kivo.test';
const NEW_PASSWORD = 'Fresh2026';
/**
 * Differs from the weak-password note just in its opening words, so the password tests also
 * compare the `error` flag and don't rely on the text alone.
 */
const HINT = '8 to 20 characters, including numbers and letters.';
const WEAK_NOTE = 'Must be 8 to 20 characters, including numbers and letters.';
/**
 * Expected for both sign-in code 100021 and code 100022, so the user sees the same card for an
 * unknown account as for a wrong password.
 */
const INCORRECT = "The email address has been registered, but the password doesn't match. Please try again.";
/**
 * The flag is a boolean on the way in. The verification route receives it as the string 'true',
 * while near pairing gets the boolean, and the tests below pin both forms.
 */
const BLE = { isBleUpToWiFiDevice: true, productID: '11', bleName: 'KIVO_F1001' };
/**
 * Origin '2' goes with the Google wording and '1' with the Apple wording in the link errors below.
 * The address equals NEW_EMAIL, so a linked registration creates the same account as a plain one.
 */
const LINK = {
  isLinkAccount: true,
  origin: '2',
  unionId: 'google-new-0001',
  refreshToken: 'refresh-0001',
  email: NEW_EMAIL,
};

// Must run before a screen is opened, so that the timers it starts are fake ones. The checks at
// 499 and 500 ms or 999 and 1000 ms depend on a clock that moves solely on request.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles once after opening, so the region has been loaded when a test begins. A test that needs
 * the state before that calls `openScreen` itself.
 */
async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('RegisterEmail', { platform, ...options });
  await settle();
  return opened;
}

function fill(sim: FullSimHost, email = NEW_EMAIL, password = NEW_PASSWORD) {
  typeInto(sim, EMAIL, email);
  typeInto(sim, PASSWORD, password);
}

/**
 * The wait after the tap lets the chained requests, registration and then sign-in, finish before
 * the caller looks at the result.
 */
async function register(sim: FullSimHost, email = NEW_EMAIL, password = NEW_PASSWORD) {
  fill(sim, email, password);
  tap(NEXT);
  await settle();
}

/**
 * Fetches the store without renewing it, so this is the instance the screen created. It stays
 * readable after unmounting, which the password tests need.
 */
const flowStore = () => kStoreManager.singleStore(RegisterStore);

/**
 * The picker answers with JSON text rather than an object, so the payload is serialised here. The
 * form takes over `countryCode` and `countryName`.
 */
function regionPayload(countryCode: string, countryName: string) {
  return JSON.stringify({ countryCode, countryName, id: '1', countryNative: countryName });
}

describe.each<HostPlatform>(['android', 'ios'])('RegisterEmail on %s', platform => {
  describe('the region', () => {
    // The host supplies a bare code, and the name comes from the country list: 'FR' becomes
    // 'France'. Both values must reach the registration request.
    it("shows the host's region from the country list and registers with it", async () => {
      const { sim, requests } = await open(platform, { setup: s => (s.appInfo.regionCode = 'FR') });
      expect(fieldState(sim, REGION).text).toBe('France');
      await register(sim);
      expect(requests('post', REGISTER_PATH)[0].param).toMatchObject({
        countryCode: 'FR',
        country: 'France',
      });
    });

    // An empty code, an unmatched code and a rejected host call must all end in the same usable
    // region. Without a fallback the form would have no region and could not be sent.
    it.each([
      ['no region code', (s: FullSimHost) => (s.appInfo.regionCode = '')],
      ['a code the list lacks', (s: FullSimHost) => (s.appInfo.regionCode = 'ZZ')],
      [
        'a failed host call',
        (s: FullSimHost) => vi.spyOn(s.appInfo, 'requestRegionCode').mockRejectedValue(new Error('x')),
      ],
    ])('falls back to the United States with %s', async (_label, setup) => {
      const { sim, requests } = await open(platform, { setup });
      expect(fieldState(sim, REGION).text).toBe('United States');
      await register(sim);
      expect(requests('post', REGISTER_PATH)[0].param).toMatchObject({
        countryCode: 'US',
        country: 'United States',
      });
    });

    // The picker opens with the current country, here the simulator's default of Germany, as its
    // selection. The answer arrives as a broadcast, changes the row at once and records one usage
    // event.
    it("opens the host's picker and takes the country it answers with", async () => {
      const { sim, requests, emit } = await open(platform);
      tapFieldButton(sim, REGION);
      expect(stack(sim).at(-1)).toEqual(['kivo://biz/Addition/selectRegion', { countryName: 'Germany' }]);
      emit('region-change', regionPayload('JP', 'Japan'));
      expect(fieldState(sim, REGION).text).toBe('Japan');
      expect(usageEvents(sim)).toEqual([['obs_select_country', { country: 'JP' }]]);
      await register(sim);
      expect(requests('post', REGISTER_PATH)[0].param).toMatchObject({ countryCode: 'JP', country: 'Japan' });
    });

    // These payloads fail at different depths: the first does not parse, the second lacks
    // `countryName`, the third has the right fields but inside an array, and the last parses to
    // null. In each case the previous region stays and no usage event is recorded.
    it.each([
      ['text that is not JSON', 'Japan'],
      ['JSON that is no country', JSON.stringify({ countryCode: 'JP' })],
      ['a list', JSON.stringify([{ countryCode: 'JP', countryName: 'Japan' }])],
      ['JSON null', 'null'],
    ])('ignores a picker answer of %s', async (_label, payload) => {
      const { sim, emit } = await open(platform);
      emit('region-change', payload);
      expect(fieldState(sim, REGION).text).toBe('Germany');
      expect(usageEvents(sim)).toEqual([]);
    });

    it('opens and sends nothing until the region is known, and keeps a country picked meanwhile', async () => {
      const { sim, requests, emit } = await openScreen('RegisterEmail', {
        platform,
        // The country list takes 3000 ms and arrives empty, which leaves a long stretch with no
        // region. Should the late result be applied over the pick, the row would no longer read
        // Japan.
        setup: s =>
          s.request.override('get', '/api/app/countries', Cloud.delay(3000, Cloud.ok({ countries: [] }))),
      });
      fill(sim);
      tapFieldButton(sim, REGION);
      tap(NEXT);
      await settle();
      // The stack still holds just the form, so the tap on the region button opened no picker.
      expect(stack(sim)).toEqual([['registeremail', {}]]);
      expect(requests('post', REGISTER_PATH)).toEqual([]);
      emit('region-change', regionPayload('JP', 'Japan'));
      await settle(3000);
      expect(fieldState(sim, REGION).text).toBe('Japan');
    });

    // The listener belongs to the mounted form. If it were left behind, reopening the form would
    // add another one and a closed form would go on reacting to the picker.
    it('stops listening to the picker when it closes', async () => {
      const { sim, unmount } = await open(platform);
      expect(sim.listenerCount('region-change')).toBe(1);
      unmount();
      expect(sim.listenerCount('region-change')).toBe(0);
    });
  });

  describe('the form', () => {
    it('enables Next as soon as the password is strong, and shows nothing while typing', async () => {
      const { sim } = await open(platform);
      typeInto(sim, EMAIL, NEW_EMAIL);
      // Seven characters, one short of the minimum. Next stays off, yet the field keeps its
      // neutral hint, because errors wait until the field is left.
      typeInto(sim, PASSWORD, 'Fresh20');
      expect(isDisabled(NEXT)).toBe(true);
      expect(fieldState(sim, PASSWORD)).toMatchObject({ desc: HINT, error: false });
      typeInto(sim, PASSWORD, NEW_PASSWORD);
      expect(isDisabled(NEXT)).toBe(false);
    });

    it('shows a weak password once the field is left; clearing it brings the hint back', async () => {
      const { sim } = await open(platform);
      // Twelve characters is long enough, but there is no digit, so the password counts as weak.
      fill(sim, NEW_EMAIL, 'weakpassword');
      leave(sim, PASSWORD);
      expect(fieldState(sim, PASSWORD)).toMatchObject({ desc: WEAK_NOTE, error: true });
      expect(isDisabled(NEXT)).toBe(true);
      act(() => void sim.qlInput.fields.get(PASSWORD).tapEye());
      typeInto(sim, PASSWORD, '');
      leave(sim, PASSWORD);
      expect(fieldState(sim, PASSWORD)).toMatchObject({ desc: HINT, error: false });
    });

    // 'fresh@' has no domain, so leaving the field reports it. Correcting the address must remove
    // the error and enable Next again without the password being typed a second time.
    it('turns Next off when the address is cleared or emptied, and checks the address when it is left', async () => {
      const { sim } = await open(platform);
      fill(sim);
      clearField(sim, EMAIL);
      expect(isDisabled(NEXT)).toBe(true);
      typeInto(sim, EMAIL, 'fresh@');
      leave(sim, EMAIL);
      expect(fieldState(sim, EMAIL)).toMatchObject({
        desc: 'Please enter a valid email address.',
        error: true,
      });
      typeInto(sim, EMAIL, NEW_EMAIL);
      leave(sim, EMAIL);
      expect(fieldState(sim, EMAIL)).toMatchObject({ desc: '', error: false });
      expect(isDisabled(NEXT)).toBe(false);
    });

    it('takes at most 20 characters of password', async () => {
      const { sim } = await open(platform);
      // 23 characters are typed and the first 20 are kept, so 'XYZ' is cut off.
      typeInto(sim, PASSWORD, 'Abcdefghij1234567890XYZ');
      expect(fieldState(sim, PASSWORD).text).toBe('Abcdefghij1234567890');
    });

    it('moves the password block down while the address shows an error', async () => {
      const { sim } = await open(platform);
      // The parent of the password field is the animated wrapper, which also holds the Next
      // button, so both move together.
      const block = () => screen.getByTestId(PASSWORD).parentElement as HTMLElement;
      typeInto(sim, EMAIL, 'nope');
      leave(sim, EMAIL);
      // The offset is 20 while the address has an error and -10 without one. Changing the text
      // clears the error, so the block moves back before the field is left again.
      expect(shiftOf(block())).toBe(20);
      typeInto(sim, EMAIL, '');
      expect(shiftOf(block())).toBe(-10);
    });
  });

  describe('registering', () => {
    // The simulator's daylight-saving flag is switched on to prove that `isDST` is taken from the
    // system. The linking test leaves it off and expects false.
    it('creates the account, signs in and opens the verification in place of the two pages beneath', async () => {
      const { sim, requests } = await open(platform, { setup: s => (s.system.dst = true) });
      await register(sim);
      // `toEqual` pins the complete body, so an additional field would fail as well. The password
      // travels as its MD5 hash, with `encrypt` set alongside.
      expect(requests('post', REGISTER_PATH)[0].param).toEqual({
        email: NEW_EMAIL,
        password: Md5.hashStr(NEW_PASSWORD),
        encrypt: true,
        country: 'Germany',
        countryCode: 'DE',
        isDST: true,
        timeZone: 'Europe/Berlin',
      });
      expect(sim.request.cloud.accountByEmail(NEW_EMAIL)).toBeTruthy();
      expect(sim.appStore.user).toMatchObject({ email: NEW_EMAIL, role: '1' });
      // The order matters: the registration is recorded first, then the sign-in that follows from
      // it, with 'register' as its source.
      expect(usageEvents(sim)).toEqual([
        ['register_ok', { email: NEW_EMAIL }],
        ['signIn_ok', { email: NEW_EMAIL, source: 'register' }],
      ]);
      const push = sim.calls('NavigationHost', 'pushReact').at(-1)?.args;
      expect(push?.[0]).toBe('verifyemail');
      expect(push?.[3]).toEqual({
        type: '1',
        email: NEW_EMAIL,
        showSkip: true,
        isBleUpToWiFiDevice: 'false',
      });
      // The last argument is the number of pages the new one replaces, so going back from the
      // verification does not return to the filled-in form.
      expect(push?.[4]).toBe(2);
    });

    it('carries the Bluetooth context to the verification, and the password only in the flow', async () => {
      const { sim, unmount } = await open(platform, { props: BLE });
      await register(sim);
      expect(stack(sim).at(-1)).toEqual([
        'verifyemail',
        {
          type: '1',
          email: NEW_EMAIL,
          showSkip: true,
          isBleUpToWiFiDevice: 'true',
          productID: '11',
          bleName: 'KIVO_F1001',
        },
      ]);
      unmount();
      // Gone on to the verification: the flow's pages still have the password, no route prop does.
      expect(flowStore().password).toBe(NEW_PASSWORD);
      // The flag also survives the unmount, because the flow continues on the verification page.
      // Closing the form without going on resets it, as the next test shows.
      expect(flowStore().isRegistering).toBe(true);
      // Gathers the log lines, the journal of host calls and the usage events into one text, so a
      // clear-text password in any of them is caught by a single check.
      const shown = [
        ...sim.system.logLines,
        ...sim.journal.map(describeEntry),
        JSON.stringify(usageEvents(sim)),
      ];
      expect(shown.join('\n')).not.toContain(NEW_PASSWORD);
    });

    // The counterpart of the previous test: nothing was submitted, so unmounting must remove the
    // password from the shared store.
    it('drops the password when the form closes without going on', async () => {
      const { sim, unmount } = await open(platform);
      fill(sim);
      unmount();
      expect(flowStore().password).toBeUndefined();
      expect(flowStore().isRegistering).toBe(false);
    });

    // Registration succeeds and the sign-in after it is refused. No toast appears here, although
    // the same code 100031 does toast when the address already had an account. The form keeps its
    // input so that the user can tap Next again.
    it('keeps the form when the sign-in after registering fails; the account exists', async () => {
      const { sim, isShown } = await open(platform, {
        setup: s => s.request.override('post', LOGIN_PATH, Cloud.error(100031, 'Rejected')),
      });
      await register(sim);
      expect(sim.request.cloud.accountByEmail(NEW_EMAIL)).toBeTruthy();
      expect(isShown()).toBe(true);
      expect(sim.toast.texts).toEqual([]);
      expect(fieldState(sim, PASSWORD).text).toBe(NEW_PASSWORD);
    });

    // From each shared failure the label, the answer and the fourth element, the expected message,
    // are taken; the third is skipped. The extra case has a code but no message, so there is
    // nothing to toast.
    it.each<[string, CloudAnswer, string[]]>([
      ...FAILED_ANSWERS.map(([label, answer, , msg]): [string, CloudAnswer, string[]] => [
        label,
        answer,
        [msg],
      ]),
      ['an unlisted code without a message', { code: 400 }, []],
    ])('toasts a registration refused with %s and keeps the form', async (_label, answer, toasts) => {
      const { sim, requests, isShown } = await open(platform, {
        setup: s => s.request.override('post', REGISTER_PATH, answer),
      });
      await register(sim);
      expect(sim.toast.texts).toEqual(toasts);
      // A refused registration must not be followed by a sign-in attempt.
      expect(requests('post', LOGIN_PATH)).toEqual([]);
      expect(isShown()).toBe(true);
      expect([fieldState(sim, EMAIL).text, fieldState(sim, PASSWORD).text]).toEqual([
        NEW_EMAIL,
        NEW_PASSWORD,
      ]);
    });

    it('takes no second tap while the registration runs', async () => {
      const { sim, requests } = await open(platform, {
        // The answer needs 2000 ms and the second tap comes at 700 ms, while the first request is
        // still running. Waiting another 2000 ms goes past the answer, so a queued second request
        // would be counted too.
        setup: s => s.request.override('post', REGISTER_PATH, Cloud.delay(2000, Cloud.error(400, 'No'))),
      });
      fill(sim);
      tap(NEXT);
      await settle(700);
      tap(NEXT);
      await settle(2000);
      expect(requests('post', REGISTER_PATH)).toHaveLength(1);
    });
  });

  describe('an address that has an account', () => {
    // The simulated cloud already knows the demo address, so Next turns into a plain sign-in:
    // there is no 'register_ok' event and the source is 'sign_in'. The host region matches the
    // account's, so no notice about another region appears. The password is gone from the store
    // once the pages are dismissed.
    it('signs in to it with the same password and dismisses the pages, with no verification', async () => {
      const { sim } = await open(platform);
      await register(sim, DEMO_EMAIL, DEMO_PASSWORD);
      expect(sim.appStore.user).toMatchObject({ email: DEMO_EMAIL, role: '1' });
      expect(usageEvents(sim)).toEqual([['signIn_ok', { email: DEMO_EMAIL, source: 'sign_in' }]]);
      expect(sim.calls('NavigationHost', platform === 'ios' ? 'dismiss' : 'popToRoot')).toHaveLength(1);
      await settle(1000);
      expect(stack(sim)).toEqual([]);
      expect(sim.dialog.dialogs).toEqual([]);
      expect(sim.broadcast.sent).toEqual([]);
      expect(flowStore().password).toBeUndefined();
    });

    it("tells about the account's other region: a dialog after 500 ms on iOS, the host's notice on Android", async () => {
      // The form is in France while the demo account is in Germany, and this mismatch triggers the
      // notice.
      const { sim } = await open(platform, { setup: s => (s.appInfo.regionCode = 'FR') });
      await register(sim, DEMO_EMAIL, DEMO_PASSWORD);
      const notice =
        'You are now signed in to your account in Germany. If you want to switch your account region, go to Profile-Personal Information-Region to switch.';
      if (platform === 'ios') {
        // Checks both sides of the 500 ms delay: nothing at 499 ms, the dialog one millisecond
        // later.
        await settle(499);
        expect(sim.dialog.dialogs).toEqual([]);
        await settle(1);
        expect(sim.dialog.top).toMatchObject({
          title: 'Signed In Successfully',
          message: notice,
          buttons: ['OK'],
        });
      } else {
        // On Android the app draws no dialog of its own. It broadcasts the account's region by
        // name and leaves the display to the host.
        expect(sim.broadcast.sent).toEqual([{ name: 'region-change-dialog', data: { region: 'Germany' } }]);
        // The host shows its notice.
        expect(sim.dialog.top).toMatchObject({
          title: 'Signed In Successfully',
          message: notice,
          buttons: ['OK'],
        });
      }
    });

    // The first three refusals open a card that must be confirmed, the others a toast. Code 100023
    // shows the message that came with the answer, whereas 100021 and 100022 replace it with a
    // fixed text. A success without a token counts as a failure.
    it.each<[string, CloudAnswer, { card?: string; toast?: string }]>([
      ['a wrong password (100022)', Cloud.error(100022, 'Incorrect password'), { card: INCORRECT }],
      ['an unknown account (100021)', Cloud.error(100021, 'No account'), { card: INCORRECT }],
      ['too many phones (100023)', Cloud.error(100023, 'Too many phones'), { card: 'Too many phones' }],
      ['a rejected account (100031)', Cloud.error(100031, 'Rejected account'), { toast: 'Rejected account' }],
      ['a failed host call', FAILED_ANSWERS[1][1], { toast: 'Service unavailable' }],
      ['an answer that is not a record', FAILED_ANSWERS[2][1], { toast: 'network error' }],
      ['a success without a token', Cloud.ok({ userid: '10001' }), { toast: 'Login error' }],
    ])('answers a sign-in refused with %s', async (_label, answer, shown) => {
      const { sim, isShown } = await open(platform, {
        setup: s => s.request.override('post', LOGIN_PATH, answer),
      });
      await register(sim, DEMO_EMAIL, 'Other2024');
      expect(isShown()).toBe(true);
      // A refusal uses one channel, never both: with a card the toasts must be empty, and with a
      // toast no dialog overlay may exist.
      if (shown.card) {
        expect(screen.getByText(shown.card)).toBeTruthy();
        expect(sim.toast.texts).toEqual([]);
        tap('dialog_confirm');
        expect(screen.queryByText(shown.card)).toBeNull();
      } else {
        expect(screen.queryByTestId('dialog_overlay')).toBeNull();
        expect(sim.toast.texts).toEqual([shown.toast]);
      }
      expect(fieldState(sim, PASSWORD).text).toBe('Other2024');
    });
  });

  describe('registering with a linked account', () => {
    // The address comes from the provider, so it can be neither edited nor cleared, and a password
    // alone enables Next. The single link request carries the registration data nested in
    // `registerParam`.
    it("shows the provider's address fixed and links the new account in one step", async () => {
      const { sim, requests } = await open(platform, { props: LINK });
      expect(screen.getByTestId('register_title').textContent).toBe('Create and\nLink Account');
      expect(fieldState(sim, EMAIL)).toMatchObject({ text: NEW_EMAIL, enabled: false });
      expect(sim.qlInput.fields.get(EMAIL).showsClear).toBe(false);
      expect(sim.qlInput.fields.get(PASSWORD).props.textContentType).toBe('none');
      typeInto(sim, PASSWORD, NEW_PASSWORD);
      expect(isDisabled(NEXT)).toBe(false);
      tap(NEXT);
      await settle();
      expect(requests('post', LINK_PATH)[0].param).toEqual({
        origin: '2',
        refreshToken: 'refresh-0001',
        registerFlag: true,
        unionId: 'google-new-0001',
        registerParam: {
          email: NEW_EMAIL,
          password: Md5.hashStr(NEW_PASSWORD),
          encrypt: true,
          country: 'Germany',
          countryCode: 'DE',
          isDST: false,
          timeZone: 'Europe/Berlin',
        },
      });
      // The link request creates the account by itself. The user is verified straight away, so the
      // nickname page follows instead of the e-mail verification.
      expect(requests('post', REGISTER_PATH)).toEqual([]);
      expect(sim.appStore.user).toMatchObject({ email: NEW_EMAIL, role: '1', verified: true });
      expect(usageEvents(sim)).toEqual([]);
      expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args).toEqual([
        'createnickname',
        undefined,
        true,
        {},
        2,
      ]);
    });

    it('goes on to near pairing after the dismissal, with a Bluetooth context', async () => {
      const { sim } = await open(platform, { props: { ...LINK, ...BLE } });
      typeInto(sim, PASSWORD, NEW_PASSWORD);
      tap(NEXT);
      await settle();
      expect(sim.calls('NavigationHost', platform === 'ios' ? 'dismiss' : 'popToRoot')).toHaveLength(1);
      // Near pairing opens 1000 ms after the dismissal. At 999 ms the stack is empty on iOS and
      // still holds one page on Android; a millisecond later both hold the pairing page alone.
      await settle(999);
      expect(stack(sim).length).toBe(platform === 'ios' ? 0 : 1);
      await settle(1);
      expect(stack(sim)).toEqual([
        ['nearpairing', { productID: '11', bleName: 'KIVO_F1001', isBleUpToWiFiDevice: true }],
      ]);
    });

    // The second column is the provider. Code 303031037 runs with both values because its message
    // names the provider, Google for '2' and Apple for '1'. Code 303031041 expects neither card
    // nor toast.
    it.each<[string, string, CloudAnswer, { card?: boolean; toast?: string }]>([
      ['100021', '2', Cloud.error(100021, 'x'), { card: true }],
      ['100022', '2', Cloud.error(100022, 'x'), { card: true }],
      [
        '303031037 (Google)',
        '2',
        Cloud.error(303031037, 'x'),
        { toast: 'Your Kivo account is already linked to a Google account.' },
      ],
      [
        '303031037 (Apple)',
        '1',
        Cloud.error(303031037, 'x'),
        { toast: 'Your Kivo account is already linked to a Apple account.' },
      ],
      [
        '303031038',
        '1',
        Cloud.error(303031038, 'x'),
        { toast: 'This Apple account is already linked to another Kivo account.' },
      ],
      [
        '303031040',
        '2',
        Cloud.error(303031040, 'x'),
        { toast: 'Too many attempts. Please try again later.' },
      ],
      ['303031041', '2', Cloud.error(303031041, 'x'), {}],
      ['an unlisted code', '2', Cloud.error(500, 'Server busy'), { toast: 'Server busy' }],
      ['a failed host call', '2', FAILED_ANSWERS[1][1], { toast: 'Service unavailable' }],
      ['an answer that is not a record', '2', FAILED_ANSWERS[2][1], { toast: 'network error' }],
      ['a success without a token', '2', Cloud.ok({}), { toast: 'Login error' }],
    ])('answers a link refused with %s', async (_label, origin, answer, shown) => {
      const { sim, isShown } = await open(platform, {
        props: { ...LINK, origin },
        setup: s => s.request.override('post', LINK_PATH, answer),
      });
      typeInto(sim, PASSWORD, NEW_PASSWORD);
      tap(NEXT);
      // A full second goes by before the checks, so a delayed dismissal or navigation after a
      // refusal would show up as well.
      await settle(1000);
      expect(isShown()).toBe(true);
      expect(sim.appStore.user?.role).not.toBe('1');
      expect(screen.queryByText(INCORRECT) !== null).toBe(shown.card === true);
      expect(sim.toast.texts).toEqual(shown.toast ? [shown.toast] : []);
      expect(fieldState(sim, PASSWORD).text).toBe(NEW_PASSWORD);
    });

    // An empty refresh token makes the provider account incomplete. The password is strong and
    // Next is tapped, so it is the missing token that holds the request back.
    it('sends nothing without the whole provider account', async () => {
      const { sim, requests } = await open(platform, { props: { ...LINK, refreshToken: '' } });
      typeInto(sim, PASSWORD, NEW_PASSWORD);
      tap(NEXT);
      await settle();
      expect(requests('post', LINK_PATH)).toEqual([]);
    });
  });

  describe('the keyboard', () => {
    it('slides the region row up to 20 below the bar, titles the bar, and slides back', async () => {
      const { sim } = await open(platform);
      const title = screen.getByTestId('register_title');
      // The test sets positions by hand: the title starts at 90 and is 96 high, and the Next
      // button covers 720 to 772. The title must be laid out before the keyboard appears, since
      // the slide distance is calculated from it.
      placeOnScreen(title, 90, 96);
      layOut(title);
      placeOnScreen(screen.getByTestId(NEXT), 720, 52);
      await settle();
      const content = screen.getByTestId('register_content');
      act(() => showKeyboard(291));
      await settle();
      // Title top plus title height plus the 48 gap puts the region row at 234. The form slides
      // until that row sits 20 below the navigation bar.
      const regionTop = 90 + 96 + 48;
      expect(shiftOf(content)).toBe(-(regionTop - kScreen.statusbarHeight - LumNavigationBar.Height - 20));
      expect(navigationTitle()).toBe('Create Account');
      act(() => hideKeyboard());
      await settle();
      expect(shiftOf(content)).toBe(0);
      expect(navigationTitle()).toBe('');
      // Hiding the keyboard must not end the subscription, or the form would not slide the next
      // time. The two platforms listen to different events.
      expect(keyboardListenerCount(platform === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow')).toBe(
        1,
      );
      expect(sim.system.autoKeyboard).toBe(platform === 'android');
    });
  });
});
