import { actionBound, makeObservable, observable } from 'mobx';
import type { LocalKey } from '../../../core';
import { StringUtil } from '../../../core/util';
import { numberOf } from '../../pairing/wifi/WiFiLevel';
import { nightPicture } from '../NightPicture';

type LevelPicture = 'device_network_bad' | 'device_network_medium' | 'device_network_excellent';

/** How strong a device's Wi-Fi signal is, as the screen shows it. */
export interface SignalLevel {
  word: LocalKey;
  color: string;
  picture: LevelPicture;
}

interface SignalBand {
  /** The band holds readings below this many dBm (and at or above the band before it). */
  belowDbm: number;
  /** The same bound for a reading given as the unsigned byte 256 + dBm. */
  belowByte: number;
  level: SignalLevel;
}

const BAD: SignalLevel = {
  word: 'device_wifi_strength_bad',
  color: '#FF3B30',
  picture: 'device_network_bad',
};
const EXCELLENT: SignalLevel = {
  word: 'device_wifi_strength_excellent',
  color: '#007AFF',
  picture: 'device_network_excellent',
};

/**
 * Weakest first. A reading weaker than the weakest band is Bad, however weak; only readings at or above the
 * last bound are Excellent.
 */
const BANDS: SignalBand[] = [
  { belowDbm: -78, belowByte: 178, level: BAD },
  {
    belowDbm: -67,
    belowByte: 189,
    level: { word: 'device_wifi_strength_medium', color: '#FF5449', picture: 'device_network_bad' },
  },
  {
    belowDbm: -55,
    belowByte: 200,
    level: { word: 'device_wifi_strength_medium', color: '#FF9500', picture: 'device_network_medium' },
  },
];

/** Received power is never above 0 dBm, so a positive reading is the host's unsigned byte form. */
function isByteForm(rssi: number): boolean {
  return rssi > 0;
}

/** The level of a reading in dBm or in its unsigned byte form; none without a reading. */
export function signalLevel(rssi: number | null): SignalLevel | null {
  if (rssi === null) {
    return null;
  }
  const byteForm = isByteForm(rssi);
  const band = BANDS.find(b => rssi < (byteForm ? b.belowByte : b.belowDbm));
  return band ? band.level : EXCELLENT;
}

/**
 * The strength as the user reads it: a reading in dBm as the host gave it, one in byte form as its dBm value,
 * nothing without a reading.
 */
function strengthText(value: unknown, rssi: number | null): string {
  if (rssi === null) {
    return '';
  }
  const shown = isByteForm(rssi) ? String(Math.round(rssi) - 256) : String(value).trim();
  return `${shown} dBm`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The Wi-Fi readings of one device, prepared once when its information screen opens. */
export class WiFiSettingsStore {
  static readonly STORE_NAME = Symbol('WiFiSettingsStore');

  /** The level picture, day or night as the screen opened; none without a level. */
  obs_deivceNetworkPic: number | null = null;
  obs_deivceNetworkText: string | null = null;
  obs_deivceNetworkTextColor: string | null = null;
  obs_deivceNetworkSSID: string | null = null;
  obs_deivceNetworkRssi: string | null = null;
  obs_deivceNetworkMACAddress: string | null = null;

  constructor() {
    makeObservable(this, {
      obs_deivceNetworkPic: observable,
      obs_deivceNetworkText: observable,
      obs_deivceNetworkTextColor: observable,
      obs_deivceNetworkSSID: observable,
      obs_deivceNetworkRssi: observable,
      obs_deivceNetworkMACAddress: observable,
      action_initWiFiSettings: actionBound,
      transformRssi: actionBound,
    });
  }

  /** The readings as the host passed them: the network name, the strength in dBm and the MAC address. */
  action_initWiFiSettings(ssid: unknown, rssi: unknown, mac: unknown): void {
    const reading = numberOf(rssi) ?? null;
    this.transformRssi(reading);
    this.obs_deivceNetworkSSID = textOf(ssid);
    this.obs_deivceNetworkMACAddress = StringUtil.formatMACAddress(textOf(mac));
    this.obs_deivceNetworkRssi = strengthText(rssi, reading);
  }

  /** Sets the level word, colour and picture of a reading; without a reading, none of them. */
  transformRssi(rssi: number | null): void {
    const level = signalLevel(rssi);
    this.obs_deivceNetworkText = level ? kLocal.text[level.word] : null;
    this.obs_deivceNetworkTextColor = level?.color ?? null;
    this.obs_deivceNetworkPic = level ? nightPicture(level.picture) : null;
  }
}
