/*
 * Drives the animation view against a simulated host that records each mounted view and the
 * commands sent to it. Tests fire load, finish and layout events by hand, then compare the
 * recorded requests in order. Sending is tried on both platforms because Android uses view
 * commands and iOS a host module. The placeholder tests run on fake time and follow the swap from
 * the animation view to a bare one under the placeholder and back, where each newly mounted view
 * needs its own load event.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Image } from 'react-native';
import type { HostPlatform } from '../../host';
import { bootHost, type FullSimHost } from '../../../../host/testing';
import { LumLottieView, type LumLottieViewProps } from './LumLottieView';

const URL = 'https://cdn.example.test/guide.zip';
/**
 * Any number will do: the view looks only at the type when it decides whether a placeholder may
 * appear.
 */
const PLACEHOLDER = 7;
const PLATFORMS: HostPlatform[] = ['android', 'ios'];

/**
 * The host is booted first, since rendering asks it for the platform and the native view. `props`
 * is spread after `url`, so a case can remove the address with `url: undefined`. `view` is a
 * function because the ref is filled only by the render.
 */
function mount(platform: HostPlatform, props: LumLottieViewProps = {}) {
  const sim = bootHost({ platform });
  const ref = createRef<LumLottieView>();
  const utils = render(<LumLottieView ref={ref} url={URL} {...props} />);
  const view = () => ref.current as LumLottieView;
  return { sim, view, ...utils };
}

/** Every request the host's animation views received, oldest first. */
function requests(sim: FullSimHost): unknown[][] {
  return sim.lottie.mounted().flatMap(v => v.commands.map(c => [c.command, ...c.args]));
}

/**
 * Fires the load event on the newest host view. `act` flushes the state change it may cause, so
 * after a placeholder load `latest()` is already the view that took over.
 */
function loadLatest(sim: FullSimHost, isCompleted = true): void {
  act(() => sim.lottie.latest()?.load(isCompleted));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LumLottieView requests', () => {
  // The empty list before loading matters as much as the one entry after it: a request sent too
  // early would show up in the first check.
  it.each(PLATFORMS)('holds a play until the archive has loaded, then sends it once (%s)', platform => {
    const { sim, view } = mount(platform);
    view().play(1, 80);
    expect(requests(sim)).toEqual([]);

    loadLatest(sim);
    expect(requests(sim)).toEqual([['play', 1, 80]]);
    // The host's tag for the view links both routes: Android passes it with the command name and
    // an argument list, iOS as the first argument of the module call.
    const tag = sim.lottie.latest()?.tag;
    if (platform === 'android') {
      expect(sim.lottie.latest()?.commands[0].route).toBe('viewCommand');
      expect(sim.calls('UIManager', 'dispatchViewManagerCommand').map(e => e.args)).toEqual([
        [tag, 'play', [1, 80]],
      ]);
    } else {
      expect(sim.lottie.latest()?.commands[0].route).toBe('module');
      expect(sim.calls('LottieHost', 'play').map(e => e.args)).toEqual([[tag, 1, 80]]);
    }
  });

  it.each(PLATFORMS)('sends frames at once after loading (%s)', platform => {
    // `play()` without arguments sends -1 for both ends, meaning the whole animation.
    const { sim, view } = mount(platform);
    loadLatest(sim);
    view().setToFrame(240);
    view().play();
    expect(requests(sim)).toEqual([
      ['setProgress', 240],
      ['play', -1, -1],
    ]);
  });

  // Columns are the case name, the props, the calls made before loading and the requests expected
  // after it. One play and one frame can wait, each replaced by a later call of its kind, and a
  // waiting play keeps the waiting frame from being sent. Requests that come from `autoPlay` and
  // `frame` go out first, so the caller's own request has the last word.
  it.each<[string, LumLottieViewProps, (v: LumLottieView) => void, unknown[][]]>([
    ['the later of two frames waits', {}, v => (v.setToFrame(10), v.setToFrame(20)), [['setProgress', 20]]],
    ['a waiting play wins over a waiting frame', {}, v => (v.setToFrame(10), v.play(1, 5)), [['play', 1, 5]]],
    ['the later of two plays waits', {}, v => (v.play(1, 5), v.play(6, 9)), [['play', 6, 9]]],
    [
      'autoPlay plays the whole, then the waiting play',
      { autoPlay: true },
      v => v.play(1, 5),
      [
        ['play', -1, -1],
        ['play', 1, 5],
      ],
    ],
    [
      'the frame prop, then the waiting frame',
      { frame: 30 },
      v => v.setToFrame(40),
      [
        ['setProgress', 30],
        ['setProgress', 40],
      ],
    ],
  ])('%s', (_name, props, before, expected) => {
    const { sim, view } = mount('android', props);
    before(view());
    loadLatest(sim);
    expect(requests(sim)).toEqual(expected);
  });

  // With `isCompleted` false the load handler returns before sending anything, so `autoPlay`, the
  // `frame` prop and the waiting play all stay back.
  it('sends nothing on a failed load', () => {
    const { sim, view } = mount('android', { autoPlay: true, frame: 3 });
    view().play(1, 5);
    loadLatest(sim, false);
    expect(requests(sim)).toEqual([]);
  });

  it('hands the host the address of its source and its other props', () => {
    const sim = bootHost({ platform: 'android' });
    // Asset number 12 belongs to no real file here, so its lookup is faked. The first view also
    // gets a `url`, which shows that the source's address wins.
    vi.spyOn(Image, 'resolveAssetSource').mockReturnValue({
      uri: 'asset:/lottie_net_retry.zip',
      width: 0,
      height: 0,
      scale: 1,
    });
    render(
      <>
        <LumLottieView source={12} url={URL} speed={2} />
        <LumLottieView source={{ uri: 'https://cdn.example.test/ring.zip' }} />
      </>,
    );
    const [asset, record] = sim.lottie.mounted();
    expect(asset.url).toBe('asset:/lottie_net_retry.zip');
    expect(asset.props.speed).toBe(2);
    expect(record.url).toBe('https://cdn.example.test/ring.zip');
  });

  it('reports the end of a playback', () => {
    const onAnimationFinish = vi.fn();
    const { sim } = mount('ios', { onAnimationFinish });
    act(() => sim.lottie.latest()?.finish(true));
    act(() => sim.lottie.latest()?.finish(false));
    expect(onAnimationFinish.mock.calls).toEqual([[true], [false]]);
  });

  it('writes a debug line for every render', () => {
    const { sim, rerender } = mount('android');
    // The same component type in the same place keeps its instance, so the count goes on to 2
    // instead of starting again.
    rerender(<LumLottieView url={URL} loop />);
    expect(sim.system.logLines.filter(l => l.includes('Render '))).toEqual([
      '[d][LumLottieView]  "Render 1 times."',
      '[d][LumLottieView]  "Render 2 times."',
    ]);
  });
});

