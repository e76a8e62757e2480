/*
 * Checks that the switch is fully controlled: it draws the value it is given, and a tap only calls
 * back. State is read through the accessibility attributes, and size and colour from the track's
 * inline style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootHost } from '../../../../host/testing';
import { LumSwitch } from './LumSwitch';

function shownOn(): boolean {
  return screen.getByRole('switch').getAttribute('aria-checked') === 'true';
}

/**
 * The track is the first element inside the switch, and it carries the size and background colour
 * checked below.
 */
function track(): HTMLElement {
  return screen.getByRole('switch').firstElementChild as HTMLElement;
}

describe('LumSwitch', () => {
  it('reports the opposite of its value and stays until the caller passes the new one', () => {
    bootHost();
    const onValueChange = vi.fn();
    const { rerender } = render(<LumSwitch value onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(false);
    expect(shownOn()).toBe(true);
    fireEvent.click(screen.getByRole('switch'));
    // The value prop is still true after the first tap, so the second tap asks for false again and
    // does not alternate.
    expect(onValueChange.mock.calls).toEqual([[false], [false]]);
    rerender(<LumSwitch value={false} onValueChange={onValueChange} />);
    expect(shownOn()).toBe(false);
  });

  it('takes no taps while disabled and says so', () => {
    bootHost();
    const onValueChange = vi.fn();
    render(<LumSwitch value disabled onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').getAttribute('aria-disabled')).toBe('true');
  });

  it('shows off without a value and is 36 × 20 without a size', () => {
    bootHost();
    render(<LumSwitch />);
    // A missing value counts as off, because only a strict true turns the switch on.
    expect(shownOn()).toBe(false);
    expect([track().style.width, track().style.height]).toEqual(['36px', '20px']);
  });

  it('takes its track colours and size from the caller', () => {
    bootHost();
    const { rerender } = render(
      <LumSwitch
        value
        size={{ width: 50, height: 30 }}
        backgroundActive="pink"
        backgroundInactive="#9999FF"
      />,
    );
    expect([track().style.width, track().style.backgroundColor]).toEqual(['50px', 'rgb(255, 192, 203)']);
    // Only the value changes between the two renders, so the colour must switch from the active
    // one to the inactive one: #9999FF is 153, 153, 255.
    rerender(
      <LumSwitch
        value={false}
        size={{ width: 50, height: 30 }}
        backgroundActive="pink"
        backgroundInactive="#9999FF"
      />,
    );
    expect(track().style.backgroundColor).toBe('rgb(153, 153, 255)');
  });
});
