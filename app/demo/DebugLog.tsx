import { TextInput } from 'react-native';
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { LumNavigationBar } from '../core/baseViews/views/LumNavigationBar';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppInfo } from '../core/context/AppInfo';
import { Device } from '../core/util/Device';
import { lazyStyleSheet } from '../core/theme';

const LOG_BACKGROUND = '#1E1E1E';

/**
 * The log viewer: the host's kept log as it stood when the page opened, lines as they were written. The log
 * never holds a password, token or key, since no log call writes one.
 */
export class DebugLog extends LumBaseController {
  static moduleName = 'DebugLog';

  private readonly log = DebugLog.readLog();

  private static readLog(): string {
    const log: unknown = AppInfo.getLogSync();
    return typeof log === 'string' ? log : '';
  }

  private readonly share = (): void => {
    void AppInfo.shareLog();
  };

  render() {
    const height =
      Device.Screen.height - LumNavigationBar.Height - Device.Screen.statusbarHeight - Device.IndicatorHeight;
    return (
      <LumWindow
        navigationTitle="查看日志"
        navigationRightItem="share"
        onNavigationRightItemPress={this.share}
        backgroundColor={LOG_BACKGROUND}>
        <TextInput
          value={this.log}
          editable={false}
          multiline
          testID="debug_log"
          style={[styles.log, { height }]}
        />
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(DebugLog);

const styles = lazyStyleSheet({
  log: {
    marginTop: 20,
    paddingHorizontal: 12,
    color: '#E8E8E8',
    backgroundColor: LOG_BACKGROUND,
    fontSize: 12,
    textAlignVertical: 'top',
  },
});
