import { Md5 } from 'ts-md5';
import type { RouteTable } from './CloudRoutes';
import { profileOf, signInData, signedIn, text } from './guards';
import { Cloud, CloudCode } from './types';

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
    const typed = text(password);
    if (encrypt === 'ciphertext') {
      // Accounts whose password calls go as plain text cannot sign in with a digest.
      if (!account.encrypt) {
        return Cloud.error(CloudCode.LOGIN_UPDATE_PASSWORD, 'Please sign in again');
      }
      if (typed !== account.passwordDigest) {
        return Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
      }
    } else if (Md5.hashStr(typed) !== account.passwordDigest) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
    }
    return Cloud.ok(signInData(cloud, account));
  },

  'GET /api/user/info': signedIn((_request, _cloud, account) => Cloud.ok(profileOf(account))),

  'GET /api/user/info/verified': signedIn((_request, _cloud, account) => Cloud.ok(account.verified ? 1 : 0)),

  'POST /api/user/register/email/verify': signedIn((_request, cloud, account) => {
    cloud.sendCode(account.email, 'register', account);
    return Cloud.ok(true);
  }),

  'POST /api/user/password/email/verify': (request, cloud) => {
    const account = cloud.accountByEmail(request.param.email);
    if (!account) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_ACCOUNT, 'This account does not exist');
    }
    cloud.outbox.push({ to: account.email, purpose: 'resetPassword', accountId: account.id });
    return Cloud.ok(true);
  },
};
