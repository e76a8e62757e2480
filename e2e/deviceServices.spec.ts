/*
 * Opens the service pages of a device from its panel: Wi-Fi information, FAQs, safety and help
 * pages, and the user manual. Each test starts signed in on a freshly loaded shell and reaches its
 * page through the same helper, which goes back to the device list first. What a page does is then
 * checked on the screen and against the simulator's cloud and page stack.
 */
import { expect, test, type Shell } from './fixtures';

/**
 * The serial number of the device listed as Living Room Fan. The tests open the panel by that name
 * and use this number for events and addresses, so the two must stay together.
 */
const FAN = 'KVF1001A00012345';

async function signIn(shell: Shell) {
  await shell.page.click('[data-testid="sign-in-demo"]');
  await expect(shell.page.locator('[data-testid="account-state"]')).toContainText('demo@kivo.test');
}

/** Back to the host's device list, then an entry of one device's panel. */
async function openFromPanel(shell: Shell, device: string, entry: string, route: string) {
  // Going back to the root first lets one test open several pages in a row, from whatever page it
  // is on.
  await shell.sim(sim => sim.nav.popToRoot(false));
  await shell.top.locator('[data-testid="host-device"]', { hasText: device }).click();
  // The entry is matched by its complete label, while the device above is matched by part of its
  // text.
  await shell.top.locator(`[data-testid="panel-entry"][data-label="${entry}"]`).click();
  await shell.waitForAppear(route);
}

test.beforeEach(async ({ shell, page }) => {
  await page.evaluate(() => window.localStorage.clear());
  // The storage is cleared before this, so the shell loads signed out and the sign-in that follows
  // starts from the same state each time.
  await shell.open();
  await signIn(shell);
});

test("a device's Wi-Fi information opens from its panel and tells when the device goes offline", async ({
  shell,
  page,
}) => {
  await openFromPanel(shell, 'Living Room Fan', 'Wi-Fi information', 'wifisettings');
  const info = shell.top;
  await expect(info.getByText('WiFi Info')).toBeVisible();
  await expect(info.getByTestId('device_wifi_level')).toHaveText(
    'Device network signal strength is: Excellent',
  );
  await expect(info.getByTestId('device_wifi_name')).toContainText('Kivo-Home');
  await expect(info.getByTestId('device_wifi_signal_strength')).toContainText('-48 dBm');
  // Five pairs of lower-case hex digits with a colon, then a sixth without one.
  await expect(info.getByTestId('device_wifi_mac_address')).toContainText(/([0-9a-f]{2}:){5}[0-9a-f]{2}/);

  // Reports the device as no longer connected while its page is open; the serial number must be
  // that of the device shown, since the page is about that one.
  await shell.sim(
    (sim, sn) => sim.emit('device-state-change', { devicesn: sn, reported: { connected: 0 } }),
    FAN,
  );
  const dialog = page.locator('[data-testid="host-dialog"][data-dialog-id="disconnected"]');
  await expect(dialog).toContainText(
    'Device disconnected, please make sure your device power is on and connected to Internet.',
  );
  await dialog.getByText('OK').click();
  await expect(dialog).toHaveCount(0);
  await expect(info.getByText('WiFi Info')).toBeVisible();
  // Confirming the dialog closes only the dialog: the Wi-Fi page must still be on top.
  expect(await shell.sim(sim => sim.nav.top?.name)).toBe('wifisettings');
});

