/*
 * Answers the account calls: registration, linking a third-party sign-in, profile and settings
 * edits, email and password changes, account deletion and several plain lookups. Handlers wrapped
 * in signedIn are given the caller's account and write their changes straight onto it, while the
 * others, such as registration, work from the request alone. Changing the email takes two calls in
 * order: the first stores the new address in pendingEmailChange and sends a code, and the second
 * must bring the same address with that code. Counters on the account cap both email and password
 * changes.
 */
import type { RouteTable } from './CloudRoutes';
import { digestOf, isEmail, passwordMatches, sentAsDigest, signInData, signedIn, text } from './guards';
import { newAccount, type CloudAccount } from './seed';
import type { SimCloud } from './SimCloud';
import { Cloud, CloudCode, inputOf } from './types';

/** Profile fields a signed-in user may change. */
const EDITABLE = [
  'nickname',
  'avatarType',
  'avatarValue',
  'phone',
  'refusePush',
  'countryCode',
  'country',
  'serverRegion',
  'isDST',
  'autoDst',
  'timeZone',
] as const;

/**
 * Both limits are compared with >= before a change: counts 0, 1 and 2 let it through, and a count
 * of 3 refuses the fourth.
 */
const MAX_EMAIL_CHANGES = 3;
const MAX_PASSWORD_CHANGES = 3;

/** A new account from a registration form as the app sends it. */
function accountFromForm(
  cloud: SimCloud,
  form: Record<string, unknown>,
  fields: Partial<CloudAccount> = {},
): CloudAccount {
  // The password is kept only as a digest, with `encrypt` telling how the form sent it. `fields`
  // is spread last so that it wins over the form, which is how the link call marks its new account
  // verified. Empty country and time zone fields get the defaults.
  return newAccount({
    id: cloud.newAccountId(),
    email: text(form.email).trim(),
    passwordDigest: digestOf(text(form.password), form.encrypt),
    encrypt: sentAsDigest(form.encrypt),
    countryCode: text(form.countryCode) || 'US',
    country: text(form.country) || 'United States',
    isDST: form.isDST === true,
    timeZone: text(form.timeZone) || 'UTC',
    ...fields,
  });
}

