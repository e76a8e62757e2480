import { describe, expect, it } from 'vitest';
import { bootApp } from '../../../host/testing';
import { AppNavigator, PopupAnimation } from './AppNavigator';
import { ModuleManager } from './ModuleManager';

class LoginEmailStandIn {
  static moduleName = 'LoginEmail';
  static title = 'Sign in';
}
class EmptyTitleStandIn {
  static moduleName = 'EmptyTitled';
  static title = '';
}
// Runs while the file loads, so both titles are known before the first test.
ModuleManager.registerModule(LoginEmailStandIn);
ModuleManager.registerModule(EmptyTitleStandIn);

describe('AppNavigator', () => {
  it('pushes the lower-cased route with the registered title', async () => {
    const sim = await bootApp();
    AppNavigator.pushReact('LoginEmail');
    // The order is route, title, animated, props, pop depth; the last three are the defaults of
    // `pushReact`.
    expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args).toEqual([
      'loginemail',
      'Sign in',
      true,
      {},
      0,
    ]);
    expect(sim.nav.top?.name).toBe('loginemail');
  });

  // A given title wins over the registered one, but the word "empty" stands for no title and
  // reaches the host as undefined.
  it.each([
    ['no title argument, registered "empty"', 'EmptyTitled', undefined, undefined],
    ['the title "empty" given', 'LoginEmail', 'empty', undefined],
    ['a title given', 'LoginEmail', 'Mine', 'Mine'],
  ])('title rule: %s', async (_label, name, title, expected) => {
    const sim = await bootApp();
    AppNavigator.pushReact(name, title);
    expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args[1]).toBe(expected);
  });

  it('cleans the caller props in place, keeping 0 and false', async () => {
    const sim = await bootApp();
    const props: Record<string, unknown> = { a: 0, b: false, c: '', d: ' ', e: undefined, f: 'x' };
    AppNavigator.pushReact('LoginEmail', undefined, props, false, 2);
    // The caller's own object loses `c`, `d` and `e`, so code that reuses its props after a push
    // sees them gone.
    expect(props).toEqual({ a: 0, b: false, f: 'x' });
    expect(sim.calls('NavigationHost', 'pushReact').at(-1)?.args).toEqual([
      'loginemail',
      'Sign in',
      false,
      { a: 0, b: false, f: 'x' },
      2,
    ]);
  });

  it('lets params replace the pop-up record fields', async () => {
    const sim = await bootApp();
    // The params are spread last into the record, so their `Center` (0) beats the `Up` (1) given
    // as the third argument.
    AppNavigator.showPopupReact(
      'SettingsDialog',
      { animationType: PopupAnimation.Center, x: 1 },
      PopupAnimation.Up,
    );
    expect(sim.calls('NavigationHost', 'invoke').at(-1)?.args).toEqual([
      'kivo://biz/rn/showPopup',
      { moduleName: 'SettingsDialog', animationType: 0, x: 1 },
    ]);
    expect(sim.nav.popups).toMatchObject([{ moduleName: 'SettingsDialog', animationType: 0 }]);
    AppNavigator.hidePopupReact('SettingsDialog');
    expect(sim.nav.popups).toEqual([]);
  });

  // Only Android is sent to `popToRoot`; the iOS case takes the other branch, and both pass the
  // default animated flag.
  it.each([
    ['android', 'popToRoot'],
    ['ios', 'dismiss'],
  ] as const)('dismiss on %s calls %s', async (platform, op) => {
    const sim = await bootApp({ platform });
    AppNavigator.dismiss();
    expect(sim.calls('NavigationHost').at(-1)).toMatchObject({ op, args: [true] });
  });

  // `pushNative` takes the params second, but the host gets them third, after the animated flag.
  it.each<[string, () => void, 'pushNative' | 'pop' | 'popToRoot' | 'invoke', unknown[]]>([
    [
      'pushNative',
      () => AppNavigator.pushNative('kivo://nav/ucenter/unitpreference', { a: 1 }),
      'pushNative',
      ['kivo://nav/ucenter/unitpreference', true, { a: 1 }],
    ],
    ['pop', () => AppNavigator.pop(false, 2), 'pop', [false, 2]],
    ['pop by default', () => AppNavigator.pop(), 'pop', [true, 1]],
    ['popToRoot', () => AppNavigator.popToRoot(), 'popToRoot', [true]],
    [
      'invokeNative',
      () => void AppNavigator.invokeNative('kivo://biz/ucenter/addroom'),
      'invoke',
      ['kivo://biz/ucenter/addroom', {}],
    ],
  ])('%s reaches the host in its own argument order', async (_label, call, op, args) => {
    const sim = await bootApp();
    call();
    expect(sim.calls('NavigationHost', op).at(-1)?.args).toEqual(args);
  });

  it('leaves no rejection unhandled when the host refuses a link nobody waits for', async () => {
    const sim = await bootApp();
    const refusal = new Error('unknown link');
    // Every link now fails with the same error object, so the test can check that this very object
    // comes back.
    sim.nav.invoke = () => Promise.reject(refusal);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    AppNavigator.showPopupReact('SettingsDialog');
    AppNavigator.hidePopupReact('SettingsDialog');
    void AppNavigator.invokeNative('kivo://biz/unknown');
    // The quiet catch inside `AppNavigator` does not swallow the failure: a caller that awaits the
    // answer still gets the rejection.
    await expect(AppNavigator.invokeNative('kivo://biz/unknown')).rejects.toBe(refusal);
    // Node reports unhandled rejections after the pending microtasks have run, so a timer turn
    // must pass before the list is checked.
    await new Promise(resolve => setTimeout(resolve, 0));
    // Taken off before the assertion, so a failed check leaves no listener on the process.
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});
