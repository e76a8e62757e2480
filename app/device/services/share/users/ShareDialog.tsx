import { observer } from 'mobx-react';
import { Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { AppNavigator, fillFirst } from '../../../../core';
import { LumBaseController, LumLabel } from '../../../../core/baseViews';
import { countRender } from '../../../../core/baseViews/base/renderCount';
import { LumTheme, lazyStyleSheet } from '../../../../core/theme';
import { avatarPicture } from '../../../../ucenter/avatar/Avatar';
import { readDeviceParams } from '../ShareRecords';
import { SharePictures } from '../SharePictures';
import { ShareStore } from '../ShareStore';

interface ShareDialogProps {
  /** The devices to share, the same JSON text the invitation screen received. */
  params?: string;
}

interface ShareDialogState {
  /** The Invite button is held down. */
  press: boolean;
}

const NAME = 'shareDialog';
/** After a share the invitation screen closes this long after the pop-up. */
const CLOSE_INVITATION_MS = 500;

/** The invitation pop-up: the user the address belongs to, and the button that sends the share. */
class ShareDialog extends LumBaseController<ShareDialogProps, ShareDialogState> {
  static moduleName = NAME;
  static title = '';

  state: ShareDialogState = { press: false };

  private readonly store = kStoreManager.singleStore(ShareStore);

  private readonly onClose = (): void => {
    AppNavigator.hidePopupReact(NAME);
  };

  private readonly onInvite = async (): Promise<void> => {
    const invitee = this.store.userInfo;
    const shared = invitee
      ? await this.store.shareDeviceToUser(invitee.id, readDeviceParams(this.props.params))
      : false;
    AppNavigator.hidePopupReact(NAME);
    if (shared) {
      // The pop-up is gone by then; the timer closes the invitation screen beneath it.
      setTimeout(() => AppNavigator.pop(), CLOSE_INVITATION_MS);
    }
  };

  render() {
    countRender(this, this.TAG);
    const invitee = this.store.userInfo;
    const nickname = invitee?.nickname ?? '';
    // A user who never chose a nickname is named by the address the invitation goes to.
    const name = nickname || (invitee?.email ?? '');
    return (
      <View style={styles.backdrop}>
        <View style={styles.card} testID="share_dialog">
          <TouchableOpacity
            style={styles.close}
            onPress={this.onClose}
            accessibilityRole="button"
            accessibilityLabel={kLocal.text.accessibility_close}>
            <Image source={SharePictures.close} style={styles.closeIcon} />
          </TouchableOpacity>
          <Image source={avatarPicture(invitee?.avatarValue)} style={styles.avatar} />
          <LumLabel text={nickname} textColor="#1D1D1D" textSize={20} medium textAlign="center" />
          <LumLabel text={invitee?.email ?? ''} textColor="#9FA1A2" textSize={13} textAlign="center" />
          <LumLabel
            text={fillFirst(kLocal.text.device_share_invite_will_f, name, 's%')}
            textColor="#696969"
            textAlign="center"
            style={styles.note}
          />
          <View style={styles.rule} />
          <TouchableWithoutFeedback
            onPressIn={() => this.setState({ press: true })}
            onPressOut={() => this.setState({ press: false })}
            onPress={() => void this.onInvite()}
            accessibilityRole="button">
            <View style={[styles.invite, this.state.press && styles.held]}>
              <LumLabel text={kLocal.text.device_share_invite} textColor={LumTheme.Color.main} medium />
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

const ObservedShareDialog = observer(ShareDialog);
AppContext.moduleManager.registerModule(ObservedShareDialog);
export { ObservedShareDialog as ShareDialog };

const styles = lazyStyleSheet({
  // The host dims the page beneath its pop-ups and places this one in the middle.
  backdrop: {
    alignItems: 'center',
    paddingHorizontal: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 32,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    padding: 4,
  },
  closeIcon: {
    width: 24,
    height: 24,
    tintColor: '#696969',
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginBottom: 12,
  },
  note: {
    marginTop: 16,
    marginHorizontal: 24,
    marginBottom: 24,
  },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E3E4E4',
  },
  invite: {
    alignSelf: 'stretch',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: {
    backgroundColor: '#E3E4E4',
  },
});
