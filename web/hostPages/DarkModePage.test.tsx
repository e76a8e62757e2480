/*
 * Tests the dark-mode page inside the phone frame: a choice must be stored by the host, and the
 * app must be told only when its look changes. The host's call journal supplies the events, and
 * `kTheme` the app's resulting look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DARK_MODE_PAGE, setPhoneAppearance } from '../../host/darkModeSetting';
import { bootApp, type FullSimHost } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const top = () => within(screen.getByTestId('top-page'));

async function openDarkModePage(phoneDark = false) {
  const sim = await bootApp();
  // Set before the page opens and by a plain write, not through `setPhoneAppearance`.
  sim.system.phoneDark = phoneDark;
  render(<PhoneFrame sim={sim} />);
  act(() => void sim.nav.invoke(DARK_MODE_PAGE, {}));
  return sim;
}

function choose(mode: number) {
  // Data attributes are strings, so the number is converted before comparing.
  const row = top()
    .getAllByTestId('dark-mode-choice')
    .find(r => r.dataset.mode === String(mode));
  if (!row) {
    throw new Error(`no choice ${mode}`);
  }
  fireEvent.click(row);
}

/** The night-mode reports the host sent the app. */
function nightEvents(sim: FullSimHost): unknown[] {
  return sim
    .calls('EventHost', 'emit')
    .filter(e => e.args[0] === 'night-mode-change')
    .map(e => e.args[1]);
}

describe('the host dark-mode page', () => {
  // Mode 2 takes the phone's look: on a dark phone it sends one event, on a light one none, as the
  // app is already light.
  it.each([
    ['On', 1, false, [{ isNightMode: 1 }], true],
    ['Off', 0, false, [], false],
    ['Automatic on a light phone', 2, false, [], false],
    ['Automatic on a dark phone', 2, true, [{ isNightMode: 1 }], true],
  ])(
    '%s keeps the setting and tells the app only when its look changes',
    async (_case, mode, phoneDark, events, night) => {
      const sim = await openDarkModePage(phoneDark);
      act(() => choose(mode));
      expect(sim.appStore.data.darkMode).toBe(mode);
      expect(nightEvents(sim)).toEqual(events);
      expect(kTheme.isNightMode).toBe(night);
    },
  );

  it('under Automatic follows the phone when its appearance changes', async () => {
    const sim = await openDarkModePage();
    act(() => choose(2));
    act(() => setPhoneAppearance(sim, true));
    act(() => setPhoneAppearance(sim, false));
    // Choosing Automatic on a light phone sends nothing, so both events come from the two
    // appearance changes.
    expect(nightEvents(sim)).toEqual([{ isNightMode: 1 }, { isNightMode: 0 }]);
  });
});
