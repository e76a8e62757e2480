/*
 * Tests the voice services tile through the whole Profile screen on a simulated host, not as a
 * lone component. Each case opens the screen for a platform and login state, then checks the rows'
 * spoken labels or the last navigation target the simulator recorded.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, openScreen, type OpenOptions } from '../../../host/testing';
import { H5, WELCOME, lastTarget, settle, tapId } from '../ucenterTesting';

// Every open call installs fake timers; restoring the real ones here keeps them from leaking into
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fake timers must be in place before the screen opens, so that timers started while it mounts are
 * already under the test's control.
 */
async function open(options: OpenOptions) {
  vi.useFakeTimers();
  const opened = await openScreen('Profile', options);
  await settle();
  return opened;
}

/**
 * Lists the rows in document order, which the index in rows()[1] relies on; it throws when there
 * are none.
 */
function rows(): { id: string | null; label: string | null }[] {
  return screen.getAllByTestId(/^voice_service_/).map(row => ({
    id: row.getAttribute('data-testid'),
    label: row.getAttribute('aria-label'),
  }));
}

describe('VoiceServicesView', () => {
  it.each([
    ['android', ['Google Assistant, Not connected', 'Alexa, Not connected']],
    ['ios', ['Google Assistant, Not connected', 'Alexa, Not connected', 'Siri']],
  ] as const)('on %s lists its assistants, read with their link status', async (platform, labels) => {
    await open({ platform, signedIn: true });
    expect(rows().map(r => r.label)).toEqual(labels);
  });

  it('follows a link made elsewhere after the next refresh, on that row only', async () => {
    const { sim, appear } = await open({ platform: 'ios', signedIn: true });
    const account = sim.request.cloud.accountByEmail(DEMO_EMAIL);
    if (account) {
      account.voiceLinks.alexa = 1;
    }
    // The changed account alone must not alter the label; only appear() triggers the refresh that
    // reads it.
    expect(rows()[1].label).toBe('Alexa, Not connected');
    appear();
    await settle();
    expect(rows().map(r => r.label)).toEqual(['Google Assistant, Not connected', 'Alexa, Connected', 'Siri']);
  });

  it.each([
    [
      'a guest',
      false,
      [
        ['voice_service_google', WELCOME],
        ['voice_service_alexa', WELCOME],
        ['voice_service_siri', WELCOME],
      ],
    ],
    [
      'a member',
      true,
      [
        ['voice_service_google', `${H5}/en/device/voice/google?fullScreen=true`],
        ['voice_service_alexa', `${H5}/en/device/voice/alexa?fullScreen=true`],
        ['voice_service_siri', 'kivo://nav/device/siriShortcuts'],
      ],
    ],
  ] as const)('sends %s to each row target', async (_label, signedIn, targets) => {
    const { sim } = await open({ platform: 'ios', signedIn });
    for (const [testID, to] of targets) {
      await tapId(testID);
      expect(lastTarget(sim)?.to, testID).toBe(to);
    }
    // Siri opens a native link, so a member's three taps leave two web pages and a guest's leave
    // none.
    const web = sim.nav.pages.filter(page => page.kind === 'web');
    expect(web).toHaveLength(signedIn ? 2 : 0);
  });
});
