import { observer } from 'mobx-react';
import { Image, TouchableOpacity, View } from 'react-native';
import { LumBaseController, LumLabel, LumWindow } from '../../core/baseViews';
import { countRender } from '../../core/baseViews/base/renderCount';
import { openOutside } from '../../core/util';
import { UcenterPictures } from '../UcenterPictures';
import { lazyStyleSheet } from '../../core/theme';

/** The customer-support address: a new mail to it, or a copy of it. */
export class ContactUs extends LumBaseController {
  static moduleName = 'ContactUs';

  /** The window title, in the language the screen was opened in. */
  readonly title: string = kLocal.text.ucenter_us;

  private readonly onEmailPress = (): void => void openOutside(`mailto:${kConfig.SUPPORT_EMAIL}`);

  private readonly onCopyEmailPress = (): void => {
    kDevice.System.copyToClipBoard(kConfig.SUPPORT_EMAIL);
    Toast.showToast(kLocal.text.ucenter_about_email_copied);
  };

  render() {
    countRender(this, this.TAG);
    const c = kTheme.color;
    return (
      <LumWindow navigationTitle={this.title} backgroundColor={c.background}>
        <View
          style={[
            styles.card,
            { marginHorizontal: kWindow.getHorizontalPadding(), backgroundColor: c.surface },
          ]}>
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            style={styles.mail}
            onPress={this.onEmailPress}
            testID="contact_email">
            <View style={styles.titleLine}>
              <LumLabel
                text={kLocal.text.ucenter_about_email_support}
                textSize={16}
                textColor={c.labelUltraStrong}
              />
              <Image source={UcenterPictures.arrow} style={[styles.arrow, { tintColor: c.labelWeak }]} />
            </View>
            <LumLabel
              text={kConfig.SUPPORT_EMAIL}
              textSize={13}
              textColor={c.labelMedium}
              style={styles.address}
            />
          </TouchableOpacity>
          {/* Beside the address, not inside the card's own button: a button holds no other. */}
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={8}
            style={styles.copyButton}
            onPress={this.onCopyEmailPress}
            testID="contact_copy">
            <Image source={UcenterPictures.copy} style={styles.copy} />
          </TouchableOpacity>
        </View>
      </LumWindow>
    );
  }
}

observer(ContactUs);
AppContext.moduleManager.registerModule(ContactUs);

const styles = lazyStyleSheet({
  card: {
    marginTop: 12,
    borderRadius: 16,
  },
  mail: {
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: {
    width: 16,
    height: 16,
  },
  address: {
    marginTop: 6,
    marginRight: 28,
  },
  copyButton: {
    position: 'absolute',
    right: 16,
    bottom: 14,
  },
  copy: {
    width: 16,
    height: 16,
  },
});
