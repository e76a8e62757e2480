/*
 * Renders QLButton in a simulated app and checks its taps, busy look, colours and measuring. The
 * tables pair a set of props with the expected result, and colours are read from the inline style
 * in rgb form. One test switches the theme on a mounted button.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { QLButton, type QLButtonProps } from './QLButton';

// The measuring test installs fake timers; restoring them here works even when that test fails, so
// they cannot leak into another one.
afterEach(() => {
  vi.useRealTimers();
});

describe('QLButton', () => {
  // The number in each row is how often onClick may run after a single tap.
  it.each<[string, Partial<QLButtonProps>, number]>([
    ['no status', {}, 1],
    ['"default"', { buttonStatus: 'default' }, 1],
    ['"disabled"', { buttonStatus: 'disabled' }, 0],
    ['"loading"', { buttonStatus: 'loading' }, 0],
  ])('a button with %s calls onClick %i time(s)', async (_name, props, calls) => {
    await bootApp();
    const onClick = vi.fn();
    render(<QLButton testID="button" text="Next" onClick={onClick} {...props} />);
    fireEvent.click(screen.getByTestId('button'));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  it('shows a busy spinner while loading, also without text', async () => {
    await bootApp();
    // An empty text must not leave the button blank while it is busy.
    render(<QLButton testID="button" text="" buttonStatus="loading" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('button').getAttribute('aria-busy')).toBe('true');
  });

  it.each<[string, Partial<QLButtonProps>, string]>([
    ['the main action', {}, 'rgb(0, 81, 207)'],
    ['a caller fill', { backgroundColor: '#660011' }, 'rgb(102, 0, 17)'],
    // Screens hand eight-digit colours alpha first, as `toArgb` gives them.
    ['a caller fill with alpha', { backgroundColor: '#80660011' }, 'rgba(102, 0, 17, 0.5)'],
    ['an opaque eight-digit fill', { backgroundColor: '#FF660011' }, 'rgb(102, 0, 17)'],
    ['"text"', { buttonStyle: 'text' }, 'rgba(0, 0, 0, 0)'],
  ])('fills %s', async (_name, props, fill) => {
    await bootApp();
    render(<QLButton testID="button" text="Go" {...props} />);
    expect(screen.getByTestId('button').style.backgroundColor).toBe(fill);
  });

  // Label colours take the same path as fills; six digits and colour functions must come out as
  // the same colour.
  it.each<[string, string, string]>([
    ['six digits', '#660011', 'rgb(102, 0, 17)'],
    ['eight digits, alpha first', '#80660011', 'rgba(102, 0, 17, 0.5)'],
    ['a colour function', 'rgba(102, 0, 17, 0.25)', 'rgba(102, 0, 17, 0.25)'],
  ])('writes its label in a caller colour of %s', async (_name, textColor, colour) => {
    await bootApp();
    render(<QLButton text="Go" textColor={textColor} />);
    expect(screen.getByText('Go').style.color).toBe(colour);
  });

  it('follows night mode', async () => {
    const sim = await bootApp();
    render(<QLButton testID="button" text="Go" />);
    // Night mode arrives here as the number 1 rather than true and must still switch the fill.
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    expect(screen.getByTestId('button').style.backgroundColor).toBe('rgb(51, 112, 255)');
  });

  it('measures itself for the keyboard check', async () => {
    // The fake timers go in before the render, so that runAllTimers can flush a measurement that
    // answers later.
    vi.useFakeTimers();
    await bootApp();
    const ref = createRef<QLButton>();
    render(<QLButton ref={ref} text="Go" />);
    const measured = vi.fn();
    ref.current?.measure(measured);
    act(() => vi.runAllTimers());
    expect(measured).toHaveBeenCalledTimes(1);
    expect(measured.mock.calls[0]).toHaveLength(6);
  });
});
