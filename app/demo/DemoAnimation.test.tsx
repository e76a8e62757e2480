/*
 * Drives the animation, performance and list screens through a simulated host and checks both the
 * rendered page and the calls and log lines the host recorded. The first group covers the
 * layout-animation switch and depends on running before any other test loads the screen modules.
 * The later groups open one screen per test, and several replace the timers, the console or the
 * busy clock, which the shared clean-up then puts back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, bootHost, openScreen } from '../../host/testing';

const LAYOUT_SWITCH = 'setLayoutAnimationEnabledExperimental';
/**
 * Must equal the result of rightEdge in the animation module: 390 - 50 = 340.
 */
const RIGHT_EDGE = '340px'; // the 390 wide phone less the 50 wide square

// Without this, fake timers or a silenced console from one test would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the layout-animation switch', () => {
  // The screen modules load with this file's first start-up, so this test comes first.
  it('is on right after an Android start-up, before any screen opens', async () => {
    const sim = await bootApp({ platform: 'android' });
    // Every screen module that uses layout animations switches them on as it loads; none switches them off.
    const switched = sim.calls('UIManager', LAYOUT_SWITCH).map(e => e.args);
    // One call with true is enough, since several modules may make it. The next check then turns
    // away a call with any other value, whatever the order.
    expect(switched).toContainEqual([true]);
    expect(switched.filter(args => args[0] !== true)).toEqual([]);
    // No React page has been opened yet, so the calls above came from loading the modules and not
    // from showing a screen.
    expect(sim.nav.pages.filter(p => p.kind === 'react')).toEqual([]);
  });

  it('is left alone on iOS', async () => {
    const sim = bootHost({ platform: 'ios' });
    const { switchOnLayoutAnimation } = await import('./DemoAnimation');
    // Called directly because the module may already be loaded, in which case the import would not
    // run its top-level call again. The host records calls even so, and on iOS there must be none.
    switchOnLayoutAnimation();
    expect(sim.calls('UIManager', LAYOUT_SWITCH)).toEqual([]);
  });
});

describe('demoAnimation', () => {
  const margin = (testID: string) => screen.getByTestId(testID).style.marginLeft;
  // The index picks among equal labels: two blocks have a 'reset', so 0 is the layout block's and
  // 1 the animated square's. Text matching trims spaces, so 'reset' finds ' reset '.
  const tap = (text: string, index = 0) => {
    act(() => vi.advanceTimersByTime(500)); // past the label's repeat guard
    fireEvent.click(screen.getAllByText(text)[index]);
  };

  it('moves both squares along a preset, and reset brings back only the red one', async () => {
    vi.useFakeTimers();
    const { sim } = await openScreen('demoAnimation');
    expect([margin('layout_red'), margin('layout_blue')]).toEqual(['10px', '10px']);
    tap('easeInEaseOut');
    expect([margin('layout_red'), margin('layout_blue')]).toEqual([RIGHT_EDGE, RIGHT_EDGE]);
    tap('reset');
    expect([margin('layout_red'), margin('layout_blue')]).toEqual(['10px', RIGHT_EDGE]);
    tap('linear');
    expect(margin('layout_red')).toBe(RIGHT_EDGE);
    expect(sim.system.logLines).toContain('[i][LayoutAnimationView]  "init layoutanimation"');
    // The second line shows that the render counter starts at 1 for the first draw.
    expect(sim.system.logLines).toContain('[d][LayoutAnimationView]  "Render 1 times."');
  });

  it('puts the moved square back at once on reset', async () => {
    vi.useFakeTimers();
    await openScreen('demoAnimation');
    const square = () => screen.getByTestId('animated_square').style.transform;
    expect(square()).toBe('translateX(10px) translateY(10px)');
    // Animations end at once in tests: the square is at the edge as soon as the timing starts.
    tap('timing');
    // One animated value feeds both axes, so the square moves 340px down as well as across.
    expect(square()).toBe(`translateX(${RIGHT_EDGE}) translateY(${RIGHT_EDGE})`);
    tap('reset', 1);
    expect(square()).toBe('translateX(10px) translateY(10px)');
  });

  it('shows the drag box nearly transparent before any drag', async () => {
    await openScreen('demoAnimation');
    // With no drag the horizontal offset is 0, the low end of the interpolation from 0.1 to 1.
    expect(screen.getByTestId('drag_box').style.opacity).toBe('0.1');
  });
});

describe('PerfDemo', () => {
  it('flips its flag at once and fills the next frame with console lines', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScreen('PerfDemo');
    fireEvent.click(screen.getByText('重绘界面 isRender:true'));
    expect(screen.getByText('重绘界面 isRender:false')).toBeTruthy();
    // The new label is already on screen while nothing has been logged, which proves the heavy
    // work waits for the next frame.
    expect(log).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(log).toHaveBeenCalledTimes(100000);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByText('重绘界面 isRender:false'));
    expect(screen.getByText('重绘界面 isRender:true')).toBeTruthy();
  });

  it('redraws only when its flag changes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sim } = await openScreen('PerfDemo');
    const renders = () => sim.system.logLines.filter(line => line.startsWith('[d][PerfDemo]')).length;
    fireEvent.click(screen.getByText('JS线程异步任务'));
    fireEvent.click(screen.getByText('阻塞UI线程'));
    // The single line is the first draw; neither tap adds another.
    expect(renders()).toBe(1);
  });

  it('waits busily until its clock shows ten seconds later', async () => {
    const { busyClock } = await import('./PerfDemo');
    let now = 0;
    // Each read moves the clock on by 1000, so the first gives 1000 and the eleventh 11000, which
    // is exactly 10,000 ms later.
    const read = vi.spyOn(busyClock, 'now').mockImplementation(() => (now += 1000));
    await openScreen('PerfDemo');
    fireEvent.click(screen.getByText('阻塞JS线程 10 秒'));
    // One read at the start, then reads until 10,000 ms have passed.
    expect(read).toHaveBeenCalledTimes(11);
  });

  it('opens the long list', async () => {
    const { sim } = await openScreen('PerfDemo');
    fireEvent.click(screen.getByText('ListView 性能对比'));
    // Only the route and title are compared; further arguments are cut off by the slice.
    expect(sim.calls('NavigationHost', 'pushReact').map(e => e.args.slice(0, 2))).toEqual([
      ['listviewdemo', 'ListView Demo'],
    ]);
  });
});

describe('ListViewDemo', () => {
  it('lists the generated rows in order from text0', async () => {
    await openScreen('ListViewDemo');
    const rows = screen.getAllByText(/^text\d+$/).map(row => row.textContent);
    expect(rows.slice(0, 3)).toEqual(['text0', 'text1', 'text2']);
    // Comparing each row with its own index catches gaps, repeats and wrong order without fixing
    // how many rows are drawn.
    expect(rows).toEqual(rows.map((_, i) => `text${i}`));
  });
});
