/*
 * Runs the nickname page against a simulated host and cloud, once as Android and once as iOS. Each
 * test opens the page, works its controls by test ID, lets pending work settle, and then compares
 * the field, the cloud requests, the stored user and the navigation calls. The platforms differ in
 * how the sign-up closes and in the back key.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import {
  FAILED_ANSWERS,
  hideKeyboard,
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
  navigationTitle,
  placeOnScreen,
  settle,
  shiftOf,
  tap,
  typeInto,
} from '../authTesting';
import { RegisterStore } from './RegisterStore';

const FIELD = 'create_nickname_input';
const DONE = 'create_nickname_btn';
const SAVE_PATH = '/api/user/info';
/**
 * The text expected under the field while there is no error; several tests use it to show that an
 * error has gone.
 */
const NOTE = 'You can change this anytime.';

beforeEach(() => {
  // With fake timers the page's half-second focus delay passes under the test's control.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(platform: HostPlatform, options: OpenOptions = {}) {
  const opened = await openScreen('CreateNickname', { platform, signedIn: 'new@kivo.test', ...options });
  await settle();
  return opened;
}

/**
 * Also used to prove that the pages did not close.
 */
function closing(platform: HostPlatform) {
  return platform === 'android' ? 'popToRoot' : 'dismiss';
}

describe.each<HostPlatform>(['android', 'ios'])('CreateNickname on %s', platform => {
  it("proposes the address's name and saves it with Done, then closes the sign-up pages", async () => {
    const { sim, requests } = await open(platform);
    expect(fieldState(sim, FIELD)).toMatchObject({ text: 'new', desc: NOTE, error: false });
    expect(isDisabled(DONE)).toBe(false);
    tap(DONE);
    await settle();
    expect(requests('put', SAVE_PATH).map(r => r.param)).toEqual([{ nickname: 'new' }]);
    expect(sim.request.cloud.accountByEmail('new@kivo.test')?.nickname).toBe('new');
    expect(sim.appStore.user?.nickname).toBe('new');
    expect(sim.calls('NavigationHost', closing(platform))).toHaveLength(1);
  });

  it('saves the name typed; clearing it turns Done off, typing turns it on again', async () => {
    const { sim, requests } = await open(platform);
    typeInto(sim, FIELD, 'Newbie');
    clearField(sim, FIELD);
    expect(isDisabled(DONE)).toBe(true);
    typeInto(sim, FIELD, 'Newbie');
    expect(isDisabled(DONE)).toBe(false);
    tap(DONE);
    await settle();
    expect(requests('put', SAVE_PATH).map(r => r.param)).toEqual([{ nickname: 'Newbie' }]);
  });

  // A name of blanks also begins and ends with a space, so the first row fixes which message wins:
  // the one for a blank name.
  it.each([
    ['blanks only', '   ', 'Nickname can‘t be blank.'],
    ['a leading space', ' Newbie', 'Please delete extra space.'],
    ['a trailing space', 'Newbie ', 'Please delete extra space.'],
  ])('refuses a name of %s and sends nothing', async (_label, name, error) => {
    const { sim, requests, isShown } = await open(platform);
    typeInto(sim, FIELD, name);
    tap(DONE);
    await settle();
    expect(fieldState(sim, FIELD)).toMatchObject({ text: name, desc: error, error: true });
    expect(requests('put', SAVE_PATH)).toEqual([]);
    expect(isShown()).toBe(true);
    // Typing alone must remove the error, without another tap on Done.
    typeInto(sim, FIELD, 'Newbie');
    expect(fieldState(sim, FIELD)).toMatchObject({ desc: NOTE, error: false });
  });

  it.each<[string, CloudAnswer]>(
    FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
  )('tells a save that failed with %s, keeps the name and stays', async (_label, answer) => {
    const { sim, isShown } = await open(platform, {
      setup: s => s.request.override('put', SAVE_PATH, answer),
    });
    typeInto(sim, FIELD, 'Newbie');
    tap(DONE);
    await settle();
    expect(sim.toast.texts).toEqual(['Request failed, please try again.']);
    expect(fieldState(sim, FIELD).text).toBe('Newbie');
    // The user record is written after the cloud accepts the name, so a failed save must leave it
    // untouched.
    expect(sim.appStore.user?.nickname).not.toBe('Newbie');
    expect(sim.calls('NavigationHost', closing(platform))).toEqual([]);
    expect(isShown()).toBe(true);
  });

  it('shows no back arrow, and the Android back key leaves the page open', async () => {
    const { pressBack, isShown } = await open(platform);
    expect(screen.queryByTestId('navigation_bar_back')).toBeNull();
    // On iOS the test ends with the missing arrow.
    if (platform === 'android') {
      pressBack();
      expect(isShown()).toBe(true);
    }
  });

  it('ends the registration flow it closes: the flow drops its password', async () => {
    const form = await openScreen('RegisterEmail', { platform });
    await settle();
    typeInto(form.sim, 'register_email', 'fresh@kivo.test');
    typeInto(form.sim, 'register_password', 'Fresh2026');
    tap('register_btn');
    await settle();
    const store = kStoreManager.singleStore(RegisterStore);
    // Checked before the nickname page opens, so that the undefined password below can be put down
    // to that page's mounting.
    expect(store.password).toBe('Fresh2026');
    // The verification page opens the nickname page when the code is right.
    form.sim.nav.pushReact('createnickname', undefined, true, {}, 2);
    const page = form.openTop();
    await settle();
    expect(store.isRegistering).toBe(false);
    expect(store.password).toBeUndefined();
    expect(fieldState(form.sim, FIELD).text).toBe('fresh');
    page.unmount();
  });

  it('focuses the field half a second after opening', async () => {
    // Calls openScreen directly so that the unfocused field is seen before anything settles.
    const { sim } = await openScreen('CreateNickname', { platform, signedIn: 'new@kivo.test' });
    expect(sim.qlInput.fields.get(FIELD).focused).toBe(false);
    await settle(500);
    expect(sim.qlInput.fields.get(FIELD).focused).toBe(true);
  });

  it('slides up by the title when the keyboard would cover Done, titles the bar, and slides back', async () => {
    await open(platform);
    const title = screen.getByTestId('create_nickname_title');
    placeOnScreen(title, 80, 74);
    // Reports the title's height to the page; until then its slide distance is 0.
    layOut(title);
    placeOnScreen(screen.getByTestId(DONE), 700, 56);
    const content = screen.getByTestId('create_nickname_content');
    act(() => showKeyboard(291));
    await settle();
    // The shift is the title's height plus the gap, 74 + 24 = 98 upwards, and does not depend on
    // how much of Done the keyboard covers.
    expect(shiftOf(content)).toBe(-(74 + 24));
    expect(navigationTitle()).toBe('Create\nNickname');
    act(() => hideKeyboard());
    await settle();
    expect(shiftOf(content)).toBe(0);
    expect(navigationTitle()).toBe('');
  });
});
