/*
 * Runs the network step of adding a device, from handing over the Wi-Fi credentials to the room
 * page or a failure page. Mounting starts the attempt, and from then on status events, timers and
 * the progress tick drive it: the store holds the pairing state and the stage time-out, while the
 * page holds the stage reached, the percentage and the overall limit. Every status goes through
 * onPairingState(), which moves the stage forward, marks a failure or begins the success sequence.
 * Success, unmounting and leaving remove the listeners. On iOS a move to the background replaces
 * the overall limit with checks after the return, so asynchronous steps test again whether the
 * attempt is still open.
 */
import { createRef } from 'react';
import { observer } from 'mobx-react';
import { Animated, Easing, View } from 'react-native';
import {
  AppNavigator,
  Broadcaster,
  ConnectingStage,
  DevicePairingState,
  PairingState,
  PairingType,
  type BroadcastSubscription,
} from '../../../core';
import {
  LumBaseController,
  LumImage,
  LumLabel,
  LumLottieView,
  LumScrollView,
  LumWindow,
} from '../../../core/baseViews';
import type { ControllerStateEvent } from '../../../core/baseViews/base/LumBaseController';
import { countRender } from '../../../core/baseViews/base/renderCount';
import { hostPlatform } from '../../../core/host';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { Log } from '../../../core/util';
import { ConnectionFailedType, DeviceBusiness } from '../DeviceBusiness';
import { AddDeviceGuideStore } from '../guide/AddDeviceGuideStore';
import { routePropsOf, textProp, type PairingParams } from '../PairingParams';
import { PairingPictures } from '../PairingPictures';
import { ConnectStore, overallTimeoutMs, parseZoltParam, type ZoltParam } from './ConnectStore';
import { MAX_PROGRESS, PROGRESS_TICK_MS, nextProgress, progressFrame } from './connectingProgress';
import { lazyStyleSheet } from '../../../core/theme';

type ConnectingProps = PairingParams;

interface ConnectingState {
  /** The whole percentage shown. */
  percent: number;
  /** The stages reached, in order. */
  completeStage: ConnectingStage[];
}

const RATING_LINK = 'kivo://biz/addition/appScore?event=completePair';
/**
 * Counted from the success status, not from the success picture, so the percentage has to run full
 * and the picture has to show within this time.
 */
const SUCCESS_DELAY_MS = 2000;
/** The success picture follows the full percentage after this. */
const SUCCESS_DISPLAY_MS = 150;
/** After a return to the foreground, the page looks at the device once this has passed. */
const RETURN_CHECK_MS = 500;
/** Away this long or longer, the attempt is over. */
const AWAY_LIMIT_S = 60;
/** A shorter absence is given this long in all, counted from the move to the background. */
const RETURN_WINDOW_S = 120;
const ROTATION_MS = 1000;
const LOTTIE = { uri: 'image/device/lottie_update_firmware.zip' };
const LOTTIE_DARK = { uri: 'image/device/lottie_update_firmware_dark.zip' };

type PairingEvent = HostEventPayloads['device-pairing-state-change'];
type Timer = ReturnType<typeof setTimeout>;

/**
 * Wall-clock time, so seconds spent with the app suspended count as well, which a running timer
 * could not promise.
 */
function nowSeconds(): number {
  return Date.now() / 1000;
}

/** One full turn per second, for as long as it runs. */
function spin(value: Animated.Value): Animated.CompositeAnimation {
  // Starts each spin from the upright position, also when the same value was stopped halfway
  // through a turn.
  value.setValue(0);
  const loop = Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration: ROTATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
  );
  loop.start();
  // The loop has no end of its own, so the caller must keep the handle and stop it.
  return loop;
}

/**
 * 0 and 1 map to the same angle, so the jump back at the end of each loop cannot be seen.
 */
