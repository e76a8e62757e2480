/*
 * Builds the page as three groups of rows and passes each tap on to a script page, a host call or
 * a native link. The values beside the rows come from the store: mounting starts two reads, their
 * answers land in observable fields, and the observer wrapper at the end draws the page again. The
 * class keeps no state of its own, so what the rows show follows from the store, the text table
 * and whether the user is a guest.
 */
import { observer } from 'mobx-react';

import { AppNavigator } from '../../core';
import { LumBaseController, LumScrollView, LumWindow } from '../../core/baseViews';
import type { ControllerStateEvent } from '../../core/baseViews/base/LumBaseController';
import { countRender } from '../../core/baseViews/base/renderCount';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { forMembers, isGuest } from '../Member';
import { RowGroup } from '../RowGroup';
import { DarkMode, SettingsStore } from './SettingsStore';
import { lazyStyleSheet } from '../../core/theme';

const LINK = {
  timeZone: 'kivo://nav/device/tzcalibration',
  units: 'kivo://nav/ucenter/unitpreference',
  notifications: 'kivo://nav/msgcenter/settings',
};

/**
 * The result is dropped on purpose of type: the press handlers return nothing, so a link is sent
 * off without waiting for an answer.
 */
function openLink(link: string): void {
  void AppNavigator.invokeNative(link);
}

/** The text of the host's dark-mode setting. */
function darkModeText(darkMode: number): string {
  if (darkMode === DarkMode.On) {
    return kLocal.text.dark_mode_on;
  }
  // Anything but 1 and 2 reads as off. The store starts at 0, so the row says off until the first
  // read answers; 1 then gives on, 2 automatic, and a value such as 7 would still give off.
  return darkMode === DarkMode.Automatic ? kLocal.text.dark_mode_auto : kLocal.text.dark_mode_off;
}

/**
 * The app-wide preferences: the app language, time-zone calibration, units, dark mode, permissions and
 * notifications. Most rows lead to host pages; the host's dark-mode setting is read again whenever the page
 * shows, so a change made there appears on return.
 */
export class Settings extends LumBaseController {
  static moduleName = 'Settings';

  /**
   * The store's constructor fills in the built-in languages, so the language row can show a name
   * on the first draw, before the cloud has answered.
   */
  private readonly store = kStoreManager.renewSingleStore(SettingsStore);

  componentDidMount(): void {
    super.componentDidMount();
    // Neither read waits for the other. They write different fields of the store, so their answers
    // may arrive in either order.
    void this.store.getDarkMode();
    void this.store.getLanguageList();
  }

  handleAppStateChange(event: ControllerStateEvent): void {
    if (this.isOwnStateEvent(event) && event.viewState === 'viewDidAppear') {
      void this.store.getDarkMode();
    }
  }

  private readonly onLanguagePress = (): void => AppNavigator.pushReact('ChangeLanguage');

  /**
   * The link sits inside a callback because forMembers decides whether it runs; calling openLink
   * directly here would skip that decision.
   */
  private readonly onTimeZonePress = (): void => forMembers(() => openLink(LINK.timeZone));

  private readonly onUnitsPress = (): void => forMembers(() => openLink(LINK.units));

  private readonly onDarkModePress = (): void => UserCenterRouter.navigateDarkModeSetting();

  private readonly onPermissionPress = (): void => kDevice.System.gotoPermissionSetting();

  /**
   * Goes without forMembers because render leaves this row out for a guest.
   */
  private readonly onNotificationsPress = (): void => openLink(LINK.notifications);

  render() {
    countRender(this, this.TAG);
    const t = kLocal.text;
    // Both fields are read while drawing, which is what subscribes the page to them. Read only
    // inside a press handler, they would change without a redraw.
    const { currentLanguage, darkMode } = this.store;
    return (
      <LumWindow
        navigationTitle={t.ucenter_settings_title}
        backgroundColor={kTheme.color.background}
        supportTablet
        containerWidth="maxWidth">
        <LumScrollView contentContainerStyle={styles.content}>
          <RowGroup
            style={styles.group}
            rows={[
              {
                key: 'settings_language',
                title: t.ucenter_settings_language,
                value: currentLanguage,
                onPress: this.onLanguagePress,
              },
              {
                key: 'settings_time_zone',
                title: t.settings_time_zone_calibration,
                onPress: this.onTimeZonePress,
              },
              { key: 'settings_units', title: t.settings_unit_preference, onPress: this.onUnitsPress },
            ]}
          />
          <RowGroup
            style={styles.group}
            rows={[
              {
                key: 'settings_dark_mode',
                title: t.exp_dark_mode,
                value: darkModeText(darkMode),
                onPress: this.onDarkModePress,
              },
            ]}
          />
          <RowGroup
            style={styles.group}
            rows={[
              {
                key: 'settings_permission',
                title: t.ucenter_settings_permission,
                onPress: this.onPermissionPress,
              },
              !isGuest() && {
                key: 'settings_notifications',
                title: t.ucenter_msg_title,
                onPress: this.onNotificationsPress,
              },
            ]}
          />
        </LumScrollView>
      </LumWindow>
    );
  }
}

// For a class, observer changes the class itself, so the returned value can be ignored and the
// class registered next is the observing one.
observer(Settings);
AppContext.moduleManager.registerModule(Settings);

/**
 * May stand below the class because it is read inside render, which runs after the module has
 * loaded.
 */
const styles = lazyStyleSheet({
  content: {
    paddingTop: 12,
    paddingBottom: 36,
  },
  group: {
    marginBottom: 16,
  },
});
