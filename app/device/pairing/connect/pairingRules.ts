import { DevicePairingState } from '../../../core';
import { hostRecord, isOneFlag, isRecord, StringUtil } from '../../../core/util';
import { ConnectionFailedType } from '../DeviceBusiness';

/**
 * The Wi-Fi module's pairing parameters (JSON text from the device): `id` and the stage time-outs in
 * milliseconds. The TC members are carried and not used.
 */
export interface ZoltParam {
  id: string;
  /** Router-connection stage. */
  connApTO: number;
  connApTC: number;
  /** Device-registration stage. */
  actTO: number;
  actTC: number;
  /** Cloud-service stage. */
  connEndTO: number;
  connEndTC: number;
}

export const DEFAULT_ZOLT_PARAM: Readonly<ZoltParam> = Object.freeze({
  id: '',
  connApTO: 90000,
  connApTC: 0,
  actTO: 30000,
  actTC: 0,
  connEndTO: 30000,
  connEndTC: 0,
});

const TIME_OUTS = ['connApTO', 'actTO', 'connEndTO'] as const;

/** The parameters in effect: each stage time-out the text gives (present, a positive number) replaces the default. */
export function parseZoltParam(text: unknown): ZoltParam {
  const param: ZoltParam = { ...DEFAULT_ZOLT_PARAM };
  let read: unknown = text;
  if (typeof text === 'string') {
    try {
      read = JSON.parse(text);
    } catch {
      return param;
    }
  }
  if (!isRecord(read)) {
    return param;
  }
  for (const key of TIME_OUTS) {
    const value = Number(read[key]);
    if (read[key] !== null && read[key] !== '' && Number.isFinite(value) && value > 0) {
      param[key] = value;
    }
  }
  if (typeof read.id === 'string') {
    param.id = read.id;
  }
  return param;
}

const OVERALL_TIMEOUT_MS = 180000;

/**
 * How long one attempt may take in all: the host's setting ({P7, QL} in seconds, as JSON text) for the
 * module's SDK when it gives a positive number for it, else 180 seconds.
 */
export function overallTimeoutMs(setting: unknown, netconfSdk: string | null | undefined): number {
  const record = hostRecord(setting);
  const entry = netconfSdk === 'P7' || netconfSdk === 'QL' ? record?.[netconfSdk] : undefined;
  const seconds = typeof entry === 'number' || typeof entry === 'string' ? Number(entry) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : OVERALL_TIMEOUT_MS;
}

/** The flags of a Wi-Fi module's self-check after a failed attempt (`scr` of "device-pairing-result"). */
export interface SelfCheckFlags {
  /** 1: the router refused the password. */
  ap_pwd_err?: number;
  /** 0: the router's network was not found. */
  ap_found?: number;
  ap_conn?: number;
  ip_got?: number;
  /** 1: the network asks for web authentication. */
  web_auth?: number;
  /** 0: the router has no internet access. */
  internet?: number;
}

/** The JSON text of "device-pairing-result". */
export type SelfCheckResult = string;

/** The self-check flags, or none when the text cannot be read or carries no `scr` record. */
export function readSelfCheck(result: unknown): SelfCheckFlags | null {
  let read: unknown = result;
  if (typeof result === 'string') {
    try {
      read = JSON.parse(result);
    } catch {
      return null;
    }
  }
  return isRecord(read) && isRecord(read.scr) ? (read.scr as SelfCheckFlags) : null;
}

/** The Wi-Fi module of the device being added. */
export interface WiFiModule {
  /** "P7" or "QL". */
  netconfSdk?: string | null;
  /** The QL module's pairing version. */
  pairVersion?: string | null;
}

function isQL(module: WiFiModule): boolean {
  return module.netconfSdk === 'QL';
}

function hasVersion(module: WiFiModule): module is WiFiModule & { pairVersion: string } {
  return typeof module.pairVersion === 'string' && module.pairVersion !== '';
}

export function isZoltVersion(module: WiFiModule, version: string): boolean {
  return isQL(module) && module.pairVersion === version;
}

/** A QL module below 2.0.1; a missing version compares equal and so is not below. */
export function isZoltLowerThan201(module: WiFiModule): boolean {
  return isQL(module) && hasVersion(module) && StringUtil.compareVersion(module.pairVersion, '2.0.1') < 0;
}

/** How the stage timers treat a module. */
export type StageTimerRule = 'P7' | 'none' | 'routerOnly' | 'all';

/**
 * P7 modules time every stage; QL 2.0.1 and above (or without a version) time none; QL above 0.0.2 time only
 * the router stage ("late QL"); QL 0.0.2 and below, and a module of no known kind, time every stage.
 */
export function stageTimerRule(module: WiFiModule): StageTimerRule {
  if (module.netconfSdk === 'P7') {
    return 'P7';
  }
  if (!isQL(module)) {
    return 'all';
  }
  if (!isZoltLowerThan201(module)) {
    return 'none';
  }
  return StringUtil.compareVersion(module.pairVersion as string, '0.0.2') > 0 ? 'routerOnly' : 'all';
}

