/*
 * Renders labels on a simulated host and checks the inline style that comes out, then the tap
 * behaviour. The first two groups pin the order of precedence: a known typography token beats the
 * label's own text props, `size` beats `width` and `height`, and the caller's `style` beats the
 * label's own colour and width. The last group runs on fake time, because the guard is about the
 * gap between taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextStyle } from 'react-native';
import { bootHost } from '../../../../host/testing';
import { LumLabel, type LumLabelProps } from './LumLabel';

const GUARD_LINE = '防止连续点击';

function textStyle(text: string): CSSStyleDeclaration {
  return screen.getByText(text).style;
}

// Two tests switch to fake timers; real ones come back here even when an assertion has failed.
afterEach(() => {
  vi.useRealTimers();
});

describe('LumLabel faces and tokens', () => {
  // Columns are the case name, the props, the expected face and the expected inline font size,
  // where '' means no size was set. In the `extrabold_d1` row the token's 70 replaces the label's
  // own 12. The `toString` row expects a name that ordinary objects inherit to count as unknown,
  // so 12 stays.
  it.each<[string, Partial<LumLabelProps>, string, string]>([
    ['plain', {}, 'Manrope-Regular', ''],
    ['medium', { medium: true }, 'Manrope-SemiBold', ''],
    ['bold', { bold: true }, 'Manrope-Bold', ''],
    ['medium wins over bold', { medium: true, bold: true }, 'Manrope-SemiBold', ''],
    ['token face beats bold', { typographyToken: 'semibold_b2', bold: true }, 'Manrope-SemiBold', '16px'],
    ['extrabold token', { typographyToken: 'extrabold_d1', textSize: 12 }, 'Manrope-ExtraBold', '70px'],
    [
      'unknown token keeps own',
      { typographyToken: 'semibold_zz', textSize: 12, bold: true },
      'Manrope-Bold',
      '12px',
    ],
    ['built-in name is no token', { typographyToken: 'toString', textSize: 12 }, 'Manrope-Regular', '12px'],
  ])('%s', (_name, props, face, fontSize) => {
    bootHost();
    render(<LumLabel text="Label" {...props} />);
    expect(textStyle('Label').fontFamily).toBe(face);
    expect(textStyle('Label').fontSize).toBe(fontSize);
  });

  it('takes line height and letter spacing from the token', () => {
    bootHost();
    render(<LumLabel text="Label" typographyToken="extrabold_d1" lineHeight={10} />);
    expect(textStyle('Label').lineHeight).toBe('96px');
    expect(textStyle('Label').letterSpacing).toBe('-0.03px');
  });
});

describe('LumLabel style', () => {
  it("lets the caller's style win over its own props", () => {
    bootHost();
    render(<LumLabel text="Label" textColor="#FF0000" width={40} style={{ color: '#00FF00', width: 80 }} />);
    expect(textStyle('Label').color).toBe('rgb(0, 255, 0)');
    expect(textStyle('Label').width).toBe('80px');
  });

  it('takes size over width and height', () => {
    bootHost();
    render(<LumLabel text="Label" width={40} height={10} size={{ width: 90, height: 30 }} />);
    expect(textStyle('Label').width).toBe('90px');
    expect(textStyle('Label').height).toBe('30px');
  });

  it("never lengthens the caller's style array", () => {
    bootHost();
    // Frozen, so a push onto the caller's array would throw instead of quietly growing it with
    // each render.
    const style: TextStyle[] = Object.freeze([{ color: '#0000FF' }, { fontSize: 20 }]) as TextStyle[];
    const { rerender } = render(<LumLabel text="Label" style={style} />);
    for (let i = 0; i < 3; i++) {
      rerender(<LumLabel text="Label" textColor={`#00000${i}`} style={style} />);
    }
    expect(style).toHaveLength(2);
    expect(textStyle('Label').color).toBe('rgb(0, 0, 255)');
  });
});

describe('LumLabel tap guard', () => {
  it('drops a second tap inside 500 ms and takes one after it', () => {
    vi.useFakeTimers();
    const sim = bootHost();
    const onPress = vi.fn();
    render(<LumLabel text="Tap me" onPress={onPress} />);
    const label = screen.getByText('Tap me');

    fireEvent.click(label);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(label);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sim.system.logLines.some(line => line.includes(GUARD_LINE))).toBe(true);

    // The taps fall at 0, 300 and 600 ms. The third is only 300 ms after the dropped one but 600
    // ms after the accepted one, so a dropped tap must not restart the 500 ms window.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(label);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ends its guard timer with the view', () => {
    vi.useFakeTimers();
    bootHost();
    const { unmount } = render(<LumLabel text="Tap me" onPress={() => undefined} />);
    fireEvent.click(screen.getByText('Tap me'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
