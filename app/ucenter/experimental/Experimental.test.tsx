/*
 * Runs the page of experimental features against a simulated host and cloud: its article cards,
 * the AI switch with its consent and switch-off sheets, the quota and the link to dark mode. The
 * local open helper prepares the demo account before the page mounts, because the page asks for
 * its data while opening. Tests that need other data pass a setup, which runs after that
 * preparation and can replace answers. Time is faked by the helper, so the count-down moves only
 * when settle moves it. The last group tests the splitting of marked texts, mostly without a page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Cloud,
  DEMO_EMAIL,
  FAILED_ANSWERS,
  openScreen,
  type CloudAnswer,
  type FullSimHost,
  type OpenOptions,
} from '../../../host/testing';
import { H5, lastTarget, settle, tapId } from '../ucenterTesting';
import { markedRuns } from './markedRuns';

const PLATFORMS = ['android', 'ios'] as const;
const ARTICLES = '/api/app/articles';
const USAGE = '/api/aiot/session/limit-usage';
const ENABLE = '/api/user/ai/enable';
/**
 * The category as it is sent to the cloud, so it has to match the expected request word for word.
 */
const LIGHTING = 'AI lighting effects';

afterEach(() => {
  vi.useRealTimers();
});

function demoAccount(sim: FullSimHost) {
  const account = sim.request.cloud.accountByEmail(DEMO_EMAIL);
  // Stops with a clear message when the account is missing, instead of failing later on a property
  // of undefined.
  if (!account) {
    throw new Error('no demo account');
  }
  return account;
}

/** The signed-in demo account, with AI on or off and some requests used. */
async function open(options: OpenOptions & { aiOn?: boolean; used?: number } = {}) {
  // Must come before the page opens, or timers started while mounting would run on the real clock
  // and settle could not move them.
  vi.useFakeTimers();
  // The caller's setup is taken out of the rest, because spreading it into the options would
  // compete with the setup built below.
  const { aiOn = false, used = 12, setup, ...rest } = options;
  const opened = await openScreen('Experimental', {
    signedIn: true,
    ...rest,
    setup: s => {
      const account = demoAccount(s);
      account.aiEnabled = aiOn;
      account.aiUsage = used;
      // Runs last, so a test can still change the account or the answers prepared here, and yet
      // before the page mounts.
      setup?.(s);
    },
  });
  await settle();
  return opened;
}

/** The article categories asked for, in order. */
function categories(requests: (method: 'get', path: string) => { param: Record<string, unknown> }[]) {
  return requests('get', ARTICLES).map(r => r.param.category);
}

function switchIsOn(): boolean {
  return screen.getByTestId('ai_switch').getAttribute('aria-checked') === 'true';
}

async function tapSwitch() {
  fireEvent.click(screen.getByTestId('ai_switch'));
  // Lets the sheet appear without moving the clock, so a count-down read right after the tap still
  // stands at five seconds.
  await settle(0);
}

function disableLabel(): string {
  return screen.getByTestId('ai_disable').textContent ?? '';
}

