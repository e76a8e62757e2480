/*
 * Draws a bottom sheet with the MAC address it was opened with and puts that same text on the
 * clipboard when it is tapped. The address is formatted once from the props, so the label and the
 * copy cannot differ. OK and the dialog's own dismissal both call the same action of the shared
 * page store, which does the closing; the sheet keeps no open or closed state itself.
 */
import { TouchableOpacity, View } from 'react-native';
import { LumBaseController, LumBottomDialog, LumLabel, QLButton, Toast } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { StringUtil } from '../../../core/util';
import { textProp } from '../PairingParams';
import { WIFI_MAC_MODAL, WiFiSettingStore } from './WiFiSettingStore';
import { lazyStyleSheet } from '../../../core/theme';

interface WiFiMacModalProps {
  /** The device's Wi-Fi MAC address as the host gave it. */
  macAddress?: unknown;
}

/** The device's Wi-Fi MAC address, for a router's whitelist; a tap copies it. */
class WiFiMacModal extends LumBaseController<WiFiMacModalProps> {
  static moduleName = WIFI_MAC_MODAL;

  /** The Wi-Fi page's store, which opened the sheet. */
  private readonly store = kStoreManager.singleStore(WiFiSettingStore);
  /** Formatted once, when the sheet is created: what it shows is what it copies. */
  private readonly macAddress = StringUtil.formatMACAddress(textProp(this.props.macAddress) ?? '');

  componentDidMount(): void {
    super.componentDidMount();
    // Once on mount: the page underneath has text fields, and a keyboard left open would compete
    // with the sheet for the bottom of the screen.
    kSystem.dismissKeyboard();
  }

  /**
   * An arrow property, so `this` holds when it is handed over as `onPress`. The toast follows the
   * copy call directly and does not wait for a result.
   */
  private readonly onCopy = (): void => {
    kSystem.copyToClipBoard(this.macAddress);
    Toast.showToast(kLocal.text.base_copied_successfully);
  };

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    return (
      <LumBottomDialog supportTablet onDimiss={this.store.action_hideMacSheet}>
        <View style={styles.sheet} testID="wifi_mac">
          <LumLabel
            text={text.connect_wifi_mac_title}
            textSize={17}
            medium
            textAlign="center"
            textColor={color.labelUltraStrong}
          />
          <View style={[styles.row, { backgroundColor: color.surfaceI }]}>
            <LumLabel text={text.connect_wifi_mac_desc} textSize={16} textColor={color.labelStrong} />
            <TouchableOpacity onPress={this.onCopy} accessibilityRole="button" testID="wifi_mac_address">
              <LumLabel
                text={this.macAddress}
                textSize={16}
                textAlign="right"
                textColor={color.accentLabel}
              />
            </TouchableOpacity>
          </View>
          <QLButton
            text={text.base_ok}
            buttonStyle="gary"
            fontSize={16}
            textColor={color.accentLabel}
            onClick={this.store.action_hideMacSheet}
            style={styles.ok}
            testID="wifi_mac_ok"
          />
          <View style={{ height: kWindow.getBottomSafeAreaHeight }} />
        </View>
      </LumBottomDialog>
    );
  }
}

// Runs when the module is loaded, so the module has to be imported before the class can be found
// under its `moduleName`.
AppContext.moduleManager.registerModule(WiFiMacModal);
export { WiFiMacModal };

/**
 * Initialised after the registration above has run, so registering must not render the sheet;
 * `render` reads these later.
 */
const styles = lazyStyleSheet({
  sheet: {
    paddingTop: 24,
    paddingBottom: 12,
  },
  row: {
    height: 48,
    borderRadius: 8,
    marginTop: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ok: {
    alignSelf: 'stretch',
    marginTop: 32,
  },
});
