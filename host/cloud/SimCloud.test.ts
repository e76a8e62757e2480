/*
 * Drives the simulated cloud through the app's own API calls, then reads or changes the same cloud
 * directly to check what came of them. Codes and link keys are random, so the tests fetch them
 * from the cloud's mailbox instead of expecting fixed values. The last test needs no app: it saves
 * and loads a `SimCloud` alone.
 */
import { describe, expect, it } from 'vitest';
import { AuthApi } from '../../app/auth/AuthApi';
import { UserCenterApi } from '../../app/core/util/UserCenterApi';
import { bootApp } from '../testing';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { SimCloud } from './SimCloud';

/**
 * With an address, the phone is signed in during the boot's `setup` step; without one, this helper
 * signs nobody in.
 */
function setUp(email?: string) {
  return bootApp({ setup: sim => (email ? sim.appStore.signInAs(email) : undefined) });
}

describe('the simulated cloud: sign-in refusals', () => {
  // The passwords matter where the login handler gets as far as comparing them. The phone limit is
  // checked last, so the one-phone row needs its right password to reach 100023, while a closed
  // account is refused before its password is looked at.
  it.each([
    ['an unknown address', 'nobody@kivo.test', 'Kivo2024', 100021],
    ['a wrong password', DEMO_EMAIL, 'Kivo2023', 100022],
    ['an account signed in on its one phone elsewhere', 'busy@kivo.test', 'Kivo2026', 100023],
    ['an account that plain-text passwords hold', 'legacy@kivo.test', 'Kivo2019', 100027],
    ['a closed account', 'blocked@kivo.test', 'Kivo2027', 100031],
    ['the demo account', DEMO_EMAIL, DEMO_PASSWORD, 0],
  ])('answers %s with %i', async (_label, email, password, code) => {
    await setUp();
    await expect(AuthApi.signInEncrypt(email, password)).resolves.toMatchObject({ code });
  });

  it('lets the one-phone account in once the other phone signed out', async () => {
    const sim = await setUp();
    // Ending the seeded session brings the count from 1 to 0, under the limit of 1. The first
    // sign-in then opens a session of its own, so the second finds the limit reached again.
    sim.request.cloud.endSession('sim.10004.other-phone');
    await expect(AuthApi.signInEncrypt('busy@kivo.test', 'Kivo2026')).resolves.toMatchObject({ code: 0 });
    await expect(AuthApi.signInEncrypt('busy@kivo.test', 'Kivo2026')).resolves.toMatchObject({
      code: 100023,
    });
  });
});

