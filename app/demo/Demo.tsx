/*
 * Shows a list whose rows open the other demo pages by their route names, plus one row that leaves
 * for a native demo chosen by platform. The whole list depends on the debug flag, which is checked
 * at each render.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { LumContainer } from '../core/baseViews/views/LumContainer';
import { LumListItem } from '../core/baseViews/views/LumListItem';
import { LumScrollView } from '../core/baseViews/views/LumScrollView';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { Config } from '../core/context/Config';
import { hostPlatform } from '../core/host';
import { LumTheme } from '../core/theme/LumTheme';
import { lazyStyleSheet } from '../core/theme';

/** The host's own demo of the maker's native kit: a host action on Android, a host page on iOS. */
function openKitDemo(): void {
  // Android returns early after the host action; every other platform value falls through to the
  // native page push below.
  if (hostPlatform() === 'android') {
    void AppNavigator.invokeNative('kivo://biz/uikit/navuidemo', {});
    return;
  }
  AppNavigator.pushNative('QLUIKitDemo', undefined, true);
}

/** The demo gallery's front page; a release build shows a blank page. */
export class Demo extends LumBaseController {
  static moduleName = 'Demo';

  render() {
    // Returning here, before the window is built, leaves a release build with no row to tap, so
    // none of the routes below can be opened from this page.
    if (!Config.DEBUG) {
      return <LumContainer />;
    }
    return (
      <LumWindow navigationTitle="demo" navigationReturnStyle="dark">
        <LumScrollView contentContainerStyle={styles.content}>
          <LumListItem title="视觉验收 DEMO" onPress={openKitDemo} />
          <LumListItem title="开发 UI Demo" onPress={() => AppNavigator.pushReact('demoUI')} />
          <LumListItem title="开发 api Demo" onPress={() => AppNavigator.pushReact('apiDemo')} />
          <LumListItem
            title="开发 Module Demo"
            bottomDivider
            onPress={() => AppNavigator.pushReact('demoModule')}
          />
          <LumListItem title="开发者模式" onPress={() => AppNavigator.pushReact('debug')} />
        </LumScrollView>
      </LumWindow>
    );
  }
}

// The second argument is given as fixed text here, separate from the class's static moduleName.
AppContext.moduleManager.registerModule(Demo, 'Demo');

const styles = lazyStyleSheet({
  content: {
    paddingBottom: 30,
    backgroundColor: LumTheme.Color.bg,
  },
});
