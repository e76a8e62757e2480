/*
 * Checks LumCheckBox through clicks and its accessibility state: the repeat guard, the state it
 * keeps for itself, the caller's pictures, and the clean-up on unmount. `box` and `isTicked` look
 * the element up afresh on each call, so they show the state after the latest render.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../../host/testing';
import { LumCheckBox } from './LumCheckBox';

afterEach(() => {
  vi.useRealTimers();
});

function box(): HTMLElement {
  return screen.getByTestId('box');
}

function isTicked(): boolean {
  return box().getAttribute('aria-checked') === 'true';
}

describe('LumCheckBox', () => {
  // The guard lasts 300 ms and its end is open: at 200 ms the second tap is dropped, at exactly
  // 300 ms it counts.
  it.each([
    [200, [true]],
    [300, [true, false]],
    [400, [true, false]],
  ])('two taps %i ms apart report %j', (gap, reported) => {
    vi.useFakeTimers();
    const sim = bootHost();
    const onChange = vi.fn();
    render(<LumCheckBox testID="box" onChange={onChange} />);
    fireEvent.click(box());
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(box());
    expect(onChange.mock.calls.map(call => call[0])).toEqual(reported);
    // One accepted tap leaves the box ticked; a second one toggles it back to unticked.
    expect(isTicked()).toBe(reported.length === 1);
    const dropped = sim.system.logLines.filter(line => line === '[d][LumCheckBox]  "防止连续点击"');
    expect(dropped).toHaveLength(reported.length === 1 ? 1 : 0);
  });

  it('starts from `checked` and does not follow later changes of it', () => {
    bootHost();
    const ref = createRef<LumCheckBox>();
    const { rerender } = render(<LumCheckBox ref={ref} testID="box" checked />);
    // The rerender keeps the same instance, so its state survives although `checked` is now false.
    // The next tap therefore goes from true to false.
    rerender(<LumCheckBox ref={ref} testID="box" checked={false} />);
    expect(ref.current?.isCheck()).toBe(true);
    expect(isTicked()).toBe(true);
    fireEvent.click(box());
    expect(ref.current?.isCheck()).toBe(false);
  });

  it('draws the caller pictures for the two states', () => {
    bootHost();
    render(
      <LumCheckBox
        testID="box"
        customSelectedSource={{ uri: 'https://pictures.example/on.png' }}
        customUnSelectedSource={{ uri: 'https://pictures.example/off.png' }}
        size={{ width: 24, height: 24 }}
      />,
    );
    const picture = () => box().querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://pictures.example/off.png');
    fireEvent.click(box());
    expect(picture()).toBe('https://pictures.example/on.png');
  });

  it('ends its guard timer with the box', () => {
    vi.useFakeTimers();
    bootHost();
    const { unmount } = render(<LumCheckBox testID="box" />);
    fireEvent.click(box());
    unmount();
    // Counts every pending fake timer, so a guard still running after the unmount would make this
    // fail.
    expect(vi.getTimerCount()).toBe(0);
  });
});
