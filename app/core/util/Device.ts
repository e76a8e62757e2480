/*
 * Describes the phone and passes system services on to the host's native modules. The first read
 * of a fact runs `computeFacts`, which takes platform, window, screen and pixel ratio, derives the
 * model and the indicator height, and stores the record in the module variable `facts`. Later
 * reads share that record until `reset` drops it. The status bar height is the exception inside
 * it, being a getter that asks the host at each read. Calls in `System` go straight to the host
 * and do not touch the stored facts.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { hostIsPad, hostModule, hostPlatform, hostPlatformVersion, type HostPlatform } from '../host';

/** Camera permission as the host reports it. */
export const AuthorizationStatus = {
  NotDetermined: 0,
  Restricted: 1,
  Denied: 2,
  Authorized: 3,
  0: 'NotDetermined',
  1: 'Restricted',
  2: 'Denied',
  3: 'Authorized',
} as const;
/**
 * The type shares its name with the constant above, so one import serves for both the values and
 * the annotation.
 */
export type AuthorizationStatus = 0 | 1 | 2 | 3;

/** Photo-library permission as the host reports it. */
export const PHAuthorizationStatus = {
  NotDetermined: 0,
  Restricted: 1,
  Denied: 2,
  Authorized: 3,
  Limited: 4,
  0: 'NotDetermined',
  1: 'Restricted',
  2: 'Denied',
  3: 'Authorized',
  4: 'Limited',
} as const;
export type PHAuthorizationStatus = 0 | 1 | 2 | 3 | 4;

/**
 * Keys are window width by height in points, in portrait order. A size that is missing here, or
 * the same size turned sideways such as 844x390, falls back to "unknow". The names matter beyond
 * display: `indicatorHeight` looks for "iPhoneX" inside them.
 */
const IPHONE_MODELS: Record<string, string> = {
  '320x480': 'iPhone4',
  '320x568': 'iPhone5',
  '375x667': 'iPhone6',
  '414x736': 'iPhone6+',
  '375x812': 'iPhoneX',
  '414x896': 'iPhoneX',
  '390x844': 'iPhoneX',
  '428x926': 'iPhoneX',
  '393x852': 'iPhoneX-Dynamic-Island',
  '430x932': 'iPhoneX-Dynamic-Island',
  '402x874': 'iPhoneX-Dynamic-Island',
  '440x956': 'iPhoneX-Dynamic-Island',
};

/**
 * The text "unknow" is the answer for other platforms and for sizes not in the table; the tests
 * compare against this exact spelling.
 */
function modelFor(os: HostPlatform, width: number, height: number): string {
  if (os !== 'ios') {
    return 'unknow';
  }
  return IPHONE_MODELS[`${width}x${height}`] ?? 'unknow';
}

/**
 * Looks the module up at each call instead of keeping it, so a host that is set up later is the
 * one that gets used.
 */
function nativeSystem() {
  return hostModule('NativeSystem');
}

export interface ScreenInfo {
  pixelRatio: number;
  pixelSize: number;
  screenSize: { width: number; height: number };
  width: number;
  height: number;
  readonly statusbarHeight: number;
}

export interface PlatformInfo {
  OS: HostPlatform;
  Version: string;
}

const System = {
  copyToClipBoard(text: string): void {
    nativeSystem().copyToClipBoard(text);
  },
  cameraPermission(): Promise<AuthorizationStatus> {
    // The cast only informs the type checker; a number outside 0 to 3 would pass through
    // unnoticed.
    return nativeSystem().cameraPermission() as Promise<AuthorizationStatus>;
  },
  requestLibraryPermission(): Promise<PHAuthorizationStatus> {
    return nativeSystem().requestLibraryPermission() as Promise<PHAuthorizationStatus>;
  },
  gotoPermissionSetting(): void {
    nativeSystem().gotoPermissionSetting();
  },
  /** Asks the host to switch the app language; answers whether it did. */
  changeLanguage(lang: string, region: string): Promise<boolean> {
    if (hostPlatform() === 'ios') {
      // The iOS module takes the language alone, so `region` has no effect on this branch.
      return hostModule('AppInfoHost').changeLanguage(lang);
    }
    return nativeSystem().changeLanguage(lang, region);
  },
  isNightMode(): boolean {
    return nativeSystem().isNightMode();
  },
  isDST(): boolean {
    return nativeSystem().isDST();
  },
  getTimeZone(): string {
    return nativeSystem().getTimeZone();
  },
  log(text: string): void {
    nativeSystem().log(text);
  },
  dismissKeyboard(): void {
    nativeSystem().dismissKeyboard();
  },
  formatTimestamp(time: number, pattern: string): Promise<string> {
    return nativeSystem().formatTimestamp(time, pattern);
  },
};

