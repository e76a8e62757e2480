/*
 * Drives the room page on both platforms against a simulated host and cloud, from the pairing
 * announcement to the name page that follows. The open helper prepares the demo account before the
 * page mounts, then lets pending work finish. Small readers turn the screen into plain values, and
 * assignments shows what the cloud was asked. Tests also change the account directly, since the
 * simulated cloud answers from that same object.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
} from '../../../../host/testing';
import { PairingType } from '../../../core';
import type { HostPlatform } from '../../../core/host';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { fakeTimersEachTest, links, settle, stack } from './connectTesting';

// Called at module level so that it covers the tests of both platform runs.
fakeTimersEachTest();

/** A device of the demo account, just paired. */
const DEVICE = { deviceSn: 'KVF1001A00012345', productID: '11', bleName: 'KIVO_F1001_2345' };
const ASSIGN = '/api/family/room/device';
const ROOMS = '/api/family/room';

/**
 * Leaving rooms out keeps the demo account's own three, which is different from 0, which empties
 * the list.
 */
interface Options {
  /** The account's rooms: none, or this many rooms of its own naming. */
  rooms?: number;
  setup?: (sim: FullSimHost) => void;
}

/**
 * Returns the live account and not a copy: a room pushed into it appears in the next answer, and
 * an assignment can be read back from it. A missing account throws here, so a test does not fail
 * later on an undefined value.
 */
function account(sim: FullSimHost) {
  const found = sim.request.cloud.accountByEmail(DEMO_EMAIL);
  if (!found) {
    throw new Error('no demo account');
  }
  return found;
}

async function open(platform: HostPlatform, options: Options = {}) {
  const opened = await openScreen('AddDeviceToRoom', {
    platform,
    signedIn: true,
    props: { ...DEVICE, swipeBack: false },
    // Runs before the page asks for its rooms, so the first answer already reflects these changes.
    // The caller's own setup comes last and can override what was prepared.
    setup: sim => {
      if (options.rooms !== undefined) {
        account(sim).rooms = Array.from({ length: options.rooms }, (_, i) => ({
          id: 400 + i,
          name: `Room ${i + 1}`,
          type: 0,
          roomNameI18Key: '',
        }));
      }
      options.setup?.(sim);
    },
  });
  // The page asks for its rooms on mount without waiting; settling here lets tests look at the
  // finished list or editor straight away.
  await settle();
  return opened;
}

/**
 * An empty array means no room list is drawn; the query does not throw, so this also works while
 * the editor shows.
 */
function rows(): string[] {
  return screen.queryAllByTestId('room_row').map(row => row.textContent ?? '');
}

/**
 * Finds the row containing the tick and gives its text, or undefined when no row is ticked.
 */
function selected(): string | undefined {
  return (
    screen.queryAllByTestId('room_row').find(row => row.querySelector('[data-testid="room_selected"]'))
      ?.textContent ?? undefined
  );
}

function next(): HTMLElement {
  return screen.getByTestId('room_next');
}

/**
 * A missing aria-disabled attribute counts as enabled.
 */
function enabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true';
}

/**
 * Replaces the whole field in one change event: typing "Den 2" after "Den" leaves "Den 2", with
 * nothing appended.
 */
function type(text: string): void {
  fireEvent.change(screen.getByTestId('room_name_input'), { target: { value: text } });
}

/**
 * The parameters of each assignment request in order; an empty array proves that nothing was sent.
 */
function assignments(sim: FullSimHost) {
  return sim.request.requestsTo('post', ASSIGN).map(r => r.param);
}

