/*
 * Covers the pill of the panel row: its taps, its colours for each status, and the render log.
 * Every case boots the whole app first, since the row takes its colours from the global theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { QLPanelListBox, QLPanelListBoxStatus } from './QLPanelListBox';

/**
 * Also asserts that there is exactly one button, as `getByRole` throws on none or several.
 */
function pill(): HTMLElement {
  return screen.getByRole('button');
}

describe('QLPanelListBox', () => {
  it('calls onClick on a tap on the pill, and ignores taps without it', async () => {
    await bootApp();
    const onClick = vi.fn();
    const { rerender } = render(<QLPanelListBox text="Mode" rightText="Auto" onClick={onClick} />);
    fireEvent.click(pill());
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<QLPanelListBox text="Mode" rightText="Auto" />);
    fireEvent.click(pill());
    // Still 1 from before the rerender: without `onClick` the pill is disabled.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Highlight shares its text colour with Default and its fill with Selected, so both columns are
  // needed to tell the three apart. A missing status must look like Selected.
  it.each<[string, number | undefined, boolean, string, string]>([
    ['Default by day', QLPanelListBoxStatus.Default, false, 'rgb(235, 241, 251)', 'rgb(0, 81, 207)'],
    ['Default at night', QLPanelListBoxStatus.Default, true, 'rgb(49, 57, 77)', 'rgb(51, 112, 255)'],
    ['Highlight', QLPanelListBoxStatus.Highlight, false, 'rgb(249, 250, 250)', 'rgb(0, 81, 207)'],
    ['Selected', QLPanelListBoxStatus.Selected, false, 'rgb(249, 250, 250)', 'rgb(29, 29, 29)'],
    ['no status', undefined, false, 'rgb(249, 250, 250)', 'rgb(29, 29, 29)'],
  ])('pill colours: %s', async (_name, status, night, fill, text) => {
    const sim = await bootApp();
    if (night) {
      // Night is switched on before the render, so the first drawing already uses the night
      // colours.
      act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    }
    render(<QLPanelListBox text="Mode" rightText="Auto" status={status} />);
    expect(pill().style.backgroundColor).toBe(fill);
    expect(screen.getByText('Auto').style.color).toBe(text);
  });

  it('logs each render under its tag', async () => {
    const sim = await bootApp();
    render(<QLPanelListBox text="Mode" rightText="Auto" />);
    expect(sim.system.logLines).toContain('[d][QLPanelListBox]  "Render 1 times."');
  });
});
