/*
 * Runs the verification help pop-up against a simulated host on Android and iOS, and checks what
 * it shows and what its controls ask of the host. `open` mounts the screen for a chosen `fromType`
 * and returns the simulator, and `hides` reads the recorded close requests back out of it. Time is
 * faked before each test and real timers return afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../../core/host';
import { openScreen, useFakeTime } from '../../../host/testing';
import { settle, tap } from '../authTesting';

const EMAIL = 'new@kivo.test';
const CHANGE_LINE = 'verify_tips_change_email';
const FEEDBACK =
  'https://h5.sim.kivo.invalid/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true' +
  '&content=Unable%20to%20receive%20verification%20email%20during%20registration.&issueType=service';

beforeEach(() => {
  useFakeTime();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The help pop-up as the verification page shows it over itself. */
async function open(platform: HostPlatform, fromType: string) {
  const opened = await openScreen('VerifyEmailTips', {
    platform,
    signedIn: EMAIL,
    props: { fromType, email: EMAIL },
    setup: sim => {
      // Gives the simulated stack an entry for this pop-up, so that a test can see closing remove
      // it and leave an empty list.
      sim.nav.popups.push({ id: 99, moduleName: 'VerifyEmailTips', animationType: 1, props: {} });
    },
  });
  await settle();
  return opened;
}

/**
 * Returns the close requests in call order; comparing the whole array also proves that the pop-up
 * was closed once, not twice.
 */
function hides(sim: Awaited<ReturnType<typeof open>>['sim']): unknown[] {
  return sim
    .calls('NavigationHost', 'invoke')
    .filter(e => e.args[0] === 'kivo://biz/rn/hidePopup')
    .map(e => e.args[1]);
}

describe.each<HostPlatform>(['android', 'ios'])('VerifyEmailTips on %s', platform => {
  it.each([
    ['registration', '1', true],
    ['activation', '3', true],
    ['account linking', '4', true],
    ['e-mail change', '2', false],
  ])('from %s offers the change of address: %s', async (_label, fromType, offered) => {
    await open(platform, fromType);
    expect(screen.getByText('Did not receive verification email?')).toBeTruthy();
    expect(screen.getByText(/1\. Please make sure the email address is correct\./)).toBeTruthy();
    // `queryByTestId` gives null for an absent line where `getByTestId` would throw, so one check
    // serves both outcomes.
    expect(screen.queryByTestId(CHANGE_LINE) !== null).toBe(offered);
    expect(
      screen.getByText(
        "If you still can't receive the verification code, please tap Feedback below for technical support.",
      ),
    ).toBeTruthy();
  });

  it('its change-of-address line, tapped anywhere, closes the help and opens the e-mail change', async () => {
    const { sim } = await open(platform, '1');
    expect(screen.getByText('change email address')).toBeTruthy();
    // The click lands on the text inside the touchable, so it works only if the press bubbles up
    // to the line's handler.
    fireEvent.click(screen.getByText(/3\. If the email address is wrong/));
    expect(hides(sim)).toEqual([{ moduleName: 'VerifyEmailTips' }]);
    expect(sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3]])).toEqual([
      ['changeemail', { email: EMAIL }],
    ]);
  });

  it.each([
    ['OK', () => tap('ok_btn')],
    ['a tap outside the sheet', () => tap('bottom_dialog_layer')],
  ])('%s closes the help', async (_label, close) => {
    const { sim } = await open(platform, '3');
    close();
    expect(hides(sim)).toEqual([{ moduleName: 'VerifyEmailTips' }]);
    expect(sim.nav.popups).toEqual([]);
  });

  it('Feedback closes the help and opens the feedback page for a service issue', async () => {
    const { sim } = await open(platform, '1');
    tap('feedback_btn');
    expect(hides(sim)).toEqual([{ moduleName: 'VerifyEmailTips' }]);
    // The feedback page opens asynchronously, so its route can be read only after pending work has
    // settled; the close is recorded before that.
    await settle();
    expect(sim.nav.top?.name).toBe(FEEDBACK);
  });
});
