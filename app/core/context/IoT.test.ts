/*
 * Drives an `IoT` instance against a simulated host and checks what it returns, what it asks of
 * the host and which usage events and traces it sends. Device calls are tested through their
 * answers and the order of journal entries. The pairing tests call `listenPairingState`, move a
 * fake clock, emit statuses and read the reported durations, so results depend on the order of
 * those steps. The last test searches the visible output for secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, describeEntry, type FullSimHost } from '../../../host/testing';
import { IoT } from './IoT';

const FAN = 'KIVO_F1001_7A3C';
/**
 * Names of the keys that accompany usage reports. `FOUR_KEYS` is cut from the front of this list,
 * so reordering it changes both expectations.
 */
const SIX_KEYS = ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'test_id', 'module_type'];
const FOUR_KEYS = SIX_KEYS.slice(0, 4);
/**
 * Pairing tests look at these ids alone, so other usage events sent during a test do not disturb
 * the exact comparisons.
 */
const PAIRING_EVENTS = [
  'dbg_wifi_ok',
  'dbg_reg_ok',
  'dbg_acc_ok',
  'dbg_pair_ok',
  'dbg_wifi_fail',
  'dbg_pair_fail',
  'dbg_ble_off',
  'dbg_ble_disco',
];

let sim: FullSimHost;
let iot: IoT;