describe('LumLottieView placeholder', () => {
  it('stands in for a slow download and hands over when it has loaded', () => {
    vi.useFakeTimers();
    const { sim, view } = mount('android', { placeholder: PLACEHOLDER, autoPlay: true });
    const first = sim.lottie.latest();
    // One millisecond short of the 500 ms delay: the original view must still be in place.
    act(() => vi.advanceTimersByTime(499));
    expect(sim.lottie.latest()).toBe(first);

    act(() => vi.advanceTimersByTime(1));
    const bare = sim.lottie.latest();
    expect(bare).not.toBe(first);
    // The view under the placeholder gets only the address and two callbacks. It is there to load
    // the archive, so `autoPlay` must not reach it.
    expect(Object.keys(bare?.props ?? {}).sort()).toEqual(['onAnimationFinish', 'onLoadComplete', 'url']);
    expect(bare?.url).toBe(URL);

    // The animation view is unmounted at this point, so the play has to wait through the whole
    // swap.
    view().play(1, 2);
    loadLatest(sim);
    const full = sim.lottie.latest();
    expect(full).not.toBe(bare);
    expect(full?.props.autoPlay).toBe(true);
    // The load just fired belonged to the bare view. The full one has only now been mounted and
    // must load before it can take requests.
    expect(requests(sim)).toEqual([]);

    loadLatest(sim);
    expect(requests(sim)).toEqual([
      ['play', -1, -1],
      ['play', 1, 2],
    ]);
  });

  // Only a completed load ends the placeholder; a failed one leaves the image and the same host
  // view in place.
  it('keeps the placeholder when its download fails', () => {
    vi.useFakeTimers();
    const { sim } = mount('android', { placeholder: PLACEHOLDER });
    act(() => vi.advanceTimersByTime(500));
    const bare = sim.lottie.latest();
    loadLatest(sim, false);
    expect(sim.lottie.latest()).toBe(bare);
  });

  // The early load at 300 ms makes the timer do nothing when it fires at 500. The other two cases
  // never start it, because it needs both a `url` string and a numeric placeholder.
  it.each<[string, LumLottieViewProps, boolean]>([
    ['loaded within 500 ms', { placeholder: PLACEHOLDER }, true],
    ['a source only', { url: undefined, source: { uri: URL }, placeholder: PLACEHOLDER }, false],
    ['a placeholder that is no asset number', { placeholder: 'cover.png' as unknown as number }, false],
  ])('never shows a placeholder for %s', (_name, props, loadEarly) => {
    vi.useFakeTimers();
    const { sim } = mount('android', props);
    const first = sim.lottie.latest();
    if (loadEarly) {
      act(() => vi.advanceTimersByTime(300));
      loadLatest(sim);
    }
    act(() => vi.advanceTimersByTime(1000));
    expect(sim.lottie.mounted()).toEqual([first]);
  });

  it('ends its placeholder timer with the view', () => {
    vi.useFakeTimers();
    const { unmount } = mount('android', { placeholder: PLACEHOLDER });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LumLottieView measure', () => {
  const FRAME = { x: 1, y: 2, width: 30, height: 40, pageX: 5, pageY: 6 };

  // Android has no direct query in this view: an early callback is kept until the host reports a
  // layout, and a later one is answered at once from the stored frame, without a second report.
  it('answers on Android from the latest report, or waits for the next one', () => {
    const { sim, view } = mount('android');
    const early = vi.fn();
    view().measure(early);
    expect(early).not.toHaveBeenCalled();

    act(() => sim.lottie.latest()?.layout(FRAME));
    expect(early).toHaveBeenCalledWith(1, 2, 30, 40, 5, 6);

    const late = vi.fn();
    view().measure(late);
    expect(late).toHaveBeenCalledWith(1, 2, 30, 40, 5, 6);
  });

  it('asks the host module on iOS', () => {
    const { sim, view } = mount('ios');
    // On iOS the view takes no layout reports; this gives the simulated host a frame for its
    // module to answer with.
    act(() => sim.lottie.latest()?.layout(FRAME));
    const callback = vi.fn();
    view().measure(callback);
    expect(sim.calls('LottieHost', 'measure')[0].args[0]).toBe(sim.lottie.latest()?.tag);
    expect(callback).toHaveBeenCalledWith(1, 2, 30, 40, 5, 6);
  });
});
