/*
 * Lists the languages from SettingsStore and lets the user pick one. The pick lives in the page's
 * state until Save and a confirmation hand it to `switchLanguage`; the list and the current
 * language come from the store. An empty pick means the current language stands, and it decides
 * the tick, Save's colour and whether Save does anything.
 */
import { observer } from 'mobx-react';
import { Image, View } from 'react-native';
import { LumBaseController, LumScrollView, LumWindow } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { PairingPictures } from '../../device/pairing/PairingPictures';
import { RowGroup } from '../RowGroup';
import { SettingsStore, type LanguageOption } from './SettingsStore';
import { lazyStyleSheet } from '../../core/theme';

interface ChangeLanguageState {
  /** The language picked and not saved yet; empty while nothing is picked. */
  selectCode: string;
}

/** The confirmation's button that goes on with the switch. */
const CONFIRM_INDEX = 1;

/**
 * The app languages on offer, the current one ticked. Picking another language and saving it, after a
 * confirmation, switches the app language; picking the current one again takes the pick back.
 */
export class ChangeLanguage extends LumBaseController<object, ChangeLanguageState> {
  static moduleName = 'ChangeLanguage';

  state: ChangeLanguageState = { selectCode: '' };

  private readonly store = kStoreManager.renewSingleStore(SettingsStore);

  componentDidMount(): void {
    super.componentDidMount();
    void this.store.getLanguageList();
  }

  /**
   * With English current, tapping French sets the pick to 'fr', tapping French again changes
   * nothing, and tapping English sets it back to ''. The current language is matched by name,
   * because that is what the store's `currentLanguage` is compared with here.
   */
  private onChangeLangPress(code: string, name: string): void {
    const { selectCode } = this.state;
    const picked = selectCode !== '';
    if (!picked && name === this.store.currentLanguage) {
      return;
    }
    if (picked && code === selectCode) {
      return;
    }
    this.setState({ selectCode: name === this.store.currentLanguage ? '' : code });
  }

  /**
   * Save can be tapped while it looks inactive, so the empty pick is stopped here.
   */
  private readonly onSavePress = (): void => {
    if (this.state.selectCode !== '') {
      this.onConfirmPress();
    }
  };

  private onConfirmPress(): void {
    const t = kLocal.text;
    // The index follows the order of the button list: 0 is cancel, 1 is yes.
    kDialog.showNoTitleDialog(t.ucenter_language_change_desc, [t.base_cancel, t.base_yes], null, index => {
      if (index === CONFIRM_INDEX) {
        void this.saveSelectedLanguage();
      }
    });
  }

  /**
   * The pick is left in place, so its tick stays after the switch.
   */
  private saveSelectedLanguage(): Promise<void> {
    return this.store.switchLanguage(this.state.selectCode);
  }

  /**
   * A pick overrides the store's own mark, so the old language loses its tick as soon as another
   * is tapped.
   */
  private isTicked(option: LanguageOption): boolean {
    const { selectCode } = this.state;
    return selectCode !== '' ? option.code === selectCode : option.isSelected;
  }

  render() {
    countRender(this, this.TAG);
    const picked = this.state.selectCode !== '';
    const list = this.store.languageList;
    return (
      <LumWindow
        navigationTitle={kLocal.text.ucenter_settings_language}
        backgroundColor={kTheme.color.background}
        navigationRightItem={kLocal.text.base_save}
        navigationRightItemColor={picked ? kTheme.color.accentLabel : kTheme.color.labelWeak}
        onNavigationRightItemPress={this.onSavePress}>
        <LumScrollView contentContainerStyle={styles.content}>
          <RowGroup
            style={{ marginHorizontal: kWindow.getHorizontalPadding() }}
            rows={list.map(option => ({
              key: `language_${option.code}`,
              title: option.name,
              indicator: false,
              rightView: this.isTicked(option) ? (
                <Image source={PairingPictures.tick} style={styles.tick} testID="selected_tick" />
              ) : null,
              onPress: () => this.onChangeLangPress(option.code, option.name),
            }))}
          />
          <View style={styles.foot} />
        </LumScrollView>
      </LumWindow>
    );
  }
}

observer(ChangeLanguage);
AppContext.moduleManager.registerModule(ChangeLanguage);

const styles = lazyStyleSheet({
  content: {
    paddingTop: 12,
  },
  tick: {
    width: 24,
    height: 24,
  },
  foot: {
    height: 48,
  },
});
