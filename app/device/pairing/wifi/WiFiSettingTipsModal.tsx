/*
 * Draws a bottom sheet with a title, three notes and an OK button, and leaves its closing to the
 * shared Wi-Fi store. The button and the dialog's own dismissal run the same store action, so both
 * ways out leave the store in the same state. The component keeps no state of its own.
 */
import { View } from 'react-native';
import { LumBaseController, LumBottomDialog, LumLabel, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { WIFI_TIPS_MODAL, WiFiSettingStore } from './WiFiSettingStore';
import { lazyStyleSheet } from '../../../core/theme';

/** What to check when the network does not show in the list. */
class WiFiSettingTipsModal extends LumBaseController {
  static moduleName = WIFI_TIPS_MODAL;

  /** The Wi-Fi page's store, which opened the tips. */
  private readonly store = kStoreManager.singleStore(WiFiSettingStore);

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    // Each note's text is also its React key below, so the three texts must differ in every
    // language; two equal ones would give duplicate keys.
    const notes = [
      text.connect_fans_wifi_not_found_note1,
      text.connect_fans_wifi_not_found_note2,
      text.connect_fans_wifi_not_found_note3,
    ];
    // The store's action is handed over as a bare reference in both places, so it must work
    // without being called on the store object.
    return (
      <LumBottomDialog supportTablet onDimiss={this.store.action_hideWiFiHelpDialog}>
        <View style={styles.sheet} testID="wifi_tips">
          <LumLabel
            text={text.connect_fans_wifi_not_found_title}
            textSize={17}
            medium
            textAlign="center"
            textColor={color.labelUltraStrong}
          />
          {notes.map(note => (
            <LumLabel
              key={note}
              text={note}
              textSize={14}
              lineHeight={21}
              textAlign="left"
              textColor={color.labelStrong}
              style={styles.note}
            />
          ))}
          <QLButton
            text={text.base_ok}
            buttonStyle="gary"
            onClick={this.store.action_hideWiFiHelpDialog}
            style={styles.ok}
            testID="wifi_tips_ok"
          />
          <View style={{ height: kWindow.getBottomSafeAreaHeight }} />
        </View>
      </LumBottomDialog>
    );
  }
}

// Runs once, when this module is first imported; until then the module manager has no entry for
// the sheet.
AppContext.moduleManager.registerModule(WiFiSettingTipsModal);
export { WiFiSettingTipsModal };

const styles = lazyStyleSheet({
  sheet: {
    paddingTop: 24,
    paddingBottom: 12,
  },
  note: {
    marginTop: 12,
  },
  ok: {
    alignSelf: 'stretch',
    marginTop: 32,
  },
});
