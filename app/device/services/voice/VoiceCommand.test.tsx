/*
 * Opens the VoiceCommand screen against a simulated host and cloud and checks it from outside: the
 * requests it sends, the texts it shows and the screens it opens. Each test goes through open,
 * which installs fake timers, mounts the screen and lets it settle before anything is read. Cloud
 * answers and the user's links are changed in the setup option, before the screen exists, while
 * later changes go through the simulator or kAppStore inside act.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type OpenOptions,
} from '../../../../host/testing';
import { pictureIn, settle, tap } from '../share/shareTesting';

/**
 * The serial of a device the simulated host holds; the names, the product id 11 and the identities
 * expected below belong to it.
 */
const FAN = 'KVF1001A00012345';
const COMMANDS = '/api/voice/getCommandInfo';
const STATE = '/api/user-device/device/state';
/**
 * Keyed by the parameter names of the command request, so the expected parameters can spread it
 * in.
 */
const IDENTITIES = {
  moduleHardwareModel: 'KM-P7',
  moduleFirmwareVersion: '1.1.0',
  mcuHardwareModel: 'KM-MCU2',
  mcuFirmwareVersion: '2.0.4',
};

afterEach(() => {
  // Undoes the fake timers that open installs, also when a test failed halfway.
  vi.useRealTimers();
});

async function open(props: Record<string, unknown>, options: OpenOptions = {}) {
  // Comes before openScreen so that timers started while mounting are already fake ones.
  vi.useFakeTimers();
  // The options are spread last and win over the defaults, signedIn and props included.
  const opened = await openScreen('VoiceCommand', { signedIn: true, props, ...options });
  await settle();
  return opened;
}

/** The command card as the user reads it: each group's title, then its phrases. */
function commandLines(): string[] {
  const card = screen.queryByTestId('voice_commands');
  // react-native-web gives text elements dir="auto", so this picks the labels in document order
  // and passes over the pictures. A missing card reads as an empty list.
  return card ? [...card.querySelectorAll('[dir="auto"]')].map(label => label.textContent ?? '') : [];
}

function connectBar() {
  // A query instead of a get, because absence is an expected result here and must give null, not
  // throw.
  return screen.queryByTestId('voice_command_connect');
}

