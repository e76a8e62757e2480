/*
 * Shows the firmware installed on a device and starts an update when one is announced for its
 * Wi-Fi module or its MCU. Announcements are read from the held device on every render, so
 * clearing one in the app store moves the screen from the update view to the installed view;
 * copies taken at construction keep the new numbers for that moment. A press runs the store's busy
 * check first, then hands over one stage to publish. Offline reports raise an alert while the
 * screen is visible, and its OK closes the screen.
 */
import { observer } from 'mobx-react';
import { toJS } from 'mobx';
import { View } from 'react-native';
import { Broadcaster, Config, type BroadcastSubscription } from '../../../core';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { LumBaseController, LumLabel, LumScrollView, QLButton } from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { reportsOffline, showDeviceDisconnected } from '../DeviceDisconnect';
import { ServiceWindow } from '../ServiceWindow';
import { FirmwarePicture } from './FirmwarePictures';
import {
  FirmwareType,
  firmwareEntry,
  heldDevice,
  isPending,
  reportedText,
  type FirmwareUpgradeInfo,
} from './FirmwareTypes';
import { FirmwareVersionStore } from './FirmwareVersionStore';
import { lazyStyleSheet } from '../../../core/theme';

/**
 * The versions are a snapshot from the opener and do not change when an update finishes, which is
 * why the screen also keeps the announced numbers.
 */
interface FirmwareVersionProps {
  deviceSn?: string;
  /** The installed versions. */
  module_firmware_version?: string;
  mcu_firmware_version?: string;
  /** Shown in debug builds only. */
  module_hardware_model?: string;
  mcu_hardware_model?: string;
}

/**
 * Used only for the space kept free under the page content, so it has to match the height the
 * button really takes.
 */
const BUTTON_HEIGHT = 56;

/**
 * Turns a prop into text that can be joined: a finite number becomes its digits, and anything
 * unusable becomes an empty text, which lets `||` pick a fallback.
 */
function textProp(value: unknown): string {
  return reportedText(value) ?? '';
}

/** A version line: "V", the module's version, "_", the MCU's version. */
function versions(module: string, mcu: string): string {
  return `V${module}_${mcu}`;
}

/**
 * The firmware installed on a device and, when the cloud announces newer firmware for its Wi-Fi module or its
 * controller, what is new and the button that starts the update.
 */
class FirmwareVersion extends LumBaseController<FirmwareVersionProps> {
  static moduleName = 'FirmwareVersion';