/** What the failure-type decision looks at. */
export interface FailureInput extends WiFiModule {
  /** The pairing status the decision is for. */
  status: string;
  /** `wifiModeStatus` of the last WiFiUnConnect event: "1" network not reached, "3" password refused. */
  wifiModeStatus?: string | number | null;
  /** true: the network name was typed; false: picked from the list; absent: it came with the request. */
  wifiInput?: boolean | null;
  /** The Wi-Fi password handed to the device. */
  password?: string | null;
  /** The self-check text, if one came. */
  selfCheck?: SelfCheckResult | null;
}

export interface FailureDecision {
  /** The failure page to open; none opens no page (the overall time-out ends the attempt). */
  type: ConnectionFailedType | null;
  /** The decision waits 5,000 ms first and is dropped when the connecting screen closed meanwhile. */
  wait: boolean;
}

type Stage = 'router' | 'register' | 'service';

interface Row {
  stage: Stage;
  when?: (input: FailureInput, flags: SelfCheckFlags) => boolean;
  type: ConnectionFailedType;
}

const T = ConnectionFailedType;

// A flag is set by the host's yes (1, "1", true) and cleared by its no (0, "0", false); absent is neither.
const flag = (value: unknown, wanted: 0 | 1) =>
  wanted === 1 ? isOneFlag(value) : value === 0 || value === '0' || value === false;
const mode = (input: FailureInput, wanted: string) => String(input.wifiModeStatus ?? '') === wanted;
const noPassword = (input: FailureInput) => !input.password;

/** P7 modules and QL 0.0.1, decided by the host's `wifiModeStatus`; the first row that matches decides. */
const BY_WIFI_MODE: Row[] = [
  { stage: 'router', when: i => mode(i, '1') && i.wifiInput === true, type: T.WiFi_Not_Found },
  { stage: 'router', when: i => mode(i, '1'), type: T.Router_Timed_Out_P7 },
  { stage: 'router', when: i => mode(i, '3'), type: T.Incorrect_WiFi_Password },
  { stage: 'register', type: T.Register_Fail },
  { stage: 'service', type: T.Service_Failed },
];

/** Other QL modules, decided by the module's self-check; the first row that matches decides. */
const BY_SELF_CHECK: Row[] = [
  { stage: 'router', when: (_i, f) => flag(f.ap_pwd_err, 1), type: T.Incorrect_WiFi_Password },
  {
    stage: 'router',
    when: (i, f) => flag(f.ap_found, 0) && i.wifiInput === false && noPassword(i),
    type: T.Incorrect_WiFi_Password,
  },
  {
    stage: 'router',
    when: (i, f) => flag(f.ap_found, 0) && i.wifiInput === true,
    type: T.WiFi_Not_Found_Manual,
  },
  { stage: 'router', when: (_i, f) => flag(f.ap_found, 0), type: T.WiFi_Not_Found_Closer },
  { stage: 'router', type: T.Router_Timed_Out_Zolt },
  { stage: 'register', when: (_i, f) => flag(f.web_auth, 1), type: T.Register_Fail_Need_Verify },
  { stage: 'register', when: (_i, f) => flag(f.internet, 0), type: T.Register_Fail_Cannot_Connect },
  { stage: 'register', type: T.Register_Fail },
  { stage: 'service', type: T.Service_Failed },
];

function stageOf(input: FailureInput, unconfiguredIsRouter: boolean): Stage | null {
  switch (String(input.status)) {
    case DevicePairingState.WiFiUnConnect:
      return 'router';
    case DevicePairingState.WiFiUnConfig:
      return unconfiguredIsRouter ? 'router' : null;
    case DevicePairingState.DeviceRegisterFailed:
      return 'register';
    case DevicePairingState.DeviceServiceFailed:
      return 'service';
    default:
      return null;
  }
}

function firstMatch(rows: Row[], stage: Stage | null, input: FailureInput, flags: SelfCheckFlags) {
  return rows.find(r => r.stage === stage && (!r.when || r.when(input, flags)))?.type ?? null;
}

/**
 * Which failure page a failed attempt leads to. P7 and QL 0.0.1 modules always wait 5,000 ms and then read
 * `wifiModeStatus`; other QL modules read their self-check (without one, nothing is decided) and wait only for
 * a router-stage failure, which for 2.0.1 and above (or no version) includes a status still at WiFiUnConfig.
 * Any other module opens no page.
 */
export function decideFailureType(input: FailureInput): FailureDecision {
  if (input.netconfSdk === 'P7' || isZoltVersion(input, '0.0.1')) {
    return { type: firstMatch(BY_WIFI_MODE, stageOf(input, false), input, {}), wait: true };
  }
  if (!isQL(input)) {
    return { type: null, wait: false };
  }
  const flags = readSelfCheck(input.selfCheck);
  if (!flags) {
    return { type: null, wait: false };
  }
  const stage = stageOf(input, !isZoltLowerThan201(input));
  return { type: firstMatch(BY_SELF_CHECK, stage, input, flags), wait: stage === 'router' };
}
