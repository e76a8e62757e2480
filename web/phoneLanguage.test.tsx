/*
 * Boots the app inside the phone frame, changes the phone's language and checks whether the app
 * offers to follow it. One group accepts the offer; the other covers languages for which no pop-up
 * may appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPhoneLanguage } from '../host/phoneLanguage';
import { bootApp } from '../host/testing';
import { PhoneFrame } from './PhoneFrame';

afterEach(() => {
  vi.useRealTimers();
});

async function openShell(platform: 'android' | 'ios') {
  // Faked before the boot, so that timers started while booting also run on the test's clock.
  vi.useFakeTimers();
  const sim = await bootApp({ platform });
  render(<PhoneFrame sim={sim} />);
  return sim;
}

describe("the phone's language", () => {
  it.each(['android', 'ios'] as const)(
    'on %s is offered with the language pop-up, which switches the app language',
    async platform => {
      const sim = await openShell(platform);
      act(() => setPhoneLanguage(sim, 'fr'));
      const popup = within(screen.getByTestId('popup'));
      expect(popup.getByText('Yes, Change to Français')).toBeTruthy();
      fireEvent.click(popup.getByText('Yes, Change to Français'));
      // The fake clock stands still until moved, so work waiting on a timer needs this step.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId('popup')).toBeNull();
      expect(sim.appInfo.language).toBe('fr');
      expect(kLocal.text.base_save).toBe('[fr] Save');
    },
  );

  it.each([
    ['the language the app speaks', 'en'],
    ['a language the host has no texts for', 'pt'],
  ])('is not offered when it is %s', async (_case, lang) => {
    const sim = await openShell('android');
    act(() => setPhoneLanguage(sim, lang));
    expect(sim.nav.popups).toEqual([]);
    // The phone's own setting changes even when the app offers nothing.
    expect(sim.system.phoneLanguage).toBe(lang);
  });
});
