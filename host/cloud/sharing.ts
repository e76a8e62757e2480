import type { IoTDevice } from '../../app/core/host/modules/AppStoreHost';
import type { CloudAccount } from './seed';

// What the cloud keeps of device sharing: the shares and the invitation history.

/** 1 accepted, 2 pending, 3 expired, 4 rejected: the numbers the app's sharing lists use. */
export type CloudShareStatus = 1 | 2 | 3 | 4;

export const SHARE_ACCEPTED = 1;
export const SHARE_PENDING = 2;
export const SHARE_EXPIRED = 3;
export const SHARE_REJECTED = 4;

/** A device takes at most this many valid (accepted or pending) shares. */
export const SHARE_LIMIT = 5;

/** A pending invitation lapses after this long. */
export const INVITATION_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export interface CloudShare {
  id: number;
  devicesn: string;
  productId: string;
  ownerId: string;
  /** The invitee. */
  userId: string;
  status: CloudShareStatus;
  createdAt: number;
}

/** Someone an owner invited before. */
export interface CloudShareHistory {
  id: number;
  ownerId: string;
  userId: string;
}

export interface CloudSharing {
  shares: CloudShare[];
  history: CloudShareHistory[];
  nextId: number;
}

/** Whether an account owns a device record (a device shared with it is held with `owner` false). */
export function ownsDevice(device: IoTDevice): boolean {
  return device.owner !== false;
}

export function isValidStatus(status: number): boolean {
  return status === SHARE_ACCEPTED || status === SHARE_PENDING;
}

/** The seeded shares between demo and sam (and two others). */
export function seedSharing(accounts: CloudAccount[]): CloudSharing {
  const byEmail = (email: string) => accounts.find(a => a.email === email);
  const demo = byEmail('demo@kivo.test');
  const sam = byEmail('sam@kivo.test');
  const fresh = byEmail('new@kivo.test');
  const sharing: CloudSharing = { shares: [], history: [], nextId: 501 };
  if (!demo || !sam || !fresh) {
    return sharing;
  }

  const now = Date.now();
  const share = (owner: CloudAccount, i: number, invitee: CloudAccount, status: CloudShareStatus) => {
    const device = owner.devices[i];
    sharing.shares.push({
      id: sharing.nextId++,
      devicesn: device.sn,
      productId: String(device.productId),
      ownerId: owner.id,
      userId: invitee.id,
      status,
      createdAt: now - sharing.shares.length * 3600 * 1000,
    });
    if (!sharing.history.some(h => h.ownerId === owner.id && h.userId === invitee.id)) {
      sharing.history.push({ id: sharing.nextId++, ownerId: owner.id, userId: invitee.id });
    }
    if (status === SHARE_ACCEPTED) {
      invitee.devices.push({ ...device, owner: false });
    }
  };
  // Demo's purifier is shared with sam; an invitation for the fan was turned down.
  share(demo, 1, sam, SHARE_ACCEPTED);
  share(demo, 0, fresh, SHARE_REJECTED);
  // Sam invites demo to the heater (waiting) and invited it to the humidifier long ago (lapsed).
  share(sam, 0, demo, SHARE_PENDING);
  share(sam, 1, demo, SHARE_EXPIRED);
  return sharing;
}
