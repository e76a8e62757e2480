/*
 * Mounts the Profile screen against a simulated host and cloud, then checks what it draws,
 * requests and opens. A test goes through `open`, which starts the fake clock, mounts the screen
 * and lets its first requests finish. It then changes the simulation, emits host events, scrolls
 * or taps, and settles again before reading the DOM, the request counts or the last navigation
 * target. Two records of the user matter here: the one the host holds in `sim.appStore.data.user`,
 * and the cloud account that a refresh fetches. Storage is cleared before a test and real timers
 * are restored after it, so neither leaks into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  openScreen,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { H5, SHOP, WELCOME, hasDot, lastTarget, pictureOf, settle, tapId } from '../ucenterTesting';

const PLATFORMS = ['android', 'ios'] as const;
/**
 * The order matters to `refreshCounts`, whose result lists the counts in this sequence. The
 * failed-answers test also walks this list to override the same requests.
 */
const REFRESH = [
  '/api/user/info',
  '/api/user-message/new',
  '/api/zendesk/unread/tickets',
  '/api/voice/getAccountLink',
];

// The screen stores `hasNewFeat` once the Experimental row was opened. Left over from an earlier
// test, it would hide the dot that later tests expect.
beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fake timers go in before mounting, so that timers the screen starts while it mounts are already
 * under the test's control. Overrides for the first refresh belong in `setup`, because by the time
 * this returns those answers have been handled.
 */
async function open(options: OpenOptions = {}) {
  vi.useFakeTimers();
  const opened = await openScreen('Profile', options);
  await settle();
  return opened;
}

/**
 * Returns the cloud's record, not the copy the host holds. A change made to it reaches the screen
 * only through a later refresh. Throwing on a missing account stops the test here instead of at
 * some later property access.
 */
function demoAccount(sim: FullSimHost) {
  const account = sim.request.cloud.accountByEmail(DEMO_EMAIL);
  if (!account) {
    throw new Error('no demo account');
  }
  return account;
}

/** How many times each refresh request went out. */
function refreshCounts(requests: (method: 'get', path: string) => unknown[]) {
  // A full refresh raises all four numbers by one, so [2, 2, 2, 2] means two complete refreshes
  // and unequal numbers reveal a partial one.
  return REFRESH.map(path => requests('get', path).length);
}

/** Scrolls the page to this vertical offset. */
function scrollTo(y: number) {
  const scroll = screen.getByTestId('profile_scroll');
  // The offset has to be set before the event is fired, because the event carries no position of
  // its own.
  scroll.scrollTop = y;
  fireEvent.scroll(scroll);
}

/** The colour's alpha: 1 for a colour written without one. */
function alphaOf(color: string): number {
  // "rgba(0, 20, 41, 0.5)" splits into four parts and gives 0.5, while "rgb(0, 20, 41)" splits
  // into three and gives 1. Text that doesn't match at all leaves an empty list and also counts as
  // 1.
  const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1].split(',') ?? [];
  return parts.length === 4 ? Number(parts[3]) : 1;
}

/** The opacities of the overlay bar's background and of its avatar and name. */
function barOpacity(): { background: number; name: number } {
  // An empty string means that no inline opacity is set, which is fully opaque. It needs its own
  // branch in the result, since Number('') would give 0.
  const name = screen.getByTestId('profile_navigation_left').style.opacity;
  return {
    background: alphaOf(screen.getByTestId('profile_navigation_bar').style.backgroundColor),
    name: name === '' ? 1 : Number(name),
  };
}

