import type { NavigationHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export type SimPageKind = 'react' | 'native' | 'link' | 'web';

export interface SimPage {
  id: number;
  kind: SimPageKind;
  /** The script route (react pages), host page name (native), link or web address. */
  name: string;
  title?: string;
  props: Record<string, unknown>;
  animated: boolean;
  /** Presented over the page beneath it, which stays in sight (a host's bottom pop-up). */
  overlay?: boolean;
}

export interface SimPopup {
  id: number;
  moduleName: string;
  animationType: number;
  props: Record<string, unknown>;
}

/** A tab of the host's main page: one the host draws itself, or a script screen mounted by its route. */
export interface SimTab {
  /** The page id the tab's script screen is mounted with (a host tab has one too, unused). */
  id: number;
  kind: 'react' | 'native';
  /** The script route (lower-cased) or the host tab's name. */
  name: string;
}

export type ViewState = 'viewDidAppear' | 'viewWillDisappear' | 'viewDidDisappear';

/** How the host carries out one of its `kivo://biz/…` actions: with the link's query and argument record. */
export type HostAction = (query: URLSearchParams, params: Record<string, unknown>) => void;

/** Host pages that remove as many pages beneath themselves as their `popDeep` argument says. */
const POP_DEEP_PAGES = ['kivo://nav/device/pairwifi'];

/** The host's own home page, beneath every page the script side opens. */
export const ROOT_PAGE = 'kivo://nav/main/home';

/**
 * The host's page stack and pop-ups. Pages of script screens are mounted by the web shell by route; host
 * pages, host actions and web addresses become stand-in pages that say what was asked for.
 */
export class SimNavigationHost implements NavigationHost {
  pages: SimPage[] = [];
  popups: SimPopup[] = [];
  /**
   * Set by the web shell, which mounts pages after they are pushed: a new page's "viewDidAppear" then waits
   * for `pageMounted`, as a phone tells a page it appeared only once it is on screen.
   */
  appearOnMount = false;
  /** The main page's tab on show; none until the shell shows one (the main page's first tab). */
  tab: SimTab | null = null;
  private readonly tabsShown = new Map<string, SimTab>();
  private readonly mountedTabs = new Set<number>();
  private awaitingMount: number | undefined;
  private nextId = 1;
  private readonly actions = new Map<string, HostAction>();
  private readonly rootShownListeners = new Set<() => void>();
  /** How many times the host has built its pages anew; the shell mounts every page again when it changes. */
  build = 0;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sim: SimHost) {}

  /** Puts the first page in place (without visibility events: nothing is mounted yet). */
  reset(
    root: Omit<SimPage, 'id'> | null = { kind: 'native', name: ROOT_PAGE, props: {}, animated: false },
  ): void {
    this.pages = root ? [{ ...root, id: this.nextId++ }] : [];
    this.popups = [];
    this.tab = null;
    this.tabsShown.clear();
    this.mountedTabs.clear();
    this.sim.notify();
  }

  /** Every tab shown so far, in the order first shown: the shell keeps their screens mounted. */
  get shownTabs(): SimTab[] {
    return [...this.tabsShown.values()];
  }

  /**
   * Shows a tab of the main page. A script tab hears of it as a page does: it appears when shown while the
   * main page is on top, and disappears when another tab is chosen or a page covers the main page.
   */
  showTab(kind: SimTab['kind'], name: string): SimTab {
    const key = `${kind}:${kind === 'react' ? name.toLowerCase() : name}`;
    const shown = this.tab;
    let next = this.tabsShown.get(key);
    if (next && next === shown) {
      return next;
    }
    if (!next) {
      next = { id: this.nextId++, kind, name: kind === 'react' ? name.toLowerCase() : name };
      this.tabsShown.set(key, next);
    }
    const mainOnTop = this.pages.length === 1;
    if (shown && mainOnTop) {
      this.tabVisibility(shown, 'viewWillDisappear');
    }
    this.tab = next;
    this.sim.notify();
    if (shown && mainOnTop) {
      this.tabVisibility(shown, 'viewDidDisappear');
    }
    if (!mainOnTop || next.kind !== 'react') {
      return next;
    }
    if (this.appearOnMount && !this.mountedTabs.has(next.id)) {
      this.awaitingMount = next.id;
    } else {
      this.tabVisibility(next, 'viewDidAppear');
    }
    return next;
  }

  get top(): SimPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  pushReact(
    route: string,
    title: string | undefined,
    animated: boolean,
    props: Record<string, unknown>,
    popDeep: number,
  ): void {
    this.pushPage(
      { kind: 'react', name: route.toLowerCase(), title, props: { ...props }, animated },
      popDeep,
    );
  }

  /** The host presents a script screen of its own accord over the page on top, which stays in sight. */
  presentOverlay(route: string, props: Record<string, unknown>): void {
    this.pushPage(
      { kind: 'react', name: route.toLowerCase(), props: { ...props }, animated: true, overlay: true },
      0,
    );
  }

  pushNative(page: string, animated: boolean, params?: Record<string, unknown>): void {
    this.pushPage({ kind: 'native', name: page, props: { ...(params ?? {}) }, animated }, 0);
  }

  /**
   * Pops `count` pages. The host shows a pop-up as a page of its own over the stack, so a pop while pop-ups
   * show closes the newest of them first.
   */
  pop(_animated: boolean, count: number): void {
    let n = Math.max(1, count || 1);
    if (this.popups.length > 0) {
      const closed = Math.min(n, this.popups.length);
      this.popups = this.popups.slice(0, this.popups.length - closed);
      n -= closed;
      this.sim.notify();
      if (n === 0) {
        return;
      }
    }
    const keep = Math.max(this.pages.length - n, 1);
    if (keep >= this.pages.length) {
      return;
    }
    this.leave(this.pages.slice(keep));
  }

  popToRoot(_animated: boolean): void {
    this.popups = [];
    if (this.pages.length > 1) {
      this.leave(this.pages.slice(1));
    } else {
      this.sim.notify();
    }
  }

  /** iOS: dismisses presented pages; the simulator keeps one stack, so it returns to the root. */
  dismiss(animated: boolean): void {
    this.popToRoot(animated);
  }

  /**
   * Lets the simulator carry out a host action itself (its link without the query, any case) instead of
   * showing a stand-in page for it.
   */
  handleAction(link: string, action: HostAction): void {
    this.actions.set(link.toLowerCase(), action);
  }

  invoke(link: string, given: Record<string, unknown> | null): Promise<unknown> {
    // A caller may hand no record at all (null); the host reads that as an empty one.
    const params = given ?? {};
    const [path, query = ''] = link.split('?');
    const lower = path.toLowerCase();
    const action = this.actions.get(lower);
    if (action) {
      action(new URLSearchParams(query), { ...params });
      this.sim.notify();
    } else if (lower === 'kivo://biz/rn/showpopup') {
      const { moduleName, animationType, ...props } = params;
      this.popups.push({
        id: this.nextId++,
        moduleName: String(moduleName ?? ''),
        animationType: Number(animationType ?? 1),
        props,
      });
      this.sim.notify();
    } else if (lower === 'kivo://biz/rn/hidepopup') {
      this.popups = this.popups.filter(p => p.moduleName !== params.moduleName);
      this.sim.notify();
    } else if (lower === 'kivo://biz/rn/hideallpopups') {
      this.popups = [];
      this.sim.notify();
    } else if (lower.startsWith('kivo://nav/rn/')) {
      const route = path.slice('kivo://nav/rn/'.length).toLowerCase();
      this.pushPage(
        {
          kind: 'react',
          name: route,
          props: { ...Object.fromEntries(new URLSearchParams(query)), ...params },
          animated: true,
        },
        0,
      );
    } else if (lower.startsWith('kivo://')) {
      const popDeep = POP_DEEP_PAGES.includes(lower) ? Number(params.popDeep) || 0 : 0;
      this.pushPage({ kind: 'link', name: link, props: { ...params }, animated: true }, popDeep);
    } else {
      this.pushPage({ kind: 'web', name: link, props: { ...params }, animated: true }, 0);
    }
    return Promise.resolve(true);
  }

  /** Tells the caller whenever the host's main page shows again after the pages above it closed. */
  onRootShown(listener: () => void): () => void {
    this.rootShownListeners.add(listener);
    return () => this.rootShownListeners.delete(listener);
  }

  /** The hardware back key when no script handler took it, or the back arrow of a stand-in page. */
  back(): void {
    if (this.popups.length > 0) {
      this.popups.pop();
      this.sim.notify();
      return;
    }
    this.pop(true, 1);
  }

  private pushPage(page: Omit<SimPage, 'id'>, popDeep: number): void {
    const covered = this.top;
    const next: SimPage = { ...page, id: this.nextId++ };
    if (covered) {
      this.visibility(covered, 'viewWillDisappear');
    }
    // The host removes popDeep pages beneath the new one, never the root.
    const removable = Math.min(Math.max(popDeep, 0), Math.max(this.pages.length - 1, 0));
    const removed = removable > 0 ? this.pages.splice(this.pages.length - removable, removable) : [];
    this.pages.push(next);
    this.sim.notify();
    if (covered) {
      this.visibility(covered, 'viewDidDisappear');
    }
    for (const page of removed) {
      if (page !== covered) {
        this.visibility(page, 'viewDidDisappear');
      }
    }
    if (this.appearOnMount && next.kind === 'react') {
      this.awaitingMount = next.id;
      return;
    }
    this.visibility(next, 'viewDidAppear');
  }

  /**
   * Builds every page anew, as the host does after it switched the app language: once the app has taken up the
   * switch (it reloads its texts after the host's answer), the shell mounts each script page, pop-up and tab
   * again with the props it was opened with, and the page in front is told it appeared.
   */
  rebuildPages(): void {
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = undefined;
      this.build += 1;
      const top = this.top;
      if (this.appearOnMount && top) {
        this.awaitingMount =
          top.kind === 'react' ? top.id : this.pages.length === 1 ? this.tab?.id : undefined;
      }
      this.sim.notify();
    }, 0);
  }

  /** The shell mounted a page: a page still waiting to appear, and still on top, appears now. */
  pageMounted(id: number): void {
    const tab = this.shownTabs.find(t => t.id === id);
    if (tab) {
      this.mountedTabs.add(id);
    }
    if (this.awaitingMount !== id) {
      return;
    }
    this.awaitingMount = undefined;
    const top = this.top;
    if (top?.id === id) {
      this.visibility(top, 'viewDidAppear');
    } else if (tab && tab === this.tab && this.pages.length === 1) {
      this.tabVisibility(tab, 'viewDidAppear');
    }
  }

  private leave(leaving: SimPage[]): void {
    const shown = this.top;
    if (shown) {
      this.visibility(shown, 'viewWillDisappear');
    }
    this.pages = this.pages.filter(p => !leaving.includes(p));
    this.sim.notify();
    if (shown) {
      this.visibility(shown, 'viewDidDisappear');
    }
    const top = this.top;
    if (top) {
      this.visibility(top, 'viewDidAppear');
    }
    if (shown && top && shown !== top && top === this.pages[0]) {
      for (const listener of [...this.rootShownListeners]) {
        listener();
      }
    }
  }

  /** Script pages hear of their visibility; the main page passes it on to its script tab on show. */
  private visibility(page: SimPage, viewState: ViewState): void {
    if (page.kind === 'react') {
      this.sim.emit('controllerStateChange', { moduleName: page.name, viewState });
    } else if (page === this.pages[0] && this.tab) {
      this.tabVisibility(this.tab, viewState);
    }
  }

  private tabVisibility(tab: SimTab, viewState: ViewState): void {
    if (tab.kind === 'react') {
      this.sim.emit('controllerStateChange', { moduleName: tab.name, viewState });
    }
  }
}
