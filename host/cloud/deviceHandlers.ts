/*
 * Answers the simulated cloud's calls about devices, rooms, firmware updates, voice assistants and
 * FAQs. Calls that need an account pass through `signedIn`, and those about one device also
 * through `ownDevice`, so their handlers receive an account and a device already found. Handlers
 * change the account's records and the cloud's data in place, which is how a later call sees an
 * earlier rename, vote or pairing. Refusals are returned as error answers, with the checks placed
 * ahead of the writes.
 */
import type { IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import { bleKeyFor } from '../devices/SimAppliance';
import type { RouteTable } from './CloudRoutes';
import { signedIn, text } from './guards';
import {
  COLORS,
  deviceRecord,
  deviceState,
  isSeededProduct,
  productColors,
  type CloudAccount,
  type CloudFaq,
  type CloudRoom,
} from './seed';
import type { SimCloud } from './SimCloud';
import { bindAlexa } from './voice';
import { Cloud, CloudCode, inputOf, type CloudAnswer, type CloudRequest } from './types';

/** Result codes of the device calls that the app tells apart. */
export const DeviceCode = {
  NAME_SPECIAL_CHARACTERS: 100008,
  ROOM_EXISTS: 41160146,
  ROOM_SPECIAL_CHARACTERS: 41160147,
} as const;

/**
 * Shared by room and device names, and measured after trimming, so blanks around a name don't
 * count.
 */
const MAX_NAME = 30;

type RoomRefusal = ReturnType<typeof Cloud.error>;
/** Letters of any script, digits, marks, blanks and a few signs; anything else counts as special. */
const PLAIN_NAME = /^[\p{L}\p{N}\p{M} _\-'.&()]+$/u;
/**
 * Matched with exact case: "alexa" is refused. The redirect call lowercases the name only after
 * this check.
 */
const VOICE_CHANNELS = ['Alexa', 'Google'];
const VOTES = [0, 1, 2];

const NETCONF_ADDRESSES = {
  netconfRegisterUrl: '/device/netconf/register',
  netconfAuthorizationUrl: '/device/netconf/authorize',
  netconfRebindUrl: '/device/netconf/rebind',
};

/** The parameter sets of the QL Wi-Fi module, which the cloud hands to the device untouched. */
const ZOLT_PARAM_LIST = [
  { id: 'zolt-sim', connApTO: 90000, connApTC: 0, actTO: 30000, actTC: 0, connEndTO: 30000, connEndTC: 0 },
];

/**
 * An absent or empty serial finds nothing, and so does the serial of a device that only another
 * account holds.
 */
function deviceOf(account: CloudAccount, sn: unknown): IoTDevice | undefined {
  const wanted = text(sn);
  return wanted ? account.devices.find(d => d.sn === wanted) : undefined;
}

const NO_DEVICE = Cloud.error(CloudCode.NOT_FOUND, 'Device not found');

/** A handler for calls about one of the account's devices, named by the given field. */
function ownDevice(
  field: string,
  handler: (request: CloudRequest, cloud: SimCloud, account: CloudAccount, device: IoTDevice) => CloudAnswer,
) {
  // The device is looked up anew on each call, and the handler gets the account's own record
  // rather than a copy, so assigning to its fields is enough to save a change.
  return signedIn((request, cloud, account) => {
    const device = deviceOf(account, inputOf(request)[field]);
    return device ? handler(request, cloud, account, device) : NO_DEVICE;
  });
}

/**
 * Used only to compare names; the room keeps the case the user typed.
 */
function shownRoomName(name: string): string {
  return name.trim().toLowerCase();
}

/**
 * A new room of the account, named as typed; a refusal when the name is empty, too long, holds special
 * characters or names a room the account has. The host's own page for adding a room adds it this way too.
 */
export function addRoom(account: CloudAccount, name: unknown): CloudRoom | RoomRefusal {
  const typed = text(name).trim();
  if (typed === '' || typed.length > MAX_NAME) {
    return Cloud.error(CloudCode.BAD_REQUEST, `A room name has 1 to ${MAX_NAME} characters`);
  }
  // "Kid's Room (2)" passes, while "Room #2" is refused for its "#". The pattern has no `g` flag,
  // so `test` keeps no position between calls and the constant can be shared.
  if (!PLAIN_NAME.test(typed)) {
    return Cloud.error(DeviceCode.ROOM_SPECIAL_CHARACTERS, 'Special characters are not allowed');
  }
  // With "Living Room" in the account, "living room" is refused too. Rooms of every `type` are
  // compared, predefined ones included.
  if (account.rooms.some(r => shownRoomName(r.name) === shownRoomName(typed))) {
    return Cloud.error(DeviceCode.ROOM_EXISTS, 'This room already exists');
  }
  // One above the highest id in use: rooms 301, 302 and 303 give 304. The 300 covers an account
  // without rooms, whose first room gets 301; without it, `Math.max` of nothing would be
  // -Infinity.
  const room = {
    id: Math.max(300, ...account.rooms.map(r => r.id)) + 1,
    name: typed,
    type: 0,
    roomNameI18Key: '',
  };
  account.rooms.push(room);
  return room;
}

/**
 * Tells the two results of `addRoom` apart by the `id` field, so this works only while a refusal
 * has no field of that name.
 */
function isRoom(value: CloudRoom | RoomRefusal): value is CloudRoom {
  return 'id' in value;
}

/**
 * The first digit of the product id picks the extra group: 11 and 12 add Speed, 31 and 32 add
 * Mode, and 21 gets Power alone. The {0} stays in the phrases as a placeholder.
 */
function commandGroups(channel: string, productId: unknown) {
  const call = channel === 'Alexa' ? 'Alexa,' : 'Hey Google,';
  const groups: Record<string, string[]>[] = [{ Power: [`${call} turn on {0}`, `${call} turn off {0}`] }];
  const category = String(productId).charAt(0);
  if (category === '1') {
    groups.push({ Speed: [`${call} set {0} to speed 3`, `${call} increase the speed of {0}`] });
  } else if (category === '3') {
    groups.push({ Mode: [`${call} set {0} to sleep mode`, `${call} set {0} to auto mode`] });
  }
  return groups;
}

/**
 * Compared as text, because the id arrives as part of the path in one call and as an input field
 * in another.
 */
function faqById(cloud: SimCloud, id: unknown): CloudFaq | undefined {
  return cloud.data.faqs.find(f => String(f.faqId) === text(id));
}

/**
 * A device that reached the cloud service during pairing joins the account it was paired for: it appears in
 * the account's device list, online. A device the account holds already stays as it is.
 */
export function addPairedDevice(
  cloud: SimCloud,
  accountId: unknown,
  spec: { sn: string; productId: string; bleName: string },
): IoTDevice | null {
  const account = cloud.accountById(accountId);
  // Checked before `deviceRecord`, which throws for a product that isn't seeded. Here an unknown
  // account or product gives null and changes nothing.
  if (!account || !isSeededProduct(spec.productId)) {
    return null;
  }
  // Pairing the same serial again returns the held record, keeping its name, colour and pairing
  // time, and adds no second entry to the list.
  const held = deviceOf(account, spec.sn);
  if (held) {
    return held;
  }
  const device = deviceRecord({
    productId: Number(spec.productId),
    sn: spec.sn,
    bleName: spec.bleName,
    region: account.serverRegion,
  });
  // `deviceRecord` fills in a fixed pairing time meant for seeded devices, so a newly paired one
  // gets the current time instead.
  device.pairedTime = Date.now();
  account.devices.push(device);
  // The state call needs this entry as well as the device in the list; without it the new device
  // would be answered with DEVICE_STATE_NOT_FOUND.
  cloud.data.deviceStates[spec.sn] = deviceState(spec.sn, account.serverRegion, device.model);
  return device;
}

/** Devices, their states, names, colours and rooms, pairing data, firmware, voice assistants and FAQs. */
export const deviceHandlers: RouteTable = {
  'GET /api/app/index/family/room/devices': signedIn((_request, _cloud, account) =>
    Cloud.ok({ list: account.devices, total: account.devices.length }),
  ),

  'GET /api/v2/user-device/product': (_request, cloud) => Cloud.ok({ categories: cloud.data.catalogue }),

  'GET /api/user-device/device/state': signedIn((request, cloud, account) => {
    const sn = text(inputOf(request).deviceSn);
    const state = cloud.data.deviceStates[sn];
    // States of all accounts' devices share one map keyed by serial, so finding a state isn't
    // enough: the device must also be in the caller's list.
    if (!state || !deviceOf(account, sn)) {
      return Cloud.error(CloudCode.DEVICE_STATE_NOT_FOUND, 'Device state not found');
    }
    return Cloud.ok(state);
  }),

  'PUT /api/user-device/device/name': ownDevice('deviceSn', (request, _cloud, _account, device) => {
    const { name, colorCode } = inputOf(request);
    const typed = text(name).trim();
    if (typed === '' || typed.length > MAX_NAME) {
      return Cloud.error(CloudCode.BAD_REQUEST, `A device name has 1 to ${MAX_NAME} characters`);
    }
    if (!PLAIN_NAME.test(typed)) {
      return Cloud.error(DeviceCode.NAME_SPECIAL_CHARACTERS, 'Special characters are not allowed');
    }
    // The colour is optional here, but a wrong one refuses the whole call. It is checked before
    // the name is stored, so a refusal never leaves the device half changed.
    const code = text(colorCode);
    if (code && !productColors(device.productId).includes(code)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'This colour is not offered');
    }
    device.deviceName = typed;
    if (code) {
      device.color = code;
    }
    return Cloud.ok(true);
  }),

  'GET /api/v2/user-device/product/colors': ownDevice('sn', (_request, _cloud, _account, device) =>
    Cloud.ok({
      settingColor: device.color,
      colors: productColors(device.productId).map(code => COLORS[code]),
    }),
  ),

  'PUT /api/v2/user-device/device/color': ownDevice('devicesn', (request, _cloud, _account, device) => {
    const code = text(inputOf(request).colorCode);
    // An empty code is refused here, unlike in the rename call. Product 61 offers only "b", so "w"
    // is refused for it.
    if (!productColors(device.productId).includes(code)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'This colour is not offered');
    }
    device.color = code;
    return Cloud.ok(true);
  }),

  'GET /api/family/room': signedIn((_request, _cloud, account) => Cloud.ok(account.rooms)),

  'POST /api/family/room/device': ownDevice('devicesn', (request, _cloud, account, device) => {
    const { roomId, name } = request.param;
    // A given id takes precedence, and `name` is then ignored. Ids are compared as text, so both
    // 301 and "301" find room 301.
    const id = text(roomId);
    if (id) {
      const room = account.rooms.find(r => String(r.id) === id);
      if (!room) {
        return Cloud.error(CloudCode.NOT_FOUND, 'Room not found');
      }
      // One entry per serial, so choosing another room moves the device out of its former one.
      account.deviceRooms[device.sn] = room.id;
      return Cloud.ok(true);
    }
    // No room chosen: a new room with this name.
    const room = addRoom(account, name);
    // The refusal goes back as it is, and the device stays in the room it had.
    if (!isRoom(room)) {
      return room;
    }
    account.deviceRooms[device.sn] = room.id;
    return Cloud.ok(true);
  }),

  'GET /api/user-device/device/product': signedIn(request => {
    // Only the presence of a serial is checked; the answer is the same for every device, which
    // needn't be in the account yet.
    if (!text(inputOf(request).deviceSn)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'deviceSn is required');
    }
    return Cloud.ok({ ...NETCONF_ADDRESSES, zoltParamList: ZOLT_PARAM_LIST });
  }),

  // The device's Bluetooth key comes from its identity data; binding over Bluetooth needs no account.
  'POST /api/v2/user-device/device/ble/getkey': request => {
    const { encryptedData, paddingType } = request.param;
    if (!text(encryptedData) || !text(paddingType)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'encryptedData and paddingType are required');
    }
    return Cloud.ok(bleKeyFor(text(encryptedData)));
  },

  // The device starts installing at once (host/devices/SimFirmwareUpdates.ts plays what it reports).
  'POST /api/upgrade/device/publish': ownDevice('deviceSn', (request, cloud, _account, device) => {
    const otaId = text(request.param.deviceOtaId);
    const { module, mcu } = device.firmwareVersions;
    // A part without an announced update is null, hence the `?.`. The ids differ by part, `ota-`
    // plus the serial for the module and `ota-mcu-` plus the serial for the controller, so the id
    // alone decides which is installed.
    const entry = [module, mcu].find(e => e?.hasNewVersion && String(e.deviceOTAID) === otaId);
    if (!entry) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'No such firmware update for this device');
    }
    // `find` returns the same object it was given, so comparing by identity tells which part
    // matched.
    cloud.firmwarePublished(device.sn, entry === module ? 'module' : 'mcu');
    return Cloud.ok({ taskId: `task-${otaId}`, firmwareType: entry.firmwareType });
  }),

  'GET /api/upgrade/device/check': signedIn((request, _cloud, account) => {
    const { firmwareType, productId } = inputOf(request);
    // Anything other than "mcu", including a missing type, is taken as the Wi-Fi module.
    const type = text(firmwareType) === 'mcu' ? 'mcu' : 'module';
    // The question is about a product, not a serial: the first of the account's devices of that
    // product with a pending update supplies the answer.
    const pending = account.devices
      .filter(d => String(d.productId) === text(productId))
      .map(d => d.firmwareVersions[type])
      .find(e => e?.hasNewVersion);
    return Cloud.ok(pending ?? { hasNewVersion: false });
  }),

  'GET /api/custom/preference/list': ownDevice('devicesn', () => Cloud.ok([])),

  'GET /api/voice/getAccountLink': signedIn((_request, _cloud, account) =>
    Cloud.ok({ ...account.voiceLinks }),
  ),

  'GET /api/voice/getRedirectUrl': signedIn(request => {
    const { channel, platform } = inputOf(request);
    const name = text(channel);
    if (!VOICE_CHANNELS.includes(name)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Unknown voice channel');
    }
    const assistant = name.toLowerCase();
    const query = `client=kivo&platform=${encodeURIComponent(text(platform))}`;
    return Cloud.ok({
      url: `https://${assistant}.sim.kivo.invalid/app/link?${query}`,
      webUrl: `https://${assistant}.sim.kivo.invalid/web/link?${query}`,
    });
  }),

  'GET /api/voice/alexaAction/bind': signedIn((request, cloud, account) =>
    bindAlexa(cloud, account, request.token ?? '', text(inputOf(request).code)),
  ),

  'GET /api/voice/getCommandInfo': signedIn(request => {
    const { channel, productId } = inputOf(request);
    if (!VOICE_CHANNELS.includes(text(channel))) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Unknown voice channel');
    }
    // A product outside the catalogue gets an empty list, not an error.
    return Cloud.ok(isSeededProduct(productId) ? commandGroups(text(channel), productId) : []);
  }),

  'GET /api/v2/user-device/product/faqs': (request, cloud) => {
    const product = text(inputOf(request).id);
    // FAQs that name no product fit every product: id 11 gets 12, 13 and 21. The answers are left
    // out here and fetched one by one through the wiki call.
    const list = cloud.data.faqs
      .filter(f => f.productIds.length === 0 || f.productIds.some(id => String(id) === product))
      .map(({ faqId, question }) => ({ faqId, question }));
    return Cloud.ok(product ? list : []);
  },

  // The user's vote comes with the answer when the caller is signed in.
  'GET /api/wiki/product/faq/:faqId': (request, cloud, params) => {
    const faq = faqById(cloud, params.faqId);
    if (!faq) {
      return Cloud.error(CloudCode.NOT_FOUND, 'FAQ not found');
    }
    const { faqId, question, answer } = faq;
    // A vote of 0 is still a stored vote and is sent, so the test below is against undefined and
    // not for truthiness.
    const vote = cloud.accountByToken(request.token)?.faqVotes[String(faqId)];
    return Cloud.ok(
      vote === undefined
        ? { faqId, question, answer }
        : { faqId, question, answer, userFaqEvaluate: { type: vote } },
    );
  },

  'PUT /api/v2/user-device/product/faq/evaluate': signedIn((request, cloud, account) => {
    const { faqId, type } = inputOf(request);
    const faq = faqById(cloud, faqId);
    const vote = Number(text(type));
    if (!faq) {
      return Cloud.error(CloudCode.NOT_FOUND, 'FAQ not found');
    }
    // A type that isn't a number becomes NaN, which is not in the list and is refused as well.
    if (!VOTES.includes(vote)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Unknown vote');
    }
    // A new vote replaces the earlier one, and 0 is stored like the others, not removed.
    account.faqVotes[String(faq.faqId)] = vote;
    return Cloud.ok(true);
  }),
};
