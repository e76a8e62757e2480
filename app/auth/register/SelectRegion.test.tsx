/*
 * Drives the region page on both platforms, mostly opened over the registration form in a
 * simulated host. The helpers read the rows and ticks on screen, type into the search field and
 * pick a country, which brings up a confirmation dialog. Its answer decides whether the form's
 * region changes, checked through the shared `RegisterStore` and the form's own field. `settle` is
 * awaited after opening a page or answering a dialog, before the outcome is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import { Cloud, openScreen, type FullSimHost } from '../../../host/testing';
import { fieldState, settle } from '../authTesting';
import { RegisterStore } from './RegisterStore';

const CONFIRM = 'Are you sure to select this region?';
const LATENCY =
  'Kivo currently has servers in Europe and North America only. Users from other regions may experience latency issues.';

// Storage is emptied so that a country list cached by an earlier test cannot stand in for the
// cloud's or the built-in one.
beforeEach(async () => {
  vi.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The registration form, then the region page over it, as the host opens it by name. */
async function openOverForm(platform: HostPlatform) {
  // The form opens and settles first, so its region is already known when the page comes up. The
  // tests that expect Germany depend on this.
  const form = await openScreen('RegisterEmail', { platform });
  await settle();
  form.sim.nav.pushReact('selectregion', undefined, true, {}, 0);
  const page = form.openTop();
  await settle();
  return { ...form, page };
}

function rows(): string[] {
  // The tick is part of the row's text, so 'Germany✓' is cut back to 'Germany' to compare names.
  return within(screen.getByTestId('region_list'))
    .queryAllByRole('button')
    .map(row => row.textContent?.replace('✓', '') ?? '');
}

function search(text: string) {
  const field = screen.getByTestId('region_search');
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
}

function ticked(): string[] {
  return within(screen.getByTestId('region_list'))
    .queryAllByLabelText('selected')
    .map(tick => tick.parentElement?.textContent?.replace('✓', '') ?? '');
}

/**
 * Searching first narrows the list, so the wanted row is on screen even if it was not among those
 * rendered at the start.
 */
async function choose(sim: FullSimHost, name: string) {
  search(name);
  fireEvent.click(screen.getByText(name));
  await settle();
  return sim.dialog.top;
}

describe.each<HostPlatform>(['android', 'ios'])('SelectRegion on %s', platform => {
  it("lists the cloud's countries in its order and ticks the form's region", async () => {
    const { sim } = await openOverForm(platform);
    const countries = sim.request.cloud.data.countries.map(c => c.countryName);
    // Only as many names are compared as there are rows rendered. With no rows this would compare
    // two empty lists and pass, hence the length check that follows.
    expect(rows()).toEqual(countries.slice(0, rows().length));
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.getByText(/^KIVO/)).toBeTruthy();
    // 'an' also matches names such as France and Japan, so the single tick is picked out among
    // several rows.
    search('an');
    expect(ticked()).toEqual(['Germany']);
  });

  it('ticks nothing while the flow has no region', async () => {
    // Opened without the form beneath it, so nothing has set a region in the store.
    await openScreen('SelectRegion', { platform });
    await settle();
    search('Germany');
    expect(rows()).toEqual(['Germany']);
    expect(ticked()).toEqual([]);
  });

  it('finds countries by part of their name in any letter case; nothing found says so; clearing shows all', async () => {
    await openOverForm(platform);
    const all = rows();
    search('GER');
    const upper = rows();
    search('ger');
    expect(rows()).toEqual(upper);
    expect(upper).toContain('Germany');
    expect(upper.every(name => name.toLowerCase().includes('ger'))).toBe(true);
    search('Atlantis');
    expect(screen.getByTestId('region_not_found').textContent).toBe('Not Found');
    fireEvent.click(screen.getByLabelText('clear'));
    expect(rows()).toEqual(all);
  });

  // France has flag 1, Canada 2 and Japan 0. Only a country with no flag gets the latency
  // sentence, on a new line after the question.
  it.each([
    ['a country of the European servers', 'France', CONFIRM],
    ['a country of the North-American servers', 'Canada', CONFIRM],
    ['a country of neither', 'Japan', `${CONFIRM}\n${LATENCY}`],
  ])('asks before taking %s', async (_label, name, message) => {
    const { sim } = await openOverForm(platform);
    expect(await choose(sim, name)).toMatchObject({
      title: '',
      message,
      buttons: ['Cancel', 'Select'],
      id: 'selectRegion',
    });
  });

  it('puts the chosen region into the form and closes; Cancel changes nothing', async () => {
    const { sim, page } = await openOverForm(platform);
    await choose(sim, 'Japan');
    sim.dialog.tap('Cancel');
    await settle();
    expect(page.isShown()).toBe(true);
    // The store still has the form's first region, so tapping a row alone changes nothing before
    // Select is confirmed.
    expect(kStoreManager.singleStore(RegisterStore).obs_region?.countryCode).toBe('DE');
    await choose(sim, 'Japan');
    sim.dialog.tap('Select');
    await settle();
    expect(page.isShown()).toBe(false);
    expect(fieldState(sim, 'register_region').text).toBe('Japan');
  });

  it('falls back to the built-in list when the cloud fails', async () => {
    await openScreen('SelectRegion', {
      platform,
      // The failure is put in place during setup, before the page can ask for its list. With the
      // cache empty as well, only the built-in list is left to supply Germany.
      setup: s => s.request.override('get', '/api/app/countries', Cloud.fail()),
    });
    await settle();
    search('Germany');
    expect(rows()).toEqual(['Germany']);
  });
});
