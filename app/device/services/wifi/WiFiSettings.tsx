/*
 * Shows one device's Wi-Fi readings and tells the user when that device goes offline. The
 * constructor hands the opening props to a store, which turns them into display values, and render
 * draws the level block and the rows from that store. Separately, a host listener that lives from
 * mount to unmount watches the device state, and a visibility flag kept from the screen's own
 * appear and disappear events decides whether a notice may show. The two paths don't meet: going
 * offline leaves the readings as they are.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import { Broadcaster, type BroadcastSubscription } from '../../../core';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import {
  LumBaseController,
  LumDivider,
  LumImage,
  LumLabel,
  LumListItem,
  LumScrollView,
} from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { reportsOffline, showDeviceDisconnected } from '../DeviceDisconnect';
import { ServiceWindow } from '../ServiceWindow';
import { WiFiSettingsStore } from './WiFiSettingsStore';
import { lazyStyleSheet } from '../../../core/theme';

/**
 * Every reading is optional: a screen opened with the serial alone still draws its rows, with
 * empty values and no level.
 */
interface WiFiSettingsProps {
  deviceSn?: string;
  ssid?: string;
  /** dBm, as a number or numeric text; the host may give the unsigned byte 256 + dBm. */
  rssi?: number | string;
  mac?: string;
}

interface WiFiSettingsState {
  viewVisible: boolean;
}

/** The Wi-Fi connection of one device as the host knows it: level, network name, strength and MAC address. */
export class WiFiSettings extends LumBaseController<WiFiSettingsProps, WiFiSettingsState> {
  static moduleName = 'WiFiSettings';
  /**
   * Starts as visible, so an offline event that arrives before the first viewDidAppear is still
   * shown.
   */
  state: WiFiSettingsState = { viewVisible: true };

  private readonly title = kLocal.text.connect_fans_wifi_info;
  /**
   * Field initialisers run right after super(), so the store exists by the time the constructor
   * body fills it.
   */
  private readonly store = kStoreManager.renewSingleStore(WiFiSettingsStore);
  private deviceStateSubscription: BroadcastSubscription | undefined;

  constructor(props: WiFiSettingsProps) {
    super(props);
    // Filling the store here gives the first render its values. Nothing passes later prop changes
    // on, so the readings stay those of the opening.
    this.store.action_initWiFiSettings(props.ssid, props.rssi, props.mac);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.deviceStateSubscription = Broadcaster.addNativeListener(
      Broadcaster.ListenerDeviceStateChange,
      this.onDeviceStateChange,
    );
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the screen and could still raise the notice after it
    // has closed.
    Broadcaster.removeListener(this.deviceStateSubscription);
    this.deviceStateSubscription = undefined;
    super.componentWillUnmount();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    // Events about other screens must not touch the flag, or this one could go silent while it is
    // shown.
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    if (event.viewState === 'viewDidAppear') {
      this.setState({ viewVisible: true });
    } else if (event.viewState === 'viewDidDisappear') {
      // While another page covers this one, offline events are dropped, not kept for its return.
      this.setState({ viewVisible: false });
    }
  }

  /**
   * An arrow function held in a field keeps `this` when the broadcaster calls it.
   */
  private readonly onDeviceStateChange = (event: HostEventPayloads['device-state-change']): void => {
    if (this.state.viewVisible && reportsOffline(event, this.props.deviceSn ?? '')) {
      // Only a notice: the readings stay on screen.
      showDeviceDisconnected();
    }
  };

  private renderLevel() {
    const { obs_deivceNetworkPic, obs_deivceNetworkText, obs_deivceNetworkTextColor } = this.store;
    // The store sets word, colour and picture together, so a null word means there is no level and
    // the whole block is left out. A reading of -60 gives Medium with its picture; 'strong' gives
    // nothing.
    if (obs_deivceNetworkText === null) {
      return null;
    }
    return (
      <>
        <LumImage
          source={obs_deivceNetworkPic}
          width={120}
          height={120}
          supportTablet
          style={styles.picture}
          testID="device_wifi_level_picture"
        />
        <LumLabel
          allowFontScaling={false}
          textSize={14}
          textAlign="center"
          textColor={kAppColor.label_medium}
          style={styles.levelLine}
          testID="device_wifi_level"
          text={[
            kLocal.text.device_wifi_strength,
            ' ',
            <Text
              key="level"
              allowFontScaling={false}
              style={{ color: obs_deivceNetworkTextColor ?? undefined }}>
              {obs_deivceNetworkText}
            </Text>,
          ]}
        />
      </>
    );
  }

  private renderRows() {
    const text = kLocal.text;
    // The order here is the order on screen. The test ID also serves as the React key, so it must
    // be unique among the rows.
    const rows: [testID: string, title: string, value: string | null][] = [
      ['device_wifi_name', text.device_wifi_name, this.store.obs_deivceNetworkSSID],
      ['device_wifi_signal_strength', text.device_wifi_signal_strength, this.store.obs_deivceNetworkRssi],
      ['device_wifi_mac_address', text.device_wifi_mac_address, this.store.obs_deivceNetworkMACAddress],
    ];
    // The box clips its rows to the rounded corners, and the rows are transparent so that its
    // surface colour shows through. A divider comes before each row but the first.
    return (
      <View style={[styles.box, { backgroundColor: kTheme.color.surface }]}>
        {rows.map(([testID, title, value], index) => (
          <View key={testID}>
            {index > 0 ? (
              <LumDivider
                color={kTheme.color.grayContainer}
                height={StyleSheet.hairlineWidth}
                style={styles.divider}
              />
            ) : null}
            <LumListItem testID={testID} title={title} value={value ?? ''} style={styles.row} />
          </View>
        ))}
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    return (
      <ServiceWindow title={this.title} hideStatusBar={this.props.hideStatusBar}>
        <LumScrollView contentContainerStyle={styles.content}>
          {this.renderLevel()}
          {this.renderRows()}
        </LumScrollView>
      </ServiceWindow>
    );
  }
}

// For a class, observer changes it in place, so the result needs no assignment; store values read
// in render then cause a redraw when they change.
observer(WiFiSettings);
AppContext.moduleManager.registerModule(WiFiSettings);

/**
 * Declared below the class that uses it, which works because the styles are first read in render,
 * after the module has finished loading.
 */
const styles = lazyStyleSheet({
  content: {
    paddingBottom: 36,
    alignItems: 'stretch',
  },
  picture: {
    alignSelf: 'center',
    marginTop: 32,
  },
  levelLine: {
    marginTop: 16,
  },
  box: {
    marginTop: 32,
    borderRadius: 16,
    overflow: 'hidden',
  },
  row: {
    backgroundColor: 'transparent',
  },
  divider: {
    marginLeft: 16,
  },
});
