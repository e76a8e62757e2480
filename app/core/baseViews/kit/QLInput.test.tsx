/*
 * Drives the mounted field against a simulated host, in both directions. Calls on the component's
 * ref are checked by the requests the simulator recorded, and events raised on the simulated
 * field, or on the elements drawn for it, are checked by the callbacks they end in. The first
 * suite runs once per platform, because focus and look requests take different routes on Android
 * and iOS. The second runs each case on one platform, since it is about how event payloads become
 * callback arguments.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../host';
import { bootHost } from '../../../../host/testing';
import { InputState, QLInput, type QLInputProps } from './QLInput';

/**
 * The host is booted before the render, because the component asks for its host view and platform
 * while it runs. The field is looked up after the render, under the fixed id "field". `props` is
 * spread last and can override the defaults, but a case that passed another `testID` would break
 * that lookup.
 */
function mount(platform: HostPlatform, props: Partial<QLInputProps> = {}) {
  const sim = bootHost({ platform });
  const ref = createRef<QLInput>();
  const utils = render(<QLInput ref={ref} testID="field" placeHoldString="Email" {...props} />);
  const field = sim.qlInput.fields.get('field');
  return { sim, ref, field, ...utils };
}

// The measuring case switches to fake timers. Restoring them here rather than at its end keeps
// later cases on real timers even when an expectation in it throws.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts the render log lines of QLInput whatever number they carry: the prefix stops before the
 * count, so both "Render 1 times." and "Render 2 times." match.
 */
function renderLines(lines: string[]): number {
  return lines.filter(line => line.startsWith('[d][QLInput]  "Render ')).length;
}

describe.each<HostPlatform>(['android', 'ios'])('QLInput on %s', platform => {
  it('focuses and unfocuses the field by the platform route', () => {
    const onFocusChange = vi.fn();
    const { sim, ref, field } = mount(platform, { onFocusChange });
    act(() => ref.current?.setActive(true));
    expect(field.focused).toBe(true);
    act(() => ref.current?.setActive(false));
    // One call per change, in order, each with a bare boolean: the component has already unwrapped
    // the host's event.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    const commands = sim.calls('UIManager', 'dispatchViewManagerCommand').map(e => e.args);
    const moduleCalls = sim.calls('QLInputHost', 'setActive').map(e => e.args);
    // Android gets a view command with its arguments in an array, iOS a module call with tag and
    // flag. Each branch also expects the other route to be empty, so sending by both would fail.
    if (platform === 'android') {
      expect(commands).toEqual([
        [field.tag, 'setActive', [true]],
        [field.tag, 'setActive', [false]],
      ]);
      expect(moduleCalls).toEqual([]);
    } else {
      expect(moduleCalls).toEqual([
        [field.tag, true],
        [field.tag, false],
      ]);
      expect(commands).toEqual([]);
    }
  });

  it('sends the look state on Android only', () => {
    const { sim, ref, field } = mount(platform);
    act(() => ref.current?.setState(InputState.DISABLE));
    act(() => ref.current?.setState(InputState.DEFAULT));
    const commands = sim.calls('UIManager', 'dispatchViewManagerCommand').map(e => e.args);
    if (platform === 'android') {
      expect(commands).toEqual([
        [field.tag, 'setState', ['disable']],
        [field.tag, 'setState', ['default']],
      ]);
      expect(field.state).toBe('default');
    } else {
      expect(commands).toEqual([]);
      // On iOS `setState` returns before it sends anything, so the field itself must have received
      // no command either.
      expect(field.commands).toEqual([]);
    }
  });

  it('empties a password field with setText without rendering again', () => {
    const { sim, ref, field } = mount(platform, { inputType: 'password', maxLength: 20 });
    act(() => void field.type('secret-1'));
    // Counted after the typing, so a render caused by the typing can't be mistaken for one caused
    // by `setText`.
    const before = renderLines(sim.system.logLines);
    // An empty text is a value to send, not a missing one: `setText` stops only when the field has
    // no handle.
    act(() => ref.current?.setText(''));
    expect(field.text).toBe('');
    expect((screen.getByTestId('field-text') as HTMLInputElement).value).toBe('');
    expect(renderLines(sim.system.logLines)).toBe(before);
  });

  it('measures the mounted field and does nothing once it is gone', () => {
    // Fake timers go in before the mount, so that a timer set from here on fires in `runAllTimers`
    // and not at some later moment.
    vi.useFakeTimers();
    const { sim, ref, unmount } = mount(platform);
    const measured = vi.fn();
    act(() => ref.current?.measure(measured));
    act(() => vi.runAllTimers());
    // The six numbers are x, y, width, height, pageX and pageY. They are all 0 here, so what
    // counts is that the callback came exactly once.
    expect(measured).toHaveBeenCalledExactlyOnceWith(0, 0, 0, 0, 0, 0);
    // React clears the ref on unmount, so the instance is kept beforehand. The calls below then
    // reach the component's own handle check instead of being skipped by `ref.current?.`.
    const field = ref.current!;
    unmount();
    field.setActive(true);
    field.setState(InputState.ACTIVE);
    // No method name is given, so this covers every UIManager call of the test, not just those
    // after the unmount.
    expect(sim.calls('UIManager')).toEqual([]);
    expect(sim.calls('QLInputHost')).toEqual([]);
  });
});

