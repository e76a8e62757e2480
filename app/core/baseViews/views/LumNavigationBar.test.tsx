/*
 * Renders the navigation bar in jsdom against a simulated host and checks its back control, its
 * right item and how far the title is inset. Each test awaits bootApp before rendering, then reads
 * the result from the DOM, from callback spies or from the calls the simulator recorded. The title
 * insets depend on a measured width, so the tests feed layout events in by hand through layOut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumNavigationBar } from './LumNavigationBar';

type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
}) => void;

/** Delivers the toolkit's layout event for a view, as the phone does once the view is laid out. */
function layOut(testId: string, width: number) {
  // The handler hangs on the DOM node as an extra property, hence the cast. If the node carries
  // none, the optional call does nothing and the inset assertions that follow are what fail.
  const node = screen.getByTestId(testId) as HTMLElement & { __reactLayoutHandler?: LayoutHandler };
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));
}

/**
 * Reads the box around the title label, since the insets are set on that parent and not on the
 * text itself.
 */
function titleInsets() {
  const box = getComputedStyle(screen.getByText('Settings').parentElement!);
  return [box.left, box.right];
}

describe('LumNavigationBar', () => {
  it('draws a labelled back control that pops the page by default', async () => {
    const sim = await bootApp();
    render(<LumNavigationBar title="Settings" />);
    const back = screen.getByTestId('navigation_bar_back');
    expect(back.getAttribute('aria-label')).toBe('Back');
    fireEvent.click(back);
    // No onReturnPress is given, so the tap falls through to AppNavigator.pop. Comparing the whole
    // list also catches a second pop.
    expect(sim.calls('NavigationHost', 'pop').map(e => e.args)).toEqual([[true, 1]]);
  });

  it('keeps the left box tappable without the icon and shows the return text', async () => {
    const sim = await bootApp();
    const onReturn = vi.fn();
    render(<LumNavigationBar title="Settings" hideLeftIcon returnText="Cancel" onReturnPress={onReturn} />);
    const back = screen.getByTestId('navigation_bar_back');
    expect(back.querySelector('img')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(back);
    expect(onReturn).toHaveBeenCalledOnce();
    // A caller's onReturnPress replaces the default pop, so the navigation host must see no call
    // at all.
    expect(sim.calls('NavigationHost')).toEqual([]);
  });

  it.each(['dark', 'light', undefined] as const)(
    'returnStyle %s draws the back control',
    async returnStyle => {
      await bootApp();
      render(<LumNavigationBar title="Settings" returnStyle={returnStyle} />);
      expect(screen.getByTestId('navigation_bar_back')).toBeTruthy();
    },
  );

  it('a text right item is tappable and narrows the title on both sides by its width', async () => {
    await bootApp();
    const onRight = vi.fn();
    render(<LumNavigationBar title="Settings" rightItem="Save" onRightItemPress={onRight} />);
    expect(titleInsets()).toEqual(['26px', '26px']);
    layOut('navigation_bar_right_text', 60);
    expect(titleInsets()).toEqual(['86px', '86px']);
    layOut('navigation_bar_right_text', 72);
    // A new width replaces the earlier margin and does not add to it: 72 + 26 = 98, just as 60 +
    // 26 gave 86.
    expect(titleInsets()).toEqual(['98px', '98px']);

    fireEvent.click(screen.getByText('Save'));
    expect(onRight).toHaveBeenCalledOnce();
  });

  it('an image right item is tappable and narrows the title by 22 on both sides', async () => {
    await bootApp();
    const onRight = vi.fn();
    render(<LumNavigationBar title="Settings" rightItem={7} onRightItemPress={onRight} />);
    // No layout event is needed here: the margin of 22 comes from the props in the initial state,
    // and 22 + 26 = 48.
    expect(titleInsets()).toEqual(['48px', '48px']);
    fireEvent.click(screen.getByTestId('navigation_bar_right'));
    expect(onRight).toHaveBeenCalledOnce();
  });

  it.each([
    ['an object', { icon: 'x' }],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('a right item that is %s leaves an inactive empty box', async (_label, rightItem) => {
    await bootApp();
    const onRight = vi.fn();
    render(<LumNavigationBar title="Settings" rightItem={rightItem} onRightItemPress={onRight} />);
    expect(screen.queryByTestId('navigation_bar_right')).toBeNull();
    // Title box, back control and the empty right box. The last one has to stay, because the bar
    // spreads its in-flow children with space-between.
    expect(screen.getByTestId('navigation_bar').children).toHaveLength(3);
    expect(titleInsets()).toEqual(['26px', '26px']);
  });
});
