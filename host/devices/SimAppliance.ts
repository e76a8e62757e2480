import type { PairingApiInfo } from '../../app/core/host/modules/IoTHost';

export type WiFiModule = 'P7' | 'QL';

/** What an appliance is: fixed for its life. */
export interface ApplianceSpec {
  bleName: string;
  sn: string;
  brand: string;
  model: string;
  productId: string;
  /** The Wi-Fi module kind the appliance reports after the hand-over. */
  netconfSdk: WiFiModule;
  /** The module's pairing version, as the connection reports it. */
  pairVersion: string;
  supportBleCtrl: boolean;
  mac: string;
}

/** The Bluetooth key the cloud gives for a device's identity data; the device accepts only its own. */
export function bleKeyFor(identity: string): string {
  let hash = 0;
  for (const char of identity) {
    hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  }
  return `bk-${hash.toString(16).padStart(8, '0')}`;
}

/** The stage time-outs a QL module reports after the hand-over (milliseconds). */
const MODULE_PARAMETERS = {
  id: 'zolt-sim',
  connApTO: 90000,
  connApTC: 0,
  actTO: 30000,
  actTC: 0,
  connEndTO: 30000,
  connEndTC: 0,
};

/** A simulated appliance within Bluetooth reach of the phone, with what the pairing did to it so far. */
export class SimAppliance {
  /** Connected over Bluetooth to the phone. */
  linked = false;
  pairingMode = false;
  /** Connection attempts since the story was scripted. */
  connectAttempts = 0;
  userId: string | number | null = null;
  apiInfo: PairingApiInfo | null = null;
  /** The credentials the phone handed over (the password is shown masked by the simulator's panel). */
  wifi: { ssid: string; password: string } | null = null;
  /** Reached the cloud service over Wi-Fi. */
  online = false;
  /** Bound to the account over Bluetooth only. */
  bound = false;
  readonly pairingToken: string;
  readonly encryptedToken: string;
  readonly identityKey: string;

  constructor(readonly spec: ApplianceSpec) {
    this.pairingToken = `tk-${spec.sn}`;
    this.encryptedToken = `enc-${spec.sn}`;
    this.identityKey = `auth-${spec.sn}`;
  }

  get productName(): string {
    return `${this.spec.brand} ${this.spec.model}`;
  }

  /** A connection asks for the appliance by its Bluetooth name, or by the product's brand and model. */
  answersTo(bleName: string, productName: string): boolean {
    const { bleName: own } = this.spec;
    return bleName === own || bleName === this.productName || (!bleName && productName === this.productName);
  }

  connectionAnswer(): Record<string, unknown> {
    return {
      result: 1,
      sn: this.spec.sn,
      pairVersion: this.spec.pairVersion,
      tk: this.pairingToken,
      supportBleCtrl: this.spec.supportBleCtrl,
      bleName: this.spec.bleName,
    };
  }

  handOverAnswer(accepted: boolean, testId: string): Record<string, unknown> {
    return {
      connectResult: accepted,
      test_id: testId,
      zoltParam: JSON.stringify(MODULE_PARAMETERS),
      netconfSdk: this.spec.netconfSdk,
    };
  }

  /** Back to the state of a device fresh out of its box. */
  reset(): void {
    this.linked = false;
    this.pairingMode = false;
    this.connectAttempts = 0;
    this.userId = null;
    this.apiInfo = null;
    this.wifi = null;
    this.online = false;
    this.bound = false;
  }
}

/** The appliances the simulated phone finds nearby, one per Wi-Fi module kind and version in use. */
export const DEFAULT_APPLIANCES: ApplianceSpec[] = [
  {
    bleName: 'KIVO_F1001_7A3C',
    sn: 'KVF25SIM0001',
    brand: 'Kivo',
    model: 'KV-F1001',
    productId: '11',
    netconfSdk: 'P7',
    pairVersion: '1.0.0',
    supportBleCtrl: true,
    mac: '4C:11:AE:7A:3C:01',
  },
  {
    bleName: 'KIVO_H1001_19E4',
    sn: 'KVH10SIM0002',
    brand: 'Kivo',
    model: 'KV-H1001',
    productId: '21',
    netconfSdk: 'QL',
    pairVersion: '2.0.1',
    supportBleCtrl: false,
    mac: '4C:11:AE:19:E4:02',
  },
  {
    bleName: 'KIVO_P1001_5B77',
    sn: 'KVP30SIM0003',
    brand: 'Kivo',
    model: 'KV-P1001',
    productId: '31',
    netconfSdk: 'QL',
    pairVersion: '0.0.2',
    supportBleCtrl: false,
    mac: '4C:11:AE:5B:77:03',
  },
  {
    bleName: 'KIVO_TQM001S_0C21',
    sn: 'TQM001SSIM0004',
    brand: 'Kivo',
    model: 'KV-TQM001S',
    productId: '61',
    netconfSdk: 'P7',
    pairVersion: '1.0.0',
    supportBleCtrl: true,
    mac: '4C:11:AE:0C:21:04',
  },
];
