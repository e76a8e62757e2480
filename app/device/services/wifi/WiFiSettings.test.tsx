/*
 * Opens the Wi-Fi information screen on a simulated host and checks what the user would see: the
 * signal level, the three rows and the notice that the device went offline. Each test passes
 * readings as props, then reads the rendered page through shared helpers, or emits host events and
 * looks at the simulated dialogs. The expected words, colours and pictures are written out here
 * instead of taken from the store, so a changed band or colour makes a test fail.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, type OpenOptions } from '../../../../host/testing';
import { picturesIn } from '../serviceTesting';

/**
 * The offline tests depend on this serial being both the screen's own and the one in the event;
 * another serial is ignored.
 */
const SN = 'KVF1001A00012345';

/**
 * The serial comes before the given props, so a test can override it, and the options can replace
 * the platform.
 */
function open(props: Record<string, unknown>, options: OpenOptions = {}) {
  return openScreen('WiFiSettings', { platform: 'android', ...options, props: { deviceSn: SN, ...props } });
}

/** The level as shown: word, its colour and the level picture; none when the screen shows no level. */
function shownLevel() {
  // The query form gives null for a missing element where the get form would throw, so a screen
  // without a level can be checked too.
  const line = screen.queryByTestId('device_wifi_level');
  if (!line) {
    // The line and the picture must come and go together, so a picture left without its line fails
    // here.
    expect(screen.queryByTestId('device_wifi_level_picture')).toBeNull();
    return null;
  }
  const word = line.querySelector('span') as HTMLElement;
  return {
    line: line.textContent,
    word: word.textContent,
    color: getComputedStyle(word).color,
    picture: picturesIn(screen.getByTestId('device_wifi_level_picture'))[0],
  };
}

function rowValue(testID: string): string {
  const row = screen.getByTestId(testID);
  // Joins the row's text elements, so a row with an empty value reads as its title alone, with no
  // separator.
  return [...row.querySelectorAll('[dir="auto"]')].map(t => t.textContent).join(' | ');
}

/**
 * Word, computed colour and picture. Computed colours come back as rgb, so the store's #FF3B30 is
 * expected as 255, 59, 48.
 */
const BAD = ['Bad', 'rgb(255, 59, 48)', 'device_network_bad'];
/**
 * Shares its word with the band above and its picture with the band below, so only the three
 * values together identify it.
 */
const MEDIUM_LOW = ['Medium', 'rgb(255, 84, 73)', 'device_network_bad'];
const MEDIUM = ['Medium', 'rgb(255, 149, 0)', 'device_network_medium'];
const EXCELLENT = ['Excellent', 'rgb(0, 122, 255)', 'device_network_excellent'];

describe('WiFiSettings signal level', () => {
  // Both sides of each bound are tested, as a band leaves out its upper bound: -56 is Medium but
  // -55 is already Excellent. The byte cases mirror this, since 256 - 55 = 201 and 256 - 56 = 200
  // are read against the byte bounds.
  it.each([
    // dBm
    [-30, EXCELLENT],
    [-55, EXCELLENT],
    [-56, MEDIUM],
    [-67, MEDIUM],
    [-68, MEDIUM_LOW],
    [-78, MEDIUM_LOW],
    [-79, BAD],
    [-126, BAD],
    // Weaker than the weakest band is still Bad, never Excellent.
    [-127, BAD],
    [-300, BAD],
    [0, EXCELLENT],
    ['-70', MEDIUM_LOW],
    [' -60 ', MEDIUM],
    // The unsigned byte form 256 + dBm.
    [155, BAD],
    [100, BAD],
    [156, BAD],
    [177, BAD],
    [178, MEDIUM_LOW],
    [188, MEDIUM_LOW],
    [189, MEDIUM],
    [199, MEDIUM],
    [200, EXCELLENT],
    ['210', EXCELLENT],
  ])('%j reads %j', async (rssi, [word, color, picture]) => {
    await open({ ssid: 'Kivo-Home', rssi });
    expect(shownLevel()).toEqual({
      line: `Device network signal strength is: ${word}`,
      word,
      color,
      picture,
    });
  });

  // Unreadable readings must count as missing and not as 0, which would show Excellent. The
  // network name still shows, so one bad reading does not empty the other rows.
  it.each([[undefined], [''], ['strong'], ['-'], [{ dBm: -50 }]])(
    'a reading of %j shows no level and no strength',
    async rssi => {
      await open({ ssid: 'Kivo-Home', rssi });
      expect(shownLevel()).toBeNull();
      expect(rowValue('device_wifi_signal_strength')).toBe('Signal Strength');
      expect(rowValue('device_wifi_name')).toBe('WiFi Name | Kivo-Home');
    },
  );

  it('opened with the serial alone shows the rows with no level', async () => {
    await openScreen('WiFiSettings', { props: { deviceSn: SN } });
    expect(screen.getByText('WiFi Info')).toBeTruthy();
    expect(shownLevel()).toBeNull();
    expect(rowValue('device_wifi_name')).toBe('WiFi Name');
    expect(rowValue('device_wifi_mac_address')).toBe('Mac Address');
  });

  it('takes the night pictures when it opens at night, and keeps them', async () => {
    const { emit } = await open({ rssi: -60 }, { night: true });
    expect(shownLevel()?.picture).toBe('device_network_medium_dark');
    // The picture is chosen when the store is filled at opening, so a later switch to day leaves
    // the dark one in place.
    emit('night-mode-change', { isNightMode: 0 });
    expect(shownLevel()?.picture).toBe('device_network_medium_dark');
  });
});

