/*
 * Shows why pairing failed and decides what the ways onward do. The route's failure type, mapped
 * by failureTypeOf, picks one entry of FAILURE_ADVICE, which supplies the heading, the advice
 * sections, their help links and the feedback topic. While mounted, the page also listens for
 * pairing states: a lost Bluetooth link changes what trying again does, and a late success can
 * open the paired dialog. How many pages are popped, and whether Bluetooth is dropped first,
 * depends on the pairing type and the skipped Wi-Fi input held in AddDeviceGuideStore.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import {
  AppNavigator,
  Broadcaster,
  DevicePairingState,
  PAIRING_KEYS_MODULE,
  PairingFrom,
  PairingType,
  PopupTheme,
  UBC,
  type BroadcastSubscription,
} from '../../../core';
import {
  LumBaseController,
  LumHtmlText,
  LumImage,
  LumLabel,
  LumScrollView,
  LumWindow,
  QLButton,
} from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { Log } from '../../../core/util';
import { FeedbackIssueType } from '../../../auth/FeedbackStore';
import { UserCenterRouter } from '../../../auth/UserCenterRouter';
import { ConnectionFailedType } from '../DeviceBusiness';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { hintLine } from '../guide/guideTexts';
import { routePropsOf, textProp, type PairingParams } from '../PairingParams';
import { PairingPictures } from '../PairingPictures';
import { ConnectStore } from './ConnectStore';
import { FAILURE_ADVICE, failureTypeOf, openHelpPage } from './failureAdvice';
import { showPairedDialog } from '../pairedDialog';
import { lazyStyleSheet } from '../../../core/theme';

type ConnectionFailedProps = PairingParams;

interface ConnectionFailedState {
  /** The folded sections. */
  collapseSet: number[];
}

const T = ConnectionFailedType;
/** With a QL 0.0.2 module only these failures offer to try again. */
const ZOLT_002_RETRY: readonly ConnectionFailedType[] = [
  T.Incorrect_WiFi_Password,
  T.WiFi_Not_Found_Manual,
  T.WiFi_Not_Found_Closer,
  T.Router_Timed_Out_Zolt,
];
/**
 * Picked by a section's index, so this order has to match the order of the sections in
 * FAILURE_ADVICE; a third section would find no title here.
 */
const SECTION_TITLES = ['connect_fail_possible_solution', 'connect_fail_also_try'] as const;
const ARROW_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
const LINK_SLOP = ARROW_SLOP;
/**
 * Used both as the scroll content's padding and, doubled, to narrow the HTML advice, so the two
 * have to change together.
 */
const SIDE_PADDING = 6;

/**
 * Why adding a device failed: the advice for the failure type with its help pages, the reset guide and
 * feedback, and two ways on, try again or leave. A device that reaches the cloud service late still leads on
 * to the room page.
 */
export class ConnectionFailed extends LumBaseController<ConnectionFailedProps, ConnectionFailedState> {
  static moduleName = 'ConnectionFailed';

