/*
 * Drives the shared-access home as a user would, against a simulated host and cloud. A test opens
 * the screen through `open`, taps rows and buttons, and then compares what is drawn with what went
 * out: requests, links, toasts and the screen on top. Cloud answers are replaced in `setup` when
 * the first load must see them, or later through `sim.request.override`. The groups cover opening
 * and loading, selecting owned devices for sharing, and answering or dropping shares made to the
 * user.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type OpenOptions, Cloud } from '../../../../../host/testing';
import {
  INVITE_LINK as INVITE,
  bottomButton,
  boxOf,
  isDisabled,
  leftLabel,
  leftPicture,
  links,
  longPress,
  pictureIn,
  row,
  settle,
  tap,
  tapLeft,
  tapText,
  ticks,
} from '../shareTesting';

/**
 * Serial numbers of the owned devices in the default cloud data. `ticks()` follows the order on
 * the screen, where the purifier is the middle one.
 */
const FAN = 'KVF1001A00012345';
const PURIFIER = 'KVP1001B00023456';
const FRYER = 'KVTQM001C0003456';

// `open` installs fake timers, which would otherwise stay in force after the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options are spread last, so a given `props` replaces the default object as a whole. The fake
 * timers come before the screen opens, so that timers started while mounting are fake too.
 */
async function open(options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen('shareHome', { signedIn: true, props: { pageNumber: 0 }, ...options });
  await settle();
  return opened;
}

/**
 * Gives undefined when no tab is marked as selected, which then fails the comparison with a tab's
 * name.
 */
function selectedTab() {
  return screen.getAllByRole('tab').find(t => t.getAttribute('aria-selected') === 'true')?.textContent;
}

