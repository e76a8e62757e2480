/*
 * Opens each demo page in a simulated host with openScreen, taps what is on screen, and checks two
 * things: the calls that reached the host through sim, and what the page or the host's views then
 * show. The platform is chosen per test because several pages take a different route to the host
 * on Android and on iOS. Buttons and rows are found by their text, their number or their place in
 * the list, so reordering the demos' tables changes what these tests tap and expect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../core/host';
import { listBoxViews, openScreen } from '../../host/testing';

// Runs after a failed test too, so the fake timers of the list box test cannot leak into the test
// that follows it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LanguageDemo', () => {
  // Two of the three rows make the host refuse, which shows that the text table changes without
  // regard to the answer. The last column holds the exact host arguments: Android gets language
  // and region, iOS the language alone.
  it.each<[HostPlatform, boolean, string, string, unknown[]]>([
    ['android', true, '简体中文', 'NativeSystem', ['zh', 'CN']],
    ['android', false, 'English', 'NativeSystem', ['en', 'US']],
    ['ios', false, '简体中文', 'AppInfoHost', ['zh']],
  ])(
    'on %s (host agrees: %s) "%s" asks the host and switches the texts at once',
    async (platform, agrees, button, module, args) => {
      const { sim } = await openScreen('LanguageDemo', {
        platform,
        setup: s => {
          // One key is enough, because base_ok is the text that the test reads back.
          s.appInfo.maps.set('zh', JSON.stringify({ base_ok: '确定' }));
          // Both simulated hosts get the same answer, so a row need not say which of them its
          // platform asks.
          s.system.changeLanguageAnswer = agrees;
          s.appInfo.changeLanguageAnswer = agrees;
        },
      });
      fireEvent.click(screen.getByText(button));
      expect(sim.calls(module, 'changeLanguage').map(e => e.args)).toEqual([args]);
      // Read with no wait after the tap: switchTo starts the host call without awaiting it and
      // changes the table in the same turn.
      expect(kLocal.text.base_ok).toBe(button === 'English' ? 'OK' : '确定');
      // The page's own texts stay.
      expect(screen.getByText('多语言切换Demo')).toBeTruthy();
    },
  );
});

describe('nativeUIDemo', () => {
  const HOST_BUTTONS = [
    'QLButton Demo',
    'QLInput Demo',
    'QLNavigationBar Demo',
    'QLListBox Demo',
    'QLUIKit Demo',
  ];
  // Both groups hold labels such as "QLButton Demo", so text alone cannot tell them apart. The
  // selector keeps to texts inside buttons, which leaves out the page title, and the first five in
  // page order are the host's group.
  const hostGroup = () => screen.getAllByText(/ Demo$/, { selector: '[role="button"] *' }).slice(0, 5);

  it('on Android hands the host a kit link for each demo of the first group', async () => {
    const { sim } = await openScreen('nativeUIDemo', { platform: 'android' });
    expect(hostGroup().map(b => b.textContent)).toEqual(HOST_BUTTONS);
    hostGroup().forEach(button => fireEvent.click(button));
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      ['kivo://biz/uikit/navbuttondemo', {}],
      ['kivo://biz/uikit/navinputdemo', {}],
      ['kivo://biz/uikit/navbardemo', {}],
      ['kivo://biz/uikit/navlistboxdemo', {}],
      ['kivo://biz/uikit/navuidemo', {}],
    ]);
    // The Android branch returns after its link, so no demo may also open by page name.
    expect(sim.calls('NavigationHost', 'pushNative')).toEqual([]);
  });

  it('on iOS opens host pages by name and the navigation demo as a card to drag closed', async () => {
    const { sim } = await openScreen('nativeUIDemo', { platform: 'ios' });
    hostGroup().forEach(button => fireEvent.click(button));
    // Four names for five taps: the navigation demo has no iosPage and goes through invoke
    // instead.
    expect(sim.calls('NavigationHost', 'pushNative').map(e => e.args[0])).toEqual([
      'QLButtonDemo',
      'QLInputDemo',
      'QLListBoxDemo',
      'QLUIKitDemo',
    ]);
    // PopupTheme.ModalCard arrives at the host as the number 3.
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      ['kivo://biz/UIDemo/gotoNavigationDemo', { popup: 3, dragToClose: true }],
    ]);
  });

  it('pushes the script-drawn kit demos', async () => {
    const { sim } = await openScreen('nativeUIDemo');
    const scriptGroup = screen.getAllByText(/ Demo$/, { selector: '[role="button"] *' }).slice(5);
    scriptGroup.forEach(button => fireEvent.click(button));
    // The page pushes mixed-case routes such as "qLButtonDemo", and the host receives them in
    // lower case.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args[0])).toEqual([
      'qlbuttondemo',
      'qlinputdemo',
      'qllistboxdemo',
    ]);
  });
});

describe('qLButtonDemo', () => {
  it('reacts on its first button only, and logs the chosen dialog button', async () => {
    const { sim, page } = await openScreen('qLButtonDemo');
    // Buttons 2 to 8 are tapped before the first one, so the empty dialog list below can only mean
    // that none of them reacts.
    for (let n = 2; n <= 8; n++) {
      fireEvent.click(screen.getByTestId(`kit_button_${n}`));
    }
    expect(sim.dialog.dialogs).toEqual([]);
    fireEvent.click(screen.getByTestId('kit_button_1'));
    expect(sim.dialog.top).toMatchObject({ title: '警告', message: '再点关机', buttons: ['好的', '知道了'] });
    sim.dialog.tap('知道了');
    // The second dialog button has index 1, hence "result is :1". The log tag joins the lower-case
    // module name and the page's id.
    expect(sim.system.logLines).toContain(`[d][qlbuttondemo(Tag:${page.id})]  "result is :1"`);
  });
});

describe('QLInputDemo', () => {
  it('activates its first field from the field button and alerts from the third', async () => {
    const { sim, alerts } = await openScreen('QLInputDemo', { platform: 'android' });
    const first = within(screen.getByTestId('kit_input_1'));
    fireEvent.click(first.getByText('Change'));
    // The first argument is the view's tag, which differs between runs, so slice(1) keeps the
    // command name and its arguments.
    const command = sim.calls('UIManager', 'dispatchViewManagerCommand').map(e => e.args.slice(1));
    expect(command).toEqual([['setActive', [true]]]);
    fireEvent.click(within(screen.getByTestId('kit_input_3')).getByText('Yes'));
    expect(alerts()).toEqual(['click']);
  });

  it('shows ten fields, the eighth and the ninth disabled', async () => {
    const { sim } = await openScreen('QLInputDemo');
    const fields = sim.qlInput.fields.mounted();
    expect(fields).toHaveLength(10);
    expect(fields.map(f => f.enabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      true,
    ]);
    // The page sets placeHoldString after spreading each field's own props, so all ten share it.
    expect(fields.map(f => f.props.placeHoldString)).toEqual(Array(10).fill('title'));
  });
});

describe('qLListBoxDemo', () => {
  it('flips the selection of its second row with each tap', async () => {
    vi.useFakeTimers();
    const { sim } = await openScreen('qLListBoxDemo');
    const rows = listBoxViews(sim);
    // Looks the row up anew at each call, since a row read before a tap would not be sure to show
    // the new props.
    const selected = () => rows.mounted().find(r => r.props.text === 'Selected Item')?.props.isSelected;
    expect(rows.mounted().map(r => r.props.text)).toEqual([
      'Default Item',
      'Selected Item',
      'Switch',
      'Item',
      'Item',
      'Item',
      'Item 1',
      'Item 2',
      'Item 3',
    ]);
    expect(selected()).toBe(true);
    const row = () => rows.mounted().find(r => r.props.text === 'Selected Item');
    // The void makes the callback return undefined, so act runs synchronously. If the row were
    // missing, nothing would be tapped and the next check would fail.
    act(() => void row()?.tap());
    expect(selected()).toBe(false);
    act(() => void row()?.tap());
    expect(selected()).toBe(true);
    // The switch rows keep their fixed state.
    act(() => void rows.mounted()[2].tap());
    // Index 2 is the row with a constant isOn of false, and its tap handler only logs.
    expect(rows.mounted()[2].props.isOn).toBe(false);
  });
});