test('the FAQs open from a panel: an answer, a vote on it and the feedback page', async ({ shell }) => {
  await openFromPanel(shell, 'Living Room Fan', 'FAQs', 'faqs');
  const list = shell.top;
  await expect(list.getByText('Common Questions')).toBeVisible();
  await list.getByText('How do I clean the fan blades?').click();
  await shell.waitForAppear('faqdetail');

  const answer = shell.top;
  await expect(answer.getByTestId('faq_answer')).toHaveText(
    'Unplug the fan, remove the front grille and wipe the blades with a damp cloth.',
  );
  const helpful = answer.getByTestId('faq_helpful');
  await expect(helpful).toHaveAttribute('aria-selected', 'false');
  await helpful.click();
  await expect(helpful).toHaveAttribute('aria-selected', 'true');
  // The two votes exclude each other, so choosing one must leave the other unselected.
  await expect(answer.getByTestId('faq_not_helpful')).toHaveAttribute('aria-selected', 'false');
  // The cloud keeps the votes by question id, here 21, and a helpful vote is stored as 1.
  expect(await shell.sim(sim => sim.request.cloud.accountByEmail('demo@kivo.test')?.faqVotes['21'])).toBe(1);

  // The answer opened again shows the vote the cloud keeps.
  await shell.back();
  await shell.waitForTop('faqs');
  await shell.top.getByText('How do I clean the fan blades?').click();
  await shell.waitForTop('faqdetail');
  await expect(shell.top.getByTestId('faq_helpful')).toHaveAttribute('aria-selected', 'true');

  await shell.top.getByText('Feedback').click();
  await shell.waitFor(sim => sim.nav.top?.kind === 'web');
  // Only the path and the query are compared, not the host. The query must carry the serial number
  // of the device whose panel the FAQs were opened from.
  expect(await shell.sim(sim => sim.nav.top?.name)).toContain(
    `/en/user/feedback-list?login=true&fullScreen=true&isShowDialog=true&deviceSn=${FAN}&issueType=device`,
  );
});

test('the help pages open from the panels, and a user manual opens in the host PDF viewer', async ({
  shell,
  platform,
}) => {
  await openFromPanel(shell, 'Living Room Fan', '3: ambient temperature too high', 'safetyprotection');
  await expect(shell.top.getByTestId('safety_heading')).toHaveText('Ambient Temperature\nToo High');
  await expect(shell.top.getByTestId('safety_banner')).toHaveText(
    'Wait until temp drops below 30°C, then touch WiFi button on device to get full access.',
  );
  await openFromPanel(shell, 'Living Room Fan', '5: timing reset', 'safetyprotection');
  // Entry 5 shows the general heading, whereas entry 3 above has a heading and a banner of its
  // own.
  await expect(shell.top.getByTestId('safety_heading')).toHaveText('Safety Protection');

  await openFromPanel(shell, 'Living Room Fan', 'Custom mode without a time trigger', 'aboutcustom');
  await expect(shell.top.getByText('About Custom Mode')).toBeVisible();
  // The time section must be missing while the temperature section is there; the second check
  // shows that the page has really loaded.
  await expect(shell.top.getByTestId('custom_device_custom_time')).toHaveCount(0);
  await expect(shell.top.getByTestId('custom_device_custom_temp')).toBeVisible();

  await openFromPanel(shell, 'Living Room Fan', 'Water tank', 'abouttank');
  await expect(shell.top.getByTestId('tank_paragraph')).toHaveCount(3);

  await openFromPanel(shell, 'Living Room Fan', 'User manuals', 'usermanuallist');
  const manual = shell.top.getByTestId('user_manual');
  await expect(manual).toHaveText('Tower Fan manual');
  await manual.click();
  // The platforms open the manual in different host pages with different properties. The
  // comparison at the end is exact, so the additional popup value on iOS must be present there and
  // absent on Android.
  const pdf =
    platform === 'ios'
      ? {
          name: 'kivo://nav/device/pdfContainer',
          props: {
            title: 'User Manual',
            popup: 5,
            uri: 'https://help.sim.kivo.invalid/manuals/KV-F1001.pdf',
          },
        }
      : {
          name: 'kivo://nav/addition/pdfactivity',
          props: { uri: 'https://help.sim.kivo.invalid/manuals/KV-F1001.pdf', title: 'User Manual' },
        };
  await shell.waitForTop(pdf.name);
  await expect(shell.top.getByTestId('standin-name')).toHaveText(pdf.name);
  expect(await shell.sim(sim => sim.nav.top?.props)).toEqual(pdf.props);
});