/** The account and user-centre calls. */
export const userCenterHandlers: RouteTable = {
  'POST /api/user/thirdParty/auth/unlink': signedIn((request, _cloud, account) => {
    const origin = text(request.param.origin);
    const index = account.links.findIndex(l => l.origin === origin);
    // The missing case has to leave here: splice with -1 would remove the last link in the list.
    if (index < 0) {
      return Cloud.error(CloudCode.LINK_INFO_NOT_EXIST, 'No linked account');
    }
    account.links.splice(index, 1);
    return Cloud.ok(true);
  }),

  'GET /api/user/thirdParty/auth/link/info/:userId': signedIn((_request, _cloud, account, params) => {
    if (params.userId !== account.id) {
      return Cloud.error(CloudCode.FORBIDDEN, 'Not your account');
    }
    // Both origins are reported, linked or not, so an account without links gets two entries with
    // linkStatus false.
    return Cloud.ok(
      ['1', '2'].map(origin => ({ origin, linkStatus: account.links.some(l => l.origin === origin) })),
    );
  }),

  'POST /api/user/thirdParty/auth/unlogin/link': (request, cloud) => {
    const { origin, unionId, registerParam } = request.param as {
      origin?: unknown;
      unionId?: unknown;
      registerParam?: Record<string, unknown>;
    };
    // Without registerParam the form is empty and fails the next check, instead of throwing on a
    // property read.
    const form = registerParam ?? {};
    if (!text(origin) || !text(unionId) || !isEmail(form.email) || !text(form.password)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Missing link details');
    }
    // A pair of origin and unionId may belong to one account only. Testing this first means that a
    // taken link creates no new account.
    const holder = cloud.accounts.find(a =>
      a.links.some(l => l.origin === text(origin) && l.unionId === text(unionId)),
    );
    if (holder) {
      return Cloud.error(CloudCode.LINK_UNIONID_HAS_BEEN_BOUND, 'This account is linked to another user');
    }
    let account = cloud.accountByEmail(form.email);
    // A known address is linked only if its password matches; an unknown one is registered on the
    // spot. Either way the link is added below and the answer carries sign-in data.
    if (account) {
      if (!passwordMatches(account, form.password, form.encrypt)) {
        return Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
      }
      // An account holds at most one link per origin, but may have links from different origins
      // side by side.
      if (account.links.some(l => l.origin === text(origin))) {
        return Cloud.error(CloudCode.LINK_ACCOUNT_HAS_BEEN_BOUND, 'This account is already linked');
      }
    } else {
      // The provider has proved the address.
      account = accountFromForm(cloud, form, { verified: true });
      cloud.accounts.push(account);
    }
    account.links.push({ origin: text(origin), unionId: text(unionId) });
    return Cloud.ok(signInData(cloud, account));
  },

  'POST /api/user/register/email': (request, cloud) => {
    const form = request.param;
    if (!isEmail(form.email) || !text(form.password)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Please enter a valid email address and password');
    }
    if (cloud.accountByEmail(form.email)) {
      return Cloud.error(CloudCode.REGISTER_ALREADY_REGISTER, 'This email address is already registered');
    }
    const account = accountFromForm(cloud, form);
    cloud.accounts.push(account);
    // Only the id is returned, with no sign-in data. The account becomes verified later, through
    // the register code.
    return Cloud.ok({ userid: account.id });
  },

  'PUT /api/user/info': signedIn((request, _cloud, account) => {
    const record = account as unknown as Record<string, unknown>;
    for (const field of EDITABLE) {
      // Tests for presence, not truthiness, so false, an empty string or null is stored as sent,
      // while a field left out keeps its value. Keys outside EDITABLE, such as email, are never
      // copied because the loop runs over the list and not over the request.
      if (field in request.param) {
        record[field] = request.param[field];
      }
    }
    return Cloud.ok(true);
  }),

  'POST /api/user/register/email/verify/code': signedIn((request, cloud, account) => {
    if (!cloud.useCode(account, 'register', request.param.code)) {
      return Cloud.error(CloudCode.VERIFY_CODE_INCORRECT, 'The verification code is incorrect');
    }
    account.verified = true;
    return Cloud.ok(true);
  }),

  'GET /api/app/countries': (_request, cloud) => Cloud.ok({ countries: cloud.data.countries }),

  'POST /api/user/info/change/email/send': signedIn((request, cloud, account) => {
    const { newEmail, password, encrypt } = request.param;
    // The password comes first, so a caller without it does not learn whether the new address is
    // registered.
    if (!passwordMatches(account, password, encrypt)) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
    }
    if (!isEmail(newEmail)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Please enter a valid email address');
    }
    if (cloud.accountByEmail(newEmail)) {
      return Cloud.error(CloudCode.REGISTER_ALREADY_REGISTER, 'This email address is already registered');
    }
    // Asking for a code does not use up a change; emailChanges rises only when the update call
    // succeeds.
    if (account.emailChanges >= MAX_EMAIL_CHANGES) {
      return Cloud.error(CloudCode.CHANGE_LIMIT_REACHED, 'Too many attempts. Please try again tomorrow.');
    }
    // The change waits for the code mailed to the new address; a new request replaces a waiting one.
    account.pendingEmailChange = { newEmail: newEmail.trim() };
    // The code goes to the new address, so bringing it back shows that the user can read mail
    // there.
    cloud.sendCode(newEmail.trim(), 'changeEmail', account);
    return Cloud.ok(true);
  }),

  'POST /api/user/info/update/email': signedIn((request, cloud, account) => {
    const newEmail = text(request.param.newEmail).trim();
    const pending = account.pendingEmailChange;
    // The order matters: useCode runs only when a change is waiting and the address matches it,
    // ignoring case, so a request for another address does not reach the code at all.
    if (
      !pending ||
      pending.newEmail.toLowerCase() !== newEmail.toLowerCase() ||
      !cloud.useCode(account, 'changeEmail', request.param.code, newEmail)
    ) {
      return Cloud.error(CloudCode.VERIFY_CODE_INCORRECT, 'The verification code is incorrect');
    }
    // Checked again because somebody may have registered the address since the code was sent.
    if (cloud.accountByEmail(newEmail)) {
      return Cloud.error(CloudCode.REGISTER_ALREADY_REGISTER, 'This email address is already registered');
    }
    // With nothing waiting any more, sending the same update twice fails the second time.
    account.pendingEmailChange = null;
    account.email = newEmail;
    account.emailChanges += 1;
    account.verified = true;
    return Cloud.ok(true);
  }),

  'POST /api/oauth/logout': signedIn((request, cloud) => {
    cloud.endSession(request.token);
    return Cloud.ok(true);
  }),

  'POST /api/user/password/update': signedIn((request, _cloud, account) => {
    const { newPassword, oldPassword, encrypt } = request.param;
    if (!passwordMatches(account, oldPassword, encrypt)) {
      return Cloud.error(CloudCode.LOGIN_INCORRECT_PASSWORD, 'Incorrect password');
    }
    if (!text(newPassword)) {
      return Cloud.error(CloudCode.BAD_REQUEST, 'Please enter a new password');
    }
    // Wrong old passwords and empty new ones are turned away earlier and do not count; only a
    // completed change raises the counter.
    if (account.passwordChanges >= MAX_PASSWORD_CHANGES) {
      return Cloud.error(CloudCode.CHANGE_LIMIT_REACHED, 'Too many attempts. Please try again tomorrow.');
    }
    account.passwordDigest = digestOf(text(newPassword), encrypt);
    account.passwordChanges += 1;
    return Cloud.ok(true);
  }),

  'POST /api/user/info/verify/password': signedIn((request, _cloud, account) =>
    Cloud.ok(passwordMatches(account, request.param.password, request.param.encrypt)),
  ),

  'DELETE /api/user/info': signedIn((_request, cloud, account) => {
    if (account.subscription) {
      return Cloud.error(CloudCode.DELETE_REFUSED_SUBSCRIPTION, 'Please cancel your subscription first');
    }
    // Sessions end before the account leaves the list, so no sign-in outlives the account it
    // belongs to.
    cloud.endSessionsOf(account);
    cloud.data.accounts = cloud.accounts.filter(a => a !== account);
    return Cloud.ok(true);
  }),

  'GET /api/user-message/new': signedIn((_request, _cloud, account) => Cloud.ok(account.unreadMessages > 0)),

  'GET /api/zendesk/unread/tickets': signedIn((_request, _cloud, account) => Cloud.ok(account.unreadTickets)),

  'GET /api/user/info/change/check': signedIn((_request, _cloud, account) =>
    Cloud.ok({ email: account.emailChanges, password: account.passwordChanges }),
  ),

  'GET /api/user/center/languages': signedIn((_request, cloud, account) =>
    Cloud.ok({ language: account.language, languages: cloud.data.languages }),
  ),

  'POST /api/user/center/setting': signedIn((request, cloud, account) => {
    const { language, permission } = request.param;
    // Both settings are optional, and undefined means leave as it is. An unknown language returns
    // before permission is stored, so a refused request changes neither.
    if (language !== undefined) {
      if (!cloud.data.languages.some(l => l.lan === language)) {
        return Cloud.error(CloudCode.BAD_REQUEST, 'Unknown language');
      }
      account.language = text(language);
    }
    if (permission !== undefined) {
      account.permission = permission as Record<string, unknown>;
    }
    return Cloud.ok(true);
  }),

  'GET /api/app/articles': (request, cloud) => {
    const category = text(inputOf(request).category);
    // The category must match exactly, and an unknown one gives an empty list. Only the three
    // named fields are passed on.
    return Cloud.ok(
      cloud.data.articles
        .filter(a => a.category === category)
        .map(({ title, coverImage, handle }) => ({ title, coverImage, handle })),
    );
  },

  'GET /api/aiot/session/limit-usage': signedIn((_request, cloud, account) =>
    Cloud.ok(cloud.aiUsage(account)),
  ),

  'PUT /api/user/ai/enable': signedIn((request, cloud, account) => {
    const enable = text(inputOf(request).enable);
    // The value is compared as text, and anything but the two words is refused rather than read as
    // off.
    if (enable !== 'true' && enable !== 'false') {
      return Cloud.error(CloudCode.BAD_REQUEST, 'enable must be true or false');
    }
    account.aiEnabled = enable === 'true';
    // Read after the switch, so the answer reflects the new setting.
    return Cloud.ok(cloud.aiUsage(account));
  }),
};
