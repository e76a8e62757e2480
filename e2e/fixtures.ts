// What every browser test shares: the shell opened on the project's platform, a page that fails the test on any
// page error or console error, and small helpers for the side panel, the page stack and the simulated host.
import { createHash } from 'node:crypto';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { HostPlatform } from '../app/core/host';
import type { FullSimHost } from '../host/createSimHost';

export { expect };

export interface ShellOptions {
  /** The platform the shell opens on; each project sets it. */
  platform: HostPlatform;
}

/** A function run in the page on the simulated host (`window.__sim`); it must not close over test variables. */
type SimFn<A, R> = (sim: FullSimHost, arg: A) => R;

function serverUrl(name: 'E2E_SHELL_URL' | 'E2E_DEV_URL'): string {
  const url = process.env[name];
  if (!url) {
    throw new Error(`${name} is not set: run the browser tests with \`npm run e2e\``);
  }
  return url;
}

/** The web shell in one page, on one platform. */
export class Shell {
  constructor(
    readonly page: Page,
    readonly platform: HostPlatform,
    readonly url: string = serverUrl('E2E_SHELL_URL'),
  ) {}

  /** Loads the shell (again) on this platform and waits for the phone. */
  async open(): Promise<void> {
    await this.page.goto(`${this.url}?platform=${this.platform}`);
    await this.page.locator('[data-testid="phone"]').waitFor();
  }

  /** The page on top of the host's stack, as the phone shows it. */
  get top(): Locator {
    return this.page.locator('[data-testid="top-page"]');
  }

  /** The routes of the screen index, in its order. */
  routes(): Promise<string[]> {
    return this.page
      .locator('[data-testid="route-index"] button')
      .evaluateAll(buttons => buttons.map(b => (b as HTMLElement).dataset.route ?? ''));
  }

  /** Opens a registered screen from the screen index, with props, and waits until it is the top page. */
  async openRoute(route: string, props?: Record<string, unknown>): Promise<void> {
    if (props) {
      await this.page.fill('[data-testid="route-props"]', JSON.stringify(props));
    }
    await this.page.click(`[data-testid="route-index"] button[data-route="${route}"]`);
    await this.waitForTop(route);
  }

  /** Opens a link as the script side's `invokeNative` would. */
  async openLink(link: string): Promise<void> {
    await this.page.fill('[data-testid="link-text"]', link);
    await this.page.click('[data-testid="open-link"]');
  }

  /** Waits until the host's top page has this name (a route, host page, link or web address). */
  async waitForTop(name: string): Promise<void> {
    await this.waitFor((sim, n) => sim.nav.top?.name === n, name);
  }

  /** Waits until the host has told the screen of this route that it appeared. */
  async waitForAppear(route: string): Promise<void> {
    await this.waitFor(
      (sim, r) =>
        sim.journal.some(e => {
          const payload = e.args[1] as { moduleName?: string; viewState?: string } | undefined;
          return (
            e.op === 'emit' &&
            e.args[0] === 'controllerStateChange' &&
            payload?.moduleName === r &&
            payload?.viewState === 'viewDidAppear'
          );
        }),
      route,
    );
  }

  /** Picks how the phone and the appliances behave, in the side panel's appliance section. */
  async chooseStory(story: string): Promise<void> {
    await this.page.selectOption('[data-testid="iot-story"]', story);
    await this.page.click('[data-testid="iot-script"]');
  }

  /** From the device list's guest entry through the host's welcome page to the sign-in page. */
  async openSignIn(): Promise<void> {
    await this.top.getByTestId('guest-sign-in').click();
    await this.top.getByTestId('welcome-sign-in').click();
    await this.waitForAppear('loginemail');
  }

  /** On the sign-in page: types the address and the password and taps Sign In. */
  async signInWith(email: string, password: string): Promise<void> {
    await this.top.getByTestId('login_email-text').fill(email);
    await this.top.getByTestId('login_password-text').fill(password);
    await this.top.getByTestId('login_btn').click();
  }

  /** Shows the Profile tab of the host's main page and waits until the host has told it that it shows. */
  async openProfileTab(): Promise<Locator> {
    await this.page.click('[data-testid="tab-profile"]');
    await this.waitForAppear('profile');
    return this.top.locator('[data-testid="main-tab-content"][data-tab="Profile"]');
  }

  /** The Android back key under the phone (Android only). */
  async pressAndroidBack(): Promise<void> {
    await this.page.click('[data-testid="android-back"]');
  }

  /** Back from the top page as a user does: the back key on Android, the host's back (a swipe) on iOS. */
  async back(): Promise<void> {
    if (this.platform === 'android') {
      await this.pressAndroidBack();
    } else {
      await this.sim(sim => sim.nav.back());
    }
  }

  /** Runs a function on the simulated host in the page and returns its (serialisable) result. */
  sim<R, A = undefined>(fn: SimFn<A, R>, arg?: A): Promise<R> {
    return this.page.evaluate(
      ([source, a]) => new Function('sim', 'arg', `return (${source})(sim, arg);`)(window.__sim, a),
      [fn.toString(), arg] as const,
    );
  }

