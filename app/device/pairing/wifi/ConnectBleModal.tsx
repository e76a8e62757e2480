/*
 * Shows a bottom sheet that explains the limits of a Bluetooth-only binding and asks for a
 * decision. Cancelling or dismissing the sheet hides it by its module name and binds nothing.
 * Confirming starts the binding on the guide store, and the sheet itself holds no pairing state.
 */
import { View } from 'react-native';
import { AppNavigator } from '../../../core';
import { LumBaseController, LumBottomDialog, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { AddDeviceGuideStore, CONNECT_BLE_MODAL } from '../guide/AddDeviceGuideStore';
import { lazyStyleSheet } from '../../../core/theme';

interface ConnectBleModalProps {
  /** Handed over with the request; not read. */
  macAddress?: unknown;
}

/** What a device bound over Bluetooth only can and cannot do; Confirm binds it so. */
class ConnectBleModal extends LumBaseController<ConnectBleModalProps> {
  static moduleName = CONNECT_BLE_MODAL;

  /** The running pairing flow: its binding closes this sheet when it ends. */
  private readonly guideStore = kStoreManager.singleStore(AddDeviceGuideStore);

  private readonly onCancel = (): void => {
    // The popup is addressed by the same constant that serves as moduleName, so the two must stay
    // equal for the sheet to be found.
    AppNavigator.hidePopupReact(CONNECT_BLE_MODAL);
  };

  private readonly onConfirm = (): void => {
    // The binding is not awaited and the sheet is not hidden here, so it stays up while the
    // binding runs.
    void this.guideStore.action_startBlePairing();
  };

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    // Shown in this order. Each text is also its row's React key, so the three must differ from
    // one another in every language.
    const bullets = [
      text.bt_restriction_desc_2_1,
      text.bt_restriction_desc_2_2,
      text.bt_restriction_desc_2_3,
    ];
    // Dismissing the dialog takes the same path as the Cancel button, so both ways out leave the
    // device unbound.
    return (
      <LumBottomDialog supportTablet onDimiss={this.onCancel}>
        <View style={styles.sheet} testID="connect_ble">
          <LumLabel
            text={text.connect_bt}
            textSize={17}
            medium
            textAlign="center"
            textColor={color.labelUltraStrong}
          />
          <LumLabel
            text={text.bt_restriction_desc_1}
            textSize={14}
            lineHeight={21}
            textColor={color.labelStrong}
            style={styles.text}
          />
          {bullets.map(bullet => (
            <View key={bullet} style={styles.bullet}>
              <LumLabel
                text="•"
                textSize={14}
                lineHeight={21}
                textColor={color.labelStrong}
                style={styles.dot}
              />
              <LumLabel
                text={bullet}
                textSize={14}
                lineHeight={21}
                textColor={color.labelStrong}
                style={styles.bulletText}
              />
            </View>
          ))}
          <LumLabel
            text={text.bt_restriction_desc_3}
            textSize={14}
            lineHeight={21}
            textColor={color.labelStrong}
            style={styles.last}
          />
          <QLButton
            text={text.base_cancel}
            buttonStyle="text"
            fontSize={14}
            onClick={this.onCancel}
            style={styles.cancel}
            testID="connect_ble_cancel"
          />
          <QLButton
            text={text.base_confirm}
            buttonStyle="gary"
            textColor={kV3ColorTheme.function_error}
            onClick={this.onConfirm}
            testID="connect_ble_confirm"
          />
          <View style={{ height: kWindow.getBottomSafeAreaHeight }} />
        </View>
      </LumBottomDialog>
    );
  }
}

AppContext.moduleManager.registerModule(ConnectBleModal);
export { ConnectBleModal };

/**
 * Declared after the class that uses it, which works because styles is read only in render, after
 * the module has finished loading. Reading it in a static field would fail. In a bullet row the
 * dot keeps a fixed width of 16 and the text takes the rest, so wrapped lines align under the
 * text.
 */
const styles = lazyStyleSheet({
  sheet: {
    paddingTop: 24,
    paddingBottom: 12,
  },
  text: {
    marginTop: 16,
  },
  bullet: {
    flexDirection: 'row',
    marginTop: 4,
  },
  dot: {
    width: 16,
  },
  bulletText: {
    flex: 1,
  },
  last: {
    marginTop: 20,
  },
  cancel: {
    marginTop: 24,
    marginBottom: 8,
  },
});
