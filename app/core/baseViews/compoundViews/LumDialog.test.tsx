/*
 * Renders LumDialog in a simulated app and checks which buttons appear, what colours they take and
 * which action a tap calls. The cases follow the card's three button layouts: two halves, a lone
 * confirm button, or none. The last test switches the theme while the dialog is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from '../../../../host/testing';
import { LumDialog } from './LumDialog';

/**
 * Computed colours come back in rgb form, so '#FF0000' is expected as rgb(255, 0, 0).
 */
function colourOf(text: string): string {
  return getComputedStyle(screen.getByText(text)).color;
}

describe('LumDialog', () => {
  it('draws nothing when hidden, whatever else it is given', async () => {
    await bootApp();
    const view = render(<LumDialog hide message="Delete?" confirmText="OK" cancelText="Cancel" />);
    expect(view.container.innerHTML).toBe('');
  });

  it('puts confirm on the left and cancel on the right, each calling its own action with the tap', async () => {
    await bootApp();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <LumDialog
        message="Delete?"
        confirmText="OK"
        cancelText="Cancel"
        confirmTextColor="#FF0000"
        onConfirmPress={onConfirm}
        onCancelPress={onCancel}
      />,
    );
    const [confirm, cancel] = [screen.getByTestId('dialog_confirm'), screen.getByTestId('dialog_cancel')];
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when cancel comes after
    // confirm in the document, which in a row means to its right.
    expect(confirm.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Two buttons ignore the lone button's colour.
    expect(colourOf('OK')).toBe('rgb(0, 81, 207)');
    expect(colourOf('Cancel')).toBe('rgb(29, 29, 29)');

    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    // The handler gets the press event itself, not an empty call.
    expect(onCancel.mock.calls[0][0]).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('gives a lone confirm button its own colour, size and the caller style', async () => {
    await bootApp();
    render(
      <LumDialog
        message="Saved"
        confirmText="Got it"
        confirmTextColor="#FF0000"
        confirmTextTextSize={18}
        style={{ letterSpacing: 1 }}
      />,
    );
    const text = getComputedStyle(screen.getByText('Got it'));
    expect([text.color, text.fontSize, text.letterSpacing]).toEqual(['rgb(255, 0, 0)', '18px', '1px']);
    // The same caller style reaches the message as well as the lone confirm text.
    expect(getComputedStyle(screen.getByText('Saved')).letterSpacing).toBe('1px');
    expect(screen.queryByTestId('dialog_cancel')).toBeNull();
  });

  it('has no buttons without a confirm text', async () => {
    await bootApp();
    // A cancel text on its own brings no button, because the confirm text is looked at first.
    render(<LumDialog message="Working" cancelText="Cancel" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows night mode', async () => {
    const sim = await bootApp();
    render(<LumDialog message="Delete?" messageTextColor="#00FF00" confirmText="OK" />);
    expect(colourOf('Delete?')).toBe('rgb(0, 255, 0)');
    expect(colourOf('OK')).toBe('rgb(0, 81, 207)');
    // Neither colour on OK is set by the caller, so it must follow the theme without new props;
    // act lets the redraw finish before the next reading.
    act(() => sim.emit('night-mode-change', { isNightMode: true }));
    expect(colourOf('OK')).toBe('rgb(51, 112, 255)');
  });
});
