/*
 * Follows the AI opt-in on the experimental page from off to on and back to off, reached through
 * the profile tab after signing in. The switch, the usage line and finally the account in the
 * simulator's cloud must agree.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  await shell.open();
});

test('the AI opt-in turns on after the consent, and off once its count-down has run', async ({
  shell,
  page,
}) => {
  await page.click('[data-testid="sign-in-demo"]');
  const profile = await shell.openProfileTab();
  await profile.getByTestId('profile_experimental').click();
  await shell.waitForAppear('experimental');
  await expect(shell.top.getByTestId('ai_article_chef')).toBeVisible();
  await expect(shell.top.getByTestId('ai_article_lighting')).toBeVisible();
  const aiSwitch = shell.top.getByTestId('ai_switch');
  await expect(aiSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(shell.top.getByTestId('ai_usage')).toHaveCount(0);

  await aiSwitch.click();
  await expect(shell.top.getByText('Turn On Kivo AI', { exact: true })).toBeVisible();
  await shell.top.getByText('Agree', { exact: true }).click();
  await expect(aiSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(shell.top.getByTestId('ai_usage')).toContainText('0/50');
  // The consent sheet has to be gone before the switch is clicked again.
  await expect(shell.top.getByTestId('ai_sheet')).toHaveCount(0);

  await aiSwitch.click();
  const disable = shell.top.getByTestId('ai_disable');
  // The text is compared as a whole, so the next check passes only once the seconds have
  // disappeared from the button. Its limit of 10 seconds leaves room for the 5-second count-down.
  await expect(disable).toHaveText('Turn Off (5s)');
  await expect(disable).toHaveText('Turn Off', { timeout: 10_000 });
  await disable.click();
  await expect(aiSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(shell.top.getByTestId('ai_usage')).toHaveCount(0);
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('demo@kivo.test')?.aiEnabled)).toBe(false);
});
