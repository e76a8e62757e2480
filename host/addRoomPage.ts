import { addRoom } from './cloud';
import type { FullSimHost } from './createSimHost';

/** The host's page for adding a room to the signed-in account. */
export const ADD_ROOM_PAGE = 'kivo://biz/ucenter/addroom';

/**
 * What the host does when the user saves a room on its page: the account gains the room. Answers why it did
 * not (the cloud's message), or null once the room is there.
 */
export function addRoomOnHost(sim: FullSimHost, name: string): string | null {
  const account = sim.request.cloud.accountByToken(sim.appStore.token);
  if (!account) {
    return 'Sign in to add a room.';
  }
  const added = addRoom(account, name);
  if ('code' in added) {
    return added.msg ?? 'The room could not be added.';
  }
  sim.notify();
  return null;
}
