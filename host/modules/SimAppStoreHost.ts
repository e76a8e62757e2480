import type { AppStoreHost } from '../../app/core/host';
import type {
  AppGlobalConfig,
  IoTCategory,
  IoTDevice,
  UserInfo,
} from '../../app/core/host/modules/AppStoreHost';
import type { SimHost } from '../SimHost';
import { DEMO_EMAIL, seedCatalogue, seedGlobalConfig } from '../cloud';
import { profileOf } from '../cloud/guards';
import { jsonCopy, type SimStorage, type SimVelRequest } from './SimVelRequest';

/** What the host keeps, as plain data. */
export interface SimAppStoreData {
  user: Partial<UserInfo> | null;
  categories: IoTCategory[];
  devices: IoTDevice[];
  /** Devices bound over Bluetooth only, as the host saved them. */
  bleDevices: IoTDevice[];
  /** Serial → 1 while a firmware update runs, else 0. */
  otaStates: Record<string, number>;
  globalConfig: AppGlobalConfig | null;
  /** 1 on, 2 automatic, anything else off. */
  darkMode: number;
  /** The host's own storage (removeStorageItem). */
  storage: Record<string, string>;
  /** The region the phone is in, for the country code while nobody is signed in. */
  regionCountryCode: string;
}

function seedData(): SimAppStoreData {
  return {
    user: null,
    categories: seedCatalogue(),
    devices: [],
    bleDevices: [],
    otaStates: {},
    globalConfig: seedGlobalConfig(),
    darkMode: 0,
    storage: {},
    regionCountryCode: 'DE',
  };
}

/**
 * The host's data module: the user record with its token, the catalogue, the device list and the devices
 * bound over Bluetooth. The web shell keeps it across reloads with `persist`; tests get a fresh one per host.
 */
export class SimAppStoreHost implements AppStoreHost {
  data: SimAppStoreData = seedData();
  /** Writes a test may make fail (their promise rejects). */
  readonly failing = new Set<'setBleDevice'>();
  private save?: () => void;

  constructor(private readonly sim: SimHost) {}

  /** The user record as the host holds it, token included. */
  get user(): Partial<UserInfo> | null {
    return this.data.user;
  }

  set user(record: Partial<UserInfo> | null) {
    this.data.user = record;
    this.changed();
  }

  get token(): string | null {
    return typeof this.data.user?.token === 'string' ? this.data.user.token : null;
  }

  getUserInfoSync(): Partial<UserInfo> | null {
    return jsonCopy(this.data.user);
  }

  getUserCountryCode(): string {
    return this.data.user?.countryCode ?? this.data.regionCountryCode;
  }

  setUserInfo(record: UserInfo): Promise<boolean> {
    this.data.user = jsonCopy(record);
    this.changed();
    return Promise.resolve(true);
  }

  removeUserInfo(): Promise<boolean> {
    this.data.user = null;
    this.data.devices = [];
    this.changed();
    return Promise.resolve(true);
  }

  /** Android: (token, email, createdAt as text, countryCode, userId); iOS: (token, createdAt, countryCode, userId). */
  signIn(...args: unknown[]): Promise<boolean> {
    const android = this.sim.platform === 'android';
    const [token, ...rest] = args;
    const email = android ? rest.shift() : undefined;
    const [createdAt, countryCode, userId] = rest;
    this.data.user = {
      ...(this.data.user ?? {}),
      role: '1',
      token: String(token),
      createdAt: createdAt as number | string,
      countryCode: countryCode as string,
      userId: userId as string | number,
      ...(android ? { email: email as string } : {}),
    };
    this.changed();
    // Signed in, the host fetches the account's devices for its device list, as after any change of them.
    void Promise.resolve().then(() => this.reloadDevices());
    return Promise.resolve(true);
  }

  getIoTCategoriesSync(): IoTCategory[] {
    return jsonCopy(this.data.categories);
  }

  setIoTCategoriesSync(list: IoTCategory[]): void {
    this.data.categories = jsonCopy(list);
    this.changed();
  }

  getIoTDevicesSync(): IoTDevice[] {
    return jsonCopy(this.data.devices);
  }

  setDeviceOTAStateSync(state: number, sn: string): void {
    this.data.otaStates[sn] = state;
    this.changed();
  }

  getAppGlobalConfig(): Promise<AppGlobalConfig | null> {
    return Promise.resolve(jsonCopy(this.data.globalConfig));
  }

  getDarkMode(): Promise<number> {
    return Promise.resolve(this.data.darkMode);
  }

  /** The host's own dark-mode setting page stores the user's choice here. */
  setDarkMode(mode: number): void {
    this.data.darkMode = mode;
    this.changed();
  }

  removeStorageItem(key: string): Promise<boolean> {
    delete this.data.storage[key];
    this.changed();
    return Promise.resolve(true);
  }

  setBleDevice(record: IoTDevice): Promise<boolean> {
    if (this.failing.has('setBleDevice')) {
      return Promise.reject(new Error('simulated failure of setBleDevice'));
    }
    const device = jsonCopy(record);
    this.data.bleDevices = [...this.data.bleDevices.filter(d => d.sn !== device.sn), device];
    this.data.devices = [...this.data.devices.filter(d => d.sn !== device.sn), device];
    this.changed();
    return Promise.resolve(true);
  }

  /**
   * Puts the host in the state of a phone signed in to a cloud account: a session of the simulated cloud,
   * the profile in the user record and the account's devices in the device list.
   */
  signInAs(email = DEMO_EMAIL): void {
    const request = this.sim.impl('VelRequest') as unknown as SimVelRequest;
    const account = request.cloud.accountByEmail(email);
    if (!account) {
      throw new Error(`the simulated cloud has no account ${email}`);
    }
    const { id, ...profile } = profileOf(account);
    this.data.user = {
      ...profile,
      role: '1',
      userId: id,
      token: request.cloud.openSession(account),
      // The links as the host last read them from the cloud.
      alexa: account.voiceLinks.alexa === 1,
      google: account.voiceLinks.google === 1,
    };
    this.data.devices = jsonCopy(account.devices);
    request.commit();
    this.changed();
  }

  /**
   * Re-reads the signed-in account's devices from the cloud, as the host does after the account gained or
   * lost one (a device paired, a share accepted), and tells the script side with "iot-devices-change". Devices
   * bound over Bluetooth only stay in the list. Nothing happens while the host's token names no account.
   */
  reloadDevices(): boolean {
    const request = this.sim.impl('VelRequest') as unknown as SimVelRequest;
    const account = request.cloud.accountByToken(this.token);
    if (!account) {
      return false;
    }
    const fromCloud = jsonCopy(account.devices);
    const bleOnly = this.data.bleDevices.filter(d => !fromCloud.some(c => c.sn === d.sn));
    this.data.devices = [...fromCloud, ...bleOnly];
    this.changed();
    this.sim.emit('iot-devices-change', JSON.stringify(this.data.devices));
    return true;
  }

  /** Keeps the host's data in the storage across reloads (the web shell). */
  persist(storage: SimStorage, key = 'kivo-sim-appstore'): void {
    const text = storage.getItem(key);
    if (text) {
      try {
        this.data = { ...seedData(), ...(JSON.parse(text) as Partial<SimAppStoreData>) };
      } catch {
        // An unreadable copy is replaced by the seeded state.
      }
    }
    this.save = () => storage.setItem(key, JSON.stringify(this.data));
    this.save();
  }

  private changed(): void {
    this.save?.();
    this.sim.notify();
  }
}
