/*
 * Runs the personal information page on both platforms against a simulated host and cloud. A case
 * opens the page, signed in unless it says otherwise, after adjusting the user record or a cloud
 * answer where needed. It then acts through taps, typed text or keyboard events and compares what
 * the rows show, which requests the cloud received, and which dialogs, toasts or page changes the
 * host received. Time is faked throughout, so results that hang on an answer are read only after
 * settling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  HOST_ONLY_ENGLISH,
  hideKeyboard,
  openScreen,
  showKeyboard,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { fillFirst } from '../../core';
import { ShareStore } from '../../device/services/share/ShareStore';
import { fieldState, typeInto } from '../../auth/authTesting';
import { lastTarget, pictureOf, settle, tapId } from '../ucenterTesting';

const EDIT = '/api/user/info';
/**
 * Written as a route pattern: the same string overrides the answer and finds the recorded
 * requests, whichever user id was filled in.
 */
const LINK_INFO = '/api/user/thirdParty/auth/link/info/:userId';
const UNLINK = '/api/user/thirdParty/auth/unlink';
const LOGOUT = '/api/oauth/logout';
const NICKNAME = 'personal_nickname_input';
const T = HOST_ONLY_ENGLISH;
const TEXT = {
  linked: T.login_link_account_status_linked,
  unlinked: T.login_link_account_status_unlinked,
  spaceError: 'Please delete extra space.',
  blankError: 'Nickname can‘t be blank.',
};
/**
 * Retyped as plain pairs, so that the shared failures can be used as a table or spread beside rows
 * written by hand.
 */
const FAILURES = FAILED_ANSWERS.map(([label, answer]) => [label, answer] as [string, CloudAnswer]);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options are spread last, so a case can replace `signedIn`, with `false` for a guest or with
 * the address of another account.
 */
async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('PersonalInformation', { platform, signedIn: true, ...options });
  await settle();
  return opened;
}

/** A signed-in host user with these fields changed. */
function withUser(fields: Record<string, unknown>): OpenOptions['setup'] {
  // Changes the host's record only. A case in which the cloud's account must agree has to alter
  // that too, as the relay address case does. There must be a signed-in user, because
  // `Object.assign` throws on a null target.
  return sim => Object.assign(sim.appStore.data.user!, fields);
}

/**
 * Title and value are joined without a separator, so the title "Region" with the value "Germany"
 * reads "RegionGermany".
 */
function rowValue(testID: string): string {
  return screen.getByTestId(testID).textContent ?? '';
}

/** The keyboard comes up and goes away again, as when the user leaves the field. */
function keyboardUpAndDown(): void {
  // Show and hide are two separate steps, so that the effects of the first are applied before the
  // second. The page itself reacts to the hide.
  act(() => showKeyboard());
  act(() => hideKeyboard());
}

function tapDialog(sim: FullSimHost, button: string): void {
  act(() => sim.dialog.tap(button));
}

