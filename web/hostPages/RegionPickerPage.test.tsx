/*
 * Opens the region picker by invoking its name on the navigation host and works it through the
 * phone frame. The tests cover the search, then the two ways a choice is answered: without a type
 * the country goes out as a region broadcast, with type '1' it is written to the signed-in account
 * and a user-state broadcast follows. In both cases the picker closes and one page remains.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REGION_PICKER } from '../../host/accountHandOvers';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const top = () => within(screen.getByTestId('top-page'));
/**
 * Uses queryAll because it gives an empty array when nothing matches; getAll would throw in the
 * search that finds no country.
 */
const rows = () => top().queryAllByTestId('region-picker-row');

describe('the host region picker', () => {
  it('lists the countries, marks the one it was opened with and finds by name', async () => {
    const sim = await bootApp();
    render(<PhoneFrame sim={sim} />);
    // The void makes the callback return nothing, so act stays synchronous whatever invoke
    // returns.
    act(() => void sim.nav.invoke(REGION_PICKER, { countryName: 'Germany' }));
    expect(rows()).toHaveLength(sim.request.cloud.data.countries.length);
    const germany = rows().find(row => row.dataset.code === 'DE') as HTMLElement;
    expect(within(germany).getByText('✓')).toBeTruthy();
    // The search ignores case: 'JAP' becomes 'jap', which is found inside 'japan', and only the JP
    // row is left.
    fireEvent.change(top().getByTestId('region-picker-search'), { target: { value: 'JAP' } });
    expect(rows().map(row => row.dataset.code)).toEqual(['JP']);
    fireEvent.change(top().getByTestId('region-picker-search'), { target: { value: 'Atlantis' } });
    expect(rows()).toEqual([]);
  });

  it('closes and broadcasts the chosen country as JSON text', async () => {
    const sim = await bootApp();
    const received: unknown[] = [];
    render(<PhoneFrame sim={sim} />);
    // Registered before the row is clicked, since the broadcast goes out during the choice.
    kNativeBroadcaster.addNativeListener(kNativeBroadcaster.ListenerRegionChange, text =>
      received.push(text),
    );
    act(() => void sim.nav.invoke(REGION_PICKER, { countryName: 'Germany' }));
    fireEvent.click(rows().find(row => row.dataset.code === 'JP') as HTMLElement);
    expect(sim.nav.pages).toHaveLength(1);
    expect(received.map(text => JSON.parse(String(text)))).toEqual([
      expect.objectContaining({ countryCode: 'JP', countryName: 'Japan' }),
    ]);
  });

  it("saves the account's own region to the account and tells the app the user changed", async () => {
    const sim = await bootApp({ signedIn: true });
    const received: unknown[] = [];
    render(<PhoneFrame sim={sim} />);
    kNativeBroadcaster.addNativeListener(kNativeBroadcaster.ListenerRegionChange, text =>
      received.push(text),
    );
    kNativeBroadcaster.addNativeListener(kNativeBroadcaster.ListenerUserStateChange, () =>
      received.push('user'),
    );
    act(() => void sim.nav.invoke(REGION_PICKER, { countryName: 'Germany', type: '1' }));
    fireEvent.click(rows().find(row => row.dataset.code === 'JP') as HTMLElement);
    expect(sim.nav.pages).toHaveLength(1);
    // Both listeners push into the same array, so this exact match also proves that no region
    // broadcast was sent.
    expect(received).toEqual(['user']);
    expect(sim.request.cloud.accountByEmail('demo@kivo.test')).toMatchObject({
      country: 'Japan',
      countryCode: 'JP',
    });
  });
});
