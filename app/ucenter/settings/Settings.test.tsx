/*
 * Checks the settings page, the language page and the language dialog against a simulated host and
 * cloud. `open` starts the fake clock, renders a page and lets its first reads finish; `setup`
 * changes the host or the cloud before that. The helpers read values and ticks from the rendered
 * rows, and `switches` gathers the language changes asked of the host. A switch is followed
 * through to the end: the host call, the new texts and, for a member, the setting sent to the
 * cloud.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { WELCOME, lastTarget, settle, tapId } from '../ucenterTesting';

const PLATFORMS = ['android', 'ios'] as const;
const LANGUAGES_PATH = '/api/user/center/languages';
const SETTING_PATH = '/api/user/center/setting';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fake clock starts before the page is rendered, so delays the page sets while opening are
 * under its control.
 */
async function open(route: string, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen(route, options);
  await settle();
  return opened;
}

/** The value a settings row shows on its right. */
function rowValue(testID: string): string {
  // The first text in a row is its title, so a row with a single text has no value and gives an
  // empty result.
  const texts = within(screen.getByTestId(testID)).queryAllByText(/.+/);
  return texts.length > 1 ? (texts.at(-1)?.textContent ?? '') : '';
}

/** The language rows of the language page, top to bottom, and the one ticked. */
function languages(): { names: string[]; ticked: string[] } {
  // The letter after the underscore is required, and the test ids are returned as they are, such
  // as `language_de`.
  const rows = screen.getAllByTestId(/^language_[a-z]/);
  return {
    names: rows.map(row => within(row).getAllByText(/.+/)[0].textContent ?? ''),
    ticked: rows.filter(row => within(row).queryByTestId('selected_tick')).map(r => r.dataset.testid ?? ''),
  };
}

/** The host's language switches, however the platform asks for them. */
function switches(sim: FullSimHost): unknown[][] {
  // Both hosts' calls are joined, so a length of one means one switch in total, whichever of the
  // two was asked.
  return [
    ...sim.calls('NativeSystem', 'changeLanguage').map(e => e.args),
    ...sim.calls('AppInfoHost', 'changeLanguage').map(e => e.args),
  ];
}

