/*
 * Drives the app's own Dialog and Toast against a booted host and checks what the overlays draw in
 * answer. State changes made outside React are wrapped in act, so the redraw has happened before
 * the next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../host/testing';
import { Dialog } from '../../app/core/baseViews/compoundViews/Dialog';
import { Toast } from '../../app/core/baseViews/compoundViews/Toast';
import { HostOverlays, TOAST_MS } from './HostOverlays';

// The toast test installs fake timers. Restoring the real ones here keeps them out of later tests
// even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('HostOverlays', () => {
  it('draws a dialog with its title, message and coloured buttons, and a tap answers the callback', async () => {
    const sim = await bootApp();
    render(<HostOverlays sim={sim} />);
    const callback = vi.fn();
    act(() =>
      Dialog.showDialog('Leave?', 'Pairing stops.', ['Cancel', 'Leave'], ['#696969', '#FF3B30'], callback),
    );

    expect(screen.getByText('Leave?')).toBeTruthy();
    expect(screen.getByText('Pairing stops.')).toBeTruthy();
    // The DOM reports the inline hex colour in rgb form: #FF3B30 is 255, 59, 48.
    expect((screen.getByText('Leave') as HTMLElement).style.color).toBe('rgb(255, 59, 48)');

    fireEvent.click(screen.getByText('Leave'));
    // The callback gets the button's index, and Leave is second in the list, hence 1.
    expect(callback).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByTestId('host-dialog')).toBeNull();
  });

  it('draws no title line for a dialog without a title', async () => {
    const sim = await bootApp();
    render(<HostOverlays sim={sim} />);
    act(() => Dialog.showNoTitleDialog('Only a message', ['OK']));
    const dialog = screen.getByRole('alertdialog');
    // The two children are the message and the row of buttons; a title would be a third.
    expect(dialog.children).toHaveLength(2);
  });

  it('shows a toast for a while and the busy indicator until it is hidden', async () => {
    // Fake timers go in before anything is rendered, so the toast's timeout is set on the clock
    // the test moves.
    vi.useFakeTimers();
    const sim = await bootApp();
    render(<HostOverlays sim={sim} />);
    act(() => {
      Toast.showLoading();
      Toast.showToast('Saved');
    });
    expect(screen.getByTestId('host-toast').textContent).toBe('Saved');
    expect(screen.getByTestId('host-loading')).toBeTruthy();

    // The first toast has 1 ms left when the second replaces it. If the old timer lived on, the
    // second toast would be gone 1 ms later; instead it is still there after 1999 ms of its own
    // and leaves at 2000.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    act(() => Toast.showToast('Saved again'));
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('host-toast').textContent).toBe('Saved again');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('host-toast')).toBeNull();

    // The busy indicator has no timer in the overlay: it has outlasted both toasts and goes when
    // it is hidden.
    act(() => Toast.hideLoading());
    expect(screen.queryByTestId('host-loading')).toBeNull();
  });
});
