/*
 * Drives the voice linking screen in a simulated host with a cloud of its own and judges it from
 * outside: by requests, opened links, usage events, toasts and what is on screen. The first group
 * covers opening the screen, the Connect link and the device list. The second hands in Alexa codes
 * from the host, and the third brings the app back to the foreground, where the account's links
 * are read again. The timers are fake, so waiting goes through settle, and tests that run through
 * both platforms unmount the screen after each.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bindAlexa,
  Cloud,
  DEMO_EMAIL,
  deviceRecord,
  describeEntry,
  FAILED_ANSWERS,
  issueAlexaCode,
  openScreen,
  SAM_ALEXA_USER,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../../host/testing';
import type { IoTDevice } from '../../../core';
import { links, pictureIn, settle, tap } from '../share/shareTesting';

/**
 * These three devices are already in the host's device list, in the order in which the screen has
 * to show them.
 */
const FAN = 'KVF1001A00012345';
const PURIFIER = 'KVP1001B00023456';
const FRYER = 'KVTQM001C0003456';
const BIND = '/api/voice/alexaAction/bind';
const REDIRECT = '/api/voice/getRedirectUrl';
const LINKS = '/api/voice/getAccountLink';
const CONNECTED = 'Connected successfully';

/**
 * The addresses differ by platform, and on Android also in the case of "Voice" and "voice". The
 * tests compare whole strings, so the case matters.
 */
const LINKING = { android: 'kivo://biz/Voice/voiceAuth', ios: 'kivo://biz/IoT/voiceAuth' };
const ERROR_PAGE = { android: 'kivo://biz/voice/showVoiceError', ios: 'kivo://biz/IoT/showVoiceError' };

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Signed in unless a test says otherwise: the options are spread last and win over the defaults.
 * The timers are replaced before opening, so that a test can step through the delays of the
 * screen.
 */
async function open(channel: string, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen('VoiceAuth', { signedIn: true, props: { channel }, ...options });
  await settle();
  return opened;
}

function events(sim: FullSimHost, id: string) {
  return sim.ubc.eventsOf(id).map(e => e.fields);
}

/**
 * Gives null instead of throwing when the button is missing, so that tests can also check for its
 * absence.
 */
function connectButton() {
  return screen.queryByTestId('voice_connect');
}

/** The signed-in account as the cloud holds it. */
function cloudAccount(sim: FullSimHost) {
  return sim.request.cloud.accountByEmail(DEMO_EMAIL)!;
}

/**
 * Returns a copy without the field and leaves the given record as it was. The cast is needed
 * because the result no longer fits the type.
 */
function withoutMainConf(device: IoTDevice): IoTDevice {
  const { mainConf: _dropped, ...rest } = device;
  return rest as IoTDevice;
}

/** The host holds a user whose account was linked with the assistant before the screen opened. */
function linkedWith(assistant: 'alexa' | 'google') {
  return (sim: FullSimHost) => {
    // The link is written to the cloud account before the sign-in, so that the signed-in user
    // starts out with it.
    cloudAccount(sim).voiceLinks[assistant] = 1;
    sim.appStore.signInAs(DEMO_EMAIL);
  };
}

