import { makeObservable, observable, observableRef, actionBound } from 'mobx';
import { Device } from '../util/Device';
import { followNightMode } from './NightMode';

// Values are handed out exactly as stored; `labelUltraStrong0F` alone is alpha first (#AARRGGBB).
const LIGHT = {
  background: '#F4F5F6',
  surface: '#FFFFFF',
  surface2: '#EEEFF1',
  surfaceI: '#F9FAFA',
  surfaceBackgroud: '#F4F5F6',
  labelUltraStrong: '#1D1D1D',
  labelUltraStrong0F: '#0F1D1D1D',
  labelStrong: '#303030',
  labelMedium: '#696969',
  labelWeak: '#B0B0B0',
  labelUltraWeak: '#D4D4D4',
  grayContainer: '#E3E5E8',
  accentLabel: '#0051CF',
  accentContainer: '#0051CF',
  onAccentContainer: '#FFFFFF',
  borderContainer: '#E3E5E8',
  error: '#FF3B30',
  info: '#007AFF',
  warning: '#FD8721',
  success: '#33CC5C',
  blueText: '#007AFF',
  paletteTexture1: '#E3E5E8',
  orangeBackground: '#F5EEE2',
  imageBackground: '#F7F7F8',
  sharedDeviceHeader: '#EAEBED',
  sharedDeviceDeleteBg: '#FFF4F3',
};

export type ThemeRole = keyof typeof LIGHT;

/** A role table of one appearance. */
export type ThemeColors = Readonly<Record<ThemeRole, string>>;

const NIGHT: ThemeColors = {
  background: '#1D1D1D',
  surface: '#303236',
  surface2: '#575A60',
  surfaceI: '#46494E',
  surfaceBackgroud: '#1D1D1D',
  labelUltraStrong: '#FFFFFF',
  labelUltraStrong0F: '#0FFFFFFF',
  labelStrong: '#D4D4D4',
  labelMedium: '#8C8C8C',
  labelWeak: '#696969',
  labelUltraWeak: '#454545',
  grayContainer: '#464D5D',
  accentLabel: '#3370FF',
  accentContainer: '#3370FF',
  onAccentContainer: '#FFFFFF',
  borderContainer: '#4B4F58',
  error: '#FF453A',
  info: '#0055FF',
  warning: '#FF9500',
  success: '#34C759',
  blueText: '#0A84FF',
  paletteTexture1: '#2E2E30',
  orangeBackground: '#3D2E15',
  imageBackground: '#46494E',
  sharedDeviceHeader: '#27282C',
  sharedDeviceDeleteBg: '#493536',
};

const DAY_DEFAULT = '#B0B0B0';
const NIGHT_DEFAULT = '#696969';

/**
 * A frozen role table that answers a role it lacks with its default. Names every object has (`toString`,
 * `constructor`…) and symbols keep their usual meaning, so the table still prints and compares normally.
 */
function roleTable(roles: ThemeColors, fallback: string): ThemeColors {
  return new Proxy(Object.freeze({ ...roles }), {
    get(target, prop, receiver) {
      if (typeof prop !== 'string' || prop in target) {
        return Reflect.get(target, prop, receiver);
      }
      return fallback;
    },
  });
}

/** Colours by role in the current appearance, following the host's night mode. */
export class Theme {
  readonly lightColor: ThemeColors = roleTable(LIGHT, DAY_DEFAULT);
  readonly nightColor: ThemeColors = roleTable(NIGHT, NIGHT_DEFAULT);
  color: ThemeColors = this.lightColor;
  isNightMode = false;

  constructor() {
    makeObservable(this, {
      color: observableRef,
      isNightMode: observable,
      changeTheme: actionBound,
    });
    this.changeTheme(Device.System.isNightMode());
    followNightMode(this.changeTheme);
  }

  /** Switches the role table: night for true (or a non-zero number), day otherwise. */
  changeTheme(isNight: boolean | number): void {
    const night = Boolean(isNight);
    this.isNightMode = night;
    this.color = night ? this.nightColor : this.lightColor;
  }
}
