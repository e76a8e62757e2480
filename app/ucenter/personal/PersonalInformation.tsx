/*
 * Shows the signed-in user's record and account links, and turns taps into calls on stores,
 * routers and host dialogs. Rendering reads the observable user record and the store's flags,
 * while the page itself holds the avatar marked in the sheet and the nickname typed so far. A
 * question takes a detour: a tap raises a flag in the store, a reaction set up at mount shows the
 * host's dialog, and the answer lowers the flag before it acts. Listeners and reactions live from
 * mount to unmount, and the links are read at mount and again when the page reappears.
 */
import { createRef } from 'react';
import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react';
import { Keyboard, ScrollView, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import { AppInfo, AppNavigator, Broadcaster, fillFirst, PopupTheme, singleLine } from '../../core';
import type { BroadcastSubscription } from '../../core';
import {
  LumBaseController,
  LumBottomDialog,
  LumImage,
  LumLabel,
  LumListItem,
  LumWindow,
  QLButton,
  QLInputView,
} from '../../core/baseViews';
import type { ControllerStateEvent } from '../../core/baseViews/base/LumBaseController';
import { countRender } from '../../core/baseViews/base/renderCount';
import type { QLInput } from '../../core/baseViews/kit/QLInput';
import { Log } from '../../core/util';
import {
  PersonalInformationStore,
  providerName,
  ThirdPartyOrigin,
} from '../../auth/PersonalInformationStore';
import { UserBusiness } from '../../auth/UserBusiness';
import { UserCenterRouter, VerifyEmailType } from '../../auth/UserCenterRouter';
import { isVerifiedFlag } from '../../auth/verified';
import { ShareStore } from '../../device/services/share/ShareStore';
import { avatarPicture, AvatarPictures } from '../avatar/Avatar';
import { forMembers } from '../Member';
import { UcenterPictures } from '../UcenterPictures';
import { lazyStyleSheet } from '../../core/theme';

/**
 * The number need not be one of the choosable ones: a user with picture "2" opens the sheet with
 * nothing marked.
 */
interface PersonalInformationState {
  /** The avatar marked in the sheet: a picture number as text. */
  currentAvatarIndex: string;
}

/** The pictures users choose among. */
const CHOOSABLE_AVATARS = ['4', '5', '6', '7', '8', '9'];
/** Addresses of Apple's private e-mail relay end with this. */
const APPLE_RELAY_DOMAIN = '@privaterelay.appleid.com';
/** The host's page that unlinks an Apple account whose address is a relay address. */
const UNLINK_APPLE_PAGE = 'kivo://nav/ucenter/unlinkApple';
/**
 * The sheet's fixed widths are worked out from this size, so a change here needs new widths there.
 */
const AVATAR_SIZE = 76;
/** The index the host's dialogs answer for their second button. */
const CONFIRM = 1;

/**
 * Anything that is not text reads as empty, so rows and calls get a string in every case. Numbers
 * are not converted: 5 gives "", not "5".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The record's avatar number as text; "4" when it has none. */
function avatarIndexOf(value: unknown): string {
  // The sheet compares with `===` against text, so a number has to become text here: 6 turns into
  // "6" and matches its choice.
  if (typeof value === 'number') {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : '4';
}

/** A question the host asks: its second button confirms, any other answer cancels; both lower its flag first. */
interface ConfirmDialog {
  /** None shows an empty title. */
  title?: string;
  /**
   * Shown as it stands; a provider's name has to be filled in before.
   */
  message: string;
  /**
   * The order counts: the host answers with the button's index, and index 1 is taken as the
   * confirmation.
   */
  buttons: [cancel: string, confirm: string];
  /**
   * One colour for each button, in the same order as the buttons.
   */
  colors: [string, string];
  /**
   * Resets the store flag that raised the question.
   */
  lower: () => void;
  /**
   * Runs only for the second button, after `lower`.
   */
  confirm: () => void;
}

function ask(dialog: ConfirmDialog): void {
  kDialog.showDialog(dialog.title ?? '', dialog.message, dialog.buttons, dialog.colors, index => {
    // Lowered whatever the answer is. The reactions fire only when a flag changes, so one left
    // raised would make the next tap on the same row show nothing.
    dialog.lower();
    if (index === CONFIRM) {
      dialog.confirm();
    }
  });
}

/**
 * The case of the letters does not matter. The compared ending includes the `@`, so the whole
 * domain has to match, not just the tail of a longer one. A missing address is not a relay
 * address.
 */
function isRelayAddress(email: unknown): boolean {
  return typeof email === 'string' && email.toLowerCase().endsWith(APPLE_RELAY_DOMAIN);
}

/**
 * The signed-in user's personal information: the avatar, the nickname edited in place, the e-mail address, the
 * Apple and Google links, the region, the way to account security, and sign-out.
 */
export class PersonalInformation extends LumBaseController<object, PersonalInformationState> {
  static moduleName = 'PersonalInformation';
  private readonly store = kStoreManager.renewSingleStore(PersonalInformationStore);
  private readonly title = kLocal.text.ucenter_info_title;
  private readonly nicknameField = createRef<QLInput>();
  /** The nickname typed so far; none until the user types. */
  private inputNickNameText: string | undefined;
  /**
   * Kept so that unmounting can end the listening; undefined while the page is not mounted.
   */
  private userSubscription: BroadcastSubscription | undefined;
  private keyboardSubscription: EmitterSubscription | undefined;
  /**
   * One disposer for each of the questions: sign-out, verifying the address and unlinking.
   */
  private dialogReactions: IReactionDisposer[] = [];

  constructor(props: object) {
    super(props);
    // Taken from the record once. After that only a tap in the sheet moves the mark, which is why
    // a choice survives closing the sheet with the backdrop.
    this.state = { currentAvatarIndex: avatarIndexOf(kAppStore.obs_userInfo.avatarValue) };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Changes the host made to the record (an account region picked on its page) reach the rows.
    this.userSubscription = Broadcaster.addNativeListener(Broadcaster.ListenerUserStateChange, () => {
      // A failed read is only logged, and the rows go on showing the record as it was.
      UserBusiness.updateUserInfo().catch(error =>
        Log.w(`user re-read failed: ${String(error)}`, undefined, this.TAG),
      );
    });
    // The handler is an arrow function held in a field, so it keeps its `this` when passed on as a
    // listener.
    this.keyboardSubscription = Keyboard.addListener('keyboardDidHide', this.onNickNameBlur);
    // A MobX reaction does not run for the value it finds at the start, only for later changes.
    // These must therefore be in place before a tap can raise a flag.
    this.dialogReactions = [
      this.onRaised(
        () => this.store.obs_isShowLogoutDialog,
        () => this.logoutDialog(),
      ),
      this.onRaised(
        () => this.store.obs_isShowVerifyDialog,
        () => this.verifyDialog(),
      ),
      this.onRaised(
        () => this.store.obs_isShowUnlinkAccountDialog,
        () => this.unlinkDialog(),
      ),
    ];
    // Not awaited: the rows are drawn with the present flags and change when the answer arrives.
    void this.store.updateUserThirdPartyAuthLinkInfo();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    Broadcaster.removeListener(this.userSubscription);
    this.userSubscription = undefined;
    this.keyboardSubscription?.remove();
    this.keyboardSubscription = undefined;
    // The reactions watch a store that exists apart from this page, so without disposing them a
    // flag raised later could still open a dialog for a page that is gone.
    this.dialogReactions.forEach(dispose => dispose());
    this.dialogReactions = [];
  }

  /** A link made or undone on a host page shows once this page is back. */
  handleAppStateChange(event: ControllerStateEvent): void {
    // The event names the page it concerns, so both the name and the kind of change are checked;
    // other pages appearing cause no read.
    if (event.moduleName === this.ModuleName && event.viewState === 'viewDidAppear') {
      void this.store.updateUserThirdPartyAuthLinkInfo();
    }
  }

  /** While a flag of the store is raised, its host dialog shows. */
  private onRaised(flag: () => boolean, dialog: () => ConfirmDialog): IReactionDisposer {
    // Runs when the flag goes up and when it goes down, but only the rise asks. The dialog is
    // built at that moment, so its texts, colours and provider name are the current ones.
    return reaction(flag, raised => {
      if (raised) {
        ask(dialog());
      }
    });
  }

  /**
   * Has no title, so `ask` passes an empty one to the host.
   */
  private logoutDialog(): ConfirmDialog {
    const text = kLocal.text;
    return {
      message: text.ucenter_logout_msg,
      buttons: [text.base_cancel, text.ucenter_logout],
      colors: [kTheme.color.labelMedium, kTheme.color.error],
      lower: this.store.action_hideLogoutDialog,
      confirm: () => this.onLogoutConfirmPress(),
    };
  }

  /**
   * Confirming leads to the page that verifies the address. Linking is not resumed from here; it
   * takes another tap on the row.
   */
  private verifyDialog(): ConfirmDialog {
    const text = kLocal.text;
    return {
      message: text.login_email_not_verify,
      buttons: [text.base_cancel, text.base_verify_now],
      colors: [kV3ColorTheme.label_04, kV3ColorTheme.label_accent],
      lower: this.store.action_hideVerifyDialog,
      confirm: () => this.onVerifyPress(),
    };
  }

  private unlinkDialog(): ConfirmDialog {
    const text = kLocal.text;
    // Read while the dialog is being built, so the origin must already be set when the flag goes
    // up.
    const name = providerName(this.store.unlinkAccountOrigin);
    return {
      title: fillFirst(text.profile_unlink_account_alert_title, name),
      message: fillFirst(text.profile_unlink_account_alert_desc, name),
      buttons: [text.base_cancel, text.profile_unlink_account_action_unlink],
      colors: [kV3ColorTheme.function_info, kV3ColorTheme.function_error],
      lower: this.store.action_hideUnlinkAccountDialog,
      confirm: () => this.onUnlinkAccountUnlinkPress(),
    };
  }

  private readonly onAvatarPress = (): void => {
    // `forMembers` stands before the action here and in the row handlers: a guest's tap leads to
    // the welcome page instead of running it.
    forMembers(() => this.store.action_showAvatarDialog());
  };

  /**
   * A choice goes to two places: the store keeps it for saving, the page's state moves the mark.
   * Nothing is sent until Done is pressed.
   */
  private readonly onAvatarChoosePress = (index: string): void => {
    this.store.action_chooseAvatarWithType(index);
    this.setState({ currentAvatarIndex: index });
  };

  private readonly onAvatarChangeConfirmPress = (): void => {
    // The store settles the outcome. The sheet closes after a successful save or when nothing was
    // chosen, and stays open after a failure.
    void this.store.action_changeAvatarWithType();
  };

  /**
   * The text is kept even if the store finds an error in it, because saving hands it over again
   * and the store decides then.
   */
  private readonly onNickNameInputChange = (text: string): void => {
    this.inputNickNameText = text;
    this.store.action_onInputNickName(text);
  };

  /** The keyboard went away: the field lets go, and what was typed is saved (again, at every later hide). */
  private readonly onNickNameBlur = (): void => {
    // A hide event that comes while the page is not mounted must neither touch the field nor save.
    if (!this.mounted) {
      return;
    }
    this.nicknameField.current?.setActive(false);
    // Compared with undefined on purpose: an emptied field holds "", which counts as typed and has
    // to reach the store to get its error message. A plain truth test would skip it.
    if (this.inputNickNameText !== undefined) {
      void this.store.action_changeNickName(this.inputNickNameText);
    }
  };

  private readonly onEmailPress = (): void => {
    forMembers(() => UserCenterRouter.navigateToEmailAddress(textOf(kAppStore.obs_userInfo.email)));
  };

  private readonly onAppleAccountPress = (): void => {
    forMembers(() => this.onProviderPress(ThirdPartyOrigin.Apple));
  };

  private readonly onGoogleAccountPress = (): void => {
    forMembers(() => this.onProviderPress(ThirdPartyOrigin.Google));
  };

  /** Linking needs a verified address; a linked account is unlinked after a question. */
  private onProviderPress(origin: ThirdPartyOrigin): void {
    // The steps run from the strictest condition down: an unverified address, then no link yet,
    // then an Apple link with a relay address, and last the ordinary unlink question. Each of the
    // first three ends the method.
    const user = kAppStore.obs_userInfo;
    // Comes before the look at the links, so a user with an unverified address is asked to verify
    // it even when the tapped account is already linked.
    if (!isVerifiedFlag(user.verified)) {
      this.store.action_showVerifyDialog();
      return;
    }
    const apple = origin === ThirdPartyOrigin.Apple;
    const linked = apple ? this.store.obs_appleAccountLinked : this.store.obs_googleAccountLinked;
    if (!linked) {
      void this.store.thirdPartyAuthLoginedLink(origin, textOf(user.userId));
      return;
    }
    // Applies to the Apple row alone. The same relay address on the Google row still leads to the
    // ordinary question.
    if (apple && isRelayAddress(user.email)) {
      void AppNavigator.invokeNative(UNLINK_APPLE_PAGE);
      return;
    }
    // Must come before the flag is raised. Raising it makes the reaction build the dialog, which
    // takes the provider's name from this field; in the other order the question could name the
    // provider asked about before.
    this.store.unlinkAccountOrigin = origin;
    this.store.action_showUnlinkAccountDialog();
  }

  private onVerifyPress(): void {
    UserBusiness.navigateToVerifyEmail({
      email: textOf(kAppStore.obs_userInfo.email),
      type: VerifyEmailType.ActivateBindAccount,
      popup: PopupTheme.Push,
      isBleUpToWiFiDevice: false,
    });
  }

  /**
   * Takes the origin from the store again, so the account unlinked is the one the question named.
   */
  private onUnlinkAccountUnlinkPress(): void {
    void this.store.thirdPartyAuthUnlink(
      this.store.unlinkAccountOrigin,
      textOf(kAppStore.obs_userInfo.userId),
    );
  }

  private readonly onRegionPress = (): void => {
    forMembers(() => UserCenterRouter.navigateAccountRegion());
  };

  private readonly onAccountSecurityPress = (): void => {
    forMembers(() => UserCenterRouter.navigateToAccountSecurity());
  };

  private readonly onLogOutPress = (): void => {
    // Only raises the flag. The request goes out from `onLogoutConfirmPress`, once the host's
    // question is confirmed.
    forMembers(() => this.store.action_showLogoutDialog());
  };

  /** Signs out: the cloud is told, the sharing lists go at once, the user record once the cloud answered. */
  private onLogoutConfirmPress(): void {
    // The request is started but not awaited, so the sharing lists are cleared in the same step,
    // before the cloud can answer. Awaiting it here would leave the lists in place until then. The
    // promise is kept so that a failure can be logged.
    const signOut = this.store.requestLogout();
    kStoreManager.singleStore(ShareStore).clearData();
    signOut.catch(error => Log.w(`sign-out failed: ${String(error)}`, undefined, this.TAG));
  }

  /**
   * `render` passes in the marked number, while the store says whether the sheet is open. The
   * choices are picture numbers counted from 1 and the picture list counts from 0, so choice "4"
   * takes element 3.
   */
  private renderAvatarSheet(currentAvatarIndex: string) {
    const store = this.store;
    if (!store.obs_isShowAvatarDialog) {
      return null;
    }
    const text = kLocal.text;
    const tablet = AppInfo.isTablet();
    // The gaps and widths make rows of exactly three pictures. On a phone 3 × 76 + 2 × 36 = 300,
    // on a tablet 3 × 76 + 2 × 48 = 324, so the six choices wrap into two rows.
    const columnGap = tablet ? 48 : 36;
    return (
      <LumBottomDialog supportTablet style={styles.backdrop} onDimiss={store.action_hideAvatarDialog}>
        <View testID="avatar_sheet">
          <LumLabel text={text.ucenter_select_photo} textSize={17} medium textAlign="center" />
          <View style={[styles.avatars, { width: tablet ? 324 : 300, columnGap }]}>
            {CHOOSABLE_AVATARS.map(index => (
              <TouchableOpacity
                key={index}
                onPress={() => this.onAvatarChoosePress(index)}
                accessibilityRole="button"
                testID={`avatar_choice_${index}`}>
                <LumImage
                  source={AvatarPictures[Number(index) - 1]}
                  width={AVATAR_SIZE}
                  height={AVATAR_SIZE}
                />
                {currentAvatarIndex === index ? (
                  <LumImage
                    source={UcenterPictures.avatarSelected}
                    width={24}
                    height={24}
                    style={styles.mark}
                    testID="avatar_selected"
                  />
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
          <QLButton
            text={text.base_done}
            buttonStyle="gary"
            backgroundColor={kTheme.color.grayContainer}
            textColor={kTheme.color.accentLabel}
            supportTablet
            style={styles.done}
            testID="avatar_done_btn"
            onClick={this.onAvatarChangeConfirmPress}
          />
        </View>
      </LumBottomDialog>
    );
  }

  render() {
    countRender(this, this.TAG);
    const store = this.store;
    const text = kLocal.text;
    // Read inside `render` so that the observer notices the fields in use and draws again when the
    // record changes.
    const user = kAppStore.obs_userInfo;
    // An empty nickname makes the field show the placeholder text as its text. That text is
    // display only: saving uses what was typed, so it is not sent by itself.
    const nickname = textOf(user.nickname);
    const { currentAvatarIndex } = this.state;
    // "" stands for no error. This one value sets the field's error state, the message below it
    // and the space above the e-mail row, which grows from 20 to 40 while a message shows.
    const error = store.obs_errorTipsNickname ?? '';
    const linked = (flag: boolean) =>
      flag ? text.login_link_account_status_linked : text.login_link_account_status_unlinked;
    return (
      <LumWindow
        navigationTitle={this.title}
        supportTablet
        hideStatusBar={this.props.hideStatusBar}
        backgroundColor={kTheme.color.background}
        navigationBackground={kTheme.color.background}
        renderFullScreen={() => this.renderAvatarSheet(currentAvatarIndex)}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TouchableOpacity
            style={styles.avatar}
            onPress={this.onAvatarPress}
            accessibilityRole="button"
            testID="personal_avatar">
            <LumImage source={avatarPicture(user.avatarValue)} width={AVATAR_SIZE} height={AVATAR_SIZE} />
            <LumImage source={UcenterPictures.avatarEdit} width={24} height={24} style={styles.badge} />
          </TouchableOpacity>
          <QLInputView
            ref={this.nicknameField}
            type="input"
            text={nickname || text.ucenter_nick}
            placeHoldString={text.ucenter_nick}
            isErrorState={error !== ''}
            descString={error}
            style={styles.nickname}
            testID="personal_nickname_input"
            onTextChangedEvent={this.onNickNameInputChange}
          />
          <LumListItem
            round
            roundTop
            roundBottom
            title={singleLine(text.ucenter_email_f)}
            value={textOf(user.email)}
            onPress={this.onEmailPress}
            style={error !== '' ? styles.afterError : styles.gap}
            testID="personal_email"
          />
          <LumListItem
            round
            roundTop
            title={text.base_3party_apple}
            value={linked(store.obs_appleAccountLinked)}
            onPress={this.onAppleAccountPress}
            style={styles.gap}
            testID="personal_apple"
          />
          <LumListItem
            round
            roundBottom
            title={text.base_3party_google}
            value={linked(store.obs_googleAccountLinked)}
            onPress={this.onGoogleAccountPress}
            testID="personal_google"
          />
          <LumListItem
            round
            roundTop
            roundBottom
            title={text.ucenter_region}
            value={textOf(user.country)}
            onPress={this.onRegionPress}
            style={styles.gap}
            testID="personal_region"
          />
          <LumListItem
            round
            roundTop
            roundBottom
            title={text.ucenter_acc_security}
            onPress={this.onAccountSecurityPress}
            style={styles.gap}
            testID="personal_account_security"
          />
          <TouchableOpacity
            style={[styles.signOut, { backgroundColor: kTheme.color.surface }]}
            onPress={this.onLogOutPress}
            accessibilityRole="button"
            testID="personal_sign_out">
            <LumLabel text={text.ucenter_logout} textColor={kTheme.color.error} textSize={16} medium />
          </TouchableOpacity>
        </ScrollView>
      </LumWindow>
    );
  }
}

// For a class component `observer` changes the class itself, so the result need not be kept, and
// the class registered next is already the observing one.
observer(PersonalInformation);
AppContext.moduleManager.registerModule(PersonalInformation);

/**
 * `badge` and `mark` are placed from the lower right corner of a 76 square picture. Being 24 wide
 * and high, they cover it from 52 to 76 in both directions.
 */
const styles = lazyStyleSheet({
  content: {
    paddingHorizontal: 24,
    paddingBottom: 48,
  },
  avatar: {
    alignSelf: 'center',
    marginTop: 36,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  nickname: {
    marginTop: 32,
    height: 86,
  },
  gap: {
    marginTop: 20,
  },
  afterError: {
    marginTop: 40,
  },
  signOut: {
    marginTop: 20,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  avatars: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 32,
    marginTop: 24,
  },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  done: {
    marginTop: 32,
    height: 48,
  },
});
