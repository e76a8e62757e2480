/*
 * Opens the device help pages on the simulated host and checks the texts, pictures and links they
 * show. Each test goes through `open`, which switches to fake timers, mounts the page by its route
 * name and lets it settle before anything is read. The pages for safety, Custom mode and the tank
 * are checked through their props and the night setting. The manual list also depends on the
 * cloud's answer, which a test replaces in its `setup`, before the page sends its request.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type OpenOptions,
} from '../../../../host/testing';
import { invoked, picturesIn, settle, tap } from '../serviceTesting';

const FAN = 'KVF1001A00012345';
const DEVICES = '/api/app/index/family/room/devices';

// `open` installs fake timers in each test, so they are taken away again here and do not carry
// over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fake timers come first, so that timers started while the page mounts are already under the
 * test's control. The order of the spread matters: `options` may replace the default platform, but
 * `props` comes last and wins over any `props` inside `options`.
 */
async function open(route: string, props: Record<string, unknown> = {}, options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen(route, { platform: 'android', ...options, props });
  await settle();
  return opened;
}

/**
 * `getByTestId` throws when the element is absent, so these two helpers also assert presence.
 * Where absence is allowed, the tests use the `queryBy` functions.
 */
const navigationTitle = () => screen.getByTestId('navigation_bar').textContent;
const textOf = (testID: string) => screen.getByTestId(testID).textContent;

const TIPPED_OVER = {
  title: 'Safety Protection',
  heading: 'Device\nTipped Over',
  description: 'The device has tipped over and stopped heating for your safety.',
  banner: 'Put the device upright, then touch WiFi button on device to get full access.',
};
/**
 * Has no banner of its own because the banner names a temperature limit that depends on the unit;
 * the table rows add it with `overHeatBanner`.
 */
const OVER_HEAT = {
  title: 'Safety Protection',
  heading: 'Ambient Temperature\nToo High',
  description: 'The room is too warm, so the device has stopped heating for your safety.',
};
/**
 * The limit is passed in as finished text. Both values used below are the same temperature: 30 × 9
 * / 5 + 32 = 86. The Fahrenheit rows expect the single character "℉", although the unit given to
 * the page is written as "°F" with two characters.
 */
const overHeatBanner = (limit: string) =>
  `Wait until temp drops below ${limit}, then touch WiFi button on device to get full access.`;
const TOUCH_WIFI = 'Touch WiFi button on device to get full access.';
const GENERAL = {
  title: 'Safety Protection',
  heading: 'Safety Protection',
  description: '',
  banner: TOUCH_WIFI,
};
const LIMITS = 'Until then, these functions are limited in the app:';

