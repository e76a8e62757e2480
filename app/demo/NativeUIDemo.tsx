/*
 * Lists two groups of buttons, each drawn from a table. A tap in the first group goes through
 * openHostDemo, which picks a host link or a host page by platform. A tap in the second pushes a
 * route to a page of this app. Adding a demo means adding a table row, since the render method
 * only maps over the tables.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { AppNavigator, PopupTheme } from '../core/context/AppNavigator';
import { hostPlatform } from '../core/host';
import { KitDemoFrame } from './KitDemoFrame';
import { lazyStyleSheet } from '../core/theme';

/**
 * An entry without iosPage is not left out on iOS: it opens the navigation card instead.
 */
interface HostDemo {
  text: string;
  /** The host action that opens the demo on Android. */
  android: string;
  /** The host page that shows it on iOS. */
  iosPage?: string;
}

/**
 * The order here is the order of the buttons. The android link is also the React key, so two
 * entries must not share one.
 */
const HOST_DEMOS: HostDemo[] = [
  { text: 'QLButton Demo', android: 'kivo://biz/uikit/navbuttondemo', iosPage: 'QLButtonDemo' },
  { text: 'QLInput Demo', android: 'kivo://biz/uikit/navinputdemo', iosPage: 'QLInputDemo' },
  // On iOS the navigation-bar demo is a card that can be dragged closed.
  { text: 'QLNavigationBar Demo', android: 'kivo://biz/uikit/navbardemo' },
  { text: 'QLListBox Demo', android: 'kivo://biz/uikit/navlistboxdemo', iosPage: 'QLListBoxDemo' },
  { text: 'QLUIKit Demo', android: 'kivo://biz/uikit/navuidemo', iosPage: 'QLUIKitDemo' },
];
const IOS_NAVIGATION_DEMO = 'kivo://biz/UIDemo/gotoNavigationDemo';

/**
 * The labels repeat those of the host group, so the route serves as the key. Each route must match
 * the moduleName of a registered page.
 */
const SCRIPT_DEMOS: [text: string, route: string][] = [
  ['QLButton Demo', 'qLButtonDemo'],
  ['QLInput Demo', 'qLInputDemo'],
  ['QLListBox Demo', 'qLListBoxDemo'],
];

/**
 * Takes one of three ways. "QLInput Demo" invokes its kivo link on Android and pushes the page
 * "QLInputDemo" on iOS, while "QLNavigationBar Demo" invokes its link on Android and the card link
 * on iOS.
 */
function openHostDemo(demo: HostDemo): void {
  // Any platform other than Android falls through to the iOS handling below.
  if (hostPlatform() === 'android') {
    void AppNavigator.invokeNative(demo.android, {});
    return;
  }
  if (demo.iosPage === undefined) {
    // This link is the same for every entry that lacks iosPage, so a second such entry would open
    // the same navigation demo.
    void AppNavigator.invokeNative(IOS_NAVIGATION_DEMO, { popup: PopupTheme.ModalCard, dragToClose: true });
    return;
  }
  AppNavigator.pushNative(demo.iosPage, undefined, true);
}

/** The index of the maker's kit: the host's demo pages of its native views, then the script-drawn ones. */
export class NativeUIDemo extends LumBaseController {
  static moduleName = 'nativeUIDemo';

  render() {
    countRender(this, this.TAG);
    return (
      <KitDemoFrame title="Native UI Demo">
        <LumLabel text="原生使用Demo" textSize={18} textColor="#000000" style={styles.heading} />
        {HOST_DEMOS.map(demo => (
          <LumButton
            key={demo.android}
            text={demo.text}
            style={styles.button}
            onPress={() => openHostDemo(demo)}
          />
        ))}
        <LumLabel text="脚本使用Demo" textSize={18} textColor="#000000" style={styles.heading} />
        {SCRIPT_DEMOS.map(([text, route]) => (
          <LumButton
            key={route}
            text={text}
            style={styles.button}
            onPress={() => AppNavigator.pushReact(route)}
          />
        ))}
      </KitDemoFrame>
    );
  }
}

AppContext.moduleManager.registerModule(NativeUIDemo);

const styles = lazyStyleSheet({
  heading: {
    marginTop: 10,
    marginLeft: 16,
  },
  button: {
    marginTop: 10,
    marginHorizontal: 30,
  },
});
