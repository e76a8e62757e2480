import { LumBaseController, type ControllerStateEvent } from '../core/baseViews/base/LumBaseController';
import { LumListItem } from '../core/baseViews/views/LumListItem';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { Log } from '../core/util/Log';

/** The page and navigation demo: it pushes a copy of itself and logs every page-visibility report it gets. */
export class PageDemo extends LumBaseController {
  static moduleName = 'PageDemo';
  override readonly TAG = 'PageDemo';

  handleAppStateChange(_event: ControllerStateEvent): void {
    // Every report, whichever page it names: stacked copies each log it.
    Log.d('noti', undefined, this.TAG);
  }

  render() {
    return (
      <LumWindow navigationTitle="页面与导航 Demo">
        <LumListItem
          title="push 一个相同页面"
          bottomDivider
          onPress={() => AppNavigator.pushReact('pageDemo')}
        />
        <LumListItem title="UI Demo" onPress={() => AppNavigator.pushReact('demoUI')} />
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(PageDemo);