beforeEach(async () => {
  // The fake clock is in place before the boot, so time read from here on moves only through
  // `advanceTimersByTime`, which makes durations such as 12.5 s exact.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  sim = await bootApp({ platform: 'android' });
  // This is a second instance beside the `kIoT` that start-up creates. The listener count of 1
  // expected further down relies on the global one not being subscribed.
  iot = new IoT();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The value is `unknown` so that a test can send the number 3 as well as the usual text.
 */
function status(value: unknown, wifiModeStatus?: string): void {
  sim.emit('device-pairing-state-change', { status: value, wifiModeStatus });
}

function pairingEvents() {
  return sim.ubc.events.filter(e => PAIRING_EVENTS.includes(e.id));
}

/**
 * Takes the newest event of that id, and gives undefined when there is none.
 */
function useTime(id: string): unknown {
  return sim.ubc.eventsOf(id).at(-1)?.fields?.useTime;
}

/**
 * Position of the first matching call in the journal, or -1. `first` narrows the match to calls
 * with that first argument, which picks one trace id out of several `startTrace` calls.
 */
function journalIndex(module: string, op: string, first?: unknown): number {
  return sim.journal.findIndex(
    e => e.module === module && e.op === op && (first === undefined || e.args[0] === first),
  );
}

describe('device calls', () => {
  it('connects with brand and model as one name, after starting the BleConnected trace', async () => {
    const answer = await iot.connectBleDevice(FAN, 'Kivo', 'KV-F1001', 'scan');
    expect(answer).toMatchObject({ result: 1, sn: 'KVF25SIM0001', pairVersion: '1.0.0', bleName: FAN });
    // The host gets brand and model joined by a space. The fourth argument, "scan", is not passed
    // on to it.
    expect(sim.calls('IoTHost', 'connectBleDevice')[0]?.args).toEqual([FAN, 'Kivo KV-F1001', true]);
    expect(sim.ubc.traces[0]).toEqual({ id: 'dbg_ble_ok', phase: 'start', fields: undefined });
    expect(journalIndex('UBCHost', 'startTrace', 'dbg_ble_ok')).toBeLessThan(
      journalIndex('IoTHost', 'connectBleDevice'),
    );
  });

  // "null" and "[1]" are valid JSON, so catching parse errors is not enough: the parsed value must
  // also be a record before its fields are read.
  it.each([
    ['text that is not JSON', 'CONNECT_ERR tk=secret-tk'],
    ['the JSON null', 'null'],
    ['a JSON list', '[1]'],
    ['the empty text', ''],
  ])('reads a connection answer of %s as a failed connection', async (_label, text) => {
    vi.spyOn(sim.iot, 'connectBleDevice').mockResolvedValue(text);
    await expect(iot.connectBleDevice(FAN, 'Kivo', 'KV-F1001', 'scan')).resolves.toEqual({ result: 0 });
    // The logged text is fixed. A parse error's message can quote part of the input, so logging
    // the error itself could put the token of the first row into the log.
    expect(sim.system.logLines).toContain('[w][IoT]  "connectBleDevice answer unreadable"');
    expect(sim.system.logLines.join('\n')).not.toContain('secret-tk');
  });

  it('reads a failed connection call as a failed connection', async () => {
    sim.iot.failing.add('connectBleDevice');
    await expect(iot.connectBleDevice(FAN, 'Kivo', 'KV-F1001', 'list', false)).resolves.toEqual({
      result: 0,
    });
  });

  it('parses the hand-over answer of the device', async () => {
    await iot.connectBleDevice('KIVO_H1001_19E4', 'Kivo', 'KV-H1001', 'scan');
    const info = { registerUrl: '/r', certificationUrl: '/c', rebindUrl: '/b', zoltParamList: [] };
    const answer = await iot.sendApiInfo(info);
    expect(answer).toMatchObject({ connectResult: true, netconfSdk: 'QL', test_id: '' });
    // `zoltParam` is JSON text inside the already parsed answer, hence the second parse. If it
    // were missing, the empty fallback would make `JSON.parse` throw and the test fail.
    expect(JSON.parse(answer.zoltParam ?? '')).toMatchObject({ connApTO: 90000 });
    expect(sim.calls('IoTHost', 'sendApiInfo')[0]?.args).toEqual([info]);
  });

  // The rows hold functions because the table is built before `beforeEach` assigns `sim`. They run
  // after the connection is made, so the fault affects the hand-over and not the connection.
  it.each([
    ['an answer that is not JSON', () => sim.iot.script('unreadable-hand-over')],
    ['a failed call', () => sim.iot.failing.add('sendApiInfo')],
  ])('reads %s to the hand-over as a refusal', async (_label, arrange) => {
    await iot.connectBleDevice(FAN, 'Kivo', 'KV-F1001', 'scan');
    arrange();
    const info = { registerUrl: '/r', certificationUrl: '/c', rebindUrl: '/b', zoltParamList: null };
    await expect(iot.sendApiInfo(info)).resolves.toEqual({ connectResult: false });
  });

  // Anything that is not a list reads as null, which callers can tell from an empty list. Inside a
  // list, entries that are null are dropped and the rest kept.
  it.each([
    ['the empty text', '', null],
    ['none', null, null],
    ['text that is not JSON', 'ssid=Kivo', null],
    ['a record', '{"ssid":"Kivo"}', null],
    ['a list', '[{"ssid":"Kivo","rssi":-50},null]', [{ ssid: 'Kivo', rssi: -50 }]],
  ])('reads a Wi-Fi scan list of %s', async (_label, text, expected) => {
    vi.spyOn(sim.iot, 'getWifiList').mockResolvedValue(text);
    await expect(iot.getWifiList()).resolves.toEqual(expected);
  });

  it.each([
    ['getWiFiSSID', () => iot.getWiFiSSID()],
    ['getMacAddress', () => iot.getMacAddress()],
  ] as const)('%s answers none when the host call fails', async (op, call) => {
    sim.iot.failing.add(op);
    await expect(call()).resolves.toBeNull();
  });

  // These five keys match neither shared list: `test_id` is left out while `module_type` stays, so
  // they are written out here.
  it('reports the Wi-Fi scan with five keys before asking the host for it', async () => {
    await iot.startWiFiScan();
    expect(sim.ubc.eventsOf('dbg_scan_wifi')).toEqual([
      expect.objectContaining({
        fields: undefined,
        keys: ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'module_type'],
      }),
    ]);
    expect(sim.calls('IoTHost', 'startWiFiScan')[0]?.args).toEqual([false]);
    expect(journalIndex('UBCHost', 'sendEvent', 'dbg_scan_wifi')).toBeLessThan(
      journalIndex('IoTHost', 'startWiFiScan'),
    );
  });

  it('hands the firmware mode to the host as text, 0 by default', async () => {
    await iot.firmwareUpgradeIfNeeded('SN1', '1001');
    await iot.firmwareUpgradeIfNeeded('SN1', '1001', 2);
    expect(sim.calls('IoTHost', 'firmwareUpgradeIfNeeded').map(e => e.args)).toEqual([
      ['SN1', '1001', '0'],
      ['SN1', '1001', '2'],
    ]);
  });
});

describe('pairing-state listener', () => {
  // Connecting Wi-Fi takes 3 s, registration 4 s from there and the cloud service 5.5 s from
  // there. Status "8" closes the last stage and the whole attempt, so it sends two events, the
  // second with 3 + 4 + 5.5 = 12.5 s.
  it('times every stage from the one before it and reports it with all six keys', () => {
    iot.listenPairingState();
    expect(sim.ubc.traces.map(t => `${t.phase}:${t.id}`)).toEqual([
      'start:dbg_pair_fail',
      'start:dbg_pair_ok',
      'start:dbg_wifi_ok',
      'start:dbg_wifi_fail',
    ]);
    vi.advanceTimersByTime(3000);
    status('4');
    vi.advanceTimersByTime(4000);
    status('6');
    vi.advanceTimersByTime(5500);
    status('8');
    expect(pairingEvents().map(e => [e.id, e.fields?.useTime, e.keys])).toEqual([
      ['dbg_wifi_ok', 3, SIX_KEYS],
      ['dbg_reg_ok', 4, SIX_KEYS],
      ['dbg_acc_ok', 5.5, SIX_KEYS],
      ['dbg_pair_ok', 12.5, SIX_KEYS],
    ]);
    // Skips the four traces started on listening. Reaching a stage stops its trace and starts the
    // next one. The number after the id is how many keys the call carried, with "-" for none.
    expect(sim.ubc.traces.slice(4).map(t => `${t.phase}:${t.id}:${t.keys?.length ?? '-'}`)).toEqual([
      'stop:dbg_wifi_ok:4',
      'start:dbg_reg_ok:-',
      'stop:dbg_reg_ok:4',
      'start:dbg_acc_ok:-',
      'stop:dbg_acc_ok:4',
      'stop:dbg_pair_ok:4',
    ]);
    // A full time-out period passes after success, which shows that "8" cancelled the pending
    // failure report.
    vi.advanceTimersByTime(60000);
    expect(sim.ubc.eventsOf('dbg_pair_fail')).toEqual([]);
  });

  // A success stage counts once per attempt, and one that arrives after a later stage is dropped,
  // as with "4" after "6". Wi-Fi failures are not limited this way: two "3" give two events.
  it.each([
    ['"4", "4", "6" report each stage once', ['4', '4', '6'], ['dbg_wifi_ok', 'dbg_reg_ok']],
    ['"4" after "6" reports nothing', ['6', '4'], ['dbg_reg_ok']],
    ['"8" twice completes once', ['8', '8'], ['dbg_acc_ok', 'dbg_pair_ok']],
    ['"-2" is Bluetooth off', ['-2'], ['dbg_ble_off']],
    ['"-1" is a lost link', ['-1'], ['dbg_ble_disco']],
    ['"3" is a Wi-Fi failure, each time', ['3', '3'], ['dbg_wifi_fail', 'dbg_wifi_fail']],
    ['the number 3 counts as "3"', [3], ['dbg_wifi_fail']],
    ['the other statuses report nothing', ['0', '1', '2', '5', '7', '9', '12'], []],
  ])('%s', (_label, statuses, expected) => {
    iot.listenPairingState();
    for (const s of statuses) {
      status(s);
    }
    expect(pairingEvents().map(e => e.id)).toEqual(expected);
  });

  // The event carries the time and mode status with six keys, while the matching trace stop
  // carries no fields and the four-key list.
  it('reports a Wi-Fi failure with its time, the mode status and the key lists', () => {
    iot.listenPairingState();
    vi.advanceTimersByTime(2500);
    status('3', '1');
    expect(sim.ubc.eventsOf('dbg_wifi_fail')).toEqual([
      expect.objectContaining({ fields: { useTime: 2.5, wifi_mode_status: '1' }, keys: SIX_KEYS }),
    ]);
    expect(sim.ubc.traces.at(-1)).toEqual({
      id: 'dbg_wifi_fail',
      phase: 'stop',
      fields: undefined,
      keys: FOUR_KEYS,
    });
  });

  it.each([
    ['"-2"', '-2', 'dbg_ble_off'],
    ['"-1"', '-1', 'dbg_ble_disco'],
  ])('reports %s with no fields and four keys', (_label, value, id) => {
    iot.listenPairingState();
    status(value);
    expect(sim.ubc.eventsOf(id)).toEqual([expect.objectContaining({ fields: undefined, keys: FOUR_KEYS })]);
  });

  // Statuses "2", "5" and "7" send no usage event, so this line is their visible trace.
  // `JSON.stringify` adds the quotes that the logger puts around a text.
  it.each([
    ['2', 'Device 当前状态： wifi 未配置'],
    ['4', 'Device 当前状态： wifi 已连接'],
    ['5', 'Device 当前状态： 设备注册失败'],
    ['6', 'Device 当前状态： 设备注册成功'],
    ['7', 'Device 当前状态： 设备接入服务失败'],
    ['8', 'Device 当前状态： 设备接入服务成功'],
  ])('writes a debug line for status "%s"', (value, line) => {
    iot.listenPairingState();
    status(value);
    expect(sim.system.logLines).toContain(`[d][IoT]  ${JSON.stringify(line)}`);
  });

  // The reason names the stage after the furthest one reached, even when an earlier one was
  // skipped: "6" alone gives "acc", just as "4" and "6" do.
  it.each([
    ['no status', [], 'wifi'],
    ['"4" alone', ['4'], 'reg'],
    ['"4" and "6"', ['4', '6'], 'acc'],
    ['"6" alone', ['6'], 'acc'],
    ['"8"', ['8'], null],
  ])('after %s the 60 s time-out reports %s', (_label, statuses, reason) => {
    iot.listenPairingState();
    for (const s of statuses) {
      status(s);
    }
    // Stops one millisecond short of the limit, so the next step proves that the report comes at
    // exactly 60 s.
    vi.advanceTimersByTime(59999);
    expect(sim.ubc.eventsOf('dbg_pair_fail')).toEqual([]);
    vi.advanceTimersByTime(1);
    if (reason === null) {
      expect(sim.ubc.eventsOf('dbg_pair_fail')).toEqual([]);
      return;
    }
    expect(sim.ubc.eventsOf('dbg_pair_fail')).toEqual([
      expect.objectContaining({ fields: { reason }, keys: SIX_KEYS }),
    ]);
    // Unlike the other trace stops, this one repeats the event's fields and all six keys.
    expect(sim.ubc.traces.at(-1)).toEqual({
      id: 'dbg_pair_fail',
      phase: 'stop',
      fields: { reason },
      keys: SIX_KEYS,
    });
  });

  // `unListenPairingState` cancels the time-out but leaves the host subscription in place. Twice
  // the limit passes, and a late "dbg_pair_fail" would appear in the compared list.
  it('keeps following Bluetooth and Wi-Fi failures after unListenPairingState, without the time-out', () => {
    iot.listenPairingState();
    iot.unListenPairingState();
    vi.advanceTimersByTime(120000);
    status('-1');
    status('3', '3');
    expect(pairingEvents().map(e => e.id)).toEqual(['dbg_ble_disco', 'dbg_wifi_fail']);
  });

  // The first attempt starts at 0 s and the second at 30 s. Nothing may fire at 60 s, when the
  // first time-out would have run out, and one failure is due at 90 s. A subscription left over
  // from the first call would double the Bluetooth event.
  it('replaces the subscription and the time-out when listening again', () => {
    iot.listenPairingState();
    vi.advanceTimersByTime(30000);
    iot.listenPairingState();
    expect(sim.listenerCount('device-pairing-state-change')).toBe(1);
    status('-2');
    expect(sim.ubc.eventsOf('dbg_ble_off')).toHaveLength(1);
    vi.advanceTimersByTime(30000);
    expect(sim.ubc.eventsOf('dbg_pair_fail')).toEqual([]);
    vi.advanceTimersByTime(30000);
    expect(sim.ubc.eventsOf('dbg_pair_fail')).toHaveLength(1);
  });

  it.each([
    ['none', undefined],
    ['a text', 'status=4'],
    ['a record without status', {}],
  ])('ignores a status event carrying %s', (_label, payload) => {
    iot.listenPairingState();
    expect(() => sim.emitRaw('device-pairing-state-change', payload)).not.toThrow();
    expect(pairingEvents()).toEqual([]);
  });
});

describe('a stage the device skips', () => {
  // Leaves an attempt behind that reached "4" at 10 s and "6" at 20 s, then lets 100 s pass. The
  // event array is emptied in place because the simulated host keeps writing to that same array.
  function earlierAttempt(): void {
    iot.listenPairingState();
    vi.advanceTimersByTime(10000);
    status('4');
    vi.advanceTimersByTime(10000);
    status('6');
    iot.unListenPairingState();
    vi.advanceTimersByTime(100000);
    sim.ubc.events.length = 0;
  }

  // The new attempt starts at 120 s and gets "6" at 125 s. Measured from the old "4" at 10 s,
  // registration would come out as 115 s and not 5.
  it('times registration from the start of this attempt, not from an earlier one', () => {
    earlierAttempt();
    iot.listenPairingState();
    vi.advanceTimersByTime(5000);
    status('6');
    vi.advanceTimersByTime(2000);
    status('8');
    expect(useTime('dbg_reg_ok')).toBe(5);
    expect(useTime('dbg_acc_ok')).toBe(2);
    expect(useTime('dbg_pair_ok')).toBe(7);
  });

  // With no "6" in this attempt, the service is timed from its "4": 7 - 4 = 3 s. The "6" kept from
  // the earlier attempt would give 107 s.
  it('times the cloud service from the last stage this attempt reached', () => {
    earlierAttempt();
    iot.listenPairingState();
    vi.advanceTimersByTime(4000);
    status('4');
    vi.advanceTimersByTime(3000);
    status('8');
    expect(useTime('dbg_acc_ok')).toBe(3);
    expect(useTime('dbg_pair_ok')).toBe(7);
  });

  it('times a first attempt that skips to the end from its start', () => {
    iot.listenPairingState();
    vi.advanceTimersByTime(9000);
    status('8');
    expect(useTime('dbg_acc_ok')).toBe(9);
  });
});

describe('secrets', () => {
  it('keeps the Wi-Fi password, the tokens and the key out of the log, usage events and journal display', async () => {
    await iot.connectBleDevice(FAN, 'Kivo', 'KV-F1001', 'scan');
    await iot.sendPairingToken('tk-KVF25SIM0001');
    await iot.connectWiFi('Kivo-Home', 'wifi-Secret-1');
    await iot.saveWiFi('Kivo-Home', 'wifi-Secret-1');
    await iot.sendDecryptedToken('ble-key-9', 'enc-KVF25SIM0001');
    const secrets = ['wifi-Secret-1', 'tk-KVF25SIM0001', 'ble-key-9', 'enc-KVF25SIM0001'];
    // Gathers the log, the usage events, the traces and the described host calls into one text, so
    // a single search per secret covers them. The raw journal arguments are left out, since the
    // host has to receive the real values.
    const shown = [
      ...sim.system.logLines,
      JSON.stringify(sim.ubc.events),
      JSON.stringify(sim.ubc.traces),
      ...sim.calls('IoTHost').map(describeEntry),
    ].join('\n');
    for (const secret of secrets) {
      expect(shown).not.toContain(secret);
    }
    // Masking covers the password alone: the network name stays readable, which keeps the
    // described call useful in test output.
    expect(sim.calls('IoTHost', 'connectWiFi').map(describeEntry)).toEqual([
      'IoTHost.connectWiFi("Kivo-Home", "•••")',
    ]);
  });
});