  /**
   * Section 1 starts folded and section 0 open.
   */
  state: ConnectionFailedState = { collapseSet: [1] };
  /**
   * The page reads netconfSdk and macAddress from this store without setting them, so they must
   * already be filled when it opens.
   */
  readonly connectStore = kStoreManager.singleStore(ConnectStore);
  readonly addDeviceGuideStore = kStoreManager.singleStore(AddDeviceGuideStore);
  /** The Bluetooth link was lost while this page was shown. */
  bleDisconnect = false;
  pairingListener: BroadcastSubscription | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // The arrow function keeps `this`: onPairingState is an ordinary method and would lose it if
    // passed bare.
    this.pairingListener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, event =>
      this.onPairingState(event),
    );
    UBC.sendEvent(UBC.ID.PairFail, this.eventFields(), [...PAIRING_KEYS_MODULE]);
    // Not awaited, so the page is usable whether or not the recording has finished.
    void this.connectStore.recordError();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the page and could still open the paired dialog from
    // it.
    Broadcaster.removeListener(this.pairingListener);
    this.pairingListener = undefined;
  }

  /** The back key does nothing here: the page is left through its buttons. */
  onBackClicked(): boolean {
    return true;
  }

  /**
   * Worked out from the props at each read, so the heading, the buttons and the events agree on
   * one type.
   */
  private get type(): ConnectionFailedType {
    return failureTypeOf(this.props.type);
  }

  /**
   * Shared by the failure event and the feedback event, so both carry the same fields.
   */
  private eventFields() {
    return { type: this.type, sdk: textProp(this.props.netconfSdk) };
  }

  private get nearPopup(): boolean {
    return this.addDeviceGuideStore.pairingType === PairingType.NearPairingPop;
  }

  /**
   * Handles two states and ignores the rest. The status is turned into a string first, so that the
   * strict comparisons hold whatever form the host sends.
   */
  private onPairingState({ status }: HostEventPayloads['device-pairing-state-change']): void {
    const state = String(status);
    if (state === DevicePairingState.BleDisconnected) {
      // A plain field, not state: setting it redraws nothing, and onReStartPress reads it at the
      // moment of the press. It stays true for the life of the page.
      this.bleDisconnect = true;
      return;
    }
    const store = this.connectStore;
    // The success alone is not enough: the store must also report the P7 SDK or a Zolt 001 module,
    // otherwise the page stays as it is.
    if (
      state === DevicePairingState.DeviceServiceSuccess &&
      (store.netconfSdk === 'P7' || store.isZolt001())
    ) {
      const { deviceSn, productID, bleName } = this.props;
      showPairedDialog(textProp(deviceSn), textProp(productID), textProp(bleName));
    }
  }

  private disconnect(): void {
    // The callers go on to pop pages without waiting for this. The catch keeps a failed disconnect
    // from becoming an unhandled rejection.
    kIoT.disconnectBleDevice().catch(() => Log.w('disconnectBleDevice failed', undefined, this.TAG));
  }

  /**
   * Goes back one page, or reconnects in place when the Bluetooth link is gone. The pop-up flow is
   * tested first, so it goes back even after a lost link.
   */
  private readonly onReStartPress = (): void => {
    if (this.nearPopup) {
      // In the pop-up flow the link is dropped only if the Wi-Fi input was skipped; otherwise it
      // is left up for the page returned to.
      if (this.addDeviceGuideStore.isSkippedWifiInput()) {
        this.disconnect();
      }
      AppNavigator.pop(true, 1);
      return;
    }
    // Either sign of a lost link counts: the failure the page opened with, or a disconnect heard
    // while it was shown.
    if (this.type === T.Bluetooth_Disconnected || this.bleDisconnect) {
      // The route props are passed on so the reconnect concerns the same device; `from` comes
      // after the spread, so Retry replaces an earlier value.
      void this.connectStore.action_deviceReconnect({ ...routePropsOf(this.props), from: PairingFrom.Retry });
      return;
    }
    AppNavigator.pop(true, 1);
  };

  private readonly onExitReconnectPress = (): void => {
    if (this.nearPopup) {
      this.disconnect();
      // The count has to match the pages this flow has pushed: 2 when the Wi-Fi input was skipped,
      // otherwise 3.
      AppNavigator.pop(true, this.addDeviceGuideStore.isSkippedWifiInput() ? 2 : 3);
      return;
    }
    // With this failure type the link is already down, so there is nothing to drop.
    if (this.type !== T.Bluetooth_Disconnected) {
      this.disconnect();
    }
    AppNavigator.pop(true, 3);
  };

  private readonly onFeedbackPress = (): void => {
    void UserCenterRouter.navigateToFeedback(
      textProp(this.props.deviceSn),
      kLocal.text[FAILURE_ADVICE[this.type].feedback],
      PopupTheme.Push,
      textProp(this.props.productID),
      FeedbackIssueType.Device,
    );
    UBC.sendEvent(UBC.ID.PairFeedback, this.eventFields(), [...PAIRING_KEYS_MODULE]);
  };

  /** Section 0 opens its help page; section 1 the reset guide. */
  private onHrefPress(section: number, kind: 0 | 1): void {
    if (section === 1) {
      AppNavigator.pushReact('ResetDevice', undefined, { productID: textProp(this.props.productID) });
      return;
    }
    // An advice entry may have no links, or none of this kind; the press then does nothing.
    const page = FAILURE_ADVICE[this.type].links?.[kind];
    if (page) {
      void openHelpPage(page, this.connectStore.macAddress);
    }
  }

  private toggleSection(index: number): void {
    // Builds a new array from the latest state, so quick taps do not overwrite each other. From
    // [1], toggling 1 gives [] and toggling 0 gives [1, 0].
    this.setState(({ collapseSet }) => ({
      collapseSet: collapseSet.includes(index)
        ? collapseSet.filter(i => i !== index)
        : [...collapseSet, index],
    }));
  }

  /** A line with its links: "{0}…{1}" marks a link of kind 0, else "{2}…{3}" one of kind 1. */
  private renderHighlight(line: string, section: number) {
    const color = kTheme.color;
    // One kind holds for the whole line. A line with "{0}" is kind 0 even if it also has "{2}",
    // and a line with no marks falls to kind 1.
    const kind = line.split('{0}').length > 1 ? 0 : 1;
    const { plain, spans } = kind === 0 ? hintLine(line) : hintLine(line, '{2}', '{3}');
    return (
      <Text allowFontScaling={false} style={[styles.line, { color: color.labelStrong }]}>
        {plain}
        {spans.map((span, i) => (
          <Text
            key={i}
            onPress={() => this.onHrefPress(section, kind)}
            pressRetentionOffset={LINK_SLOP}
            accessibilityRole="link"
            testID={`advice_link_${section}_${kind}`}>
            <Text style={{ color: kAppColor.accent_container }}>{span.link}</Text>
            {span.rest}
          </Text>
        ))}
      </Text>
    );
  }

  private renderSection(index: number, textKey: string) {
    const color = kTheme.color;
    const text = kLocal.text;
    const folded = this.state.collapseSet.includes(index);
    // Scales with the window height: 762 gives 0.95 * 24 = 22.8, and 800 gives about 23.9.
    const arrow = (0.95 * kWindow.height * 24) / 762;
    // Each line break in the text starts a new advice line. A missing text becomes one empty line,
    // and a single line is drawn without a number.
    const lines = (text[textKey as keyof typeof text] ?? '').split('\n');
    return (
      <View key={index} style={styles.section} testID={`advice_section_${index}`}>
        <View style={styles.sectionHeading}>
          <LumLabel
            text={text[SECTION_TITLES[index]]}
            textSize={15}
            medium
            textColor={color.labelStrong}
            style={styles.sectionTitle}
          />
          <TouchableOpacity
            onPress={() => this.toggleSection(index)}
            hitSlop={ARROW_SLOP}
            accessibilityRole="button"
            accessibilityLabel={folded ? text.accessibility_unfold : text.accessibility_fold}
            testID={`advice_fold_${index}`}>
            <LumImage
              source={PairingPictures.grayArrow}
              style={{ width: arrow, height: arrow, transform: [{ rotate: folded ? '-90deg' : '90deg' }] }}
            />
          </TouchableOpacity>
        </View>
        {!folded &&
          lines.map((line, i) => (
            <View key={i} style={styles.lineRow}>
              {lines.length > 1 && (
                <Text
                  allowFontScaling={false}
                  style={[styles.line, styles.number, { color: color.labelStrong }]}>
                  {`${i + 1}.`}
                </Text>
              )}
              <View style={styles.lineText}>{this.renderHighlight(line, index)}</View>
            </View>
          ))}
      </View>
    );
  }

  private renderAdvice() {
    const color = kTheme.color;
    const text = kLocal.text;
    const advice = FAILURE_ADVICE[this.type];
    // A rich entry is drawn as one HTML block from its first section only, with no folding and no
    // feedback line. Line breaks become <br/> because HTML would otherwise collapse them into
    // spaces.
    if (advice.rich) {
      return (
        <LumHtmlText
          html={text[advice.sections[0]].replace(/\n/g, '<br/>')}
          contentWidth={kWindow.getMaxContentWidth - 2 * SIDE_PADDING}
          color={color.labelStrong}
          fontSize={15}
          lineHeight={21}
          testID="failed_rich_advice"
        />
      );
    }
    return (
      <View>
        {advice.sections.map((key, index) => this.renderSection(index, key))}
        <LumLabel
          text={text.connect_fail_feedback}
          textSize={15}
          lineHeight={22}
          textColor={color.labelStrong}
          style={styles.feedbackLine}
        />
      </View>
    );
  }

  private renderButtons() {
    const text = kLocal.text;
    const type = this.type;
    // On a Zolt 002 module a Bluetooth_Disconnected failure, for one, leaves only the exit button;
    // on other modules both buttons are drawn.
    const retry = !this.connectStore.isZolt002() || ZOLT_002_RETRY.includes(type);
    return (
      <View style={styles.buttons}>
        {retry && (
          <QLButton
            text={
              type === T.Bluetooth_Disconnected
                ? text.connect_device_restart_reconnect
                : text.connect_device_restart_network
            }
            onClick={this.onReStartPress}
            style={styles.button}
            testID="failed_retry"
          />
        )}
        <QLButton
          text={text.connect_device_restart_exit}
          buttonStyle="gary"
          textColor={kTheme.color.accentLabel}
          onClick={this.onExitReconnectPress}
          style={styles.button}
          testID="failed_exit"
        />
        <View style={{ height: kWindow.bottomSafeAreaHeight }} />
      </View>
    );
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    const type = this.type;
    // Switches the feedback item's text and its handler together, so a Bluetooth disconnect shows
    // no feedback entry at all.
    const feedback = type !== T.Bluetooth_Disconnected;
    return (
      <LumWindow
        supportTablet
        containerWidth="maxWidth"
        backgroundColor={color.background}
        navigationBackground="transparent"
        navigationReturnStyle="hide"
        navigationRightItem={feedback ? text.connect_go_feedback : undefined}
        navigationRightItemColor={kAppColor.accent_label}
        onNavigationRightItemPress={feedback ? this.onFeedbackPress : undefined}
        hideStatusBar={this.props.hideStatusBar}
        renderFooter={() => this.renderButtons()}>
        <LumScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <LumLabel
            text={text.connect_fans_fail_title_f}
            textSize={28}
            lineHeight={36}
            medium
            textColor={color.labelUltraStrong}
            testID="failed_title"
          />
          <LumLabel
            text={text[FAILURE_ADVICE[type].heading]}
            textSize={17}
            medium
            textColor={color.labelStrong}
            style={styles.heading}
            testID="failed_heading"
          />
          {this.renderAdvice()}
        </LumScrollView>
      </LumWindow>
    );
  }
}

// Runs when the file is imported, so the import itself is what registers the page.
AppContext.moduleManager.registerModule(ConnectionFailed);

/**
 * Declared below the class that uses it, which works because the styles are read only while
 * rendering, after the module has loaded.
 */
const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 12,
    paddingBottom: 24,
  },
  heading: {
    marginTop: 24,
    marginBottom: 16,
  },
  section: {
    marginBottom: 16,
  },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  sectionTitle: {
    flex: 1,
  },
  lineRow: {
    flexDirection: 'row',
  },
  line: {
    fontFamily: 'Manrope-Regular',
    fontSize: 15,
    lineHeight: 22,
  },
  number: {
    width: 15,
  },
  lineText: {
    flex: 1,
  },
  feedbackLine: {
    marginTop: 8,
  },
  buttons: {
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  button: {
    height: 48,
    marginTop: 8,
  },
});