describe('Profile as a guest', () => {
  it.each(PLATFORMS)('on %s shows the sign-in prompt, every card and row, and no dots', async platform => {
    const { requests } = await open({ platform });
    expect(screen.getByLabelText('Sign In / Sign Up')).toBeTruthy();
    expect(screen.queryByTestId('profile_header')).toBeNull();
    for (const text of [
      'Kivo Store',
      'Google Assistant',
      'Alexa',
      'Home Settings',
      'Shared Access',
      'Supplies & Accessories',
      'Experimental Features',
      'Help & Feedback',
      'Settings',
      'About',
      'Follow Us',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Comparing with the platform checks both directions: the row must be present on one platform
    // and absent on the other.
    expect(screen.queryByText('Siri') !== null).toBe(platform === 'ios');
    expect(screen.queryByText('Rate Us') !== null).toBe(platform === 'android');
    // Configured rows that need an account stay away.
    expect(screen.getAllByTestId('profile_item').map(row => row.textContent)).toEqual(['Kivo Shop']);
    expect(screen.queryAllByTestId('list_item_dot')).toHaveLength(0);
    expect(pictureOf('profile_message')).toBe('profile_msg');
    // The bar names nobody: avatar 4 and "Sign In".
    expect(pictureOf('profile_navigation_avatar')).toBe('personal_avatar_4');
    expect(within(screen.getByTestId('profile_navigation_left')).getByText('Sign In')).toBeTruthy();
    // Without an account, neither mounting nor being shown sends any of the four requests.
    expect(refreshCounts(requests)).toEqual([0, 0, 0, 0]);
  });

  it.each(PLATFORMS)('on %s sends account taps to the welcome page and opens the rest', async platform => {
    const { sim } = await open({ platform });
    // A case is the tapped test ID, the expected target and, optionally, its props. The store,
    // supplies and help pages open for a guest too, with a `login` value in their address, whereas
    // rows tied to an account lead to the welcome page.
    const cases: [string, string, unknown?][] = [
      ['profile_sign_in', WELCOME],
      ['profile_home_settings', WELCOME],
      ['profile_shared', WELCOME],
      ['profile_experimental', WELCOME],
      ['profile_message', WELCOME],
      ['profile_store', `${H5}/en/user/kivo-store?login=true&fullScreen=true`],
      ['profile_supplies', `${H5}/en/user/suppliers-and-accessories?login=true&fullScreen=true`],
      ['profile_help', `${H5}/en/user/help-and-feedback?login=false`],
      ['profile_settings', 'settings', {}],
      ['profile_about', 'about', {}],
      ['profile_item', `${SHOP}/collections/all`],
      ['profile_follow_us', `${H5}/follow-us`],
    ];
    // The rating row exists on Android only, so tapping it on iOS would find no element.
    if (platform === 'android') {
      cases.push(['profile_like', 'kivo://biz/addition/showLikeDialog']);
    }
    for (const [testID, to, props] of cases) {
      await tapId(testID);
      // Props are compared only where the case names them. The test ID is passed as the message,
      // so a failure inside the loop tells which row it was.
      expect(lastTarget(sim), testID).toMatchObject(props === undefined ? { to } : { to, props });
    }
    // A guest's tap on the Experimental row ends at the welcome page and must not count as having
    // opened it, so the key stays absent.
    expect(await AsyncStorage.getItem('hasNewFeat')).toBeNull();
  });
});

describe('Profile signed in', () => {
  it.each(PLATFORMS)('on %s shows the user, the badges and the rows for members', async platform => {
    const { requests } = await open({ platform, signedIn: true });
    const header = screen.getByTestId('profile_header');
    // Label and value are joined without a space, and the parts are separated by commas.
    expect(header.getAttribute('aria-label')).toBe('Personal Information, NicknameDemo, Emaildemo@kivo.test');
    expect(within(header).getByText('Demo')).toBeTruthy();
    expect(within(header).getByText('demo@kivo.test')).toBeTruthy();
    expect(pictureOf('profile_avatar')).toBe('personal_avatar_3');
    // The seeded account has unread messages and an answered ticket; nothing was opened from here yet.
    expect(pictureOf('profile_message_unread')).toBe('profile_msg_unread');
    expect(hasDot('profile_help')).toBe(true);
    expect(hasDot('profile_experimental')).toBe(true);
    expect(hasDot('profile_about')).toBe(false);
    expect(screen.getAllByTestId('profile_item').map(row => row.textContent)).toEqual([
      'Kivo Shop',
      'Warranty',
    ]);
    // Once when mounted and once when the host showed it, never with the busy indicator.
    expect(refreshCounts(requests)).toEqual([2, 2, 2, 2]);
    // Called without arguments, `requests` covers whatever was sent, not just the four refresh
    // paths.
    expect(requests().filter(request => request.showLoading)).toEqual([]);
  });

  // The dot needs both conditions: a newer version and Android. The iOS row proves that a newer
  // version alone isn't enough.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)(
    'on %s with a newer version known (%s) shows the About dot: %s',
    async (platform, newer, dot) => {
      await open({ platform, signedIn: true, setup: sim => (sim.appInfo.newVersion = newer) });
      expect(hasDot('profile_about')).toBe(dot);
    },
  );

  it.each(PLATFORMS)('on %s opens each member target', async platform => {
    const { sim } = await open({ platform, signedIn: true });
    const cases: [string, string, unknown?][] = [
      ['profile_header', 'personalinformation', {}],
      ['profile_home_settings', 'kivo://biz/ucenter/homemanager'],
      ['profile_shared', 'sharehome', { pageNumber: 0 }],
      ['profile_message_unread', 'kivo://nav/msgcenter/list'],
      ['profile_experimental', 'experimental', {}],
    ];
    for (const [testID, to, props] of cases) {
      await tapId(testID);
      expect(lastTarget(sim), testID).toMatchObject(props === undefined ? { to } : { to, props });
    }
    // Opening the Experimental row above wrote this flag, as the text 'false'.
    expect(await AsyncStorage.getItem('hasNewFeat')).toBe('false');
    // Two rows share this test ID, so the row is picked by position; index 1 is Warranty, which is
    // listed for members.
    fireEvent.click(screen.getAllByTestId('profile_item')[1]);
    await settle();
    expect(lastTarget(sim)).toEqual({ to: `${H5}/en/warranty`, props: {} });
  });

  it('keeps the Experimental dot until the row was opened, then from the next refresh on', async () => {
    const { appear } = await open({ signedIn: true });
    await tapId('profile_experimental');
    // The tap has stored the flag, but the visible dot stays until the screen is shown again and
    // refreshes.
    expect(hasDot('profile_experimental')).toBe(true);
    appear();
    await settle();
    expect(hasDot('profile_experimental')).toBe(false);
  });

  // Values "1" and "9" select the picture of that number. "0" and "10" lie just outside the range
  // and fall back to picture 4, as do non-numeric, empty and missing values.
  it.each([
    ['"1"', 'personal_avatar_1', 'android', '1'],
    ['"9"', 'personal_avatar_9', 'ios', '9'],
    ['"0"', 'personal_avatar_4', 'android', '0'],
    ['"10"', 'personal_avatar_4', 'ios', '10'],
    ['"x"', 'personal_avatar_4', 'android', 'x'],
    ['empty', 'personal_avatar_4', 'ios', ''],
    ['missing', 'personal_avatar_4', 'android', undefined],
  ] as const)(
    'shows avatarValue %s in the header and the bar as %s (%s)',
    async (_label, picture, platform, value) => {
      await open({
        platform,
        signedIn: true,
        setup: sim => {
          sim.appStore.data.user = { ...sim.appStore.data.user, avatarValue: value };
          // The user request fails on purpose. A successful refresh would replace the avatar set
          // above with the one from the cloud account.
          sim.request.override('get', '/api/user/info', Cloud.fail());
        },
      });
      expect(pictureOf('profile_avatar')).toBe(picture);
      expect(pictureOf('profile_navigation_avatar')).toBe(picture);
    },
  );

  // A failed request, a null answer and an empty ticket list must look the same as nothing unread.
  // The answers are built inside a function, so they are created when the case runs.
  it.each([
    ['nothing unread', false, 'android', () => [Cloud.ok(false), Cloud.ok([])]],
    ['failed requests', false, 'ios', () => [Cloud.fail(), Cloud.fail()]],
    ['an empty answer', false, 'android', () => [Cloud.ok(null), Cloud.ok(null)]],
    ['unread messages and tickets', true, 'ios', () => [Cloud.ok(true), Cloud.ok([{ id: 1 }])]],
  ] as const)(
    'with %s shows the message and help badges: %s (%s)',
    async (_label, shown, platform, answers) => {
      await open({
        platform,
        signedIn: true,
        setup: sim => {
          const [message, tickets] = answers();
          sim.request.override('get', '/api/user-message/new', message);
          sim.request.override('get', '/api/zendesk/unread/tickets', tickets);
        },
      });
      expect(screen.queryByTestId('profile_message_unread') !== null).toBe(shown);
      expect(hasDot('profile_help')).toBe(shown);
    },
  );

  it.each(FAILED_ANSWERS.map(([label, answer]) => [label, answer] as const))(
    'after %s of every refresh request keeps the user record and shows no badge, silently',
    async (_label, answer) => {
      const { sim } = await open({
        signedIn: true,
        setup: s => {
          // These values differ from the cloud account, whose nickname is Demo. Seeing them after
          // the refresh proves that the held record survived the failure.
          s.appStore.data.user = { ...s.appStore.data.user, nickname: 'Kept', alexa: true };
          for (const path of REFRESH) {
            s.request.override('get', path, answer);
          }
        },
      });
      expect(within(screen.getByTestId('profile_header')).getByText('Kept')).toBeTruthy();
      expect(screen.getByTestId('voice_service_alexa').getAttribute('aria-label')).toBe('Alexa, Connected');
      expect(screen.getByTestId('profile_message')).toBeTruthy();
      expect(hasDot('profile_help')).toBe(false);
      // A failed refresh must not write the user back to the host, nor raise a toast or a dialog.
      expect(sim.calls('AppStoreHost', 'setUserInfo')).toEqual([]);
      expect(sim.toast.texts).toEqual([]);
      expect(sim.dialog.dialogs).toEqual([]);
    },
  );

  it('switches to the guest view at sign-out without showing the badges it holds', async () => {
    const { sim, emit } = await open({ signedIn: true });
    // The host's record is cleared before the event, because the event carries no user and the new
    // state has to be readable when it arrives.
    sim.appStore.data.user = null;
    emit('user-state-change');
    await settle();
    expect(screen.getByLabelText('Sign In / Sign Up')).toBeTruthy();
    // The seeded account had lit the help and Experimental dots, so an empty list shows that the
    // guest view hides them. The single remaining row below is the one that needs no account.
    expect(screen.queryAllByTestId('list_item_dot')).toHaveLength(0);
    expect(screen.getByTestId('profile_message')).toBeTruthy();
    expect(screen.getAllByTestId('profile_item')).toHaveLength(1);
  });

  it('follows a changed profile: nickname, and its placeholder when the nickname is empty', async () => {
    const { sim, appear } = await open({ signedIn: true });
    // Changes the cloud side only, so the empty name arrives with the refresh that `appear`
    // triggers.
    demoAccount(sim).nickname = '';
    appear();
    await settle();
    const header = screen.getByTestId('profile_header');
    expect(within(header).getByText('Nickname')).toBeTruthy();
    expect(header.getAttribute('aria-label')).toBe('Personal Information, Nickname, Emaildemo@kivo.test');
  });
});

describe('Profile refresh', () => {
  // The count starts at 2, from mounting and from being shown. Foreground adds one; going to the
  // background and another module appearing add none. After `disappear`, foreground adds none
  // either, and `appear` brings the total to 4.
  it('refreshes when shown, and on foreground only while shown', async () => {
    const { requests, appear, disappear, emit } = await open({ signedIn: true });
    expect(refreshCounts(requests)).toEqual([2, 2, 2, 2]);
    emit('app-state-change', 'foreground');
    await settle();
    expect(refreshCounts(requests)).toEqual([3, 3, 3, 3]);
    emit('app-state-change', 'background');
    emit('controllerStateChange', { moduleName: 'settings', viewState: 'viewDidAppear' });
    await settle();
    expect(refreshCounts(requests)).toEqual([3, 3, 3, 3]);
    disappear();
    emit('app-state-change', 'foreground');
    await settle();
    expect(refreshCounts(requests)).toEqual([3, 3, 3, 3]);
    appear();
    await settle();
    expect(refreshCounts(requests)).toEqual([4, 4, 4, 4]);
  });

  // Mounting alone refreshes once, hence 1 here instead of the usual 2. Foreground adds nothing
  // until the host has reported the tab as shown.
  it('does not refresh on foreground before the host has shown the tab', async () => {
    const { requests, emit } = await open({ signedIn: true, shown: false });
    expect(refreshCounts(requests)).toEqual([1, 1, 1, 1]);
    emit('app-state-change', 'foreground');
    await settle();
    expect(refreshCounts(requests)).toEqual([1, 1, 1, 1]);
  });

  it('drops the profile and voice links that answer after the account has signed out', async () => {
    const { sim, emit } = await open({ signedIn: true });
    sim.request.override(
      'get',
      '/api/user/info',
      Cloud.delay(2000, Cloud.ok({ nickname: 'Demo', email: DEMO_EMAIL, avatarValue: '5' })),
    );
    sim.request.override(
      'get',
      '/api/voice/getAccountLink',
      Cloud.delay(2000, Cloud.ok({ alexa: 1, google: 1 })),
    );
    emit('app-state-change', 'foreground');
    // Sends the refresh but leaves both delayed answers pending, since their 2000 ms have not
    // passed. Sign-out must happen in that gap.
    await settle(0);
    // Taken before sign-out as baselines. The late answers arrive during the 3000 ms wait further
    // down, and neither count may have grown by then.
    const writes = sim.calls('AppStoreHost', 'setUserInfo').length;
    const invokes = sim.calls('NavigationHost', 'invoke').length;
    sim.appStore.data.user = null;
    emit('user-state-change');
    await settle(3000);
    expect(kAppStore.obs_userInfo).toMatchObject({
      email: null,
      nickname: null,
      avatarValue: null,
      alexa: false,
      google: false,
    });
    expect(sim.appStore.data.user).toBeNull();
    expect(sim.calls('AppStoreHost', 'setUserInfo')).toHaveLength(writes);
    expect(sim.calls('NavigationHost', 'invoke')).toHaveLength(invokes);
    expect(screen.getByLabelText('Sign In / Sign Up')).toBeTruthy();
  });

  it('stops listening when it unmounts, and answers arriving later change nothing', async () => {
    const { requests, emit, unmount, sim } = await open({ signedIn: true });
    sim.request.override('get', '/api/user-message/new', Cloud.delay(2000, Cloud.ok(true)));
    emit('app-state-change', 'foreground');
    // The third refresh is already out at this point, with the message answer still 2000 ms away.
    // The wait that follows lets it arrive at an unmounted screen, and the second foreground event
    // must leave the counts at 3.
    unmount();
    await settle(3000);
    emit('app-state-change', 'foreground');
    await settle();
    expect(refreshCounts(requests)).toEqual([3, 3, 3, 3]);
  });
});

// The background fades in over the first 80 points: offset 40 gives 40 / 80 = 0.5, and negative
// offsets stay at 0. The name starts after that and is complete at 123 for a member but at 127 for
// a guest. At 123 a guest therefore has (123 - 80) / 47 = 43 / 47.
describe('Profile scrolling', () => {
  it.each([
    [true, 0, 0, 0],
    [true, -20, 0, 0],
    [true, 40, 0.5, 0],
    [true, 80, 1, 0],
    [true, 123, 1, 1],
    [false, 123, 1, 43 / 47],
    [false, 127, 1, 1],
  ])('signed in %s at offset %i fades the bar to %d and the name to %d', async (signedIn, y, bar, name) => {
    await open({ signedIn });
    scrollTo(y);
    const shown = barOpacity();
    expect(shown.background).toBe(bar);
    // Compared to five decimals, because 43 / 47 has no exact decimal form once it is written into
    // a style.
    expect(shown.name).toBeCloseTo(name, 5);
  });

  it.each([
    [true, 'personalinformation'],
    [false, WELCOME],
  ])('signed in %s: the bar name opens %s only once it is fully shown', async (signedIn, to) => {
    const { sim } = await open({ signedIn });
    const before = sim.calls('NavigationHost').length;
    // At 100 the background is opaque but the name is still fading in, so the tap must cause no
    // navigation call. An offset of 200 is past the end of the fade for members and guests alike.
    scrollTo(100);
    await tapId('profile_navigation_left');
    expect(sim.calls('NavigationHost')).toHaveLength(before);
    scrollTo(200);
    await tapId('profile_navigation_left');
    expect(lastTarget(sim)?.to).toBe(to);
  });
});

// The links are in single quotes, so `${lang}` stays literal text for the screen to fill in. Just
// the first occurrence of a placeholder is replaced: '${lang}/${lang}' becomes 'en/${lang}'.
describe('Profile configuration', () => {
  it.each([
    ['both bases and the language', '${h5BaseUrl}/${lang}/x', `${H5}/en/x`],
    ['the shop base', '${shopBaseUrl}/deals', `${SHOP}/deals`],
    ['a second placeholder, left in place', '${lang}/${lang}', 'en/${lang}'],
    ['no placeholder', 'kivo://nav/device/warranty', 'kivo://nav/device/warranty'],
  ])('fills a configured link with %s', async (_label, url, expected) => {
    const { sim } = await open({
      setup: s => {
        s.appStore.data.globalConfig = {
          profileItems: [{ title: 'profile_shop', icon: '', url, needLogin: false }],
          followUS: { icon: [], url: '/follow-us' },
          recommendRoom: [],
        };
      },
    });
    await tapId('profile_item');
    expect(lastTarget(sim)?.to).toBe(expected);
  });

  // The built-in address includes the language, while a configured path is appended to the web
  // base without it. A full web address is opened unchanged.
  it.each([
    ['no configuration', null, `${H5}/en/follow-us`, 0],
    ['a path', { icon: ['https://a.test/1.png', 'https://a.test/2.png'], url: '/us' }, `${H5}/us`, 2],
    ['a web address', { icon: [], url: 'https://social.test/kivo' }, 'https://social.test/kivo', 0],
  ])('opens the follow-us page with %s', async (_label, followUS, expected, icons) => {
    const { sim } = await open({
      setup: s => {
        // A null `followUS` makes the whole configuration null, which is the first case; otherwise
        // the object is built around it.
        s.appStore.data.globalConfig = followUS && {
          profileItems: [],
          followUS,
          recommendRoom: [],
        };
      },
    });
    expect(screen.queryAllByTestId('profile_follow_icon')).toHaveLength(icons);
    expect(screen.queryAllByTestId('profile_item')).toHaveLength(0);
    await tapId('profile_follow_us');
    expect(lastTarget(sim)?.to).toBe(expected);
  });

  it('shows only the configured rows it can read, titled by own text keys', async () => {
    const { sim } = await open({
      setup: s => {
        // The cast lets malformed data past the type check. A numeric title and a bare string are
        // dropped as rows. 'constructor' is a valid string, yet it is also a name every plain
        // object inherits, so it must yield an empty title and not the inherited function.
        s.appStore.data.globalConfig = {
          profileItems: [
            {
              title: 'profile_shop',
              icon: 'https://a.test/s.png',
              url: 'https://a.test/s',
              needLogin: false,
            },
            { title: 'constructor', icon: '', url: 'https://a.test/c', needLogin: false },
            { title: 7, url: 'https://a.test/n' },
            'not a row',
          ],
          followUS: { icon: 'none' },
        } as never;
      },
    });
    expect(screen.getAllByTestId('profile_item').map(row => row.textContent)).toEqual(['Kivo Shop', '']);
    await tapId('profile_follow_us');
    // The follow-us entry has no address and its icons are not a list, so the built-in address is
    // used.
    expect(lastTarget(sim)?.to).toBe(`${H5}/en/follow-us`);
  });

  it('keeps the rows and address it holds when a later configuration lacks them', async () => {
    const { sim, appear } = await open();
    sim.appStore.data.globalConfig = null;
    appear();
    await settle();
    expect(screen.getAllByTestId('profile_item')).toHaveLength(1);
    await tapId('profile_follow_us');
    // This is the address from the first configuration. The built-in one would contain the
    // language, so the two can be told apart.
    expect(lastTarget(sim)?.to).toBe(`${H5}/follow-us`);
  });

  // A missing inset and an inset of 0 both give 80 points, while 120 is used as it is.
  it.each([
    [undefined, 80],
    [0, 80],
    [120, 120],
  ])('keeps %s as %i points of space below the last row', async (insetBottom, height) => {
    await open({ props: { insetBottom } });
    expect(screen.getByTestId('profile_inset_bottom').style.height).toBe(`${height}px`);
  });

  it('uses the night colours and pictures', async () => {
    await open({ night: true, signedIn: true });
    expect(pictureOf('profile_message_unread')).toBe('profile_msg_unread_dark');
    scrollTo(40);
    // Offset 40 is half of the 80-point fade, hence the alpha of 0.5 on the night colour.
    expect(screen.getByTestId('profile_navigation_bar').style.backgroundColor).toBe('rgba(0, 20, 41, 0.5)');
  });
});
