/*
 * Opens the demo screens against a simulated host and checks what they show and which calls reach
 * that host. One table of route names and titles drives both the mount checks and the registration
 * check, and the later suites each work through a single screen. Results are read from the page,
 * from the recorded host calls, or from the list of alerts. The hooks around every test renew the
 * console.error spy and bring back real timers, so a test may switch to fake timers without
 * cleaning up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../core/host';
import { bootApp, listBoxViews, openScreen, showKeyboard } from '../../host/testing';
import { AppNavigator } from '../core/context/AppNavigator';
import { ModuleManager } from '../core/context/ModuleManager';
import { KEYBOARD_DEMO_TITLE } from './demoTitles';

// The demo pack's 28 routes in the order it registers them, with their registered titles.
const SCREENS: [name: string, title: string][] = [
  ['Demo', 'Demo'],
  ['demoModule', 'empty'],
  ['PageDemo', 'empty'],
  ['demoUI', 'empty'],
  ['demoWindow', 'empty'],
  ['demoContainer', 'Container Demo'],
  ['demoButton', 'Button Demo'],
  ['demoLabel', 'Label Demo'],
  ['demoImage', 'Image Demo'],
  ['demoShadow', '阴影与渐变'],
  ['demoDialog', 'empty'],
  ['demoList', 'List Demo'],
  ['DemoKeyboardAvoidingView', KEYBOARD_DEMO_TITLE],
  ['demoLottie', 'Lottie Demo'],
  ['demoPicker', 'Picker Demo'],
  ['demoAnimation', 'Animation Demo'],
  ['PerfDemo', 'Perf Demo'],
  ['ListViewDemo', 'ListView Demo'],
  ['LanguageDemo', 'empty'],
  ['nativeUIDemo', 'empty'],
  ['qLButtonDemo', 'empty'],
  ['QLInputDemo', 'empty'],
  ['qLListBoxDemo', 'empty'],
  ['storeDemo', 'Store Demo'],
  ['ShareStoreDemo', '共享Store demo'],
  ['ApiDemo', 'empty'],
  ['Debug', 'empty'],
  ['DebugLog', 'empty'],
];
/**
 * Keeps the spelling of the table. Comparisons with the registry or with pushed routes need the
 * lower-case form, for instance 'PageDemo' as 'pagedemo'.
 */
const ROUTES = SCREENS.map(([name]) => name);

