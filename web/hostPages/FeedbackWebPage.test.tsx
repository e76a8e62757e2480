/*
 * Tests the web pages that carry feedback actions by opening addresses through the navigator, as a
 * link would. It covers which addresses get the attach button, how the dialog opens on each
 * platform, the support entry, and the list of media handed over. The page and the app meet only
 * through the navigator and the broadcast channel, so those are what the tests read and drive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const HELP = 'https://h5.sim.kivo.invalid/en/user/help-and-feedback?login=false';
const top = () => within(screen.getByTestId('top-page'));

async function openPage(address: string, platform: 'android' | 'ios' = 'android') {
  const sim = await bootApp({ platform });
  render(<PhoneFrame sim={sim} />);
  act(() => void sim.nav.invoke(address, {}));
  return sim;
}

describe('the web feedback pages', () => {
  it.each([
    ['the help page', HELP, true],
    ['the feedback list', 'https://h5.sim.kivo.invalid/en/user/feedback-list?login=true&deviceSn=S1', true],
    ['another web page', 'https://h5.sim.kivo.invalid/en/user/kivo-store', false],
    ['a text that is no address', 'not an address', false],
  ])('%s offers the attach button: %s', async (_label, address, offered) => {
    // Any text can be opened, even one that is no address: the page shows it as its name and
    // simply offers no attach button.
    await openPage(address);
    expect(top().getByTestId('standin-name').textContent).toBe(address);
    expect(top().queryByTestId('feedback-attach') !== null).toBe(offered);
  });

  it.each([
    ['ios', { popups: ['FeedbackDialog'], top: HELP }],
    ['android', { popups: [], top: 'feedbackdialog' }],
  ] as const)('on %s shows the media dialog as the host does', async (platform, expected) => {
    const sim = await openPage(HELP, platform);
    fireEvent.click(top().getByTestId('feedback-attach'));
    // Pop-ups and top page are compared together, since they tell the platforms apart: on iOS the
    // help page stays on top with a pop-up over it, on Android the dialog is a page itself.
    expect({ popups: sim.nav.popups.map(p => p.moduleName), top: sim.nav.top?.name }).toEqual(expected);
    expect(sim.nav.popups.map(p => p.props)).toEqual(platform === 'ios' ? [{ popup_type: 'normal' }] : []);
  });

  it('opens the support page by its name', async () => {
    const sim = await openPage(HELP);
    fireEvent.click(top().getByTestId('feedback-contact-us'));
    expect(sim.nav.top?.name).toBe('contactus');
    expect(top().getByText('Email Support')).toBeTruthy();
  });

  it('lists the media the app hands over while it is open', async () => {
    const sim = await openPage(HELP);
    // The broadcast has to come after the page is open, because the page notes how many were sent
    // before it and lists only later ones.
    act(() =>
      sim.broadcast.sendBroadcast('media-pick', { assets: [{ fileName: 'a.jpg', type: 'image/jpeg' }] }),
    );
    expect(top().getByTestId('feedback-attached').textContent).toBe('a.jpg (image/jpeg)');
  });
});