describe('VoiceAuth', () => {
  it.each([
    ['android', 'Alexa', 'Alexa', 'https://alexa.sim.kivo.invalid'],
    ['ios', 'Alexa', 'Alexa', 'https://alexa.sim.kivo.invalid'],
    ['android', 'Google', 'Google Assistant', 'https://google.sim.kivo.invalid'],
    ['ios', 'google', 'Google Assistant', 'https://google.sim.kivo.invalid'],
  ] as const)('on %s with channel %s starts the linking of %s', async (platform, prop, title, site) => {
    const { sim, requests } = await open(prop, { platform });
    // The lower-case "google" must reach the cloud and the usage event as "Google", so the
    // expected channel is worked out apart from the prop.
    const channel = prop === 'Alexa' ? 'Alexa' : 'Google';
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText(`Link your Kivo account with ${title} to control your devices by voice.`),
    ).toBeTruthy();
    expect(requests('get', REDIRECT).map(r => r.param)).toEqual([{ platform, channel }]);
    expect(requests('get', REDIRECT)[0].showLoading).toBe(true);
    expect(pictureIn(screen.getByTestId('voice_connector').parentElement!)).toBe('common_app_logo');

    tap(connectButton()!);
    expect(events(sim, 'voice_bind')).toEqual([{ type: channel }]);
    const query = `client=kivo&platform=${platform}`;
    // Both addresses have a query of their own. Unless they are encoded, the "&platform=" inside
    // the first would be read as a parameter of the outer link.
    expect(links(sim)).toEqual([
      `${LINKING[platform]}?authAppUrl=${encodeURIComponent(`${site}/app/link?${query}`)}` +
        `&authWebUrl=${encodeURIComponent(`${site}/web/link?${query}`)}`,
    ]);
  });

  // The last two columns say whether Connect is shown and which error is logged, null meaning no
  // event at all. The app link decides: it must be a text that is not empty, while the web link
  // may be empty. An answer that arrived but cannot be used is logged as its JSON, a failed one as
  // "null".
  it.each<[string, CloudAnswer, boolean, string | null]>([
    ['an app link without a web link', Cloud.ok({ url: 'https://a.test/x?y=1&z=2', webUrl: '' }), true, null],
    [
      'no app link',
      Cloud.ok({ url: '', webUrl: 'https://a.test/w' }),
      false,
      '{"url":"","webUrl":"https://a.test/w"}',
    ],
    ['an app link that is no text', Cloud.ok({ url: 7 }), false, '{"url":7}'],
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer, boolean, string] => [
      label,
      answer,
      false,
      'null',
    ]),
  ])('with %s from the cloud', async (_case, answer, connect, error) => {
    const { sim } = await open('Alexa', {
      // The screen asks for the links as it opens, so the answer has to be replaced in setup;
      // after opening it would come too late.
      setup: s => s.request.override('get', REDIRECT, answer),
    });
    expect(events(sim, 'dbg_voice_get_redirect_fail')).toEqual(error === null ? [] : [{ error }]);
    expect(connectButton() !== null).toBe(connect);
    if (connect) {
      tap(connectButton()!);
      // An empty web link keeps its parameter, so the address ends in "authWebUrl=" with nothing
      // after it.
      expect(links(sim)).toEqual([
        `${LINKING.android}?authAppUrl=${encodeURIComponent('https://a.test/x?y=1&z=2')}&authWebUrl=`,
      ]);
    }
  });

  // Two devices are added that must not be listed: one that is Bluetooth only and one without a
  // main configuration. The second also shows that a missing configuration does not break the
  // screen.
  it('lists the voice-capable devices in order and opens their commands', async () => {
    const { sim } = await open('Google', {
      setup: s => {
        s.appStore.data.devices.push(
          deviceRecord({ productId: 21, sn: 'KVH-BLE-1', deviceName: 'Hallway Heater', bluetoothOnly: true }),
          // An older record without the main configuration.
          withoutMainConf(deviceRecord({ productId: 41, sn: 'KVU-OLD-1', deviceName: 'Old Humidifier' })),
        );
      },
    });
    // Three devices plus the two added ones make five. This proves that the added ones reached the
    // store, so their absence below comes from the filter and not from a failed setup.
    expect(kAppStore.obs_devices).toHaveLength(5);
    expect(screen.getByText('Devices with Voice Control')).toBeTruthy();
    const cards = screen.getAllByTestId(/^voice_device_/).map(card => card.getAttribute('data-testid'));
    expect(cards).toEqual([`voice_device_${FAN}`, `voice_device_${PURIFIER}`, `voice_device_${FRYER}`]);
    expect(screen.getByTestId(`voice_device_${FAN}`).textContent).toContain('Living Room Fan');
    expect(screen.queryByText('Hallway Heater')).toBeNull();
    expect(screen.queryByText('Old Humidifier')).toBeNull();

    tap(screen.getByTestId(`voice_device_${PURIFIER}`));
    expect(sim.nav.top).toMatchObject({
      name: 'voicecommand',
      props: { channel: 'Google', deviceSn: PURIFIER },
    });
  });

  it.each([
    ['a tall screen', { width: 390, height: 844 }, '80px'],
    ['a short screen', { width: 375, height: 667 }, '25px'],
  ])(
    'without voice-capable devices shows the empty list and no Connect on %s',
    async (_case, window, margin) => {
      // The account is not linked here, yet Connect must stay away: without a voice-capable device
      // there is nothing to link for. The margin of the empty notice depends on the height of the
      // window.
      await open('Alexa', { window, setup: s => (s.appStore.data.devices = []) });
      expect(screen.getByText('No Device')).toBeTruthy();
      expect(screen.getByTestId('voice_no_devices').style.marginTop).toBe(margin);
      expect(connectButton()).toBeNull();
    },
  );

  it('for a linked assistant shows the connected header and the unlinking note, and no Connect', async () => {
    const { sim, requests } = await open('Alexa', { setup: linkedWith('alexa') });
    expect(screen.getByTestId('voice_connector_ok')).toBeTruthy();
    expect(screen.getByText(CONNECTED)).toBeTruthy();
    const note = screen.getByText('To unlink your account, disable the Kivo skill in the Alexa app.');
    // 844 − 24 (status bar) − 42 (bar) − 124 − 32 − (32 + 3 × 80) − 40 − 40 − 20
    expect(note.style.marginTop).toBe('250px');
    expect(connectButton()).toBeNull();

    // A late code of the host changes nothing for a linked Alexa.
    sim.emit('voice-auth', { channel: 'Alexa', code: 'ANAuthCode-late' });
    // A check that nothing was sent means something only after this wait; without it the check
    // could pass before the handler had run.
    await settle();
    expect(requests('get', BIND)).toEqual([]);
  });

  it('opens the linking guide from its help icon, in the night variant by night', async () => {
    const { sim } = await open('Alexa', { night: true });
    expect(pictureIn(screen.getByTestId('navigation_bar_right'))).toBe('common_question_dark');
    tap(screen.getByRole('button', { name: 'Help' }));
    // The guide gets the channel of this screen, so that it explains the same assistant.
    expect(sim.nav.top).toMatchObject({ name: 'voicealexaguide', props: { channel: 'Alexa' } });
  });
});

