/*
 * Tests the screen that lists the users of one device, run against the simulated host and cloud.
 * Most tests go through open, which switches to fake timers, puts extra shares into the cloud's
 * data and lets the first requests finish. They then tap and hold rows with the shared helpers and
 * check the rows, the ticks, the bar's buttons and the requests sent. The first group covers
 * loading, inviting and closing, the second select mode and removal.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  openScreen,
  type OpenOptions,
  Cloud,
  SAM_EMAIL,
  type FullSimHost,
} from '../../../../../host/testing';
import { ShareStore } from '../ShareStore';
import {
  INVITE_LINK,
  bottomButton,
  boxOf,
  isDisabled,
  leftLabel,
  leftPicture,
  links,
  longPress,
  row,
  settle,
  tap,
  tapLeft,
  tapText,
  ticks,
} from '../shareTesting';

/**
 * The props the screen opens with; the device name doubles as the title that the tests look for.
 */
const FAN = { deviceSn: 'KVF1001A00012345', productId: '11', deviceName: 'Living Room Fan' };
const REMOVE = '/api/device/share/masterUserDelete';

// Fake timers stay on until they are switched back, so without this they would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

/** Gives demo's fan three more users: legacy and sam accepted, one pending; the seed holds a rejection. */
function shareFan(sim: FullSimHost) {
  // The shares are written straight into the cloud's data before the screen asks for them. The age
  // is turned into milliseconds: 30 hours are 30 * 3600e3 = 108,000,000 before now.
  const sharing = sim.request.cloud.data.sharing;
  const add = (id: number, userId: string, status: 1 | 2 | 3 | 4, hoursAgo: number) =>
    sharing.shares.push({
      id,
      devicesn: FAN.deviceSn,
      productId: '11',
      ownerId: '10001',
      userId,
      status,
      createdAt: Date.now() - hoursAgo * 3600e3,
    });
  add(801, '10011', 1, 1);
  add(802, '10002', 2, 2);
  add(803, '10003', 3, 30);
}

async function open(options: OpenOptions = {}) {
  // The fake clock has to be in place before the screen opens, so that settle controls the timers
  // the screen and the cloud start.
  vi.useFakeTimers();
  // The options come last, so a test that passes its own setup replaces shareFan and has to call
  // it itself if it still wants the extra users.
  const opened = await openScreen('shareDevice', { signedIn: true, props: FAN, setup: shareFan, ...options });
  await settle();
  return opened;
}

/** The rows shown in order: the users' share ids, and "gap" for a separator. */
function userRows(): string[] {
  // Matches come in document order, which is the order on screen. The ids share_user_801 and
  // share_gap become 801 and gap.
  return screen
    .queryAllByTestId(/^share_user_|^share_gap$/)
    .map(r => r.getAttribute('data-testid')!.replace('share_user_', '').replace('share_gap', 'gap'));
}