/**
 * Filled anew before each test and read by the mount checks.
 */
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The spy has no replacement behaviour, so errors are still printed while they are being
  // recorded.
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => {
  consoleError.mockRestore();
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

// Two platforms, 28 routes and day or night give 112 mounts.
describe.each<HostPlatform>(['android', 'ios'])('the demo screens on %s', platform => {
  it.each(ROUTES.flatMap(name => [[name, false] as const, [name, true] as const]))(
    '%s mounts without errors (night %s)',
    async (name, night) => {
      // The spy is already in place here, so an error logged while opening counts as well.
      const { unmount } = await openScreen(name, { platform, night });
      // Unmounting comes before the check so that errors raised during teardown fail the test too.
      unmount();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('the demo screen pack', () => {
  it('registers its screens in order, with their registered titles', async () => {
    await bootApp();
    const routes = ROUTES.map(name => name.toLowerCase());
    // Filtering keeps the registry's order and drops routes from outside the pack. A missing
    // screen shortens the list, and a swapped pair changes its order; both fail the comparison
    // below.
    const registered = ModuleManager.registeredRoutes().filter(route => routes.includes(route));
    expect(registered).toEqual(routes);
    // A screen registered without a title, such as demoUI, is expected to report 'empty'.
    expect(routes.map(route => ModuleManager.moduleTitle(route))).toEqual(SCREENS.map(([, title]) => title));
  });

  it('reaches a screen by any letter case, and a push without a title passes none', async () => {
    const sim = await bootApp();
    AppNavigator.pushReact('DemoWindow');
    AppNavigator.pushReact('DemoKeyboardAvoidingView');
    // Only route and title are compared. DemoWindow has no registered title, and the host gets
    // undefined rather than the 'empty' that the registry reports.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args.slice(0, 2))).toEqual([
      ['demowindow', undefined],
      ['demokeyboardavoidingview', KEYBOARD_DEMO_TITLE],
    ]);
  });
});

describe('Demo', () => {
  // Each row holds the platform, the host operation expected there and its exact arguments.
  it.each<[HostPlatform, string, unknown[]]>([
    ['android', 'invoke', ['kivo://biz/uikit/navuidemo', {}]],
    ['ios', 'pushNative', ['QLUIKitDemo', true, undefined]],
  ])('on %s opens the host kit demo with %s', async (platform, op, args) => {
    const { sim } = await openScreen('Demo', { platform });
    fireEvent.click(screen.getByText('视觉验收 DEMO'));
    // Wrapping args in one more array demands exactly one call; a second call would fail.
    expect(sim.calls('NavigationHost', op).map(e => e.args)).toEqual([args]);
    // The host kit demo is not a screen of this app, so nothing may go through pushReact.
    expect(sim.calls('NavigationHost', 'pushReact')).toEqual([]);
  });

  it('pushes the gallery pages by their lower-cased routes', async () => {
    const { sim } = await openScreen('Demo');
    for (const title of ['开发 UI Demo', '开发 api Demo', '开发 Module Demo', '开发者模式']) {
      fireEvent.click(screen.getByText(title));
    }
    // The order follows the clicks above. Whole argument lists are compared, so a title or props
    // slipping into a push would be noticed.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args)).toEqual([
      ['demoui', undefined, true, {}, 0],
      ['apidemo', undefined, true, {}, 0],
      ['demomodule', undefined, true, {}, 0],
      ['debug', undefined, true, {}, 0],
    ]);
  });

  it('is a blank page without a bar in a release build', async () => {
    await openScreen('Demo', { release: true });
    // queryBy returns null for an absent element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('navigation_bar')).toBeNull();
    expect(screen.queryByText('开发 UI Demo')).toBeNull();
  });
});

describe('demoUI', () => {
  it('pushes each page, the pull-up demo as the host route "control" with no props', async () => {
    const { sim, page } = await openScreen('demoUI');
    for (const text of ['Window Demo', KEYBOARD_DEMO_TITLE, 'PullDemo', 'NativeUIDEMO']) {
      fireEvent.click(screen.getByText(text));
    }
    // Index 0 is the route and index 3 the props. 'control' appears here although the table above
    // has no such screen: the push goes to the host all the same.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3]])).toEqual([
      ['demowindow', {}],
      ['demokeyboardavoidingview', {}],
      ['control', {}],
      ['nativeuidemo', {}],
    ]);
    // Matches an entire log line, so the lower-case route, the page id and the two spaces before
    // the message all count.
    expect(sim.system.logLines).toContain(`[d][demoui(Tag:${page.id})]  "Render 1 times."`);
  });

  it('ends its scroll area 50 below the last button', async () => {
    await openScreen('demoUI');
    // The button's touch area sits in its animated frame.
    const last = screen.getByText('NativeUIDEMO').closest('[role="button"]')?.parentElement;
    // The spacer is a sibling of the button's frame, not of the button, which is why the search
    // started from the parent.
    const after = last?.nextElementSibling as HTMLElement | null;
    expect(after?.style.height).toBe('50px');
    // No further sibling means the spacer closes the content, so the 50 is the final gap.
    expect(after?.nextElementSibling).toBeNull();
  });
});

