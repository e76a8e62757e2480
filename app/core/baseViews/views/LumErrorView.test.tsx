/*
 * Drives LumErrorView in a booted app through its two types: the plain notice of a missing network
 * and the retry view. The retry case follows one cycle from idle to connecting and back, watching
 * the text, `isRetrying` and the mounted Lottie views together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { ErrorViewType, LumErrorView } from './LumErrorView';

describe('LumErrorView', () => {
  it('tells of a missing network', async () => {
    await bootApp({ platform: 'android' });
    render(<LumErrorView type={ErrorViewType.NotAvailable} />);
    expect(screen.getByText('Network not available')).toBeTruthy();
    expect(screen.queryByText('Try To Reconnect')).toBeNull();
  });

  it.each(['android', 'ios'] as const)('retries on every tap until told to stop (%s)', async platform => {
    const sim = await bootApp({ platform });
    const onRetry = vi.fn();
    const ref = createRef<LumErrorView>();
    render(<LumErrorView ref={ref} type={ErrorViewType.Retry} onRetry={onRetry} />);
    expect(screen.getByText('Oops,your connection seems off...')).toBeTruthy();
    // No spinner is mounted while idle; the first tap brings it in, and stopping removes it again.
    expect(sim.lottie.mounted()).toHaveLength(0);

    fireEvent.click(screen.getByText('Try To Reconnect'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Connecting')).toBeTruthy();
    expect(ref.current?.isRetrying()).toBe(true);

    // The spinner loops as soon as its animation has loaded.
    const spinner = sim.lottie.latest();
    expect(spinner?.props.loop).toBe(true);
    // The test reports the load itself, and only then is the play command expected.
    act(() => spinner?.load(true));
    expect(spinner?.commands.map(c => [c.command, ...c.args])).toEqual([['play', -1, -1]]);

    // A tap while connecting calls `onRetry` again, so a caller must cope with overlapping
    // retries.
    fireEvent.click(screen.getByText('Connecting'));
    expect(onRetry).toHaveBeenCalledTimes(2);

    // The view does not leave the connecting state by itself here: the caller ends it through the
    // ref. `act` applies the resulting update before the text is read.
    act(() => ref.current?.stopRetryAnimation());
    expect(screen.getByText('Try To Reconnect')).toBeTruthy();
    expect(ref.current?.isRetrying()).toBe(false);
    expect(sim.lottie.mounted()).toHaveLength(0);
  });

  it('looks the same in night mode', async () => {
    const sim = await bootApp({ platform: 'android' });
    const { container } = render(<LumErrorView type={ErrorViewType.Retry} />);
    const day = container.innerHTML;
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    // Proves that the event did switch the mode; without it, equal markup would say nothing.
    expect(kTheme.isNightMode).toBe(true);
    expect(container.innerHTML).toBe(day);
  });
});
