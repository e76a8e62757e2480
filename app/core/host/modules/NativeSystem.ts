/** The host's system services. Operations the script side calls synchronously answer at once. */
export interface NativeSystem {
  copyToClipBoard(text: string): void;
  /** An AuthorizationStatus number. */
  cameraPermission(): Promise<number>;
  /** A PHAuthorizationStatus number. */
  requestLibraryPermission(): Promise<number>;
  gotoPermissionSetting(): void;
  /** Android: switch the app language. Answers whether it switched. */
  changeLanguage(lang: string, region: string): Promise<boolean>;
  isNightMode(): boolean;
  isDST(): boolean;
  getTimeZone(): string;
  log(text: string): void;
  dismissKeyboard(): void;
  formatTimestamp(time: number, pattern: string): Promise<string>;
  endEditing(): void;
  screenIdle(flag: boolean): void;
  autoKeyboardEnabled(flag: boolean): void;
  removeSandboxFilePath(path: string): void;
  /** iOS status bar height. */
  getStatusBarHeight(): number;
}
