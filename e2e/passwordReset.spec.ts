/*
 * Walks the password reset end to end: from the sign-in page to the sent link, back to a fresh
 * sign-in page, and into a second attempt that is turned down. A shorter test covers an address
 * that has no account. Each step is checked on the page in front and, where the page can't prove
 * it, in the simulator's navigation stack, request log or cloud. The tests start from cleared
 * storage, so neither depends on the other.
 */
import { expect, test } from './fixtures';

const INTERVAL = 'Please get verification Email again after 60 seconds.';

test.beforeEach(async ({ page, shell }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('resets the password from the sign-in page, and a second reset within a minute is refused', async ({
  shell,
  page,
}) => {
  await shell.openSignIn();
  await shell.top.getByTestId('login_email-text').fill('demo@kivo.test');
  await shell.top.getByTestId('login_forgot_password').click();
  await shell.waitForAppear('resetpassword');
  await expect(shell.top.getByTestId('reset_password_email-text')).toHaveValue('demo@kivo.test');

  await shell.top.getByTestId('reset_password_btn').click();
  await shell.waitForAppear('resetpasswordguide');
  await expect(shell.top.getByText('Check\nYour Email')).toBeVisible();
  // The guide page says a mail was sent; this confirms that the simulated cloud really issued a
  // reset link for the address.
  expect(await shell.sim(sim => sim.request.cloud.lastLink('demo@kivo.test', 'resetPassword'))).toBeTruthy();

  // Done: a fresh sign-in page with the address, in place of the three pages of the reset.
  await shell.top.getByTestId('reset_guide_done_btn').click();
  await shell.waitForAppear('loginemail');
  // slice(1) drops the root page, leaving just what the reset put above it.
  expect(await shell.sim(sim => sim.nav.pages.map(p => p.name).slice(1))).toEqual([
    'kivo://biz/ucenter/showWelcomePage',
    'loginemail',
  ]);
  await expect(shell.top.getByTestId('login_email-text')).toHaveValue('demo@kivo.test');

  await shell.top.getByTestId('login_forgot_password').click();
  await shell.waitForAppear('resetpassword');
  await shell.top.getByTestId('reset_password_btn').click();
  const dialog = page.locator('[data-testid="host-dialog"]');
  await expect(dialog).toContainText(INTERVAL);
  // The count is still the 1 of the first reset, so the second tap was turned down without another
  // request to this path.
  expect(
    await shell.sim(sim => sim.request.requestsTo('post', '/api/user/password/email/verify').length),
  ).toBe(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('resetpassword');
});

test('an address without an account is told under the field', async ({ shell }) => {
  await shell.openRoute('resetpassword', { email: 'nobody@kivo.test' });
  await shell.top.getByTestId('reset_password_btn').click();
  await expect(shell.top.getByText('This account does not exist')).toBeVisible();
  await expect(shell.top.getByTestId('reset_password_email-text')).toHaveValue('nobody@kivo.test');
});
