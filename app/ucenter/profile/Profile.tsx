/*
 * Draws the user centre's landing tab and keeps its badges current. A refresh in initData starts
 * independent requests; each answer goes into component state through apply, while the user record
 * and voice links are read from kAppStore.obs_userInfo when drawing. Scrolling feeds two opacities
 * into the same state, and the overlay bar is drawn from them. Badge values stay in state after a
 * sign-out, so the drawing code combines each with isLogin() before showing it. Taps leave the tab
 * through routers, openWebPage or native links, some of them wrapped in forMembers.
 */
import { observer } from 'mobx-react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppNavigator, Broadcaster, textOfKey, type BroadcastSubscription } from '../../core';
import type { ProfileItem } from '../../core/host/modules/AppStoreHost';
import {
  LumBaseController,
  LumDivider,
  LumGradientShadow,
  LumLabel,
  LumListItem,
  LumScrollView,
  LumWindow,
} from '../../core/baseViews';
import type { ControllerStateEvent } from '../../core/baseViews/base/LumBaseController';
import { countRender } from '../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../core/host';
import { Log, Storage, isOneFlag, openWebPage } from '../../core/util';
import { UserCenterApi } from '../../core/util/UserCenterApi';
import { UserBusiness } from '../../auth/UserBusiness';
import { UserCenterRouter } from '../../auth/UserCenterRouter';
import { DeviceBusiness } from '../../device/pairing/DeviceBusiness';
import { ShareRouter } from '../../device/services/share/ShareRouter';
import { ShareCardType } from '../../device/services/share/ShareTypes';
import { avatarPicture } from '../avatar/Avatar';
import { forMembers } from '../Member';
import { UcenterPictures } from '../UcenterPictures';
import { DEFAULT_FOLLOW_US_URL, followUsLink, profileItemLink } from './ProfileLinks';
import { VoiceServicesView } from './VoiceServicesView';
import { lazyStyleSheet } from '../../core/theme';

interface ProfileProps {
  /** The height of the empty space kept below the last row; 80 when missing or 0. */
  insetBottom?: number;
}

/**
 * Badge answers, host configuration and scroll progress share one state object, so a partial
 * update must name just the keys it changes; setState merges it and leaves the rest alone.
 */
interface ProfileState {
  haveNewMsg: boolean;
  newFeedback: boolean;
  /**
   * True unless storage holds "false", so a user who has never opened the experimental features
   * gets the dot. It starts as false to keep the dot hidden until storage has been read.
   */
  hasNewFeat: boolean;
  /**
   * Picture addresses in the configured order; an empty list makes the follow-us row draw no
   * icons.
   */
  followUsIcon: string[];
  profileItems: ProfileItem[];
  /**
   * Runs from 0 to 1 and is used as the alpha of the bar's background colour, not as the opacity
   * of the whole bar, so the message button stays visible at the top of the page.
   */
  navBarOpacity: number;
  /**
   * Runs from 0 to 1 and starts to rise only when navBarOpacity has reached 1. The left part of
   * the bar accepts taps only at exactly 1.
   */
  nicknameOpacity: number;
}

const TAG = 'Profile';
/** Holds "false" once a signed-in user has opened the experimental features from this tab. */
const NEW_FEATURE_KEY = 'hasNewFeat';
/**
 * Native links handed to AppNavigator.invokeNative unchanged, unlike the configured rows and the
 * follow-us address, which ProfileLinks has to complete first.
 */
const LINK = {
  messageCentre: 'kivo://nav/msgcenter/list',
  likeDialog: 'kivo://biz/addition/showLikeDialog',
};
/**
 * Paths without a host, each passed to openWebPage as it stands. Their taps do not go through
 * forMembers, so a guest reaches openWebPage too; the login parameter travels in the query.
 */
const WEB_PAGE = {
  store: '/user/kivo-store?login=true&fullScreen=true',
  suppliers: '/user/suppliers-and-accessories?login=true&fullScreen=true',
  help: '/user/help-and-feedback?login=false',
};
/**
 * Height of the bar below the status bar. The spacer at the top of the scroll content uses the
 * same sum, so at rest the header begins right under the bar; change both together.
 */