describe('Experimental articles', () => {
  it('asks for the chef-AI articles first when a device has the feature, and shows the first of each', async () => {
    const { requests, sim } = await open();
    // The demo account has a device with the feature by default, so both categories are asked for,
    // and their order is part of the expectation.
    expect(categories(requests)).toEqual(['chef ai', LIGHTING]);
    expect(requests('get', ARTICLES).map(r => r.showLoading)).toEqual([false, false]);
    // The articles load without the loading indicator; the usage request is the one that shows it.
    expect(requests('get', USAGE).map(r => r.showLoading)).toEqual([true]);
    expect(
      within(screen.getByTestId('ai_article_chef')).getByText('Crispy vegetables with Chef AI'),
    ).toBeTruthy();
    expect(screen.queryByText('Let Chef AI plan dinner')).toBeNull();
    await tapId('ai_article_chef');
    expect(lastTarget(sim)).toEqual({ to: 'https://www.kivo.example/blogs/chef-ai-vegetables', props: {} });
  });

  it('asks for no chef-AI articles without such a device', async () => {
    // The devices are emptied before the page mounts, since the choice of categories is made while
    // it opens.
    const { requests } = await open({ setup: s => (s.appStore.data.devices = []) });
    expect(categories(requests)).toEqual([LIGHTING]);
    expect(screen.queryByTestId('ai_article_chef')).toBeNull();
    expect(screen.getByTestId('ai_article_lighting')).toBeTruthy();
  });

  // The first case loses its host and port but keeps path, query and fragment. In the second the
  // scheme and the "biz" part give way to the base, which leaves the path and the query. Text that
  // is no address passes unchanged.
  it.each([
    [
      'moves an address onto the web-page base',
      'https://www.kivo.example:8443/blogs/light?x=1#a',
      `${H5}/blogs/light?x=1#a`,
    ],
    ['moves a host link too', 'kivo://biz/light/scenes?x=1', `${H5}/light/scenes?x=1`],
    ['keeps a handle that is no address', 'light-scenes', 'light-scenes'],
  ])('%s', async (_case, handle, opened) => {
    // More than one article, so the test also shows that just the first of the list becomes a
    // card.
    const list = [
      { title: 'First', coverImage: 'https://img.kivo.example/1.png', handle },
      { title: 'Second', coverImage: 'https://img.kivo.example/2.png', handle: 'https://www.kivo.example/2' },
      { title: 'Third', coverImage: 'https://img.kivo.example/3.png', handle: 'https://www.kivo.example/3' },
    ];
    const { sim } = await open({
      setup: s =>
        s.request.override('get', ARTICLES, request =>
          Cloud.ok(request.param.category === LIGHTING ? list : []),
        ),
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await tapId('ai_article_lighting');
    expect(lastTarget(sim)?.to).toBe(opened);
  });

  it('keeps the handle when the host has no web-page base', async () => {
    const { sim } = await open({ setup: s => (s.request.baseUrls.h5Url = '') });
    await tapId('ai_article_lighting');
    expect(lastTarget(sim)?.to).toBe('https://www.kivo.example/blogs/ai-light-music');
  });

  it.each<[string, CloudAnswer]>([
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
    ['an empty list', Cloud.ok([])],
    ['data that is no list', Cloud.ok({ title: 'x' })],
  ])('shows no article card after %s', async (_case, answer) => {
    // The replacement covers both categories, so neither card may appear.
    await open({ setup: s => s.request.override('get', ARTICLES, answer) });
    expect(screen.queryByTestId('ai_article_chef')).toBeNull();
    expect(screen.queryByTestId('ai_article_lighting')).toBeNull();
    // The section for AI must still be there: articles that cannot be used leave out their cards
    // and not the rest of the page.
    expect(screen.getByTestId('ai_section')).toBeTruthy();
  });
});

describe('Experimental AI opt-in', () => {
  it.each(PLATFORMS)('on %s switches AI on after the consent and shows the quota', async platform => {
    const { requests } = await open({ platform });
    expect(switchIsOn()).toBe(false);
    expect(screen.queryByTestId('ai_usage')).toBeNull();
    await tapSwitch();
    // The tap only opens the sheet. The switch turns after the user has agreed and the cloud has
    // accepted.
    expect(switchIsOn()).toBe(false);
    expect(screen.getByText('Turn On Kivo AI')).toBeTruthy();
    fireEvent.click(screen.getByText('Agree'));
    await settle();
    // The choice travels in the query, as the text "true" and not as a boolean. The list is
    // compared as a whole, so a second request would fail the test.
    expect(requests('put').map(r => [r.path, r.query, r.showLoading])).toEqual([
      [ENABLE, { enable: 'true' }, true],
    ]);
    expect(screen.queryByTestId('ai_sheet')).toBeNull();
    expect(switchIsOn()).toBe(true);
    // The 12 is the helper's default for used requests. The quota was hidden while AI was off, so
    // it appears through the switch.
    expect(screen.getByTestId('ai_usage_count').textContent).toBe('12');
    expect(screen.getByText('/50')).toBeTruthy();
  });

  it('counts down five seconds before AI can be switched off, afresh at every opening', async () => {
    const { requests } = await open({ aiOn: true });
    expect(switchIsOn()).toBe(true);
    await tapSwitch();
    expect(screen.getByText('Turn Off Kivo AI?')).toBeTruthy();
    // Read at 0, 1000 and 2000 ms, which gives 5, 4 and 3 seconds.
    const seen = [disableLabel()];
    for (let i = 0; i < 2; i++) {
      await settle(1000);
      seen.push(disableLabel());
    }
    expect(seen).toEqual(['Turn Off (5s)', 'Turn Off (4s)', 'Turn Off (3s)']);
    // With three seconds left the tap must do nothing, as the empty list of requests shows.
    fireEvent.click(screen.getByTestId('ai_disable'));
    await settle(0);
    expect(requests('put')).toEqual([]);

    fireEvent.click(screen.getByText('Disagree'));
    // Longer than the rest of the count-down. Had it gone on behind the closed sheet, the next
    // opening would not start at five again.
    await settle(5000);
    expect(screen.queryByTestId('ai_sheet')).toBeNull();
    await tapSwitch();
    expect(disableLabel()).toBe('Turn Off (5s)');
    await settle(4000);
    expect(disableLabel()).toBe('Turn Off (1s)');
    await settle(1000);
    expect(disableLabel()).toBe('Turn Off');
    // At zero the timer must have been cleared, not left ticking while the sheet stays open.
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(screen.getByTestId('ai_disable'));
    await settle();
    expect(requests('put').map(r => [r.path, r.query])).toEqual([[ENABLE, { enable: 'false' }]]);
    expect(screen.queryByTestId('ai_sheet')).toBeNull();
    expect(switchIsOn()).toBe(false);
    expect(screen.queryByTestId('ai_usage')).toBeNull();
  });

  it('closes the sheet on a tap outside it and stops the count-down when the page closes', async () => {
    const { unmount } = await open({ aiOn: true });
    await tapSwitch();
    // The layer lies around the sheet, so this click counts as a tap outside it.
    fireEvent.click(screen.getByTestId('bottom_dialog_layer'));
    await settle(0);
    expect(screen.queryByTestId('ai_sheet')).toBeNull();
    await tapSwitch();
    // Makes sure that a timer is really running, without which the zero after the unmount would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the legal pages from the consent text', async () => {
    const { sim } = await open();
    await tapSwitch();
    // The links are looked up inside the sheet's text, so the same words elsewhere on the page
    // cannot be hit.
    const text = screen.getByTestId('ai_sheet_text');
    fireEvent.click(within(text).getByText('Privacy Policy'));
    await settle();
    expect(lastTarget(sim)).toEqual({ to: `${H5}/en/privacy-policy-for-kivo-home-app`, props: {} });
    fireEvent.click(within(text).getByText('Terms of Use'));
    await settle();
    expect(lastTarget(sim)).toEqual({ to: `${H5}/en/terms-and-conditions-for-kivo-home`, props: {} });
  });

  // The colour changes at the limit itself and not one request above it: 50 of 50 is already drawn
  // in the error colour.
  it.each([
    ['under the limit', 12, 'ai_colorful_accent'],
    ['at the limit', 50, 'function_error'],
  ])('draws the count %s in its colour', async (_case, used, token) => {
    await open({ aiOn: true, used });
    const count = screen.getByTestId('ai_usage_count');
    // The expected colour is set on an element as well, because the DOM may write it in another
    // form than the theme does.
    const expected = document.createElement('span');
    expected.style.color = (kV3ColorTheme as unknown as Record<string, string>)[token];
    expect(count.style.color).toBe(expected.style.color);
  });

  // The bar follows the rate the cloud sends and not the count: usage stays at 12 of 50 in all
  // three cases, yet the width differs. A missing rate counts as 0, and 3 is capped at 100%.
  it.each([
    [0.24, '24%'],
    [undefined, '0%'],
    [3, '100%'],
  ])('draws a usage rate %s as a bar of %s', async (usageRate, width) => {
    await open({
      aiOn: true,
      setup: s =>
        s.request.override(
          'get',
          USAGE,
          Cloud.ok({ currentUsage: 12, limit: 50, usageRate, globalAiEnable: true }),
        ),
    });
    expect(screen.getByTestId('ai_usage_bar').style.width).toBe(width);
  });

  it('writes the reset time as the host formats it', async () => {
    const { sim } = await open({
      aiOn: true,
      setup: s => (s.system.formatTimestamp = () => Promise.resolve('07:30')),
    });
    // The second argument is the pattern the page asks for. The text must then show the host's
    // answer as it came, so the host decides the final form.
    expect(sim.calls('NativeSystem', 'formatTimestamp')[0].args[1]).toBe('HH:mm');
    expect(screen.getByText('Your requests are reset on 07:30.')).toBeTruthy();
  });

  // The account has AI on in all these cases, but the page learns that from the usage answer.
  // Without a usable one it falls back to off, and the tap leads to the consent and not to the
  // switch-off sheet.
  it.each<[string, CloudAnswer]>([
    ...FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
    ['data that is no record', Cloud.ok(true)],
  ])('after %s of the usage request shows AI off and offers the consent', async (_case, answer) => {
    await open({ aiOn: true, setup: s => s.request.override('get', USAGE, answer) });
    expect(switchIsOn()).toBe(false);
    expect(screen.queryByTestId('ai_usage')).toBeNull();
    await tapSwitch();
    expect(screen.getByText('Turn On Kivo AI')).toBeTruthy();
  });

  it.each<[string, CloudAnswer]>(
    FAILED_ANSWERS.map(([label, answer]): [string, CloudAnswer] => [label, answer]),
  )('after %s of the switch closes the sheet and keeps the switch', async (_case, answer) => {
    const { sim } = await open({ setup: s => s.request.override('put', ENABLE, answer) });
    await tapSwitch();
    fireEvent.click(screen.getByText('Agree'));
    await settle();
    expect(screen.queryByTestId('ai_sheet')).toBeNull();
    expect(switchIsOn()).toBe(false);
    // The page adds no message of its own after the failure; the closed sheet and the unchanged
    // switch are all the user gets from it.
    expect(sim.toast.texts).toEqual([]);
  });
});

describe('Experimental dark-mode card', () => {
  it.each(PLATFORMS)('on %s leads to the host dark-mode page', async platform => {
    const { sim } = await open({ platform });
    expect(screen.getByText('Experimental Features provide a sneak peek of beta features.')).toBeTruthy();
    expect(screen.getByText('Go to Dark Mode settings')).toBeTruthy();
    await tapId('dark_mode_link');
    // The target is an address of the host's own scheme, so the page that opens belongs to the
    // host.
    expect(lastTarget(sim)?.to).toBe('kivo://biz/ucenter/darkmodesetting');
  });
});

describe('marked runs of a sheet text', () => {
  // A run is the text between two markers and gets its number by position: "{3}x{9}" gives run 0
  // whatever the digits are. Markers pair up from the left, so in "{0}a{1}b{2}c{3}" the "b"
  // between two pairs stays plain. A marker without a partner, or a pair split by a line break,
  // stays in the text as written.
  it.each([
    ['plain text', 'No runs here.', [['No runs here.', null]]],
    ['nothing', '', []],
    [
      'four runs, numbered in order',
      'A {0}b{1} c {2}d{3} e {4}f{5} g {6}h{7}.',
      [
        ['A ', null],
        ['b', 0],
        [' c ', null],
        ['d', 1],
        [' e ', null],
        ['f', 2],
        [' g ', null],
        ['h', 3],
        ['.', null],
      ],
    ],
    ['any numbers', '{3}x{9}', [['x', 0]]],
    ['a marker without a partner', 'a {0} b', [['a {0} b', null]]],
    ['a run across a line break', '{0}a\nb{1} c', [['{0}a\nb{1} c', null]]],
    [
      'the next run after the last',
      '{0}a{1}b{2}c{3}',
      [
        ['a', 0],
        ['b', null],
        ['c', 1],
      ],
    ],
  ])('%s', (_case, text, pieces) => {
    // Plain pieces carry null as their run, which keeps them apart from the first run, whose
    // number is 0.
    expect(markedRuns(text).map(p => [p.text, p.run])).toEqual(pieces);
  });

  it('draws the consent text’s fourth run as plain text', async () => {
    await open({
      setup: s => {
        // The language maps are held as JSON text, so the map is parsed, changed in one entry and
        // written back. This happens in setup, before the page reads its texts.
        const english = JSON.parse(s.appInfo.maps.get('en') ?? '{}') as Record<string, string>;
        english.llm_use_privacy_general_bod_f = '{0}One{1} {2}Two{3} {4}Three{5} {6}Four{7}';
        s.appInfo.maps.set('en', JSON.stringify(english));
      },
    });
    await tapSwitch();
    const text = screen.getByTestId('ai_sheet_text');
    // The font family tells a highlighted run from plain text. Runs 0 to 2 are semi-bold, while
    // run 3 is still cut out of its markers but drawn in the regular font.
    const family = (word: string) => within(text).getByText(word).style.fontFamily;
    expect([family('One'), family('Two'), family('Three'), family('Four')]).toEqual([
      'Manrope-SemiBold',
      'Manrope-SemiBold',
      'Manrope-SemiBold',
      'Manrope-Regular',
    ]);
  });
});