describe('SafetyProtection', () => {
  // The rows fix how both props are read. A type given as text counts like the number, and "8
  // replugged" still finds the entry of 8, whereas "-6" and 6.5 do not fall back to the entry of
  // 6. For the unit, "°C" gives the Celsius limit, while "°F", a bare "C" and a missing unit all
  // give the Fahrenheit one.
  it.each([
    [6, '°C', TIPPED_OVER],
    [3, '°C', { ...OVER_HEAT, banner: overHeatBanner('30°C') }],
    ['3', '°C', { ...OVER_HEAT, banner: overHeatBanner('30°C') }],
    [3, '°F', { ...OVER_HEAT, banner: overHeatBanner('86℉') }],
    [3, undefined, { ...OVER_HEAT, banner: overHeatBanner('86℉') }],
    [3, 'C', { ...OVER_HEAT, banner: overHeatBanner('86℉') }],
    [
      0,
      '°C',
      {
        title: 'Safety Protection',
        heading: 'Control Panel\nin Operation',
        description:
          'The buttons on the device were used, so remote control from the app is limited for your safety.',
        banner: TOUCH_WIFI,
      },
    ],
    [
      2,
      '°C',
      {
        title: 'Safety Protection',
        heading: 'No App Control\nfor 24 Hours',
        description:
          'The device has not been controlled from the app for over 24 hours, so remote control is limited for your safety.',
        banner: TOUCH_WIFI,
      },
    ],
    [1, '°C', { title: 'Safety Protection', heading: 'Device\nMoved', description: '', banner: TOUCH_WIFI }],
    [
      '8 replugged',
      '°C',
      { title: 'Safety Protection', heading: 'Device\nReplugged', description: '', banner: TOUCH_WIFI },
    ],
    // Types the page has no entry of explain the protection in general, not a tipped-over device.
    [4, '°C', GENERAL],
    [5, '°C', GENERAL],
    [9, '°C', GENERAL],
    [undefined, undefined, GENERAL],
    ['tipped', '°C', GENERAL],
    ['-6', '°C', GENERAL],
    [6.5, '°C', GENERAL],
  ])('type %j with unit %j', async (type, unit, entry) => {
    await open('SafetyProtection', { type, unit });
    expect(navigationTitle()).toBe(entry.title);
    expect(textOf('safety_banner')).toBe(entry.banner);
    expect(picturesIn(screen.getByTestId('safety_banner'))).toEqual(['device_safety_wifi_click']);
    expect(textOf('safety_heading')).toBe(entry.heading);
    expect(textOf('safety_description')).toBe(entry.description);
    expect(textOf('safety_limits_heading')).toBe(LIMITS);
    expect(screen.getByText('You can still switch the device off from the app at any time.')).toBeTruthy();
  });

  // Type 7 differs from the table above in its whole layout, with no banner and another limits
  // heading, so it cannot share that test's assertions.
  it('for a failed three-axis sensor has no banner, the sensor title and the short limits heading', async () => {
    await open('SafetyProtection', { type: 7 });
    expect(navigationTitle()).toBe('Sensor Failure');
    expect(screen.queryByTestId('safety_banner')).toBeNull();
    expect(textOf('safety_heading')).toBe('Three-axis Sensor\nFailure');
    expect(textOf('safety_description')).toBe(
      'The three-axis sensor of the device has failed. Please contact customer support.',
    );
    expect(textOf('safety_limits_heading')).toBe('Limited functions:');
  });

  // The second column is the suffix of the night pictures: "eco" is expected as
  // `device_safety_unable_eco` by day and `device_safety_unable_eco_dark` at night.
  it.each([
    [false, ''],
    [true, '_dark'],
  ])('night %s: the four limits, with their pictures', async (night, variant) => {
    await open('SafetyProtection', { type: 6 }, { night });
    const cards = screen.getAllByTestId('safety_limit');
    expect(cards.map(card => card.textContent)).toEqual([
      'Unable to turn on the device',
      'Unable to raise the temperature',
      'Unable to switch to ECO mode',
      'Unable to turn on the fan',
    ]);
    // The pictures of all cards are flattened into one list, so a missing, extra or misplaced
    // picture fails the comparison.
    expect(cards.flatMap(card => picturesIn(card))).toEqual(
      ['turnon', 'raise', 'eco', 'fan'].map(name => `device_safety_unable_${name}${variant}`),
    );
  });
});

