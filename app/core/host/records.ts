import * as v from 'valibot';
import type { AppGlobalConfig, IoTCategory, IoTDevice, UserInfo } from './modules/AppStoreHost';
import {
  finiteNumber,
  flag,
  flagLike,
  isPlainData,
  listOf,
  looseRecordOf,
  nullable,
  optional,
  plainData,
  plainRecord,
  recordOf,
  recordList,
  text,
  textOrNumber,
} from './values';

// The records the host keeps for the script side, as they are read from it. Fields are taken with the type
// the record declares; one of another type reads as missing. List entries that are not records with the fields
// their readers rely on are left out.

const optionalText = optional(text);
const optionalFlag = optional(flag);

/** The type of each field of the user record; none is accepted everywhere (the merge decides what none does). */
const USER_FIELDS: Record<keyof UserInfo, v.GenericSchema> = {
  role: v.nullish(text),
  userId: v.nullish(textOrNumber),
  token: v.nullish(text),
  email: v.nullish(text),
  phone: v.nullish(text),
  nickname: v.nullish(text),
  avatarType: v.nullish(text),
  avatarValue: v.nullish(text),
  verified: v.nullish(flag),
  refusePush: v.nullish(flag),
  alexa: v.nullish(v.union([flag, finiteNumber])),
  google: v.nullish(v.union([flag, finiteNumber])),
  encrypt: v.nullish(flag),
  countryCode: v.nullish(text),
  serverRegion: v.nullish(text),
  country: v.nullish(text),
  isDST: v.nullish(v.union([flag, finiteNumber])),
  autoDst: v.nullish(v.union([flag, finiteNumber])),
  timeZone: v.nullish(text),
  createdAt: v.nullish(textOrNumber),
  requireToGetInvitationInfo: plainData,
};

/**
 * The fields of a (partial) user record that have the type the record declares, keeping the ones present
 * with none; other fields, and fields of another type, are left out. None when the value is not a record of
 * plain data.
 */
export function readUserFields(value: unknown): Partial<UserInfo> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !isPlainData(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const schema = Object.prototype.hasOwnProperty.call(USER_FIELDS, key)
      ? USER_FIELDS[key as keyof UserInfo]
      : undefined;
    if (schema && v.is(schema, record[key])) {
      fields[key] = record[key];
    }
  }
  return fields as Partial<UserInfo>;
}

const firmwareUpgradeInfo = looseRecordOf({
  hasNewVersion: optionalFlag,
  newVersionNumber: optionalText,
  newVersionDesc: optionalText,
  deviceOTAID: optional(textOrNumber),
  firmwareType: optionalText,
});

/** A device record: its serial number is its key, so an entry without one is left out. */
export const IoTDeviceSchema = looseRecordOf({
  region: nullable(text),
  model: optionalText,
  productName: optionalText,
  productId: optional(textOrNumber),
  deviceId: optionalText,
  deviceName: optionalText,
  sn: v.pipe(text, v.nonEmpty()),
  brand: optionalText,
  seriesName: optionalText,
  owner: optionalFlag,
  color: optionalText,
  mainConf: optional(
    looseRecordOf({
      isSmart: optionalFlag,
      isWifi: optionalFlag,
      isBluetooth: optionalFlag,
      isVoiceControl: optionalFlag,
    }),
  ),
  resourcesConf: optional(looseRecordOf({ imageSmallSrc: optionalText, imageFullSrc: optionalText })),
  netconf: optional(
    looseRecordOf({ confirmText: optionalText, confirmImageSrc: optionalText, sdk: optionalText }),
  ),
  service: optional(
    looseRecordOf({
      isWarranty: optionalFlag,
      isUserManual: optionalFlag,
      isFaq: optionalFlag,
      isRecipe: optionalFlag,
    }),
  ),
  servicesConf: nullable(
    v.union([
      plainRecord,
      v.pipe(
        v.array(v.unknown()),
        v.check(list => isPlainData(list)),
      ),
    ]),
  ),
  controls: optional(plainRecord),
  controlsConf: optional(plainRecord),
  firmwareVersions: optional(
    looseRecordOf({ module: nullable(firmwareUpgradeInfo), mcu: nullable(firmwareUpgradeInfo) }),
  ),
  bleConfig: optional(
    looseRecordOf({
      isWifi: optionalFlag,
      isBluetooth: optionalFlag,
      bleKey: optionalText,
      bleName: optionalText,
    }),
  ),
  pairedTime: optional(finiteNumber),
  userManuals: optional(listOf(looseRecordOf({ url: optionalText, icon: optionalText, desc: optionalText }))),
});

