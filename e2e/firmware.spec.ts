/*
 * Runs firmware updates from a device's panel through the version page and the progress screen,
 * for a purifier and for a cooking appliance. An update has two parts, the module and then the
 * MCU, and succeeds only after both. The tests set the simulated outcome or cooking mode before
 * tapping Update, then check the screen, the recorded success events and the stored update state.
 */
import { expect, test, type Shell } from './fixtures';

const PURIFIER = 'KVP1001B00023456';
const FRYER = 'KVTQM001C0003456';

/** Signed in, from the device list to a device's firmware screen; the device restarts within seconds. */
async function openFirmware(
  shell: Shell,
  sn = PURIFIER,
  latest = 'Latest Version:V1.2.0_2.1.0',
): Promise<void> {
  await shell.page.click('[data-testid="sign-in-demo"]');
  // Shortens the simulated restart before any update begins: the device goes offline after 500 ms
  // and is back after 1500 ms.
  await shell.sim(sim => {
    sim.firmware.timing = { offlineAfterMs: 500, backAfterMs: 1500 };
  });
  await shell.top.locator(`[data-testid="host-device"][data-sn="${sn}"]`).click();
  await shell.top.locator('[data-testid="panel-entry"][data-label="Firmware version"]').click();
  await shell.waitForTop('firmwareversion');
  // Waits for the latest version to be shown, so a test does not tap Update before the page knows
  // there is one. The expected text depends on the device, so a caller that passes another serial
  // number passes its version too.
  await expect(shell.top.getByText(latest)).toBeVisible();
}

/** From the progress screen's start: the module, then the MCU on the same screen, to success. */
async function runsToSuccess(shell: Shell): Promise<void> {
  await expect(shell.top.getByText('Updating Firmware', { exact: true })).toBeVisible();
  await expect(shell.top.getByText('Update Successfully', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(shell.top.getByText('1.2.0_2.1.0')).toBeVisible();
  // Exactly one success event for each part, in this order. After a retry this also means that the
  // failed attempt recorded none.
  expect(
    await shell.sim(sim => sim.ubc.events.filter(e => e.id === 'dev_upgrade_ok').map(e => e.fields?.type)),
  ).toEqual(['module', 'mcu']);
  await shell.top.getByText('Done', { exact: true }).click();
  await shell.waitForTop('firmwareversion');
  await expect(shell.top.getByText('Current Version:V1.2.0_2.1.0')).toBeVisible();
  await expect(shell.top.getByText('Latest version already installed')).toBeVisible();
  // This reads the purifier's state, so the helper fits only that device; the cooking appliance's
  // test makes its own checks.
  expect(await shell.sim((sim, sn) => sim.appStore.data.otaStates[sn], PURIFIER)).toBe(0);
}

test.describe('firmware updates', () => {
  // The waits inside one test can add up: the failing update allows 20 seconds and its retry
  // another 30, more than Playwright's default of 30 seconds for a whole test.
  test.describe.configure({ timeout: 90_000 });

  test('a device updates its Wi-Fi module and then its controller to success', async ({ shell }) => {
    await openFirmware(shell);
    await shell.top.getByText('Update Firmware').click();
    await shell.waitForTop('updatefirmware');
    await runsToSuccess(shell);
    // The device panel shows the installed firmware.
    await shell.sim(sim => sim.nav.pop(false, 1));
    // The version 1.2.0_2.1.0 joins both parts; the panel shows them separately, the module's
    // before the underscore and the MCU's after it.
    await expect(shell.top.locator('[data-testid="device-panel"]')).toContainText(
      'Firmware: module 1.2.0, MCU 2.1.0',
    );
  });

  test('an update that comes back with the old version fails, and Try again succeeds', async ({
    shell,
    page,
  }) => {
    await openFirmware(shell);
    await page.selectOption('[data-testid="firmware-outcome"]', 'old');
    await shell.top.getByText('Update Firmware').click();
    await shell.waitForTop('updatefirmware');
    await expect(shell.top.getByText('Update Failed', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(shell.top.getByText('Device firmware update failed, please try again.')).toBeVisible();
    await expect(shell.top.getByText('Exit', { exact: true })).toBeVisible();
    // The state must be back at 0 after a failure too, just as after a success.
    expect(await shell.sim((sim, sn) => sim.appStore.data.otaStates[sn], PURIFIER)).toBe(0);

    // The outcome is switched before the retry, or the device would come back with the old version
    // again.
    await page.selectOption('[data-testid="firmware-outcome"]', 'new');
    await shell.top.getByText('Try again', { exact: true }).click();
    await runsToSuccess(shell);
  });

  test('a cooking appliance updates its module and then its controller, decided by its own reports', async ({
    shell,
  }) => {
    await openFirmware(shell, FRYER, 'Latest Version:V1.4.0_3.4.0');
    await shell.top.getByText('Update Firmware').click();
    // This appliance has an update page of its own, not the one the purifier uses.
    await shell.waitForTop('tqmupdatefirmware');
    await expect(shell.top.getByText('Updating Firmware', { exact: true })).toBeVisible();
    await expect(shell.top.getByText('Update Successfully', { exact: true })).toBeVisible({
      timeout: 40_000,
    });
    expect(
      await shell.sim(sim => sim.ubc.events.filter(e => e.id === 'dev_upgrade_ok').map(e => e.fields?.type)),
    ).toEqual(['module', 'mcu']);
    expect(await shell.sim((sim, sn) => sim.appStore.data.otaStates[sn], FRYER)).toBe(0);
    await shell.top.getByText('Done', { exact: true }).click();
    await shell.waitForTop('firmwareversion');
    await expect(shell.top.getByText('Latest version already installed')).toBeVisible();
  });

  test('a cooking appliance refuses to update while it cooks', async ({ shell, page }) => {
    await shell.page.click('[data-testid="sign-in-demo"]');
    // The mode is set before the panel is opened. The sign-in and navigation are done here without
    // the helper, as no restart has to be shortened.
    await page.selectOption('[data-testid="cooking-mode"]', 'cooking');
    await shell.top.locator(`[data-testid="host-device"][data-sn="${FRYER}"]`).click();
    await shell.top.locator('[data-testid="panel-entry"][data-label="Firmware version"]').click();
    await shell.waitForTop('firmwareversion');
    await shell.top.getByText('Update Firmware').click();
    const dialog = page.locator('[data-testid="host-dialog"][data-dialog-id="otaTips"]');
    await expect(dialog.getByText('Update Not Allowed during Cooking')).toBeVisible();
    await dialog.getByText('OK', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog alone does not prove the refusal: no publish request may have reached the cloud
    // either.
    expect(await shell.sim(sim => sim.request.requestsTo('post', '/api/upgrade/device/publish').length)).toBe(
      0,
    );
  });
});
