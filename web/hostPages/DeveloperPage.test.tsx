/*
 * Drives the developer page through the rendered phone frame: from the device list into the page,
 * on to one screen, and back again. Each case pairs a platform with a route and its title, so both
 * platforms are covered without running every combination. Taps go through the page, while back
 * steps call the navigator directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const top = () => within(screen.getByTestId('top-page'));

describe('the host developer page', () => {
  it.each([
    ['android', 'debug', 'empty'],
    ['ios', 'debuglog', 'empty'],
    ['android', 'demo', 'Demo'],
    ['ios', 'storedemo', 'Store Demo'],
    ['android', 'pagedemo', 'empty'],
  ] as const)(
    'on %s opens %s from the device list with its registered title, and back returns to it',
    async (platform, route, title) => {
      const sim = await bootApp({ platform });
      render(<PhoneFrame sim={sim} />);
      fireEvent.click(top().getByTestId('developer-page-entry'));
      expect(top().getByTestId('developer-page')).toBeTruthy();

      // Rows carry their route in lower case in data-route, which is also the form the navigator
      // reports as the page name, so one value serves both checks.
      fireEvent.click(
        top()
          .getAllByTestId('developer-entry')
          .find(row => row.dataset.route === route)!,
      );
      expect(sim.nav.top).toMatchObject({ kind: 'react', name: route, title, props: {} });
      // A registered screen, not the shell's page for an unknown route.
      expect(top().queryByTestId('unregistered-page')).toBeNull();

      act(() => sim.nav.back());
      expect(top().getByTestId('developer-page')).toBeTruthy();
      act(() => sim.nav.back());
      expect(top().getByTestId('device-list')).toBeTruthy();
    },
  );
});
