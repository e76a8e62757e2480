/*
 * Plays built-in pairing stories on a full simulated host and checks what the script side hears,
 * and when, together with the state left on the phone and the appliance. Fake timers stand in for
 * the clock, so time moves when a test advances it and the stamps are exact. The usual path is to
 * script a story, connect, start listening, trigger the story's steps, advance the clock and
 * compare the shared `heard` list. That list is set up by `listen`, so a test has to call it
 * before reading the list, and at the moment its times should count from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../app/core/host';
import { createSimHost, type FullSimHost } from '../createSimHost';
import { bleKeyFor } from './SimAppliance';
import type { BluetoothSetting } from './stories';

const FAN = 'KIVO_F1001_7A3C'; // P7 module
const HEATER = 'KIVO_H1001_19E4'; // QL module

let sim: FullSimHost;
let heard: string[];

/** What the script side hears, as "ms after the start: status or self-check". */
function listen(): void {
  // `Date.now` is faked along with the timers, so differences from this start are whole story
  // delays with no jitter.
  const t0 = Date.now();
  heard = [];
  const surface = sim.surface();
  surface.addListener('device-pairing-state-change', p => {
    const { status, wifiModeStatus } = p as { status: string; wifiModeStatus?: string };
    // A status 3 with Wi-Fi mode 3 is written "5000 3/3"; a status without the extra field has no
    // slash.
    heard.push(`${Date.now() - t0} ${status}${wifiModeStatus ? `/${wifiModeStatus}` : ''}`);
  });
  // The self-check payload arrives as JSON text already, so it goes into the line unparsed.
  surface.addListener('device-pairing-result', p => heard.push(`${Date.now() - t0} check ${p}`));
}

async function connect(bleName: string): Promise<{ result: number; tk?: string }> {
  // The answer is JSON text, so this helper does not suit a story whose connection answer is
  // garbled: the parse would throw.
  return JSON.parse(await sim.iot.connectBleDevice(bleName, 'Kivo X', true));
}

async function handOverWiFi(bleName: string): Promise<void> {
  // Listening starts after the connection and before the credentials are sent, so zero is the
  // moment of the hand-over and earlier events stay out of `heard`.
  expect((await connect(bleName)).result).toBe(1);
  listen();
  await sim.iot.connectWiFi('Kivo-Home', 'pw');
}

