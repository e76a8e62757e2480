/*
 * Drives the debug page and the log page through a simulated host, checking what the user sees
 * together with the calls that reach the host. Tests prepare the host in `setup`, before the page
 * opens, then click or type and compare the recorded calls, alerts, dialogs and toasts. A
 * recurring rule is that the page shows what the host reports after a change, not what was asked
 * for. The mock switch is the exception: its state lives in AsyncStorage, so reads and writes of
 * it need `settle` before the page can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../core/host';
import { openScreen, type FullSimHost, type OpenOptions } from '../../host/testing';

const MOCK_KEY = 'common_is_mock';

// The storage is shared by the tests in this file, so a flag written by one would otherwise decide
// how the next page starts.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** Lets the page's read of the stored mock flag complete. */
async function settle(): Promise<void> {
  // The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
  // state changes they cause before the test goes on.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Returns once the stored flag has been read, so a test never acts on the page's state from before
 * that read.
 */
async function openDebug(options: OpenOptions = {}) {
  const opened = await openScreen('Debug', options);
  await settle();
  return opened;
}

const text = (value: string) => screen.getByText(value);
const switchOf = (label: string) => screen.getByLabelText(label);
const isOn = (label: string) => switchOf(label).getAttribute('aria-checked') === 'true';
const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * One argument list per call, so an expectation such as `[[1]]` checks the number of calls along
 * with their arguments.
 */
const callsOf = (sim: FullSimHost, op: string) => sim.calls('AppInfoHost', op).map(e => e.args);

describe('Debug: the network environment', () => {
  // The rows fit (current + 1) modulo 4: 2 gives 3, 3 wraps to 0, and the custom environment 4
  // gives 1. Stepping therefore never lands on 4, which is reached only by entering an address.
  it.each([
    [0, 1, '测试环境'],
    [2, 3, '线上环境'],
    [3, 0, '开发环境'],
    [4, 1, '测试环境'],
  ])('steps from %i to %i and shows what the host then reports', async (from, to, name) => {
    const { sim, alerts } = await openDebug({ setup: s => (s.appInfo.networkEnv = from) });
    fireEvent.click(text('切换环境'));
    expect(callsOf(sim, 'setNetworkEnvSync')).toEqual([[to]]);
    expect(alerts()).toEqual(['切换环境后请重启才可生效！']);
    expect(text(`当前: ${name}`)).toBeTruthy();
  });

  it('shows the environment the host keeps, not the one it asked for', async () => {
    const { sim } = await openDebug({
      setup: s => {
        s.appInfo.networkEnv = 1;
        // The host ignores the request here, so the page can show the right name only by asking
        // the host again after the change.
        s.appInfo.setNetworkEnvSync = () => undefined;
      },
    });
    fireEvent.click(text('切换环境'));
    expect(text('当前: 测试环境')).toBeTruthy();
    expect(text(`host:${sim.appInfo.info.appapi}`)).toBeTruthy();
  });

  // Undefined means that nothing is typed at all, which tests the field's initial state apart from
  // one set to an empty text. Five characters is the longest length still refused.
  it.each([
    ['an untouched field', undefined],
    ['an empty field', ''],
    ['five characters', '1.2.3'],
  ])('rejects %s and stores nothing', async (_case, typed) => {
    const { sim, alerts } = await openDebug();
    if (typed !== undefined) {
      typeInto('手动指定获取app接口信息的ip', typed);
    }
    fireEvent.click(text('确定'));
    expect(alerts()).toHaveLength(1);
    expect(callsOf(sim, 'setCustomUrlSync')).toEqual([]);
    expect(callsOf(sim, 'setNetworkEnvSync')).toEqual([]);
    expect(text('当前: 线上环境')).toBeTruthy();
  });

  it('stores a custom address of six characters as typed and switches to it', async () => {
    const { sim, alerts } = await openDebug();
    // Exactly six characters with the leading space. Trimmed it would be five and refused, so this
    // proves both the limit and that the text is stored as typed.
    typeInto('手动指定获取app接口信息的ip', ' 10.0.');
    fireEvent.click(text('确定'));
    expect(callsOf(sim, 'setCustomUrlSync')).toEqual([[' 10.0.']]);
    expect(callsOf(sim, 'setNetworkEnvSync')).toEqual([[4]]);
    expect(alerts()).toEqual(['已自动切换自手动ip，请重启后并生效']);
    expect(text('当前: 自定义环境')).toBeTruthy();
    // Reads the raw text because `getByText` collapses white space by default; the space after the
    // colon belongs to the address.
    expect(screen.getByText(/^host:/).textContent).toBe('host: 10.0.');
  });

  // The casts feed the page values its types rule out: an unlisted number is shown with the number
  // itself, and an address that is not a text is shown as empty.
  it('shows an environment outside the table and a host address that is no text without failing', async () => {
    await openDebug({
      setup: s => {
        s.appInfo.networkEnv = 9;
        s.appInfo.getNetworkHostSync = () => ({ url: 'x' }) as unknown as string;
      },
    });
    expect(text('当前: 未知(9)')).toBeTruthy();
    expect(text('host:')).toBeTruthy();
  });
});

describe('Debug: the switches', () => {
  // Only the exact text `true` turns the flag on; a missing value or any other text such as `yes`
  // reads as off.
  it.each([
    [undefined, 'off'],
    ['false', 'off'],
    ['yes', 'off'],
    ['true', 'on'],
  ])('reads the stored mock flag %s as %s', async (stored, shown) => {
    if (stored !== undefined) {
      await AsyncStorage.setItem(MOCK_KEY, stored);
    }
    await openDebug();
    expect(text(`是否mock? --> ${shown}`)).toBeTruthy();
  });

  it('writes the mock flag as it flips', async () => {
    await openDebug();
    fireEvent.click(switchOf('是否mock? --> off'));
    await settle();
    expect(await AsyncStorage.getItem(MOCK_KEY)).toBe('true');
    // The label contains the state, so after the first flip the switch has to be looked up under
    // its new name.
    fireEvent.click(switchOf('是否mock? --> on'));
    await settle();
    expect(await AsyncStorage.getItem(MOCK_KEY)).toBe('false');
    expect(text('是否mock? --> off')).toBeTruthy();
  });

  it('switches certificate verification and says it takes effect after a restart', async () => {
    const { sim } = await openDebug();
    expect(isOn('是否开启HTTPS证书校验')).toBe(true);
    fireEvent.click(switchOf('是否开启HTTPS证书校验'));
    expect(callsOf(sim, 'modifyHTTPSVerify')).toEqual([[false]]);
    expect(isOn('是否开启HTTPS证书校验')).toBe(false);
    expect(sim.dialog.dialogs.map(d => [d.title, d.message, d.buttons])).toEqual([
      [null, '修改成功，重启APP后生效', [kLocal.text.base_ok]],
    ]);
  });

  // The switch starts off and the host answers false when asked to turn it on. The page keeps it
  // off, and the message names the state that remains.
  it('shows what the host kept when it refuses to switch certificate verification', async () => {
    const { sim } = await openDebug({
      setup: s => {
        s.appInfo.httpsVerify = false;
        s.appInfo.modifyHTTPSVerify = () => false;
      },
    });
    fireEvent.click(switchOf('是否开启HTTPS证书校验'));
    expect(isOn('是否开启HTTPS证书校验')).toBe(false);
    expect(sim.dialog.dialogs.map(d => d.message)).toEqual(['修改失败，HTTPS证书校验仍为关闭']);
  });

  it('reads the night-mode style once mounted and shows the state the host answers', async () => {
    const { sim } = await openDebug({ setup: s => (s.appInfo.userStyle = true) });
    expect(isOn('是否开启打开夜间模式')).toBe(true);
    fireEvent.click(switchOf('是否开启打开夜间模式'));
    expect(callsOf(sim, 'modifyUserStyle')).toEqual([[false]]);
    expect(isOn('是否开启打开夜间模式')).toBe(false);
    // Unlike certificate verification, this switch changes without a dialog.
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it('shows the security switches in a release build without letting them change', async () => {
    const { sim, alerts } = await openDebug({ release: true });
    // Longer than the six-character minimum, so it is the release build that stops it and not the
    // length check.
    typeInto('手动指定获取app接口信息的ip', 'https://evil.example');
    for (const button of ['切换环境', '确定']) {
      fireEvent.click(text(button));
    }
    fireEvent.click(switchOf('是否开启HTTPS证书校验'));
    expect(alerts()).toEqual([]);
    for (const op of ['setNetworkEnvSync', 'setCustomUrlSync', 'modifyHTTPSVerify']) {
      expect(callsOf(sim, op)).toEqual([]);
    }
    expect(isOn('是否开启HTTPS证书校验')).toBe(true);
    // The others still work.
    fireEvent.click(switchOf('是否开启打开夜间模式'));
    expect(callsOf(sim, 'modifyUserStyle')).toEqual([[true]]);
  });
});

describe('Debug: information, log, link and demo entries', () => {
  // The number packs three parts as major × 10000 + minor × 100 + patch: 10203 gives 1.2.3 and 99
  // gives 0.0.99. For a text the leading digits count, so `40512beta` reads as 40512 and gives
  // 4.5.12; with no leading digits the version is shown as unknown.
  it.each<[unknown, string]>([
    [10203, '1.2.3'],
    [100, '0.1.0'],
    [99, '0.0.99'],
    ['10203', '1.2.3'],
    ['40512beta', '4.5.12'],
    ['beta', '未知'],
    [null, '未知'],
  ])('shows the script version %j as %s', async (rnVersion, shown) => {
    await openDebug({ setup: s => (s.appInfo.info.rnVersion = rnVersion as number) });
    expect(text('脚本版本:').nextSibling?.textContent).toBe(shown);
  });

  it('lists the host addresses and the app identity', async () => {
    const { sim } = await openDebug();
    const { appapi, aiapi, deviceapi, websocket, appId, appVersion, buildVersion } = sim.appInfo.info;
    const rows: [string, string][] = [
      ['appapi:', appapi],
      ['aiapi:', aiapi],
      ['deviceapi:', deviceapi],
      ['websocket:', websocket],
      ['App包名:', appId],
      ['版本号:', appVersion],
      ['Build 号:', buildVersion],
    ];
    for (const [label, value] of rows) {
      expect(text(label).nextSibling?.textContent).toBe(value);
    }
  });

  // The toast needs both iOS and a positive answer from the host; on Android none appears even
  // when the host reports success. The host is asked to share once in each case.
  it.each<[HostPlatform, boolean, string[]]>([
    ['ios', true, ['share success']],
    ['ios', false, []],
    ['android', true, []],
  ])('on %s shares the log (shared: %s) and toasts %j', async (platform, shared, toasts) => {
    const { sim } = await openDebug({ platform, setup: s => (s.appInfo.shareAnswer = shared) });
    fireEvent.click(text('Show Log'));
    await settle();
    expect(callsOf(sim, 'shareLog')).toHaveLength(1);
    expect(sim.toast.texts).toEqual(toasts);
    expect(sim.nav.pages.map(p => p.name)).not.toContain('debuglog');
  });

  it('clears the log', async () => {
    const { sim } = await openDebug();
    fireEvent.click(text('Clear Log'));
    expect(callsOf(sim, 'clearLog')).toHaveLength(1);
    expect(sim.appInfo.getLogSync()).toBe('');
    expect(sim.toast.texts).toEqual(['Clear success']);
  });

  // An untouched field is handed over as an empty text and not held back, and the missing
  // parameters arrive as null.
  it.each([
    ['as typed', 'kivo://nav/device/pdfContainer?x=1', 'kivo://nav/device/pdfContainer?x=1'],
    ['untouched', undefined, ''],
  ])('hands the typed link to the host %s, with no parameter record', async (_case, typed, link) => {
    const { sim } = await openDebug();
    if (typed !== undefined) {
      typeInto('请输入url', typed);
    }
    fireEvent.click(text('点击打开'));
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([[link, null]]);
  });

  it('opens the demo root with its title and the module shortcuts without one', async () => {
    const { sim } = await openDebug();
    fireEvent.click(text('总 Demo 入口'));
    fireEvent.click(text('模块 Demo'));
    // Only the page name and the title are compared; further arguments of the call are cut off.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args.slice(0, 2))).toEqual([
      ['demo', 'demo'],
      ['demomodule', undefined],
    ]);
  });
});

describe('DebugLog', () => {
  it('shows the log as written when it opens, and shares it from the bar', async () => {
    const { sim, unmount } = await openScreen('DebugLog', { signedIn: true });
    const shown = (screen.getByTestId('debug_log') as HTMLTextAreaElement).value;
    expect(shown).toBe(sim.system.logLines.join('\n'));
    // The session token must not appear in the log. The fallback text only stands in if the host
    // has no user, which the signed-in start rules out.
    expect(shown).not.toContain(sim.appStore.user?.token ?? 'no token');
    kLog.d('a later line', undefined, 'Later');
    // The page holds the log as it was on opening, so a line written afterwards does not change
    // the text shown.
    expect((screen.getByTestId('debug_log') as HTMLTextAreaElement).value).toBe(shown);
    fireEvent.click(screen.getByText('share'));
    expect(callsOf(sim, 'shareLog')).toHaveLength(1);
    unmount();
  });
});