const BAR_STRIP_HEIGHT = 44;
const DEFAULT_INSET_BOTTOM = 80;
/** The bar's background fades in over this much scrolling, then its avatar and name over the next stretch. */
const BAR_FADE = 80;
/**
 * Scroll distance, after BAR_FADE, over which the name appears for a signed-in user: it is fully
 * opaque at 80 + 43 = 123.
 */
const NAME_FADE_SIGNED_IN = 43;
/**
 * The same stretch for a guest, who sees the full prompt in the bar at 80 + 47 = 127.
 */
const NAME_FADE_GUEST = 47;
const ROW_HEIGHT = 52;
/**
 * Also the height of the voice services tile, which sets 154 in its own styles. The two stand side
 * by side in one row, so a change here needs the same change there.
 */
const CARD_HEIGHT = 154;
const CARD_GAP = 12;
/**
 * How far each follow-us icon after the first slides under its right neighbour. Three icons of 20
 * therefore take 20 + 15 + 15 = 50 in width.
 */
const FOLLOW_ICON_OVERLAP = 5;

/**
 * Limits a scroll ratio to 0..1: -0.25, from pulling the page down past its top, gives 0, and 1.6
 * gives 1. The exact end values matter, because the bar's tap handler compares with 1.
 */
const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

/**
 * Builds a rejection handler that names the failed step, so an Error with the message "timeout" in
 * the unread messages step logs "unread messages failed: timeout". A rejection that is not an
 * Error is turned into text with String. The handler swallows the failure, so the values already
 * on screen stay.
 */
function logFailure(what: string) {
  return (error: unknown) =>
    Log.w(`${what} failed: ${error instanceof Error ? error.message : String(error)}`, undefined, TAG);
}

/**
 * The Profile tab: the user's header (or the sign-in prompt), the cards and rows that lead into the user
 * centre, host pages and web pages, and an overlay bar that fades in while the page scrolls. It refreshes the
 * badges and the user record whenever the host shows the tab and when the app returns to the foreground while it
 * is shown.
 */
class Profile extends LumBaseController<ProfileProps, ProfileState> {
  static moduleName = 'Profile';

  state: ProfileState = {
    haveNewMsg: false,
    newFeedback: false,
    hasNewFeat: false,
    followUsIcon: [],
    profileItems: [],
    navBarOpacity: 0,
    nicknameOpacity: 0,
  };

