/** The host's record of app information. */
export interface AppInfoData {
  appapi: string;
  aiapi: string;
  deviceapi: string;
  websocket: string;
  appId: string;
  appVersion: string;
  buildVersion: string;
  rnVersion: number;
}

/** The host's app information and settings. "Sync" operations answer at once. */
export interface AppInfoHost {
  getInfoSync(): AppInfoData;
  getCurrentLanguage(): string;
  /** JSON text of the language's text map, or nothing when the host has none. */
  getLocalizedMap(lang: string): string | null | undefined;
  isTablet(): boolean;
  getNetworkEnvSync(): number;
  getNetworkEnvAsync(): Promise<number>;
  getNetworkHostSync(): string;
  setNetworkEnvSync(env: number): void;
  setCustomUrlSync(url: string): void;
  /** The log the host keeps: every line the script side wrote, as one text. */
  getLogSync(): string;
  clearLog(): void;
  /** Offers the kept log to the system's share facility; answers whether the user shared it. */
  shareLog(): Promise<boolean>;
  /** Whether the host knows of a newer app version (synchronous). */
  isNewVersion(): boolean;
  checkNewVersion(): void;
  /** Whether the host verifies HTTPS certificates (synchronous). */
  getHTTPSVerifyStatus(): boolean;
  /** Switches certificate verification (in force after a restart); answers the state now set, at once. */
  modifyHTTPSVerify(flag: boolean): boolean;
  /** The host's night-mode style switch (synchronous). */
  getUserStyle(): boolean;
  /** Switches the night-mode style; answers the state now in force, at once. */
  modifyUserStyle(flag: boolean): boolean;
  /** iOS: switch the app language. Answers whether it switched. */
  changeLanguage(lang: string): Promise<boolean>;
  requestRegionCode(): Promise<string>;
  /** JSON text {P7, QL}: pairing time-outs in seconds. */
  netConfigTimeout(): Promise<string>;
  /** JSON text {whiteList, routeConfig, portCheck}. */
  netConfigQAUrls(): Promise<string>;
}
