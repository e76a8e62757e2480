/*
 * Opens the page for an unverified account on the simulated host and checks when the close cross
 * appears, which address is shown and where the button leads.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../../core/host';
import { openScreen } from '../../../host/testing';
import { navigation, tap } from '../authTesting';

const EMAIL = 'new@kivo.test';

function open(platform: HostPlatform, platformVersion?: string) {
  // The same address is used for the signed-in account and the page's prop.
  return openScreen('SendVerifyEmail', {
    platform,
    platformVersion,
    signedIn: EMAIL,
    props: { email: EMAIL },
  });
}

describe('SendVerifyEmail', () => {
  // The cross belongs to iOS versions that do not present pages as sheets: 13.7 shows it, 17.2
  // does not, and Android never gets it here.
  it.each<[HostPlatform, string | undefined, boolean]>([
    ['ios', '13.7', true],
    ['ios', '17.2', false],
    ['android', undefined, false],
  ])('on %s %s shows the close image: %s', async (platform, version, shown) => {
    const { sim } = await open(platform, version);
    expect(screen.queryByTestId('send_verify_close') !== null).toBe(shown);
    if (shown) {
      tap('send_verify_close');
      expect(navigation(sim)).toEqual(['dismiss']);
    }
  });

  it.each<HostPlatform>(['android', 'ios'])(
    'on %s tells the address and leads to its activation',
    async platform => {
      const { sim } = await open(platform);
      expect(screen.getByTestId('send_verify_title').textContent).toBe('Email Verification');
      expect(screen.getByTestId('send_verify_tips').textContent).toBe(
        `Click Get Email to send the verification request to the email:\n${EMAIL}`,
      );
      tap('send_verify_btn');
      // Type "3" is the activation kind, popup 1 the push style, and 0 means no page beneath is
      // removed.
      expect(sim.calls('NavigationHost', 'pushReact').map(e => [e.args[0], e.args[3], e.args[4]])).toEqual([
        ['verifyemail', { type: '3', email: EMAIL, popup: 1 }, 0],
      ]);
    },
  );
});
