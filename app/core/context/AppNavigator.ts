import { hostModule, hostPlatform } from '../host';
import { cleanParams } from '../util/ObjectUtil';
import { ModuleManager } from './ModuleManager';

/** How the host presents a page. */
export const PopupTheme = {
  None: 0,
  Push: 1,
  ModalPage: 2,
  ModalCard: 3,
  Blur: 4,
  ModalRight: 5,
  ModalBottom: 6,
  ModalFullScreen: 7,
  0: 'None',
  1: 'Push',
  2: 'ModalPage',
  3: 'ModalCard',
  4: 'Blur',
  5: 'ModalRight',
  6: 'ModalBottom',
  7: 'ModalFullScreen',
} as const;
export type PopupTheme = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The animation of a pop-up screen. */
export const PopupAnimation = {
  Center: 0,
  Up: 1,
  0: 'Center',
  1: 'Up',
} as const;
export type PopupAnimation = 0 | 1;

export type RouteProps = Record<string, unknown>;

function nav() {
  return hostModule('NavigationHost');
}

// Nobody waits for a link's answer, so a host that refuses a link must not leave a rejection unhandled; the
// answer itself is handed back untouched for a caller that does read it.
function unwatched(answer: Promise<unknown> | undefined): Promise<unknown> {
  const settled = Promise.resolve(answer);
  settled.catch(() => undefined);
  return settled;
}

/** The only way script code moves between pages; the host owns the page stack. */
export const AppNavigator = {
  pushReact(name: string, title?: string, props: RouteProps = {}, animated = true, popDeep = 0): void {
    let pageTitle = title;
    if (!pageTitle) {
      pageTitle = ModuleManager.moduleTitle(name.toLowerCase());
    }
    if (pageTitle === 'empty') {
      pageTitle = undefined;
    }
    if (props) {
      cleanParams(props);
    }
    nav().pushReact(name.toLowerCase(), pageTitle, animated, props ?? {}, popDeep);
  },

  pushNative(page: string, params?: RouteProps, animated = true): void {
    nav().pushNative(page, animated, params);
  },

  pop(animated = true, count = 1): void {
    nav().pop(animated, count);
  },

  popToRoot(animated = true): void {
    nav().popToRoot(animated);
  },

  /** Android pops to the root page; iOS dismisses the presented pages. */
  dismiss(animated = true): void {
    if (hostPlatform() === 'android') {
      nav().popToRoot(animated);
      return;
    }
    nav().dismiss(animated);
  },

  invokeNative(link: string, params: RouteProps | null = {}): Promise<unknown> {
    return unwatched(nav().invoke(link, params));
  },

  showPopupReact(name: string, params: RouteProps = {}, animation: PopupAnimation = PopupAnimation.Up): void {
    const record: RouteProps = { moduleName: name, animationType: animation, ...params };
    void unwatched(nav().invoke('kivo://biz/rn/showPopup', record));
  },

  hidePopupReact(name: string): void {
    void unwatched(nav().invoke('kivo://biz/rn/hidePopup', { moduleName: name }));
  },
};

export type AppNavigatorType = typeof AppNavigator;