describe('WiFiSettings rows', () => {
  it.each([
    ['-70', '-70 dBm'],
    [-48, '-48 dBm'],
    // The byte form reads as the dBm it stands for.
    [190, '-66 dBm'],
  ])('the strength %j shows as %j', async (rssi, shown) => {
    await open({ rssi });
    expect(rowValue('device_wifi_signal_strength')).toBe(`Signal Strength | ${shown}`);
  });

  // Twelve bare digits gain colons and turn lower case, spaced pairs keep their case, and an
  // address that already has colons is unchanged.
  it.each([
    ['A0B1C2D3E4F5', 'a0:b1:c2:d3:e4:f5'],
    ['A0 B1 C2 D3 E4 F5', 'A0:B1:C2:D3:E4:F5'],
    ['4C:11:AE:7A:3C:01', '4C:11:AE:7A:3C:01'],
  ])('the MAC address %j shows as %j', async (mac, shown) => {
    await open({ ssid: 'Kivo-Home', rssi: -48, mac });
    expect(rowValue('device_wifi_mac_address')).toBe(`Mac Address | ${shown}`);
    expect(rowValue('device_wifi_name')).toBe('WiFi Name | Kivo-Home');
  });
});

describe('WiFiSettings disconnection', () => {
  it('tells the user while shown that the device went offline, and stays open', async () => {
    const { sim, emit, isShown } = await open({ rssi: -48 });
    emit('device-state-change', { devicesn: SN, reported: { connected: 0 } });
    expect(sim.dialog.dialogs).toHaveLength(1);
    expect(sim.dialog.top).toMatchObject({
      id: 'disconnected',
      title: '',
      message: 'Device disconnected, please make sure your device power is on and connected to Internet.',
      buttons: ['OK'],
      colors: ['#148BA3'],
    });
    sim.dialog.tap('OK');
    expect(sim.dialog.dialogs).toEqual([]);
    expect(isShown()).toBe(true);
    // Tapping OK closes only the dialog; no pop reaches the navigation host.
    expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
    expect(screen.getByText('WiFi Info')).toBeTruthy();
  });

  // Each payload misses one condition of the notice: the serial, the offline value, the connected
  // field or the whole report.
  it.each([
    ['another device', { devicesn: 'KVP1001B00023456', reported: { connected: 0 } }],
    ['the device online', { devicesn: SN, reported: { connected: 1 } }],
    ['another control', { devicesn: SN, reported: { mode: 0 } }],
    ['no report', { devicesn: SN }],
  ])('says nothing about %s', async (_case, payload) => {
    const { sim, emit } = await open({ rssi: -48 });
    emit('device-state-change', payload);
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it('says nothing while another page covers it, and again once it is shown', async () => {
    const { sim, emit, appear, disappear } = await open({ rssi: -48 });
    disappear();
    emit('device-state-change', { devicesn: SN, reported: { connected: 0 } });
    expect(sim.dialog.dialogs).toEqual([]);
    // Coming back does not replay the event dropped while covered; it takes a new one. This one
    // carries '0' as text, which counts as offline like the number.
    appear();
    emit('device-state-change', { devicesn: SN, reported: { connected: '0' } });
    expect(sim.dialog.top?.id).toBe('disconnected');
  });

  it('stops listening when it closes', async () => {
    const { sim, emit, unmount } = await open({ rssi: -48 });
    unmount();
    emit('device-state-change', { devicesn: SN, reported: { connected: 0 } });
    expect(sim.dialog.dialogs).toEqual([]);
  });
});