// The page number may arrive as a number or as text: '1' opens the second page just as 1 does, and
// 'x', which is no number, falls back to the first.
describe('ShareHome pages', () => {
  it.each([
    ['android', 0, 'My Devices', 2],
    ['android', '1', 'Shared Devices', 2],
    ['ios', 1, 'Shared Devices', 1],
    ['ios', 'x', 'My Devices', 1],
  ] as const)('on %s with pageNumber %j opens on %s', async (platform, pageNumber, tab, loads) => {
    const { requests } = await open({ platform, props: { pageNumber } });
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText('Shared Access')).toBeTruthy();
    // Android also loads when the screen is mounted, before the host reports it shown.
    expect(requests('get', '/api/family/me/room/devices')).toHaveLength(loads);
    // Both lists load equally often whichever tab is open.
    expect(requests('get', '/api/device/share/getMyValidaDeviceShareList')).toHaveLength(loads);
  });

  it('shows the owned devices by room and the shares made to the user', async () => {
    await open();
    const mine = ['Living Room', 'Living Room Fan', 'Bedroom', 'Bedroom Purifier', 'Shared with 1 users'];
    for (const text of [...mine, 'Default Room', 'Air Fryer']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The fan and the fryer; the purifier has one user and so reads "Shared with 1 users".
    expect(screen.getAllByText('Not Shared')).toHaveLength(2);
    // The page of shares can be queried although My Devices is the selected tab, because both
    // pages are in the tree at once.
    const pending = row('shared_device_505');
    expect(within(pending).getByText('Study Heater')).toBeTruthy();
    expect(within(pending).getByText('Shared from: sam@kivo.test')).toBeTruthy();
    expect(within(pending).getByText('Pending')).toBeTruthy();
    expect(within(pending).getByText('Accept')).toBeTruthy();
    const order = screen
      .getAllByTestId(/^shared_device_|^share_gap$/)
      .map(r => r.getAttribute('data-testid'));
    // Share 505 is pending and so valid, 507 is expired; the store puts the separator after the
    // valid ones.
    expect(order).toEqual(['shared_device_505', 'share_gap', 'shared_device_507']);
    const expired = row('shared_device_507');
    expect(within(expired).getByText('Expired')).toBeTruthy();
    expect(within(expired).queryByText('Accept')).toBeNull();
  });

  it('opens the users of a tapped device', async () => {
    const { sim } = await open();
    tap(row(`share_device_${PURIFIER}`));
    // The row's `shareUserNumber` travels on as `sharedUserNumber`. `toMatchObject` ignores
    // further properties, so the missing title needs its own check below.
    expect(sim.nav.top).toMatchObject({
      name: 'sharedevice',
      props: {
        deviceSn: PURIFIER,
        productId: '31',
        deviceName: 'Bedroom Purifier',
        hideStatusBar: false,
        sharedUserNumber: 1,
      },
    });
    expect(sim.nav.top?.title).toBeUndefined();
  });

  it('shows "No Device" on a page that never loaded; an empty page cannot enter select mode', async () => {
    await open({
      setup: sim => {
        // Set in `setup`, before the first request, so the owned devices have not loaded even
        // once.
        sim.request.override('get', '/api/family/me/room/devices', Cloud.fail());
      },
    });
    // Exactly one: the page of shares did load, and its rows are in the tree too.
    expect(screen.getAllByText('No Device')).toHaveLength(1);
    tapText('Select');
    await settle();
    expect(screen.getByText('Select')).toBeTruthy();
    expect(screen.queryByTestId('share_bottom_button')).toBeNull();

    // The same button works on this page because it has rows, which shows that the refusal belongs
    // to the empty page and not to the screen.
    tapText('Shared Devices');
    tapText('Select');
    await settle();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});

describe('ShareHome select mode on the owned devices', () => {
  it('shares the selected devices in selection order and leaves select mode', async () => {
    const { sim } = await open();
    tapText('Select');
    await settle();
    expect(ticks()).toEqual([false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
    expect(within(bottomButton()).getByText('Share Devices')).toBeTruthy();

    // One device is selected by its check box and the other by its card; both ways run the same
    // toggle.
    tap(boxOf(`share_device_${FRYER}`));
    tap(row(`share_device_${FAN}`));
    expect(ticks()).toEqual([true, false, true]);
    expect(isDisabled(bottomButton())).toBe(false);
    tap(bottomButton());

    // The fryer was tapped first and leads the list, although `ticks()` shows the fan and the
    // fryer in screen order. The JSON is compared as text, so `devicesn` must also come before
    // `productId` in each entry.
    const list = [
      { devicesn: FRYER, productId: '61' },
      { devicesn: FAN, productId: '11' },
    ];
    expect(links(sim)).toEqual([INVITE + encodeURIComponent(JSON.stringify(list))]);
    // The host's invitation flow opens the invitation screen with the list as it was sent.
    expect(sim.nav.top).toMatchObject({ name: 'shareuser', props: { params: JSON.stringify(list) } });
    expect(screen.getByText('Select')).toBeTruthy();
    // No check boxes at all, as opposed to three empty ones: select mode has ended.
    expect(ticks()).toEqual([]);
  });

  it('selects all with the left button, and shows the real selection after one is deselected', async () => {
    await open();
    expect(leftLabel()).toBe('Back');
    tapText('Select');
    await settle();
    // In select mode the left button selects or unselects all, and says so.
    expect(leftLabel()).toBe('Select All');
    expect(leftPicture()).toBe('common_unselect_all');
    // Ticking all three rows by hand must turn the left button over just as its own tap would.
    tap(row(`share_device_${FAN}`));
    tap(row(`share_device_${PURIFIER}`));
    tap(row(`share_device_${FRYER}`));
    expect(leftPicture()).toBe('common_select_all');
    expect(leftLabel()).toBe('Unselect All');
    tap(row(`share_device_${PURIFIER}`));
    expect(leftLabel()).toBe('Select All');
    expect(leftPicture()).toBe('common_unselect_all');
    // Two of three are left. Had the change of the select-all flag been pushed into the rows, the
    // fan and the fryer would have lost their ticks as well.
    expect(ticks()).toEqual([true, false, true]);

    // From a partial selection the left button first completes it; only the next tap clears it.
    tapLeft();
    expect(ticks()).toEqual([true, true, true]);
    expect(leftPicture()).toBe('common_select_all');
    tapLeft();
    expect(ticks()).toEqual([false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
  });

  it('never ticks a device without a product id, and select all leaves it out as the share does', async () => {
    const { sim } = await open({
      setup: s => {
        s.request.override(
          'get',
          '/api/family/me/room/devices',
          Cloud.ok([
            {
              roomName: 'Hall',
              devices: [
                { devicesn: 'SN-A', productId: '11', deviceName: 'A' },
                { devicesn: 'SN-B', deviceName: 'B' },
              ],
            },
          ]),
        );
      },
    });
    tapText('Select');
    await settle();
    // SN-B comes without a product id, so its tap ends before anything is toggled or reported.
    tap(row('share_device_SN-B'));
    expect(ticks()).toEqual([false, false]);
    tap(row('share_device_SN-A'));
    // One tick counts as everything selected, since SN-A is the only device that can be shared.
    expect(leftPicture()).toBe('common_select_all');
    // The first tap unselects all and the second selects all again, so the final selection comes
    // from the select-all path and not from the tap on the row.
    tapLeft();
    tapLeft();
    expect(ticks()).toEqual([true, false]);
    tap(bottomButton());
    expect(links(sim)).toEqual([INVITE + encodeURIComponent('[{"devicesn":"SN-A","productId":"11"}]')]);
  });

  it('starts again with nothing selected after Done, and keeps the tabs still meanwhile', async () => {
    await open();
    tapText('Select');
    await settle();
    tapLeft();
    // Ignored in select mode: the tab checked next is still My Devices.
    tapText('Shared Devices');
    expect(selectedTab()).toBe('My Devices');
    tapText('Done');
    await settle();
    expect(ticks()).toEqual([]);
    tapText('Select');
    await settle();
    // Everything was selected when Done was tapped, so a selection that outlived select mode would
    // show up here as ticks.
    expect(ticks()).toEqual([false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
  });

  it('starts select mode with a long press on an owned device; a long press on a share toggles it', async () => {
    await open();
    await longPress(row(`share_device_${FAN}`));
    expect(screen.getByText('Done')).toBeTruthy();
    // `DeviceList` passes a long press on only outside select mode, so the second one changes
    // nothing.
    await longPress(row(`share_device_${FAN}`));
    expect(screen.getByText('Done')).toBeTruthy();
    // Select mode has to end first, because the tabs do not switch while it is on.
    tapText('Done');
    await settle();

    tapText('Shared Devices');
    await longPress(row('shared_device_505'));
    expect(screen.getByText('Done')).toBeTruthy();
    await longPress(row('shared_device_505'));
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('draws the empty check boxes for the night once the host switches to it', async () => {
    const { emit } = await open();
    tapText('Select');
    await settle();
    // A function, so that the picture is looked up afresh before and after the switch.
    const picture = () => pictureIn(boxOf(`share_device_${FAN}`));
    expect(picture()).toBe('device_share_unselect');
    // The event carries the number 1 rather than true, and the empty box must still change to its
    // dark picture.
    emit('night-mode-change', { isNightMode: 1 });
    expect(picture()).toBe('device_share_unselect_dark');
  });
});

describe('ShareHome shares made to the user', () => {
  // The columns are the button, the status sent (1 accepted, 4 rejected), the label drawn
  // afterwards, and whether the host is told through the accept link.
  it.each([
    ['Accept', 1, 'Accepted', true],
    ['Reject', 4, 'Rejected', false],
  ] as const)('answers an invitation with %s', async (button, status, label, told) => {
    const { sim, requests } = await open({ props: { pageNumber: 1 } });
    tap(within(row('shared_device_505')).getByText(button));
    await settle();
    expect(requests('get', '/api/device/share/update').map(r => r.param)).toEqual([{ id: 505, status }]);
    expect(links(sim).includes('kivo://biz/ucenter/acceptShareDevice')).toBe(told);
    // Looked up again because the answer starts a reload of both share lists; the row keeps its id
    // while its label changes and its buttons go.
    const answered = row('shared_device_505');
    expect(within(answered).getByText(label)).toBeTruthy();
    expect(within(answered).queryByText('Accept')).toBeNull();
  });

  it('shows the owner’s address as the cloud spells it', async () => {
    // In a replacement string of JavaScript's `replace`, `$&` stands for the matched text. Filling
    // the label that way would put the placeholder into the middle of the address.
    const email = 'pay$&me@kivo.test';
    await open({
      props: { pageNumber: 1 },
      setup: s =>
        s.request.override(
          'get',
          '/api/device/share/getMyValidaDeviceShareList',
          Cloud.ok([{ id: 901, deviceName: 'Hall Fan', sharedFromEmail: email, status: 1 }]),
        ),
    });
    expect(within(row('shared_device_901')).getByText(`Shared from: ${email}`)).toBeTruthy();
  });

  it('keeps the buttons when an answer fails, and shows nothing', async () => {
    const { sim } = await open({
      props: { pageNumber: 1 },
      setup: s => s.request.override('get', '/api/device/share/update', Cloud.error(500, 'boom')),
    });
    tap(within(row('shared_device_505')).getByText('Accept'));
    await settle();
    // The store returns as soon as the update fails, without a reload or a toast, so the
    // invitation can be answered again.
    expect(within(row('shared_device_505')).getByText('Accept')).toBeTruthy();
    expect(sim.toast.texts).toEqual([]);
  });

  it('selects every share but the gap and drops them, or keeps the selection when that fails', async () => {
    const { sim, requests } = await open({ props: { pageNumber: 1 } });
    tapText('Select');
    await settle();
    tapLeft();
    // Two ticks for three rows: the gap between the shares has no check box.
    expect(ticks()).toEqual([true, true]);

    // With `times: 1` only the first attempt fails, and the second tap reaches the normal answer.
    sim.request.override('post', '/api/device/share/sharedUserDelete', Cloud.error(500, 'boom'), {
      times: 1,
    });
    tap(bottomButton());
    await settle();
    expect(sim.toast.texts).toEqual(['Delete failed']);
    // The kept selection is what makes the retry possible without selecting again.
    expect(ticks()).toEqual([true, true]);

    tap(bottomButton());
    await settle();
    // The same two ids are sent both times, and the separator's empty id is not among them.
    expect(requests('post', '/api/device/share/sharedUserDelete').map(r => r.param.ids)).toEqual([
      [505, 507],
      [505, 507],
    ]);
    expect(screen.getByText('Select')).toBeTruthy();
    // Only the page of shares is empty now; the owned devices are untouched.
    expect(screen.getAllByText('No Device')).toHaveLength(1);
  });
});