describe.each<HostPlatform>(['android', 'ios'])('AddDeviceToRoom on %s', platform => {
  it('tells the host of the device, lists the rooms with the first chosen, and goes on with the one tapped', async () => {
    const { sim } = await open(platform);
    expect(sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args)).toEqual([
      ['device-paired', { deviceSn: DEVICE.deviceSn, fromNearBy: false }],
    ]);
    expect(screen.getByTestId('succeeded_title').textContent).toBe('Connection\nSucceeded');
    expect(screen.getByText('Assign device to a room')).toBeTruthy();
    expect(screen.getByTestId('product_picture')).toBeTruthy();
    expect(rows()).toEqual(['Living Room', 'Bedroom', 'Office']);
    expect(selected()).toBe('Living Room');
    expect(enabled(next())).toBe(true);
    expect(screen.getByTestId('room_add')).toBeTruthy();

    // Index 1 is Bedroom, whose id 302 goes out as the string '302' and is stored by the account
    // as a number.
    fireEvent.click(screen.getAllByTestId('room_row')[1]);
    expect(selected()).toBe('Bedroom');
    fireEvent.click(next());
    await settle();
    expect(assignments(sim)).toEqual([{ devicesn: DEVICE.deviceSn, roomId: '302', name: 'Bedroom' }]);
    expect(account(sim).deviceRooms[DEVICE.deviceSn]).toBe(302);
    // The name page takes this page's place.
    expect(stack(sim)).toEqual(['setdevicename']);
    expect(sim.nav.top?.props).toEqual({ ...DEVICE, swipeBack: false });
  });

  // The two counts sit on either side of the limit: 19 rooms leave space for one more, 20 do not.
  it.each([
    [19, true],
    [20, false],
  ])('with %i rooms "Add to New Room" shows: %s', async (count, shown) => {
    await open(platform, { rooms: count });
    expect(rows()).toHaveLength(count);
    expect(screen.queryByText('Add to New Room') !== null).toBe(shown);
  });

  it('a room added on the host page is read once on the way back, and chosen', async () => {
    const opened = await open(platform);
    const { sim } = opened;
    fireEvent.click(screen.getByTestId('room_add'));
    expect(links(sim)).toEqual(['kivo://biz/ucenter/addroom']);
    // Stands in for the host page: the room is added to the account while this page is covered.
    account(sim).rooms.push({ id: 350, name: 'Garage', type: 0, roomNameI18Key: '' });
    act(() => sim.nav.back());
    await settle();
    expect(rows()).toEqual(['Living Room', 'Bedroom', 'Office', 'Garage']);
    expect(selected()).toBe('Garage');
    // One request on mount and one on return make two. Disappearing and appearing again must not
    // add a third, because the return has used up the refresh mark.
    expect(sim.request.requestsTo('get', ROOMS)).toHaveLength(2);
    opened.disappear();
    opened.appear();
    await settle();
    expect(sim.request.requestsTo('get', ROOMS)).toHaveLength(2);
  });

  it('without rooms offers the editor: Next waits for a name, typed or recommended, and asks for a new room', async () => {
    const { sim } = await open(platform, { rooms: 0 });
    expect(screen.getByTestId('room_editor')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Room Name')).toBeTruthy();
    expect(enabled(next())).toBe(false);
    expect(screen.getByText('Recommendation')).toBeTruthy();
    expect(screen.getAllByTestId('room_recommended').map(c => c.textContent)).toEqual([
      'Living Room',
      'Bedroom',
      'Kitchen',
    ]);
    // The third recommendation is Kitchen. The field's text and the Next button are checked
    // separately, since the page updates the field and the store in two calls.
    fireEvent.click(screen.getAllByTestId('room_recommended')[2]);
    expect((screen.getByPlaceholderText('Enter Room Name') as HTMLInputElement).value).toBe('Kitchen');
    expect(enabled(next())).toBe(true);
    fireEvent.click(next());
    await settle();
    // An empty room id is left out of the request, as every empty parameter is: the cloud makes a new room.
    expect(assignments(sim)).toEqual([{ devicesn: DEVICE.deviceSn, name: 'Kitchen' }]);
    expect(account(sim).rooms.map(r => r.name)).toEqual(['Kitchen']);
    expect(stack(sim)).toEqual(['setdevicename']);
  });

  // Runs of spaces shrink to one, so "  My   Room  " becomes " My Room " with its outer spaces
  // kept. A name of nothing but spaces must not enable Next.
  it.each([
    ['  My   Room  ', ' My Room ', true],
    [' ', '', false],
    ['   ', ' ', false],
    ['a', 'a', true],
  ])('typing "%s" gives the room name "%s" (Next %s)', async (typed, name, ok) => {
    const { sim } = await open(platform, { rooms: 0 });
    type(typed);
    expect(enabled(next())).toBe(ok);
    // Next is tapped even when disabled, so the rejected rows prove that the tap sends no request.
    fireEvent.click(next());
    await settle();
    expect(assignments(sim)).toEqual(ok ? [{ devicesn: DEVICE.deviceSn, name }] : []);
  });

  // Two error codes have their own line under the field and raise no toast; the shared failures do
  // the reverse, with a toast and no line.
  it.each<[string, CloudAnswer, string | null, string | null]>([
    ['an existing room', Cloud.error(41160146, 'exists'), 'This room already exists.', null],
    ['special characters', Cloud.error(41160147, 'special'), 'Special characters are not allowed.', null],
    ...FAILED_ANSWERS.map(([label, answer, , msg]): [string, CloudAnswer, null, string] => [
      label,
      answer,
      null,
      msg,
    ]),
  ])('a refusal for %s keeps the user here and says why', async (_label, answer, error, toast) => {
    const { sim } = await open(platform, { rooms: 0 });
    sim.request.override('post', ASSIGN, answer);
    type('Den');
    fireEvent.click(next());
    await settle();
    // The page is still on the stack, so the user can correct the name and try again.
    expect(stack(sim)).toEqual(['adddevicetoroom']);
    expect(screen.queryByTestId('room_name_error')?.textContent ?? null).toBe(error);
    expect(sim.toast.texts).toEqual(toast === null ? [] : [toast]);
    // Typing again clears the error.
    type('Den 2');
    expect(screen.queryByTestId('room_name_error')).toBeNull();
  });

  it('rooms that cannot be loaded: the server says why, and the editor shows', async () => {
    const { sim } = await open(platform, {
      // The override has to be in place before mounting, because the first room request is the one
      // meant to fail.
      setup: host => host.request.override('get', ROOMS, Cloud.error(500, 'Rooms unavailable')),
    });
    expect(sim.toast.texts).toEqual(['Rooms unavailable']);
    expect(screen.getByTestId('room_editor')).toBeTruthy();
    expect(enabled(next())).toBe(false);
  });

  it('tells the host the device came from the nearby pop-up when it did', async () => {
    const opened = await open(platform);
    // The pairing type is set on the shared store after the first page has made its announcement,
    // so a second page is pushed to announce again. Clearing the journal before it opens leaves
    // that second announcement alone in the record.
    kStoreManager.singleStore(AddDeviceGuideStore).pairingType = PairingType.NearPairingPop;
    opened.sim.nav.pushReact('adddevicetoroom', undefined, true, { ...DEVICE }, 0);
    opened.sim.clearJournal();
    opened.openTop();
    expect(opened.sim.calls('BroadcastHost', 'sendBroadcast').map(e => e.args)).toEqual([
      ['device-paired', { deviceSn: DEVICE.deviceSn, fromNearBy: true }],
    ]);
  });

  it('has no way back, and drops the Bluetooth link when it closes', async () => {
    const opened = await open(platform);
    expect(screen.queryByTestId('navigation_bar_back')).toBeNull();
    opened.pressBack();
    // On Android the back key is swallowed by the page, so the stack is unchanged.
    expect(stack(opened.sim)).toEqual(platform === 'android' ? ['adddevicetoroom'] : []);
    opened.unmount();
    // Exactly one disconnect is expected, sent by the unmount.
    expect(opened.sim.calls('IoTHost', 'disconnectBleDevice')).toHaveLength(1);
  });
});
