/*
 * Tests the e-mail invitation screen against a simulated host and cloud. An address is entered by
 * typing and closing the keyboard, or by tapping an earlier invitee; the tests then look at the
 * tip under the field, the requests sent and the pop-ups or dialogs opened. Cloud answers are
 * overridden where a failure or an unfamiliar reply is needed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  openScreen,
  type OpenOptions,
  Cloud,
  DEMO_EMAIL,
  SAM_EMAIL,
  SHARE_LIMIT,
  type CloudAnswer,
  type FullSimHost,
  hideKeyboard,
  showKeyboard,
} from '../../../../../host/testing';
import { row, settle, tap } from '../shareTesting';

/**
 * Kept as JSON text, since the screen takes its devices as a string and hands that same string to
 * the pop-up.
 */
const FRYER = '{"devicesn":"KVTQM001C0003456","productId":"61"}';
const PURIFIER = '{"devicesn":"KVP1001B00023456","productId":"31"}';
const SEARCH = '/api/device/share/searchUserToInviteByEmail';
const ALLOW = '/api/device/share/allowShare';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The final `settle` lets the history request made by the constructor finish before a test looks
 * at the screen.
 */
async function open(params = `[${FRYER}]`, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen('shareUser', { signedIn: true, props: { params }, ...options });
  await settle();
  return opened;
}

/** Types an address and closes the keyboard, which checks it. */
async function enter(address: string) {
  // The keyboard has to be shown first: the screen ignores a hide that follows another hide
  // without a show between them.
  act(() => showKeyboard());
  fireEvent.change(screen.getByTestId('share_email_input'), { target: { value: address } });
  act(() => hideKeyboard());
  await settle();
}

/**
 * Finds the tip by words from the expected messages and gives null when none shows. The pattern
 * says "invited" so that the "History invites" heading doesn't match; `queryByText` throws if two
 * elements match.
 */
function tips(): string | null {
  return screen.queryByText(/invited|Kivo account|yourself|valid email|failed|Unknown/)?.textContent ?? null;
}

function popups(sim: FullSimHost) {
  return sim.nav.popups.map(p => ({
    name: p.moduleName,
    animation: p.animationType,
    params: p.props.params,
  }));
}