describe('ShareDevice users of a device', () => {
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('on %s lists them valid first, then invalid, with their states', async (platform, loads) => {
    const { requests } = await open({ platform });
    // The number of requests differs by platform, two on Android and one on iOS, while the rows
    // expected below are the same.
    expect(requests('get', '/api/device/share/getDeviceShareUserList')).toHaveLength(loads);
    expect(screen.getByText('Living Room Fan')).toBeTruthy();
    expect(screen.getByText('Shared Users')).toBeTruthy();
    expect(userRows()).toEqual(['801', '802', 'gap', '503', '803']);
    // The pattern picks the status out of a row's texts by its ending, as all four expected labels
    // end in "ed" or "ing"; the first match is taken.
    const labels = ['801', '802', '503', '803'].map(
      id => within(row(`share_user_${id}`)).getAllByText(/ed$|ing$/)[0].textContent,
    );
    expect(labels).toEqual(['Accepted', 'Pending', 'Rejected', 'Expired']);
    expect(within(row('share_user_801')).getByText(SAM_EMAIL)).toBeTruthy();
    expect(screen.getByText('Select')).toBeTruthy();
    expect(screen.getByText('Invite Users')).toBeTruthy();
  });

  it('shows no title before the list arrives, and the no-users text for an empty or failed list', async () => {
    // Opens the screen directly, because open would settle first and the moment before the answer
    // could not be seen. The request fails after 100 ms, and settling for 200 passes that point.
    vi.useFakeTimers();
    const { sim } = await openScreen('shareDevice', {
      signedIn: true,
      props: FAN,
      setup: s =>
        s.request.override('get', '/api/device/share/getDeviceShareUserList', Cloud.delay(100, Cloud.fail())),
    });
    expect(screen.queryByText('Living Room Fan')).toBeNull();
    await settle(200);
    expect(screen.getByText('Living Room Fan')).toBeTruthy();
    expect(screen.getByText('This device is not shared with anyone yet.')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
    // A failed load stays quiet: the screen falls back to the no-users text and opens no dialog.
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it('hands the host the invitation link for this one device', async () => {
    const { sim } = await open();
    tap(bottomButton());
    // The link carries a JSON array even for a single device, with the serial number and product
    // id but without the name.
    expect(links(sim)).toEqual([
      INVITE_LINK + encodeURIComponent('[{"devicesn":"KVF1001A00012345","productId":"11"}]'),
    ]);
    expect(sim.nav.top).toMatchObject({ name: 'shareuser' });
  });

  it('sets the list back to not loaded when it closes', async () => {
    const { unmount } = await open();
    unmount();
    // The store is a singleton that outlives the screen, so a list left in it would still be there
    // when the screen opens for another device.
    expect(kStoreManager.singleStore(ShareStore).sharedUserList).toBeUndefined();
  });
});

describe('ShareDevice select mode', () => {
  it('follows the real selection with the left button, which selects and unselects everyone', async () => {
    await open();
    expect(leftLabel()).toBe('Back');
    tapText('Select');
    await settle();
    // In select mode the left button selects or unselects all, and says so.
    expect(leftLabel()).toBe('Select All');
    // Ticks follow the rows on screen, 801, 802, 503, 803, and not the order of the taps below.
    expect(ticks()).toEqual([false, false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
    for (const id of ['801', '802', '803', '503']) {
      tap(row(`share_user_${id}`));
    }
    // Tapping the rows one by one reaches the same state as the left button, since the picture
    // follows what is really selected.
    expect(leftPicture()).toBe('common_select_all');
    expect(leftLabel()).toBe('Unselect All');
    tap(boxOf('share_user_802'));
    expect(leftPicture()).toBe('common_unselect_all');
    expect(ticks()).toEqual([true, false, true, true]);
    expect(isDisabled(bottomButton())).toBe(false);

    // With three of four selected, the left button first completes the selection; only the next
    // tap clears it.
    tapLeft();
    expect(ticks()).toEqual([true, true, true, true]);
    expect(leftPicture()).toBe('common_select_all');
    tapLeft();
    expect(ticks()).toEqual([false, false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
  });

  it('removes the selected users in selection order and leaves select mode', async () => {
    const { requests } = await open();
    // The long press only enters select mode and does not select the row held, which is why 802 is
    // missing from the removed ids.
    await longPress(row('share_user_802'));
    tap(row('share_user_803'));
    tap(row('share_user_801'));
    tap(bottomButton());
    await settle();
    // The ids go out as tapped, 803 before 801, although 801 stands higher in the list.
    expect(requests('post', REMOVE).map(r => r.param)).toEqual([{ devicesn: FAN.deviceSn, ids: [803, 801] }]);
    expect(userRows()).toEqual(['802', 'gap', '503']);
    expect(screen.getByText('Select')).toBeTruthy();
    expect(ticks()).toEqual([]);
  });

  it('shows the no-users text once every user is removed, and the Select item goes', async () => {
    await open();
    tapText('Select');
    await settle();
    tapLeft();
    tap(bottomButton());
    await settle();
    expect(screen.getByText('This device is not shared with anyone yet.')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('keeps select mode and the selection when the cloud refuses, and shows why', async () => {
    const { sim } = await open({
      setup: s => {
        // This setup replaces the default one, so the extra users are added here before the
        // removal is made to fail.
        shareFan(s);
        s.request.override(
          'post',
          REMOVE,
          Cloud.error(403, 'Only the owner of a device can remove its users.'),
        );
      },
    });
    tapText('Select');
    await settle();
    tap(row('share_user_802'));
    tap(bottomButton());
    await settle();
    expect(sim.dialog.top).toMatchObject({
      title: null,
      message: 'Only the owner of a device can remove its users.',
    });
    // Only 802, the second row, was ticked, and it still is after the refusal, so the user can try
    // again without selecting anew.
    expect(ticks()).toEqual([false, true, false, false]);
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('starts with every box empty after Done, and a long press leaves select mode too', async () => {
    await open();
    tapText('Select');
    await settle();
    tap(row('share_user_801'));
    tapText('Done');
    await settle();
    tapText('Select');
    await settle();
    // The tick on 801 does not survive Done: entering select mode again starts from an empty
    // selection with the button disabled.
    expect(ticks()).toEqual([false, false, false, false]);
    expect(isDisabled(bottomButton())).toBe(true);
    await longPress(row('share_user_801'));
    expect(screen.getByText('Select')).toBeTruthy();
  });
});
