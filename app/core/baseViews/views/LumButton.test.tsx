/*
 * Checks how LumButton picks its colours, orders its icon and label, and filters taps. The colour
 * cases go through `drawn`, which renders one button and reads its colours back from the DOM,
 * while `css` brings expected values into the same notation. The layout and tap cases render their
 * own buttons, and the repeat-guard case runs on fake timers so that the gap between two taps is
 * exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../../host/testing';
import { LumButton, type LumButtonProps } from './LumButton';

/**
 * A record with a `uri`, not a numeric asset, so the button hands it to its image as it is,
 * without `drawableAsset`.
 */
const ICON = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
};

/** A colour as the browser writes it back, so expected and drawn colours compare alike. */
function css(color: string): string {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

/**
 * Renders one button with text and icon; `props` are spread last, so a case can replace any of
 * these defaults. The tint is read from an SVG filter attribute, which keeps the string as
 * written, so cases compare it raw and without `css`. It is null when the button holds no
 * `feFlood`.
 */
function drawn(props: LumButtonProps) {
  bootHost();
  render(<LumButton testID="button" text="Go" icon={ICON} {...props} />);
  const box = screen.getByTestId('button');
  return {
    fill: box.style.backgroundColor,
    label: screen.getByText('Go').style.color,
    tint: box.querySelector('feFlood')?.getAttribute('flood-color') ?? null,
    border: getComputedStyle(box).borderTopColor,
  };
}

// Fake timers outlast the test that installs them, and a failed expectation would skip a reset at
// its end, so the reset sits here.
afterEach(() => {
  vi.useRealTimers();
});

describe('LumButton colours', () => {
  // Each row holds name, props, fill, label and icon tint. In "secondary by type" only `textColor`
  // is given: the fill stays the secondary default, and '#D95D2C' serves as both label and tint.
  it.each<[string, LumButtonProps, string, string, string]>([
    ['main', {}, '#1A86A1', '#FFFFFF', 'rgba(255, 255, 255, 1)'],
    [
      'main, disabled',
      { disabled: true },
      'rgba(25, 28, 29, 0.12)',
      'rgba(19, 21, 22, 0.38)',
      'rgba(19, 21, 22, 0.12)',
    ],
    ['secondary takes the label colour for its icon', { secondary: true }, '#fff', '#1A86A1', '#1A86A1'],
    ['secondary by type', { type: 'secondary', textColor: '#D95D2C' }, '#fff', '#D95D2C', '#D95D2C'],
    [
      'secondary, disabled',
      { secondary: true, disabled: true },
      '#fff',
      'rgba(19, 21, 22, 0.38)',
      'rgba(19, 21, 22, 0.12)',
    ],
    [
      'custom style, disabled',
      { customStyle: true, disabled: true, backgroundColor: '#123456', textColor: '#ABCDEF' },
      '#123456',
      '#ABCDEF',
      '#ABCDEF',
    ],
  ])('%s', (_name, props, fill, label, tint) => {
    const c = drawn(props);
    expect(c.fill).toBe(css(fill));
    expect(c.label).toBe(css(label));
    expect(c.tint).toBe(tint);
  });

  // The rim's '#148BA3' differs from the label's '#1A86A1', so a mix-up of the two would show
  // here.
  it('outlines a secondary button in the main colour', () => {
    expect(drawn({ secondary: true }).border).toBe(css('#148BA3'));
  });
});

describe('LumButton layout', () => {
  it('puts the icon before the label only with iconFront', () => {
    bootHost();
    render(
      <>
        <LumButton testID="front" text="A" icon={ICON} iconFront />
        <LumButton testID="back" text="B" icon={ICON} />
      </>,
    );
    // Tells the children apart by their text: the label has some, the icon image has none.
    const order = (id: string) =>
      Array.from(screen.getByTestId(id).children).map(child => (child.textContent ? 'label' : 'icon'));
    expect(order('front')).toEqual(['icon', 'label']);
    expect(order('back')).toEqual(['label', 'icon']);
  });

  it('draws no label for an empty text and is 48 high by default', () => {
    bootHost();
    render(<LumButton testID="button" text="" />);
    expect(screen.getByTestId('button').textContent).toBe('');
    expect(screen.getByTestId('button').style.height).toBe('48px');
  });

  it('places a style record after its outer box and a style array before it', () => {
    bootHost();
    render(
      <>
        <LumButton testID="record" text="R" secondary style={{ backgroundColor: '#FF0000' }} />
        <LumButton testID="array" text="A" secondary style={[{ backgroundColor: '#FF0000' }]} />
      </>,
    );
    // The test id sits on the touch area, so the outer box is its parent. `secondary` gives that
    // box '#ccc'; the later entry of the style list wins, hence red for the record and '#ccc' for
    // the array.
    const outer = (id: string) => (screen.getByTestId(id).parentElement as HTMLElement).style.backgroundColor;
    expect(outer('record')).toBe(css('#FF0000'));
    expect(outer('array')).toBe(css('#ccc'));
  });
});

describe('LumButton taps', () => {
  it('drops a tap 500 ms after an accepted one and takes one 700 ms after', () => {
    vi.useFakeTimers();
    const sim = bootHost();
    const onPress = vi.fn();
    render(<LumButton testID="button" text="Go" onPress={onPress} />);
    const button = screen.getByTestId('button');

    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The log line shows that the guard dropped the tap, not that the click failed to arrive.
    expect(sim.system.logLines.some(line => line.includes('防止连续点击'))).toBe(true);

    // 500 + 200 = 700 ms after the accepted tap, past the 600 ms guard. It is only 200 ms after
    // the dropped one, so this also proves that a dropped tap does not restart the wait.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes no taps while disabled', () => {
    bootHost();
    const onPress = vi.fn();
    render(<LumButton testID="button" text="Go" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