  private readonly title = kLocal.text.device_firmware_version;
  private readonly store = kStoreManager.singleStore(FirmwareVersionStore);
  /**
   * Has to stand before the two captured versions: fields are set in order, and `captured` looks
   * the device up by this serial.
   */
  private readonly sn = textProp(this.props.deviceSn);
  // As they were when the screen was built: once an update has cleared them, the installed view shows them.
  private readonly newModuleVersion = this.captured(FirmwareType.FIRMWARE_TYPE_MODULE);
  private readonly newMCUVersion = this.captured(FirmwareType.FIRMWARE_TYPE_MCU);
  /**
   * Starts true, so an offline report counts even before the first appear event has come.
   */
  private viewVisible = true;
  /**
   * Set while a press is being handled, so a second tap cannot publish the same update twice.
   */
  private pressing = false;
  private deviceSubscription: BroadcastSubscription | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.deviceSubscription = Broadcaster.addNativeListener(
      Broadcaster.ListenerDeviceStateChange,
      this.onDeviceState,
    );
  }

  componentWillUnmount(): void {
    Broadcaster.removeListener(this.deviceSubscription);
    this.deviceSubscription = undefined;
    super.componentWillUnmount();
  }

  /**
   * Events of other pages are skipped. Of this screen's own events only `viewDidAppear` counts as
   * visible; any other state silences the offline alert.
   */
  handleAppStateChange(event: ControllerStateEvent): void {
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    this.viewVisible = event.viewState === 'viewDidAppear';
  }

  /**
   * `toJS` makes a plain copy of an observable announcement, so clearing the live one later does
   * not empty the kept one.
   */
  private captured(type: FirmwareType): FirmwareUpgradeInfo | undefined {
    const entry = firmwareEntry(heldDevice(this.sn), type);
    return entry ? toJS(entry) : undefined;
  }

  /**
   * An arrow field keeps `this` when the broadcaster calls it. The report must be about this
   * serial and say that the device is offline.
   */
  private readonly onDeviceState = (payload: HostEventPayloads['device-state-change']): void => {
    if (!this.viewVisible || !reportsOffline(payload, this.sn)) {
      return;
    }
    showDeviceDisconnected(() => kAppNavigator.pop());
  };

  private readonly onUpdatePress = async (): Promise<void> => {
    if (this.pressing) {
      return;
    }
    this.pressing = true;
    try {
      await this.startUpdate();
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the button would stay dead until the
      // screen is reopened.
      this.pressing = false;
    }
  };

  private async startUpdate(): Promise<void> {
    const device = heldDevice(this.sn);
    const module = firmwareEntry(device, FirmwareType.FIRMWARE_TYPE_MODULE);
    const mcu = firmwareEntry(device, FirmwareType.FIRMWARE_TYPE_MCU);
    // Awaited before anything is published, because a cooking, cleaning or already updating
    // appliance must not be sent an update. A refusal ends the press with a dialog.
    const refusal = await this.store.updateRefusal(device);
    if (refusal) {
      kDialog.showIdDialog(refusal.title, refusal.message, [kLocal.text.base_ok], null, 'otaTips');
      return;
    }
    // The module goes first; the progress screen chains the MCU.
    const stage = isPending(module)
      ? FirmwareType.FIRMWARE_TYPE_MODULE
      : isPending(mcu)
        ? FirmwareType.FIRMWARE_TYPE_MCU
        : undefined;
    // Neither part has a pending announcement, so there is nothing to publish.
    if (!stage) {
      return;
    }
    // An empty region tells the store that the device record has none; it then tries the device
    // state before publishing.
    await this.store.action_deviceUpgrade(
      stage,
      this.sn,
      device?.region ?? '',
      false,
      textProp(this.props.module_firmware_version),
      textProp(this.props.mcu_firmware_version),
    );
  }

  /**
   * The version installed on a part: the version the host passed, or the one announced when the screen was
   * built once an update on this screen's watch installed it (a module installed before its MCU failed).
   */
  private installed(type: FirmwareType, live: FirmwareUpgradeInfo | undefined): string {
    const captured = type === FirmwareType.FIRMWARE_TYPE_MODULE ? this.newModuleVersion : this.newMCUVersion;
    const passed = textProp(
      type === FirmwareType.FIRMWARE_TYPE_MODULE
        ? this.props.module_firmware_version
        : this.props.mcu_firmware_version,
    );
    // The part was pending at opening and no longer is, so its update finished meanwhile. With
    // 1.1.0 passed and 1.2.0 captured, this gives 1.2.0 once the announcement is cleared and 1.1.0
    // while it is still there.
    const installedHere = isPending(captured) && !isPending(live);
    return (installedHere && textProp(captured?.newVersionNumber)) || passed;
  }

  private renderNewVersion(module: FirmwareUpgradeInfo | undefined, mcu: FirmwareUpgradeInfo | undefined) {
    const installedModule = this.installed(FirmwareType.FIRMWARE_TYPE_MODULE, module);
    const installedMcu = this.installed(FirmwareType.FIRMWARE_TYPE_MCU, mcu);
    // A part without an announced number repeats its installed one: only the MCU new at 2.1.0
    // beside module 1.1.0 reads V1.1.0_2.1.0.
    const latest = versions(
      module?.newVersionNumber || installedModule,
      mcu?.newVersionNumber || installedMcu,
    );
    const color = kTheme.color;
    return (
      <LumScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.picture}>
          <FirmwarePicture night={kTheme.isNightMode} />
        </View>
        <LumLabel
          text={`${kLocal.text.device_firmware_latest_version}${latest}`}
          textColor={color.accentLabel}
          typographyToken="semibold_t2"
          textAlign="center"
        />
        <LumLabel
          text={`${kLocal.text.device_firmware_current_version}${versions(installedModule, installedMcu)}`}
          textColor={color.labelMedium}
          typographyToken="regular_b2"
          textAlign="center"
          style={styles.line}
        />
        <View style={[styles.box, { backgroundColor: color.surface }]} testID="firmware_whats_new">
          <LumLabel
            text={kLocal.text.device_firmware_update_new}
            textColor={color.labelStrong}
            typographyToken="semibold_t4"
          />
          <LumLabel
            text={module?.newVersionDesc || mcu?.newVersionDesc || ''}
            textColor={color.labelMedium}
            typographyToken="regular_b2"
            style={styles.line}
          />
        </View>
        <LumLabel
          text={kLocal.text.device_firmware_new_desc}
          textColor={color.labelWeak}
          typographyToken="regular_c2"
          style={styles.advice}
        />
      </LumScrollView>
    );
  }

  private renderLatestVersion() {
    // The captured number goes before the prop, which still holds the version from before the
    // update: props 1.1.0 and 2.0.4 with captured 1.2.0 and 2.1.0 read V1.2.0_2.1.0.
    const module = this.newModuleVersion?.newVersionNumber || textProp(this.props.module_firmware_version);
    const mcu = this.newMCUVersion?.newVersionNumber || textProp(this.props.mcu_firmware_version);
    const color = kTheme.color;
    return (
      <View style={styles.latest}>
        <View style={styles.picture}>
          <FirmwarePicture night={kTheme.isNightMode} />
        </View>
        <LumLabel
          text={`${kLocal.text.device_firmware_current_version}${versions(module, mcu)}`}
          textColor={color.labelStrong}
          typographyToken="semibold_t2"
          textAlign="center"
        />
        <LumLabel
          text={kLocal.text.device_firmware_latest_desc}
          textColor={color.labelMedium}
          typographyToken="regular_b2"
          textAlign="center"
          style={styles.line}
        />
      </View>
    );
  }

  private renderModels() {
    if (!Config.DEBUG) {
      return null;
    }
    const module = textProp(this.props.module_hardware_model) || 'empty';
    const mcu = textProp(this.props.mcu_hardware_model) || 'empty';
    return (
      <View style={styles.models}>
        <LumLabel text={`module model: ${module}`} textSize={10} textColor={kTheme.color.labelWeak} />
        <LumLabel text={`mcu model: ${mcu}`} textSize={10} textColor={kTheme.color.labelWeak} />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    // Looked up during render so that the observer tracks it and draws again when an announcement
    // changes.
    const device = heldDevice(this.sn);
    const module = firmwareEntry(device, FirmwareType.FIRMWARE_TYPE_MODULE);
    const mcu = firmwareEntry(device, FirmwareType.FIRMWARE_TYPE_MCU);
    const pending = isPending(mcu) || isPending(module);
    // The button is positioned absolutely over the page, so the content needs its height as extra
    // padding. A bottom area of 34 gives 90 with the button and 34 without.
    const bottom = kWindow.contentBottomSafeAreaHeight;
    return (
      <ServiceWindow title={this.title} hideStatusBar={this.props.hideStatusBar}>
        <View style={[styles.page, { paddingBottom: pending ? bottom + BUTTON_HEIGHT : bottom }]}>
          {pending ? this.renderNewVersion(module, mcu) : this.renderLatestVersion()}
          {this.renderModels()}
        </View>
        {pending ? (
          <QLButton
            text={kLocal.text.device_firmware_update}
            textColor="#FFFFFF"
            style={[styles.button, { bottom }]}
            onClick={() => void this.onUpdatePress()}
          />
        ) : null}
      </ServiceWindow>
    );
  }
}

const ObservedFirmwareVersion = observer(FirmwareVersion);
// The observed class is what gets registered and exported, so a screen opened by name also reacts
// to store changes.
AppContext.moduleManager.registerModule(ObservedFirmwareVersion);
export { ObservedFirmwareVersion as FirmwareVersion };

/**
 * Stands after the class that uses it, which works because the styles are read only while
 * rendering, when this module has finished loading.
 */
const styles = lazyStyleSheet({
  page: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  latest: {
    flex: 1,
    paddingHorizontal: 24,
  },
  picture: {
    alignItems: 'center',
    marginTop: 40,
    marginBottom: 24,
  },
  line: {
    marginTop: 8,
  },
  box: {
    marginTop: 32,
    padding: 16,
    borderRadius: 16,
  },
  advice: {
    marginTop: 16,
  },
  models: {
    alignItems: 'center',
    paddingBottom: 8,
  },
  button: {
    position: 'absolute',
    left: 24,
    right: 24,
  },
});
