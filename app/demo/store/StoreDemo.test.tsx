/*
 * Runs the store demo, its follow-up page and the API demo on a simulated host, acting through
 * what the page shows and checking texts, host calls and log lines. Fake timers are on by default
 * because taps have to be spaced out in time; the API demo tests go back to real ones. Pages
 * pushed by a test appear once openTop is called, and the page below stays mounted, so some
 * queries find two pages at once.
 */
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterStore as RegistrationStore } from '../../auth/register/RegisterStore';
import { StoreManager } from '../../core/context/StoreManager';
import { openScreen } from '../../../host/testing';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Taps a button past the repeat guard of the one tapped before. */
function tap(page: Pick<RenderResult, 'getByText'>, text: string): void {
  // Moving the fake clock 600 ms first keeps two taps in a row from being taken for one double
  // tap. It needs fake timers to be on.
  act(() => vi.advanceTimersByTime(600));
  fireEvent.click(page.getByText(text));
}

const type = (page: Pick<RenderResult, 'getByPlaceholderText'>, placeholder: string, value: string) =>
  fireEvent.change(page.getByPlaceholderText(placeholder), { target: { value } });

describe('storeDemo', () => {
  it('counts up and below zero, and a new visit starts at zero', async () => {
    const { openTop, sim } = await openScreen('storeDemo');
    // Collects the counter of every mounted page in document order, so the page opened first comes
    // first.
    const counter = () => screen.getAllByText(/^Hello，当前计数：/).map(label => label.textContent);
    tap(screen, 'decrement');
    expect(counter()).toEqual(['Hello，当前计数：-1']);
    tap(screen, 'increment');
    tap(screen, 'increment');
    expect(counter()).toEqual(['Hello，当前计数：1']);
    // The first page stays mounted at 1 while the second one shows its own 0, which proves the two
    // visits hold separate counters.
    act(() => sim.nav.pushReact('storedemo', 'Store Demo', true, {}, 0));
    openTop();
    expect(counter()).toEqual(['Hello，当前计数：1', 'Hello，当前计数：0']);
  });

  // The code is compared as typed: ' 204719' with a blank in front is refused. The name is not
  // required, so an empty one leaves the greeting starting with the comma.
  it.each([
    ['the expected code', 'Sam', '204719', 'Message: Sam，欢迎，爱你哦~'],
    ['the expected code and no name', '', '204719', 'Message: ，欢迎，爱你哦~'],
    ['a code with a leading blank', 'Sam', ' 204719', 'Message: 验证码错误，请重新输入'],
    ['no code', 'Sam', '', 'Message: 验证码错误，请重新输入'],
  ])('shares its store with the next page, which checks %s', async (_case, name, code, message) => {
    const { sim, openTop } = await openScreen('storeDemo');
    expect(screen.getByText(/^Message:/).textContent).toBe('Message: ');
    type(screen, '请输入用户邮箱', 'sam@kivo.test');
    type(screen, '请输入用户密码', 'Kivo2024');
    tap(screen, 'Next');
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args.slice(0, 2))).toEqual([
      ['sharestoredemo', '共享Store demo'],
    ]);
    // Both pages are in the document now, so lookups for the next page are limited to its own
    // container.
    const next = within(openTop().container);
    expect(next.getByText('email: sam@kivo.test')).toBeTruthy();
    expect(next.getByText('psw: ********')).toBeTruthy();
    // An empty value is not typed at all, since React reports no change when a field already holds
    // that value.
    if (name !== '') {
      type(next, '请输入用户名', name);
    }
    if (code !== '') {
      type(next, '请输入6位验证码(正确确证码：204719)', code);
    }
    tap(next, 'Submit');
    // The page closes after a wrong code too; the outcome shows only in the message on the page
    // below.
    expect(sim.calls('NavigationHost', 'pop')).toHaveLength(1);
    expect(screen.getAllByText(/^Message:/)[0].textContent).toBe(message);
    // The password passes through two pages and a store, and none of them may write it to the log.
    expect(sim.system.logLines.join('\n')).not.toContain('Kivo2024');
  });

  it('keeps its store apart from the registration flow', async () => {
    const { sim, openTop } = await openScreen('storeDemo');
    // This store comes from another class of the same name, imported here under an alias. Renewing
    // the demo's store must leave this instance in place.
    const registration = StoreManager.singleStore(RegistrationStore);
    act(() => sim.nav.pushReact('storedemo', 'Store Demo', true, {}, 0));
    openTop();
    expect(StoreManager.singleStore(RegistrationStore)).toBe(registration);
    // The demo page was opened twice, and exactly two constructor lines with this tag are
    // expected.
    expect(
      sim.system.logLines.filter(line => line === '[d][RegisterStore]  "constructor call"'),
    ).toHaveLength(2);
  });
});

describe('ShareStoreDemo', () => {
  it('opened alone shows an empty store', async () => {
    await openScreen('ShareStoreDemo');
    expect(screen.getByText(/^email:/).textContent).toBe('email: ');
    expect(screen.getByText(/^psw:/).textContent).toBe('psw: ');
  });
});

describe('ApiDemo', () => {
  it('logs each pairing state while shown and none once closed', async () => {
    vi.useRealTimers();
    const { sim, emit, unmount } = await openScreen('apiDemo');
    const lines = () => sim.system.logLines.filter(line => line.startsWith('[d][ApiDemo]  "status change'));
    // The status arrives once as text and once as a number; both must be logged alike.
    emit('device-pairing-state-change', { status: '3' });
    emit('device-pairing-state-change', { status: 5 });
    expect(lines()).toEqual(['[d][ApiDemo]  "status change: 3"', '[d][ApiDemo]  "status change: 5"']);
    unmount();
    // An event sent after unmounting must add no line, so the count stays at 2. A listener left
    // behind would make it 3.
    emit('device-pairing-state-change', { status: '4' });
    expect(lines()).toHaveLength(2);
  });

  it('logs the Wi-Fi line without the network name, and opens the devices shared with the user', async () => {
    vi.useRealTimers();
    const { sim } = await openScreen('apiDemo', { setup: s => (s.iot.currentSSID = 'Home Net') });
    fireEvent.click(screen.getByText('log 打印本机当前 wifi'));
    // Lets the promise started by the tap settle inside act before the log is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sim.calls('IoTHost', 'getWiFiSSID')).toHaveLength(1);
    expect(sim.system.logLines).toContain('[d][ApiDemo]  "本机当前 wifi"');
    expect(sim.system.logLines.join('\n')).not.toContain('Home Net');
    fireEvent.click(screen.getByText('native broadcast'));
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      ['kivo://nav/rn/shareHome?pageNumber=1', {}],
    ]);
  });
});