interface DeviceFacts {
  Platform: PlatformInfo;
  Model: string;
  IndicatorHeight: number;
  Screen: ScreenInfo;
}

/**
 * Shared by the getters of `Device`; undefined means that nothing has been read yet or that
 * `reset` was called.
 */
let facts: DeviceFacts | undefined;

/** The host's gesture-bar height (Android); none when it is not a finite number of 0 or more. */
export function gestureNavHeight(): number | undefined {
  // Typed as unknown because the host's answer is checked at run time: NaN, a negative number or a
  // text gives undefined, while 0 is kept as a real height.
  const height: unknown = hostModule('NavigationBarModule').getGestureNavHeight();
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}

function indicatorHeight(os: HostPlatform, model: string): number {
  if (os === 'ios') {
    // The substring test also covers "iPhoneX-Dynamic-Island", so both groups get 34, and
    // "iPhone6" or "unknow" gets 0.
    return model.includes('iPhoneX') ? 34 : 0;
  }
  return gestureNavHeight() ?? 0;
}

function computeFacts(): DeviceFacts {
  const os = hostPlatform();
  const win = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const model = modelFor(os, win.width, win.height);
  const pixelRatio = PixelRatio.get();
  const Screen: ScreenInfo = {
    pixelRatio,
    pixelSize: 1 / pixelRatio,
    screenSize: { width: win.width, height: win.height },
    width: win.width,
    height: screen.height,
    // Stays a getter so that caching the record does not freeze the height. Copying `Screen` with
    // a spread would read it once and fix the value.
    get statusbarHeight(): number {
      const platform = hostPlatform();
      if (platform === 'android') {
        return hostModule('StatusBarHost').getStatusBarHeight();
      }
      if (platform === 'ios') {
        return nativeSystem().getStatusBarHeight();
      }
      return 20;
    },
  };
  return {
    Platform: { OS: os, Version: hostPlatformVersion() },
    Model: model,
    IndicatorHeight: indicatorHeight(os, model),
    Screen,
  };
}

function current(): DeviceFacts {
  // Values taken here, such as window width and model, do not follow a later change of window size
  // until `reset` is called.
  facts ??= computeFacts();
  return facts;
}

/** The phone and the host's system services. Its facts are read once, on first use. */
export const Device = {
  get Platform(): PlatformInfo {
    return current().Platform;
  },
  get Model(): string {
    return current().Model;
  },
  get IndicatorHeight(): number {
    return current().IndicatorHeight;
  },
  get Screen(): ScreenInfo {
    return current().Screen;
  },
  System,
  /** The home-indicator height, computed anew on each call. */
  getIndicatorHeight(): number {
    const os = hostPlatform();
    // The gesture height is asked for again, but the model still comes from the stored facts.
    return indicatorHeight(os, current().Model);
  },
  SupportPageSheet(): boolean {
    // Reads only the leading whole number of the version, so "13.7" counts as 13 and is refused.
    return hostPlatform() === 'ios' && parseInt(hostPlatformVersion(), 10) > 13;
  },
  EndEditing(): void {
    nativeSystem().endEditing();
  },
  ScreenIdle(flag: boolean): void {
    if (hostPlatform() === 'ios') {
      nativeSystem().screenIdle(flag);
    }
  },
  AutoKeyboard(flag: boolean): void {
    if (hostPlatform() === 'ios') {
      nativeSystem().autoKeyboardEnabled(flag);
    }
  },
  RemoveSandboxFilePath(path: string): void {
    nativeSystem().removeSandboxFilePath(path);
  },
  /** Forgets the facts read so far, so the next read asks again (a new start-up). */
  reset(): void {
    // Records handed out earlier keep their old values; only reads through `Device` see the new
    // facts.
    facts = undefined;
  },
  /** The toolkit's tablet flag (iOS). */
  get isPad(): boolean {
    return hostIsPad();
  },
};

export type DeviceType = typeof Device;