describe('VoiceCommand', () => {
  // The third row passes a name that is neither assistant: anything but "Alexa" ends up as Google,
  // in the title as well as in the request.
  it.each([
    ['android', 'Alexa', 'Alexa', 'Alexa,'],
    ['ios', 'Google', 'Google Assistant', 'Hey Google,'],
    ['ios', 'Siri', 'Google Assistant', 'Hey Google,'],
  ] as const)('on %s with channel %s lists what to say to %s', async (platform, prop, title, call) => {
    const { requests } = await open({ channel: prop, deviceSn: FAN }, { platform });
    const channel = prop === 'Alexa' ? 'Alexa' : 'Google';
    expect(requests('get', STATE).map(r => r.param)).toEqual([{ deviceSn: FAN }]);
    // Comparing the whole list also proves that the commands were asked for exactly once.
    expect(requests('get', COMMANDS).map(r => r.param)).toEqual([{ channel, productId: 11, ...IDENTITIES }]);
    expect(requests('get', COMMANDS)[0].showLoading).toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('F1')).toBeTruthy();
    expect(screen.getByText('Tower Fan')).toBeTruthy();
    expect(screen.getByText('Try saying these commands to control Living Room Fan:')).toBeTruthy();
    expect(commandLines()).toEqual([
      'Power',
      `${call} turn on Living Room Fan`,
      `${call} turn off Living Room Fan`,
      'Speed',
      `${call} set Living Room Fan to speed 3`,
      `${call} increase the speed of Living Room Fan`,
    ]);
    expect(pictureIn(screen.getByTestId('voice_commands'))).toBe('voice_mac');
  });

  // Of the three entries, the first loses its second key, the text is dropped as no group, and {
  // Empty: 3 } keeps its title with no phrases because 3 is not a list.
  it('fills the first "{0}" of a phrase only and reads the first key of each group', async () => {
    await open(
      { channel: 'Alexa', deviceSn: FAN },
      {
        setup: s =>
          s.request.override(
            'get',
            COMMANDS,
            Cloud.ok([
              { Rename: ['Alexa, call {0} "{0}"'], Ignored: ['never shown'] },
              'not a group',
              { Empty: 3 },
            ]),
          ),
      },
    );
    expect(commandLines()).toEqual(['Rename', 'Alexa, call Living Room Fan "{0}"', 'Empty']);
  });

  // In each case the store leaves obs_commands undefined, and the card needs it; the header
  // depends on the device alone and stays.
  it.each<[string, CloudAnswer]>([
    ['an empty list', Cloud.ok([])],
    ['a record for a list', Cloud.ok({ Power: ['x'] })],
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
  ])('with %s for the commands shows the device alone', async (_case, answer) => {
    await open(
      { channel: 'Alexa', deviceSn: FAN },
      { setup: s => s.request.override('get', COMMANDS, answer) },
    );
    expect(screen.getByText('Try saying these commands to control Living Room Fan:')).toBeTruthy();
    expect(screen.queryByTestId('voice_commands')).toBeNull();
  });

  it('asks without the device identities when the device state cannot be read', async () => {
    const { requests } = await open(
      { channel: 'Google', deviceSn: FAN },
      { setup: s => s.request.override('get', STATE, Cloud.fail()) },
    );
    // toEqual skips undefined properties, so this shows that no identity reaches the request with
    // a value.
    expect(requests('get', COMMANDS).map(r => r.param)).toEqual([{ channel: 'Google', productId: 11 }]);
    expect(commandLines()[0]).toBe('Power');
  });

  // With no record found, both the product and the serial are missing from the requests. The
  // Connect bar still shows, as it depends on the link and showButton, not on the device.
  it('for a device the host does not hold shows nothing and asks without product or serial', async () => {
    const { requests } = await open({ channel: 'Alexa', deviceSn: 'KV-UNKNOWN', showButton: true });
    expect(requests('get', STATE).map(r => r.param)).toEqual([{}]);
    expect(requests('get', COMMANDS).map(r => r.param)).toEqual([{ channel: 'Alexa' }]);
    expect(screen.queryByText(/Try saying/)).toBeNull();
    expect(screen.queryByTestId('voice_commands')).toBeNull();
    expect(connectBar()).not.toBeNull();
  });

  it('keeps showing the device while the host replaces its list', async () => {
    const { sim, requests } = await open({ channel: 'Alexa', deviceSn: FAN });
    act(() => sim.emit('iot-devices-change', '[]'));
    expect(kAppStore.obs_devices).toEqual([]);
    expect(screen.getByText('Try saying these commands to control Living Room Fan:')).toBeTruthy();
    expect(commandLines()).toHaveLength(6);
    // Still one request: the commands are fetched on mount, not when the device list changes.
    expect(requests('get', COMMANDS)).toHaveLength(1);
  });

  // Columns after the name: extra props, the user-info flag to set, its value, and whether the bar
  // is expected. The last row links Google while the Alexa screen is open, so the bar has to stay.
  it.each([
    ['offers linking when asked to', { showButton: true }, 'alexa', false, true],
    ['offers no linking unless asked', {}, 'alexa', false, false],
    ['offers no linking for a linked assistant', { showButton: true }, 'alexa', true, false],
    ['reads the link of its own assistant', { showButton: true }, 'google', true, true],
  ] as const)('%s', async (_case, extra, flag, linked, bar) => {
    const { sim } = await open(
      { channel: 'Alexa', deviceSn: FAN, ...extra },
      { setup: s => (s.appStore.data.user = { ...s.appStore.data.user, [flag]: linked }) },
    );
    expect(connectBar() !== null).toBe(bar);
    // Clear of the bar, which stands on the gesture bar.
    const margin = bar ? kDevice.IndicatorHeight + 116 : 50;
    expect(screen.getByTestId('voice_commands').style.marginBottom).toBe(`${margin}px`);
    if (bar) {
      tap(connectBar()!);
      expect(sim.nav.top).toMatchObject({ name: 'voiceauth', props: { channel: 'Alexa' } });
    }
  });

  // Changes the link while the screen is open, which only works if render observes the user info.
  // The flag is 1 here and true in the table above; both hide the bar.
  it('drops the Connect bar once the assistant is linked', async () => {
    await open({ channel: 'Google', deviceSn: FAN, showButton: true });
    expect(connectBar()).not.toBeNull();
    await act(() => kAppStore.action_updateUserInfo({ google: 1 }));
    expect(connectBar()).toBeNull();
  });

  it('opens the linking guide of its assistant from the help icon', async () => {
    const { sim } = await open({ channel: 'Google', deviceSn: FAN });
    // A screen reader names the picture button.
    const help = screen.getByRole('button', { name: 'Help' });
    // Finding the same element by role and by test id proves that the label sits on the button
    // itself.
    expect(help).toBe(screen.getByTestId('navigation_bar_right'));
    expect(pictureIn(help)).toBe('common_question');
    tap(help);
    expect(sim.nav.top).toMatchObject({ name: 'voicealexaguide', props: { channel: 'Google' } });
    expect(within(screen.getByTestId('navigation_bar')).getByText('Google Assistant')).toBeTruthy();
  });
});
