import { UserRoleType } from '../core';
import { UserBusiness } from '../auth/UserBusiness';

/**
 * Whether the user record names the guest role. This alone decides which taps need an account; which views a
 * screen shows is decided by `kAppStore.isLogin()` (a role and a token).
 */
export function isGuest(): boolean {
  return String(kAppStore.obs_userInfo.role) === UserRoleType.Guest;
}

/** Runs an action that needs an account; a guest is sent to the host's welcome page instead. */
export function forMembers(action: () => void): void {
  if (isGuest()) {
    UserBusiness.navigateToLoginRegisterIndex();
    return;
  }
  action();
}
