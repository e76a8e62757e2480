/*
 * Checks the list row from two sides: through the drawn elements, where a tap must end in
 * `onClick`, and through the simulator's view registry, which shows the props the host received.
 * Tap handling runs on both platforms; props and render logging run once on the default host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../host';
import { bootHost, listBoxViews } from '../../../../host/testing';
import { QLListBox } from './QLListBox';

describe.each<HostPlatform>(['android', 'ios'])('QLListBox on %s', platform => {
  it('turns a tap on the host row into onClick', () => {
    bootHost({ platform });
    const onClick = vi.fn();
    render(<QLListBox testID="row" text="Selected Item" type="selected" isSelected onClick={onClick} />);
    fireEvent.click(screen.getByTestId('row'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('selected')).toBeTruthy();
  });

  it('ignores taps without onClick', () => {
    const sim = bootHost({ platform });
    render(<QLListBox testID="row" text="Text" descText="desc" type="switch" corners="all" />);
    const row = listBoxViews(sim).get('row');
    expect(row.tap()).toBe(false);
    // The host must see no handler at all, not one that does nothing: that is how it can tell that
    // the row takes no taps.
    expect(row.props.onClick).toBeUndefined();
  });
});

describe('QLListBox', () => {
  it('hands its props to the host view and logs each render', () => {
    const sim = bootHost();
    const { rerender } = render(<QLListBox testID="row" text="Item" rightText="Next" corners="top" />);
    // Rerendering keeps the same component instance, so its render count goes on from 1 to 2 in
    // the log below.
    rerender(<QLListBox testID="row" text="Item 2" rightText="Next" corners="top" />);
    expect(listBoxViews(sim).get('row').props).toMatchObject({
      text: 'Item 2',
      rightText: 'Next',
      corners: 'top',
    });
    expect(sim.system.logLines.filter(line => line.startsWith('[d][QLListBox]'))).toEqual([
      '[d][QLListBox]  "Render 1 times."',
      '[d][QLListBox]  "Render 2 times."',
    ]);
  });
});
