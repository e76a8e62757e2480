import { isRecord } from '../core/util';
import { UserCenterApi } from '../core/util/UserCenterApi';

/** The account may change its e-mail address or its password this many times; the count reaching it stops. */
export const CHANGE_LIMIT = 3;

/**
 * Whether the account has used up its changes of this kind. The cloud's count is read as a number; a failed or
 * unreadable answer counts as changes allowed (the cloud still rules on the change itself).
 */
export async function changeLimitReached(kind: 'email' | 'password'): Promise<boolean> {
  const counts: unknown = await UserCenterApi.checkEmailAndPasswordStatus();
  if (!isRecord(counts)) {
    return false;
  }
  const count = counts[kind];
  return (typeof count === 'number' || typeof count === 'string') && Number(count) >= CHANGE_LIMIT;
}

/** The host's card that says the limit is reached: no title, one OK button, `onClose` when it is tapped. */
export function showChangeLimitDialog(message: string, onClose: () => void): void {
  kDialog.showDialog(null, message, [kLocal.text.base_ok], undefined, onClose);
}
