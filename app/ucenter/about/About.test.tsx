import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, setLinkAppsInstalled, type FullSimHost, type OpenOptions } from '../../../host/testing';
import { H5, hasDot, lastTarget, settle, tapId } from '../ucenterTesting';

const PLATFORMS = ['android', 'ios'] as const;
const LEGAL_ROWS = ['about_privacy', 'about_security', 'about_agreement', 'about_compliance'];

afterEach(() => {
  vi.useRealTimers();
});

async function open(route: string, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen(route, options);
  await settle();
  return opened;
}

/** The rows of this list that the page shows, in order. */
function shownRows(ids: string[]): string[] {
  return ids.filter(id => screen.queryByTestId(id) !== null);
}

function linksOpened(sim: FullSimHost): unknown[] {
  return sim.calls('Linking', 'openURL').map(e => e.args[0]);
}

describe('About', () => {
  it.each<[unknown, string]>([
    [10000, '3.2.0(1.0.0)'],
    [99, '3.2.0(0.0.99)'],
    [120304, '3.2.0(12.3.4)'],
    ['30102', '3.2.0(3.1.2)'],
    ['20517-beta', '3.2.0(2.5.17)'],
    [undefined, '3.2.0'],
    ['beta', '3.2.0'],
  ])('writes the script version %s as "%s"', async (rnVersion, text) => {
    await open('About', {
      setup: s => (s.appInfo.info = { ...s.appInfo.info, rnVersion: rnVersion as number }),
    });
    expect(screen.getByText('KIVO')).toBeTruthy();
    expect(screen.getByTestId('about_version').textContent).toBe(text);
  });

  it.each([
    ['DE', 'in the European list', LEGAL_ROWS],
    ['US', 'only in the North-American list', ['about_privacy', 'about_security', 'about_agreement']],
    ['JP', 'in neither list', ['about_privacy', 'about_agreement']],
    ['', 'missing', ['about_privacy', 'about_agreement']],
  ])('shows the legal rows for a country code %s (%s)', async (code, _case, rows) => {
    await open('About', { setup: s => (s.appStore.data.regionCountryCode = code) });
    expect(shownRows(LEGAL_ROWS)).toEqual(rows);
  });

  it('takes the signed-in account’s country code', async () => {
    await open('About', {
      signedIn: true,
      setup: s => {
        s.appStore.data.regionCountryCode = 'JP';
      },
    });
    // The demo account is German.
    expect(shownRows(LEGAL_ROWS)).toEqual(LEGAL_ROWS);
  });

  it('has no update row on iOS', async () => {
    await open('About', { platform: 'ios', setup: s => (s.appInfo.newVersion = true) });
    expect(shownRows(['about_update', 'about_website'])).toEqual(['about_website']);
  });

  it.each([
    [false, false, { toasts: ["You're running the latest version."], checks: 0 }],
    [true, true, { toasts: [], checks: 1 }],
  ])(
    'on Android with a newer version %s shows the dot %s and a tap leads to %o',
    async (newVersion, dot, outcome) => {
      const { sim } = await open('About', {
        platform: 'android',
        setup: s => (s.appInfo.newVersion = newVersion),
      });
      expect(hasDot('about_update')).toBe(dot);
      await tapId('about_update');
      expect(sim.toast.texts).toEqual(outcome.toasts);
      expect(sim.calls('AppInfoHost', 'checkNewVersion')).toHaveLength(outcome.checks);
    },
  );

  it.each(PLATFORMS)('on %s opens each page where it belongs', async platform => {
    const { sim } = await open('About', { platform });
    await tapId('about_website');
    expect(linksOpened(sim)).toEqual([kConfig.URL.OFFICIAL_WEBSITE]);
    const pages: [string, { to: string; props?: unknown }][] = [
      ['about_privacy', { to: `${H5}/en/privacy-policy-for-kivo-home-app`, props: {} }],
      ['about_security', { to: kConfig.URL.SECURITY_URL, props: {} }],
      ['about_agreement', { to: `${H5}/en/terms-and-conditions-for-kivo-home`, props: {} }],
      [
        'about_compliance',
        platform === 'ios'
          ? {
              to: 'kivo://nav/device/pdfContainer',
              props: { title: '', popup: 5, uri: kConfig.URL.COMPLIANCE_STATEMENT_URL },
            }
          : {
              to: 'kivo://nav/addition/pdfactivity',
              props: { uri: kConfig.URL.COMPLIANCE_STATEMENT_URL, title: '' },
            },
      ],
    ];
    for (const [row, target] of pages) {
      await tapId(row);
      expect(lastTarget(sim)).toEqual(target);
    }
  });

  it('shows nothing of its own when no browser opens the website', async () => {
    const { sim } = await open('About');
    setLinkAppsInstalled(false);
    await tapId('about_website');
    expect(linksOpened(sim)).toHaveLength(1);
    expect(sim.toast.texts).toEqual([]);
    expect(screen.getByText('About')).toBeTruthy();
  });

  it.each([
    [false, '320'],
    [true, null],
  ])('in a release build %s shows the build number %s under the legal notice', async (release, build) => {
    await open('About', { release });
    expect(screen.getByText(kConfig.LEGAL_NOTICE)).toBeTruthy();
    expect(screen.queryByTestId('about_build')?.textContent ?? null).toBe(build);
  });
});

describe('ContactUs', () => {
  it('opens a new mail to the support address', async () => {
    const { sim } = await open('ContactUs');
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('Email Support')).toBeTruthy();
    expect(screen.getByText(kConfig.SUPPORT_EMAIL)).toBeTruthy();
    await tapId('contact_email');
    expect(linksOpened(sim)).toEqual([`mailto:${kConfig.SUPPORT_EMAIL}`]);
  });

  it('copies the support address', async () => {
    const { sim } = await open('ContactUs');
    await tapId('contact_copy');
    expect(sim.system.clipboard).toBe(kConfig.SUPPORT_EMAIL);
    expect(sim.toast.texts).toEqual(['Copied']);
    expect(linksOpened(sim)).toEqual([]);
  });

  it('shows nothing of its own when no mail app is there', async () => {
    const { sim } = await open('ContactUs');
    setLinkAppsInstalled(false);
    await tapId('contact_email');
    expect(sim.toast.texts).toEqual([]);
  });
});
