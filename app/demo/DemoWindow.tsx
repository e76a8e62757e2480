/*
 * Shows a window with a customised navigation bar, three sample bars inside the page and buttons
 * that change the status bar. The two style buttons go through one method that sets the system
 * style and stores a strip colour, and the new state makes the window draw again. The other
 * handlers show an alert or leave the page. Registration happens as the module loads.
 */
import { Alert, View, type StatusBarStyle } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { countRender } from '../core/baseViews/base/renderCount';
import { LumButton } from '../core/baseViews/views/LumButton';
import { LumDivider } from '../core/baseViews/views/LumDivider';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumNavigationBar } from '../core/baseViews/views/LumNavigationBar';
import { LumStatusBar } from '../core/baseViews/views/LumStatusBar';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { DemoAssets } from './DemoAssets';
import { lazyStyleSheet } from '../core/theme';

/**
 * Holds the strip colour only. The light or dark style is handed straight to LumStatusBar and is
 * not kept here.
 */
interface DemoWindowState {
  /** The status strip's colour; the navigation background while unset. */
  statusBarBackgroundColor?: string;
}

/** The window and navigation-bar demo: a customised window bar, three sample bars and the status-bar styles. */
export class DemoWindow extends LumBaseController<object, DemoWindowState> {
  static moduleName = 'demoWindow';
  /**
   * Starts without a colour, so the strip matches the bar at first. Both buttons store a colour,
   * so once one is pressed the strip does not go back to the unset state.
   */
  state: DemoWindowState = {};
  /** Drawn in the page's own bar only; the screen registers no title. */
  readonly title = 'Window Demo';

  /**
   * Changes two separate things: the style through a static call, which does not depend on a
   * render, and the strip colour through state, which does. The callers choose matching pairs,
   * StyleDark with 'white' and StyleLight with 'lightblue', so that the status bar's content stays
   * readable on the strip.
   */
  private setStatusBar(style: StatusBarStyle, stripColor: string): void {
    LumStatusBar.setStatusBarStyle(style);
    this.setState({ statusBarBackgroundColor: stripColor });
  }

  /**
   * The window's return handler only alerts and so replaces the usual pop. The first sample bar
   * has no handler of its own, which means its back item really leaves the page, as the Pop button
   * does. The blue bar alerts on both items, and the last bar hides its back arrow.
   */
  render() {
    countRender(this, this.TAG);
    return (
      <LumWindow
        navigationTitle={this.title}
        statusBarBackground={this.state.statusBarBackgroundColor}
        navigationReturnText="Back"
        navigationReturnTextColor="#0000FF"
        onNavigationReturnPress={() => Alert.alert('不准返回！')}
        navigationRightItem={DemoAssets.add}
        onNavigationRightItemPress={() => Alert.alert('press the right item on window')}>
        <View style={styles.content}>
          <LumLabel text="下面为 NavigationBar 示例：" style={styles.heading} />
          <LumDivider color="#000" style={styles.divider} />
          <LumNavigationBar title="默认导航栏" />
          <LumDivider color="#000" style={styles.divider} />
          <LumNavigationBar
            backgroundColor="blue"
            title="自定义风格"
            titleColor="#FFF"
            returnStyle="light"
            returnText="返回"
            returnTextColor="#FFaaaa"
            rightItem={DemoAssets.add}
            onReturnPress={() => Alert.alert('return item press')}
            onRightItemPress={() => Alert.alert('right item press')}
          />
          <LumDivider color="#000" style={styles.divider} />
          <LumNavigationBar
            returnStyle="hide"
            rightItem="隐藏返回键头"
            rightItemColor="#0000FF"
            onRightItemPress={() => Alert.alert('right item press')}
          />
          <LumButton
            text="change statusBar to dark"
            style={styles.button}
            onPress={() => this.setStatusBar(LumStatusBar.StyleDark, 'white')}
          />
          <LumButton
            text="change statusBar to light"
            style={styles.button}
            onPress={() => this.setStatusBar(LumStatusBar.StyleLight, 'lightblue')}
          />
          <LumButton text="Pop" secondary style={styles.button} onPress={() => AppNavigator.pop()} />
        </View>
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(DemoWindow);

const styles = lazyStyleSheet({
  content: {
    marginTop: 50,
  },
  heading: {
    marginLeft: 32,
  },
  divider: {
    marginVertical: 20,
  },
  button: {
    marginTop: 20,
    marginHorizontal: 30,
  },
});
