import { observer } from 'mobx-react';
import { Image, View } from 'react-native';
import { AppInfo, AppNavigator } from '../../core';
import { LumBaseController, LumLabel, LumScrollView, LumWindow } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../core/host';
import { openOutside } from '../../core/util';
import { RegisterStore } from '../../auth/register/RegisterStore';
import { openPdf } from '../../device/services/help/PdfViewer';
import { openPolicyPage } from '../policyPages';
import { RowGroup } from '../RowGroup';
import { UcenterPictures } from '../UcenterPictures';
import { versionText } from './appVersion';
import { lazyStyleSheet } from '../../core/theme';

interface AboutState {
  /** Android: the host knows of a newer app version. Read once, when the screen is made. */
  newVersion: boolean;
}

/**
 * The app's logo, brand and version, the update check (Android), the maker's website and the legal pages. The
 * product-security policy shows to accounts of the European and North-American regions, the compliance
 * statement to European ones only.
 */
export class About extends LumBaseController<object, AboutState> {
  static moduleName = 'About';

  /** Joined for its region test only. */
  readonly registerStore = kStoreManager.singleStore(RegisterStore);
  /** The account's country code, read once: a change shows on the next visit. */
  readonly userCountryCode: string = kAppStore.getUserCountryCodeFromNative();

  state: AboutState = {
    newVersion: hostPlatform() === 'android' && Boolean(AppInfo.isNewVersion()),
  };

  private readonly onCheckUpdatePress = (): void => {
    if (!this.state.newVersion) {
      Toast.showToast(kLocal.text.ucenter_latest_version);
      return;
    }
    AppInfo.checkNewVersion();
  };

  private readonly onWebsitePress = (): void => void openOutside(kConfig.URL.OFFICIAL_WEBSITE);

  private readonly onPrivacyPress = (): void => openPolicyPage('privacy');

  private readonly onSecurityPress = (): void => void AppNavigator.invokeNative(kConfig.URL.SECURITY_URL);

  private readonly onAgreementPress = (): void => openPolicyPage('terms');

  private readonly onCompliancePress = (): void => openPdf(kConfig.URL.COMPLIANCE_STATEMENT_URL, '');

  private renderHeader() {
    return (
      <View style={[styles.header, { marginTop: AppInfo.isTablet() ? 48 : 36 }]}>
        <Image source={UcenterPictures.aboutLogo} style={styles.logo} testID="about_logo" />
        <LumLabel text="KIVO" textSize={16} medium textColor={kTheme.color.labelUltraStrong} />
        <LumLabel
          text={versionText(AppInfo.getInfo())}
          textSize={12}
          textColor={kTheme.color.labelWeak}
          style={styles.version}
          testID="about_version"
        />
      </View>
    );
  }

  private renderFooter() {
    const info: unknown = AppInfo.getInfo();
    const build = (info as { buildVersion?: unknown } | null)?.buildVersion;
    return (
      <View style={[styles.footer, { marginBottom: kWindow.contentBottomSafeAreaHeight }]}>
        <LumLabel
          text={kConfig.LEGAL_NOTICE}
          textSize={12}
          numberOfLines={1}
          textAlign="center"
          textColor={kTheme.color.labelWeak}
        />
        {kConfig.DEBUG ? (
          <LumLabel
            text={typeof build === 'string' || typeof build === 'number' ? String(build) : ''}
            textSize={12}
            textAlign="center"
            textColor={kTheme.color.labelWeak}
            testID="about_build"
          />
        ) : null}
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const t = kLocal.text;
    const flags = this.registerStore.getAreaFlags(this.userCountryCode);
    const eu = this.registerStore.isEuArea(flags);
    const na = this.registerStore.isNaArea(flags);
    return (
      <LumWindow
        navigationTitle={t.ucenter_about}
        backgroundColor={kTheme.color.background}
        supportTablet
        containerWidth="maxWidth">
        <LumScrollView contentContainerStyle={styles.content}>
          {this.renderHeader()}
          <RowGroup
            style={styles.firstGroup}
            rows={[
              hostPlatform() === 'android' && {
                key: 'about_update',
                title: t.ucenter_update,
                showDot: this.state.newVersion,
                onPress: this.onCheckUpdatePress,
              },
              { key: 'about_website', title: t.ucenter_website, onPress: this.onWebsitePress },
            ]}
          />
          <RowGroup
            rows={[
              { key: 'about_privacy', title: t.ucenter_privacy_policy, onPress: this.onPrivacyPress },
              (eu || na) && {
                key: 'about_security',
                title: t.ucenter_product_security_policy,
                onPress: this.onSecurityPress,
              },
              { key: 'about_agreement', title: t.ucenter_user_agreement, onPress: this.onAgreementPress },
              eu && {
                key: 'about_compliance',
                title: t.ucenter_compliance_statement,
                onPress: this.onCompliancePress,
              },
            ]}
          />
        </LumScrollView>
        {this.renderFooter()}
      </LumWindow>
    );
  }
}

observer(About);
AppContext.moduleManager.registerModule(About);

const styles = lazyStyleSheet({
  content: {
    paddingBottom: 24,
  },
  header: {
    alignItems: 'center',
    marginBottom: 32,
  },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 14,
    marginBottom: 12,
  },
  version: {
    marginTop: 4,
  },
  firstGroup: {
    marginBottom: 24,
  },
  footer: {
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 16,
  },
});
