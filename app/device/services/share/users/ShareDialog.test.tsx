/*
 * Tests the invitation pop-up against a simulated host and cloud: whom it names, what it sends and
 * which screens it closes. Each test opens the pop-up through `open`, which also fills the store
 * with the look-up result the pop-up displays. Fake timers make the delay before the invitation
 * screen closes testable.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cloud, openScreen, SAM_EMAIL, type OpenOptions } from '../../../../../host/testing';
import { ShareStore } from '../ShareStore';
import { links, pictureIn, settle, tap, tapText } from '../shareTesting';

const FRYER = { devicesn: 'KVTQM001C0003456', productId: '61' };
const HIDE = 'kivo://biz/rn/hidePopup';

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the pop-up as the invitation screen does, after the look-up found `email`. */
async function open(email: string, setup?: OpenOptions['setup']) {
  // Installed before the screen opens so that the timer set after a share is under the test's
  // control.
  vi.useFakeTimers();
  const opened = await openScreen('shareDialog', {
    signedIn: true,
    props: { params: JSON.stringify([FRYER]) },
    setup,
  });
  // The look-up leaves the found user in the shared store, where the pop-up reads it; `act` lets
  // the resulting render finish.
  await act(() => kStoreManager.singleStore(ShareStore).queryEmailStatus(email, [FRYER.devicesn]));
  return opened;
}

describe('ShareDialog', () => {
  it('shows the invitee the look-up found', async () => {
    await open(SAM_EMAIL);
    expect(screen.getByText('Sam')).toBeTruthy();
    expect(screen.getByText(SAM_EMAIL)).toBeTruthy();
    expect(screen.getByText('Invite will be sent to Sam')).toBeTruthy();
    expect(pictureIn(screen.getByTestId('share_dialog'))).toBe('common_close');
  });

  // In a JavaScript replacement string `$&` stands for the matched text, so a plain `replace` of
  // the `s%` placeholder would turn 'Jo $& Co' into 'Jo s% Co'. Both the nickname and the address
  // path are covered.
  it.each([
    ['a nickname with a dollar sign', 'Jo $& Co', 'jo@kivo.test', 'Jo $& Co'],
    ['no nickname: by the address', '', 'pay$&me@kivo.test', 'pay$&me@kivo.test'],
  ])('names an invitee with %s as the cloud spells it', async (_case, nickname, email, named) => {
    await open(email, sim =>
      sim.request.override(
        'post',
        '/api/device/share/searchUserToInviteByEmail',
        Cloud.ok({ id: '10077', nickname, email, avatarValue: '5', hasInvited: false }),
      ),
    );
    expect(screen.getByText(`Invite will be sent to ${named}`)).toBeTruthy();
  });

  it('sends the share, hides itself and closes the invitation screen half a second later', async () => {
    const { sim, requests } = await open(SAM_EMAIL);
    const pops = () => sim.calls('NavigationHost', 'pop');
    tapText('Invite');
    await settle(10);
    expect(requests('post', '/api/device/share').map(r => r.param)).toEqual([
      { shareUserId: '10011', deviceParamList: [{ productId: '61', devicesn: FRYER.devicesn }] },
    ]);
    expect(sim.toast.texts).toEqual(['Shared successfully']);
    expect(links(sim)).toContain(HIDE);
    // Only 10 of the 500 milliseconds have passed: the pop-up is hidden, but the screen beneath
    // must still be there.
    expect(pops()).toEqual([]);
    await settle(500);
    expect(pops()).toHaveLength(1);
  });

  it('leaves the invitation screen open after a refused share', async () => {
    // legacy@kivo.test lives in another server region.
    const { sim } = await open('legacy@kivo.test');
    tapText('Invite');
    // Waits twice the closing delay, so a wrongly scheduled pop would have shown up by now.
    await settle(1000);
    expect(sim.dialog.top?.title).toBe('Device Sharing Failed');
    expect(links(sim)).toContain(HIDE);
    expect(sim.calls('NavigationHost', 'pop')).toEqual([]);
    expect(kStoreManager.singleStore(ShareStore).userInfo?.email).toBe('legacy@kivo.test');
  });

  it('closes with its close button', async () => {
    const { sim, requests } = await open(SAM_EMAIL);
    tap(screen.getByLabelText('Close'));
    // Comparing the whole list of calls proves that closing hides the pop-up and asks the host for
    // nothing else.
    expect(sim.calls('NavigationHost', 'invoke').map(e => e.args)).toEqual([
      [HIDE, { moduleName: 'shareDialog' }],
    ]);
    expect(requests('post', '/api/device/share')).toEqual([]);
  });
});