describe('AboutCustom', () => {
  const INTRO =
    'In Custom mode the fan changes its settings by itself when a time or a temperature you chose is reached.';
  const TEMPERATURE_INTRO =
    'In Custom mode the fan changes its settings by itself when a temperature you chose is reached.';

  // The prop may arrive as a number, text or a boolean, and the zero-like forms of each have to
  // hide the time trigger. An undefined value has to keep it, so absence does not count as zero.
  it.each([
    [1, true],
    [undefined, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('showTime %j explains the time trigger: %s', async (showTime, withTime) => {
    await open('AboutCustom', { showTime });
    expect(screen.getByText('About Custom Mode')).toBeTruthy();
    // Accepts either a page without a navigation bar or a bar that carries no text.
    expect(screen.queryByTestId('navigation_bar')?.textContent ?? '').toBe('');
    expect(!!screen.queryByTestId('custom_device_custom_time')).toBe(withTime);
    expect(screen.getByTestId('custom_device_custom_temp').textContent).toContain('Temperature Trigger');
    // Compares the whole list, so the order and the number of steps are fixed too. The first step
    // is the one whose wording follows `withTime`.
    expect(screen.getAllByTestId('custom_step').map(s => s.textContent)).toEqual([
      withTime ? '1. Set a time trigger or a temperature trigger.' : '1. Set a temperature trigger.',
      '2. Choose the fan speed and oscillation for each trigger.',
      '3. Save the mode, then turn on Custom mode on the device panel.',
    ]);
    expect(textOf('custom_intro')).toBe(withTime ? INTRO : TEMPERATURE_INTRO);
    // Without the time trigger its card does not exist and `getByTestId` would throw, so its
    // pictures are read just for the rows that show it.
    if (withTime) {
      expect(picturesIn(screen.getByTestId('custom_device_custom_time'))).toEqual([
        'device_custom_time',
        'device_haf_custom_timetrigger',
      ]);
    }
  });

  // Only the large picture has a night variant here; the icon keeps its name, since the page
  // recolours it with a tint instead.
  it('takes the night trigger pictures at night', async () => {
    await open('AboutCustom', {}, { night: true });
    expect(picturesIn(screen.getByTestId('custom_device_custom_temp'))).toEqual([
      'device_custom_temp',
      'device_haf_custom_temptrigger_dark',
    ]);
  });
});

describe('AboutTank', () => {
  it.each([
    [false, 'device_hac_tank_drop'],
    [true, 'device_hac_tank_drop_dark'],
  ])(
    'night %s: a paragraph per line of the description, then how to drain it, and %s',
    async (night, picture) => {
      await open('AboutTank', {}, { night });
      expect(textOf('tank_heading')).toBe('About the\nWater Tank');
      // Three paragraphs are expected: the first two are the lines of the split description, and
      // the last is the separate draining text.
      expect(screen.getAllByTestId('tank_paragraph').map(p => p.textContent)).toEqual([
        'While cooling or drying, the air conditioner collects condensed water in its tank.',
        'When the tank is full, the device stops and the tank indicator lights up.',
        'To empty the tank, switch the device off, put a container under the drain outlet at the back and pull out the plug.',
      ]);
      expect(picturesIn(screen.getByTestId('tank_picture'))).toEqual([picture]);
    },
  );
});

describe('UserManualList', () => {
  // Uses `queryAll`, which returns an empty array when nothing matches, so the same helper serves
  // the tests that expect no manuals.
  const manuals = () => screen.queryAllByTestId('user_manual');

  // The two platforms open the viewer through different links, and iOS gets an extra `popup`
  // value. `as const` keeps the platform names as literal types instead of widening them to
  // string.
  it.each([
    [
      'android',
      'kivo://nav/addition/pdfactivity',
      { uri: 'https://help.sim.kivo.invalid/manuals/KV-F1001.pdf', title: 'User Manual' },
    ],
    [
      'ios',
      'kivo://nav/device/pdfContainer',
      { title: 'User Manual', popup: 5, uri: 'https://help.sim.kivo.invalid/manuals/KV-F1001.pdf' },
    ],
  ] as const)(
    'on %s lists the manuals and opens one in the host PDF viewer',
    async (platform, link, params) => {
      const { sim, requests } = await open('UserManualList', { deviceSn: FAN }, { platform, signedIn: true });
      // The whole list of requests is compared, so a second fetch would fail the test. The paging
      // values are expected as text, not as numbers.
      expect(requests('get', DEVICES).map(r => [r.param, r.showLoading])).toEqual([
        [{ currentPage: '1', pageSize: '1000' }, true],
      ]);
      expect(navigationTitle()).toBe('User Manual');
      expect(screen.getByText('Tap a manual to read it.')).toBeTruthy();
      expect(manuals().map(m => m.textContent)).toEqual(['Tower Fan manual']);
      tap(manuals()[0]);
      // The title handed to the viewer is the page's own, "User Manual", and not the name of the
      // tapped manual, "Tower Fan manual".
      expect(invoked(sim)).toEqual([[link, params]]);
    },
  );

  // Of the four entries, two may be drawn: the one without a `url` and the plain text are dropped,
  // and the others keep their order.
  it('draws a manual without a picture, and leaves out one without a document', async () => {
    const list = [
      {
        sn: FAN,
        userManuals: [
          { url: 'https://help.kivo.test/a.pdf', desc: 'Quick start' },
          { icon: 'https://help.kivo.test/b.png', desc: 'No document' },
          'not a manual',
          { url: 'https://help.kivo.test/c.pdf', icon: 'https://help.kivo.test/c.png', desc: 'Full manual' },
        ],
      },
    ];
    await open(
      'UserManualList',
      { deviceSn: FAN },
      { signedIn: true, setup: sim => sim.request.override('get', DEVICES, Cloud.ok({ list })) },
    );
    // A row without an icon still holds one image, so a row with an icon holds two. The counts
    // therefore tell whether the manual's picture was drawn.
    expect(manuals().map(m => [m.textContent, m.querySelectorAll('img').length])).toEqual([
      ['Quick start', 1],
      ['Full manual', 2],
    ]);
  });

  // The page's answer also updates the app store: the fan's new name has to appear in
  // `obs_devices`, which other screens may read.
  it('refreshes the held device list from the cloud', async () => {
    const list = [{ sn: FAN, deviceName: 'Renamed Fan', userManuals: [] }];
    await open(
      'UserManualList',
      { deviceSn: FAN },
      { signedIn: true, setup: sim => sim.request.override('get', DEVICES, Cloud.ok({ list })) },
    );
    expect(kAppStore.obs_devices.map(d => d.deviceName)).toEqual(['Renamed Fan']);
  });

  // In the first row the cloud does return a device with a manual, so the empty page must come
  // from the missing serial and not from missing data. The last row checks that a `list` of the
  // wrong type is treated as having no devices.
  it.each([
    [
      'no serial, as the module shortcuts open it',
      {},
      Cloud.ok({ list: [{ sn: FAN, userManuals: [{ url: 'x', desc: 'x' }] }] }) as CloudAnswer,
    ],
    ['a device missing from the list', { deviceSn: 'KV-OTHER' }, undefined],
    ['a device without manuals', { deviceSn: FAN }, Cloud.ok({ list: [{ sn: FAN }] })],
    ['a list that is no list', { deviceSn: FAN }, Cloud.ok({ list: 'none' })],
  ])('shows only its caption for %s', async (_case, props, answer) => {
    const { requests } = await open('UserManualList', props, {
      signedIn: true,
      // An undefined answer leaves the simulated cloud's own device list in place, which the row
      // with an unlisted serial relies on.
      setup: sim => (answer ? sim.request.override('get', DEVICES, answer) : undefined),
    });
    // The list is requested once in all of these cases, even when no serial was given.
    expect(requests('get', DEVICES)).toHaveLength(1);
    expect(screen.getByText('Tap a manual to read it.')).toBeTruthy();
    expect(manuals()).toEqual([]);
  });

  // Runs once per shared failure case. The toast list is compared whole, so the server's message
  // has to appear exactly once and with no other toast beside it.
  it.each(FAILED_ANSWERS)(
    'after %s toasts what the server said and shows no manuals',
    async (_case, answer, _code, msg) => {
      const { sim } = await open(
        'UserManualList',
        { deviceSn: FAN },
        { signedIn: true, setup: sim => sim.request.override('get', DEVICES, answer) },
      );
      expect(manuals()).toEqual([]);
      expect(sim.toast.texts).toEqual([msg]);
    },
  );
});
