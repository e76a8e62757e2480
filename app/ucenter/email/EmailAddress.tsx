/*
 * Shows the account's address and leads to verifying or changing it. The address comes from the
 * page's props, while the line for an unverified address and the verification itself go by the
 * app-wide user info. The button first has the store ask for the change limit, and the store's
 * flag then decides between the change page and the limit card. The flag is read after that
 * request and not during render.
 */
import { observer } from 'mobx-react';
import { TouchableOpacity, View } from 'react-native';
import { singleLine } from '../../core';
import { LumBaseController, LumHtmlText, LumImage, LumLabel } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { isVerifiedFlag } from '../../auth/verified';
import { UserCenterRouter, VerifyEmailType } from '../../auth/UserCenterRouter';
import { AccountFormPage } from '../AccountFormPage';
import { UcenterPictures } from '../UcenterPictures';
import { showChangeLimitDialog } from '../ChangeLimit';
import { EMAIL_LIMIT_MESSAGE, EmailAddressStore } from './EmailAddressStore';
import { lazyStyleSheet } from '../../core/theme';

interface EmailAddressProps {
  /** The account's current address. */
  email?: unknown;
}

/**
 * The space left free on both sides of the HTML line, whose width must be given in numbers: a
 * screen 360 wide leaves 360 - 2 * 24 = 312.
 */
const SIDE = 24;

/**
 * Props and user info may hold a value of another type; such a value becomes an empty string, so
 * labels and routes get a string in any case.
 */
function textProp(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account's e-mail address: the way to verify it while it is not, and to change it. */
export class EmailAddress extends LumBaseController<EmailAddressProps> {
  static moduleName = 'EmailAddress';
  private readonly store = kStoreManager.renewSingleStore(EmailAddressStore);

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.store.dispose();
  }

  private readonly onVerify = (): void => {
    // The address is taken from the signed-in user and not from the props, so the verification
    // fits the account even when the page was opened without an address.
    UserCenterRouter.navigateToVerifyEmail({
      source: VerifyEmailType.Activate,
      email: textProp(kAppStore.obs_userInfo.email),
    });
  };

  /** The change opens while the account may still change its address; else the limit card shows. */
  private readonly onChange = async (): Promise<void> => {
    const store = this.store;
    // The flag must not be read before this has finished: until then it still holds the last
    // state, undefined on a new page or null after the card was closed.
    await store.checkEmailStatus();
    // The user may have left while the request ran. The store's disposed flag does not cover this
    // method, so without the test a page or a card would open over another screen.
    if (!this.mounted) {
      return;
    }
    // Both comparisons are strict because the flag has four states, and undefined and null must
    // open nothing. With the limit reached the flag is true and the card shows; closing it sets
    // null, and the next tap asks again.
    if (store.obs_isShowEmailLimit === false) {
      UserCenterRouter.navigateToChangeEmail(textProp(this.props.email));
    } else if (store.obs_isShowEmailLimit === true) {
      showChangeLimitDialog(EMAIL_LIMIT_MESSAGE, store.action_closeEmailLimit);
    }
  };

  private renderUnverified() {
    // Null draws nothing, so a verified user sees the picture and the address directly below the
    // heading.
    if (isVerifiedFlag(kAppStore.obs_userInfo.verified)) {
      return null;
    }
    const text = kLocal.text;
    return (
      <TouchableOpacity
        style={styles.unverified}
        onPress={this.onVerify}
        accessibilityRole="button"
        testID="email_address_verify">
        <LumHtmlText
          html={
            kTheme.isNightMode
              ? text.ucenter_change_email_tips_2_1_dark_f
              : text.ucenter_change_email_tips_2_1_f
          }
          contentWidth={kScreen.width - 2 * SIDE}
        />
      </TouchableOpacity>
    );
  }

  render() {
    countRender(this, this.TAG);
    // The text on the button is also the heading of the ChangeEmail page; here it goes through
    // singleLine to stand on one line.
    const text = kLocal.text;
    return (
      <AccountFormPage
        heading={text.ucenter_email_f}
        hideStatusBar={this.props.hideStatusBar}
        button={{
          text: singleLine(text.ucenter_change_email_f),
          testID: 'change_email_btn',
          onClick: () => void this.onChange(),
          buttonStyle: 'gary',
        }}
        footer={
          <LumLabel
            text={text.ucenter_change_email_tips_1}
            typographyToken="regular_c2"
            textColor={kV3ColorTheme.label_02}
            textAlign="center"
            style={styles.tip}
          />
        }>
        {this.renderUnverified()}
        <View style={styles.address}>
          <LumImage
            source={kTheme.isNightMode ? UcenterPictures.emailAddressDark : UcenterPictures.emailAddress}
            width={160}
            height={160}
            testID="email_address_picture"
          />
          <LumLabel
            text={text.ucenter_change_email_title}
            typographyToken="regular_t3"
            textColor={kV3ColorTheme.label_02}
            textAlign="center"
            style={styles.title}
          />
          <LumLabel
            text={textProp(this.props.email)}
            typographyToken="semibold_h3"
            textColor={kV3ColorTheme.label_01}
            textAlign="center"
            style={styles.email}
            testID="email_address_email"
          />
        </View>
      </AccountFormPage>
    );
  }
}

// Render does not read the limit flag, so a change of it redraws nothing. What the observer
// follows here are the app-wide values that render reads, such as the user's verified flag.
observer(EmailAddress);
AppContext.moduleManager.registerModule(EmailAddress);

const styles = lazyStyleSheet({
  unverified: {
    marginTop: 12,
  },
  address: {
    alignItems: 'center',
    marginTop: 40,
  },
  title: {
    marginTop: 16,
  },
  email: {
    marginTop: 8,
  },
  tip: {
    marginBottom: 12,
  },
});
