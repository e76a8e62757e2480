/*
 * Forwards usage events, common fields and traces to the host's analytics module, and builds
 * session texts. A caller first stores common fields with configParam, then names their keys when
 * sending an event or stopping a trace, and the host attaches the values. This object keeps no
 * state of its own: a trace is tied together by its id alone, and nothing is returned from the
 * host calls.
 */
import { hostModule } from '../host';

type Fields = Record<string, unknown>;

/**
 * The same text has to be used for configuring a field and for naming it later, since the value is
 * found by that text.
 */
const KEY = {
  DeviceSN: 'devicesn',
  FirewareVersion: 'fireware_version',
  PairingSession: 'pairing_session',
  ModelName: 'model_name',
  TestId: 'test_id',
  ModuleType: 'module_type',
} as const;

/**
 * One id may serve both an event and a trace: the pairing flow starts a trace under PairComplete,
 * then sends the event and stops the trace under the same id. The texts do not always follow the
 * names. PairingTimeout is sent as "dbg_pair_fail", while PairFail is "pairFail".
 */
const ID = {
  StartToConnectBle: 'dbg_start_ble',
  InPairStatus: 'dbg_pair_ready',
  BleConnected: 'dbg_ble_ok',
  ScanWifi: 'dbg_scan_wifi',
  GetApiInfo: 'dbg_get_api',
  SendApiInfo: 'dbg_send_api',
  StartPairing: 'dbg_start_pair',
  WifiConnected: 'dbg_wifi_ok',
  DeviceRegistered: 'dbg_reg_ok',
  AwsConnected: 'dbg_acc_ok',
  PairComplete: 'dbg_pair_ok',
  WifiConnectFailure: 'dbg_wifi_fail',
  PairingTimeout: 'dbg_pair_fail',
  PairKeepTryingClick: 'obs_pair_keep_trying_click',
  PairFailDialog: 'obs_pair_fail_dialog',
  PairConnectedRetry: 'obs_device_connect_retry',
  PairConnectedOK: 'obs_device_connect_ok',
  PairConnectedFail: 'obs_device_connect_fail',
  PairConnectedAWS: 'obs_device_connect_aws',
  BleDisconnected: 'dbg_ble_disco',
  BleOff: 'dbg_ble_off',
  DeviceMacInfo: 'showMacAdr',
  PairFeedback: 'pairFeedback',
  PairFail: 'pairFail',
  RouteConfig: 'routeConfig',
  WhiteList: 'whiteList',
  PortCheck: 'portCheck',
  WifiCount: 'wifiCount',
  StartPairingNear: 'dbg_start_pair_near',
  VoiceGetRedirectError: 'dbg_voice_get_redirect_fail',
  VoiceJump: 'dbg_voice_jump',
  VoiceJumpOK: 'dbg_voice_jump_ok',
  VoiceJumpError: 'dbg_voice_jump_fail',
  VoiceAlexaResponseOk: 'dbg_voice_alexa_re_ok',
  VoiceAlexaResponseFail: 'dbg_voice_alexa_re_fail',
  VoiceBindFail: 'dbg_voice_bind_fail',
  VoiceBindOverflow: 'dbg_voice_bind_overflow',
  VoiceBindConcurrently: 'dbg_voice_bind_concurrently',
  WebsocketStatus: 'dbg_websocket_status',
  HomeCardIndicatorAnimation: 'dbg_home_card_report',
  UserRegisterOk: 'register_ok',
  UserSignInOk: 'signIn_ok',
  UserLike: 'app_like',
  UserDislike: 'app_dislike',
  UserMsgDisturbOn: 'msg_disturb_on',
  UserMsgDisturbOff: 'msg_disturb_off',
  mailVerification: 'mailVerification',
  mailVerificationOK: 'mailVerificationOk',
  selectCountry: 'obs_select_country',
  DeviceAdd: 'device_add',
  DeviceChoose: 'device_choose',
  DeviceShow: 'dev_show',
  DeviceRemove: 'dev_rm',
  DeviceFirmwareSuccess: 'dev_upgrade_ok',
  DeviceFirmwareFailure: 'dev_upgrade_fail',
  VoiceBind: 'voice_bind',
  VoiceBindOK: 'voice_bind_ok',
  RecipeInfo: 'recipe_info',
  RecipeCollect: 'recipe_collect',
  RecipeComment: 'recipe_comment',
  DiscoverRecipe: 'discover_recipe',
  WsDisconnected: 'obs_ws_disconnected',
  NetChange: 'obs_net_change',
  NearPairAddDevice: 'addDevice',
  NearPairDismiss: 'dismiss',
  NearPairSelectAnother: 'selectAnother',
  CacheWiFiList: 'obs_cache_wifilist',
  PairSaveWiFi: 'obs_save_wifi',
} as const;

/**
 * The union of the key texts, such as "devicesn", not of the property names. The methods below
 * accept plain strings, so they do not enforce it.
 */
export type UBCKey = (typeof KEY)[keyof typeof KEY];

/** Usage events and traces for the host's analytics. Everything is fire-and-forget. */
export const UBC = {
  KEY,
  ID,

  /** `keys` names common fields (key texts such as "devicesn") whose configured values the host attaches. */
  sendEvent(id: string, fields?: Fields, keys?: string[]): void {
    // The host module is looked up at call time, so importing this object does not need a host
    // yet.
    hostModule('UBCHost').sendEvent(id, fields, keys);
  },

  configParam(key: string, value: unknown): void {
    hostModule('UBCHost').config(key, value);
  },

  startTrace(id: string, fields?: Fields): void {
    // Takes no key list: common fields can be named when the trace is stopped.
    hostModule('UBCHost').startTrace(id, fields);
  },

  stopTrace(id: string, fields?: Fields, keys?: string[]): void {
    // No handle links this to startTrace, so the id must be the one the trace was started with.
    hostModule('UBCHost').stopTrace(id, fields, keys);
  },

  /** The current time in milliseconds followed by four random digits. */
  generateSession(): string {
    // Math.random stays below 1, so the draw runs from 0 to 9999 and fits four digits: 0.0007
    // gives 7, padded to "0007". The result stays text because 17 digits exceed what a number
    // holds exactly.
    const draw = Math.floor(10000 * Math.random());
    return `${Date.now()}${String(draw).padStart(4, '0')}`;
  },
};

export type UBCType = typeof UBC;
