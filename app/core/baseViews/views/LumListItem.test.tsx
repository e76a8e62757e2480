/*
 * Boots the simulated app, renders single rows and reads the result from the DOM: which optional
 * parts appear, which corners are rounded, how much space is left below, and which taps get
 * through. Style checks mostly read the inline style of the element with `testID` "row", the
 * touchable itself. The tap tests install fake timers before booting, so that the guard runs on
 * time the test controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumListItem, type LumListItemProps } from './LumListItem';

afterEach(() => {
  vi.useRealTimers();
});

function row(): HTMLElement {
  return screen.getByTestId('row');
}

describe('LumListItem arrow', () => {
  // The arrow needs both a handler and an `indicator` that is neither false nor 0; `indicator:
  // true` alone can't bring it out, since a row without `onPress` leads nowhere.
  it.each<[string, Partial<LumListItemProps>, boolean]>([
    ['with onPress', { onPress: () => undefined }, true],
    ['with onPress and indicator false', { onPress: () => undefined, indicator: false }, false],
    ['with onPress and indicator 0', { onPress: () => undefined, indicator: 0 }, false],
    ['without onPress', {}, false],
    ['without onPress, indicator true', { indicator: true }, false],
  ])('%s', async (_name, props, shown) => {
    await bootApp();
    render(<LumListItem testID="row" title="Title" {...props} />);
    expect(screen.queryByTestId('list_item_arrow') !== null).toBe(shown);
  });
});

describe('LumListItem layout', () => {
  // The two values sit on either side of the limit: three characters leave the title free, four
  // bound it.
  it.each([
    ['abc', false],
    ['abcd', true],
  ])('a value %s cuts the title at 150: %s', async (value, bounded) => {
    await bootApp();
    render(<LumListItem testID="row" title="A long title" value={value} />);
    expect(getComputedStyle(screen.getByText('A long title')).maxWidth === '150px').toBe(bounded);
  });

  // Corners are listed top left, top right, bottom left, bottom right, with '' for one that was
  // not set. `roundTop` and `roundBottom` do nothing until `round` or `type: 'round'` turns
  // rounding on, and `bottomDivider` then rounds the bottom pair as `roundBottom` does.
  it.each<[string, Partial<LumListItemProps>, string[]]>([
    ['round with roundTop only', { round: true, roundTop: true }, ['16px', '16px', '', '']],
    [
      'round with roundTop and bottomDivider',
      { round: true, roundTop: true, bottomDivider: true },
      ['16px', '16px', '16px', '16px'],
    ],
    [
      'type round, roundBottom, radius 10',
      { type: 'round', roundBottom: true, itemBorderRadius: 10 },
      ['', '', '10px', '10px'],
    ],
    ['roundTop without round', { roundTop: true }, ['', '', '', '']],
  ])('%s', async (_name, props, corners) => {
    await bootApp();
    render(<LumListItem testID="row" title="Title" {...props} />);
    const s = row().style;
    expect([
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ]).toEqual(corners);
  });

  it('leaves a gap of dividerHeight, else 8, under a bottomDivider row', async () => {
    await bootApp();
    const { rerender } = render(<LumListItem testID="row" bottomDivider />);
    expect(row().style.marginBottom).toBe('8px');
    rerender(<LumListItem testID="row" bottomDivider dividerHeight={20} />);
    expect(row().style.marginBottom).toBe('20px');
  });

  it('shows the dot, the value picture and the caller views', async () => {
    await bootApp();
    render(
      <LumListItem
        testID="row"
        title="Title"
        value="Value"
        showDot
        rightView={<span>right view</span>}
        dividerView={<span>divider view</span>}
      />,
    );
    expect(screen.getByTestId('list_item_dot')).toBeTruthy();
    expect(screen.getByText('right view')).toBeTruthy();
    expect(screen.getByText('divider view')).toBeTruthy();
  });
});

describe('LumListItem tap guard', () => {
  it('drops a tap within 300 ms of an accepted one and takes one after', async () => {
    vi.useFakeTimers();
    const sim = await bootApp();
    const onPress = vi.fn();
    render(<LumListItem testID="row" title="Title" onPress={onPress} />);
    fireEvent.click(row());
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sim.system.logLines).toContain('[d][LumListItem]  "防止连续点击"');
    // Taps fall at 0, 200 and 400 ms against a window of 300. The last comes 200 ms after the
    // dropped tap yet is accepted, so the window counts from the accepted one.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ends its guard timer with the row', async () => {
    vi.useFakeTimers();
    await bootApp();
    const { unmount } = render(<LumListItem testID="row" onPress={() => undefined} />);
    fireEvent.click(row());
    unmount();
    // A timer still pending here would outlive the row that started it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
