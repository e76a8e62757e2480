/*
 * Walks one session through the host's main page and the ways that lead from it into script
 * screens: product list, nearby scan and device panel. The steps build on each other: the sign-in
 * supplies the devices the panel step needs, and each branch goes back to the main page before the
 * next begins. Taps drive the page, while the route and props a screen received are read from the
 * simulated host's stack.
 */
import { expect, test } from './fixtures';

test('the app opens on the host main page: device list, Profile tab, adding a device and a device panel', async ({
  shell,
  page,
}) => {
  const main = shell.top.locator('[data-testid="main-page"]');
  await expect(main.locator('[data-testid="device-list"]')).toBeVisible();
  await expect(page.locator('[data-testid="tab-devices"]')).toHaveAttribute('aria-selected', 'true');

  await page.click('[data-testid="tab-profile"]');
  await expect(main.locator('[data-testid="main-tab-content"]')).toHaveAttribute('data-tab', 'Profile');
  // The Profile tab depends on whether the shell registers that route: if it does, the screen has
  // to report that it appeared, otherwise the host shows its placeholder.
  if ((await shell.routes()).includes('profile')) {
    await shell.waitForAppear('profile');
  } else {
    await expect(main.locator('[data-testid="unregistered-page"]')).toBeVisible();
  }
  await page.click('[data-testid="tab-devices"]');

  // Signed in, the host holds the account's devices, also after a reload.
  await page.click('[data-testid="sign-in-demo"]');
  await expect(shell.top.locator('[data-testid="host-device"]')).toHaveCount(3);
  await shell.open();
  await expect(shell.top.locator('[data-testid="host-device"]')).toHaveCount(3);

  // The product list opens the turn-on page with the product.
  await shell.top.locator('[data-testid="add-device"]').click();
  await expect(shell.top.locator('[data-testid="product-list"]')).toBeVisible();
  await shell.top.getByText('Tower Fan').click();
  await shell.waitForTop('adddeviceturnon');
  // An exact match: the product ID is the string '11', and an additional defined prop would fail
  // here.
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({ productID: '11' });
  // Back to the main page, because the next locators search inside the top page.
  await shell.sim(sim => sim.nav.popToRoot(false));

  // A device found nearby opens the pairing guide from the scan list.
  await shell.top.locator('[data-testid="host-nearby"][data-ble="KIVO_H1001_19E4"]').click();
  await shell.waitForTop('adddeviceguide');
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual({
    productID: '21',
    bleName: 'KIVO_H1001_19E4',
    from: 'scan',
  });
  await shell.sim(sim => sim.nav.popToRoot(false));

  // A device's panel opens the firmware screen with the device's installed versions.
  await shell.top.getByText('Bedroom Purifier').click();
  await expect(shell.top.locator('[data-testid="device-panel"]')).toContainText(
    'Firmware: module 1.1.0, MCU 2.0.4',
  );
  await shell.top.locator('[data-testid="panel-entry"][data-label="Firmware version"]').click();
  await shell.waitForTop('firmwareversion');
  // A partial match, unlike the two above: the panel may pass further props.
  expect(await shell.sim(sim => sim.nav.top?.props)).toMatchObject({
    deviceSn: 'KVP1001B00023456',
    module_firmware_version: '1.1.0',
    mcu_firmware_version: '2.0.4',
  });
  await shell.back();
  await expect(shell.top.locator('[data-testid="device-panel"]')).toBeVisible();
  await shell.top.locator('[data-testid="standin-back"]').click();
  await expect(shell.top.locator('[data-testid="device-list"]')).toBeVisible();
});
