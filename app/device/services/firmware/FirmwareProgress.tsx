/*
 * Follows a firmware update on screen, stage by stage, until it succeeds or fails. Mounting sets
 * the updating state, subscribes to device reports and app state changes, and starts a simulated
 * figure together with a deadline for the stage. Reports and re-reads of the device state supply
 * versions, and a stage is decided by comparing them with those from before the update. A changed
 * module version may start an MCU stage; otherwise the figure runs to its end and success is
 * shown. The state in the update store selects what is drawn, and subclasses add the colours and
 * the reaction to a report.
 */
import { createRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Broadcaster, UBC, type BroadcastSubscription, type IoTDevice } from '../../../core';
import {
  LumBaseController,
  LumLabel,
  LumLottieView,
  LumScrollView,
  LumWindow,
  QLButton,
} from '../../../core/baseViews';
import { countRender } from '../../../core/baseViews/base/renderCount';
import type { HostEventPayloads } from '../../../core/host/eventPayloads';
import { isOneFlag } from '../../../core/util';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import { UpdateBorder, UpdateDisconnectPicture, UpdateSuccessPicture } from './FirmwarePictures';
import {
  controlState,
  FirmwareType,
  firmwareEntry,
  heldDevice,
  isPending,
  reportedText,
  UpdateState,
} from './FirmwareTypes';
import { FirmwareVersionStore } from './FirmwareVersionStore';
import {
  DONE_POSITION,
  HALF_POSITION,
  progressOf,
  SLOW_TARGET_NOTHING_PENDING,
  SLOW_TARGET_PENDING,
} from './progressFigure';
import { UpdateFirmwareStore } from './UpdateFirmwareStore';
import { lazyStyleSheet } from '../../../core/theme';

export interface FirmwareProgressProps {
  deviceSn?: string;
  /** The first stage: a `FirmwareType`. */
  firmwareType?: string;
  /** The versions installed before the update. */
  module_firmware_version?: string;
  mcu_firmware_version?: string;
}

/**
 * What render needs. The versions are also held in private fields, because `setState` may apply
 * later and the decisions need the newest values at once.
 */
interface FirmwareProgressState {
  /** The whole percentage shown. */
  progress: number;
  /** The latest versions the device reported or its state gave. */
  currModuleVersion?: string;
  currMcuVersion?: string;
}

/** The colours of a progress screen. */
export interface ProgressPalette {
  background: string;
  title: string;
  stateText: string;
  noteBox: string;
  noteText: string;
  /** Night pictures. */
  night: boolean;
}

/** The slow progress of a stage runs this long; a stage still undecided then has failed. */
export const STAGE_COURSE_MS = 180_000;
/**
 * Duration of the short runs to the half and done positions, as opposed to the slow course of a
 * stage.
 */
const STEP_MS = 1000;
/** How long after the device reported back its state is read again. */
export const RE_READ_MS = 6000;
/**
 * The percentage is spread over these frames: 25 % is frame 120, 100 % is frame 480.
 */
const FRAMES = 480;
const ANIMATION = { uri: 'image/device/lottie_update_firmware.zip' };
const BUTTON_HEIGHT = 56;
/**
 * Distance between the bottom edges of the two failure buttons, not the space between them: with a
 * height of 56, 4 remain.
 */
const BUTTON_GAP = 60;

/**
 * What both progress screens share: the store state and the host's flag, the simulated progress, the re-read
 * of the device state and the decision by version, the chained MCU stage, the foreground rule and the
 * buttons. A screen says which reports of the device lead to a re-read, and its colours.
 */
export abstract class FirmwareProgress extends LumBaseController<
  FirmwareProgressProps,
  FirmwareProgressState
