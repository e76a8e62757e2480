/*
 * Covers the splitting of hint texts into plain and link parts, and the "Device not Found" pop-up
 * on both simulated platforms. The pop-up tests open it through open(), press one control and
 * compare the simulated navigator's pop-ups and top page. The platforms differ in one result:
 * whether Feedback closes the pop-up before the new page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type FullSimHost } from '../../../../host/testing';
import type { HostPlatform } from '../../../core/host';
import { hintLine } from './guideTexts';

const PROPS = { deviceSn: 'KVP30SIM0003', productID: '31', bleName: 'KIVO_P1001_5B77' };

// Fake timers go in before the screen opens, so timers started while mounting are under the test's
// control as well.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opening the screen draws the component; showing it again as a pop-up gives the navigator the
 * entry that the closing tests expect to disappear.
 */
async function open(platform: HostPlatform) {
  const opened = await openScreen('PairingTimeOutModal', { platform, signedIn: true, props: PROPS });
  // The pop-up is shown over the guide, as the flow's store asks for it.
  act(() => kAppNavigator.showPopupReact('PairingTimeOutModal', PROPS));
  return opened;
}

function popups(sim: FullSimHost): string[] {
  return sim.nav.popups.map(p => p.moduleName);
}

// {0} opens a link and {1} closes it. The text before the first {0} is "plain"; "rest" runs from a
// {1} to the next {0} or the end. In 'a{0}b{1}c{0}d{1}e' that gives a, then b with c, then d with
// e. Without a {1}, everything after {0} is the link.
describe('a hint line', () => {
  it.each([
    ['plain text', 'Keep it close.', { plain: 'Keep it close.', spans: [] }],
    [
      'a link at the end',
      'Reset it, {0}view details{1}',
      { plain: 'Reset it, ', spans: [{ link: 'view details', rest: '' }] },
    ],
    ['text after the link', 'See {0}here{1} now', { plain: 'See ', spans: [{ link: 'here', rest: ' now' }] }],
    [
      'two links',
      'a{0}b{1}c{0}d{1}e',
      {
        plain: 'a',
        spans: [
          { link: 'b', rest: 'c' },
          { link: 'd', rest: 'e' },
        ],
      },
    ],
    ['no closing marker', 'a{0}b', { plain: 'a', spans: [{ link: 'b', rest: '' }] }],
  ])('%s', (_label, line, pieces) => {
    expect(hintLine(line)).toEqual(pieces);
  });
});

describe.each<HostPlatform>(['android', 'ios'])('PairingTimeOutModal on %s', platform => {
  it('numbers the six hints; only the last links to the reset guide, which replaces the pop-up', async () => {
    const { sim } = await open(platform);
    expect(screen.getByText('Device not Found')).toBeTruthy();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect(screen.getByText(`${n}.`)).toBeTruthy();
    }
    expect(screen.getByText('Make sure the device is in pairing mode.')).toBeTruthy();
    // Looking up all links and comparing the whole list proves that the other five hints have
    // none.
    const links = screen.getAllByTestId('timeout_reset_link');
    expect(links.map(l => l.textContent)).toEqual(['view details']);
    fireEvent.click(screen.getByText('view details'));
    expect(popups(sim)).toEqual([]);
    // Only the product is checked here, as the reset page is opened with productID alone.
    expect(sim.nav.top).toMatchObject({ name: 'resetdevice', props: { productID: '31' } });
  });

  it('Feedback opens the web feedback page with the device and the text filled in', async () => {
    const { sim } = await open(platform);
    fireEvent.click(screen.getByTestId('timeout_feedback'));
    // The handler starts the navigation without waiting for it. Advancing by 0 ms lets pending
    // promises and due timers run before the top page is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const page = sim.nav.top;
    expect(page?.kind).toBe('web');
    // The web page's name is its address, so the filled-in fields are read from the part after
    // "?". The model name is not among PROPS; it is derived from the product.
    const query = new URLSearchParams(page?.name.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      deviceSn: 'KVP30SIM0003',
      content: 'Device not found during network pairing.',
      issueType: 'device',
      modelName: 'KV-P1001',
    });
    // iOS closes the pop-up first; Android leaves it to the page that opens.
    expect(popups(sim)).toEqual(platform === 'ios' ? [] : ['PairingTimeOutModal']);
  });

  // Both ways out must empty the pop-up list: the button and the layer around the dialog.
  it.each([
    ['OK', () => fireEvent.click(screen.getByTestId('timeout_ok'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('bottom_dialog_layer'))],
  ])('%s closes the pop-up', async (_label, close) => {
    const { sim } = await open(platform);
    close();
    expect(popups(sim)).toEqual([]);
  });
});
