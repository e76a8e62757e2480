/** A user id as the host's user record holds it. */
export type HostUserId = string | number | null;

/** The cloud addresses and module parameters handed to a device before it joins the network. */
export interface PairingApiInfo {
  registerUrl: string;
  certificationUrl: string;
  rebindUrl: string;
  /** The cloud's parameter list for the QL Wi-Fi module, passed through untouched. */
  zoltParamList: unknown;
}

/** The device's identity data as read over Bluetooth; the cloud turns it into the device's Bluetooth key. */
export interface DeviceIdentityData {
  authKey: string;
  /** The padding type. */
  pad: string | number;
}

/**
 * The host's device access: Bluetooth, the phone's Wi-Fi and the hand-over of pairing data to a device.
 * Every operation answers asynchronously; answers described as JSON text are parsed by the script side.
 */
export interface IoTHost {
  /** A Bluetooth state text: "0" no permission, "1" off, "2" on, "3" location off; Android gives three
   * "0"/"1" flags (Bluetooth on, location on, permission given) whenever it is not ready. */
  checkBluetoothState(): Promise<string>;
  showBluetoothGuide(): Promise<void>;
  startBleDeviceScan(): Promise<void>;
  /** JSON text of the connection result; `productName` is the product's brand and model. */
  connectBleDevice(bleName: string, productName: string, flag: boolean): Promise<string>;
  disconnectBleDevice(): Promise<void>;
  /** 1 when the connected device is in pairing mode. */
  checkDevicePairingStatus(): Promise<number>;
  /** 0 when the Bluetooth connection is down. */
  bleDeviceState(): Promise<number>;
  startWiFiScan(flag: boolean): Promise<void>;
  /** JSON text of the networks the phone sees ({ssid, rssi} each); empty or none before a scan. */
  getWifiList(): Promise<string | null>;
  /** Hands the Wi-Fi credentials to the connected device. */
  connectWiFi(ssid: string, password: string): Promise<void>;
  getWiFiSSID(flag: boolean): Promise<string | null>;
  getMacAddress(): Promise<string | null>;
  /** True when the device took the user id. */
  sendAppUserID(userId: HostUserId): Promise<boolean>;
  /** JSON text of the device's answer to the hand-over. */
  sendApiInfo(info: PairingApiInfo): Promise<string>;
  sendPairingToken(token: string): Promise<void>;
  /** True when the host took over to upgrade the device's firmware; `mode` is "0", "1" or "2". */
  firmwareUpgradeIfNeeded(deviceSn: string, productID: string, mode: string): Promise<boolean>;
  requestIdentityAuth(): Promise<DeviceIdentityData | null>;
  requestEncryptedToken(): Promise<string | null>;
  /** True when the device accepted the binding. */
  sendDecryptedToken(key: string, encryptedToken: string): Promise<boolean>;
  /** Links the signed-in account with an Apple or Google account; answers a server result code. */
  thirdPartyAuthLoginedLink(origin: string, userId: HostUserId): Promise<number>;
  /** iOS: the host remembers a network. */
  saveWiFi(ssid: string, password: string): Promise<void>;
  /** iOS: the host forgets a network. */
  clearWiFi(ssid: string): Promise<void>;
  /** iOS: JSON text of the remembered networks ({ssid, password} each). */
  getWiFiList(): Promise<string | null>;
}
