/*
 * Renders the colour picker with a simulated host view behind it and checks what crosses between
 * the two. Colour data goes down as JSON text, and picks come back as colour codes. The picks are
 * tested on both platforms, the handling of the data on the default one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../host';
import { bootHost, colorSelectViews } from '../../../../host/testing';
import { ColorSelectView } from './ColorSelectView';

/**
 * settingColor names the code of the current colour, which the picker shows as chosen before any
 * tap.
 */
const COLORS = JSON.stringify({
  settingColor: 'white',
  colors: [
    { code: 'white', color: '#FFFFFF', name: 'White' },
    { code: 'black', color: '#000000', name: 'Black' },
  ],
});

describe.each<HostPlatform>(['android', 'ios'])('ColorSelectView on %s', platform => {
  it('reports the chosen colour code', () => {
    bootHost({ platform });
    const onColorSelectClick = vi.fn();
    render(<ColorSelectView testID="colors" colorData={COLORS} onColorSelectClick={onColorSelectClick} />);
    fireEvent.click(screen.getByLabelText('Black'));
    expect(onColorSelectClick).toHaveBeenCalledExactlyOnceWith('black');
  });

  it('reports "" when the host names no colour', () => {
    const sim = bootHost({ platform });
    const onColorSelectClick = vi.fn();
    render(<ColorSelectView testID="colors" colorData={COLORS} onColorSelectClick={onColorSelectClick} />);
    // Picks without a code, which no swatch can do, so the host view is driven directly. void
    // drops the result of select, so act is given a callback that returns nothing.
    act(() => void colorSelectViews(sim).get('colors').select(undefined));
    expect(onColorSelectClick).toHaveBeenCalledExactlyOnceWith('');
  });
});

describe('ColorSelectView', () => {
  it('hands the colour data over unchanged and ignores taps without a callback', () => {
    const sim = bootHost();
    render(<ColorSelectView testID="colors" colorData={COLORS} />);
    const picker = colorSelectViews(sim).get('colors');
    expect(picker.props.colorData).toBe(COLORS);
    expect(picker.chosen).toBe('white');
    // Without a callback the component gives the host view no handler at all, so the pick reports
    // false.
    expect(picker.select('black')).toBe(false);
  });

  it('offers no colours for data that is not JSON', () => {
    const sim = bootHost();
    // The component does not parse the text, so broken JSON goes through it and ends as an empty
    // picker instead of an error while rendering.
    render(<ColorSelectView testID="colors" colorData="{not json" />);
    expect(colorSelectViews(sim).get('colors').swatches).toEqual([]);
    expect(screen.getByText('No colours')).toBeTruthy();
  });
});
