import { Log } from '../core/util';
import { UserCenterApi } from '../core/util/UserCenterApi';

const TAG = 'nickname';

/** Why a nickname cannot be saved as it stands, or "" when it can: blank, or a space at either end. */
export function nicknameError(name: string): string {
  if (name.trim() === '') {
    return kLocal.text.ucenter_nickname_blank;
  }
  if (name.startsWith(' ') || name.endsWith(' ')) {
    return kLocal.text.ucenter_nickname_space_error;
  }
  return '';
}

/** Saves the nickname to the cloud and, once it is saved, into the user record; answers whether it was saved. */
export async function saveNickname(name: string): Promise<boolean> {
  if (!(await UserCenterApi.performEditPersonalInfo({ nickname: name }))) {
    return false;
  }
  kAppStore.action_updateUserInfo({ nickname: name }).catch(error => {
    Log.w(
      `nickname write-back failed: ${error instanceof Error ? error.message : String(error)}`,
      undefined,
      TAG,
    );
  });
  return true;
}
