/*
 * Checks how the box makes room for the keyboard on each platform, how iosStays turns that off on
 * iOS alone, and that its listeners go when it unmounts. Every test boots a simulated host before
 * rendering, then shows or hides a keyboard and reads the box's inline style.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../core/host';
import { bootHost, hideKeyboard, keyboardListenerCount, showKeyboard } from '../../host/testing';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';

/**
 * Looks the box up on every call. getByTestId throws when two match, so an earlier box must be
 * unmounted before another is rendered.
 */
function box(): CSSStyleDeclaration {
  return screen.getByTestId('keyboard_avoiding_box').style;
}

describe('KeyboardAvoidingBox', () => {
  // iOS pads by the keyboard's 300; Android shrinks to 844 - 300 = 544.
  it.each<[HostPlatform, string, string]>([
    ['ios', 'paddingBottom', '300px'],
    ['android', 'height', '544px'],
  ])('on %s keeps clear of the keyboard by its %s', (platform, property, value) => {
    bootHost({ platform, window: { width: 390, height: 844 } });
    render(
      <KeyboardAvoidingBox style={{ flex: 1 }}>
        <span>form</span>
      </KeyboardAvoidingBox>,
    );
    act(() => showKeyboard(300));
    // The cast only satisfies the type checker; the property may be paddingBottom.
    expect(box()[property as 'height']).toBe(value);
    act(() => hideKeyboard());
    expect(box()[property as 'height']).toBe('');
  });

  it('stays where it is on iOS when asked to, and still gives way on Android', () => {
    bootHost({ platform: 'ios' });
    const { unmount } = render(<KeyboardAvoidingBox iosStays />);
    // With iosStays the box does not even subscribe.
    expect(keyboardListenerCount('keyboardWillShow')).toBe(0);
    act(() => showKeyboard(300));
    expect(box().paddingBottom).toBe('');
    unmount();
    bootHost({ platform: 'android', window: { width: 390, height: 844 } });
    render(<KeyboardAvoidingBox iosStays style={{ flex: 1 }} />);
    act(() => showKeyboard(300));
    expect(box().height).toBe('544px');
  });

  it('lets go of the keyboard events when it goes away', () => {
    bootHost({ platform: 'ios' });
    const { unmount } = render(<KeyboardAvoidingBox />);
    // Confirms a listener existed, so the zero after unmounting means it was removed.
    expect(keyboardListenerCount('keyboardWillShow')).toBe(1);
    unmount();
    expect(keyboardListenerCount('keyboardWillShow')).toBe(0);
  });
});
