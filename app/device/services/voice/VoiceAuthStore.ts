import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { Toast } from '../../../core/baseViews';
import { isRecord, isSuccess, Log } from '../../../core/util';
import { DeviceApi, type VoiceCommandGroup } from '../../pairing/DeviceApi';
import { DeviceBusiness } from '../../pairing/DeviceBusiness';
import { VoiceChannel } from '../VoiceChannel';
import { VoiceLinks } from './VoiceLinks';

export type { VoiceCommandGroup };

/** The two assistants by number. */
export const VoiceAuthType = {
  Alexa: 0,
  Google: 1,
} as const;
export type VoiceAuthType = (typeof VoiceAuthType)[keyof typeof VoiceAuthType];

/** Bind answers the linking tells apart. */
const BIND_OVERFLOW = 405004;
const BIND_CONCURRENTLY = 405005;
/** The same words in every language. */
const CONNECTING_ELSEWHERE = 'Connecting from other device';

/** The device-state keys whose values tell the cloud which commands the device understands. */
const IDENTITY_KEYS = [
  'module_hardware_model',
  'module_firmware_version',
  'mcu_hardware_model',
  'mcu_firmware_version',
] as const;

/** The guide's screenshots, one list per step, below the guide's picture location. */
const ALEXA_STEP_IMAGES = [
  ['alexa/voice_guide_alexa_1.png'],
  ['alexa/voice_guide_alexa_2.png'],
  ['alexa/voice_guide_alexa_3.png', 'alexa/voice_guide_alexa_4.png'],
  ['alexa/voice_guide_alexa_5.png'],
  ['alexa/voice_guide_alexa_6.png'],
];
const GOOGLE_STEP_IMAGES = [1, 2, 3, 4, 5, 6].map(n => [`google/voice_guide_google_${n}.png`]);

/** One command group as shown: its title and its phrases. */
export interface CommandGroupView {
  title: string;
  phrases: string[];
}

/** A group of the cloud's answer: its first key is the title, that key's texts the phrases; none when unreadable. */
export function commandGroupOf(group: unknown): CommandGroupView | null {
  if (!isRecord(group)) {
    return null;
  }
  const [title] = Object.keys(group);
  if (title === undefined) {
    return null;
  }
  const phrases = group[title];
  return {
    title,
    phrases: Array.isArray(phrases) ? phrases.filter((p): p is string => typeof p === 'string') : [],
  };
}

function stateText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * What the voice-assistant screens need: the links that start an assistant's account linking, the Alexa
 * binding, a device's voice commands and the linking guide's content. Each screen takes a fresh instance.
 */
export class VoiceAuthStore {
  static readonly STORE_NAME = Symbol('VoiceAuthStore');
  readonly TAG = 'VoiceAuthStore';

  /** Starts the linking in the assistant's app; empty until the cloud gave one. */
  obs_redirectUrl = '';
  /** The same linking on the web; empty when the cloud gave none. */
  redirectWebUrl = '';
  /** The channel of the last redirect request: the screen's assistant. */
  channel: VoiceChannel | undefined = undefined;
  /** The voice commands of one device, as the cloud lists them. */
  obs_commands: VoiceCommandGroup[] | undefined = undefined;
  checkTexts: string[];
  /** HTML texts. */
  alexaSteps: string[];
  /** HTML texts. */
  googleSteps: string[];
  alexaStepsImages: string[][] = ALEXA_STEP_IMAGES;
  googleStepsImages: string[][] = GOOGLE_STEP_IMAGES;

