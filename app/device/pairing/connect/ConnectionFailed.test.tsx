/*
 * Runs the page shown after a failed device pairing against a simulated host, on Android and iOS,
 * and checks what the user sees and what the host is asked to do. Each test starts with `open`,
 * which brings up the connecting screen, makes it fail with a given type and mounts the page that
 * took its place. The tests then tap elements by test id and read the result from the simulator:
 * opened links, page stack, recorded events, dialogs and host calls. Stores from `kStoreManager`
 * are shared with the page, so some tests change them after `open` and before the tap. Work that
 * ends in a promise needs `settle()` before its result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openScreen, type FullSimHost } from '../../../../host/testing';
import { PairingType } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { ConnectStore } from './ConnectStore';
import { FAN, attempt, attemptOptions, fakeTimersEachTest, links, settle, stack } from './connectTesting';

// Registered at module level so it covers both platforms. The stored failure time is compared with
// `Date.now()` for exact equality, which needs a clock that doesn't run on by itself.
fakeTimersEachTest();

/**
 * Must equal the address the opened attempt leaves for the page; nothing here sets it. In the link
 * each colon is escaped, so it starts `4C%3A11%3A`.
 */
const MAC = '4C:11:AE:7A:3C:01';
const STATE_PATH = '/api/user-device/device/state';
/**
 * Compared as a whole array, so both the order and the full set of keys matter.
 */
const PAIRING_KEYS = ['devicesn', 'pairing_session', 'fireware_version', 'model_name', 'module_type'];

interface Options {
  /** The Wi-Fi module: its SDK and pairing version. */
  module?: [string, string];
  setup?: (sim: FullSimHost) => void;
}

/**
 * The failure page as an attempt leaves it: the connecting screen opens it in its own place (for a lost link
 * with all of the attempt's props), and the user sees it.
 */
async function open(platform: HostPlatform, type: string, options: Options = {}) {
  // The default module is why the event checks expect `sdk: 'P7'`.
  const { module = ['P7', '1.0.0'], setup } = options;
  const [netconfSdk, pairVersion] = module;
  const connecting = await openScreen(
    'Connecting',
    attemptOptions(platform, FAN, { props: attempt(FAN, { netconfSdk, pairVersion }), setup }),
  );
  await settle();
  // A lost link arrives as a host event with status -1, while the other types go straight to the
  // store's method. The cast is needed because the tables supply the type as a plain string.
  if (type === '0') {
    connecting.emit('device-pairing-state-change', { status: '-1' });
  } else {
    kStoreManager.singleStore(ConnectStore).navConnectionFailedPage(type as never);
  }
  // The order matters: the connecting screen goes first so its elements can't answer the queries,
  // and the journal is cleared before the page mounts, so whatever the page records while opening
  // is kept for the tests.
  connecting.unmount();
  connecting.sim.clearJournal();
  const page = connecting.openTop();
  await settle();
  // Where both objects have a member of the same name, the failure page's one wins.
  return { ...connecting, ...page };
}

/**
 * `queryByTestId` gives null for no match but throws for several, so use this only while at most
 * one such element is rendered.
 */
function shown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}

/**
 * `kind` has no fixed topic: in section 0, kind 0 is the whitelist link for type 2 but the router
 * link for type 3. A link that isn't rendered makes the tap throw, so it can't pass silently.
 */
function tapLink(section: number, kind: number, index = 0): void {
  fireEvent.click(screen.getAllByTestId(`advice_link_${section}_${kind}`)[index]);
}

/**
 * A known `ssid` is what marks the Wi-Fi page as skipped; undefined means the user went through
 * it.
 */
function nearPopup(skippedWiFiPage: boolean): void {
  const guide = kStoreManager.singleStore(AddDeviceGuideStore);
  guide.pairingType = PairingType.NearPairingPop;
  guide.ssid = skippedWiFiPage ? 'Kivo-Home' : undefined;
}

