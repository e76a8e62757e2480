/*
 * Asks for a yes or no before the app language changes, on a sheet at the bottom of a dimmed
 * backdrop. The language arrives in the props; confirming hides the pop-up and hands the code to
 * the store, which does the switch and reports a failure, while cancelling just hides it.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { AppNavigator, fillFirst } from '../../core';
import { LumBaseController, LumButton, LumLabel } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { SettingsStore } from './SettingsStore';
import { lazyStyleSheet } from '../../core/theme';

/**
 * Both may be absent, so the code checks their types at run time before using them.
 */
interface SettingsDialogProps {
  /** The language to switch to. */
  langCode?: string;
  /** Its display name. */
  langName?: string;
}

/**
 * A fixed height: the sheet does not grow with its text, so longer wording has to fit into it.
 */
const SHEET_HEIGHT = 214;

/** The pop-up that asks to switch the app language to the one its opener names. */
export class SettingsDialog extends LumBaseController<SettingsDialogProps> {
  static moduleName = 'SettingsDialog';

  private readonly store = kStoreManager.renewSingleStore(SettingsStore);

  private readonly onConfirmPress = (): void => {
    // Hidden before the switch starts, so the busy indicator and a failure toast do not appear
    // over an open question. The store's method needs nothing more from the dialog.
    AppNavigator.hidePopupReact(SettingsDialog.moduleName);
    const { langCode } = this.props;
    // A pop-up shown without a language has nothing to switch to.
    if (typeof langCode === 'string' && langCode !== '') {
      void this.store.switchLanguage(langCode);
    }
  };

  private readonly onCancelPress = (): void => {
    AppNavigator.hidePopupReact(SettingsDialog.moduleName);
  };

  render() {
    countRender(this, this.TAG);
    const t = kLocal.text;
    // Without a name the label is still built, with an empty string in place of the language. The
    // switch does not depend on the name, just on langCode.
    const name = typeof this.props.langName === 'string' ? this.props.langName : '';
    return (
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { width: kScreen.width, backgroundColor: kTheme.color.surface }]}
          testID="settings_dialog">
          <LumLabel
            text={t.ucenter_language_change_desc}
            textSize={20}
            bold
            textAlign="center"
            textColor={kTheme.color.labelUltraStrong}
          />
          <LumButton
            text={fillFirst(t.ucenter_language_change_confirm_f, name, '%s')}
            style={styles.button}
            onPress={this.onConfirmPress}
          />
          <LumLabel
            text={t.base_cancel}
            textSize={16}
            textAlign="center"
            textColor={kAppColor.main}
            style={styles.cancel}
            onPress={this.onCancelPress}
          />
        </View>
      </View>
    );
  }
}

observer(SettingsDialog);
AppContext.moduleManager.registerModule(SettingsDialog);

const styles = lazyStyleSheet({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  sheet: {
    height: SHEET_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  button: {
    marginTop: 20,
  },
  cancel: {
    marginTop: 16,
    paddingVertical: 4,
  },
});
