// The numbers of the sharing enumerations are the server's: it sends and receives the same values.

/** The state of one share (one device shared with one user). */
export const ShareStatus = {
  /** The invitee accepted: a valid share. */
  ACCEPTED: 1,
  /** The invitation waits for an answer: a valid share. */
  PENDING: 2,
  /** The invitation lapsed: an invalid share. */
  EXPIRED: 3,
  /** The invitee refused: an invalid share. */
  REJECTED: 4,
  /** Never sent or received: the separator row between valid and invalid entries of a list. */
  EMPTY: 5,
} as const;
export type ShareStatus = (typeof ShareStatus)[keyof typeof ShareStatus];

/** The outcome of looking an invitee up by e-mail address. */
export const EmailStatus = {
  /** Nobody with that address can be invited. */
  NOT_EXIST: 0,
  /** The user exists and was already invited. */
  BOUND_DEVICE: 1,
  /** The user exists and has not been invited yet. */
  UNBOUND_DEVICE: 2,
  /** The address is the signed-in user's own. */
  NOT_BIND_SELF: 3,
  /**
   * The look-up itself failed (a refusal, no connection, an answer that cannot be read). Never sent by the
   * server; kept apart from NOT_EXIST so the user is not told that a real account does not exist.
   */
  LOOKUP_FAILED: -1,
} as const;
export type EmailStatus = (typeof EmailStatus)[keyof typeof EmailStatus];

/** The two pages of the shared-access home, its `pageNumber` prop. */
export const ShareCardType = {
  /** Devices the user owns. */
  MY_DEVICES: 0,
  /** Devices that others shared with the user. */
  SHARED_DEVICES: 1,
} as const;
export type ShareCardType = (typeof ShareCardType)[keyof typeof ShareCardType];

/** Whether a device may be shared with one more user. */
export const AllowShareStatus = {
  ALLOW: 0,
  /** The device has reached its limit of shared users. */
  REJECT: 1,
  /** The request failed. */
  OTHER: 2,
} as const;
export type AllowShareStatus = (typeof AllowShareStatus)[keyof typeof AllowShareStatus];

/** Identifiers go back to the server exactly as they came. */
export type ShareId = string | number;

/** A device the user owns. */
export interface MyDevice {
  devicesn: string;
  productId: string;
  deviceName: string;
  /** Address of the device picture. */
  image: string;
  /** How many users it is shared with; 0 when not shared. */
  shareUserNumber: number;
}

/** One room of the user's home with the devices in it. */
export interface MyRoomDevices {
  roomName: string;
  /** Text-table key of a room with a built-in name; empty for a room the user named. */
  roomNameI18Key: string;
  devices: MyDevice[];
}

/** A room as a list section. */
export interface DeviceSection {
  title: string;
  data: MyDevice[];
}

/** A device that another user shared with the signed-in user. */
export interface SharedDevice {
  /** The share's identifier, used to answer or drop it. */
  id: ShareId;
  image: string;
  deviceName: string;
  /** The owner's e-mail address. */
  sharedFromEmail: string;
  status: ShareStatus | number;
  devicesn: string;
  productId: string;
}

/** A user that one of the signed-in user's devices is shared with. */
export interface DeviceShareUser {
  /** The share's identifier. */
  id: ShareId;
  status: ShareStatus | number;
  /** The user's nickname. */
  sharedUser: string;
  sharedEmail: string;
  /** One of the nine built-in avatars, as text. */
  avatarValue: string;
  shareUserId: ShareId;
  image: string;
}

/** Someone the user invited before. */
export interface DeviceShareHistory {
  id: ShareId;
  sharedUserId: ShareId;
  sharedUser: string;
  sharedEmail: string;
  avatarValue: string;
}

/** The user an e-mail look-up found. */
export interface ShareInvitee {
  /** The user's id, sent as `shareUserId` when sharing. */
  id: ShareId;
  nickname: string;
  email: string;
  avatarValue: string;
  /** Already invited. */
  hasInvited: boolean;
}

/** A page of a paged list; only `list` is read. */
export interface SharePage<T> {
  list: T[];
}

/** A device to share, as the invitation flow carries it (keys in this order in the link and `params`). */
export interface DeviceParam {
  devicesn: string;
  productId: string;
}

/** Whether a share is valid (accepted or pending). */
export function isValidShare(status: unknown): boolean {
  return status === ShareStatus.ACCEPTED || status === ShareStatus.PENDING;
}

/** Whether a share is invalid (expired or rejected). */
export function isInvalidShare(status: unknown): boolean {
  return status === ShareStatus.EXPIRED || status === ShareStatus.REJECTED;
}
