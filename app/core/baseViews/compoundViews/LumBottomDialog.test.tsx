/*
 * Renders the bottom sheet in a simulated app and reads back its taps and computed layout. Window
 * size, platform and the tablet flag are set at boot, because the sheet's width, height cap and
 * side spacing are worked out from them. The last test also changes the window while the sheet is
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { bootApp, setPhoneDimensions } from '../../../../host/testing';
import { LumBottomDialog, type LumBottomDialogProps } from './LumBottomDialog';

/**
 * The sheet is the direct parent of the text, so the sizes are read there and not on the dimmed
 * layer.
 */
function sheetStyle(): CSSStyleDeclaration {
  return getComputedStyle(screen.getByText('sheet content').parentElement!);
}

function showSheet(props: Omit<LumBottomDialogProps, 'children'> = {}) {
  return render(
    <LumBottomDialog style={{ backgroundColor: 'rgba(0, 0, 0, 0.4)' }} {...props}>
      <Text>sheet content</Text>
    </LumBottomDialog>,
  );
}

describe('LumBottomDialog', () => {
  it('calls onDimiss for a tap outside the sheet only', async () => {
    await bootApp();
    const onDimiss = vi.fn();
    showSheet({ onDimiss });
    // In the DOM this click bubbles up towards the layer; the sheet's own touchable has to take
    // it, or onDimiss would run.
    fireEvent.click(screen.getByText('sheet content'));
    expect(onDimiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bottom_dialog_layer'));
    expect(onDimiss).toHaveBeenCalledOnce();
  });

  // The default cap is 0.8 × 844 = 675.2. With a contentStyle, its own maxHeight counts, and
  // leaving that out removes the cap.
  it.each([
    ['no contentStyle', undefined, '675.2px'],
    ['a contentStyle with the window height', { maxHeight: 844 }, '844px'],
    ['a contentStyle without maxHeight', { paddingTop: 8 }, 'none'],
  ])('caps the sheet height with %s', async (_label, contentStyle, maxHeight) => {
    await bootApp({ window: { width: 390, height: 844 } });
    showSheet({ contentStyle });
    expect(sheetStyle().maxHeight).toBe(maxHeight);
  });

  it('on a phone stays as wide as the window with the side spacing of 24', async () => {
    await bootApp({ platform: 'android', window: { width: 390, height: 844 } });
    // supportTablet alone changes nothing: without a tablet the sheet keeps the phone layout.
    showSheet({ supportTablet: true });
    const sheet = sheetStyle();
    expect([sheet.width, sheet.maxWidth, sheet.paddingLeft]).toEqual(['390px', '390px', '24px']);
  });

  it('on a tablet takes the tablet width and lays out again by the window when the tablet turns', async () => {
    await bootApp({
      platform: 'android',
      window: { width: 1200, height: 800 },
      setup: s => (s.appInfo.tablet = true),
    });
    showSheet({ supportTablet: true });
    // The side spacing is a tenth of the tablet width: 0.1 × 720 = 72.
    expect([sheetStyle().maxWidth, sheetStyle().paddingLeft]).toEqual(['720px', '72px']);
    // The two sizes differ on purpose: a width of 800 and a cap of 0.8 × 1200 = 960 can only come
    // from the first one.
    act(() => setPhoneDimensions({ width: 800, height: 1200 }, { width: 820, height: 1240 }));
    expect([sheetStyle().width, sheetStyle().maxWidth, sheetStyle().paddingLeft]).toEqual([
      '800px',
      '640px',
      '64px',
    ]);
    expect(sheetStyle().maxHeight).toBe('960px');
  });
});
