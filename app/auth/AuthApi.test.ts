/*
 * Checks the account calls of AuthApi against a simulated cloud. One table of calls drives two
 * groups: the first compares the request that goes out, the second replaces the answer with a
 * failed one and compares what the caller gets. The last group covers how successful answers are
 * read: profile, verified flag, registration mail and reset mail. A test boots the app first and
 * then works on the sim it gets back, which records requests and takes overridden answers.
 */
import { Md5 } from 'ts-md5';
import { describe, expect, it } from 'vitest';
import {
  bootApp,
  Cloud,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  FAILED_ANSWERS,
  type CloudMethod,
} from '../../host/testing';
import { AuthApi } from './AuthApi';

/**
 * Signs the demo account in unless told otherwise; the password reset passes false, as it is asked
 * for without a session.
 */
function setUp(signedIn = true) {
  return bootApp({ setup: sim => (signedIn ? sim.appStore.signInAs() : undefined) });
}

interface Call {
  name: string;
  /**
   * A function rather than a promise: the table is built when the module loads, before a test has
   * booted the app.
   */
  call: () => Promise<unknown>;
  method: CloudMethod;
  path: string;
  param: Record<string, unknown>;
  showLoading: boolean;
  /** What the call gives on each of the failed answers, by the failure's code and message. */
  failed: (code: number, msg: string) => unknown;
}

const CALLS: Call[] = [
  {
    name: 'signInEncrypt',
    call: () => AuthApi.signInEncrypt(DEMO_EMAIL, DEMO_PASSWORD),
    method: 'post',
    path: '/api/oauth/login',
    param: {
      encrypt: 'ciphertext',
      grant_type: 'email-password',
      email: DEMO_EMAIL,
      password: Md5.hashStr(DEMO_PASSWORD),
    },
    showLoading: false,
    // Sign-in hands the result through untouched, so the code and the message both reach the
    // caller.
    failed: (code, msg) => ({ code, msg }),
  },
  {
    name: 'signIn',
    call: () => AuthApi.signIn(DEMO_EMAIL, DEMO_PASSWORD),
    method: 'post',
    path: '/api/oauth/login',
    param: { encrypt: 'plaintext', grant_type: 'email-password', email: DEMO_EMAIL, password: DEMO_PASSWORD },
    showLoading: false,
    failed: (code, msg) => ({ code, msg }),
  },
  {
    name: 'fetchPersonalInfo',
    call: () => AuthApi.fetchPersonalInfo(),
    method: 'get',
    path: '/api/user/info',
    param: {},
    showLoading: false,
    failed: () => null,
  },
  {
    name: 'checkUserVerify',
    call: () => AuthApi.checkUserVerify(),
    method: 'get',
    path: '/api/user/info/verified',
    param: {},
    showLoading: false,
    failed: () => false,
  },
  {
    name: 'performSendRegisterEmailVerify',
    call: () => AuthApi.performSendRegisterEmailVerify(),
    method: 'post',
    path: '/api/user/register/email/verify',
    param: {},
    showLoading: false,
    failed: () => false,
  },
  {
    name: 'performResetPassword',
    call: () => AuthApi.performResetPassword(DEMO_EMAIL),
    method: 'post',
    path: '/api/user/password/email/verify',
    param: { email: DEMO_EMAIL },
    showLoading: true,
    // The code is dropped here and just the message survives, under `success: false`.
    failed: (_code, msg) => ({ success: false, msg }),
  },
];

describe('AuthApi requests', () => {
  it.each(CALLS.map(c => [c.name, c] as const))('%s', async (_name, c) => {
    const sim = await setUp();
    await c.call();
    // Comparing with a one-element list also fails the test when the call sends its request twice.
    expect(sim.request.requestsTo(c.method, c.path)).toEqual([
      expect.objectContaining({ param: c.param, showLoading: c.showLoading }),
    ]);
  });
});

describe('AuthApi failed answers', () => {
  // Crosses the calls with the failed answers; name and label come first because the test title
  // takes its two %s from them.
  const cases = CALLS.flatMap(c =>
    FAILED_ANSWERS.map(([label, answer, code, msg]) => [c.name, label, c, answer, code, msg] as const),
  );
  it.each(cases)('%s on %s', async (_name, _label, c, answer, code, msg) => {
    const sim = await setUp();
    sim.request.override(c.method, c.path, answer);
    // `resolves` holds the rule that no call raises: a rejected promise fails the test even if its
    // error carries the same code.
    await expect(c.call()).resolves.toEqual(c.failed(code, msg));
  });
});

describe('AuthApi answers of the seeded cloud', () => {
  it('gives the profile of the signed-in account', async () => {
    await setUp();
    await expect(AuthApi.fetchPersonalInfo()).resolves.toMatchObject({
      id: '10001',
      email: DEMO_EMAIL,
      nickname: 'Demo',
      verified: true,
    });
  });

  // The number 1 and true count as verified, but the text "1" does not, and a success without data
  // gives false.
  it.each([
    ['1', Cloud.ok(1), true],
    ['true', Cloud.ok(true), true],
    ['0', Cloud.ok(0), false],
    ['the text "1"', Cloud.ok('1'), false],
    ['no data', Cloud.ok(), false],
  ])('counts verified data %s as %s', async (_label, answer, verified) => {
    const sim = await setUp();
    sim.request.override('get', '/api/user/info/verified', answer);
    await expect(AuthApi.checkUserVerify()).resolves.toBe(verified);
  });

  it('counts a profile that is not a record as no profile', async () => {
    const sim = await setUp();
    sim.request.override('get', '/api/user/info', Cloud.ok('Demo'));
    await expect(AuthApi.fetchPersonalInfo()).resolves.toBeNull();
  });

  it.each([
    [undefined, {}],
    [false, {}],
    [true, { retry: true }],
  ])('asks for the registration mail with retry %s as %j', async (retry, param) => {
    const sim = await setUp();
    await expect(AuthApi.performSendRegisterEmailVerify(retry)).resolves.toBe(true);
    // Index 0 relies on the boot having recorded no request before this one.
    expect(sim.request.requests[0].param).toEqual(param);
  });

  it('sends the reset mail only for a known address', async () => {
    await setUp(false);
    await expect(AuthApi.performResetPassword(DEMO_EMAIL)).resolves.toEqual({ success: true });
    await expect(AuthApi.performResetPassword('nobody@kivo.test')).resolves.toEqual({
      success: false,
      msg: 'This account does not exist',
    });
  });
});