describe.each<HostPlatform>(['android', 'ios'])('ConnectionFailed on %s', platform => {
  it.each([
    ['0', 'Bluetooth Disconnected', 'rich', false, 'Reconnect'],
    ['1', 'Incorrect WiFi Password', 'two', true, 'Restart network'],
    ['2', 'Connection to Router Timed Out', 'two', true, 'Restart network'],
    ['3', 'Connection to Router Timed Out', 'two', true, 'Restart network'],
    ['4', 'WiFi Network Not Found', 'two', true, 'Restart network'],
    ['5', 'WiFi Network Not Found', 'two', true, 'Restart network'],
    ['6', 'WiFi Network Not Found', 'two', true, 'Restart network'],
    ['7', 'Device Registration Timed Out', 'two', true, 'Restart network'],
    ['8', 'Network Authentication Required', 'one', true, 'Restart network'],
    ['9', 'Can not Connect to Internet', 'two', true, 'Restart network'],
    ['10', 'Connect to IoT Service Failed', 'two', true, 'Restart network'],
    ['11', 'Connection Timeout', 'rich', true, 'Restart network'],
  ])(
    'type %s: "%s", advice in %s part(s), Feedback %s, Retry reads "%s"',
    async (type, heading, parts, feedback, retry) => {
      await open(platform, type);
      expect(screen.getByTestId('failed_title').textContent).toBe('Connection\nFailed');
      expect(screen.getByTestId('failed_heading').textContent).toBe(heading);
      expect(shown('navigation_bar_right')).toBe(feedback);
      expect(screen.getByTestId('failed_retry').textContent).toBe(retry);
      expect(screen.getByTestId('failed_exit').textContent).toBe('Exit');
      // 'rich' advice has no numbered sections, 'one' has section 0 only, and 'two' has both. Type
      // 8 is 'one', so section 0 is there while section 1 and its "You Can Also Try:" heading are
      // not.
      expect(shown('advice_section_0')).toBe(parts !== 'rich');
      expect(shown('advice_section_1')).toBe(parts === 'two');
      expect(screen.queryByText('You Can Also Try:') !== null).toBe(parts === 'two');
      if (parts === 'rich') {
        expect(
          screen.getByText(
            type === '0' ? /The Bluetooth connection to the device was lost/ : /Device connection timeout/,
          ),
        ).toBeTruthy();
      } else {
        expect(screen.getByText(/please tap Feedback for technical support/)).toBeTruthy();
      }
    },
  );

  it('reports the failure once and notes its time for the rating prompt', async () => {
    const { sim } = await open(platform, '2');
    // Comparing the filtered list with a one-element array fails on a duplicate report as well as
    // on a missing one.
    expect(sim.ubc.events.filter(e => e.id === 'pairFail')).toEqual([
      expect.objectContaining({ fields: { type: '2', sdk: 'P7' }, keys: PAIRING_KEYS }),
    ]);
    // A missing entry reads as null, which `Number` turns into 0, so this also fails when nothing
    // was stored.
    expect(Number(await AsyncStorage.getItem('pairing_error_date'))).toBe(Date.now());
  });

  it('numbers the advice lines, folds the second section and opens what the links name', async () => {
    const { sim } = await open(platform, '2');
    // Scoped to the first section, so that numbers rendered elsewhere on the page can't satisfy or
    // break the checks.
    const first = within(screen.getByTestId('advice_section_0'));
    expect(['1.', '2.', '3.', '4.'].map(n => first.queryByText(n) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(first.queryByText('5.')).toBeNull();
    // "You Can Also Try:" starts folded.
    expect(screen.getByTestId('advice_fold_1').getAttribute('aria-label')).toBe('Unfold');
    // Folded advice is not rendered at all, rather than hidden by style, so a plain text query can
    // tell the two states apart.
    expect(screen.queryByText(/Restart your router and try again/)).toBeNull();

    tapLink(0, 0);
    await settle();
    const mac = encodeURIComponent(MAC);
    expect(links(sim)).toEqual([`https://help.sim.kivo.invalid/whitelist?mac=${mac}`]);
    tapLink(0, 1);
    await settle();
    expect(links(sim)[1]).toBe('https://help.sim.kivo.invalid/router');
    expect(sim.ubc.events.filter(e => e.id === 'whiteList' || e.id === 'routeConfig')).toEqual([
      expect.objectContaining({ id: 'whiteList', fields: {}, keys: PAIRING_KEYS }),
      expect.objectContaining({ id: 'routeConfig', fields: {}, keys: PAIRING_KEYS }),
    ]);

    fireEvent.click(screen.getByTestId('advice_fold_1'));
    expect(screen.getByTestId('advice_fold_1').getAttribute('aria-label')).toBe('Fold');
    expect(screen.getByText(/Restart your router and try again/)).toBeTruthy();
    tapLink(1, 0);
    expect(sim.nav.top?.name).toBe('resetdevice');
    expect(sim.nav.top?.props).toEqual({ productID: '11' });
    // The section's container must survive folding, since `getByTestId` throws without it; only
    // its lines disappear.
    fireEvent.click(screen.getByTestId('advice_fold_0'));
    expect(within(screen.getByTestId('advice_section_0')).queryByText('1.')).toBeNull();
  });

  it.each([
    ['3', 0, 'https://help.sim.kivo.invalid/router', 'routeConfig'],
    ['8', 0, 'https://help.sim.kivo.invalid/whitelist?mac=', 'whiteList'],
    ['10', 0, 'https://help.sim.kivo.invalid/ports', 'portCheck'],
  ])('type %s: the link opens its help page', async (type, kind, address, event) => {
    const { sim } = await open(platform, type);
    // Cleared after the page is open: the link must still open, with an empty `mac` value, instead
    // of being dropped.
    if (type === '8') {
      kStoreManager.singleStore(ConnectStore).macAddress = undefined;
    }
    tapLink(0, kind);
    await settle();
    expect(links(sim)).toEqual([address]);
    expect(sim.ubc.events.map(e => e.id)).toContain(event);
  });

  // Three ways to end up without an address: an empty entry with the other key absent, JSON cut
  // off in the middle, and a rejected call. In each, neither a link nor its event may appear.
  it.each<[string, string | Error]>([
    ['has no address for', JSON.stringify({ routeConfig: '' })],
    ['gives no readable list of', '{"whiteList": "https://help'],
    ['fails to name', new Error('host busy')],
  ])('a help page the host %s opens nothing', async (_case, answer) => {
    const { sim } = await open(platform, '2', {
      setup: host =>
        vi
          .spyOn(host.appInfo, 'netConfigQAUrls')
          .mockImplementation(() =>
            answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
          ),
    });
    tapLink(0, 0);
    tapLink(0, 1);
    await settle();
    expect(links(sim)).toEqual([]);
    expect(sim.ubc.events.map(e => e.id)).not.toContain('whiteList');
    expect(sim.ubc.events.map(e => e.id)).not.toContain('routeConfig');
  });

  it.each([
    ['2', 'Connection timeout while connecting to the router during network pairing.'],
    ['5', 'Unable to find WiFi network during network pairing.'],
    ['9', 'Device registration timeout during network pairing.'],
    ['10', 'Failed to connect to IoT service.'],
    ['1', 'During network pairing, incorrect password prompt.'],
    ['11', 'Network pairing timeout.'],
  ])('Feedback for type %s is filled in with "%s"', async (type, content) => {
    const { sim } = await open(platform, type);
    fireEvent.click(screen.getByTestId('navigation_bar_right'));
    await settle();
    // Parsing decodes the query, so the text can be compared as the user would read it. With no
    // link opened, `new URL` throws and the test fails here.
    const page = new URL(links(sim)[0]);
    expect(page.pathname).toMatch(/\/user\/feedback-list$/);
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      content,
      deviceSn: FAN.deviceSn,
      issueType: 'device',
    });
    expect(sim.ubc.events.filter(e => e.id === 'pairFeedback')).toEqual([
      expect.objectContaining({ fields: { type, sdk: 'P7' }, keys: PAIRING_KEYS }),
    ]);
  });

  it('a QL 0.0.2 module offers to try again only after a router failure', async () => {
    await open(platform, '7', { module: ['QL', '0.0.2'] });
    expect(shown('failed_retry')).toBe(false);
    expect(shown('failed_exit')).toBe(true);
    await open(platform, '3', { module: ['QL', '0.0.2'] });
    // The page from the first `open` is still rendered but has no Retry button, so the single
    // match must belong to the second page.
    expect(screen.getAllByTestId('failed_retry')).toHaveLength(1);
  });

  it.each([
    ['a router failure', '2', false, null, 1],
    ['the nearby pop-up, its Wi-Fi page skipped', '2', false, true, 1],
    ['the nearby pop-up with its Wi-Fi page', '0', false, false, 1],
  ])('Retry after %s goes back one page', async (_case, type, _lost, skipped, depth) => {
    const { sim } = await open(platform, type);
    // Null means the attempt didn't come from the nearby pop-up, so the guide store is left as it
    // is.
    if (skipped !== null) {
      nearPopup(skipped);
    }
    const before = stack(sim).length;
    fireEvent.click(screen.getByTestId('failed_retry'));
    expect(stack(sim)).toHaveLength(before - depth);
    // Retry drops the Bluetooth link only when the pop-up skipped its Wi-Fi page; in the other
    // rows the link is left alone.
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(skipped === true ? 1 : 0);
  });

  it('Reconnect after a lost link starts the guide again with the attempt, unless the device is online', async () => {
    const lostProps = { ...attempt(FAN), type: '0' };
    const { sim } = await open(platform, '0');
    fireEvent.click(screen.getByTestId('failed_retry'));
    await settle();
    // The device's state is asked for once before the choice between the guide and the next step
    // is made.
    expect(sim.request.requestsTo('get', STATE_PATH)).toHaveLength(1);
    expect(sim.nav.top?.name).toBe('adddeviceguide');
    expect(sim.nav.top?.props).toEqual({ ...lostProps, from: 'retry' });
    expect(stack(sim)).toEqual(['adddeviceguide']);

    // A link lost while a router failure shows makes Retry a reconnect too; a P7 device online goes on.
    const online = await open(platform, '2');
    online.sim.iot.appliance(FAN.bleName).userId = '10001';
    online.sim.iot.joinUnheard(FAN.bleName);
    online.emit('device-pairing-state-change', { status: '-1' });
    // Index 1 because the page from the first `open` is still rendered and its button comes first.
    fireEvent.click(screen.getAllByTestId('failed_retry')[1]);
    await settle();
    expect(online.sim.nav.top?.name).toBe('adddevicetoroom');
  });

  it.each([
    ['a router failure', '2', null, 3, 1],
    ['a lost link', '0', null, 3, 0],
    ['the nearby pop-up, its Wi-Fi page skipped', '2', true, 2, 1],
    ['the nearby pop-up with its Wi-Fi page', '0', false, 3, 1],
  ])('Exit after %s closes %i pages', async (_case, type, skipped, depth, disconnects) => {
    const { sim } = await open(platform, type);
    if (skipped !== null) {
      nearPopup(skipped);
    }
    // Two extra pages make the stack deep enough to count three closings. They are pushed before
    // the length is taken: from a length of n, the skipped Wi-Fi case leaves n - 2 and the others
    // n - 3.
    sim.nav.pushReact('adddeviceguide', undefined, true, {}, 0);
    sim.nav.pushReact('connectionfailed', undefined, true, {}, 0);
    const before = stack(sim).length;
    fireEvent.click(screen.getByTestId('failed_exit'));
    expect(stack(sim)).toHaveLength(before - depth);
    expect(sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(disconnects);
  });

  it.each([
    ['P7', '1.0.0', true],
    ['QL', '0.0.1', true],
    ['QL', '2.0.1', false],
  ])('a late success of a %s %s module shows the success dialog: %s', async (sdk, version, dialog) => {
    const { sim, emit } = await open(platform, '2', { module: [sdk, version] });
    // Opens a popup beforehand, so the empty popup list checked after the tap proves that it was
    // closed.
    sim.nav.invoke('kivo://biz/rn/showPopup', { moduleName: 'WiFiSelectModal' });
    emit('device-pairing-state-change', { status: '8' });
    expect(sim.dialog.dialogs.map(d => [d.id, d.message, d.buttons])).toEqual(
      dialog ? [['P7AWSSuccessDialog', 'Connection Succeeded', ['OK']]] : [],
    );
    if (!dialog) {
      return;
    }
    // This tap goes through the simulator and not `fireEvent`, so the React updates it causes need
    // their own `act`.
    act(() => sim.dialog.tap('OK'));
    expect(links(sim)).toContain('kivo://biz/rn/hideAllPopups');
    expect(sim.nav.popups).toEqual([]);
    // The next page replaces the whole stack, leaving no failed attempt to go back to.
    expect(stack(sim)).toEqual(['adddevicetoroom']);
    expect(sim.nav.top?.props).toEqual({ ...FAN, swipeBack: false });
  });

  it('the Android back key does nothing', async () => {
    const opened = await open(platform, '2');
    const before = stack(opened.sim);
    opened.pressBack();
    // Only Android keeps its stack; on iOS the same call takes the top page off.
    expect(stack(opened.sim)).toEqual(platform === 'android' ? before : before.slice(0, -1));
  });
});