describe('Settings', () => {
  it.each(PLATFORMS)('on %s shows every row to a member', async platform => {
    await open('Settings', { platform, signedIn: true });
    expect(screen.getByText('Settings')).toBeTruthy();
    for (const title of [
      'Language',
      'Time Zone Calibration',
      'Unit Preferences',
      'Dark Mode',
      'Permission Management',
      'Notification Settings',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(rowValue('settings_language')).toBe('English');
    expect(rowValue('settings_dark_mode')).toBe('Off');
  });

  // The permission row is looked for first, so the missing notification row cannot be explained by
  // a page that did not render.
  it.each(PLATFORMS)('on %s leaves the notification settings out for a guest', async platform => {
    await open('Settings', { platform });
    expect(screen.getByText('Permission Management')).toBeTruthy();
    expect(screen.queryByText('Notification Settings')).toBeNull();
  });

  // Time zone and units send a guest to the welcome page; dark mode and language open for guests
  // and members alike.
  it.each([
    ['a member', true, 'settings_time_zone', 'kivo://nav/device/tzcalibration'],
    ['a member', true, 'settings_units', 'kivo://nav/ucenter/unitpreference'],
    ['a member', true, 'settings_notifications', 'kivo://nav/msgcenter/settings'],
    ['a member', true, 'settings_dark_mode', 'kivo://biz/ucenter/darkmodesetting'],
    ['a member', true, 'settings_language', 'changelanguage'],
    ['a guest', false, 'settings_time_zone', WELCOME],
    ['a guest', false, 'settings_units', WELCOME],
    ['a guest', false, 'settings_dark_mode', 'kivo://biz/ucenter/darkmodesetting'],
    ['a guest', false, 'settings_language', 'changelanguage'],
  ])('for %s (signed in: %s) the row %s leads to %s', async (_who, signedIn, row, target) => {
    const { sim } = await open('Settings', { signedIn });
    await tapId(row);
    expect(lastTarget(sim)?.to).toBe(target);
  });

  it.each([true, false])('opens the app page of the system settings (signed in: %s)', async signedIn => {
    const { sim } = await open('Settings', { signedIn });
    await tapId('settings_permission');
    expect(sim.calls('NativeSystem', 'gotoPermissionSetting')).toHaveLength(1);
  });

  // 1 is On and 2 is Automatic; 0 and an unknown value such as 7 both read Off.
  it.each([
    [1, 'On'],
    [2, 'Automatic'],
    [0, 'Off'],
    [7, 'Off'],
  ])('shows the host dark-mode setting %s as "%s", read again when the page shows', async (value, text) => {
    const { sim, appear } = await open('Settings');
    expect(rowValue('settings_dark_mode')).toBe('Off');
    // Changed after the page has done its first read, so the new text can come only from the read
    // that `appear` triggers.
    sim.appStore.data.darkMode = value;
    appear();
    await settle();
    expect(rowValue('settings_dark_mode')).toBe(text);
  });

  // Starts from Automatic, because a fall back to Off after the failed read would go unnoticed if
  // the row had shown Off already.
  it('keeps the dark-mode value shown when the host read fails', async () => {
    const { sim, appear } = await open('Settings', { setup: s => (s.appStore.data.darkMode = 2) });
    expect(rowValue('settings_dark_mode')).toBe('Automatic');
    sim.appStore.getDarkMode = () => Promise.reject(new Error('no setting'));
    appear();
    await settle();
    expect(rowValue('settings_dark_mode')).toBe('Automatic');
  });

  // The host's language comes first, then the account's, then English. A host code without an
  // entry, 'pt-BR', gives an empty value and does not fall through to the account's 'de'.
  it.each([
    ['the host language', 'fr', 'en', 'Français'],
    ["the account's language when the host has none", '', 'de', 'Deutsch'],
    ['English when neither names one', '', '', 'English'],
    ['nothing for a code no entry has', 'pt-BR', 'de', ''],
  ])('names %s', async (_case, hostLanguage, accountLanguage, name) => {
    await open('Settings', {
      signedIn: true,
      setup: s => {
        s.appInfo.language = hostLanguage;
        const account = s.request.cloud.accounts[0];
        account.language = accountLanguage;
      },
    });
    expect(rowValue('settings_language')).toBe(name);
  });
});

describe('ChangeLanguage', () => {
  // The cloud offers five languages in its own order, which tells this list from the six built-in
  // ones. The tick follows the host's language.
  it("lists the cloud's languages with the current one ticked", async () => {
    const { requests } = await open('ChangeLanguage', {
      signedIn: true,
      setup: s => (s.appInfo.language = 'de'),
    });
    expect(requests('get', LANGUAGES_PATH)).toHaveLength(1);
    expect(languages()).toEqual({
      names: ['English', 'Deutsch', 'Español', 'Français', 'Italiano'],
      ticked: ['language_de'],
    });
  });

  // The entries `{ lan: 3 }`, null and 'fr' are all unusable, so that list counts as empty. The
  // 'de' in these answers does not move the tick, which stays on English.
  it.each<[string, CloudAnswer]>([
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
    ['no languages', Cloud.ok({ language: 'de', languages: [] })],
    ['no usable language', Cloud.ok({ language: 'de', languages: [{ lan: 3 }, null, 'fr'] })],
    ['data that is no record', Cloud.ok('languages')],
  ])('keeps the built-in languages after %s', async (_case, answer) => {
    await open('ChangeLanguage', {
      signedIn: true,
      setup: s => s.request.override('get', LANGUAGES_PATH, answer),
    });
    expect(languages()).toEqual({
      names: ['English', 'Español', 'Français', 'Deutsch', 'Italiano', '简体中文'],
      ticked: ['language_en'],
    });
  });

  it('moves the tick by the picking rules and makes Save active only while another language is picked', async () => {
    const { sim } = await open('ChangeLanguage', { signedIn: true });
    const save = () => screen.getByText('Save');
    // Save's colour before any pick serves as the reference, so the test does not depend on the
    // theme's values.
    const inactive = save().style.color;

    // Tapping the current language is no pick: the colour stays, and the tap on Save below opens
    // no dialog.
    await tapId('language_en');
    expect(languages().ticked).toEqual(['language_en']);
    expect(save().style.color).toBe(inactive);
    await act(async () => save().click());
    expect(sim.dialog.dialogs).toHaveLength(0);

    await tapId('language_fr');
    expect(languages().ticked).toEqual(['language_fr']);
    expect(save().style.color).not.toBe(inactive);
    // A second tap on the picked language keeps it; it does not work as a toggle.
    await tapId('language_fr');
    expect(languages().ticked).toEqual(['language_fr']);

    // Going back to the current language takes the pick away, and Save looks inactive again.
    await tapId('language_en');
    expect(languages().ticked).toEqual(['language_en']);
    expect(save().style.color).toBe(inactive);
  });

  it.each(PLATFORMS)('on %s switches after the confirmation and tells the cloud', async platform => {
    const { sim, requests } = await open('ChangeLanguage', { platform, signedIn: true });
    await tapId('language_de');
    await act(async () => screen.getByText('Save').click());
    const dialog = sim.dialog.top;
    expect(dialog).toMatchObject({
      title: null,
      message: 'Continue to Change App Language?',
      buttons: ['Cancel', 'Change'],
    });
    // Cancel switches nothing but keeps the pick, which is why Save can be tapped again below
    // without choosing a language anew.
    act(() => sim.dialog.tap('Cancel'));
    await settle();
    expect(switches(sim)).toEqual([]);

    await act(async () => screen.getByText('Save').click());
    act(() => sim.dialog.tap('Change'));
    await settle();
    // Android's call carries a second, empty argument; on iOS the code is the only one.
    expect(switches(sim)).toEqual([platform === 'android' ? ['de', ''] : ['de']]);
    // The full list of toast calls: a loading sign that comes and goes, and no message on success.
    expect(sim.calls('ToastHost').map(e => e.op)).toEqual(['showLoading', 'hideLoading']);
    // The simulated host's texts carry the language code in front, so '[de]' proves that the new
    // map was loaded.
    expect(kLocal.text.ucenter_settings_language).toBe('[de] Language');
    expect(sim.appInfo.language).toBe('de');
    expect(requests('post', SETTING_PATH).map(r => r.param)).toEqual([{ language: 'de' }]);
    // The page stays, with the language picked.
    expect(languages().ticked).toEqual(['language_de']);
  });

  // A guest has no account to store the language in, so the host switches and the texts change
  // while no setting is posted.
  it('switches for a guest without telling the cloud', async () => {
    const { sim, requests } = await open('ChangeLanguage');
    await tapId('language_it');
    await act(async () => screen.getByText('Save').click());
    act(() => sim.dialog.tap('Change'));
    await settle();
    expect(switches(sim)).toHaveLength(1);
    expect(kLocal.text.base_save).toBe('[it] Save');
    expect(requests('post', SETTING_PATH)).toEqual([]);
  });

  // A host that answers false and one whose call rejects must end alike: one toast, the loading
  // sign gone, the old texts kept and nothing posted to the account.
  it.each([
    ['refuses', (s: FullSimHost) => (s.system.changeLanguageAnswer = false)],
    ['fails', (s: FullSimHost) => (s.system.changeLanguage = () => Promise.reject(new Error('busy')))],
  ])('toasts when the host %s, and keeps the texts and the account setting', async (_case, setup) => {
    const { sim, requests } = await open('ChangeLanguage', { platform: 'android', signedIn: true, setup });
    await tapId('language_de');
    await act(async () => screen.getByText('Save').click());
    act(() => sim.dialog.tap('Change'));
    await settle();
    expect(sim.toast.texts).toEqual(['Change Failure']);
    expect(sim.toast.loading).toBe(false);
    expect(kLocal.text.base_save).toBe('Save');
    expect(requests('post', SETTING_PATH)).toEqual([]);
  });

  // The host still switches, but null stands in place of the French map, so the label stays 'Save'
  // and does not become '[fr] Save'.
  it('keeps the texts it has when the host has no map for the new language', async () => {
    const { sim } = await open('ChangeLanguage', { setup: s => s.appInfo.maps.set('fr', null) });
    await tapId('language_fr');
    await act(async () => screen.getByText('Save').click());
    act(() => sim.dialog.tap('Change'));
    await settle();
    expect(switches(sim)).toHaveLength(1);
    expect(kLocal.text.base_save).toBe('Save');
  });
});

describe('SettingsDialog', () => {
  // The dialog is opened over the settings page through the router, and `openPopup` then renders
  // it and returns the handle used to ask whether it is still shown.
  async function openDialog(options: OpenOptions, langCode = 'de', langName = 'Deutsch') {
    const opened = await open('Settings', options);
    act(() => UserCenterRouter.navigateLanguageDialog(langCode, langName));
    const dialog = opened.openPopup();
    return { ...opened, dialog };
  }

  // The language name contains '%s' itself. Filled once, the text ends in 'Deutsch %s'; a second
  // pass would replace the name's own mark too.
  it('asks to switch to the language it names, "%s" filled once', async () => {
    await openDialog({}, 'de', 'Deutsch %s');
    expect(screen.getByText('Continue to Change App Language?')).toBeTruthy();
    expect(screen.getByText('Yes, Change to Deutsch %s')).toBeTruthy();
  });

  // The dialog is itself the confirmation, so one tap leads to the switch with no further
  // question, and a member's account gets the new language as well.
  it.each(PLATFORMS)('on %s hides itself, then switches', async platform => {
    const { sim, dialog, requests } = await openDialog({ platform, signedIn: true });
    await act(async () => screen.getByText('Yes, Change to Deutsch').click());
    await settle();
    expect(dialog.isShown()).toBe(false);
    expect(switches(sim)).toHaveLength(1);
    expect(kLocal.text.base_save).toBe('[de] Save');
    expect(requests('post', SETTING_PATH).map(r => r.param)).toEqual([{ language: 'de' }]);
  });

  // Cancel closes the dialog in the same way, so the empty list of switches is what sets it apart
  // from the confirmation.
  it('only hides itself on Cancel', async () => {
    const { sim, dialog } = await openDialog({});
    await act(async () => screen.getByText('Cancel').click());
    await settle();
    expect(dialog.isShown()).toBe(false);
    expect(switches(sim)).toEqual([]);
  });
});