beforeEach(() => {
  // The clock is faked before the host is built, so a timer the host starts is under the test's
  // control too.
  vi.useFakeTimers();
  sim = createSimHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('stories after the Wi-Fi hand-over', () => {
  it('runs the success story through the stages and tells once that the device joined', async () => {
    const joined: string[] = [];
    sim.iot.addJoinListener((a, by) => joined.push(`${a.spec.sn} ${by}`));
    await handOverWiFi(FAN);
    // Story steps are chained: the next timer is set when the one before has fired. Advancing the
    // clock also runs timers added on the way, so one call plays them all: 1000, then 3000 more
    // each for 4000, 7000 and 10000.
    vi.advanceTimersByTime(60000);
    expect(heard).toEqual(['1000 2', '4000 4', '7000 6', '10000 8']);
    // A second status 8 must not announce the join again, so `joined` keeps its single entry.
    sim.iot.emitStatus('8');
    expect(joined).toEqual(['KVF25SIM0001 wifi']);
    expect(sim.iot.appliance(FAN).wifi).toEqual({ ssid: 'Kivo-Home', password: 'pw' });
  });

  // Delays add up from step to step: a wrong password gives 1000, then 1000 + 4000 = 5000. The
  // heater's QL module adds status 9 at 5500 and its self-check at 6000; for the fan these steps
  // are filtered out before the run starts.
  it.each([
    ['wrong-password', FAN, ['1000 2', '5000 3/3']],
    ['router-not-found', FAN, ['1000 2', '5000 3/1']],
    [
      'wrong-password',
      HEATER,
      [
        '1000 2',
        '5000 3/3',
        '5500 9',
        '6000 check {"scr":{"ap_pwd_err":1,"ap_found":1,"ap_conn":1,"ip_got":1,"web_auth":0,"internet":1}}',
      ],
    ],
    [
      'no-internet',
      HEATER,
      [
        '1000 2',
        '4000 4',
        '7000 5',
        '7500 9',
        '8000 check {"scr":{"ap_pwd_err":0,"ap_found":1,"ap_conn":1,"ip_got":1,"web_auth":0,"internet":0}}',
      ],
    ],
    ['service-failure', FAN, ['1000 2', '4000 4', '7000 6', '10000 7']],
    ['silence', HEATER, ['1000 2']],
  ])('%s on %s', async (story, bleName, expected) => {
    // Scripting comes before the hand-over because a new story stops steps already under way.
    sim.iot.script(story);
    await handOverWiFi(bleName);
    vi.advanceTimersByTime(120000);
    expect(heard).toEqual(expected);
    expect(sim.iot.pendingSteps).toBe(0);
  });

  it('lets the device go on joining the network after the phone disconnects', async () => {
    await handOverWiFi(FAN);
    // Two seconds falls between status 2 at 1000 and status 4 at 4000, so the link is dropped in
    // mid-run. Steps started by the Wi-Fi hand-over must outlive it, unlike those started by the
    // connection.
    vi.advanceTimersByTime(2000);
    await sim.iot.disconnectBleDevice();
    vi.advanceTimersByTime(60000);
    expect(heard).toEqual(['1000 2', '4000 4', '7000 6', '10000 8']);
  });

  it('drops the link when the story loses it', async () => {
    sim.iot.script('disconnect');
    await handOverWiFi(FAN);
    vi.advanceTimersByTime(60000);
    expect(heard).toEqual(['1000 2', '4000 -1']);
    await expect(sim.iot.bleDeviceState()).resolves.toBe(0);
  });

  it('stops every pending step when a new story is scripted', async () => {
    await handOverWiFi(FAN);
    // The step due at exactly 1000 still fires; the one due at 4000 is waiting when the new story
    // cancels it.
    vi.advanceTimersByTime(1000);
    sim.iot.script('silence');
    vi.advanceTimersByTime(60000);
    expect(heard).toEqual(['1000 2']);
  });
});

describe('connecting and pairing mode', () => {
  it('fails the scripted number of attempts, then connects', async () => {
    sim.iot.script('weak-signal');
    const results = [];
    for (let i = 0; i < 3; i++) {
      results.push((await connect(FAN)).result);
    }
    expect(results).toEqual([0, 0, 1]);
    expect(sim.iot.connected?.spec.bleName).toBe(FAN);
  });

  it('finds the appliance by the product name when no Bluetooth name is known', async () => {
    const answer = JSON.parse(await sim.iot.connectBleDevice('', 'Kivo KV-H1001', true));
    expect(answer).toMatchObject({ result: 1, sn: 'KVH10SIM0002', bleName: HEATER });
  });

  // The connection schedules status 1 at 5000, and a valid token brings it at 1000 instead. The
  // later one must then not be heard as a second entry.
  it.each([
    ['by itself', false, ['5000 1']],
    ['soon after its pairing token, and only once', true, ['1000 1']],
  ])('enters pairing mode later %s', async (_label, sendToken, expected) => {
    sim.iot.script('late-pairing-mode');
    const { tk } = await connect(FAN);
    await expect(sim.iot.checkDevicePairingStatus()).resolves.toBe(0);
    listen();
    // A wrong token must not start the token steps; otherwise the first row would hear status 1 at
    // 1000.
    await sim.iot.sendPairingToken('not-the-token');
    if (sendToken) {
      await sim.iot.sendPairingToken(tk ?? '');
    }
    vi.advanceTimersByTime(10000);
    expect(heard).toEqual(expected);
    await expect(sim.iot.checkDevicePairingStatus()).resolves.toBe(1);
  });

  it('never enters pairing mode in its story', async () => {
    sim.iot.script('not-in-pairing-mode');
    const { tk } = await connect(FAN);
    listen();
    // The token is the right one, but this story has no steps to follow it.
    await sim.iot.sendPairingToken(tk ?? '');
    vi.advanceTimersByTime(120000);
    expect(heard).toEqual([]);
    await expect(sim.iot.checkDevicePairingStatus()).resolves.toBe(0);
  });

  it('forgets the steps of a connection that was dropped', async () => {
    sim.iot.script('late-pairing-mode');
    await connect(FAN);
    listen();
    // The status 1 due 5000 after connecting is still pending here and has to go with the link.
    await sim.iot.disconnectBleDevice();
    vi.advanceTimersByTime(10000);
    expect(heard).toEqual([]);
  });

  it('switching Bluetooth off drops the link, reports "-2" and refuses connections', async () => {
    await connect(FAN);
    listen();
    sim.iot.switchBluetooth(false);
    // The clock was not advanced, so the stamp 0 shows that the report is sent during the switch
    // itself, not by a timer.
    expect(heard).toEqual(['0 -2']);
    expect(sim.iot.connected).toBeNull();
    expect((await connect(FAN)).result).toBe(0);
  });
});

describe('the phone', () => {
  it.each([
    ['android', 'on', '2'],
    ['android', 'off', '011'],
    ['android', 'location-off', '101'],
    ['android', 'no-permission', '110'],
    ['ios', 'on', '2'],
    ['ios', 'off', '1'],
    ['ios', 'location-off', '3'],
    ['ios', 'no-permission', '0'],
  ] as [HostPlatform, BluetoothSetting, string][])(
    '%s with Bluetooth %s answers "%s"',
    async (platform, bluetooth, expected) => {
      // This host replaces the one from `beforeEach`, since the platform is given at creation. The
      // object passed to `script` changes one field of the success story.
      sim = createSimHost({ platform });
      sim.iot.script({ bluetooth });
      await expect(sim.iot.checkBluetoothState()).resolves.toBe(expected);
    },
  );

  it('has no Wi-Fi list before a scan', async () => {
    await expect(sim.iot.getWifiList()).resolves.toBe('');
    await sim.iot.startWiFiScan(false);
    expect(JSON.parse((await sim.iot.getWifiList()) ?? '')).toContainEqual({ ssid: 'Kivo-Home', rssi: -48 });
  });

  it('remembers a network once and forgets it (iOS)', async () => {
    await sim.iot.saveWiFi('Kivo-Home', 'a');
    await sim.iot.saveWiFi('Kivo-Guest', 'b');
    await sim.iot.saveWiFi('Kivo-Home', 'c');
    // `getWiFiList` answers the saved networks, while `getWifiList`, with a small f, answers the
    // scan. Saving a known name again leaves one entry with the newer password.
    expect(JSON.parse((await sim.iot.getWiFiList()) ?? '')).toEqual([
      { ssid: 'Kivo-Home', password: 'c' },
      { ssid: 'Kivo-Guest', password: 'b' },
    ]);
    await sim.iot.clearWiFi('Kivo-Home');
    expect(sim.iot.savedWiFi).toEqual([{ ssid: 'Kivo-Guest', password: 'b' }]);
  });
});

describe('Bluetooth-only binding', () => {
  it.each([
    ['binds with the device own encrypted token and key', 'success', true, true],
    ['is refused in its story', 'binding-refused', true, false],
    ['is refused with a key the cloud did not give for this device', 'success', false, false],
  ])('%s', async (_label, story, ownKey, expected) => {
    sim.iot.script(story);
    await connect(FAN);
    const auth = await sim.iot.requestIdentityAuth();
    const token = await sim.iot.requestEncryptedToken();
    // Without this check a missing key would slip through the fallback below, and the refusal rows
    // could pass for the wrong reason.
    expect(auth?.authKey).toBeTruthy();
    const key = ownKey ? bleKeyFor(auth?.authKey ?? '') : bleKeyFor('auth-another-device');
    await expect(sim.iot.sendDecryptedToken(key, token ?? '')).resolves.toBe(expected);
    // The appliance's own state must agree with the answer: a refused binding leaves it unbound.
    expect(sim.iot.appliance(FAN).bound).toBe(expected);
  });
});
