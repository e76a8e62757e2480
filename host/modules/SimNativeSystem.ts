import type { NativeSystem } from '../../app/core/host';
import type { SimHost } from '../SimHost';

/** The phone's system services as the simulated host offers them. */
export class SimNativeSystem implements NativeSystem {
  clipboard = '';
  /** Where the camera and photo-library permissions are kept (the simulated picker's). */
  permissions?: { cameraStatus(): number; requestLibraryStatus(): number };
  /** Told of every file the script side has the host delete. */
  onRemoveFile?: (path: string) => void;
  /** Whether the app looks dark now. */
  nightMode = false;
  /** The phone's own appearance, which the app follows under the automatic dark-mode setting. */
  phoneDark = false;
  /** The phone's own language; when it changes the host may offer it as the app language. */
  phoneLanguage = 'en';
  dst = false;
  timeZone = 'Europe/Berlin';
  statusBarHeight = 47;
  /** Lines the script side wrote to the host log. */
  readonly logLines: string[] = [];
  languageSwitch: { lang: string; region: string } | null = null;
  changeLanguageAnswer = true;
  /** Told of every language switch the host makes (Android's way of asking). */
  onLanguageSwitch?: (lang: string) => void;
  keepScreenOn = false;
  autoKeyboard = true;

  constructor(private readonly sim: SimHost) {}

  copyToClipBoard(text: string): void {
    this.clipboard = text;
  }
  cameraPermission(): Promise<number> {
    return Promise.resolve(this.permissions?.cameraStatus() ?? 3);
  }
  requestLibraryPermission(): Promise<number> {
    return Promise.resolve(this.permissions?.requestLibraryStatus() ?? 3);
  }
  gotoPermissionSetting(): void {}
  changeLanguage(lang: string, region: string): Promise<boolean> {
    this.languageSwitch = { lang, region };
    if (this.changeLanguageAnswer) {
      this.onLanguageSwitch?.(lang);
    }
    return Promise.resolve(this.changeLanguageAnswer);
  }
  isNightMode(): boolean {
    return this.nightMode;
  }
  isDST(): boolean {
    return this.dst;
  }
  getTimeZone(): string {
    return this.timeZone;
  }
  log(text: string): void {
    this.logLines.push(text);
    this.sim.notify();
  }
  dismissKeyboard(): void {}
  formatTimestamp(time: number, pattern: string): Promise<string> {
    const d = new Date(time);
    const two = (n: number) => String(n).padStart(2, '0');
    const out = pattern
      .replace('yyyy', String(d.getFullYear()))
      .replace('MM', two(d.getMonth() + 1))
      .replace('dd', two(d.getDate()))
      .replace('HH', two(d.getHours()))
      .replace('mm', two(d.getMinutes()))
      .replace('ss', two(d.getSeconds()));
    return Promise.resolve(out);
  }
  endEditing(): void {}
  screenIdle(flag: boolean): void {
    this.keepScreenOn = !flag;
  }
  autoKeyboardEnabled(flag: boolean): void {
    this.autoKeyboard = flag;
  }
  removeSandboxFilePath(path: string): void {
    this.onRemoveFile?.(path);
  }
  getStatusBarHeight(): number {
    return this.statusBarHeight;
  }
}
