/*
 * Checks Theme against a simulated host: the appearance it starts with, the role tables it hands
 * out, and the redraw of an observing view after a host event. bootHost comes before new Theme()
 * because the constructor asks the host for its appearance and subscribes to the change event.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { bootHost } from '../../../host/testing';
import { Theme } from './Theme';

describe('Theme', () => {
  it.each([
    [false, '#FFFFFF', '#303030'],
    [true, '#303236', '#D4D4D4'],
  ])('takes the host appearance (night: %s) when it is made', (night, surface, labelStrong) => {
    const sim = bootHost({ setup: s => (s.system.nightMode = night) });
    const theme = new Theme();
    expect(theme.isNightMode).toBe(night);
    expect(theme.color.surface).toBe(surface);
    expect(theme.color.labelStrong).toBe(labelStrong);
    // The host is asked once, at construction; later changes arrive through the single listener.
    expect(sim.calls('NativeSystem', 'isNightMode')).toHaveLength(1);
    expect(sim.listenerCount('night-mode-change')).toBe(1);
  });

  it.each([
    [false, '#B0B0B0'],
    [true, '#696969'],
  ])('answers a role its table lacks with the table default (night: %s)', (night, fallback) => {
    bootHost();
    const theme = new Theme();
    theme.changeTheme(night);
    // The cast allows names that ThemeRole rules out. Lookup is case-sensitive, so labelstrong
    // misses labelStrong and gets the fallback.
    const roles = theme.color as unknown as Record<string, unknown>;
    expect(roles.noSuchRole).toBe(fallback);
    expect(roles.labelstrong).toBe(fallback);
    // Names every object has keep their meaning, so the table still prints.
    expect(String(theme.color)).toBe('[object Object]');
  });

  it('hands out the alpha-first role unconverted', () => {
    bootHost();
    const theme = new Theme();
    expect(theme.color.labelUltraStrong0F).toBe('#0F1D1D1D');
    theme.changeTheme(1);
    expect(theme.color.labelUltraStrong0F).toBe('#0FFFFFFF');
  });

  it('redraws a view that read a role when the appearance changes', () => {
    const sim = bootHost();
    const theme = new Theme();
    class Swatch extends Component {
      render() {
        return <Text>{`${theme.color.accentLabel} ${theme.isNightMode ? 'night' : 'day'}`}</Text>;
      }
    }
    const ObservedSwatch = observer(Swatch);
    render(<ObservedSwatch />);
    expect(screen.getByText('#0051CF day')).toBeTruthy();
    // act flushes the redraw before the next query. changeTheme sets color and isNightMode in one
    // action, so the observer does not draw a night colour beside the word day.
    act(() => sim.emit('night-mode-change', { isNightMode: 1 }));
    expect(screen.getByText('#3370FF night')).toBeTruthy();
  });
});
