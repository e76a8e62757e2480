/*
 * Checks that a tap on a value both reports it with its index and moves the highlight, with no new
 * props passed in between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LumParameterPicker } from './LumParameterPicker';

describe('LumParameterPicker', () => {
  it('marks the chosen value and reports each choice', () => {
    const onValueChange = vi.fn();
    render(
      <LumParameterPicker
        title="Speed"
        values={['low', 'mid', 'high']}
        selectedIndex={1}
        onValueChange={onValueChange}
      />,
    );
    // A function, not a stored list, so that each call reads the buttons as they are after the
    // latest render.
    const selected = () => screen.getAllByRole('button').map(b => b.getAttribute('aria-selected'));
    expect(selected()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('high'));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith('high', 2);
    expect(selected()).toEqual(['false', 'false', 'true']);
  });
});
