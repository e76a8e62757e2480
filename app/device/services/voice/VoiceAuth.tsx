/*
 * Shows whether one assistant is linked, lists the voice-capable devices and offers Connect when
 * linking can start. Mounting requests the redirect links through the store and subscribes to two
 * native events. Connect hands those links to VoiceLinks, and the outcome comes back by one of two
 * ways: a voice-auth event whose code is bound for Alexa, or a re-read of the bind status after
 * the app returns to the foreground. The displayed link state is read from kAppStore.obs_userInfo
 * rather than kept here, so it changes as soon as the user info does.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import {
  AppNavigator,
  Broadcaster,
  fillFirst,
  type BroadcastSubscription,
  type IoTDevice,
} from '../../../core';
import { LumBaseController, LumLabel, LumNavigationBar, LumWindow, QLButton } from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { isOneFlag } from '../../../core/util';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import { VoiceChannel } from '../VoiceChannel';
import { assistantName, assistantOf, isLinked, type AssistantChannel } from './VoiceAssistant';
import { VoiceAuthStore } from './VoiceAuthStore';
import { VoiceLinks } from './VoiceLinks';
import { VoicePictures } from './VoicePictures';
import { lazyStyleSheet } from '../../../core/theme';

interface VoiceAuthProps {
  /** "Alexa" for Alexa, any other value for Google Assistant. */
  channel?: string;
}

/** The host's links are re-read this long after the app came back, when its record has settled. */
const RECHECK_MS = 500;
/**
 * Inclusive bound: a height of exactly 675 still counts as short and gets the smaller gaps.
 */
const SHORT_SCREEN = 675;
/**
 * This and the next three sizes feed both the styles and the sum in noteMargin, so layout and
 * arithmetic change together. The header uses its value as a minimum height only: a hint that
 * wraps can make it taller than the sum assumes.
 */
const HEADER_HEIGHT = 124;
const HEADER_GAP = 32;
const CAPTION_HEIGHT = 32;
/**
 * The room one device takes in the list: a card of 72 and the 8 below it.
 */
const CARD_HEIGHT = 80;
/**
 * Counted in noteMargin for what renderEmpty draws. No style takes its height from here, so a
 * change to the picture (120) or its margin (16) has to be carried over by hand.
 */
const EMPTY_BLOCK = 163;
const BUTTON_HEIGHT = 48;
const BUTTON_BOTTOM = 16;

/**
 * Must be called during render: reading obs_devices there is what makes the list follow changes of
 * the host's devices.
 */
function voiceDevices(): IoTDevice[] {
  return kAppStore.obs_devices.filter(device => isOneFlag(device.mainConf?.isVoiceControl));
}

function isShortScreen(): boolean {
  return kScreen.height <= SHORT_SCREEN;
}

/** The linking of one assistant: its state, the voice-capable devices and the way to link the account. */
class VoiceAuth extends LumBaseController<VoiceAuthProps> {
  static moduleName = 'VoiceAuth';