describe('QLInput events', () => {
  // The second row sends a `nativeEvent` without a text, the third an event without any
  // `nativeEvent`. Both must arrive as "", so that callers can rely on getting a string.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['a text', { text: 'ann@x.io' }, 'ann@x.io'],
    ['no text', {}, ''],
    ['no payload at all', undefined, ''],
  ])('a text change with %s reaches onTextChangedEvent', (_name, payload, expected) => {
    const onTextChangedEvent = vi.fn();
    const { field } = mount('android', { onTextChangedEvent });
    act(() => field.props.onTextChangedEvent?.(payload === undefined ? {} : { nativeEvent: payload }));
    expect(onTextChangedEvent).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // A missing flag counts as focus lost: `undefined` is none of the values that `hostFlag` accepts
  // as true.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['none', undefined, false],
  ])('a focus change with %s reaches onFocusChange', (_name, isFocus, expected) => {
    const onFocusChange = vi.fn();
    const { field } = mount('ios', { onFocusChange });
    act(() => field.props.onFocusChange?.({ nativeEvent: { isFocus } }));
    expect(onFocusChange).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('turns what the user does in the field into the callbacks', () => {
    const calls: string[] = [];
    const { field } = mount('android', {
      type: 'withbutton',
      inputType: 'password',
      btnText: 'Change',
      onTextChangedEvent: text => calls.push(`text ${text}`),
      onVisibleChange: visible => calls.push(`visible ${visible}`),
      onBtnBlock: () => calls.push('button'),
      onReturnClick: () => calls.push('return'),
    });
    fireEvent.change(screen.getByTestId('field-text'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByLabelText('show password'));
    fireEvent.click(screen.getByText('Change'));
    // `fireEvent` wraps itself in `act`; direct calls on the simulated field don't, so they are
    // wrapped here. The focus leaves no entry in `calls`, because no `onFocusChange` is passed.
    act(() => {
      field.focus();
      field.pressReturn();
    });
    expect(calls).toEqual(['text abc', 'visible true', 'button', 'return']);
  });

  it('a "withbutton" field that is not clickable keeps its text from typing and focus; its button works', () => {
    const calls: string[] = [];
    const { field } = mount('android', {
      type: 'withbutton',
      btnText: 'Change',
      clickable: false,
      onTextChangedEvent: text => calls.push(`text ${text}`),
      onFocusChange: focused => calls.push(`focus ${focused}`),
      onBtnBlock: () => calls.push('button'),
    });
    // The component hands `clickable` on without reading it, so it is the simulated field that
    // turns down the typing and the focus. Only the button press below may leave an entry.
    act(() => {
      field.type('abc');
      field.focus();
    });
    fireEvent.click(screen.getByText('Change'));
    expect(calls).toEqual(['button']);
  });

  it('reports a tap on the clear icon', () => {
    const onClearClick = vi.fn();
    const onTextChangedEvent = vi.fn();
    mount('ios', { text: 'ann', onClearClick, onTextChangedEvent });
    fireEvent.click(screen.getByLabelText('clear'));
    expect(onClearClick).toHaveBeenCalledTimes(1);
    // One tap gives two callbacks: the clear itself, and a text change to "". A screen that keeps
    // the text in `onTextChangedEvent` therefore needs no extra work in `onClearClick`.
    expect(onTextChangedEvent).toHaveBeenCalledExactlyOnceWith('');
  });

  it('hands every prop to the host view', () => {
    const { field } = mount('android', {
      type: 'select',
      descString: 'Hint',
      isErrorState: true,
      maxLength: 20,
    });
    // A partial match, because the host view also receives the test id and the component's own
    // event handlers.
    expect(field.props).toMatchObject({
      type: 'select',
      descString: 'Hint',
      isErrorState: true,
      maxLength: 20,
    });
    expect(screen.getByText('Hint')).toBeTruthy();
  });
});
