/*
 * Shows a page that logs device-pairing broadcasts from mount to unmount and has two rows, one
 * reading the Wi-Fi name from the host and one opening an app link. The subscription made on mount
 * is kept in `listener` so that unmount can remove that same one. Loading the module also
 * registers the page.
 */
import { LumBaseController } from '../core/baseViews/base/LumBaseController';
import { LumLabel } from '../core/baseViews/views/LumLabel';
import { LumListItem } from '../core/baseViews/views/LumListItem';
import { LumWindow } from '../core/baseViews/views/LumWindow';
import { AppNavigator } from '../core/context/AppNavigator';
import { Broadcaster, type BroadcastSubscription } from '../core/context/Broadcaster';
import { Log } from '../core/util/Log';
import { lazyStyleSheet } from '../core/theme';

const TAG = 'ApiDemo';

/** The API demo: logs the device-pairing states while shown and offers two host calls. */
export class ApiDemo extends LumBaseController {
  static moduleName = 'ApiDemo';
  private listener: BroadcastSubscription | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.listener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, event => {
      Log.d(`status change: ${String(event.status)}`, undefined, TAG);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the callback would stay subscribed and go on logging after the page is gone,
    // once more for each time it was opened.
    Broadcaster.removeListener(this.listener);
    this.listener = undefined;
  }

  private readonly logWiFi = async (): Promise<void> => {
    const ssid = await kIoT.getWiFiSSID();
    // The name rides as the extra, which the log never writes.
    Log.d('本机当前 wifi', ssid, TAG);
  };

  render() {
    return (
      <LumWindow navigationTitle="api Demo">
        <LumLabel text="-- IoT api --" textAlign="center" style={styles.heading} />
        <LumListItem title="log 打印本机当前 wifi" onPress={() => void this.logWiFi()} />
        <LumListItem
          title="native broadcast"
          onPress={() => void AppNavigator.invokeNative('kivo://nav/rn/shareHome?pageNumber=1', {})}
        />
      </LumWindow>
    );
  }
}

AppContext.moduleManager.registerModule(ApiDemo);

/**
 * Declared below the class that uses it, which works because `render` runs only after the module
 * has finished loading.
 */
const styles = lazyStyleSheet({
  heading: {
    marginVertical: 10,
  },
});