> {
  state: FirmwareProgressState = { progress: 0 };

  /**
   * An empty string stands for a missing serial number, and `onDeviceState` then ignores every
   * report. This field must stay above `device`, whose initializer reads it.
   */
  protected readonly sn = reportedText(this.props.deviceSn) ?? '';
  protected readonly device: IoTDevice | undefined = heldDevice(this.sn);
  /** The versions before the update; they never change. */
  protected readonly moduleFirmwareVersion = reportedText(this.props.module_firmware_version);
  protected readonly mcuFirmwareVersion = reportedText(this.props.mcu_firmware_version);
  protected readonly firmwareStore = kStoreManager.singleStore(FirmwareVersionStore);
  protected readonly updateStore = kStoreManager.renewSingleStore(UpdateFirmwareStore);
  /** The current stage. */
  protected firmwareType: string = this.props.firmwareType ?? '';
  /** Set once the device reported itself online during the current stage. */
  protected connected: unknown = false;

  /**
   * The latest versions known, undefined until a report or a re-read brings them.
   * `checkUpdateState` gets these after a re-read.
   */
  private currModuleVersion: string | undefined;
  private currMcuVersion: string | undefined;
  /**
   * Set only while a re-read is waiting to start; the course timer checks it to see whether a
   * decision is still to come.
   */
  private updateDeviceStateTimer: ReturnType<typeof setTimeout> | undefined;
  private courseTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Turns true when the stage's time is up and stays so until the next course starts. From then on
   * a reading that decides nothing counts as a failure.
   */
  private courseEnded = false;
  /**
   * Covers the time from the request to its reply, when the timer handle is already cleared and
   * could not show that a re-read is under way.
   */
  private reReading = false;
  /** The last stage succeeded: the figure runs to 100 % and nothing decides any more. */
  private finishing = false;
  /**
   * Holds a position, not a percentage; `onPosition` converts it through `progressOf`.
   */
  private readonly wavePositionSlow = new Animated.Value(0);
  private shownProgress = 0;
  private readonly animation = createRef<LumLottieView>();
  private deviceSubscription: BroadcastSubscription | undefined;
  private appSubscription: BroadcastSubscription | undefined;

  /** The colours of the screen. */
  protected abstract palette(): ProgressPalette;

  /** A report of this device, after its versions were kept: whether and when to read its state again. */
  protected abstract onReported(reported: Record<string, unknown>): void;

  componentDidMount(): void {
    super.componentDidMount();
    kDevice.ScreenIdle(false);
    // The listener is attached before the animation starts, so no position is missed.
    // `ScreenIdle(false)` above has its counterpart in `componentWillUnmount`.
    this.wavePositionSlow.addListener(this.onPosition);
    this.registerDeviceStateChange();
    this.registerAppCurrentStateChange();
    this.startSlowAni();
  }

  componentWillUnmount(): void {
    kDevice.ScreenIdle(true);
    this.removeListener();
    this.cancelReRead();
    this.stopCourse();
    // Stopping a run calls its completion callback with `finished` false, so leaving during the
    // final run does not report success. The timers are cleared first; a request still in flight
    // is caught by the `mounted` checks after each await.
    this.wavePositionSlow.stopAnimation();
    this.wavePositionSlow.removeAllListeners();
    super.componentWillUnmount();
  }

  /** The Android back key does nothing while updating or after success; after a failure it is the host's. */
  onBackClicked(): boolean {
    return this.updateStore.obs_updateState !== UpdateState.FAIL;
  }

  registerDeviceStateChange(): void {
    // More than a subscription: this also puts the store into UPDATING. A second call would reset
    // a decided outcome and overwrite the handle needed to remove the first listener.
    this.setUpdateState(UpdateState.UPDATING);
    this.deviceSubscription = Broadcaster.addNativeListener(
      Broadcaster.ListenerDeviceStateChange,
      this.onDeviceState,
    );
  }

  registerAppCurrentStateChange(): void {
    this.appSubscription = Broadcaster.addNativeListener(Broadcaster.ListenerAppStateChange, this.onAppState);
  }

  removeListener(): void {
    Broadcaster.removeListener(this.deviceSubscription);
    Broadcaster.removeListener(this.appSubscription);
    // Success, a return to the foreground and unmounting can all lead here in turn; with the
    // handles cleared, a later call does not pass an old subscription again.
    this.deviceSubscription = undefined;
    this.appSubscription = undefined;
  }

  /** The figure creeps from 0 towards 26 % (an update announced) or 90 % over three minutes. */
  startSlowAni(): void {
    const pending =
      this.isPending(FirmwareType.FIRMWARE_TYPE_MCU) || this.isPending(FirmwareType.FIRMWARE_TYPE_MODULE);
    // Setting the value also stops a run in progress and informs the listener, so a retry starts
    // again from the beginning.
    this.wavePositionSlow.setValue(0);
    Animated.timing(this.wavePositionSlow, {
      toValue: pending ? SLOW_TARGET_PENDING : SLOW_TARGET_NOTHING_PENDING,
      duration: STAGE_COURSE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // The deadline has the same length as the slow run, so the figure nears its target as the
    // stage runs out of time.
    this.startCourse();
  }

  /** A stage succeeded and the next one follows: 53 %. */
  startUpdateHalfAni(): void {
    // A new run on the same value ends the slow one. The figure then rests here during the MCU
    // stage, as `chainMcu` restarts the deadline but not the slow run.
    this.moveTo(HALF_POSITION);
  }

  /** The last stage succeeded: 100 %, then success. */
  startUpdateSuccessAni(type: FirmwareType): void {
    // Set before the run starts, so a report arriving during that second cannot decide the stage
    // again, and a tap on retry is ignored.
    this.finishing = true;
    this.stopCourse();
    this.moveTo(DONE_POSITION, finished => {
      // An interrupted run, for example by unmounting, ends here without a success state.
      if (!finished) {
        return;
      }
      this.setUpdateState(UpdateState.SUCCESS);
      this.firmwareStore.action_updateSuccess(this.sn, type);
      this.removeListener();
    });
  }

  /** Decides the current stage by the version read; a stage of an unknown part decides nothing. */
  checkUpdateState(moduleVersion: string | undefined, mcuVersion: string | undefined): void {
    // The store turns to SUCCESS only when the final run is over; `finishing` closes the second
    // before that. FAIL is not excluded, so a late report can still turn a failed stage into a
    // success.
    if (this.finishing || this.updateStore.obs_updateState === UpdateState.SUCCESS) {
      return;
    }
    if (this.firmwareType === FirmwareType.FIRMWARE_TYPE_MODULE) {
      if (moduleVersion === undefined) {
        // Without a version there is nothing to compare: the stage stays open until its time is up
        // and only then fails.
        this.undecided();
        return;
      }
      // Any difference counts as installed, with no ordering: '1.2.0' before and '1.2.1' now is a
      // change, and so would '1.1.9' be. The same text means that the update did not take.
      this.checkModUpdateState(moduleVersion !== this.moduleFirmwareVersion);
    } else if (this.firmwareType === FirmwareType.FIRMWARE_TYPE_MCU) {
      if (mcuVersion === undefined) {
        this.undecided();
        return;
      }
      this.checkMcuUpdateState(mcuVersion !== this.mcuFirmwareVersion);
    } else {
      // Reached when the type names neither part, such as '' from a missing prop. No version can
      // decide such a stage, so it can only run out of time.
      this.firmwareStore.forgetPublished(this.sn);
      this.undecided();
    }
  }

  /** The module's result: on success the MCU stage follows when one is announced. */
  checkModUpdateState(changed: boolean): void {
    this.decideStage(FirmwareType.FIRMWARE_TYPE_MODULE, changed);
  }

  /** The MCU's result: no stage follows it. */
  checkMcuUpdateState(changed: boolean): void {
    this.decideStage(FirmwareType.FIRMWARE_TYPE_MCU, changed);
  }

  /** Reads the device state again after `ms` (a re-read already pending is replaced). */
  protected scheduleReRead(ms: number): void {
    // Keeps at most one re-read waiting and counts from the latest call: calls at 0 s and 4 s with
    // 6000 ms give a single read at 10 s.
    this.cancelReRead();
    this.updateDeviceStateTimer = setTimeout(() => {
      // Cleared before `reRead` raises its own flag in the same turn, so the course timer can
      // never run between the two and see neither.
      this.updateDeviceStateTimer = undefined;
      void this.reRead();
    }, ms);
  }

  protected isPending(type: FirmwareType): boolean {
    return isPending(firmwareEntry(this.device, type));
  }

  /** Publishes the current stage again; an earlier stage is not repeated. */
  private readonly onTryAgain = async (): Promise<void> => {
    // A late report decided the stage installed: the failure view stays only until the figure reaches 100 %.
    if (this.finishing) {
      return;
    }
    // The new attempt needs its own online report, and a re-read left from the failed one must not
    // decide it.
    this.connected = false;
    this.cancelReRead();
    // Started but not awaited yet, so the screen returns to the progress view at once; the result
    // is looked at after the figure and the deadline have restarted.
    const published = this.firmwareStore.action_deviceUpgrade(
      this.firmwareType as FirmwareType,
      this.sn,
      this.device?.region ?? '',
      true,
      this.moduleFirmwareVersion,
      this.mcuFirmwareVersion,
    );
    this.setUpdateState(UpdateState.UPDATING);
    this.startSlowAni();
    // The screen may have been closed during the wait, hence the check before failing the stage.
    if (!(await published) && this.mounted) {
      this.fail();
    }
  };

  private decideStage(type: FirmwareType, changed: boolean): void {
    const module = firmwareEntry(this.device, FirmwareType.FIRMWARE_TYPE_MODULE);
    const mcu = firmwareEntry(this.device, FirmwareType.FIRMWARE_TYPE_MCU);
    const entry = type === FirmwareType.FIRMWARE_TYPE_MODULE ? module : mcu;
    // Built before `chainMcu` changes `firmwareType`, so the event names the stage just decided
    // and not the one that follows.
    const fields = this.eventFields(entry?.newVersionNumber);
    if (!changed) {
      kUBC.sendEvent(UBC.ID.DeviceFirmwareFailure, fields);
      this.fail();
      return;
    }
    kUBC.sendEvent(UBC.ID.DeviceFirmwareSuccess, fields);
    this.firmwareStore.action_updateSuccess(this.sn, type);
    // Only a module success with an MCU update pending goes on to a second stage. A module success
    // without one, or an MCU success, ends the update.
    if (type === FirmwareType.FIRMWARE_TYPE_MODULE && isPending(mcu)) {
      void this.chainMcu(module?.newVersionNumber, mcu?.newVersionNumber);
    } else {
      this.startUpdateSuccessAni(type);
    }
  }

  private async chainMcu(moduleVersion: string | undefined, mcuVersion: string | undefined): Promise<void> {
    // Everything up to the await runs in the same turn as the module's decision, so the next
    // report is already judged as an MCU result and cannot decide the module twice.
    this.startUpdateHalfAni();
    this.firmwareType = FirmwareType.FIRMWARE_TYPE_MCU;
    this.connected = false;
    // The host keeps being told that the device is updating, also when the module was decided after a failure.
    if (this.updateStore.obs_updateState !== UpdateState.UPDATING) {
      this.setUpdateState(UpdateState.UPDATING);
    }
    // The MCU stage gets a full course of its own, whatever the module stage had used up.
    this.startCourse();
    const published = await this.firmwareStore.action_deviceUpgrade(
      FirmwareType.FIRMWARE_TYPE_MCU,
      this.sn,
      this.device?.region ?? '',
      true,
      moduleVersion,
      mcuVersion,
    );
    // A refused MCU stage is a failed update, not one that is under way.
    if (!published && this.mounted && this.firmwareType === FirmwareType.FIRMWARE_TYPE_MCU) {
      this.fail();
    }
  }

  private async reRead(): Promise<void> {
    this.reReading = true;
    const reply = await DeviceBusiness.getDeviceState(this.sn);
    this.reReading = false;
    // The reply can arrive after the screen was closed; nothing may be kept or decided then.
    if (!this.mounted) {
      return;
    }
    if (reply) {
      const mixed = reply.data?.mixed;
      // Unlike a report, a state read replaces both versions: a field it lacks becomes undefined
      // and leaves its stage undecided. If there is no reply at all, the versions kept earlier are
      // used for the decision.
      this.keepVersions(
        reportedText(controlState(mixed, 'module_firmware_version')),
        reportedText(controlState(mixed, 'mcu_firmware_version')),
      );
    }
    this.checkUpdateState(this.currModuleVersion, this.currMcuVersion);
  }

  private readonly onDeviceState = (payload: HostEventPayloads['device-state-change']): void => {
    const reported = payload.reported;
    // The serial number is compared as text, so a numeric one matches too. A missing one becomes
    // '', and the test for an empty `sn` keeps that from matching a screen without a device.
    if (!this.sn || String(payload.devicesn ?? '') !== this.sn || !reported) {
      return;
    }
    const module = reportedText(reported.module_firmware_version);
    const mcu = reportedText(reported.mcu_firmware_version);
    if (module !== undefined || mcu !== undefined) {
      // A report may carry just one of the versions. With module '1.5' kept, a report of only mcu
      // '2.0' leaves '1.5' and '2.0'.
      this.keepVersions(module ?? this.currModuleVersion, mcu ?? this.currMcuVersion);
    }
    // Called for reports without versions as well, since a subclass may react to other fields; the
    // versions are up to date by then.
    this.onReported(reported);
  };

  private readonly onAppState = (state: string): void => {
    if (state !== 'foreground') {
      return;
    }
    // Done first, so coming to the foreground again opens no second dialog. Device reports end
    // here too, but a re-read already scheduled still runs.
    this.removeListener();
    // The flag decides how OK leaves the flow: by dismissing it when set, otherwise by popping to
    // the root.
    const presented = isOneFlag(this.props.hideStatusBar);
    kDialog.showIdDialog(
      '',
      kLocal.text.device_firmware_updating_not_complete_note,
      ['OK'],
      null,
      'ota',
      () => (presented ? kAppNavigator.dismiss() : kAppNavigator.popToRoot()),
    );
  };

  private readonly onPosition = ({ value }: { value: number }): void => {
    const next = progressOf(value);
    // The animation reports many positions for each whole percent; this lets only a changed figure
    // cause a render. It compares with a field because `state.progress` may lag behind.
    if (next === this.shownProgress) {
      return;
    }
    // The animation follows the figure one step behind: 100 % is its last frame.
    this.animation.current?.setToFrame((this.shownProgress / 100) * FRAMES);
    this.shownProgress = next;
    this.setState({ progress: next });
  };

  /**
   * `done` is also called when the run is cut short, then with false, so the caller has to check
   * the flag.
   */
  private moveTo(position: number, done?: (finished: boolean) => void): void {
    Animated.timing(this.wavePositionSlow, {
      toValue: position,
      duration: STEP_MS,
      useNativeDriver: false,
    }).start(({ finished }) => done?.(finished));
  }

  /**
   * The fields serve the next decision, the state serves the version text of the result view.
   * Passing undefined clears a version, so callers that want to keep one must pass it on.
   */
  private keepVersions(module: string | undefined, mcu: string | undefined): void {
    this.currModuleVersion = module;
    this.currMcuVersion = mcu;
    this.setState({ currModuleVersion: module, currMcuVersion: mcu });
  }

  private eventFields(version: string | undefined): Record<string, unknown> {
    return { sn: this.sn, model: this.device?.model, version, type: this.firmwareType };
  }

  private setUpdateState(state: UpdateState): void {
    void this.updateStore.action_updateState(this.sn, state);
  }

  private fail(): void {
    // Ends the deadline of the failed stage; the subscriptions stay, which is how a late report
    // can still be heard.
    this.stopCourse();
    this.setUpdateState(UpdateState.FAIL);
  }

  /** Nothing decided: once the stage has run its course, the update has failed. */
  private undecided(): void {
    // A failure needs both: time run out and a stage still updating. An early reading without a
    // version therefore just waits, and a failed stage does not fail twice.
    if (this.courseEnded && this.updateStore.obs_updateState === UpdateState.UPDATING) {
      this.fail();
    }
  }

  private startCourse(): void {
    // Replaces the deadline of an earlier stage or attempt, which could otherwise end the new one
    // too soon.
    this.stopCourse();
    this.courseEnded = false;
    this.courseTimer = setTimeout(() => {
      this.courseTimer = undefined;
      // Set before the check below: when a re-read is pending or under way, its own check finds
      // the flag and fails the stage if it brings no version.
      this.courseEnded = true;
      // A re-read under way decides first.
      if (!this.updateDeviceStateTimer && !this.reReading && !this.finishing) {
        this.undecided();
      }
    }, STAGE_COURSE_MS);
  }

  private stopCourse(): void {
    if (this.courseTimer) {
      clearTimeout(this.courseTimer);
      this.courseTimer = undefined;
    }
  }

  private cancelReRead(): void {
    if (this.updateDeviceStateTimer) {
      clearTimeout(this.updateDeviceStateTimer);
      this.updateDeviceStateTimer = undefined;
    }
  }

  /**
   * The ring, the animation and the figure are stacked in that order, so the number lies on top.
   * The animation exists only in this view, which is why `onPosition` allows for an empty ref.
   */
  private renderUpdating(palette: ProgressPalette) {
    return (
      <>
        <LumLabel
          text={kLocal.text.device_firmware_updating_note}
          textColor={palette.noteText}
          typographyToken="regular_b2"
          style={styles.note}
        />
        <View style={styles.progressArea}>
          <UpdateBorder night={palette.night} />
          <LumLottieView ref={this.animation} source={ANIMATION} style={styles.animation} />
          <View style={styles.figure} pointerEvents="none">
            <LumLabel
              text={`  ${this.state.progress}`}
              textSize={48}
              bold
              textColor={palette.stateText}
              testID="firmware_progress"
            />
            <LumLabel text="%" textSize={18} bold textColor={palette.stateText} style={styles.percent} />
          </View>
        </View>
        <View style={[styles.noteBox, { backgroundColor: palette.noteBox }]}>
          <LumLabel
            text={kLocal.text.device_firmware_note}
            textColor={palette.stateText}
            typographyToken="semibold_t4"
          />
          <LumLabel
            text={kLocal.text.device_firmware_updating_note_desc_f}
            textColor={palette.noteText}
            typographyToken="regular_b2"
            style={styles.noteText}
          />
        </View>
      </>
    );
  }

  private renderResult(success: boolean, palette: ProgressPalette) {
    // A version never learned shows as empty text, so module '1.2.3' alone reads '1.2.3_'. Only
    // the success view shows this.
    const { currModuleVersion = '', currMcuVersion = '' } = this.state;
    return (
      <>
        <View style={styles.resultRow}>
          <LumLabel
            text={this.updateStore.obs_updateStateDesc}
            textColor={palette.stateText}
            typographyToken="regular_b2"
          />
          {success ? (
            <LumLabel
              text={`${currModuleVersion}_${currMcuVersion}`}
              textColor={palette.stateText}
              typographyToken="semibold_b2"
              style={styles.resultVersion}
            />
          ) : null}
        </View>
        <View style={styles.resultPicture}>
          {success ? (
            <UpdateSuccessPicture night={palette.night} />
          ) : (
            <UpdateDisconnectPicture night={palette.night} />
          )}
        </View>
      </>
    );
  }

  renderButton() {
    // The buttons are placed absolutely over the scrolling content, so they have to keep clear of
    // the bottom safe area themselves.
    const bottom = kWindow.contentBottomSafeAreaHeight;
    const state = this.updateStore.obs_updateState;
    if (state === UpdateState.SUCCESS) {
      return (
        <QLButton
          text={kLocal.text.base_done}
          textColor="#FFFFFF"
          style={[styles.button, { bottom }]}
          onClick={() => kAppNavigator.pop()}
        />
      );
    }
    if (state !== UpdateState.FAIL) {
      return null;
    }
    return (
      <>
        <QLButton
          text={kLocal.text.base_retry_again}
          textColor="#FFFFFF"
          style={[styles.button, { bottom: bottom + BUTTON_GAP }]}
          onClick={() => void this.onTryAgain()}
        />
        <QLButton
          text={kLocal.text.connect_device_restart_exit}
          buttonStyle="gary"
          style={[styles.button, { bottom }]}
          onClick={() => kAppNavigator.pop()}
        />
      </>
    );
  }

  render() {
    countRender(this, this.TAG);
    const palette = this.palette();
    const state = this.updateStore.obs_updateState;
    // Height the buttons cover, added to the padding so that the content can scroll clear of them.
    // After a failure it is 60 + 56 = 116; with a safe area of 34 and the extra 24 the padding is
    // 174.
    const buttons =
      state === UpdateState.FAIL
        ? BUTTON_GAP + BUTTON_HEIGHT
        : state === UpdateState.SUCCESS
          ? BUTTON_HEIGHT
          : 0;
    return (
      <LumWindow
        navigationReturnStyle="hide"
        hideStatusBar={this.props.hideStatusBar}
        backgroundColor={palette.background}
        navigationBackground={palette.background}>
        <LumScrollView
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: kWindow.contentBottomSafeAreaHeight + buttons + 24 },
          ]}>
          <LumLabel
            text={this.updateStore.obs_updateStateText}
            textSize={30}
            bold
            textColor={palette.title}
            testID="firmware_update_state"
          />
          {state === UpdateState.UPDATING
            ? this.renderUpdating(palette)
            : this.renderResult(state === UpdateState.SUCCESS, palette)}
        </LumScrollView>
        {this.renderButton()}
      </LumWindow>
    );
  }
}

/**
 * The progress area's 200 by 200 fits the ring's corner radius of 100. The animation is positioned
 * absolutely inside it, so the figure alone takes part in the centring.
 */
const styles = lazyStyleSheet({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  note: {
    marginTop: 12,
  },
  progressArea: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    marginTop: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 200,
    height: 200,
  },
  figure: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  percent: {
    marginBottom: 10,
    marginLeft: 2,
  },
  noteBox: {
    marginTop: 32,
    padding: 16,
    borderRadius: 16,
  },
  noteText: {
    marginTop: 8,
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  resultVersion: {
    marginLeft: 6,
  },
  resultPicture: {
    alignItems: 'center',
    marginTop: 48,
  },
  button: {
    position: 'absolute',
    left: 24,
    right: 24,
  },
});