describe.each<HostPlatform>(['android', 'ios'])('PersonalInformation on %s', platform => {
  describe('what it shows', () => {
    it('shows the user, the links as the cloud has them and the region', async () => {
      // These are the starting values that later cases build on: picture 3, the nickname Demo,
      // Google linked and Apple not linked.
      const { sim } = await open(platform);
      expect(screen.getByTestId('navigation_bar').textContent).toBe('Personal Information');
      expect(pictureOf('personal_avatar')).toBe('personal_avatar_3');
      expect(fieldState(sim, NICKNAME).text).toBe('Demo');
      expect(rowValue('personal_email')).toBe(`Email Address${DEMO_EMAIL}`);
      expect(rowValue('personal_apple')).toBe(`Apple${TEXT.unlinked}`);
      expect(rowValue('personal_google')).toBe(`Google${TEXT.linked}`);
      expect(rowValue('personal_region')).toBe('RegionGermany');
      expect(rowValue('personal_account_security')).toBe('Account Security');
      expect(rowValue('personal_sign_out')).toBe('Sign Out');
    });

    // A value that names no picture falls back to picture 4, be it empty, null, a word, a
    // fraction, or a number such as 0 or 10. Picture 2 is shown although the sheet does not offer
    // it.
    it.each([
      ['2', 'personal_avatar_2'],
      ['9', 'personal_avatar_9'],
      ['', 'personal_avatar_4'],
      ['0', 'personal_avatar_4'],
      ['10', 'personal_avatar_4'],
      ['2.5', 'personal_avatar_4'],
      ['cat', 'personal_avatar_4'],
      [null, 'personal_avatar_4'],
    ])('shows avatar value %j as %s', async (value, picture) => {
      await open(platform, { setup: withUser({ avatarValue: value }) });
      expect(pictureOf('personal_avatar')).toBe(picture);
    });

    it('shows the nickname placeholder text for a user without one, and keeps the rows after a failed link read', async () => {
      const { sim } = await open(platform, {
        // `withUser` returns a setup function, so it is called by hand here to combine it with the
        // overridden answer. The `!` is there because the setup option may be undefined by its
        // type.
        setup: s => {
          withUser({ nickname: null })!(s);
          s.request.override('get', LINK_INFO, Cloud.fail());
        },
      });
      // The page passes the placeholder text as the field's text when the nickname is empty, so it
      // is found in `text` here.
      expect(fieldState(sim, NICKNAME).text).toBe('Nickname');
      // The demo account does have a Google link. After the failed read the row still appears,
      // with the status for not linked.
      expect(rowValue('personal_google')).toBe(`Google${TEXT.unlinked}`);
    });
  });

  describe('the avatar', () => {
    async function openSheet() {
      await tapId('personal_avatar');
      expect(screen.getByTestId('avatar_sheet')).toBeTruthy();
    }

    // Looks for the mark inside each choice separately, so the result shows no mark, a wrong mark
    // and several marks alike.
    const marked = () =>
      ['4', '5', '6', '7', '8', '9'].filter(
        k => within(screen.getByTestId(`avatar_choice_${k}`)).queryByTestId('avatar_selected') !== null,
      );

    // The page starts with the mark on "2", which is none of the six choices, so nothing is
    // marked. Done then closes the sheet without a request, as no choice was made.
    it('offers pictures 4 to 9 and marks none for a user with picture 2; Done without a choice sends nothing', async () => {
      const { sim } = await open(platform, { setup: withUser({ avatarValue: '2' }) });
      await openSheet();
      expect(screen.getByText('Choose Avatar')).toBeTruthy();
      expect(marked()).toEqual([]);
      await tapId('avatar_done_btn');
      expect(screen.queryByTestId('avatar_sheet')).toBeNull();
      expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
    });

    it('keeps a choice when the sheet is closed by the backdrop, and saves it with Done', async () => {
      const { sim } = await open(platform);
      await openSheet();
      await tapId('avatar_choice_6');
      expect(marked()).toEqual(['6']);
      // Closing by the backdrop hides the sheet but leaves the choice where it is kept, so 6 is
      // still marked on reopening.
      fireEvent.click(screen.getByTestId('bottom_dialog_layer'));
      await settle();
      expect(screen.queryByTestId('avatar_sheet')).toBeNull();
      await openSheet();
      expect(marked()).toEqual(['6']);
      await tapId('avatar_done_btn');
      // One request only, although the sheet was opened twice: neither the choice nor the backdrop
      // saves anything, only Done does.
      expect(sim.request.requestsTo('put', EDIT).map(r => r.param)).toEqual([
        { avatarType: 'system', avatarValue: '6' },
      ]);
      expect(screen.queryByTestId('avatar_sheet')).toBeNull();
      expect(pictureOf('personal_avatar')).toBe('personal_avatar_6');
      expect(sim.appStore.user).toMatchObject({ avatarType: 'system', avatarValue: '6' });
    });

    it.each(FAILURES)('stays open and keeps the avatar after %s', async (_label, answer) => {
      const { sim } = await open(platform);
      sim.request.override('put', EDIT, answer);
      await openSheet();
      await tapId('avatar_choice_8');
      await tapId('avatar_done_btn');
      expect(screen.getByTestId('avatar_sheet')).toBeTruthy();
      // The page draws its avatar from the user record, not from the choice in the sheet, so
      // picture 3 stays until a save succeeds.
      expect(pictureOf('personal_avatar')).toBe('personal_avatar_3');
      expect(sim.toast.texts).toEqual([]);
    });
  });

  describe('the nickname', () => {
    // The last two columns are the message while typing and the message once the keyboard is gone.
    // They differ in two rows: a trailing blank passes while typing and is refused at the hide,
    // and a text of blanks only moves from the extra space message to the blank one.
    it.each([
      ['a leading blank', ' Neo', TEXT.spaceError, TEXT.spaceError],
      ['a trailing blank', 'Neo ', '', TEXT.spaceError],
      ['blanks only', '   ', TEXT.spaceError, TEXT.blankError],
      ['nothing', '', TEXT.blankError, TEXT.blankError],
    ])('refuses %s: while typing, then when the keyboard goes', async (_label, typed, typing, hidden) => {
      const { sim } = await open(platform);
      typeInto(sim, NICKNAME, typed);
      expect(fieldState(sim, NICKNAME)).toMatchObject({ desc: typing, error: typing !== '' });
      keyboardUpAndDown();
      await settle();
      expect(fieldState(sim, NICKNAME)).toMatchObject({ desc: hidden, error: true });
      expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
    });

    it('saves a valid nickname as the keyboard goes, and again at the next time', async () => {
      const { sim } = await open(platform);
      // Nothing has been typed yet, so this first hide must not send the nickname that is already
      // shown.
      keyboardUpAndDown();
      await settle();
      expect(sim.request.requestsTo('put', EDIT)).toEqual([]);
      typeInto(sim, NICKNAME, 'Neo');
      // The field is focused on purpose. Otherwise the check below, that the hide takes the focus
      // away, would prove nothing.
      act(() => void sim.qlInput.fields.get(NICKNAME).focus());
      keyboardUpAndDown();
      await settle();
      expect(sim.qlInput.fields.get(NICKNAME).focused).toBe(false);
      // No new typing before this hide. The page keeps the typed text, so the same name goes out a
      // second time and two equal requests are expected.
      keyboardUpAndDown();
      await settle();
      expect(sim.request.requestsTo('put', EDIT).map(r => r.param)).toEqual([
        { nickname: 'Neo' },
        { nickname: 'Neo' },
      ]);
      // The name must arrive in both places: the record the app observes and the one the host
      // keeps.
      expect(kAppStore.obs_userInfo.nickname).toBe('Neo');
      expect(sim.appStore.user?.nickname).toBe('Neo');
    });

    // A refused save is not a fault of the typed text, so the field shows no error, and the record
    // keeps Demo.
    it.each(FAILURES)('keeps the nickname after %s and says nothing', async (_label, answer) => {
      const { sim } = await open(platform);
      sim.request.override('put', EDIT, answer);
      typeInto(sim, NICKNAME, 'Neo');
      keyboardUpAndDown();
      await settle();
      expect(kAppStore.obs_userInfo.nickname).toBe('Demo');
      expect(fieldState(sim, NICKNAME).error).toBe(false);
      expect(sim.toast.texts).toEqual([]);
    });
  });

  describe('linked accounts', () => {
    it.each(['personal_apple', 'personal_google'])(
      'asks a user whose address is not verified to verify it first: %s',
      async row => {
        const { sim } = await open(platform, { signedIn: 'new@kivo.test' });
        await tapId(row);
        expect(sim.dialog.top).toMatchObject({
          title: '',
          message: T.login_email_not_verify,
          buttons: ['Cancel', 'Verify Now'],
          colors: [kV3ColorTheme.label_04, kV3ColorTheme.label_accent],
        });
        // The check of the address comes before any linking, so the host has not been asked to
        // link.
        expect(sim.calls('IoTHost', 'thirdPartyAuthLoginedLink')).toEqual([]);
        tapDialog(sim, 'Cancel');
        expect(sim.calls('NavigationHost', 'pushReact')).toEqual([]);
        // The question appears again only because Cancel lowered the store's flag. The page reacts
        // to a change of the flag, so one left raised would keep the dialog away.
        await tapId(row);
        tapDialog(sim, 'Verify Now');
        expect(lastTarget(sim)).toEqual({
          to: 'verifyemail',
          props: { type: '4', email: 'new@kivo.test', popup: 1, isBleUpToWiFiDevice: 'false' },
        });
      },
    );

    // The columns are the label, the code the host answers (null for a link made), the toasts
    // expected and the status in the Apple row afterwards. A code without a message of its own,
    // such as 500, shows no toast.
    it.each<[string, number | null, string[], string]>([
      ['a link made', null, [T.login_link_acount_success_toast], TEXT.linked],
      [
        'an account already linked',
        303031037,
        [fillFirst(T.login_link_account_already_linked_toast, 'Apple')],
        TEXT.unlinked,
      ],
      [
        'a provider account linked elsewhere',
        303031038,
        [fillFirst(T.profile_link_account_already_linked_toast, 'Apple')],
        TEXT.unlinked,
      ],
      ['too many attempts', 303031040, [T.login_link_account_limited_toast], TEXT.unlinked],
      ['another answer', 500, [], TEXT.unlinked],
    ])('links Apple through the host and tells %s', async (_label, answer, toasts, shown) => {
      const { sim } = await open(platform);
      sim.iot.linkAnswer = answer;
      // Opening the page has already read the links, so the reads are counted first and exactly
      // one more is expected afterwards, whether the linking worked or not.
      const reads = sim.request.requestsTo('get', LINK_INFO).length;
      await tapId('personal_apple');
      expect(sim.calls('IoTHost', 'thirdPartyAuthLoginedLink').map(c => c.args)).toEqual([['1', '10001']]);
      expect(sim.toast.texts).toEqual(toasts);
      expect(sim.request.requestsTo('get', LINK_INFO)).toHaveLength(reads + 1);
      expect(rowValue('personal_apple')).toBe(`Apple${shown}`);
    });

    it('unlinks Google after the question that names it', async () => {
      const { sim } = await open(platform);
      await tapId('personal_google');
      expect(sim.dialog.top).toMatchObject({
        title: 'Unlink Google Account?',
        message: 'After unlinking, you can no longer sign in with your Google account.',
        buttons: ['Cancel', 'Unlink'],
        colors: [kV3ColorTheme.function_info, kV3ColorTheme.function_error],
      });
      // Cancel sends no request and leaves the question ready to be asked again by the next tap.
      tapDialog(sim, 'Cancel');
      await settle();
      expect(sim.request.requestsTo('post', UNLINK)).toEqual([]);
      await tapId('personal_google');
      tapDialog(sim, 'Unlink');
      await settle();
      expect(sim.request.requestsTo('post', UNLINK).map(r => r.param)).toEqual([
        { origin: '2', userId: '10001' },
      ]);
      expect(sim.toast.texts).toEqual([T.profile_unlink_account_success_toast]);
      expect(rowValue('personal_google')).toBe(`Google${TEXT.unlinked}`);
    });

    // An unlink of a link that does not exist counts as done and shows the success toast. The
    // other failures stay silent, yet after each of them the links are read again.
    it.each<[string, CloudAnswer, string[]]>([
      ['no such link', Cloud.error(303031039, 'No linked account'), [T.profile_unlink_account_success_toast]],
      ...FAILURES.map(([label, answer]) => [label, answer, []] as [string, CloudAnswer, string[]]),
    ])('reads the links again after an unlink answered with %s', async (_label, answer, toasts) => {
      const { sim } = await open(platform);
      sim.request.override('post', UNLINK, answer);
      const reads = sim.request.requestsTo('get', LINK_INFO).length;
      await tapId('personal_google');
      tapDialog(sim, 'Unlink');
      await settle();
      expect(sim.toast.texts).toEqual(toasts);
      expect(sim.request.requestsTo('get', LINK_INFO)).toHaveLength(reads + 1);
    });

    it('hands an Apple link of a relay address to the host page, with no question', async () => {
      const { sim } = await open(platform, {
        setup: s => {
          // The relay address goes into both the cloud's account and the host's record: the link
          // comes from the cloud, while the page looks at the address in its user record.
          const account = s.request.cloud.accountByEmail(DEMO_EMAIL)!;
          account.email = 'x7k2@privaterelay.appleid.com';
          account.links.push({ origin: '1', unionId: 'apple-demo' });
          withUser({ email: 'x7k2@privaterelay.appleid.com' })!(s);
        },
      });
      expect(rowValue('personal_apple')).toBe(`Apple${TEXT.linked}`);
      await tapId('personal_apple');
      expect(lastTarget(sim)).toEqual({ to: 'kivo://nav/ucenter/unlinkApple', props: {} });
      expect(sim.dialog.dialogs).toEqual([]);
    });

    it('reads the links again each time the page is shown again', async () => {
      const { sim, disappear, appear } = await open(platform);
      const reads = sim.request.requestsTo('get', LINK_INFO).length;
      // The link is added in the cloud without telling the page, so only a new read on reappearing
      // can make the row change.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.links.push({ origin: '1', unionId: 'apple-x' });
      disappear();
      appear();
      await settle();
      expect(sim.request.requestsTo('get', LINK_INFO)).toHaveLength(reads + 1);
      expect(rowValue('personal_apple')).toBe(`Apple${TEXT.linked}`);
    });
  });

  describe('rows that lead on', () => {
    it.each([
      ['personal_email', { to: 'emailaddress', props: { email: DEMO_EMAIL } }],
      [
        'personal_region',
        { to: 'kivo://biz/Addition/selectRegion', props: { countryName: 'Germany', type: '1' } },
      ],
      ['personal_account_security', { to: 'accountsecurity', props: {} }],
    ])('%s opens its page', async (row, target) => {
      const { sim } = await open(platform);
      await tapId(row);
      expect(lastTarget(sim)).toEqual(target);
    });

    it('shows a region the host changed once the host tells', async () => {
      const { sim, emit } = await open(platform);
      // Only the cloud's account changes here. The broadcast carries no country, so the new region
      // proves that the page read the user again.
      sim.request.cloud.accountByEmail(DEMO_EMAIL)!.country = 'France';
      emit('user-state-change');
      await settle();
      expect(rowValue('personal_region')).toBe('RegionFrance');
    });

    // A guest has nothing to sign out of, so the tap leads to the welcome page and the question is
    // never asked.
    it('sends a guest to the welcome page', async () => {
      const { sim } = await open(platform, { signedIn: false });
      await tapId('personal_sign_out');
      expect(lastTarget(sim)?.to).toBe('kivo://biz/ucenter/showWelcomePage');
      expect(sim.dialog.dialogs).toEqual([]);
    });
  });

  describe('sign-out', () => {
    it('asks first, and Cancel keeps the user', async () => {
      // The dialog alone must not sign anybody out; Cancel leaves both the cloud and the signed-in
      // state untouched.
      const { sim } = await open(platform);
      await tapId('personal_sign_out');
      expect(sim.dialog.top).toMatchObject({
        title: '',
        message: 'Are you sure you want to sign out?',
        buttons: ['Cancel', 'Sign Out'],
        colors: [kTheme.color.labelMedium, kTheme.color.error],
      });
      tapDialog(sim, 'Cancel');
      await settle();
      expect(sim.request.requestsTo('post', LOGOUT)).toEqual([]);
      expect(kAppStore.isLogin()).toBe(true);
    });

    // Failures stand beside success in this table because the outcome is the same: the user is
    // signed out locally even if the cloud refuses.
    it.each<[string, CloudAnswer]>([['success', Cloud.ok(true)], ...FAILURES])(
      'clears the sharing lists at once and the user once the cloud answered: %s',
      async (_label, answer) => {
        const { sim, isShown } = await open(platform);
        const share = kStoreManager.singleStore(ShareStore);
        // The sharing list is filled first and checked to be non-empty, so that the empty list
        // later is the work of the sign-out.
        await act(() => share.getMyDevice());
        expect(share.myDeviceList.length).toBeGreaterThan(0);
        // The answer is held back for 1000 ms to open a gap in which the state between the tap and
        // the answer can be seen.
        sim.request.override('post', LOGOUT, Cloud.delay(1000, answer));
        await tapId('personal_sign_out');
        tapDialog(sim, 'Sign Out');
        // Read straight after the tap, with no settling: the sharing list is already empty while
        // the user is still signed in.
        expect(share.myDeviceList).toEqual([]);
        expect(kAppStore.isLogin()).toBe(true);
        await settle(1000);
        expect(sim.request.requestsTo('post', LOGOUT).map(r => r.param)).toEqual([{}]);
        expect(kAppStore.isLogin()).toBe(false);
        expect(sim.appStore.user).toBeNull();
        expect(isShown()).toBe(false);
      },
    );
  });
});