  /** Waits until a function on the simulated host gives a truthy value. */
  async waitFor<A>(fn: SimFn<A, unknown>, arg?: A, timeout?: number): Promise<void> {
    await this.page.waitForFunction(
      ([source, a]) => new Function('sim', 'arg', `return (${source})(sim, arg);`)(window.__sim, a),
      [fn.toString(), arg] as const,
      { timeout },
    );
  }

  /**
   * Stops the page's clock (installed with `page.clock.install()`, which lets it run with real time) where it
   * stands: from here only `page.clock.runFor` moves it, so a count-down shows exactly what the test asks of it
   * however slow the machine is. Taps on script screens wait for the clock: `page.clock.resume()` before them.
   */
  async holdClock(): Promise<void> {
    for (let margin = 20; ; margin *= 10) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + margin);
        return;
      } catch (e) {
        // Real time went past the mark before the clock stopped: try again a little further on.
        if (margin >= 20_000 || !String(e).includes('past')) {
          throw e;
        }
      }
    }
  }

  /**
   * Waits until the newest toast the host was asked to show says this. A toast leaves the phone after two
   * seconds, which a busy machine can let pass before a look at the screen; the host keeps every text.
   */
  async expectToast(text: string): Promise<void> {
    await this.waitFor((sim, t) => sim.toast.texts[sim.toast.texts.length - 1] === t, text);
  }

  /** Waits for the page to draw a frame, so what a step changed has reached the screen. */
  async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise(r => requestAnimationFrame(() => setTimeout(r, 0))));
  }
}

/** The seconds a count-down label shows ("Resend 42s", "Delete Account（5s）"). */
export async function secondsLeft(label: Locator): Promise<number> {
  const seconds = /(\d+)s/.exec((await label.textContent()) ?? '');
  if (!seconds) {
    throw new Error(`no count-down in "${await label.textContent()}"`);
  }
  return Number(seconds[1]);
}

/**
 * Neither a password nor its digest shows in the journal display, a route prop (of any page opened so far), a
 * host call or the console. The requests themselves are left out: they carry the digest to the cloud, as they
 * must.
 */
export async function expectPasswordsKept(
  shell: Shell,
  passwords: string[],
  consoleLines: string[],
): Promise<void> {
  const journal = (await shell.page.locator('[data-testid="journal"]').textContent()) ?? '';
  const { routes, calls } = await shell.sim(sim => ({
    routes: JSON.stringify([
      sim.nav.pages.map(p => p.props),
      sim.calls('NavigationHost', 'pushReact').map(e => e.args),
    ]),
    calls: JSON.stringify(sim.journal.filter(e => !(e.module === 'VelRequest' && e.op === 'request'))),
  }));
  const output = consoleLines.join('\n');
  for (const password of passwords) {
    for (const secret of [password, createHash('md5').update(password, 'utf8').digest('hex')]) {
      expect(journal).not.toContain(secret);
      expect(routes).not.toContain(secret);
      expect(calls).not.toContain(secret);
      expect(output).not.toContain(secret);
    }
  }
}

/** Signed in as the seeded demo account, from the Profile tab's header to the personal information. */
export async function openPersonalInformation(shell: Shell): Promise<void> {
  await shell.page.click('[data-testid="sign-in-demo"]');
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_header').click();
  await shell.waitForAppear('personalinformation');
}

/** From the signed-out Profile tab through the welcome page to the sign-in page, and a sign-in attempt. */
export async function signInFromProfile(shell: Shell, email: string, password: string): Promise<void> {
  if ((await shell.sim(sim => sim.nav.top?.name)) !== 'loginemail') {
    await shell.top.getByText('Sign In / Sign Up').click();
    await shell.top.getByTestId('welcome-sign-in').click();
    await shell.waitForAppear('loginemail');
  }
  await shell.signInWith(email, password);
}

interface ShellFixtures {
  /** Page errors, console errors and failed loads from the shell's servers; any of them fails the test. */
  pageErrors: string[];
  /** The shell, opened on the project's platform. */
  shell: Shell;
  /** The page's console lines, from the test's start on. */
  consoleLines: string[];
}

export const test = base.extend<ShellOptions & ShellFixtures>({
  platform: ['android', { option: true }],

  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const ours = [serverUrl('E2E_SHELL_URL'), serverUrl('E2E_DEV_URL')];
      page.on('pageerror', e => errors.push(`page error: ${e.message}`));
      page.on('console', m => {
        // Failed loads are judged by their responses below: remote images cannot load on a machine without a
        // network, and that is not a fault of the page.
        if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) {
          errors.push(`console error: ${m.text()}`);
        }
      });
      page.on('response', r => {
        if (r.status() >= 400 && ours.some(url => r.url().startsWith(url))) {
          errors.push(`HTTP ${r.status()} for ${r.url()}`);
        }
      });
      await use(errors);
      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', message => lines.push(message.text()));
    await use(lines);
  },

  shell: async ({ page, platform }, use) => {
    const shell = new Shell(page, platform);
    await shell.open();
    await use(shell);
  },
});