  /** False until the host first reports the tab shown; then whether it is shown. */
  isAppearing = false;
  /**
   * A plain field rather than state because drawing never reads it; the follow-us tap takes
   * whatever value it holds at that moment.
   */
  followUSUrl = DEFAULT_FOLLOW_US_URL;
  /**
   * Kept so that unmounting can remove exactly the listener that mounting added.
   */
  private appStateSubscription: BroadcastSubscription | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.initData();
    // Returning to the foreground is handled apart from the tab's own appear event. The
    // isAppearing test keeps a hidden tab from sending requests; such a tab refreshes when it is
    // next shown.
    this.appStateSubscription = Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, state => {
      if (state === 'foreground' && this.isAppearing) {
        this.initData();
      }
    });
  }

  componentWillUnmount(): void {
    Broadcaster.removeListener(this.appStateSubscription);
    this.appStateSubscription = undefined;
    super.componentWillUnmount();
  }

  /**
   * Keeps isAppearing in step with the host and refreshes on each appearance. Events that belong
   * to another controller are dropped first, otherwise a different screen's disappearance would
   * mark this tab hidden and stop its foreground refresh. View states other than the two tested
   * here change nothing.
   */
  handleAppStateChange(event: ControllerStateEvent): void {
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    if (event.viewState === 'viewDidAppear') {
      this.isAppearing = true;
      this.initData();
    } else if (event.viewState === 'viewDidDisappear') {
      this.isAppearing = false;
    }
  }

  /** Applies an answer that arrived, unless the tab has gone meanwhile. */
  private apply(state: Partial<ProfileState>): void {
    // The requests cannot be cancelled, so one may still answer after unmounting; its result is
    // dropped here. The cast only satisfies the type of setState, which accepts and merges a
    // partial object.
    if (this.mounted) {
      this.setState(state as ProfileState);
    }
  }

  /** Starts every step of a refresh at once; each applies its own answer when it arrives. */
  initData(): void {
    // Each step has its own catch, so one failing request neither stops the others nor surfaces as
    // an unhandled rejection. The two configuration steps stand before the login test because
    // guests see configured rows and the follow-us row as well.
    this.parseDynamicItems().catch(logFailure('configured rows'));
    this.parseFollowUsUrl().catch(logFailure('follow-us configuration'));
    // A guest's refresh ends here. Badge values from an earlier signed-in session are not reset,
    // which is why the rows and the bar test isLogin() again when they draw.
    if (!kAppStore.isLogin()) {
      return;
    }
    // This call and getVoiceBindStatus below have no apply step in this class: their resolved
    // values are ignored, and drawing takes the user's details and link flags from
    // kAppStore.obs_userInfo.
    UserBusiness.updateUserInfo().catch(logFailure('user record'));
    this.loadNewMsgExist().catch(logFailure('unread messages'));
    this.readFeedbackStatus().catch(logFailure('unread feedback'));
    DeviceBusiness.getVoiceBindStatus().catch(logFailure('voice links'));
    this.readNewFeatStatus().catch(logFailure('new features'));
  }

  private async parseDynamicItems(): Promise<void> {
    const config = await kAppStore.getAppGlobalConfig();
    // A missing configuration or a missing list keeps the rows from the previous answer. An empty
    // list is truthy in JavaScript, so it does replace them and removes the configured rows.
    if (config?.profileItems) {
      this.apply({ profileItems: config.profileItems });
    }
  }

  private async parseFollowUsUrl(): Promise<void> {
    const config = await kAppStore.getAppGlobalConfig();
    // Tests mounted itself because the address is written to a field, outside apply. Without a
    // followUS entry both the address and the icons keep their earlier values, so they change as a
    // pair.
    if (config?.followUS && this.mounted) {
      this.followUSUrl = config.followUS.url;
      this.apply({ followUsIcon: config.followUS.icon });
    }
  }

  private async loadNewMsgExist(): Promise<void> {
    const haveNewMsg = await UserCenterRouter.haveNewMessage();
    // An unchanged answer skips setState, sparing the tab a redraw on refreshes where nothing is
    // new.
    if (haveNewMsg !== this.state.haveNewMsg) {
      this.apply({ haveNewMsg });
    }
  }

  private async readFeedbackStatus(): Promise<void> {
    const tickets = await UserCenterApi.getFeedbackUnreads();
    // Only a non-empty array turns the dot on; an empty array or an answer of another shape turns
    // it off.
    this.apply({ newFeedback: Array.isArray(tickets) && tickets.length > 0 });
  }

  private async readNewFeatStatus(): Promise<void> {
    const seen = await Storage.getItem(NEW_FEATURE_KEY);
    // Compares with the stored text, not a boolean. A key that was never written differs from
    // "false" and so gives true.
    this.apply({ hasNewFeat: seen !== 'false' });
  }

  /**
   * Turns the scroll offset into the two opacities, one after the other. Signed in, y = 40 gives
   * 0.5 and 0, y = 80 gives 1 and 0, and y = 101.5 gives 1 and 21.5 / 43 = 0.5.
   */
  private readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const fade = kAppStore.isLogin() ? NAME_FADE_SIGNED_IN : NAME_FADE_GUEST;
    const navBarOpacity = clamp(y / BAR_FADE);
    const nicknameOpacity = clamp((y - BAR_FADE) / fade);
    // Past the end of the fade both values stay at 1, so further scroll events cause no setState.
    // Without this test each event, up to about 60 a second, would redraw the whole tab.
    if (navBarOpacity !== this.state.navBarOpacity || nicknameOpacity !== this.state.nicknameOpacity) {
      this.setState({ navBarOpacity, nicknameOpacity });
    }
  };

  // ---- taps ----

  private readonly onHeaderPress = (): void => UserCenterRouter.navigatePersonalInformation();

  private readonly onSignInPress = (): void => UserBusiness.navigateToLoginRegisterIndex();

  private readonly onKivoStorePress = (): void => void openWebPage(WEB_PAGE.store);

  /**
   * Goes through forMembers, so the navigation runs as its callback instead of directly from the
   * tap.
   */
  private readonly onHomeSettingsPress = (): void => forMembers(() => UserCenterRouter.navigateHomeManager());

  private readonly onSharePress = (): void =>
    forMembers(() => ShareRouter.navigateToShareHome(ShareCardType.MY_DEVICES));

  private readonly onSuppliersPress = (): void => void openWebPage(WEB_PAGE.suppliers);

  /**
   * The flag is written inside the callback, so a tap that forMembers does not let through leaves
   * the dot in place. The state is not touched here: the dot goes when the next refresh, such as
   * the one on returning to this tab, reads "false".
   */
  private readonly onExperimentalPress = (): void =>
    forMembers(() => {
      void Storage.setItem(NEW_FEATURE_KEY, 'false');
      UserCenterRouter.navigateExperimental();
    });

  private readonly onFeedbackPress = (): void => void openWebPage(WEB_PAGE.help);

  private readonly onSettingsPress = (): void => UserCenterRouter.navigateSettings();

  /**
   * The address is completed at the tap, not when the row is drawn, so it carries the language and
   * base addresses in force at that moment. Navigation waits for that promise.
   */
  private readonly onProfileItemPress = (item: ProfileItem): void => {
    void profileItemLink(item.url).then(link => AppNavigator.invokeNative(link));
  };

  private readonly onAboutPress = (): void => UserCenterRouter.navigateAbout();

  private readonly onLovePress = (): void => void AppNavigator.invokeNative(LINK.likeDialog);

  /**
   * Reads followUSUrl at the tap, so a configured address that arrived after the row was drawn is
   * still used.
   */
  private readonly onFollowUsPress = (): void => {
    void followUsLink(this.followUSUrl).then(link => AppNavigator.invokeNative(link));
  };

  /**
   * Does what the page's header does, sign-in or personal information, once that header has
   * scrolled away. The touch area exists even at opacity 0, so without the first test a tap on an
   * apparently empty bar would navigate.
   */
  private readonly onNavigationLeftPress = (): void => {
    if (this.state.nicknameOpacity !== 1) {
      return;
    }
    if (kAppStore.isLogin()) {
      UserCenterRouter.navigatePersonalInformation();
    } else {
      UserBusiness.navigateToLoginRegisterIndex();
    }
  };

  private readonly onMessagePress = (): void =>
    forMembers(() => void AppNavigator.invokeNative(LINK.messageCentre));

  // ---- drawing ----

  private nickname(): string {
    const { nickname } = kAppStore.obs_userInfo;
    return nickname ? nickname : kLocal.text.ucenter_nick;
  }

  private renderLogin() {
    const t = kLocal.text;
    const c = kTheme.color;
    const user = kAppStore.obs_userInfo;
    const email = user.email ?? '';
    // One spoken sentence for the whole header, which is a single button. The nickname is added
    // raw rather than through nickname(), since the label before it is the very text nickname()
    // falls back to and would otherwise be spoken twice.
    const label = `${t.ucenter_info_title}, ${t.ucenter_nick}${user.nickname ?? ''}, ${t.common_input_hint_email}${email}`;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.header}
        onPress={this.onHeaderPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="profile_header">
        <Image source={avatarPicture(user.avatarValue)} style={styles.avatar} testID="profile_avatar" />
        <View style={styles.headerText}>
          <LumLabel
            text={this.nickname()}
            textSize={24}
            medium
            textColor={c.labelUltraStrong}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ maxWidth: kWindow.width - 160 }}
          />
          <View style={styles.emailLine}>
            <LumLabel text={email} textSize={14} textColor={c.labelMedium} numberOfLines={1} />
            <Image source={UcenterPictures.arrow} style={styles.emailArrow} />
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * The guest's counterpart of renderLogin. The prompt lies in an absolutely positioned box over
   * the picture, aligned to its bottom edge, so a second line of text grows upwards and the circle
   * keeps its size.
   */
  private renderUnLogin() {
    const text = kLocal.text.login_sign_in_new;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.header}
        onPress={this.onSignInPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="profile_sign_in">
        <View style={styles.guestCircle}>
          <Image
            source={kTheme.isNightMode ? UcenterPictures.guestDark : UcenterPictures.guest}
            style={styles.guestPicture}
          />
          <View style={styles.guestTextBox}>
            <LumLabel
              style={[styles.guestText, { backgroundColor: kTheme.color.surface }]}
              text={text}
              textSize={13}
              medium
              textAlign="center"
              textColor={kTheme.color.labelStrong}
              numberOfLines={2}
            />
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  private renderStoreCard() {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.card, styles.storeCard, { backgroundColor: kTheme.color.surface }]}
        onPress={this.onKivoStorePress}
        accessibilityRole="button"
        testID="profile_store">
        <LumLabel
          text={kLocal.text.profile_store}
          textSize={16}
          medium
          textColor={kTheme.color.labelStrong}
        />
        <Image source={UcenterPictures.store} style={styles.storePicture} />
      </TouchableOpacity>
    );
  }

  /**
   * Draws one half of the two-part card. Both halves have flex 1, so they share the width equally
   * on either side of the divider.
   */
  private renderSquare(title: string, picture: number, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.square}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}>
        <Image source={picture} style={styles.squarePicture} />
        <LumLabel text={title} textSize={14} textColor={kTheme.color.labelStrong} numberOfLines={1} />
      </TouchableOpacity>
    );
  }

  private renderFollowUsIcons() {
    const icons = this.state.followUsIcon;
    // Returning null leaves the row's right side empty until the configuration brings icons.
    if (icons.length === 0) {
      return null;
    }
    // The first icon stands rightmost and on top; each one overlaps the one to its right.
    return (
      <View style={styles.followIcons}>
        {icons.map((uri, index) => (
          <Image
            key={`${index}:${uri}`}
            source={{ uri }}
            style={[styles.followIcon, { zIndex: icons.length - index }, index > 0 && styles.followOverlap]}
            testID="profile_follow_icon"
          />
        ))}
      </View>
    );
  }

  private renderItem() {
    const t = kLocal.text;
    const signedIn = kAppStore.isLogin();
    const android = hostPlatform() === 'android';
    const { hasNewFeat, newFeedback, profileItems } = this.state;
    // A guest loses the rows marked needLogin; a signed-in user keeps them all. Filtering at
    // drawing time means a login change needs no new configuration request.
    const configured = profileItems.filter(item => signedIn || !item.needLogin);
    const icon = { width: 24, height: 24 };
    // Shared by the rows below and spread before their own props, so a row can override a value by
    // naming it after the spread.
    const row = { height: ROW_HEIGHT, round: true, leftStyle: icon };
    return (
      <View style={[styles.list, { width: kWindow.getMaxContentWidth }]}>
        <View style={styles.cardRow}>
          {this.renderStoreCard()}
          <VoiceServicesView
            style={styles.half}
            alexa={isOneFlag(kAppStore.obs_userInfo.alexa)}
            google={isOneFlag(kAppStore.obs_userInfo.google)}
          />
        </View>
        <View style={[styles.card, styles.squares, { backgroundColor: kTheme.color.surface }]}>
          {this.renderSquare(
            t.ucenter_home_settings,
            UcenterPictures.homeSettings,
            this.onHomeSettingsPress,
            'profile_home_settings',
          )}
          <LumDivider width={1} height="auto" color={kTheme.color.borderContainer} style={styles.divider} />
          {this.renderSquare(t.ucenter_shared, UcenterPictures.shared, this.onSharePress, 'profile_shared')}
        </View>
        <LumListItem
          {...row}
          roundTop
          roundBottom
          style={styles.single}
          title={t.profile_sups_and_accs}
          titleImage={UcenterPictures.supplies}
          onPress={this.onSuppliersPress}
          testID="profile_supplies"
        />
        <LumListItem
          {...row}
          roundTop
          roundBottom
          style={styles.single}
          title={t.profile_exp}
          titleImage={UcenterPictures.experimental}
          showDot={signedIn && hasNewFeat}
          onPress={this.onExperimentalPress}
          testID="profile_experimental"
        />
        <View style={styles.group}>
          <LumListItem
            {...row}
            roundTop
            title={t.profile_help}
            titleImage={UcenterPictures.help}
            showDot={signedIn && newFeedback}
            onPress={this.onFeedbackPress}
            testID="profile_help"
          />
          <LumListItem
            {...row}
            title={t.ucenter_settings_title}
            titleImage={UcenterPictures.settings}
            onPress={this.onSettingsPress}
            testID="profile_settings"
          />
          {configured.map((item, index) => (
            <LumListItem
              key={`${index}:${item.title}`}
              {...row}
              title={textOfKey(kLocal.text, item.title)}
              titleImage={item.icon ? { uri: item.icon } : undefined}
              onPress={() => this.onProfileItemPress(item)}
              testID="profile_item"
            />
          ))}
          <LumListItem
            {...row}
            roundBottom={!android}
            title={t.ucenter_about}
            titleImage={UcenterPictures.about}
            showDot={android && signedIn && kAppInfo.isNewVersion()}
            onPress={this.onAboutPress}
            testID="profile_about"
          />
          {android ? (
            <LumListItem
              {...row}
              roundBottom
              title={t.ucenter_like}
              titleImage={UcenterPictures.like}
              onPress={this.onLovePress}
              testID="profile_like"
            />
          ) : null}
        </View>
        <LumListItem
          {...row}
          roundTop
          roundBottom
          style={styles.followUs}
          title={t.profile_common_follow_us}
          rightView={this.renderFollowUsIcons()}
          onPress={this.onFollowUsPress}
          testID="profile_follow_us"
        />
      </View>
    );
  }

  private renderNavigationBar() {
    const night = kTheme.isNightMode;
    const { navBarOpacity, nicknameOpacity, haveNewMsg } = this.state;
    const signedIn = kAppStore.isLogin();
    // The colours equal the top colours of the page gradient in render (#001429 is 0, 20, 41 and
    // #F4F9FF is 244, 249, 255), so the bar blends into the page as it fades in. Change them
    // together.
    const background = night ? `rgba(0, 20, 41, ${navBarOpacity})` : `rgba(244, 249, 255, ${navBarOpacity})`;
    // The login test hides an unread mark left over in state from before a sign-out. The result
    // picks both the picture and the test id.
    const unread = signedIn && haveNewMsg;
    const message = unread
      ? night
        ? UcenterPictures.messageUnreadDark
        : UcenterPictures.messageUnread
      : night
        ? UcenterPictures.messageDark
        : UcenterPictures.message;
    // Nobody signed in: the picture that no avatar value names.
    const avatar = avatarPicture(signedIn ? kAppStore.obs_userInfo.avatarValue : undefined);
    return (
      <View
        style={[
          styles.bar,
          {
            width: kWindow.width,
            height: kScreen.statusbarHeight + BAR_STRIP_HEIGHT,
            backgroundColor: background,
          },
        ]}
        testID="profile_navigation_bar">
        <TouchableOpacity
          activeOpacity={1}
          style={[styles.barLeft, { opacity: nicknameOpacity }]}
          onPress={this.onNavigationLeftPress}
          testID="profile_navigation_left">
          <Image source={avatar} style={styles.barAvatar} testID="profile_navigation_avatar" />
          <LumLabel
            text={signedIn ? this.nickname() : kLocal.text.login_sign_in}
            textSize={17}
            medium
            textColor={kTheme.color.labelUltraStrong}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.barName}
          />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.barRight}
          onPress={this.onMessagePress}
          accessibilityRole="button"
          testID={unread ? 'profile_message_unread' : 'profile_message'}>
          <Image source={message} style={styles.messageIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const night = kTheme.isNightMode;
    const inset = this.props.insetBottom;
    // Zero, negative and missing values, and NaN, which fails the comparison, all give 80; an
    // inset of 120 is used as it is.
    const insetBottom = typeof inset === 'number' && inset > 0 ? inset : DEFAULT_INSET_BOTTOM;
    return (
      <LumWindow deepTheme backgroundColor="transparent" renderFullScreen={() => this.renderNavigationBar()}>
        <LumGradientShadow
          colors={night ? ['#001429', '#25292D'] : ['#F4F9FF', '#F4F5F6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <LumScrollView
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          testID="profile_scroll">
          <View style={{ height: kScreen.statusbarHeight + BAR_STRIP_HEIGHT }} />
          {kAppStore.isLogin() ? this.renderLogin() : this.renderUnLogin()}
          {this.renderItem()}
          <View style={{ height: insetBottom }} testID="profile_inset_bottom" />
        </LumScrollView>
      </LumWindow>
    );
  }
}

/**
 * Makes render follow the MobX observables it reads, so a changed user record redraws the tab
 * without setState. The observed class must be the one that is registered and exported.
 */
const ObservedProfile = observer(Profile);
AppContext.moduleManager.registerModule(ObservedProfile);
export { ObservedProfile as Profile };

/**
 * This constant is initialised after the registration above, so nothing may draw the component
 * until the module has finished loading. Round pictures use a radius of half their side, such as
 * 40 for the avatar's 80; change both together.
 */
const styles = lazyStyleSheet({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 24,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
  },
  headerText: {
    marginLeft: 16,
    flexShrink: 1,
  },
  emailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  emailArrow: {
    width: 16,
    height: 16,
    marginLeft: 2,
  },
  guestCircle: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 1.2,
    borderColor: '#C2DCFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestPicture: {
    width: 96,
    height: 96,
    borderRadius: 48,
  },
  guestTextBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    paddingBottom: 14,
  },
  guestText: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    opacity: 0.92,
    overflow: 'hidden',
  },
  list: {
    alignSelf: 'center',
  },
  cardRow: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
  },
  half: {
    flex: 1,
  },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
  },
  storeCard: {
    flex: 1,
    height: CARD_HEIGHT,
    marginRight: CARD_GAP,
    padding: 16,
    justifyContent: 'space-between',
  },
  storePicture: {
    width: 64,
    height: 64,
    alignSelf: 'flex-end',
  },
  squares: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 96,
    marginTop: CARD_GAP,
  },
  square: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squarePicture: {
    width: 32,
    height: 32,
    marginBottom: 8,
  },
  divider: {
    height: 40,
  },
  single: {
    marginTop: CARD_GAP,
  },
  group: {
    marginTop: CARD_GAP,
  },
  followUs: {
    marginTop: 16,
  },
  followIcons: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginRight: 4,
  },
  followIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  followOverlap: {
    marginRight: -FOLLOW_ICON_OVERLAP,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  barLeft: {
    position: 'absolute',
    left: 16,
    bottom: 0,
    height: BAR_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '70%',
  },
  barAvatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 8,
  },
  barName: {
    flexShrink: 1,
  },
  barRight: {
    position: 'absolute',
    right: 16,
    bottom: 0,
    height: BAR_STRIP_HEIGHT,
    justifyContent: 'center',
  },
  messageIcon: {
    width: 24,
    height: 24,
  },
});
