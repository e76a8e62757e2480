/*
 * Opens the Bluetooth help pop-up in a simulated host, mostly once per platform, and checks both
 * what it draws and what it asks of the host. A test that checks requests clears the journal after
 * opening, acts on one control, then compares the recorded requests in order. The last suite
 * covers the back key for Android alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, type FullSimHost } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';

const PLATFORMS: HostPlatform[] = ['android', 'ios'];
const UNVERIFIED = 'new@kivo.test';

/** What the pop-up asked the host for, in order: hides, links and pushes. */
function asked(sim: FullSimHost): unknown[][] {
  // Invokes become [link, params] and pushes become ['push', page, props], so a closed pop-up and
  // the page opened after it can be compared in one ordered list.
  return sim
    .calls('NavigationHost')
    .filter(e => e.op === 'invoke' || e.op === 'pushReact')
    .map(e => (e.op === 'invoke' ? [e.args[0], e.args[1]] : ['push', e.args[0], e.args[3]]));
}

describe.each(PLATFORMS)('the Bluetooth control help on %s', platform => {
  it.each<[string, boolean | string, boolean]>([
    ['a guest', false, false],
    ['a verified user', true, false],
    ['an unverified user', UNVERIFIED, true],
  ])('asks %s to verify the address: %s', async (_label, signedIn, shown) => {
    // signedIn is false for a guest, true for the verified account, or an email address that signs
    // in as an unverified user.
    await openScreen('ConnectBleDesc', { platform, signedIn });
    expect(screen.getByText('Bluetooth Control')).toBeTruthy();
    expect(screen.queryByText('Your email address is not verified. Verify here.') !== null).toBe(shown);
  });

  it('the verification row closes the pop-up and opens activation without a skip', async () => {
    const { sim } = await openScreen('ConnectBleDesc', { platform, signedIn: UNVERIFIED });
    sim.clearJournal();
    fireEvent.click(screen.getByTestId('ble_desc_verify_row'));
    // The order counts: the hide request has to be recorded before the push.
    expect(asked(sim)).toEqual([
      ['kivo://biz/rn/hidePopup', { moduleName: 'ConnectBleDesc' }],
      ['push', 'verifyemail', { type: '3', showSkip: false, email: UNVERIFIED }],
    ]);
  });

  it('offers only OK without the way on, which closes it', async () => {
    const { sim } = await openScreen('ConnectBleDesc', { platform });
    expect([screen.queryByText('Next'), screen.queryByText('Cancel')]).toEqual([null, null]);
    sim.clearJournal();
    fireEvent.click(screen.getByText('OK'));
    expect(asked(sim)).toEqual([['kivo://biz/rn/hidePopup', { moduleName: 'ConnectBleDesc' }]]);
  });

  it("with the way on, Next closes it and opens the platform's add-device page; Cancel only closes", async () => {
    const { sim } = await openScreen('ConnectBleDesc', { platform, props: { gotoAddDevice: true } });
    expect(screen.queryByText('OK')).toBeNull();
    sim.clearJournal();
    fireEvent.click(screen.getByText('Next'));
    expect(asked(sim)).toEqual([
      ['kivo://biz/rn/hidePopup', { moduleName: 'ConnectBleDesc' }],
      [platform === 'ios' ? 'kivo://nav/device/addDevice' : 'kivo://nav/iot/adddevice', {}],
    ]);
    // The simulated host records the hide without unmounting the pop-up, so Cancel can still be
    // tapped after Next in the same render.
    sim.clearJournal();
    fireEvent.click(screen.getByText('Cancel'));
    expect(asked(sim)).toEqual([['kivo://biz/rn/hidePopup', { moduleName: 'ConnectBleDesc' }]]);
  });

  it('closes on a tap on the dimmed backdrop, and draws the night picture by night', async () => {
    const { sim } = await openScreen('ConnectBleDesc', { platform, night: true });
    const picture = screen.getByTestId('ble_desc_picture');
    // The picture's name is searched for in the rendered markup, which holds whichever source the
    // theme selected.
    expect(picture.outerHTML).toContain('device_connect_ble_desc_dark');
    sim.clearJournal();
    fireEvent.click(screen.getByTestId('bottom_dialog_layer'));
    expect(asked(sim)).toEqual([['kivo://biz/rn/hidePopup', { moduleName: 'ConnectBleDesc' }]]);
  });
});

describe('the Bluetooth control help and the Android back key', () => {
  it('stays open', async () => {
    const { sim, pressBack, isShown } = await openScreen('ConnectBleDesc', { platform: 'android' });
    sim.clearJournal();
    pressBack();
    // The empty journal shows that the key press was swallowed without any request to the host,
    // not even a hide.
    expect([isShown(), sim.calls('NavigationHost')]).toEqual([true, []]);
  });
});
