/*
 * Renders the phone frame around a booted app and checks the main page's two tabs. The second test
 * moves between tabs and native pages, and reads the view states sent to the profile page from the
 * recorded host calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../host/testing';
import { PhoneFrame } from './PhoneFrame';

/**
 * Returns the states in the order they were emitted; events for other modules are skipped.
 */
function profileStates(sim: Awaited<ReturnType<typeof bootApp>>): string[] {
  return sim
    .calls('EventHost', 'emit')
    .filter(e => e.args[0] === 'controllerStateChange')
    .map(e => e.args[1] as { moduleName: string; viewState: string })
    .filter(p => p.moduleName === 'profile')
    .map(p => p.viewState);
}

describe('the host main page', () => {
  it('starts on the device list tab with the tab bar', async () => {
    const sim = await bootApp();
    render(<PhoneFrame sim={sim} />);
    const top = screen.getByTestId('top-page');
    expect(within(top).getByTestId('main-page')).toBeTruthy();
    expect(within(top).getByTestId('device-list')).toBeTruthy();
    expect(screen.getByTestId('tab-devices').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-profile').getAttribute('aria-selected')).toBe('false');
    expect(sim.nav.pages).toHaveLength(1);
  });

  it('shows the Profile script page as a tab, kept mounted and told when it shows and hides', async () => {
    const sim = await bootApp();
    render(<PhoneFrame sim={sim} />);
    fireEvent.click(screen.getByTestId('tab-profile'));
    // Kept so that the element found on the last visit can be compared with this one.
    const content = screen.getByTestId('main-tab-content');
    expect(content.dataset.tab).toBe('Profile');
    // The Profile screen, or the shell's notice while no screen takes the route.
    expect(content.querySelector('[data-route="profile"], [data-testid="unregistered-page"]')).toBeTruthy();
    expect(profileStates(sim)).toEqual(['viewDidAppear']);

    // These calls start outside React, so act flushes the updates they cause; fireEvent does that
    // by itself.
    act(() => sim.nav.pushNative('kivo://nav/msgcenter/list', true));
    act(() => sim.nav.back());
    fireEvent.click(screen.getByTestId('tab-devices'));
    expect(screen.getByTestId('main-tab-content').dataset.tab).toBe('devices');
    fireEvent.click(screen.getByTestId('tab-profile'));

    // toBe compares identity: a page rebuilt with equal content would fail.
    expect(screen.getByTestId('main-tab-content')).toBe(content);
    // The first visit gives one state. Covering the tab with a native page and returning adds
    // three, and switching to devices and back adds the same three.
    expect(profileStates(sim)).toEqual([
      'viewDidAppear',
      'viewWillDisappear',
      'viewDidDisappear',
      'viewDidAppear',
      'viewWillDisappear',
      'viewDidDisappear',
      'viewDidAppear',
    ]);
  });
});