describe('demoWindow', () => {
  it('alerts on its back item and stays; the sample bar, the Pop button and the back key pop', async () => {
    const { sim, alerts } = await openScreen('demoWindow', { platform: 'android' });
    // Elements come in document order: the window's own bar first, then the default sample bar.
    // The back item of the blue bar is left out of the destructuring.
    const [windowBack, sampleBack] = screen.getAllByTestId('navigation_bar_back');
    fireEvent.click(windowBack);
    expect(alerts()).toEqual(['不准返回！']);
    // The window's own handler replaces the default pop, so the alert is all that happens.
    expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
    fireEvent.click(sampleBack);
    fireEvent.click(screen.getByText('Pop'));
    // One pop comes from the default sample bar and one from the Pop button.
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(2);
  });

  it('alerts on the right items', async () => {
    const { alerts } = await openScreen('demoWindow');
    for (const item of screen.getAllByTestId('navigation_bar_right')) {
      fireEvent.click(item);
    }
    // Three of the four bars have a right item: the window's, the blue one and the one without a
    // back arrow. The last two share the same alert text.
    expect(alerts()).toEqual(['press the right item on window', 'right item press', 'right item press']);
  });

  it('colours the status strip by the style buttons, with the bar colour before', async () => {
    await openScreen('demoWindow', { platform: 'ios' });
    // A function, because the colour has to be read again after each click; the first strip in the
    // document is taken.
    const strip = () => screen.getAllByTestId('status_bar')[0].style.backgroundColor;
    const before = strip();
    expect(before).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByText('change statusBar to light'));
    // The computed form of 'lightblue'.
    expect(strip()).toBe('rgb(173, 216, 230)');
    fireEvent.click(screen.getByText('change statusBar to dark'));
    expect(strip()).toBe('rgb(255, 255, 255)');
  });
});

