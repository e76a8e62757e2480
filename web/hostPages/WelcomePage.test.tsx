/*
 * Follows the welcome page from the guest entry of the device list to each of its ways on: the two
 * script pages, and the sign-in with Apple or Google. The provider tests steer the outcome through
 * sim.iot.providerAccounts, where the account on the phone is linked, not linked or null. The
 * results are read from the navigation stack, the user record and the toasts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WELCOME_PAGE } from '../../host/accountHandOvers';
import { bootApp, DEMO_EMAIL } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

const top = () => within(screen.getByTestId('top-page'));

async function openWelcome(platform: 'android' | 'ios' = 'android') {
  const sim = await bootApp({ platform });
  render(<PhoneFrame sim={sim} />);
  act(() => void sim.nav.invoke(WELCOME_PAGE, {}));
  return sim;
}

describe('the host welcome page', () => {
  it('is reached from the guest entry of the device list, and goes away once signed in', async () => {
    const sim = await bootApp();
    render(<PhoneFrame sim={sim} />);
    fireEvent.click(top().getByTestId('guest-sign-in'));
    expect(sim.nav.top?.name).toBe(WELCOME_PAGE);
    expect(top().getByTestId('welcome-page')).toBeTruthy();
    act(() => sim.appStore.signInAs());
    // The sign-in alone leaves the welcome page on top, so the test returns to the device list
    // before it looks for the guest entry.
    act(() => sim.nav.popToRoot(true));
    expect(top().queryByTestId('guest-sign-in')).toBeNull();
  });

  it.each([
    ['welcome-sign-in', 'loginemail'],
    ['welcome-register', 'registeremail'],
  ])('%s opens the script page %s', async (button, route) => {
    const sim = await openWelcome();
    fireEvent.click(top().getByTestId(button));
    // The page pushes 'LoginEmail' and 'RegisterEmail', while the stack holds the route names in
    // lower case.
    expect(sim.nav.top).toMatchObject({ kind: 'react', name: route, props: {} });
  });

  it('signs in to the account an Apple or Google account is linked to, and returns to the main page', async () => {
    const sim = await openWelcome('ios');
    // Has to be set before the click. The key '2' is the origin the Google button passes, and this
    // account is one linked to the demo user.
    sim.iot.providerAccounts['2'] = 'google-demo-0001';
    fireEvent.click(top().getByTestId('welcome-google'));
    expect(sim.appStore.user).toMatchObject({ email: DEMO_EMAIL, role: '1' });
    expect(sim.nav.pages).toHaveLength(1);
    // The script side's own store has to show the new user too, not just the host's.
    expect(kAppStore.obs_userInfo.email).toBe(DEMO_EMAIL);
  });

  it('opens the registration with the provider account when it is linked to no account', async () => {
    const sim = await openWelcome();
    fireEvent.click(top().getByTestId('welcome-apple'));
    // The provider's details travel as props, so the registration can link the new account; origin
    // '1' is what the Apple button passed.
    expect(sim.nav.top).toMatchObject({
      kind: 'react',
      name: 'registeremail',
      props: {
        isLinkAccount: true,
        origin: '1',
        unionId: 'apple-phone-0001',
        refreshToken: 'sim-refresh-apple-phone-0001',
        email: 'apple.user@kivo.test',
      },
    });
  });

  it('tells a cancelled provider sign-in and stays', async () => {
    const sim = await openWelcome();
    // A null account makes the provider sign-in end as cancelled.
    sim.iot.providerAccounts['1'] = null;
    fireEvent.click(top().getByTestId('welcome-apple'));
    expect(sim.toast.texts).toEqual(['Sign-in was cancelled.']);
    expect(sim.nav.top?.name).toBe(WELCOME_PAGE);
    expect(sim.appStore.user?.role).not.toBe('1');
  });
});
