/*
 * Drives the animation view through its script-side component on a simulated Android host. The
 * address ends in .zip, which the view does not draw, so each test runs on timers: 300 ms to
 * report a load, 1500 ms to play once. Fake time is advanced inside `act`, so the state changes
 * made by timers are rendered before the assertions.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumLottieView } from '../../app/core/baseViews/views/LumLottieView';
import { bootHost } from '../testing';

afterEach(() => {
  vi.useRealTimers();
});

/** The shell's drawing: an archive the browser cannot draw gets a stand-in that loads and plays by itself. */
describe('LottieHostView stand-in', () => {
  function standIn(props: { loop?: boolean } = {}) {
    // Fake timers and `autoLoad` must be in place before the render, since mounting already
    // schedules the load timer.
    vi.useFakeTimers();
    const sim = bootHost({ platform: 'android' });
    sim.lottie.autoLoad = true;
    const onAnimationFinish = vi.fn();
    const ref = createRef<LumLottieView>();
    const utils = render(
      <LumLottieView
        ref={ref}
        url="https://cdn.example.test/a.zip"
        onAnimationFinish={onAnimationFinish}
        {...props}
      />,
    );
    return { sim, ref, onAnimationFinish, ...utils };
  }

  it('loads, plays once and reports the end', () => {
    const { sim, ref, onAnimationFinish } = standIn();
    act(() => vi.advanceTimersByTime(300));
    expect(sim.lottie.latest()?.loadResult).toBe(true);

    act(() => ref.current?.play());
    act(() => vi.advanceTimersByTime(1500));
    expect(onAnimationFinish.mock.calls).toEqual([[false]]);
  });

  it('reports a playback cut short by a frame, and never ends a loop by itself', () => {
    const { ref, onAnimationFinish } = standIn({ loop: true });
    act(() => vi.advanceTimersByTime(300));
    act(() => ref.current?.play());
    act(() => vi.advanceTimersByTime(10_000));
    expect(onAnimationFinish).not.toHaveBeenCalled();

    // Showing a frame first stops the running loop, and that stop is the end reported with `true`.
    act(() => ref.current?.setToFrame(12));
    expect(onAnimationFinish.mock.calls).toEqual([[true]]);
  });

  it('gives up its handle when it goes', () => {
    const { sim, unmount } = standIn();
    const tag = sim.lottie.latest()?.tag as number;
    unmount();
    expect(sim.lottie.mounted()).toEqual([]);
    expect(sim.lottie.view(tag)).toBeUndefined();
    // No time has passed since the mount, so the load timer was still pending and the unmount must
    // have cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
