import { Md5 } from 'ts-md5';
import type { SimCloud } from './SimCloud';
import type { CloudAccount } from './seed';
import { Cloud, CloudCode, type CloudAnswer, type CloudRequest, type RouteParams } from './types';

export type AccountHandler = (
  request: CloudRequest,
  cloud: SimCloud,
  account: CloudAccount,
  params: RouteParams,
) => CloudAnswer;

/** A handler for signed-in calls: the host's token must name an account. */
export function signedIn(handler: AccountHandler) {
  return (request: CloudRequest, cloud: SimCloud, params: RouteParams): CloudAnswer => {
    const account = cloud.accountByToken(request.token);
    if (!account) {
      return Cloud.error(CloudCode.UNAUTHORIZED, 'Please sign in first');
    }
    return handler(request, cloud, account, params);
  };
}

/** Whether a password as sent matches the account: a digest when `encrypt` is set, else the text. */
export function passwordMatches(account: CloudAccount, password: unknown, encrypt: unknown): boolean {
  if (typeof password !== 'string' || password === '') {
    return false;
  }
  return digestOf(password, encrypt) === account.passwordDigest;
}

/** The digest to keep for a new password as sent. */
export function digestOf(password: string, encrypt: unknown): string {
  return sentAsDigest(encrypt) ? password : Md5.hashStr(password);
}

/** The `encrypt` flag of a request, which may come as a text: the password was sent as its digest. */
export function sentAsDigest(encrypt: unknown): boolean {
  return encrypt === true || encrypt === 'true';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value.trim());
}

/** The profile record of an account, as "/api/user/info" gives it. */
export function profileOf(account: CloudAccount) {
  return {
    email: account.email,
    avatarType: account.avatarType,
    avatarValue: account.avatarValue,
    verified: account.verified,
    nickname: account.nickname,
    phone: account.phone,
    id: account.id,
    refusePush: account.refusePush,
    encrypt: account.encrypt,
    countryCode: account.countryCode,
    serverRegion: account.serverRegion,
    country: account.country,
    isDST: account.isDST,
    autoDst: account.autoDst,
    timeZone: account.timeZone,
    createdAt: account.createdAt,
    requireToGetInvitationInfo: account.requireToGetInvitationInfo,
  };
}

/** The data of a completed sign-in. */
export function signInData(cloud: SimCloud, account: CloudAccount) {
  return {
    access_token: cloud.openSession(account),
    createdAt: account.createdAt,
    countryCode: account.countryCode,
    userid: account.id,
  };
}