describe('ShareUser address check', () => {
  // Columns are the case, the address, an overriding look-up answer and the expected tip. A null
  // answer leaves the simulated cloud to reply by itself.
  it.each<[string, string, CloudAnswer | null, string]>([
    ['a domain without a dot', 'sam@kivo', null, 'Please enter a valid email address.'],
    ['the own address', DEMO_EMAIL, null, 'You can’t share with yourself.'],
    [
      'an address without an account',
      'nobody@kivo.test',
      null,
      'The invitation can only be received by a Kivo account.',
    ],
    ['a failed look-up', SAM_EMAIL, Cloud.fail(), 'Request failed, please try again.'],
    ['an answer this app does not know', SAM_EMAIL, Cloud.ok(9), 'Unknown error, please try again'],
  ])('tells %s', async (_label, address, answer, text) => {
    const { sim, requests } = await open(`[${FRYER}]`, {
      setup: s => answer && s.request.override('post', SEARCH, answer),
    });
    await enter(address);
    expect(tips()).toBe(text);
    expect(popups(sim)).toEqual([]);
    // A malformed address is turned down on the device, so no look-up is sent. The user's own
    // address does cost one request, because that verdict comes from the look-up.
    expect(requests('post', SEARCH)).toHaveLength(text.startsWith('Please enter') ? 0 : 1);
  });

  it('says a user already invited to the device was invited, and opens nothing', async () => {
    const { sim, requests } = await open(`[${PURIFIER}]`);
    await enter(SAM_EMAIL);
    expect(tips()).toBe('This email address has been invited.');
    expect(requests('post', SEARCH)[0].param).toEqual({
      devicesnList: ['KVP1001B00023456'],
      email: SAM_EMAIL,
    });
    expect(popups(sim)).toEqual([]);
  });

  it('opens the invitation pop-up for a user not yet invited, with the text it received', async () => {
    const { sim, requests } = await open();
    await enter(SAM_EMAIL);
    expect(tips()).toBeNull();
    expect(requests('get', ALLOW).map(r => r.param)).toEqual([{ devicesn: 'KVTQM001C0003456' }]);
    // The pop-up must receive the device text unchanged, not a list that was parsed and written
    // out again.
    expect(popups(sim)).toEqual([{ name: 'shareDialog', animation: 0, params: `[${FRYER}]` }]);
  });

  const FAN = '{"devicesn":"KVF1001A00012345","productId":"11"}';
  const LIMIT_TEXT =
    'Shared User Limit Reached. Please delete at least one other user before sharing with new users.';

  // The two numbers are the expected allow-share requests and the expected pop-ups. One device at
  // its limit gives 1 and 0; two devices give 0 and 1, although the first of them is just as full.
  it.each([
    ['one device at its limit shows the limit dialog', `[${FRYER}]`, 1, 0],
    ['two devices skip the limit check', `[${FRYER},${FAN}]`, 0, 1],
  ])('%s', async (_label, params, checks, opened) => {
    const { sim, requests } = await open(params, {
      setup: s => {
        // Fills the fryer up to exactly `SHARE_LIMIT` shares, each with a different user id, so
        // that one more is refused.
        for (let i = 0; i < SHARE_LIMIT; i++) {
          s.request.cloud.data.sharing.shares.push({
            id: 900 + i,
            devicesn: 'KVTQM001C0003456',
            productId: '61',
            ownerId: '10001',
            userId: `x${i}`,
            status: 1,
            createdAt: Date.now(),
          });
        }
      },
    });
    await enter(SAM_EMAIL);
    expect(requests('get', ALLOW)).toHaveLength(checks);
    expect(popups(sim)).toHaveLength(opened);
    const dialogs = sim.dialog.dialogs.map(d => [d.title, d.message, d.buttons, d.colors]);
    // The expected title is null because the limit dialog is shown without one; in the two-device
    // case no dialog may appear at all.
    expect(dialogs).toEqual(checks ? [[null, LIMIT_TEXT, ['OK'], ['#148BA3']]] : []);
  });

  // A failed check is neither a refusal nor a permission, so there is no tip, no dialog and no
  // pop-up.
  it('stops without a word when the allow-share check fails', async () => {
    const { sim } = await open(`[${FRYER}]`, { setup: s => s.request.override('get', ALLOW, Cloud.fail()) });
    await enter(SAM_EMAIL);
    expect(tips()).toBeNull();
    expect(popups(sim)).toEqual([]);
    expect(sim.dialog.dialogs).toEqual([]);
  });

  it('shows the hint again when the keyboard closes over an empty field, and checks only once per close', async () => {
    const { requests } = await open();
    await enter('sam@kivo');
    expect(tips()).toBe('Please enter a valid email address.');
    // `enter` has already closed the keyboard, so this extra hide must do nothing. The pair of
    // hides further down repeats this for an empty field.
    act(() => hideKeyboard());
    act(() => showKeyboard());
    expect(screen.queryByText('Enter user email')).toBeNull();
    fireEvent.change(screen.getByTestId('share_email_input'), { target: { value: '' } });
    act(() => hideKeyboard());
    act(() => hideKeyboard());
    await settle();
    expect(tips()).toBeNull();
    expect(screen.getByText('Enter user email')).toBeTruthy();
    // Neither 'sam@kivo' nor the empty field passes the local checks, so the look-up is not called
    // in this test.
    expect(requests('post', SEARCH)).toEqual([]);
  });

  it('reads a device list that is not JSON as no devices, without failing', async () => {
    const { requests } = await open('not json');
    await enter(SAM_EMAIL);
    // The look-up still runs, with an empty device list, so unreadable text does not block the
    // address check.
    expect(requests('post', SEARCH)[0].param).toEqual({ devicesnList: [], email: SAM_EMAIL });
  });
});

describe('ShareUser history', () => {
  it('offers earlier invitees: a tap checks the address, the delete button forgets the entry', async () => {
    const { sim, requests } = await open();
    expect(screen.getByText('History invites')).toBeTruthy();
    const sam = row('share_user_502');
    expect(within(sam).getByText(SAM_EMAIL)).toBeTruthy();
    tap(sam);
    await settle();
    // The tapped address appears in the label over the field, not as typed text.
    expect(screen.getByTestId('share_email_label').textContent).toBe(SAM_EMAIL);
    expect(requests('post', SEARCH)[0].param.email).toBe(SAM_EMAIL);
    expect(popups(sim)).toHaveLength(1);

    tap(within(row('share_user_504')).getByTestId('share_history_delete'));
    await settle();
    expect(requests('get', '/api/device/share/deleteDeviceShareHistory').map(r => r.param)).toEqual([
      { id: 504 },
    ]);
    expect(screen.queryByTestId('share_user_504')).toBeNull();

    // The second deletion is made to fail: the entry must stay in the list and a toast must report
    // it.
    sim.request.override('get', '/api/device/share/deleteDeviceShareHistory', Cloud.fail());
    tap(within(row('share_user_502')).getByTestId('share_history_delete'));
    await settle();
    expect(sim.toast.texts).toEqual(['Delete failed']);
    expect(row('share_user_502')).toBeTruthy();
  });
});