  private readonly store = kStoreManager.renewSingleStore(VoiceAuthStore);
  /**
   * Settled once at construction; a later change of the prop does not switch the screen to another
   * assistant.
   */
  private readonly channel: AssistantChannel = assistantOf(this.props.channel);
  /** Connect sent the user to the assistant; the next return to the app tells whether it linked. */
  private didJump = false;
  private subscriptions: BroadcastSubscription[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the answer arrives through obs_redirectUrl, and until that is non-empty the
    // Connect button stays hidden.
    void this.store.action_getRedirectUrl(this.channel);
    this.subscriptions = [
      Broadcaster.addNativeListener(Broadcaster.ListenerVoiceAuth, ({ channel, code }) => {
        // The code is the payload's assistant's; Google links without one, and a linked Alexa needs none.
        if (channel === VoiceChannel.Alexa && !isLinked(VoiceChannel.Alexa, kAppStore.obs_userInfo)) {
          void this.bindAlexaWithCode(code ?? '');
        }
      }),
      Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, state => {
        // Every return to the foreground re-reads the links, with or without a Connect before it;
        // didJump only decides whether the outcome is reported.
        if (state === 'foreground') {
          setTimeout(() => void this.getGoogleBindStatus(), RECHECK_MS);
        }
      }),
    ];
  }

  componentWillUnmount(): void {
    // Without this, a code arriving after the screen closed would still be bound through its
    // store.
    this.subscriptions.forEach(subscription => Broadcaster.removeListener(subscription));
    this.subscriptions = [];
    super.componentWillUnmount();
  }

  /**
   * The store sends the events and shows the toasts for this bind, so nothing is reported here a
   * second time.
   */
  private bindAlexaWithCode(code: string): Promise<void> {
    return this.store.action_bindWithCode(code);
  }

  /**
   * Re-reads both links. After Connect the Google screen reports whether Google is newly linked; the Alexa
   * screen learns of its link from the bind and reports nothing here, so another assistant's link is never
   * announced as its own.
   */
  private async getGoogleBindStatus(): Promise<void> {
    // Taken before the await, because the user info can change while the request runs and a fresh
    // link would then look like an old one.
    const before = isLinked(VoiceChannel.Google, kAppStore.obs_userInfo);
    const answer = await DeviceBusiness.getVoiceBindStatus();
    if (!this.didJump) {
      return;
    }
    // Nothing is awaited between the check and this reset, so when two re-reads overlap only the
    // first one answered reports. One Connect gives at most one report.
    this.didJump = false;
    if (this.channel !== VoiceChannel.Google) {
      return;
    }
    if (!before && isOneFlag(answer?.google)) {
      kUBC.sendEvent(kUBC.ID.VoiceBindOK, { type: this.channel });
      Toast.showToast(kLocal.text.voice_connect_connected);
    } else {
      // A Google link that did not come about is recorded without a toast. The null fallback
      // matters because JSON.stringify(undefined) gives undefined, not text; a missing answer is
      // sent as "null".
      kUBC.sendEvent(kUBC.ID.VoiceBindFail, { msg: JSON.stringify(answer ?? null) });
    }
  }

  private readonly onConnect = (): void => {
    kUBC.sendEvent(kUBC.ID.VoiceBind, { type: this.channel });
    // Raised before the links are opened, so that the return to the app finds it set.
    this.didJump = true;
    // Both links are in place by now: the store sets the web link before obs_redirectUrl, and it
    // is the latter that brings up the button.
    VoiceLinks.startLinking(this.store.obs_redirectUrl, this.store.redirectWebUrl);
  };

  private readonly onHelp = (): void => {
    AppNavigator.pushReact('VoiceAlexaGuide', undefined, { channel: this.channel });
  };

  private openCommands(device: IoTDevice): void {
    // Passes no showButton, so the command screen opened from here has no Connect bar of its own.
    AppNavigator.pushReact('VoiceCommand', undefined, { channel: this.channel, deviceSn: device.sn });
  }

  private renderHeader(linked: boolean, title: string) {
    const hint = linked
      ? kLocal.text.voice_connect_connected
      : fillFirst(kLocal.text.voice_connect_hint_f, title);
    return (
      <View style={styles.header}>
        <View style={styles.logos}>
          <Image source={VoicePictures.appLogo} style={styles.logo} />
          <Image
            source={linked ? VoicePictures.connectorOk : VoicePictures.connector}
            style={styles.connector}
            testID={linked ? 'voice_connector_ok' : 'voice_connector'}
          />
          <Image
            source={this.channel === VoiceChannel.Alexa ? VoicePictures.alexa : VoicePictures.google}
            style={styles.logo}
          />
        </View>
        <LumLabel
          text={hint}
          textColor={kTheme.color.labelMedium}
          textSize={14}
          textAlign="center"
          style={styles.hint}
        />
      </View>
    );
  }

  private renderDevice(device: IoTDevice) {
    // Without a picture the Image still keeps its 48 by 48 box, and the texts of all cards stay
    // aligned.
    const picture = device.resourcesConf?.imageSmallSrc;
    return (
      <TouchableOpacity
        key={device.sn}
        style={[styles.card, { backgroundColor: kTheme.color.surface }]}
        onPress={() => this.openCommands(device)}
        testID={`voice_device_${device.sn}`}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.devicePicture} />
        <View style={styles.cardText}>
          <LumLabel
            text={device.deviceName ?? ''}
            textColor={kTheme.color.labelStrong}
            medium
            numberOfLines={1}
          />
          <LumLabel text={device.seriesName ?? ''} textColor={kTheme.color.labelMedium} textSize={12} />
        </View>
        <Image source={VoicePictures.arrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * The margin must be the value that render also gives to noteMargin, or the note's position is
   * computed for a different list height.
   */
  private renderEmpty(margin: number) {
    return (
      <View style={[styles.empty, { marginTop: margin }]} testID="voice_no_devices">
        <Image source={VoicePictures.noDevices} style={styles.emptyPicture} />
        <LumLabel
          text={kLocal.text.ucenter_no_devices}
          textColor={kTheme.color.labelWeak}
          textAlign="center"
        />
      </View>
    );
  }

  /** The note keeps a minimum distance below the list and otherwise sits near the foot of a short page. */
  private noteMargin(cards: number, emptyMargin: number): number {
    const minimum = cards > 0 ? 40 : isShortScreen() ? 65 : 95;
    // Two devices give 32 + 2 * 80 = 192; no devices on a tall screen give 32 + 80 + 163 = 275.
    const listHeight =
      cards > 0 ? CAPTION_HEIGHT + CARD_HEIGHT * cards : CAPTION_HEIGHT + emptyMargin + EMPTY_BLOCK;
    // With a screen of 812 and, say, 44 each for status and navigation bar, two devices leave 812
    // - 88 - 124 - 32 - 192 - 40 - 40 - 20 = 276 as margin. Five devices leave 36, so the minimum
    // of 40 applies and the page scrolls if it has to.
    const leftOver =
      kScreen.height -
      kScreen.statusbarHeight -
      LumNavigationBar.Height -
      HEADER_HEIGHT -
      HEADER_GAP -
      listHeight -
      minimum -
      40 -
      20;
    return Math.max(minimum, leftOver);
  }

  render() {
    countRender(this, this.TAG);
    const title = assistantName(this.channel);
    const linked = isLinked(this.channel, kAppStore.obs_userInfo);
    const devices = voiceDevices();
    const emptyMargin = isShortScreen() ? 25 : 80;
    // Needs all three: an unlinked assistant, a link to open and at least one voice-capable
    // device. The button and the disconnect note therefore never show together.
    const showConnect = !linked && this.store.obs_redirectUrl !== '' && devices.length > 0;
    // The button stands on the gesture bar where there is one. The spacer at the end of the scroll
    // content adds up to the same place plus 16: with an indicator of 34 it is 48 + 34 + 16 = 98,
    // without one 48 + 16 + 16 = 80, so the last card can scroll clear of the button.
    const buttonBottom = kDevice.IndicatorHeight > 0 ? kDevice.IndicatorHeight : BUTTON_BOTTOM;
    return (
      <LumWindow
        navigationTitle={title}
        hideStatusBar={this.props.hideStatusBar}
        navigationRightItem={kTheme.isNightMode ? VoicePictures.questionDark : VoicePictures.question}
        onNavigationRightItemPress={this.onHelp}
        navigationRightItemAccessibilityLabel={kLocal.text.base_help}
        backgroundColor={kTheme.color.background}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.renderHeader(linked, title)}
          <View style={styles.caption}>
            <LumLabel text={kLocal.text.voice_title} textColor={kTheme.color.labelStrong} medium />
          </View>
          {devices.length > 0
            ? devices.map(device => this.renderDevice(device))
            : this.renderEmpty(emptyMargin)}
          {linked ? (
            <LumLabel
              text={fillFirst(kLocal.text.voice_connect_to_disconnect_hint_f, title)}
              textColor={kTheme.color.labelWeak}
              textSize={12}
              textAlign="center"
              style={[styles.note, { marginTop: this.noteMargin(devices.length, emptyMargin) }]}
            />
          ) : null}
          {showConnect ? <View style={{ height: BUTTON_HEIGHT + buttonBottom + BUTTON_BOTTOM }} /> : null}
        </ScrollView>
        {showConnect ? (
          <QLButton
            text={kLocal.text.base_connect}
            buttonStyle="stylish"
            onClick={this.onConnect}
            style={[styles.connect, { bottom: buttonBottom }]}
            testID="voice_connect"
          />
        ) : null}
      </LumWindow>
    );
  }
}

