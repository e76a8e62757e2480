import type { AppInfoData, AppInfoHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';
import type { SimNativeSystem } from './SimNativeSystem';
import { simTextMaps } from '../textMaps';

/** The host's app information, network environment and per-language text maps. */
export class SimAppInfoHost implements AppInfoHost {
  info: AppInfoData = {
    appapi: 'https://api.sim.kivo.invalid',
    aiapi: 'https://ai.sim.kivo.invalid',
    deviceapi: 'https://device.sim.kivo.invalid',
    websocket: 'wss://ws.sim.kivo.invalid',
    appId: 'kivo-sim',
    appVersion: '3.2.0',
    buildVersion: '320',
    rnVersion: 42,
  };
  language = 'en';
  /** Text maps by language, as the JSON text the host hands over; null when the host has none. */
  readonly maps: Map<string, string | null> = simTextMaps();
  tablet = false;
  networkEnv = 3;
  customUrl = '';
  /** Whether the user completes the share sheet the host offers the log in. */
  shareAnswer = true;
  newVersion = false;
  httpsVerify = true;
  userStyle = false;
  regionCode = 'DE';
  changeLanguageAnswer = true;
  /** Told of every language switch the host makes (iOS's way of asking). */
  onLanguageSwitch?: (lang: string) => void;
  timeouts = { P7: 120, QL: 180 };
  qaUrls = {
    whiteList: 'https://help.sim.kivo.invalid/whitelist?mac={mac}',
    routeConfig: 'https://help.sim.kivo.invalid/router',
    portCheck: 'https://help.sim.kivo.invalid/ports',
  };

  constructor(
    private readonly sim: SimHost,
    /** Where the script side's log lines land: the log this host keeps. */
    private readonly system: SimNativeSystem,
  ) {}

  getInfoSync(): AppInfoData {
    return { ...this.info };
  }
  getCurrentLanguage(): string {
    return this.language;
  }
  getLocalizedMap(lang: string): string | null | undefined {
    return this.maps.get(lang) ?? null;
  }
  isTablet(): boolean {
    return this.tablet;
  }
  getNetworkEnvSync(): number {
    return this.networkEnv;
  }
  getNetworkEnvAsync(): Promise<number> {
    return Promise.resolve(this.networkEnv);
  }
  getNetworkHostSync(): string {
    return this.networkEnv === 4 ? this.customUrl : this.info.appapi;
  }
  setNetworkEnvSync(env: number): void {
    this.networkEnv = env;
    this.sim.notify();
  }
  setCustomUrlSync(url: string): void {
    this.customUrl = url;
    this.sim.notify();
  }
  getLogSync(): string {
    return this.system.logLines.join('\n');
  }
  clearLog(): void {
    this.system.logLines.length = 0;
    this.sim.notify();
  }
  shareLog(): Promise<boolean> {
    return Promise.resolve(this.shareAnswer);
  }
  isNewVersion(): boolean {
    return this.newVersion;
  }
  checkNewVersion(): void {}
  getHTTPSVerifyStatus(): boolean {
    return this.httpsVerify;
  }
  modifyHTTPSVerify(flag: boolean): boolean {
    this.httpsVerify = flag;
    this.sim.notify();
    return flag;
  }
  getUserStyle(): boolean {
    return this.userStyle;
  }
  modifyUserStyle(flag: boolean): boolean {
    this.userStyle = flag;
    this.sim.notify();
    return flag;
  }
  changeLanguage(lang: string): Promise<boolean> {
    if (this.changeLanguageAnswer) {
      this.language = lang;
      this.onLanguageSwitch?.(lang);
    }
    return Promise.resolve(this.changeLanguageAnswer);
  }
  requestRegionCode(): Promise<string> {
    return Promise.resolve(this.regionCode);
  }
  netConfigTimeout(): Promise<string> {
    return Promise.resolve(JSON.stringify(this.timeouts));
  }
  netConfigQAUrls(): Promise<string> {
    return Promise.resolve(JSON.stringify(this.qaUrls));
  }
}
