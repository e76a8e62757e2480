/*
 * Boots a simulated host, raises an alert through React Native's own API and follows it through
 * the layer: drawn as a dialog, written to the journal, then gone once its button is tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Alert } from 'react-native';
import { resetAlerts } from '../../host/alert';
import { bootHost } from '../../host/testing';
import { AlertLayer } from './AlertLayer';

afterEach(() => {
  resetAlerts();
});

describe('AlertLayer', () => {
  it('is drawn by the shell, which taps it and writes it into the journal', () => {
    const sim = bootHost();
    render(<AlertLayer sim={sim} />);
    act(() => Alert.alert('click'));
    expect(screen.getByRole('alertdialog', { name: 'click' })).toBeTruthy();
    // An alert raised with a title alone is journalled with an empty message and a single OK
    // button.
    expect(sim.calls('Alert', 'alert').map(e => e.args)).toEqual([['click', '', ['OK']]]);
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