describe('the simulated cloud: mailbox', () => {
  it('mails a registration code and a link; the link verifies the account once', async () => {
    const sim = await setUp('new@kivo.test');
    const cloud = sim.request.cloud;
    await AuthApi.performSendRegisterEmailVerify();
    const mail = cloud.lastMail('new@kivo.test', 'register');
    expect(mail).toMatchObject({
      to: 'new@kivo.test',
      code: expect.stringMatching(/^\d{4}$/),
      link: expect.any(String),
    });
    // Sending the mail alone verifies nothing; `verified` turns true when the link is followed.
    await expect(AuthApi.checkUserVerify()).resolves.toBe(false);
    expect(cloud.clickLink(mail?.link as string)).toEqual({
      ok: true,
      message: 'Your email address is verified.',
    });
    await expect(AuthApi.checkUserVerify()).resolves.toBe(true);
    expect(cloud.clickLink(mail?.link as string)).toMatchObject({
      ok: false,
      message: 'This link has expired.',
    });
  });

  it('takes only the newest code and link of a kind', async () => {
    const sim = await setUp('new@kivo.test');
    const cloud = sim.request.cloud;
    await AuthApi.performSendRegisterEmailVerify();
    const first = cloud.lastMail('new@kivo.test');
    await AuthApi.performSendRegisterEmailVerify(true);
    // Mail ids count up by one and the mailbox lists the newest first. The capitals show that
    // addresses match regardless of case.
    expect(cloud.mailbox('NEW@kivo.test').map(m => m.id)).toEqual([first!.id + 1, first!.id]);
    expect(cloud.clickLink(first?.link as string).ok).toBe(false);
    // Codes are drawn at random from 1000 to 9999, so both mails can carry the same one. The old
    // code would then be accepted, and this check would fail by chance without the condition.
    if (first?.code !== cloud.lastCode('new@kivo.test', 'register')) {
      await expect(UserCenterApi.performVerifyRegisterEmail(first?.code as string)).resolves.toMatchObject({
        code: 201004,
      });
    }
    const code = cloud.lastCode('new@kivo.test', 'register') as string;
    await expect(UserCenterApi.performVerifyRegisterEmail(code)).resolves.toMatchObject({ code: 0 });
    await expect(UserCenterApi.performVerifyRegisterEmail(code)).resolves.toMatchObject({ code: 201004 });
  });

  it('resets the password through the mailed link', async () => {
    const sim = await setUp();
    const cloud = sim.request.cloud;
    await AuthApi.performResetPassword(DEMO_EMAIL);
    const link = cloud.lastLink(DEMO_EMAIL, 'resetPassword') as string;
    expect(link).toMatch(/^https:\/\/account\.sim\.kivo\.invalid\/reset\?/);
    // "short" has five characters and no digit, so it fails the password rule. That refusal comes
    // before the mail is marked as clicked, which is why the same link still works in the next
    // step.
    expect(cloud.clickLink(link, 'short')).toMatchObject({ ok: false });
    expect(cloud.clickLink(link, 'NewPass2025')).toEqual({
      ok: true,
      message: 'Your password has been reset.',
    });
    await expect(AuthApi.signInEncrypt(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toMatchObject({ code: 100022 });
    await expect(AuthApi.signInEncrypt(DEMO_EMAIL, 'NewPass2025')).resolves.toMatchObject({ code: 0 });
  });

  it('refuses a link it never sent', async () => {
    const sim = await setUp();
    // A link is looked up by its whole text in the outbox, so a plausible address with a mail id
    // is not enough.
    expect(sim.request.cloud.clickLink('https://account.sim.kivo.invalid/verify?mail=99')).toMatchObject({
      ok: false,
      message: 'This link is not valid.',
    });
  });
});

describe('the simulated cloud: e-mail change', () => {
  it('confirms only the address that waits, with the code mailed there', async () => {
    const sim = await setUp(DEMO_EMAIL);
    const cloud = sim.request.cloud;
    await UserCenterApi.sendEmailVerifyCode('first@kivo.test', DEMO_PASSWORD);
    const firstCode = cloud.lastCode('first@kivo.test', 'changeEmail') as string;
    await UserCenterApi.sendEmailVerifyCode('second@kivo.test', DEMO_PASSWORD);
    // An account holds one waiting address, so the second request replaces the first.
    expect(cloud.accountByEmail(DEMO_EMAIL)?.pendingEmailChange).toEqual({ newEmail: 'second@kivo.test' });
    // This code was really mailed to this address; it is refused because the account now waits for
    // the other one.
    await expect(UserCenterApi.updateEmail('first@kivo.test', firstCode)).resolves.toMatchObject({
      code: 201004,
    });
    const code = cloud.lastCode('second@kivo.test', 'changeEmail') as string;
    await expect(UserCenterApi.updateEmail('second@kivo.test', code)).resolves.toMatchObject({ code: 0 });
    // Looked up by id, since the account no longer answers to its old address.
    expect(cloud.accountById('10001')).toMatchObject({ email: 'second@kivo.test', pendingEmailChange: null });
  });
});

describe('the simulated cloud: kept state', () => {
  it('gives accounts kept by an older shell the fields added since', () => {
    const cloud = new SimCloud();
    const old = JSON.parse(cloud.save());
    // Removing the fields from the saved JSON imitates a state written before they existed.
    for (const account of old.accounts) {
      delete account.linkAttempts;
      delete account.phoneLimit;
    }
    expect(cloud.load(JSON.stringify(old))).toBe(true);
    expect(cloud.accountByEmail(DEMO_EMAIL)).toMatchObject({ linkAttempts: [], phoneLimit: null });
    // `linkProvider` filters `linkAttempts` before anything else, so it would throw here had
    // `load` not filled in the empty list.
    expect(cloud.linkProvider('10001', '1', 'apple-x')).toBe(0);
  });
});
