import { hostModule, hostPlatform, type AppInfoData } from '../host';
import { Device } from '../util/Device';
import { isOneFlag } from '../util/ObjectUtil';

export type { AppInfoData };

/** The host's network environments. */
export const AppNetworkEnv = {
  HTTPEnvDE: 0,
  HTTPEnvTE: 1,
  HTTPEnvUATE: 2,
  HTTPEnvRE: 3,
  HTTPEnvUE: 4,
  0: 'HTTPEnvDE',
  1: 'HTTPEnvTE',
  2: 'HTTPEnvUATE',
  3: 'HTTPEnvRE',
  4: 'HTTPEnvUE',
} as const;
export type AppNetworkEnv = 0 | 1 | 2 | 3 | 4;

function host() {
  return hostModule('AppInfoHost');
}

/** App information, network environment and settings the host keeps. */
export const AppInfo = {
  getInfo(): AppInfoData {
    return host().getInfoSync();
  },
  getCurrentLanguage(): string {
    return host().getCurrentLanguage();
  },
  getLocalizedMap(lang: string): string | null | undefined {
    return host().getLocalizedMap(lang);
  },
  isTablet(): boolean {
    if (hostPlatform() === 'ios') {
      return Device.isPad;
    }
    return host().isTablet();
  },
  getNetworkEnvSync(): AppNetworkEnv {
    return host().getNetworkEnvSync() as AppNetworkEnv;
  },
  getNetworkEnvAsync(): Promise<AppNetworkEnv> {
    return host().getNetworkEnvAsync() as Promise<AppNetworkEnv>;
  },
  getNetworkHostSync(): string {
    return host().getNetworkHostSync();
  },
  setNetworkEnvSync(env: AppNetworkEnv): void {
    host().setNetworkEnvSync(env);
  },
  setCustomUrlSync(url: string): void {
    host().setCustomUrlSync(url);
  },
  getLogSync(): string {
    return host().getLogSync();
  },
  clearLog(): void {
    host().clearLog();
  },
  /** Whether the host reports the log shared; a failed or unreadable answer is no share. */
  async shareLog(): Promise<boolean> {
    try {
      return isOneFlag(await host().shareLog());
    } catch {
      return false;
    }
  },
  // The switches below answer at once. Anything but the host's yes (a promise from a host that answers late
  // among them) reads as no, so a row gated on a new version never shows on a promise.
  isNewVersion(): boolean {
    return isOneFlag(host().isNewVersion());
  },
  checkNewVersion(): void {
    host().checkNewVersion();
  },
  getHTTPSVerifyStatus(): boolean {
    return isOneFlag(host().getHTTPSVerifyStatus());
  },
  modifyHTTPSVerify(flag: boolean): boolean {
    return isOneFlag(host().modifyHTTPSVerify(flag));
  },
  getUserStyle(): boolean {
    return isOneFlag(host().getUserStyle());
  },
  modifyUserStyle(flag: boolean): boolean {
    return isOneFlag(host().modifyUserStyle(flag));
  },
  requestRegionCode(): Promise<string> {
    return host().requestRegionCode();
  },
  netConfigTimeout(): Promise<string> {
    return host().netConfigTimeout();
  },
  netConfigQAUrls(): Promise<string> {
    return host().netConfigQAUrls();
  },
};

export type AppInfoType = typeof AppInfo;
