/*
 * Drives the reset page and its guide through a simulated host and cloud, once as Android and once
 * as iOS. Each test opens the page, types an address, taps Next and then looks at the field, the
 * requests, the stored time, the dialogs and the page stack. A fake clock underlies it all: the
 * one-minute guard compares times, so the tests move the clock by exact amounts. Storage is
 * emptied before each test because the guard outlives a page.
 */
import { within } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { clearField, fieldState, isDisabled, leave, settle, stack, tap, typeInto } from '../authTesting';

const FIELD = 'reset_password_email';
const NEXT = 'reset_password_btn';
const RESET_PATH = '/api/user/password/email/verify';
/**
 * The storage key under which the store keeps the time of the last mail. Tests read it to see what
 * was remembered and write it to stage an earlier request.
 */
const TIME_KEY = 'userLastRestPswTime';
const FORMAT_NOTE = 'Please enter a valid email address.';
const DESC = 'Please enter your registered email to retrieve your password.';
const INTERVAL = 'Please get verification Email again after 60 seconds.';

beforeEach(async () => {
  vi.useFakeTimers();
  // A fixed start time lets tests compare the stored time with Date.now() exactly.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  // Every test starts at the same instant, so a time left by the previous test would give an
  // elapsed time near 0 and the guard would refuse the first request.
  await AsyncStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test can add props or a setup that prepares the cloud before
 * the page opens. Settling afterwards lets the work started on mounting finish.
 */
async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('ResetPassword', { platform, ...options });
  await settle();
  return opened;
}

/** Asks for the reset of an address and lets the answer arrive. */
async function ask(sim: FullSimHost, email: string) {
  typeInto(sim, FIELD, email);
  tap(NEXT);
  await settle();
}

describe.each<HostPlatform>(['android', 'ios'])('ResetPassword on %s', platform => {
  describe('the address', () => {
    it('starts with the address of the sign-in page and Next on', async () => {
      const { sim } = await open(platform, { props: { email: DEMO_EMAIL } });
      expect(fieldState(sim, FIELD)).toMatchObject({ text: DEMO_EMAIL, desc: DESC, error: false });
      // Next is on without any typing because the page passes the prefilled address to the store
      // when it mounts.
      expect(isDisabled(NEXT)).toBe(false);
    });

    it('starts empty with Next off, and turns Next on with the first letter', async () => {
      const { sim } = await open(platform);
      expect(isDisabled(NEXT)).toBe(true);
      typeInto(sim, FIELD, 'd');
      expect(isDisabled(NEXT)).toBe(false);
      clearField(sim, FIELD);
      expect(isDisabled(NEXT)).toBe(true);
    });

    it.each([
      ['an invalid address', 'demo@'],
      ['an address with a trailing blank', `${DEMO_EMAIL} `],
      ['an empty field', ''],
    ])(
      'refuses %s when the field is left, and an empty text clears the error again',
      async (_label, email) => {
        // The trailing blank is refused because the address is checked as typed, without trimming.
        // Leaving the field runs the check; typing an empty text afterwards clears the message
        // without running it again.
        const { sim } = await open(platform);
        typeInto(sim, FIELD, email);
        leave(sim, FIELD);
        expect(fieldState(sim, FIELD)).toMatchObject({ desc: FORMAT_NOTE, error: true });
        typeInto(sim, FIELD, '');
        expect(fieldState(sim, FIELD)).toMatchObject({ desc: DESC, error: false });
      },
    );

    it('refuses an invalid address on Next and sends nothing', async () => {
      const { sim, requests } = await open(platform);
      // The domain has no dot, so the format check fails before the guard or the cloud is reached.
      await ask(sim, 'demo@kivo');
      expect(fieldState(sim, FIELD).desc).toBe(FORMAT_NOTE);
      expect(requests('post', RESET_PATH)).toEqual([]);
    });
  });

  describe('the reset mail', () => {
    it('has the mail sent, remembers when, and opens the guide', async () => {
      const { sim, requests } = await open(platform);
      await ask(sim, DEMO_EMAIL);
      expect(requests('post', RESET_PATH).map(r => [r.param, r.showLoading])).toEqual([
        [{ email: DEMO_EMAIL }, true],
      ]);
      expect(sim.request.cloud.lastLink(DEMO_EMAIL, 'resetPassword')).toBeTruthy();
      // An exact match is possible because the fake clock has not moved since the mail was
      // requested. The store writes the time after the successful answer.
      expect(await AsyncStorage.getItem(TIME_KEY)).toBe(String(Date.now()));
      // The guide is opened with empty props: it takes the address from the store instead.
      expect(stack(sim).at(-1)).toEqual(['resetpasswordguide', {}]);
    });

    // The limit itself lets the request through: 59,000 ms is below 60,000 and is refused, while
    // 60,000 is not below it and is sent. The last column counts both requests, so 1 means the
    // second was refused.
    it.each([
      ['59 s later', 59_000, 1],
      ['60 s later', 60_000, 2],
      ['an hour later', 3_600_000, 2],
    ])('a second request %s is sent only after a minute', async (_label, wait, sent) => {
      const { sim, requests } = await open(platform);
      await ask(sim, DEMO_EMAIL);
      // Moves the fake clock, and with it the elapsed time the guard computes.
      await settle(wait);
      // Another address: the guard is one for the whole app.
      await ask(sim, 'sam@kivo.test');
      expect(requests('post', RESET_PATH)).toHaveLength(sent);
      if (sent === 1) {
        expect(sim.dialog.top).toMatchObject({ title: null, message: INTERVAL, buttons: ['OK'] });
      } else {
        expect(sim.dialog.dialogs).toEqual([]);
      }
    });

    // "yesterday" becomes NaN, which counts as no stored time. A time 30 s ahead gives an elapsed
    // time of -30,000, which fails the lower bound of 0. That row is a function because the table
    // is built before the fake clock is set.
    it.each([
      ['a text that is not a time', 'yesterday'],
      ['a time ahead of the clock (the clock was set back)', () => String(Date.now() + 30_000)],
    ])('lets a request through when the stored time is %s', async (_label, stored) => {
      await AsyncStorage.setItem(TIME_KEY, typeof stored === 'function' ? stored() : stored);
      const { sim, requests } = await open(platform);
      await ask(sim, DEMO_EMAIL);
      expect(requests('post', RESET_PATH)).toHaveLength(1);
      expect(sim.dialog.dialogs).toEqual([]);
    });

    it('refuses a request in the same millisecond as the last one', async () => {
      // The elapsed time is exactly 0, which lies inside the guarded range from 0 up to, but not
      // including, 60,000.
      await AsyncStorage.setItem(TIME_KEY, String(Date.now()));
      const { sim, requests } = await open(platform);
      await ask(sim, DEMO_EMAIL);
      expect(requests('post', RESET_PATH)).toHaveLength(0);
      expect(sim.dialog.top?.message).toBe(INTERVAL);
    });

    // The shared failures come with the message expected for each; their third element is not
    // needed here. The added row has no message, so the store falls back to its general text.
    it.each<[string, CloudAnswer, string]>([
      ...FAILED_ANSWERS.map(([label, answer, , msg]): [string, CloudAnswer, string] => [label, answer, msg]),
      ['a refusal without a message', { code: 500 }, 'Request failed, please try again.'],
    ])(
      'shows %s under the field, keeps the address and lets a retry through',
      async (_label, answer, shown) => {
        // The override answers once, so the second tap gets the simulated cloud's normal answer.
        const { sim, requests } = await open(platform, {
          setup: s => s.request.override('post', RESET_PATH, answer, { times: 1 }),
        });
        await ask(sim, DEMO_EMAIL);
        expect(fieldState(sim, FIELD)).toMatchObject({ text: DEMO_EMAIL, desc: shown, error: true });
        // A failed request stores no time. Otherwise the retry a moment later would run into the
        // one-minute guard.
        expect(await AsyncStorage.getItem(TIME_KEY)).toBeNull();
        expect(stack(sim).at(-1)?.[0]).toBe('resetpassword');
        tap(NEXT);
        await settle();
        expect(requests('post', RESET_PATH)).toHaveLength(2);
        expect(stack(sim).at(-1)?.[0]).toBe('resetpasswordguide');
      },
    );

    it('tells an address without an account', async () => {
      const { sim } = await open(platform);
      await ask(sim, 'nobody@kivo.test');
      expect(fieldState(sim, FIELD).desc).toBe('This account does not exist');
    });

    it('takes no second tap while the request runs', async () => {
      const { sim, requests } = await open(platform, {
        // The answer takes 1,500 ms and the second tap comes 100 ms after the first, while the
        // store's sending flag is still set.
        setup: s => s.request.override('post', RESET_PATH, Cloud.delay(1500, Cloud.ok(true))),
      });
      typeInto(sim, FIELD, DEMO_EMAIL);
      tap(NEXT);
      await settle(100);
      tap(NEXT);
      await settle(1500);
      expect(requests('post', RESET_PATH)).toHaveLength(1);
    });
  });
});

describe.each<HostPlatform>(['android', 'ios'])('ResetPasswordGuide on %s', platform => {
  it('returns to a fresh sign-in page with the address, in place of the three pages of the reset', async () => {
    const { sim, openTop } = await open(platform);
    await ask(sim, DEMO_EMAIL);
    const guide = openTop();
    expect(
      guide.getByText('An email has been sent to you with instructions for resetting your password.'),
    ).toBeTruthy();
    // The bar's back element is still rendered, but without its image, since the guide hides the
    // left icon.
    expect(within(guide.container).getByTestId('navigation_bar_back').querySelector('img')).toBeNull();
    tap('reset_guide_done_btn');
    // The host receives the route name in lower case and the arguments in an order of its own: the
    // animation flag comes before the props. The final 3 is the number of pages the new sign-in
    // page replaces.
    expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args).toEqual([
      'loginemail',
      undefined,
      true,
      { email: DEMO_EMAIL },
      3,
    ]);
  });

  // Limited to Android because the key exists there. The guide's onBackClicked returns true, which
  // reports the key as handled, so the page stays.
  it.runIf(platform === 'android')('takes no Android back key', async () => {
    const { sim, openTop, pressBack } = await open(platform);
    await ask(sim, DEMO_EMAIL);
    const guide = openTop();
    pressBack();
    expect(guide.isShown()).toBe(true);
  });
});
