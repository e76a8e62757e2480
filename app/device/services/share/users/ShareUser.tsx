/*
 * Takes an e-mail address, checks it and opens the invitation pop-up when that user may be
 * invited. An address comes in by closing the keyboard after typing or by tapping an earlier
 * invitee, and both ways end in `checkAddress`. The typed text is held in a plain field, while the
 * tip and the label laid over the input are React state. The store makes the requests and holds
 * the history; the pop-up receives the device text exactly as this screen got it.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';
import {
  Image,
  Keyboard,
  ScrollView,
  TouchableWithoutFeedback,
  View,
  type EmitterSubscription,
} from 'react-native';
import { LumBaseController, LumLabel, LumTextInput, LumWindow } from '../../../../core/baseViews';
import { countRender } from '../../../../core/baseViews/base/renderCount';
import { StringUtil } from '../../../../core/util';
import { readDeviceParams } from '../ShareRecords';
import { SharePictures } from '../SharePictures';
import { ShareRouter } from '../ShareRouter';
import { ShareStore } from '../ShareStore';
import { AllowShareStatus, EmailStatus, type DeviceShareHistory, type ShareId } from '../ShareTypes';
import { UserList } from './UserList';
import { lazyStyleSheet } from '../../../../core/theme';

interface ShareUserProps {
  /** The devices to share: a JSON list of {devicesn, productId}, as the host passes it on. */
  params?: string;
}

interface ShareUserState {
  /** The message under the field. */
  emailTips: string;
  /** Whether the label over the empty field shows. */
  showLabel: boolean;
  /** The hint, or the address taken from the history. */
  labelText: string;
}

const TIP_COLOR = '#DD3730';
const DIALOG_BUTTON_COLOR = '#148BA3';
/** Shown for a look-up answer this app does not know (the same words in every language). */
const UNKNOWN_ERROR = 'Unknown error, please try again';

/** The invitation by e-mail: the address is checked with the server, earlier invitees are offered. */
class ShareUser extends LumBaseController<ShareUserProps, ShareUserState> {
  static moduleName = 'shareUser';
  static title = '';

  state: ShareUserState = {
    emailTips: '',
    showLabel: true,
    labelText: kLocal.text.device_share_enter_user_email,
  };

  private readonly store = kStoreManager.singleStore(ShareStore);
  private readonly field = createRef<LumTextInput>();
  /** The address as typed. */
  private email = '';
  /**
   * Lets one keyboard closing trigger one check: a hide clears it and a show sets it. It starts
   * true, so a first hide counts even if no show was reported.
   */
  private keyboardUp = true;
  private keyboardSubscriptions: EmitterSubscription[] = [];

