/*
 * Checks that `Alert.alert`, after `bootHost`, holds each alert open until a tap closes it, and
 * gives a lone title a button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from 'react-native';
import { openAlerts, resetAlerts, shownAlerts, tapAlertButton } from './alert';
import { bootHost } from './testing';

// The alert lists are module state, so an alert a test leaves open, as the second does, would
// otherwise reach the next one.
afterEach(() => {
  resetAlerts();
});

describe('the system alert', () => {
  it('keeps an alert until its button is tapped, then runs the button', () => {
    bootHost();
    const onPress = vi.fn();
    Alert.alert('Title', 'Message', [{ text: 'Fine', onPress }]);
    expect(openAlerts().map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([
      ['Title', 'Message', ['Fine']],
    ]);
    expect(tapAlertButton(0)).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openAlerts()).toEqual([]);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('gives a lone text one "OK" button', () => {
    bootHost();
    Alert.alert('不准返回！');
    expect(openAlerts()[0]).toMatchObject({ title: '不准返回！', message: '', buttons: [{ text: 'OK' }] });
  });
});