describe('VoiceAuth binding Alexa with the host code', () => {
  /** What a test hands the host: a code from the cloud's Alexa side, or a scripted bind answer. */
  type Setup = (sim: FullSimHost) => string;

  // A setup runs once the screen is open, because the code must come from the cloud of that very
  // host. It returns the code that the test then sends.
  const issued: Setup = sim => issueAlexaCode(sim.request.cloud);
  // Takes the scripted answer and gives back a setup. The code is still a properly issued one, so
  // the refusal can come only from the scripted answer.
  const refused =
    (answer: CloudAnswer): Setup =>
    sim => {
      sim.request.override('get', BIND, answer);
      return issueAlexaCode(sim.request.cloud);
    };

  // The columns are the setup, the one event expected, the toasts and whether the error page
  // opens. Success and 405005 give a toast and no error page; 405004, 405001 and the failed
  // answers open the error page without a toast.
  it.each<[string, Setup, { event: string; fields?: unknown }, string[], boolean]>([
    [
      'a code of the phone’s Alexa account',
      issued,
      { event: 'voice_bind_ok', fields: { type: 'Alexa' } },
      [CONNECTED],
      false,
    ],
    [
      'a code of an Alexa account linked with another Kivo account (405004)',
      sim => issueAlexaCode(sim.request.cloud, SAM_ALEXA_USER),
      { event: 'dbg_voice_bind_overflow' },
      [],
      true,
    ],
    [
      'a code another phone handed in (405005)',
      sim => {
        // The code is first used up by another account on another phone and then returned, so the
        // bind from this screen is the second one for the same code.
        const code = issueAlexaCode(sim.request.cloud);
        bindAlexa(
          sim.request.cloud,
          sim.request.cloud.accountByEmail('sam@kivo.test')!,
          'another-phone',
          code,
        );
        return code;
      },
      { event: 'dbg_voice_bind_concurrently' },
      ['Connecting from other device'],
      false,
    ],
    [
      'a code the cloud never handed out (405001)',
      () => 'ANAuthCode-made-up',
      {
        event: 'dbg_voice_bind_fail',
        fields: { msg: '{"code":405001,"msg":"The authorisation code is not valid"}' },
      },
      [],
      true,
    ],
    ...FAILED_ANSWERS.map(
      ([label, answer, code, msg]): [
        string,
        Setup,
        { event: string; fields?: unknown },
        string[],
        boolean,
      ] => [
        label,
        refused(answer),
        { event: 'dbg_voice_bind_fail', fields: { msg: JSON.stringify({ code, msg }) } },
        [],
        true,
      ],
    ),
  ])('reports %s', async (_case, setup, expected, toasts, errorPage) => {
    // Both platforms run in one test because they differ only in the platform parameter and the
    // address of the error page.
    for (const platform of ['android', 'ios'] as const) {
      const { sim, requests, unmount } = await open('Alexa', { platform });
      const code = setup(sim);
      sim.emit('voice-auth', { channel: 'Alexa', code });
      await settle();

      // The whole list is compared, so a second bind request for the same code would fail the
      // test.
      expect(requests('get', BIND).map(r => r.param)).toEqual([{ code, platform }]);
      expect(requests('get', BIND)[0].showLoading).toBe(true);
      // For an event expected without fields, toEqual treats undefined and a missing property
      // alike, but fields that were sent all the same would fail.
      expect(
        sim.ubc.events.filter(e => e.id !== 'voice_bind').map(e => ({ event: e.id, fields: e.fields })),
      ).toEqual([{ event: expected.event, fields: expected.fields }]);
      expect(sim.toast.texts).toEqual(toasts);
      expect(links(sim)).toEqual(errorPage ? [ERROR_PAGE[platform]] : []);
      // Success must show in three places that agree: the app's store, the user held by the host
      // and the missing Connect button. After a refusal both flags must be exactly false, not
      // merely absent.
      const linked = expected.event === 'voice_bind_ok';
      expect(kAppStore.obs_userInfo.alexa).toBe(linked);
      expect(sim.appStore.user?.alexa).toBe(linked);
      expect(connectButton() === null).toBe(linked);
      if (linked) {
        expect(
          screen.getByText('To unlink your account, disable the Kivo skill in the Alexa app.'),
        ).toBeTruthy();
      }
      // The code grants the link: it shows nowhere in the journal display or the usage events.
      expect(sim.journal.map(describeEntry).join('\n')).not.toContain(code);
      expect(JSON.stringify(sim.ubc.events)).not.toContain(code);
      unmount();
    }
  });

  // The payloads go through emitRaw because two of them lack the shape of a proper event. The
  // first is well formed but names Google, and the screen binds codes for Alexa only.
  it.each([
    ['Google’s', { channel: 'Google', code: 'x-1' }],
    ['a payload without a channel', { code: 'x-1' }],
    ['a payload that is no record', 'x-1'],
  ])('ignores %s', async (_case, payload) => {
    const { sim, requests } = await open('Alexa');
    sim.emitRaw('voice-auth', payload);
    await settle();
    expect(requests('get', BIND)).toEqual([]);
  });

  // The bind depends on the channel in the event, not on the screen's own. So the Alexa link is
  // made and logged, while the toast is left out and Connect stays, as Google is still not linked.
  it('binds an Alexa code on the Google screen without announcing it as Google’s link', async () => {
    const { sim, requests } = await open('Google');
    sim.emit('voice-auth', { channel: 'Alexa', code: issueAlexaCode(sim.request.cloud) });
    await settle();
    expect(requests('get', BIND)).toHaveLength(1);
    expect(kAppStore.obs_userInfo.alexa).toBe(true);
    expect(events(sim, 'voice_bind_ok')).toEqual([{ type: 'Alexa' }]);
    expect(sim.toast.texts).toEqual([]);
    expect(connectButton()).not.toBeNull();
  });

  it('stops listening when it closes', async () => {
    const { sim, requests, unmount } = await open('Alexa');
    unmount();
    // Both listeners must be gone after closing. The code sent afterwards checks the same from the
    // other side: a listener left behind would still send a bind request.
    expect(sim.listenerCount('voice-auth')).toBe(0);
    expect(sim.listenerCount('app-state-change')).toBe(0);
    sim.emit('voice-auth', { channel: 'Alexa', code: issueAlexaCode(sim.request.cloud) });
    await settle();
    expect(requests('get', BIND)).toEqual([]);
  });
});