describe('demoButton', () => {
  it('alerts the check boxes in turn and drops a tap inside 300 ms', async () => {
    // Clicks on "man" fall at 0, 100 and 400 ms. The one at 100 is dropped, so the box is ticked
    // at 0 and unticked at 400.
    vi.useFakeTimers();
    const { alerts } = await openScreen('demoButton');
    const man = screen.getByLabelText('man');
    fireEvent.click(man);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(man);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(man);
    // Follows the last "man" click with no time passing and still alerts, so the guard belongs to
    // each box and is not shared.
    fireEvent.click(screen.getByLabelText('woman'));
    expect(alerts()).toEqual(['You are man', 'You are not a man', 'You are woman']);
  });

  it('ignores taps on its list box', async () => {
    const { sim, alerts } = await openScreen('demoButton');
    fireEvent.click(screen.getByText('desc'));
    // Checks the property handed to the native view as well as the lack of effects, since the list
    // box should not even offer a tap handler.
    expect(listBoxViews(sim).latest()?.props.onClick).toBeUndefined();
    expect(alerts()).toEqual([]);
    expect(sim.calls('NavigationHost')).toEqual([]);
  });

  it('keeps each switch and its label in agreement', async () => {
    await openScreen('demoButton');
    expect(screen.getByText('App内用的样式 on')).toBeTruthy();
    expect(screen.getByText('自定义样式 off')).toBeTruthy();
    // Looked up once and reused after both clicks, so the switch must keep the same element when
    // its state changes.
    const custom = screen.getByLabelText('custom switch');
    fireEvent.click(custom);
    expect(screen.getByText('自定义样式 on')).toBeTruthy();
    expect(custom.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(custom);
    expect(screen.getByText('自定义样式 off')).toBeTruthy();
    expect(custom.getAttribute('aria-checked')).toBe('false');
  });
});

describe('demoDialog', () => {
  it('asks the host for five dialogs in order and logs each choice', async () => {
    const { sim } = await openScreen('demoDialog');
    fireEvent.click(screen.getByText('Native dialog'));
    // Reduces each dialog to its title, the last character of its message and its buttons. The
    // numbers 1, 2, 2, 3, 3 therefore check the order of the requests.
    expect(sim.dialog.dialogs.map(d => [d.title, d.message.slice(-1), d.buttons])).toEqual(
      ['1', '2', '2', '3', '3'].map(n => [null, n, ['OK']]),
    );
    // Each tap must take a dialog off the list, otherwise this loop would not end.
    while (sim.dialog.dialogs.length > 0) {
      act(() => sim.dialog.tap(0));
    }
    expect(sim.system.logLines.filter(line => line.includes('result is :0'))).toHaveLength(5);
  });

  it('opens its own dialog over the whole screen, and either button closes it', async () => {
    vi.useFakeTimers();
    await openScreen('demoDialog');
    // The second pass also proves that the dialog can be opened again after being closed.
    for (const button of ['OK', 'Cancel']) {
      // Past the button's repeat guard.
      act(() => vi.advanceTimersByTime(700));
      fireEvent.click(screen.getByText('Show dialog'));
      const layer = screen.getByTestId('dialog_layer').style;
      // The full default window of 390 by 844, not merely the area under the navigation bar.
      expect([layer.width, layer.height]).toEqual(['390px', '844px']);
      expect(screen.getByText('this is a dialog')).toBeTruthy();
      fireEvent.click(screen.getByText(button));
      expect(screen.queryByText('this is a dialog')).toBeNull();
    }
  });

  it('shows the toast', async () => {
    const { sim } = await openScreen('demoDialog');
    fireEvent.click(screen.getByText('show a toast'));
    expect(sim.calls('ToastHost', 'showToast').map(e => e.args)).toEqual([['show 一段简单的 Toast']]);
  });
});

describe('demoList', () => {
  it('shows the arrow only on rows with a tap, and those rows act', async () => {
    const { sim, alerts } = await openScreen('demoList');
    expect(screen.getAllByTestId('list_item_arrow')).toHaveLength(5);
    fireEvent.click(screen.getByText('Email Address'));
    fireEvent.click(screen.getByText('Message Center'));
    // Neither of the two rows tapped so far has an action, so nothing may have been alerted yet.
    expect(alerts()).toEqual([]);
    // Several elements carry the text 'Photo'; the first one is tapped.
    fireEvent.click(screen.getAllByText('Photo')[0]);
    fireEvent.click(screen.getByText('pop'));
    expect(alerts()).toEqual(['click my avatar']);
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
  });
});

describe('DemoKeyboardAvoidingView', () => {
  it.each<HostPlatform>(['ios', 'android'])(
    'on %s keeps the keyboard for taps on the field and the button, and puts it away beside them',
    async platform => {
      await openScreen('DemoKeyboardAvoidingView', { platform });
      const field = screen.getByPlaceholderText('Username');
      act(() => field.focus());
      act(() => showKeyboard(300));
      const box = () => screen.getByTestId('keyboard_avoiding_box').style;
      // iOS makes room with bottom padding and Android with a smaller height, so the property to
      // watch depends on the platform. The value is saved to compare with after each tap.
      const raised = platform === 'ios' ? box().paddingBottom : box().height;
      for (const control of [field, screen.getByText('Submit')]) {
        fireEvent.click(control);
        // Losing focus would put the keyboard away, so the field must stay the active element even
        // when the button is tapped.
        expect(document.activeElement).toBe(field);
        expect(platform === 'ios' ? box().paddingBottom : box().height).toBe(raised);
      }
      act(() => fireEvent.click(screen.getByTestId('keyboard_dismiss_area')));
      expect(document.activeElement).not.toBe(field);
      // An empty string means the inline value has been removed, not set to zero.
      expect(platform === 'ios' ? box().paddingBottom : box().height).toBe('');
    },
  );
});

describe('demoPicker', () => {
  it('shows its two headings under the bar "Pick", and no picker', async () => {
    await openScreen('demoPicker');
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(screen.getByText('pick - 时间选择器')).toBeTruthy();
    expect(screen.getByText('pick - 角度选择器')).toBeTruthy();
    // Looks for form fields and for the ARIA roles of sliders and spin buttons, so a picker built
    // from either kind would be found.
    expect(document.querySelector('select, input, [role="slider"], [role="spinbutton"]')).toBeNull();
  });
});

describe('demoLottie', () => {
  // The play arguments are the same on both platforms; only the route by which the command reaches
  // the animation differs.
  it.each<[HostPlatform, string, unknown[]]>([
    ['android', 'viewCommand', [1, 80]],
    ['ios', 'module', [1, 80]],
  ])(
    'on %s plays the guide animation once from frame 1 to 80 when it has loaded',
    async (platform, route, args) => {
      const { sim } = await openScreen('demoLottie', { platform });
      // Skips the first mounted animation; the guide is the second.
      const [, guide] = sim.lottie.mounted();
      // Playing must wait for loading, so no command may exist before load is called.
      expect(guide.commands).toEqual([]);
      act(() => guide.load(true));
      expect(guide.commands).toEqual([{ route, command: 'play', args }]);
    },
  );

  it('is blank and starts no animation in a release build', async () => {
    const { sim } = await openScreen('demoLottie', { release: true });
    // Having nothing mounted is stronger than having nothing played: no animation view is created
    // at all.
    expect(sim.lottie.mounted()).toEqual([]);
  });
});