function turning(value: Animated.Value) {
  return {
    transform: [{ rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };
}

/**
 * The network stage of adding a device: hands the credentials to the device, follows its pairing status
 * through the stages with their time-outs and a percentage, and leads on to the room page or to the failure
 * page. Which stage is timed and what a failure means is the store's to decide.
 */
class Connecting extends LumBaseController<ConnectingProps, ConnectingState> {
  static moduleName = 'Connecting';
  /** Milliseconds between progress ticks. */
  static IntervalTime = PROGRESS_TICK_MS;

  /**
   * Starts with the router stage, in step with connectStage, so the first row is drawn without a
   * call to updateStage().
   */
  state: ConnectingState = { percent: 0, completeStage: [ConnectingStage.WIFIConfigure] };
  readonly connectStore: ConnectStore;
  readonly addDeviceGuideStore: AddDeviceGuideStore;
  /**
   * Holds the default limits until the mount step replaces them with those from the props.
   */
  zoltParam: ZoltParam = parseZoltParam(undefined);
  /**
   * The furthest stage reached. It is kept outside the React state because onPairingState()
   * compares against it at once, while setState may take effect later.
   */
  connectStage: ConnectingStage = ConnectingStage.WIFIConfigure;
  /**
   * The exact progress, with fractions; state.percent carries only the rounded figure.
   */
  currentAnimProgress = 0;
  viewVisible = true;
  pairTimer: Timer | undefined;
  /**
   * The second look at the device after a return, planned by checkAfterReturn().
   */
  backgroundTimer: Timer | undefined;
  /** Seconds since the epoch of the first move to the background. */
  backgroundTs: number | undefined;
  pairingListener: BroadcastSubscription | undefined;
  pairingResultListener: BroadcastSubscription | undefined;
  appStateChangeListener: BroadcastSubscription | undefined;

  /**
   * Filled only while the connecting picture is drawn; the success and failure pictures have no
   * animation.
   */
  private readonly lottie = createRef<LumLottieView>();
  private readonly stageRotation = new Animated.Value(0);
  private readonly ringRotation = new Animated.Value(0);
  private stageSpin: Animated.CompositeAnimation | undefined;
  private ringSpin: Animated.CompositeAnimation | undefined;
  /**
   * The last percentage drawn, which is also the lower bound for what updateProgress() accepts.
   */
  private shownPercent = 0;
  /**
   * Starts at -1 so that a first frame of 0 still counts as a change.
   */
  private shownFrame = -1;
  /** The overall time-out ran out, or was cancelled: it is never started again. */
  private pairTimeoutOver = false;
  /** The overall time-out ran out while the page was hidden: it is acted on when the page shows again. */
  private pairTimeoutPending = false;
  /**
   * Lets a check that was waiting for an answer when success arrived see that there is nothing
   * left to fail.
   */
  private succeeded = false;
  private successTimer: Timer | undefined;
  private successDisplayTimer: Timer | undefined;
  private returnTimer: Timer | undefined;

  constructor(props: ConnectingProps) {
    super(props);
    this.connectStore = kStoreManager.renewSingleStore(ConnectStore);
    // The guide store is shared with the pages before this one; showBackAlert() reads from it how
    // the user got here.
    this.addDeviceGuideStore = kStoreManager.singleStore(AddDeviceGuideStore);
    // The page opens connecting: drawn so from the first, the mount step's own setting changes nothing drawn.
    this.connectStore.action_updatePairingState(PairingState.Connecting);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const store = this.connectStore;
    // A page mounted again after an unmount (React may do so) starts its attempt afresh.
    store.componentUnmount = false;
    this.pairTimeoutOver = false;
    store.setupConfig(this.props);
    // Must come before the router timer is started below, which takes its limit from connApTO.
    this.parseZoltParam();
    // Not awaited: the timer and the listeners below have to be in place while the device is still
    // working on the credentials.
    void store.action_connectWiFi(textProp(this.props.ssid) ?? '', textProp(this.props.password) ?? '');
    // Gives the router stage its limit, together with the status that stands for missing it. Later
    // stages start their own timer in onPairingState().
    store.action_startConnectTimeoutTimer(this.zoltParam.connApTO, DevicePairingState.WiFiUnConnect);
    store.action_updatePairingState(PairingState.Connecting);
    kIoT.listenPairingState();
    this.pairingListener = Broadcaster.addNativeListener(Broadcaster.DevicePairingStateChange, event =>
      this.onPairingState(event),
    );
    // The store holds the same subscription; removeListeners() clears it in both places.
    store.action_setPairingListener(this.pairingListener);
    this.pairingResultListener = Broadcaster.addNativeListener(
      Broadcaster.ListenerDevicePairingResult,
      result => void store.action_checkPairingResult(store.devicePairingState, result),
    );
    this.startProgressTick();
    // Runs on its own, since the limit has to be asked of the host first.
    void this.initPairTimeout();
    this.appStateChangeListener = Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, state =>
      this.onAppState(state),
    );
    this.stageSpin = spin(this.stageRotation);
    this.ringSpin = spin(this.ringRotation);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.connectStore.dispose();
    this.removeListeners();
    // Besides clearing the timer, this marks the overall limit as over, so a host answer that
    // comes after the unmount starts nothing.
    this.cancelPairTimeout();
    // Timers that were never set are undefined, which clearTimeout ignores. The stage timer and
    // the progress tick were started through the store and are left to its dispose().
    for (const timer of [
      this.backgroundTimer,
      this.successTimer,
      this.successDisplayTimer,
      this.returnTimer,
    ]) {
      clearTimeout(timer);
    }
    this.stageSpin?.stop();
    this.ringSpin?.stop();
  }

  /**
   * This is about the page's own visibility; the app going to the background is handled in
   * onAppState(). Anything other than viewDidAppear counts as hidden.
   */
  handleAppStateChange(event: ControllerStateEvent): void {
    if (!this.isOwnStateEvent(event)) {
      return;
    }
    this.viewVisible = event.viewState === 'viewDidAppear';
    if (this.viewVisible && this.pairTimeoutPending) {
      // Cleared before acting, so hiding and showing the page again cannot open a second failure
      // page.
      this.pairTimeoutPending = false;
      this.failTimedOut();
    }
  }

  /** The back key is always taken: leaving asks first. */
  onBackClicked(): boolean {
    this.showBackAlert();
    return true;
  }

  /**
   * With no value given, the defaults stay in place.
   */
  private parseZoltParam(): void {
    if (this.props.zoltParam !== undefined && this.props.zoltParam !== null) {
      this.zoltParam = parseZoltParam(this.props.zoltParam);
    }
  }

  /**
   * Runs on success, on Exit and on unmount, so it may run more than once in an attempt. The
   * fields are emptied so that a later call holds no old subscription.
   */
  private removeListeners(): void {
    Broadcaster.removeListener(this.pairingListener);
    Broadcaster.removeListener(this.pairingResultListener);
    Broadcaster.removeListener(this.appStateChangeListener);
    this.pairingListener = undefined;
    this.pairingResultListener = undefined;
    this.appStateChangeListener = undefined;
    this.connectStore.action_setPairingListener(undefined);
    kIoT.unListenPairingState();
  }

  // ---- pairing status ----

  private onPairingState({ status, wifiModeStatus }: PairingEvent): void {
    const store = this.connectStore;
    // The switch compares strictly, so a status sent as a number is turned into text first.
    const state = String(status) as DevicePairingState;
    // The start of a self-check is the one status kept from action_updateConnectingStage(); the
    // others go there even when the switch below ignores them.
    if (state !== DevicePairingState.StartSelfCheck) {
      store.action_updateConnectingStage(state, wifiModeStatus);
    }
    const ql = store.netconfSdk === 'QL';
    switch (state) {
      case DevicePairingState.WiFiUnConnect:
        store.action_updatePairingState(PairingState.Failed);
        // For a P7 module the advice is worked out right here, with null for the result. For other
        // modules it has to come through the result listener.
        if (store.netconfSdk === 'P7') {
          void store.action_checkPairingResult(DevicePairingState.WiFiUnConnect, null);
        }
        return;
      case DevicePairingState.WiFiConnected:
        // Must be tested before updateStage() raises the stage. Otherwise a repeated status would
        // restart the limit: with actTO at 10 s, a repeat after 8 s would move the failure from 10
        // s to 18 s.
        if (this.connectStage < ConnectingStage.WIFIConnected) {
          store.action_startConnectTimeoutTimer(
            this.zoltParam.actTO,
            DevicePairingState.DeviceRegisterFailed,
          );
        }
        this.updateStage(ConnectingStage.WIFIConnected);
        return;
      case DevicePairingState.DeviceRegisterSuccess:
        // The same guard for the last limit. The stage may be reached straight from the router
        // stage, in which case the registration stage never enters completeStage.
        if (this.connectStage < ConnectingStage.ServiceRegistered) {
          store.action_startConnectTimeoutTimer(
            this.zoltParam.connEndTO,
            DevicePairingState.DeviceServiceFailed,
          );
        }
        this.updateStage(ConnectingStage.ServiceRegistered);
        return;
      case DevicePairingState.DeviceRegisterFailed:
      case DevicePairingState.DeviceServiceFailed:
        // A P7 module is not failed by these statuses; its stage timer goes on and decides.
        if (ql) {
          store.action_updatePairingState(PairingState.Failed);
        }
        return;
      case DevicePairingState.DeviceServiceSuccess:
        this.onPairingSuccess();
        return;
      case DevicePairingState.BleOFF:
        store.showBleOffDialog();
        return;
      case DevicePairingState.BleDisconnected:
        // The props of the attempt go along, so that it can be started again from the failure
        // page.
        DeviceBusiness.navigateConnectionFailed(
          ConnectionFailedType.Bluetooth_Disconnected,
          routePropsOf(this.props),
        );
        return;
      case DevicePairingState.StartSelfCheck:
        // The module's self-check result follows as "device-pairing-result".
        store.action_updatePairingState(PairingState.Failed);
        return;
      default:
        return;
    }
  }

  /** The device reached the cloud service: the percentage runs full, and the room page follows. */
  private onPairingSuccess(): void {
    const store = this.connectStore;
    // Set before anything else, so that a device check still waiting for its answer stops instead
    // of opening the failure page.
    this.succeeded = true;
    // Not awaited: the rating question must not hold up the way to the room page.
    void this.offerRating();
    store.action_clearConnectTimeoutTimer();
    // Reaching the last stage lets the tick run on to 100 %. It also ticks the rows above it,
    // since none of them is the last stage any more.
    this.updateStage(ConnectingStage.ServiceServiced);
    void store.action_checkSavePsw(this.props);
    // Also keeps a repeated success status from starting a second navigation timer.
    this.removeListeners();
    // Nothing may end the attempt now: neither the overall time-out nor a check after a return.
    this.cancelPairTimeout();
    clearTimeout(this.backgroundTimer);
    clearTimeout(this.returnTimer);
    this.successTimer = setTimeout(() => {
      this.successTimer = undefined;
      DeviceBusiness.navigateAddDeviceToRoom(
        store.deviceSn ?? '',
        store.productID ?? '',
        store.bleName ?? '',
      );
    }, SUCCESS_DELAY_MS);
  }

  /** The host may ask for a rating, unless a pairing failed within the last day. */
  private async offerRating(): Promise<void> {
    if (!(await this.connectStore.hasErrorInLast24Hours())) {
      void AppNavigator.invokeNative(RATING_LINK);
    }
  }

  /** Stages only move forward; each one reached restarts the stage rotation. */
  private updateStage(stage: ConnectingStage): void {
    // Relies on the enum values rising in the order of the stages. A repeated or late status falls
    // out here, while a jump over a stage is allowed.
    if (stage <= this.connectStage) {
      return;
    }
    this.stageSpin?.stop();
    this.stageSpin = spin(this.stageRotation);
    this.connectStage = stage;
    // Builds on the previous list, so two stages reported before the next redraw are both kept.
    this.setState(({ completeStage }) => ({ completeStage: [...completeStage, stage] }));
  }

  // ---- progress ----

  private startProgressTick(): void {
    this.connectStore.startPairingAnimTimer(this.onProgressTick, Connecting.IntervalTime);
  }

  private readonly onProgressTick = (): void => {
    // The stage sets how far the value may go. With a router limit of 90 s, a 30 ms tick adds
    // 0.01, so 3000 ticks fill the first 30 %, and the value then waits for the next stage.
    this.currentAnimProgress = nextProgress(this.currentAnimProgress, this.connectStage, this.zoltParam);
    this.updateProgress(this.currentAnimProgress);
  };

  /** Shows a value: never less than shown, and the animation only at shown values. */
  private updateProgress(value: number): void {
    // The bound is the rounded figure, so values that were rounded up pause the display. At 14.5
    // the page shows 15; 14.51 to 14.99 are then skipped, and drawing resumes at 15.
    if (value < 0 || value > MAX_PROGRESS || value < this.shownPercent) {
      return;
    }
    const percent = Math.round(value);
    // Many ticks fall on the same whole percentage, and only a new one is worth a redraw.
    if (percent !== this.shownPercent) {
      this.shownPercent = percent;
      this.setState({ percent });
    }
    const frame = progressFrame(value);
    if (frame !== this.shownFrame) {
      this.shownFrame = frame;
      // Sent straight to the animation, without a redraw. There is nothing to send to while
      // another picture is shown.
      this.lottie.current?.setToFrame(frame);
    }
    // Needs the tick to land exactly on the maximum: a larger value is turned away at the top, and
    // the success picture would then never appear.
    if (value === MAX_PROGRESS) {
      this.connectStore.clearPairingAnimTimer();
      // One timer is enough, even if the full value should be reported again.
      if (this.successDisplayTimer === undefined) {
        this.successDisplayTimer = setTimeout(
          () => this.connectStore.action_updatePairingState(PairingState.Success),
          SUCCESS_DISPLAY_MS,
        );
      }
    }
  }

  // ---- time-outs ----

  private async initPairTimeout(): Promise<void> {
    let setting: unknown;
    try {
      setting = await kAppInfo.netConfigTimeout();
    } catch {
      Log.w('netConfigTimeout unavailable', undefined, this.TAG);
    }
    // While the host was answering, the page may have closed, succeeded or gone to the background.
    // None of these may be followed by a new overall limit.
    if (!this.mounted || this.pairTimeoutOver) {
      return;
    }
    // The limit depends on the module type: {"P7": 120} gives a P7 module 120000 ms, while a QL
    // module gets the default of 180000 ms.
    this.pairTimer = setTimeout(this.onPairTimeout, overallTimeoutMs(setting, this.connectStore.netconfSdk));
  }

  private readonly onPairTimeout = (): void => {
    this.pairTimer = undefined;
    this.pairTimeoutOver = true;
    // A hidden page does not navigate. The time-out is noted, and handleAppStateChange() acts on
    // it when the page appears.
    if (this.viewVisible) {
      this.failTimedOut();
      return;
    }
    this.pairTimeoutPending = true;
  };

  /**
   * Final for this mount: with pairTimeoutOver set, initPairTimeout() starts no timer, and a noted
   * time-out is dropped too.
   */
  private cancelPairTimeout(): void {
    clearTimeout(this.pairTimer);
    this.pairTimer = undefined;
    this.pairTimeoutOver = true;
    this.pairTimeoutPending = false;
  }

  private failTimedOut(): void {
    this.connectStore.navConnectionFailedPage(ConnectionFailedType.Connection_Timed_Out);
  }

  // ---- iOS: the app in the background ----

  private onAppState(state: string): void {
    if (hostPlatform() !== 'ios') {
      return;
    }
    if (state === 'resignActive') {
      // Progress and the overall limit both stop here. From now on the time away, measured by the
      // clock, decides how long the attempt may last.
      this.connectStore.clearPairingAnimTimer();
      this.cancelPairTimeout();
      // Keeps the first departure. Leaving for 30 s, returning for 1 s and leaving again for 29 s
      // counts as 60 s, so short visits do not extend the attempt.
      this.backgroundTs ??= nowSeconds();
      return;
    }
    if (state === 'becomeActive') {
      // After a failure or a success the tick stays stopped; only an open attempt picks up its
      // progress again.
      if (this.connectStore.obs_pairingState === PairingState.Connecting) {
        this.startProgressTick();
      }
      // Two returns in quick succession lead to one check, 500 ms after the later one.
      clearTimeout(this.returnTimer);
      this.returnTimer = setTimeout(() => void this.checkAfterReturn(), RETURN_CHECK_MS);
    }
  }

  /**
   * Decides after a return whether the attempt has succeeded, is over, or gets one more look later
   * on.
   */
  private async checkAfterReturn(): Promise<void> {
    this.returnTimer = undefined;
    if (!this.viewVisible) {
      // A hidden page also gives up a re-check planned by an earlier return.
      clearTimeout(this.backgroundTimer);
      return;
    }
    try {
      // Only written to the log; neither the answer nor a failed call changes what follows.
      Log.d(`Bluetooth link: ${await kIoT.bleDeviceConnectedState()}`, undefined, this.TAG);
    } catch {
      Log.d('Bluetooth link state unavailable', undefined, this.TAG);
    }
    // The online check comes first on purpose: the other two values can change while it is
    // awaited, so they are read after it.
    if ((await this.connectStore.checkDeviceOnline()) || !this.mounted || this.succeeded) {
      return;
    }
    // Without a recorded departure there is no time left to grant, so this counts as a time-out.
    if (this.backgroundTs === undefined) {
      this.failTimedOut();
      return;
    }
    // Includes the 500 ms waited since the return: 59 s in the background count as 59.5 and pass,
    // 60 s count as 60.5 and do not.
    const away = nowSeconds() - this.backgroundTs;
    if (away >= AWAY_LIMIT_S) {
      this.failTimedOut();
      return;
    }
    // Even a return within the same second gets the re-check: the overall time-out is gone by now.
    if (away >= 0) {
      clearTimeout(this.backgroundTimer);
      // Waits for the rest of the 120 s window. After 59 s away this is (120 - 59.5) × 1000 =
      // 60500 ms, so the second look comes 61 s after the return.
      this.backgroundTimer = setTimeout(
        () => void this.recheckAfterReturn(),
        (RETURN_WINDOW_S - away) * 1000,
      );
    }
  }

  /**
   * The last look: a device still not online ends the attempt, and no further check is planned.
   */
  private async recheckAfterReturn(): Promise<void> {
    this.backgroundTimer = undefined;
    if (!this.viewVisible) {
      return;
    }
    if ((await this.connectStore.checkDeviceOnline()) || !this.mounted || this.succeeded) {
      return;
    }
    // Asked a second time, because the page may have been hidden while the online check was
    // running.
    if (this.viewVisible) {
      this.failTimedOut();
    }
  }

  // ---- leaving ----

  readonly showBackAlert = (): void => {
    const text = kLocal.text;
    const color = kTheme.color;
    const guide = this.addDeviceGuideStore;
    const nearPopup = guide.pairingType === PairingType.NearPairingPop;
    // Closes this page and the one beneath it. Coming from the nearby pop-up with the Wi-Fi page
    // in between, there is one page more to close.
    const depth = nearPopup && !guide.isSkippedWifiInput() ? 3 : 2;
    kDialog.showNoTitleDialog(
      text.connect_device_pairing_exit_desc,
      [text.base_cancel, text.connect_fans_timeout_exist],
      [color.labelMedium, color.error],
      index => {
        // Index 1 is Exit. Anything else just closes the dialog; the attempt was never paused and
        // goes on.
        if (index !== 1) {
          return;
        }
        // Only the road through the nearby pop-up drops the Bluetooth link here. A failure to do
        // so is logged and does not keep the user on the page.
        if (nearPopup) {
          kIoT.disconnectBleDevice().catch(() => Log.w('disconnectBleDevice failed', undefined, this.TAG));
        }
        AppNavigator.pop(true, depth);
        // From here on a late status can no longer lead to the room page; the remaining timers end
        // with the unmount.
        this.removeListeners();
      },
    );
  };

  // ---- drawing ----

  private renderStatePicture(state: PairingState | undefined) {
    const color = kTheme.color;
    const night = kTheme.isNightMode;
    if (state === PairingState.Success) {
      return (
        <LumImage
          source={night ? PairingPictures.successDark : PairingPictures.success}
          style={styles.success}
          testID="connecting_success"
        />
      );
    }
    // The ring's rotation has been running since the mount, so it is already turning when this
    // picture first appears.
    if (state === PairingState.Failed) {
      return (
        <View style={styles.picture} testID="connecting_failed">
          <LumImage source={PairingPictures.pairingShadow} style={styles.shadow} />
          <Animated.View style={[styles.ring, turning(this.ringRotation)]}>
            <LumImage source={PairingPictures.pairingFail} style={styles.ringImage} />
          </Animated.View>
          <View style={styles.center}>
            <LumImage source={PairingPictures.pairingOops} style={styles.oops} />
            <LumLabel text="Troubleshooting......" textSize={12} textColor={color.labelMedium} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.picture}>
        <LumImage source={PairingPictures.pairingShadow} style={styles.shadow} />
        <LumLottieView ref={this.lottie} source={night ? LOTTIE_DARK : LOTTIE} style={styles.animation} />
        <View style={styles.center}>
          <LumLabel text={`${this.state.percent}%`} textSize={28} medium testID="connecting_percent" />
        </View>
      </View>
    );
  }

  private renderStages(failed: boolean) {
    const color = kTheme.color;
    const stages = this.state.completeStage;
    // Taken from the full list, before the filter below. After a success it is the stage that has
    // no row, so every visible row gets the tick.
    const last = stages[stages.length - 1];
    return stages
      .filter(stage => stage !== ConnectingStage.ServiceServiced)
      .map((stage, index) => {
        let icon;
        if (stage !== last) {
          icon = (
            <LumImage
              source={PairingPictures.tick}
              style={[styles.stageIcon, { tintColor: color.accentLabel }]}
              testID="stage_done"
            />
          );
        } else if (failed) {
          icon = (
            <LumImage
              source={PairingPictures.pairingOops}
              style={[styles.stageIcon, { tintColor: color.warning }]}
              testID="stage_failed"
            />
          );
        } else {
          icon = (
            <Animated.View style={turning(this.stageRotation)} testID="stage_running">
              <LumImage source={PairingPictures.pairingLoading} style={styles.stageIcon} />
            </Animated.View>
          );
        }
        // The stage can serve as the key, because updateStage() lets each one in only once. The
        // connector line is left out above the first row.
        return (
          <View key={stage}>
            {index > 0 && <LumImage source={PairingPictures.pairingLine} style={styles.connector} />}
            <View style={styles.stage} testID="connecting_stage">
              {icon}
              <LumLabel
                text={this.connectStore.getConnectingStageText(stage)}
                textSize={kAppSize.t3_15}
                medium
                textColor={color.labelStrong}
                style={styles.stageText}
              />
            </View>
          </View>
        );
      });
  }

  render() {
    countRender(this, this.TAG);
    const text = kLocal.text;
    const color = kTheme.color;
    // Reading the observable here is what makes the page redraw when the store changes the state.
    const state = this.connectStore.obs_pairingState;
    const failed = state === PairingState.Failed;
    let title = text.connect_device_connecting_title_f;
    if (failed) {
      title = text.connect_fans_fail_title_f;
    } else if (state === PairingState.Success) {
      title = text.connect_succeeded_title_f;
    }
    // On a failure the back button is hidden and the note turns transparent instead of being
    // removed, so the parts below it do not move. The Android back key still leads to the
    // question.
    return (
      <LumWindow
        supportTablet
        containerWidth="maxWidth"
        backgroundColor={color.background}
        navigationBackground="transparent"
        navigationReturnStyle={failed ? 'hide' : undefined}
        onNavigationReturnPress={this.showBackAlert}
        hideStatusBar={this.props.hideStatusBar}>
        <LumScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <LumLabel
            text={title}
            textSize={38}
            lineHeight={46}
            medium
            textColor={color.labelUltraStrong}
            testID="connecting_title"
          />
          <LumLabel
            text={text.connect_fans_note}
            textSize={14}
            lineHeight={20}
            textColor={failed ? 'transparent' : color.labelMedium}
            style={styles.note}
          />
          <View style={styles.state}>{this.renderStatePicture(state)}</View>
          <View style={styles.stages}>{this.renderStages(failed)}</View>
        </LumScrollView>
      </LumWindow>
    );
  }
}

/**
 * Exported under the class's own name, so other modules get the observing version, which redraws
 * on store changes. The plain class would miss them.
 */
const ConnectingScreen = observer(Connecting);
AppContext.moduleManager.registerModule(ConnectingScreen);
export { ConnectingScreen as Connecting };

/**
 * Side of the square that holds the picture. The success image fills the same height, 120 plus
 * twice the margin of 40, so the stage list stays in place when the pictures change.
 */
const PICTURE = 200;

/**
 * Defined below the class that uses it, which works because the styles are read only while
 * rendering, after the module has loaded.
 */
const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 30,
    paddingTop: 12,
    paddingBottom: 32,
  },
  note: {
    marginTop: 12,
  },
  state: {
    alignItems: 'center',
    marginTop: 32,
    marginBottom: 24,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
  },
  animation: {
    position: 'absolute',
    width: 160,
    height: 160,
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: {
    width: 120,
    height: 120,
    marginVertical: 40,
  },
  ring: {
    position: 'absolute',
    width: 160,
    height: 160,
  },
  ringImage: {
    width: 160,
    height: 160,
  },
  oops: {
    width: 40,
    height: 40,
    marginBottom: 6,
  },
  stages: {
    paddingHorizontal: 8,
  },
  stage: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
  },
  stageIcon: {
    width: 16,
    height: 16,
  },
  stageText: {
    marginLeft: 12,
    flex: 1,
  },
  connector: {
    width: 16,
    height: 16,
  },
});
