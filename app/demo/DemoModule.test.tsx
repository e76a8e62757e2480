/*
 * Opens demo screens against a simulated host, taps their buttons and checks the calls the host
 * receives and the lines that are logged. The tests share one path: openScreen yields the
 * simulator, a click runs the shortcut, and the recorded calls are compared as a whole list, so a
 * surplus call fails a test just as a missing one does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../core/host';
import { openScreen } from '../../host/testing';

type Push = [route: string, props: Record<string, unknown>, popDeep: number];

/**
 * Keeps arguments 0, 3 and 4 of each recorded push and drops the rest, which gives tuples such as
 * ['registeremail', { popup: 1 }, 0].
 */
const pushes = (sim: Awaited<ReturnType<typeof openScreen>>['sim']): Push[] =>
  sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3], e.args[4]] as Push);

// One test below turns on fake timers; restoring them here works even when that test fails
// halfway, so they cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/** A button by its text (section labels may read the same). */
const button = (text: string) => screen.getByText(text, { selector: '[role="button"] *' });

describe('demoModule', () => {
  // Routes reach the host in lower case: the shortcut pushes "FAQs" and the row expects "faqs".
  it.each<[string, Push]>([
    ['邮箱注册', ['registeremail', { popup: 1 }, 0]],
    ['邮箱登录', ['loginemail', { popup: 2 }, 0]],
    ['创建昵称', ['createnickname', {}, 0]],
    ['手动蓝牙配网', ['adddeviceturnon', { bluetoothName: 'KIVO-F1-5A3C' }, 0]],
    ['设备蓝牙配网引导', ['adddeviceguide', { swipeBack: false, bleName: 'KIVO-F1-5A3C' }, 1]],
    ['设备wifi连网', ['wifisetting', { swipeBack: false }, 1]],
    ['设备连接失败', ['connectionfailed', { type: '0', swipeBack: false }, 1]],
    ['配网页', ['connecting', { swipeBack: false }, 0]],
    ['设备配网动画', ['connecting', { swipeBack: false }, 0]],
    ['设备名称', ['setdevicename', { swipeBack: false }, 1]],
    ['添加设备到房间', ['adddevicetoroom', { swipeBack: false }, 2]],
    ['设备控制首页', ['control', { deviceName: 'My Fan' }, 0]],
    ['Wifi Info', ['wifisettings', {}, 0]],
    ['OTA动画', ['updatefirmware', { swipeBack: false, keepScreenOn: true }, 0]],
    ['Control', ['freshdemo', {}, 0]],
    ['FAQ', ['faqs', {}, 0]],
    ['多语言切换', ['languagedemo', {}, 0]],
    ['安全保护模式', ['safetyprotection', { type: 8 }, 0]],
    ['用户手册列表', ['usermanuallist', {}, 0]],
  ])('"%s" pushes %j', async (text, push) => {
    // The platform is fixed because "设备wifi连网" is a push on Android but a link on iOS, as a later
    // test shows.
    const { sim } = await openScreen('demoModule', { platform: 'android' });
    fireEvent.click(button(text));
    expect(pushes(sim)).toEqual([push]);
  });

  it('opens the heater page from both of its buttons, the plain one without a type', async () => {
    const { sim } = await openScreen('demoModule');
    // "暖风机" is also the label of two sections, and getByText throws on several matches, hence the
    // helper that looks inside buttons only. The typed button, "安全保护模式", is a row of the table
    // above.
    fireEvent.click(button('暖风机'));
    expect(pushes(sim)).toEqual([['safetyprotection', {}, 0]]);
  });

  // On iOS the depth travels inside the link's parameters as popDeep: 1; on Android the same
  // button passes 1 as a push argument.
  it.each<[HostPlatform, string, unknown[]]>([
    ['android', '注册登录首页', ['kivo://biz/ucenter/showWelcomePage', {}]],
    ['ios', '设备wifi连网', ['kivo://nav/device/pairWifi', { popDeep: 1 }]],
  ])('on %s "%s" hands the host a link', async (platform, text, invoke) => {
    const { sim } = await openScreen('demoModule', { platform });
    fireEvent.click(button(text));
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([invoke]);
    expect(pushes(sim)).toEqual([]);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['signed out', false, { type: '1', popup: 1 }],
    ['signed in', true, { type: '1', email: 'demo@kivo.test', popup: 1 }],
  ])('opens the account activation %s with the address the record holds', async (_case, signedIn, props) => {
    const { sim } = await openScreen('demoModule', { signedIn });
    fireEvent.click(screen.getByText('账户激活 - 验证码'));
    // toEqual treats an undefined property as absent, so the signed-out row passes whether email
    // is left out or undefined.
    expect(pushes(sim)).toEqual([['verifyemail', props, 0]]);
  });

  it('opens the control panel of the first device held from "设备控制-更多"', async () => {
    const { sim } = await openScreen('demoModule', { signedIn: true });
    // Needs at least one device in the signed-in store; with none, first would be undefined and
    // reading its name would throw.
    const [first] = kAppStore.obs_devices;
    fireEvent.click(screen.getByText('设备控制-更多'));
    expect(pushes(sim)).toEqual([['control', { deviceName: first.deviceName, deviceSn: first.sn }, 0]]);
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('shows the user record %s without its token, as it was at the tap', async (_case, signedIn) => {
    // Comes before the screen opens, so that timers started by the screen are fake ones and can be
    // advanced below.
    vi.useFakeTimers();
    await openScreen('demoModule', { signedIn });
    // A deep plain copy, detached from the observable record; without it the nickname change below
    // would alter the expected text as well.
    const before = JSON.parse(JSON.stringify(kAppStore.obs_userInfo)) as Record<string, unknown>;
    fireEvent.click(screen.getByText('查看当前用户信息'));
    act(() => {
      kAppStore.obs_userInfo.nickname = 'changed while open';
    });
    const { token: _token, ...expected } = before;
    // The dialog is found by the opening brace of its JSON. The exact check then uses textContent,
    // which keeps the tabs and line breaks and so also proves the order of the fields.
    const dialog = screen.getByText(/^\{/);
    expect(dialog.textContent).toBe(JSON.stringify(expected, null, '\t'));
    expect(dialog.textContent).not.toMatch(/"token"/);
    fireEvent.click(screen.getByText('知道了'));
    expect(screen.queryByText(/^\{/)).toBeNull();
    // Past the button's repeat guard.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByText('查看当前用户信息'));
    expect(screen.getByText(/^\{/).textContent).toContain('changed while open');
  });

  it('counts its renders in the log', async () => {
    const { sim, page } = await openScreen('demoModule');
    fireEvent.click(screen.getByText('查看当前用户信息'));
    // The tap sets the dialog flag and so causes the second render. The prefix with the page's id
    // leaves out lines logged by others.
    expect(sim.system.logLines.filter(line => line.startsWith(`[d][demomodule(Tag:${page.id})]`))).toEqual([
      `[d][demomodule(Tag:${page.id})]  "Render 1 times."`,
      `[d][demomodule(Tag:${page.id})]  "Render 2 times."`,
    ]);
  });
});

describe('PageDemo', () => {
  it('pushes copies of itself and the UI index, and every copy logs every visibility report', async () => {
    const { sim, emit, openTop } = await openScreen('PageDemo');
    fireEvent.click(screen.getByText('push 一个相同页面'));
    // All copies are in one document, so the search is limited to the newest container; a search
    // of the whole screen would match several buttons.
    const second = within(openTop().container);
    fireEvent.click(second.getByText('push 一个相同页面'));
    const third = within(openTop().container);
    fireEvent.click(third.getByText('UI Demo'));
    expect(pushes(sim)).toEqual([
      ['pagedemo', {}, 0],
      ['pagedemo', {}, 0],
      ['demoui', {}, 0],
    ]);
    const noti = () => sim.system.logLines.filter(line => line === '[d][PageDemo]  "noti"').length;
    // Opening the pages may already have logged such lines, so only the increase counts. Three are
    // expected: the first page and the two copies opened by openTop, though the report names
    // another module, profile.
    const before = noti();
    emit('controllerStateChange', { moduleName: 'profile', viewState: 'viewDidAppear' });
    expect(noti() - before).toBe(3);
  });
});