  /**
   * Requests the history once per opened screen; the rows appear when the store has the list.
   */
  constructor(props: ShareUserProps) {
    super(props);
    void this.store.getHistoryUserList();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHide),
    ];
  }

  /**
   * Without removing the listeners, keyboard events on later screens would still run this one's
   * handlers.
   */
  componentWillUnmount(): void {
    this.keyboardSubscriptions.forEach(subscription => subscription.remove());
    this.keyboardSubscriptions = [];
    super.componentWillUnmount();
  }

  /**
   * Takes the label away so that it doesn't lie over the text being typed.
   */
  private readonly onKeyboardShow = (): void => {
    this.keyboardUp = true;
    if (this.state.showLabel) {
      this.setState({ showLabel: false });
    }
  };

  /**
   * Closing the keyboard acts as submitting. An empty field brings back the hint and clears the
   * tip without a request; anything else is checked.
   */
  private readonly onKeyboardHide = (): void => {
    if (!this.keyboardUp) {
      return;
    }
    this.keyboardUp = false;
    if (this.email === '') {
      this.setState({
        emailTips: '',
        labelText: kLocal.text.device_share_enter_user_email,
        showLabel: true,
      });
      return;
    }
    void this.checkAddress(this.email);
  };

  /**
   * Kept out of the state, so typing causes no render here; the input holds its own text.
   */
  private readonly onChangeText = (text: string): void => {
    this.email = text;
  };

  /**
   * The index refers to `historyUserList` as rendered. An entry that is gone or has no address is
   * ignored.
   */
  private readonly onHistoryClick = (index: number): void => {
    const address = this.store.historyUserList?.[index]?.sharedEmail;
    if (!address) {
      return;
    }
    // The typed text is dropped from both the field and the input, because the label now shows the
    // chosen address in the same place. Without this the two texts would overlap, and the next
    // keyboard closing would check the old typed address.
    this.email = '';
    this.field.current?.changeText('');
    this.setState({ labelText: address, showLabel: true });
    void this.checkAddress(address);
  };

  private readonly onHistoryDelete = (id: ShareId): void => {
    void this.store.deleteHistoryUser(id);
  };

  /**
   * Called after requests, when the screen may already be closed; the tip is then dropped.
   */
  private setTips(emailTips: string): void {
    if (this.mounted) {
      this.setState({ emailTips });
    }
  }

  /** Checks an address with the server and, when it may be invited, opens the invitation pop-up. */
  private async checkAddress(address: string): Promise<void> {
    const t = kLocal.text;
    // Checked before any request: 'sam@kivo' has no dot in its domain, so it gets the tip at once
    // and the server is not asked.
    if (!StringUtil.isValidEmail(address)) {
      this.setTips(t.device_share_invalid_email);
      return;
    }
    const devices = readDeviceParams(this.props.params);
    const status = await this.store.queryEmailStatus(
      address,
      devices.map(d => d.devicesn),
    );
    // `UNBOUND_DEVICE` is the one status that goes on to an invitation. Each other case sets its
    // tip and returns, and a status not listed here ends in the default.
    switch (status) {
      case EmailStatus.BOUND_DEVICE:
        this.setTips(t.device_share_has_been_invited);
        return;
      case EmailStatus.NOT_EXIST:
        this.setTips(t.device_share_cannot_be_found);
        return;
      case EmailStatus.NOT_BIND_SELF:
        this.setTips(t.device_share_you_can_not_share);
        return;
      case EmailStatus.LOOKUP_FAILED:
        this.setTips(t.base_request_failed_try_again);
        return;
      case EmailStatus.UNBOUND_DEVICE:
        break;
      default:
        this.setTips(UNKNOWN_ERROR);
        return;
    }
    // Removes the tip of an earlier attempt before the limit check, since the ways out below set
    // none of their own.
    this.setTips('');
    // The user limit is asked about for a single device only. With two devices, or none because
    // the text was unreadable, the pop-up opens without this check.
    if (devices.length === 1) {
      const allowed = await this.store.getAllowShare(devices[0].devicesn);
      if (allowed === AllowShareStatus.REJECT) {
        kDialog.showNoTitleDialog(
          t.device_share_shared_user_limit_reached,
          [t.base_ok],
          [DIALOG_BUTTON_COLOR],
        );
        return;
      }
      // An answer that is neither a refusal nor a permission, such as a failed request, stops here
      // without a message.
      if (allowed !== AllowShareStatus.ALLOW) {
        return;
      }
    }
    // The requests above take time, so a screen closed meanwhile must not open a pop-up over
    // whatever is showing now.
    if (this.mounted) {
      ShareRouter.navigateToShareDialog(this.props.params ?? '');
    }
  }

  /**
   * Rows are drawn in store order without filtering, so the index each one reports finds the same
   * entry in `onHistoryClick`. A missing or empty history also hides the heading.
   */
  private renderHistory(history: DeviceShareHistory[] | undefined) {
    if (!history || history.length === 0) {
      return null;
    }
    return (
      <View style={styles.history}>
        <LumLabel
          text={kLocal.text.device_share_history_invites}
          textColor={kTheme.color.labelWeak}
          textSize={13}
        />
        {history.map((entry, index) => (
          <UserList
            key={String(entry.sharedUserId)}
            userHistoryInfo={entry}
            index={index}
            onItemClick={this.onHistoryClick}
            onDeletePress={this.onHistoryDelete}
          />
        ))}
      </View>
    );
  }

  /**
   * The input gets no `value`, which is why a history tap has to empty it through the ref.
   * `keyboardShouldPersistTaps` lets a tap reach a history row while the keyboard is open, and
   * `pointerEvents="none"` passes taps on the label through to the input.
   */
  render() {
    countRender(this, this.TAG);
    const c = kTheme.color;
    const t = kLocal.text;
    const { emailTips, showLabel, labelText } = this.state;
    const history = this.store.historyUserList;
    return (
      <LumWindow
        backgroundColor={c.background}
        navigationBackground={c.background}
        navigationTitle={t.device_share_share_devices}
        hideStatusBar={this.props.hideStatusBar}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LumLabel text={t.device_share_invite_user} textColor={c.labelWeak} textSize={13} />
          <TouchableWithoutFeedback onPress={() => this.field.current?.focus()}>
            <View style={[styles.field, { backgroundColor: c.surface }]} testID="share_email_row">
              <Image source={SharePictures.email} style={[styles.icon, { tintColor: c.labelMedium }]} />
              <View style={styles.input}>
                <LumTextInput
                  ref={this.field}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  textColor={c.labelStrong}
                  onChangeText={this.onChangeText}
                  accessibilityLabel={t.device_share_enter_user_email}
                  testID="share_email_input"
                />
                {showLabel ? (
                  <View style={styles.label} pointerEvents="none" testID="share_email_label">
                    <LumLabel text={labelText} textColor={c.labelWeak} numberOfLines={1} />
                  </View>
                ) : null}
              </View>
            </View>
          </TouchableWithoutFeedback>
          {emailTips !== '' ? (
            <LumLabel text={emailTips} textColor={TIP_COLOR} textSize={13} style={styles.tips} />
          ) : null}
          {this.renderHistory(history)}
        </ScrollView>
      </LumWindow>
    );
  }
}

const ObservedShareUser = observer(ShareUser);
AppContext.moduleManager.registerModule(ObservedShareUser);
export { ObservedShareUser as ShareUser };

/**
 * `label` is positioned absolutely so that it covers the input without moving it; the `input` box
 * centres both vertically.
 */
const styles = lazyStyleSheet({
  content: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 56,
    marginTop: 8,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 12,
  },
  input: {
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
  },
  tips: {
    marginTop: 8,
  },
  history: {
    marginTop: 24,
  },
});