  constructor() {
    const t = kLocal.text;
    this.checkTexts = [t.voice_guide_check_hint1, t.voice_guide_check_hint2_f, t.voice_guide_check_hint3];
    this.alexaSteps = [
      t.voice_guide_step_alexa_hint1_f,
      t.voice_guide_step_alexa_hint2_f,
      t.voice_guide_step_alexa_hint3_f,
      t.voice_guide_step_alexa_hint4_f,
      t.voice_guide_step_alexa_hint5_f,
    ];
    this.googleSteps = [
      t.voice_guide_step_google_hint1_f,
      t.voice_guide_step_google_hint2_f,
      t.voice_guide_step_google_hint3_f,
      t.voice_guide_step_google_hint4_f,
      t.voice_guide_step_google_hint5_f,
      t.voice_guide_step_google_hint6_f,
    ];
    makeObservable(this, {
      obs_redirectUrl: observable,
      redirectWebUrl: observable,
      channel: observable,
      obs_commands: observableRef,
      checkTexts: observableRef,
      alexaSteps: observableRef,
      googleSteps: observableRef,
      alexaStepsImages: observableRef,
      googleStepsImages: observableRef,
      action_getRedirectUrl: actionBound,
      action_bindWithCode: actionBound,
      action_getVoiceCommands: actionBound,
    });
  }

  /** Asks the cloud for the links that start the linking; without an app link there is nothing to start. */
  async action_getRedirectUrl(channel: VoiceChannel): Promise<void> {
    this.channel = channel;
    const data = await DeviceApi.voiceRedirect(channel);
    const url = typeof data?.url === 'string' ? data.url : '';
    if (url === '') {
      kUBC.sendEvent(kUBC.ID.VoiceGetRedirectError, { error: JSON.stringify(data ?? null) });
      return;
    }
    this.redirectWebUrl = typeof data?.webUrl === 'string' ? data.webUrl : '';
    this.obs_redirectUrl = url;
  }

  /**
   * Binds the user's Alexa account with the code the host came back with. Only the Alexa screen tells the
   * user of the success: on another assistant's screen it would read as that assistant's link.
   */
  async action_bindWithCode(code: string): Promise<void> {
    const result = await DeviceApi.bindAlexa(code);
    if (isSuccess(result)) {
      await kAppStore.action_updateUserInfo({ alexa: true });
      kUBC.sendEvent(kUBC.ID.VoiceBindOK, { type: VoiceChannel.Alexa });
      if (this.channel === VoiceChannel.Alexa) {
        Toast.showToast(kLocal.text.voice_connect_connected);
      }
      return;
    }
    Log.i(`Alexa bind refused: ${result.code}`, undefined, this.TAG);
    if (result.code === BIND_CONCURRENTLY) {
      kUBC.sendEvent(kUBC.ID.VoiceBindConcurrently);
      Toast.showToast(CONNECTING_ELSEWHERE);
      return;
    }
    if (result.code === BIND_OVERFLOW) {
      kUBC.sendEvent(kUBC.ID.VoiceBindOverflow);
    } else {
      kUBC.sendEvent(kUBC.ID.VoiceBindFail, { msg: JSON.stringify(result) });
    }
    // An account that cannot take another link is told so like any other failed link.
    VoiceLinks.showLinkingError();
  }

  /** Asks the cloud for the commands this device understands; an empty or failed answer keeps the last. */
  async action_getVoiceCommands(
    channel: VoiceChannel,
    productId: string | number | undefined,
    deviceSn: string | undefined,
  ): Promise<void> {
    const snapshot = await DeviceBusiness.getDeviceState(deviceSn ?? '');
    const mixed: unknown = snapshot?.data?.mixed;
    const [moduleHardware, moduleFirmware, mcuHardware, mcuFirmware] = IDENTITY_KEYS.map(key => {
      const entry = isRecord(mixed) ? mixed[key] : undefined;
      return isRecord(entry) ? stateText(entry.state) : '';
    });
    const commands = await DeviceApi.voiceCommand(
      channel,
      productId ?? '',
      moduleHardware,
      moduleFirmware,
      mcuHardware,
      mcuFirmware,
    );
    if (commands && commands.length > 0) {
      this.obs_commands = commands;
    }
  }
}
