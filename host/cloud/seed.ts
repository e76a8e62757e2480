import { Md5 } from 'ts-md5';
import type {
  AppGlobalConfig,
  DeviceControls,
  FirmwareUpgradeInfo,
  IoTCategory,
  IoTDevice,
  IoTProduct,
} from '../../app/core/host/modules/AppStoreHost';
import { builtInCountryList, type RegionInfo } from '../../app/auth/register/RegionLists';

/** A small picture for the web shell, drawn as SVG so the simulator needs no files. */
export function picture(label: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="24" fill="${color}"/>` +
    `<text x="80" y="92" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface ProductSeed {
  id: number;
  model: string;
  name: string;
  seriesName: string;
  category: string;
  beforeName?: string;
  color: string;
  /** The Wi-Fi module kind: "P7" or "QL". */
  sdk: string;
  bluetoothNames: string[];
  /** The colour codes a device of this product can be given (see `COLORS`). */
  colors: string[];
}

const PRODUCT_SEEDS: ProductSeed[] = [
  {
    id: 11,
    model: 'KV-F1001',
    name: 'Tower Fan',
    seriesName: 'F1',
    category: 'Fan',
    color: '#3f8cff',
    sdk: 'P7',
    colors: ['b', 'w', 'g'],
    bluetoothNames: ['KIVO_F1001'],
  },
  {
    id: 12,
    model: 'KV-F2001',
    name: 'Pedestal Fan',
    seriesName: 'F2',
    category: 'Fan',
    color: '#2f6fd6',
    sdk: 'QL',
    colors: ['b', 'w', 'g'],
    bluetoothNames: ['KIVO_F2001', 'KIVO_F2001B'],
  },
  {
    id: 21,
    model: 'KV-H1001',
    name: 'Ceramic Heater',
    seriesName: 'H1',
    category: 'Heater',
    color: '#ff7a3f',
    sdk: 'P7',
    colors: ['w', 'b'],
    bluetoothNames: ['KIVO_H1001'],
  },
  {
    id: 31,
    model: 'KV-P1001',
    name: 'Air Purifier',
    seriesName: 'P1',
    category: 'Air Purifier',
    beforeName: 'Core P1',
    color: '#22a889',
    sdk: 'P7',
    colors: ['w', 'b'],
    bluetoothNames: ['KIVO_P1001'],
  },
  {
    id: 32,
    model: 'KV-P2001',
    name: 'Large Room Purifier',
    seriesName: 'P2',
    category: 'Air Purifier',
    color: '#1b8a70',
    sdk: 'QL',
    colors: ['w', 'b'],
    bluetoothNames: ['KIVO_P2001'],
  },
  {
    id: 41,
    model: 'KV-U1001',
    name: 'Top-Fill Humidifier',
    seriesName: 'U1',
    category: 'Humidifier',
    color: '#5ab4e8',
    sdk: 'P7',
    colors: ['w', 'b'],
    bluetoothNames: ['KIVO_U1001'],
  },
  {
    id: 51,
    model: 'KV-A1001',
    name: 'Portable Air Conditioner',
    seriesName: 'A1',
    category: 'Air Conditioner',
    color: '#4a5bd6',
    sdk: 'QL',
    colors: ['w', 'b'],
    bluetoothNames: ['KIVO_A1001'],
  },
  {
    id: 61,
    model: 'KV-TQM001S',
    name: 'Smart Air Fryer',
    seriesName: 'TQM',
    category: 'Cooking Appliance',
    color: '#d6494a',
    sdk: 'P7',
    colors: ['b'],
    bluetoothNames: ['KIVO_TQM001S'],
  },
];

function product(seed: ProductSeed): IoTProduct {
  const image = picture(seed.model, seed.color);
  const dark = picture(seed.model, '#333844');
  return {
    id: seed.id,
    model: seed.model,
    name: seed.name,
    brand: 'Kivo',
    seriesName: seed.seriesName,
    category: seed.category,
    beforeName: seed.beforeName ?? '',
    resourcesConf: { imageSmallSrc: image, imageSmallDarkSrc: dark, imageFullSrc: image },
    netConf: {
      confirmText: 'Make sure the Wi-Fi indicator is flashing.',
      confirmImageSrc: image,
      sdk: seed.sdk,
      appNetConfigs: [image],
      appDarkNetConfigs: [dark],
      deviceReset: 'Press and hold {0}the power button{1} for 5 seconds until the indicator flashes.',
      deviceResetConfigs: [image],
      deviceResetDarkConfigs: [dark],
      confirmModel: seed.model,
      compatibleModels: [seed.model, `${seed.model}B`],
    },
    variants: seed.bluetoothNames.map(bluetoothName => ({
      bluetoothName,
      imageSmallSrc: image,
      imageSmallDarkSrc: dark,
    })),
  };
}

/** The catalogue: every appliance kind, products grouped by category. */
export function seedCatalogue(): IoTCategory[] {
  const categories: IoTCategory[] = [];
  for (const seed of PRODUCT_SEEDS) {
    let category = categories.find(c => c.category === seed.category);
    if (!category) {
      category = { category: seed.category, products: [] };
      categories.push(category);
    }
    category.products.push(product(seed));
  }
  return categories;
}

function seedProduct(id: number): IoTProduct {
  const seed = PRODUCT_SEEDS.find(p => p.id === id);
  if (!seed) {
    throw new Error(`no seeded product ${id}`);
  }
  return product(seed);
}

/** Whether the catalogue has a product with this id (a number, or its text). */
export function isSeededProduct(id: unknown): boolean {
  return PRODUCT_SEEDS.some(p => String(p.id) === String(id));
}

/** The colours a device can be given, by code. */
export const COLORS: Record<string, { colorCode: string; color: string; name: string }> = {
  b: { colorCode: 'b', color: '#1A1A1A', name: 'Black' },
  w: { colorCode: 'w', color: '#F2F2F2', name: 'White' },
  g: { colorCode: 'g', color: '#8A8F98', name: 'Grey' },
};

/** The colour codes offered for a product; one colour for a product the catalogue does not know. */
export function productColors(productId: unknown): string[] {
  return PRODUCT_SEEDS.find(p => String(p.id) === String(productId))?.colors ?? ['b'];
}

export interface DeviceSeed {
  productId: number;
  sn: string;
  /** The device's own Bluetooth name; by default one of its product's with the serial's last four. */
  bleName?: string;
  deviceName?: string;
  region?: string;
  bluetoothOnly?: boolean;
  chefAi?: boolean;
  /** The cloud announces newer firmware for the Wi-Fi module, for the appliance controller (MCU). */
  moduleUpdate?: boolean;
  mcuUpdate?: boolean;
}

/** Installed firmware of a device, by part. */
export interface InstalledFirmware {
  module: string;
  mcu: string;
}

/** Models of the cooking appliance; they report their working mode and their update state (`_ota`). */
export const COOKING_MODEL_PREFIX = 'KV-TQM';

/**
 * The firmware a device of this model runs when it joins the cloud. The cooking appliance runs the newer
 * firmware that reports its update state.
 */
export function installedFirmware(model: string): InstalledFirmware {
  return model.startsWith(COOKING_MODEL_PREFIX)
    ? { module: '1.3.0', mcu: '3.3.0' }
    : { module: '1.1.0', mcu: '2.0.4' };
}

/** The announced update of one part: the next minor version of the installed one (1.1.0 → 1.2.0). */
function announcement(
  sn: string,
  type: 'module' | 'mcu',
  installed: string,
  desc: string,
): FirmwareUpgradeInfo {
  const [major, minor] = installed.split('.').map(Number);
  return {
    hasNewVersion: true,
    newVersionNumber: `${major}.${minor + 1}.0`,
    newVersionDesc: desc,
    deviceOTAID: type === 'module' ? `ota-${sn}` : `ota-mcu-${sn}`,
    firmwareType: type,
  };
}

/** A device record as the cloud's device list gives it (services as a list of {key, value}). */
export function deviceRecord(seed: DeviceSeed): IoTDevice {
  const p = seedProduct(seed.productId);
  const firmware = installedFirmware(p.model);
  return {
    region: seed.region ?? 'eu',
    model: p.model,
    productName: p.name,
    productId: p.id,
    deviceId: `dev-${seed.sn}`,
    deviceName: seed.deviceName ?? p.name,
    sn: seed.sn,
    brand: p.brand,
    seriesName: p.seriesName,
    owner: true,
    color: 'b',
    mainConf: {
      isSmart: true,
      isWifi: !seed.bluetoothOnly,
      isBluetooth: true,
      isVoiceControl: !seed.bluetoothOnly,
    },
    resourcesConf: {
      imageSmallSrc: p.resourcesConf.imageSmallSrc,
      imageFullSrc: p.resourcesConf.imageFullSrc,
    },
    netconf: {
      confirmText: p.netConf.confirmText,
      confirmImageSrc: p.netConf.confirmImageSrc,
      sdk: p.netConf.sdk,
    },
    service: {
      isWarranty: true,
      isUserManual: true,
      isFaq: true,
      isRecipe: p.category === 'Cooking Appliance',
    },
    servicesConf: [
      { key: 'warrantyMonths', value: 24 },
      { key: 'supportEmail', value: 'support@kivo.test' },
    ],
    controls: {},
    controlsConf: seed.chefAi ? { aiConfig: { chefAi: 1 } } : {},
    firmwareVersions: {
      module: seed.moduleUpdate
        ? announcement(seed.sn, 'module', firmware.module, 'Steadier Wi-Fi connection.')
        : null,
      mcu: seed.mcuUpdate
        ? announcement(seed.sn, 'mcu', firmware.mcu, 'Quieter running and a more accurate timer.')
        : null,
    },
    bleConfig: {
      isWifi: !seed.bluetoothOnly,
      isBluetooth: true,
      bleKey: '',
      bleName: seed.bleName ?? `${p.variants[0].bluetoothName}_${seed.sn.slice(-4)}`,
    },
    pairedTime: 1717200000000,
    userManuals: [
      {
        url: `https://help.sim.kivo.invalid/manuals/${p.model}.pdf`,
        icon: p.resourcesConf.imageSmallSrc,
        desc: `${p.name} manual`,
      },
    ],
  };
}

/** A live state snapshot of a device. */
export interface CloudDeviceState {
  sn: string;
  region: string;
  mixed: DeviceControls;
}

/** The state of a device online, running the firmware of its model (a cooking appliance idle, not updating). */
export function deviceState(sn: string, region = 'eu', model = ''): CloudDeviceState {
  const firmware = installedFirmware(model);
  const mixed: DeviceControls = {
    connected: { state: 1 },
    module_firmware_version: { state: firmware.module },
    mcu_firmware_version: { state: firmware.mcu },
    module_hardware_model: { state: 'KM-P7' },
    mcu_hardware_model: { state: 'KM-MCU2' },
  };
  if (model.startsWith(COOKING_MODEL_PREFIX)) {
    mixed.mode = { state: 'standby' };
    mixed._ota = { state: 0 };
  }
  return { sn, region, mixed };
}

/** A room of an account: `type` 0 a room the user named, else a predefined one named by its text key. */
export interface CloudRoom {
  id: number;
  name: string;
  type: number;
  roomNameI18Key: string;
}

/** Which voice assistants an account is linked with: 1 linked, 0 not. */
export interface CloudVoiceLinks {
  alexa: 0 | 1;
  google: 0 | 1;
}

/** A frequently asked question of the products it names (every product when it names none). */
export interface CloudFaq {
  faqId: number;
  productIds: number[];
  question: string;
  /** HTML text. */
  answer: string;
}

export interface CloudLink {
  /** `ThirdPartyOrigin`: "1" Apple, "2" Google. */
  origin: string;
  unionId: string;
}

/** An account as the cloud keeps it: the password only as its MD5 digest. */
export interface CloudAccount {
  id: string;
  email: string;
  passwordDigest: string;
  /** Password-bearing calls of this account send the digest; when false they send the text. */
  encrypt: boolean;
  verified: boolean;
  nickname: string | null;
  avatarType: string | null;
  avatarValue: string | null;
  phone: string | null;
  refusePush: boolean;
  countryCode: string;
  serverRegion: string;
  country: string;
  isDST: boolean;
  autoDst: boolean;
  timeZone: string;
  createdAt: number;
  requireToGetInvitationInfo: boolean;
  language: string;
  permission: Record<string, unknown> | null;
  aiEnabled: boolean;
  aiUsage: number;
  emailChanges: number;
  passwordChanges: number;
  unreadMessages: number;
  unreadTickets: { id: number; subject: string }[];
  links: CloudLink[];
  /** A running subscription refuses account deletion. */
  subscription: boolean;
  /** The cloud refuses every sign-in of this account. */
  rejected: boolean;
  /** The most phones signed in at once; a further sign-in is refused. None: no limit. */
  phoneLimit: number | null;
  /** When the account last asked to link a provider account (milliseconds), for the throttle. */
  linkAttempts: number[];
  /** The address an e-mail change waits to confirm with the code mailed there. */
  pendingEmailChange: { newEmail: string } | null;
  devices: IoTDevice[];
  rooms: CloudRoom[];
  /** Device sn → the id of the room it is in. */
  deviceRooms: Record<string, number>;
  voiceLinks: CloudVoiceLinks;
  /** FAQ id → the account's vote (0 taken back, 1 helpful, 2 not helpful). */
  faqVotes: Record<string, number>;
}

export const DEMO_EMAIL = 'demo@kivo.test';
export const DEMO_PASSWORD = 'Kivo2024';
export const SAM_EMAIL = 'sam@kivo.test';
export const SAM_PASSWORD = 'Kivo2024';

export function newAccount(
  fields: Partial<CloudAccount> & { id: string; email: string; passwordDigest: string },
): CloudAccount {
  return {
    encrypt: true,
    verified: false,
    nickname: null,
    avatarType: null,
    avatarValue: null,
    phone: null,
    refusePush: false,
    countryCode: 'US',
    serverRegion: 'us',
    country: 'United States',
    isDST: false,
    autoDst: true,
    timeZone: 'America/New_York',
    createdAt: Date.now(),
    requireToGetInvitationInfo: false,
    language: 'en',
    permission: null,
    aiEnabled: false,
    aiUsage: 0,
    emailChanges: 0,
    passwordChanges: 0,
    unreadMessages: 0,
    unreadTickets: [],
    links: [],
    subscription: false,
    rejected: false,
    phoneLimit: null,
    linkAttempts: [],
    pendingEmailChange: null,
    devices: [],
    rooms: [],
    deviceRooms: {},
    voiceLinks: { alexa: 0, google: 0 },
    faqVotes: {},
    ...fields,
  };
}

export function seedAccounts(): CloudAccount[] {
  return [
    newAccount({
      id: '10001',
      email: DEMO_EMAIL,
      passwordDigest: Md5.hashStr(DEMO_PASSWORD),
      verified: true,
      nickname: 'Demo',
      avatarType: 'system',
      avatarValue: '3',
      countryCode: 'DE',
      serverRegion: 'eu',
      country: 'Germany',
      isDST: false,
      timeZone: 'Europe/Berlin',
      createdAt: 1704067200000,
      unreadMessages: 2,
      unreadTickets: [{ id: 501, subject: 'Fan makes a clicking noise' }],
      links: [{ origin: '2', unionId: 'google-demo-0001' }],
      devices: [
        deviceRecord({ productId: 11, sn: 'KVF1001A00012345', deviceName: 'Living Room Fan' }),
        deviceRecord({
          productId: 31,
          sn: 'KVP1001B00023456',
          deviceName: 'Bedroom Purifier',
          moduleUpdate: true,
          mcuUpdate: true,
        }),
        deviceRecord({
          productId: 61,
          sn: 'KVTQM001C0003456',
          deviceName: 'Air Fryer',
          chefAi: true,
          moduleUpdate: true,
          mcuUpdate: true,
        }),
      ],
      rooms: [
        { id: 301, name: 'Living Room', type: 1, roomNameI18Key: 'preset_room_living_room' },
        { id: 302, name: 'Bedroom', type: 1, roomNameI18Key: 'preset_room_bedroom' },
        { id: 303, name: 'Office', type: 0, roomNameI18Key: '' },
      ],
      deviceRooms: { KVF1001A00012345: 301, KVP1001B00023456: 302 },
    }),
    // An older account whose password calls go as plain text: the digest sign-in is refused with 100027.
    newAccount({
      id: '10002',
      email: 'legacy@kivo.test',
      passwordDigest: Md5.hashStr('Kivo2019'),
      encrypt: false,
      verified: true,
      nickname: 'Legacy',
      createdAt: 1546300800000,
    }),
    newAccount({
      id: '10003',
      email: 'new@kivo.test',
      passwordDigest: Md5.hashStr('Kivo2025'),
      verified: false,
      createdAt: 1735689600000,
    }),
    // The second signed-in account of the web shell: demo and sam share devices with each other.
    newAccount({
      id: '10011',
      email: SAM_EMAIL,
      passwordDigest: Md5.hashStr(SAM_PASSWORD),
      verified: true,
      nickname: 'Sam',
      avatarType: 'system',
      avatarValue: '6',
      countryCode: 'FR',
      serverRegion: 'eu',
      country: 'France',
      timeZone: 'Europe/Paris',
      createdAt: 1709251200000,
      devices: [
        deviceRecord({ productId: 21, sn: 'KVH1001S00045678', deviceName: 'Study Heater' }),
        deviceRecord({ productId: 41, sn: 'KVU1001S00056789', deviceName: 'Study Humidifier' }),
      ],
      rooms: [{ id: 311, name: 'Study', type: 0, roomNameI18Key: '' }],
      deviceRooms: { KVH1001S00045678: 311, KVU1001S00056789: 311 },
      // Linked with the Alexa account of sam's household (the voice seed).
      voiceLinks: { alexa: 1, google: 0 },
    }),
    // Signed in on another phone already, and allowed one phone at a time: a sign-in here is refused (100023).
    newAccount({
      id: '10004',
      email: 'busy@kivo.test',
      passwordDigest: Md5.hashStr('Kivo2026'),
      verified: true,
      nickname: 'Busy',
      phoneLimit: 1,
    }),
    // Closed by the cloud: every sign-in is refused (100031).
    newAccount({
      id: '10005',
      email: 'blocked@kivo.test',
      passwordDigest: Md5.hashStr('Kivo2027'),
      verified: true,
      rejected: true,
    }),
  ];
}

/** Sessions open on other phones, by token. */
export function seedSessions(): Record<string, string> {
  return { 'sim.10004.other-phone': '10004' };
}

export function seedFaqs(): CloudFaq[] {
  return [
    {
      faqId: 12,
      productIds: [],
      question: 'Why does the app not find my device?',
      answer:
        '<p>Keep the phone within 2 m of the device and make sure <b>Bluetooth</b> is on. ' +
        'Then hold the power button for 5 seconds until the indicator flashes.</p>',
    },
    {
      faqId: 13,
      productIds: [],
      question: 'Which Wi-Fi networks does the device support?',
      answer: '<p>The device joins <b>2.4 GHz</b> networks only. 5 GHz networks are not shown.</p>',
    },
    {
      faqId: 21,
      productIds: [11, 12],
      question: 'How do I clean the fan blades?',
      answer: '<p>Unplug the fan, remove the front grille and wipe the blades with a damp cloth.</p>',
    },
    {
      faqId: 31,
      productIds: [31, 32],
      question: 'When should I replace the filter?',
      answer: '<p>Replace the filter every <b>6 months</b>, or when the filter indicator lights up.</p>',
    },
    {
      faqId: 61,
      productIds: [61],
      question: 'Can I pause a cooking programme?',
      answer: '<p>Yes. Tap <b>Pause</b> in the panel; the fryer keeps its temperature for 10 minutes.</p>',
    },
  ];
}

export type RegionSeed = RegionInfo;

/** The countries the cloud offers: the list the app ships is a copy of it. */
export function seedCountries(): RegionSeed[] {
  return builtInCountryList().data.countries;
}

export function seedLanguages(): { lan: string; language: string }[] {
  return [
    { lan: 'en', language: 'English' },
    { lan: 'de', language: 'Deutsch' },
    { lan: 'es', language: 'Español' },
    { lan: 'fr', language: 'Français' },
    { lan: 'it', language: 'Italiano' },
  ];
}

export interface ArticleSeed {
  category: string;
  title: string;
  coverImage: string;
  handle: string;
}

/** Where the maker's articles live; the app moves the lighting article onto the host's web-page base. */
const ARTICLE_SITE = 'https://www.kivo.example';

export function seedArticles(): ArticleSeed[] {
  return [
    {
      category: 'chef ai',
      title: 'Crispy vegetables with Chef AI',
      coverImage: picture('Chef AI', '#d6494a'),
      handle: `${ARTICLE_SITE}/blogs/chef-ai-vegetables`,
    },
    {
      category: 'chef ai',
      title: 'Let Chef AI plan dinner',
      coverImage: picture('Chef AI', '#b83b3c'),
      handle: `${ARTICLE_SITE}/blogs/chef-ai-dinner`,
    },
    {
      category: 'AI lighting effects',
      title: 'Light scenes that follow music',
      coverImage: picture('Light', '#7a4ad6'),
      handle: `${ARTICLE_SITE}/blogs/ai-light-music`,
    },
  ];
}

export function seedGlobalConfig(): AppGlobalConfig {
  return {
    profileItems: [
      {
        title: 'profile_shop',
        icon: picture('Shop', '#3f8cff'),
        url: '${shopBaseUrl}/collections/all',
        needLogin: false,
      },
      {
        title: 'profile_warranty',
        icon: picture('Care', '#22a889'),
        url: '${h5BaseUrl}/${lang}/warranty',
        needLogin: true,
      },
    ],
    followUS: { icon: [picture('f', '#3b5998'), picture('ig', '#c13584')], url: '/follow-us' },
    recommendRoom: [
      { text: 'preset_room_living_room' },
      { text: 'preset_room_bedroom' },
      { text: 'preset_room_kitchen' },
    ],
  };
}

export const AI_USAGE_LIMIT = 50;