const textList = listOf(text);

const ProductVariantSchema = looseRecordOf({
  bluetoothName: optionalText,
  imageSmallSrc: optionalText,
  imageSmallDarkSrc: optionalText,
});

/** A product of the catalogue: found by its id, so an entry without one is left out. */
export const IoTProductSchema = looseRecordOf({
  id: textOrNumber,
  model: optionalText,
  name: optionalText,
  brand: optionalText,
  seriesName: optionalText,
  category: optionalText,
  beforeName: optionalText,
  resourcesConf: optional(
    looseRecordOf({
      imageSmallSrc: optionalText,
      imageSmallDarkSrc: optionalText,
      imageFullSrc: optionalText,
    }),
  ),
  netConf: optional(
    looseRecordOf({
      confirmText: optionalText,
      confirmImageSrc: optionalText,
      sdk: optionalText,
      appNetConfigs: optional(textList),
      appDarkNetConfigs: optional(textList),
      deviceReset: optionalText,
      deviceResetConfigs: optional(textList),
      deviceResetDarkConfigs: optional(textList),
      confirmModel: optionalText,
      compatibleModels: optional(textList),
    }),
  ),
  variants: optional(listOf(ProductVariantSchema)),
});

/** A category: looked up by its name, its products searched. */
export const IoTCategorySchema = looseRecordOf({
  category: text,
  products: listOf(IoTProductSchema),
});

const deviceList = v.pipe(v.custom<unknown[]>(isPlainData, 'plain data'), recordList(IoTDeviceSchema));
const categoryList = v.pipe(v.custom<unknown[]>(isPlainData, 'plain data'), recordList(IoTCategorySchema));

/**
 * A device list from the host or the cloud: the readable entries, or none when it is no list, nests past any
 * real one, or had entries of which none can be read.
 */
export function readDeviceList(value: unknown): IoTDevice[] | undefined {
  const read = v.safeParse(deviceList, value);
  return read.success ? (read.output as unknown as IoTDevice[]) : undefined;
}

/** A catalogue from the host, read as `readDeviceList` reads devices. */
export function readCategoryList(value: unknown): IoTCategory[] | undefined {
  const read = v.safeParse(categoryList, value);
  return read.success ? (read.output as unknown as IoTCategory[]) : undefined;
}

const profileItem = v.pipe(
  recordOf({ title: text, url: text, icon: optionalText, needLogin: optional(flagLike) }),
  v.transform(item => ({
    title: item.title,
    url: item.url,
    icon: item.icon ?? '',
    // The host's yes: true, 1 or "1"; anything else shows the row to everybody.
    needLogin: item.needLogin === true || item.needLogin === 1 || item.needLogin === '1',
  })),
);

const globalConfig = v.pipe(
  plainRecord,
  v.object({
    profileItems: optional(listOf(profileItem)),
    followUS: optional(recordOf({ url: text, icon: v.fallback(listOf(text), []) })),
    recommendRoom: optional(listOf(recordOf({ text }))),
  }),
);

/**
 * The host's global configuration: each part that can be read (rows with a text title and address, the
 * follow-us record with a text address, its icons that are texts; suggested rooms). A part missing or of the
 * wrong shape is left out, so its reader keeps what it held. None when the value is not a record.
 */
export function readAppGlobalConfig(value: unknown): Partial<AppGlobalConfig> | null {
  const read = v.safeParse(globalConfig, value);
  if (!read.success) {
    return null;
  }
  const config: Partial<AppGlobalConfig> = {};
  const { profileItems, followUS, recommendRoom } = read.output;
  if (profileItems) {
    config.profileItems = profileItems;
  }
  if (followUS) {
    config.followUS = followUS;
  }
  if (recommendRoom) {
    config.recommendRoom = recommendRoom;
  }
  return config;
}
