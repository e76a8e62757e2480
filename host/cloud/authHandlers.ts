/*
 * Answers the sign-in, profile and mail requests from the cloud's accounts. Login and password
 * reset find their account by the address sent, as the caller may have no session; the other
 * routes get theirs from `signedIn`. Refusals are returned as results with a code, not thrown.
 */
import { Md5 } from 'ts-md5';
import type { RouteTable } from './CloudRoutes';
import { profileOf, signInData, signedIn, text } from './guards';
import type { HostApiResult } from '../../app/core/host/modules/VelRequest';
import type { CloudAccount } from './seed';
import { Cloud, CloudCode } from './types';

/** A sign-in's password as sent, against the account: a refusal, or none when it matches. */
function passwordRefusal(account: CloudAccount, password: unknown, encrypt: unknown): HostApiResult | null {
  const typed = text(password);
  if (encrypt === 'ciphertext') {
    // Accounts whose password calls go as plain text cannot sign in with a digest.
    if (!account.encrypt) {
      return Cloud.error(CloudCode.LOGIN_UPDATE_PASSWORD, 'Please sign in again');
    }
    // The password arrives already digested here, so it is compared as it stands; hashing it again
    // would refuse a right one.
    return typed === account.passwordDigest
      ? null
      : Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
  }
  // Any other `encrypt` value, a missing one included, means plain text, which is hashed before
  // comparing.
  return Md5.hashStr(typed) === account.passwordDigest
    ? null
    : Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
}

/** Sign-in, the profile, and the registration and reset mails. */
export const authHandlers: RouteTable = {
  'POST /api/oauth/login': (request, cloud) => {
    const { email, password, encrypt } = request.param;
    const account = cloud.accountByEmail(email);
    if (!account) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_ACCOUNT, 'This account does not exist');
    }
    if (account.rejected) {
      return Cloud.error(CloudCode.LOGIN_REJECT, 'This account cannot sign in. Please contact support.');
    }
    const refusal = passwordRefusal(account, password, encrypt);
    if (refusal) {
      return refusal;
    }
    // Null means no limit. With a limit of 1, one open session already refuses the next sign-in,
    // so this must run before a new session is counted.
    if (account.phoneLimit !== null && cloud.sessionsOf(account) >= account.phoneLimit) {
      return Cloud.error(
        CloudCode.LOGIN_DEVICES_OVERFLOW,
        'Too many phones are signed in to this account. Sign out on another phone first.',
      );
    }
    return Cloud.ok(signInData(cloud, account));
  },

  'GET /api/user/info': signedIn((_request, _cloud, account) => Cloud.ok(profileOf(account))),

  'GET /api/user/info/verified': signedIn((_request, _cloud, account) => Cloud.ok(account.verified ? 1 : 0)),

  'POST /api/user/register/email/verify': signedIn((_request, cloud, account) => {
    // A new mail outdates the earlier registration code and link, as the cloud accepts the newest
    // of each.
    cloud.sendMail(account.email, 'register', account, { code: true, link: true });
    return Cloud.ok(true);
  }),

  'POST /api/user/password/email/verify': (request, cloud) => {
    const account = cloud.accountByEmail(request.param.email);
    if (!account) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_ACCOUNT, 'This account does not exist');
    }
    // The password stays as it is until the link is followed with a new one.
    cloud.sendMail(account.email, 'resetPassword', account, { link: true });
    return Cloud.ok(true);
  },
};
