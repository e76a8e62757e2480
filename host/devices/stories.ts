import type { WiFiModule } from './SimAppliance';

/** A pairing status the host reports ("device-pairing-state-change"). */
export type PairingStatusText = '-2' | '-1' | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** The flags of a Wi-Fi module's self-check (`scr` of "device-pairing-result"). */
export interface SelfCheckFlags {
  ap_pwd_err: 0 | 1;
  ap_found: 0 | 1;
  ap_conn: 0 | 1;
  ip_got: 0 | 1;
  web_auth: 0 | 1;
  internet: 0 | 1;
}

/** One thing the appliance or the phone reports, some time after the step before it. */
export interface StoryStep {
  delayMs: number;
  status?: PairingStatusText;
  /** With status "3": "1" the router was not found, "3" the router refused the password. */
  wifiModeStatus?: string;
  selfCheck?: SelfCheckFlags;
  /** The step happens only on appliances with this Wi-Fi module. */
  sdk?: WiFiModule;
}

export type BluetoothSetting = 'on' | 'off' | 'no-permission' | 'location-off';

/** How the phone and a nearby appliance behave through one pairing. */
export interface PairingStory {
  id: string;
  title: string;
  bluetooth: BluetoothSetting;
  /** Connection attempts that fail before one succeeds; Infinity: none succeeds. */
  connectFailures: number;
  /** "garbled": the connection answer is not JSON text. */
  connectAnswer: 'json' | 'garbled';
  /** In pairing mode as soon as it is connected. */
  pairingMode: boolean;
  /** The host takes over to upgrade the firmware first. */
  firmwareUpgrade: boolean;
  acceptUserId: boolean;
  /** The appliance's answer to the hand-over of the cloud addresses. */
  apiInfoAnswer: 'accept' | 'refuse' | 'garbled';
  testId: string;
  /** The appliance accepts a Bluetooth-only binding. */
  acceptBinding: boolean;
  /** After each successful connection. */
  onConnect: StoryStep[];
  /** After the appliance received its pairing token. */
  onPairingToken: StoryStep[];
  /** After the Wi-Fi credentials were handed over. */
  onWiFi: StoryStep[];
}

/** A self-check that finds nothing wrong. */
export const HEALTHY_SELF_CHECK: SelfCheckFlags = {
  ap_pwd_err: 0,
  ap_found: 1,
  ap_conn: 1,
  ip_got: 1,
  web_auth: 0,
  internet: 1,
};

/** A QL module reports its self-check after a failure; a P7 module does not. */
function selfCheck(flags: Partial<SelfCheckFlags>): StoryStep[] {
  return [
    { delayMs: 500, status: '9', sdk: 'QL' },
    { delayMs: 500, selfCheck: { ...HEALTHY_SELF_CHECK, ...flags }, sdk: 'QL' },
  ];
}

const JOINING: StoryStep[] = [{ delayMs: 1000, status: '2' }];
const ON_ROUTER: StoryStep[] = [...JOINING, { delayMs: 3000, status: '4' }];
const REGISTERED: StoryStep[] = [...ON_ROUTER, { delayMs: 3000, status: '6' }];

const SUCCESS: PairingStory = {
  id: 'success',
  title: 'Everything works',
  bluetooth: 'on',
  connectFailures: 0,
  connectAnswer: 'json',
  pairingMode: true,
  firmwareUpgrade: false,
  acceptUserId: true,
  apiInfoAnswer: 'accept',
  testId: '',
  acceptBinding: true,
  onConnect: [],
  onPairingToken: [{ delayMs: 1000, status: '1' }],
  onWiFi: [...REGISTERED, { delayMs: 3000, status: '8' }],
};

function story(id: string, title: string, changes: Partial<PairingStory>): PairingStory {
  return { ...SUCCESS, ...changes, id, title };
}

/** The built-in stories, the failure stories among them. */
export const STORIES: readonly PairingStory[] = [
  SUCCESS,
  story('weak-signal', 'Two connection attempts fail first', { connectFailures: 2 }),
  story('late-pairing-mode', 'Enters pairing mode 5 s after connecting (1 s after a pairing token)', {
    pairingMode: false,
    onConnect: [{ delayMs: 5000, status: '1' }],
  }),
  story('not-in-pairing-mode', 'Never enters pairing mode', { pairingMode: false, onPairingToken: [] }),
  story('bluetooth-off', "The phone's Bluetooth is off", { bluetooth: 'off', connectFailures: Infinity }),
  story('no-bluetooth-permission', 'The app may not use Bluetooth', {
    bluetooth: 'no-permission',
    connectFailures: Infinity,
  }),
  story('bluetooth-switched-off', 'Bluetooth is switched off while the device joins the network', {
    onWiFi: [...JOINING, { delayMs: 3000, status: '-2' }],
  }),
  story('disconnect', 'The Bluetooth link is lost while the device joins the network', {
    onWiFi: [...JOINING, { delayMs: 3000, status: '-1' }],
  }),
  story('wrong-password', 'The router refuses the Wi-Fi password', {
    onWiFi: [
      ...JOINING,
      { delayMs: 4000, status: '3', wifiModeStatus: '3' },
      ...selfCheck({ ap_pwd_err: 1 }),
    ],
  }),
  story('router-not-found', 'The router is not found', {
    onWiFi: [
      ...JOINING,
      { delayMs: 4000, status: '3', wifiModeStatus: '1' },
      ...selfCheck({ ap_found: 0, ap_conn: 0, ip_got: 0 }),
    ],
  }),
  story('registration-failure', 'The device fails to register with the cloud', {
    onWiFi: [...ON_ROUTER, { delayMs: 3000, status: '5' }, ...selfCheck({})],
  }),
  story('network-sign-in', 'The network wants a web sign-in, so registration fails', {
    onWiFi: [...ON_ROUTER, { delayMs: 3000, status: '5' }, ...selfCheck({ web_auth: 1 })],
  }),
  story('no-internet', 'The router has no internet access, so registration fails', {
    onWiFi: [...ON_ROUTER, { delayMs: 3000, status: '5' }, ...selfCheck({ internet: 0 })],
  }),
  story('service-failure', 'The device fails to reach the cloud service', {
    onWiFi: [...REGISTERED, { delayMs: 3000, status: '7' }, ...selfCheck({})],
  }),
  story('silence', 'The device goes silent after taking the Wi-Fi credentials', { onWiFi: JOINING }),
  story('hand-over-refused', 'The device refuses the cloud addresses', { apiInfoAnswer: 'refuse' }),
  story('firmware-upgrade', 'The host upgrades the firmware before pairing', { firmwareUpgrade: true }),
  story('binding-refused', 'The device refuses a Bluetooth-only binding', { acceptBinding: false }),
  story('unreadable-connection', 'The connection answer is not JSON', { connectAnswer: 'garbled' }),
  story('unreadable-hand-over', 'The hand-over answer is not JSON', { apiInfoAnswer: 'garbled' }),
];

/** A built-in story by id, or changes to the success story. */
export type StoryInput = string | (Partial<PairingStory> & { id?: string });

export function resolveStory(input: StoryInput): PairingStory {
  if (typeof input !== 'string') {
    return { ...SUCCESS, id: 'custom', title: 'Scripted by hand', ...input };
  }
  const found = STORIES.find(s => s.id === input);
  if (!found) {
    throw new Error(`no pairing story "${input}"`);
  }
  return found;
}