/**
 * The observed class is what gets registered and exported; without observer the page would not
 * redraw when the user info, the device list or the redirect link changes. Registration happens as
 * a side effect of importing the module.
 */
const ObservedVoiceAuth = observer(VoiceAuth);
AppContext.moduleManager.registerModule(ObservedVoiceAuth);
export { ObservedVoiceAuth as VoiceAuth };

/**
 * The card's height is CARD_HEIGHT less its bottom margin; change the 8 in both places, or
 * noteMargin miscounts every card.
 */
const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  header: {
    minHeight: HEADER_HEIGHT,
    alignItems: 'center',
    paddingTop: 16,
    marginBottom: HEADER_GAP,
  },
  logos: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 56,
    height: 56,
  },
  connector: {
    width: 40,
    height: 40,
    marginHorizontal: 12,
  },
  hint: {
    marginTop: 16,
  },
  caption: {
    height: CAPTION_HEIGHT,
    justifyContent: 'center',
  },
  card: {
    height: CARD_HEIGHT - 8,
    marginBottom: 8,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  devicePicture: {
    width: 48,
    height: 48,
  },
  cardText: {
    flex: 1,
    marginHorizontal: 12,
  },
  arrow: {
    width: 16,
    height: 16,
  },
  empty: {
    alignItems: 'center',
  },
  emptyPicture: {
    width: 120,
    height: 120,
    marginBottom: 16,
  },
  note: {
    marginHorizontal: 8,
  },
  connect: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: BUTTON_HEIGHT,
  },
});