describe('VoiceAuth back in the foreground', () => {
  it('re-reads the links half a second later and reports a new Google link after Connect', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const { sim, requests, unmount } = await open('Google', { platform });
      tap(connectButton()!);
      sim.voice.approve();
      // The delay is pinned from both sides: after 499 ms nothing has been sent, and 1 ms more
      // makes the 500 at which the request goes out. The settle after that leaves time for the
      // answer.
      await settle(499);
      expect(requests('get', LINKS)).toEqual([]);
      await settle(1);
      await settle();
      // The re-read asks for "All", so one request brings the state of both assistants, whichever
      // screen is open.
      expect(requests('get', LINKS).map(r => r.param)).toEqual([{ platform, channel: 'All' }]);
      expect(events(sim, 'voice_bind_ok')).toEqual([{ type: 'Google' }]);
      expect(sim.toast.texts).toEqual([CONNECTED]);
      // Only containment is checked, because the list also holds the link that Connect opened.
      expect(links(sim)).toContain('kivo://biz/addition/appScore?event=bindVoice');
      expect(screen.getByTestId('voice_connector_ok')).toBeTruthy();
      expect(connectButton()).toBeNull();
      unmount();
    }
  });

  // The logged message is the JSON of what the cloud answered: both links at 0 when the user
  // declined, and "null" when the read failed and there is no data.
  it.each<[string, (sim: FullSimHost) => void, string]>([
    ['the user declined', sim => sim.voice.decline(), '{"alexa":0,"google":0}'],
    [
      'the links could not be read',
      sim => {
        // Replaced before the user comes back, because coming back is what starts the re-read.
        sim.request.override('get', LINKS, Cloud.fail());
        sim.voice.decline();
      },
      'null',
    ],
  ])('on the Google screen reports a failed link when %s', async (_case, comeBack, msg) => {
    const { sim } = await open('Google');
    tap(connectButton()!);
    comeBack(sim);
    await settle();
    expect(events(sim, 'dbg_voice_bind_fail')).toEqual([{ msg }]);
    expect(sim.toast.texts).toEqual([]);
    // Reported once: the next return to the app, without Connect, reports nothing.
    sim.emit('app-state-change', 'foreground');
    await settle();
    expect(events(sim, 'dbg_voice_bind_fail')).toHaveLength(1);
  });

  it('on the Alexa screen does not announce a new Google link as its own', async () => {
    const { sim, requests } = await open('Alexa');
    tap(connectButton()!);
    // The Google link is set directly in the cloud, and declining merely brings the app back, so
    // the re-read finds a new link that has nothing to do with this screen.
    cloudAccount(sim).voiceLinks.google = 1;
    sim.voice.decline();
    await settle();
    expect(requests('get', LINKS)).toHaveLength(1);
    // The re-read keeps the cloud's 1, while a bind stores true. Code that reads these flags must
    // accept both, as isLinked does.
    expect(kAppStore.obs_userInfo.google).toBe(1);
    // The single event is the one from the tap on Connect. On the Alexa screen the re-read reports
    // neither success nor failure, although Alexa is still not linked.
    expect(sim.ubc.events.map(e => e.id)).toEqual(['voice_bind']);
    expect(sim.toast.texts).toEqual([]);
  });

  it.each(['Alexa', 'Google'] as const)(
    'shows %s unlinked again once the user unlinked it in the assistant’s app',
    async assistant => {
      const { sim } = await open(assistant, {
        setup: linkedWith(assistant === 'Alexa' ? 'alexa' : 'google'),
      });
      // Makes sure the screen starts out linked; otherwise the button found after unlinking would
      // prove nothing.
      expect(connectButton()).toBeNull();
      sim.voice.unlink(assistant);
      await settle();
      expect(connectButton()).not.toBeNull();
      // The header carries this id while unlinked and voice_connector_ok while linked, so finding
      // it shows that the header changed back too.
      expect(screen.getByTestId('voice_connector')).toBeTruthy();
      // Without Connect the re-read reports nothing.
      expect(sim.ubc.events).toEqual([]);
      expect(sim.toast.texts).toEqual([]);
    },
  );

  it('ignores the other app states', async () => {
    const { sim, requests } = await open('Google');
    // Only "foreground" starts the re-read. "becomeActive" sounds much the same but must not start
    // one.
    for (const state of ['background', 'becomeActive', 'resignActive']) {
      sim.emit('app-state-change', state);
    }
    // The re-read comes with a delay, so the test has to wait before it can say that none was
    // started.
    await settle();
    expect(requests('get', LINKS)).toEqual([]);
  });
});
