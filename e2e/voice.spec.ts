/*
 * Checks linking a voice assistant from a device's voice commands and the return to the unlinked
 * state. The test body is run once for each entry of ASSISTANTS, each with its own device and
 * spoken phrase. A test signs in, opens the commands through openCommands, links on the voiceauth
 * page, then unlinks from the side panel, which stands for the assistant's own app. The order
 * matters: every later step relies on the link state the one before it left.
 */
import { expect, test, type Shell } from './fixtures';

/**
 * The channel is the key used in test ids and attributes, the title is the text on screen; for
 * Google the two differ. The phrase contains the device's name, so it must change together with
 * the device.
 */
const ASSISTANTS = [
  { channel: 'Alexa', title: 'Alexa', device: 'Living Room Fan', phrase: 'Alexa, turn on Living Room Fan' },
  {
    channel: 'Google',
    title: 'Google Assistant',
    device: 'Bedroom Purifier',
    phrase: 'Hey Google, turn on Bedroom Purifier',
  },
] as const;

/** From the host's device list, the device's panel, then its voice commands for one assistant. */
async function openCommands(shell: Shell, device: string, title: string) {
  // The device list is the root page, so pages opened above it have to go first.
  await shell.sim(sim => sim.nav.popToRoot(false));
  await shell.top.locator('[data-testid="host-device"]', { hasText: device }).click();
  await shell.top.locator(`[data-testid="panel-entry"][data-label="${title}: voice commands"]`).click();
  await shell.waitForAppear('voicecommand');
}

// The loop runs while the file is loaded and registers one test per assistant, told apart by
// title.
for (const { channel, title, device, phrase } of ASSISTANTS) {
  test(`links and unlinks ${title} from a device's voice commands`, async ({ shell, page }) => {
    await page.evaluate(() => window.localStorage.clear());
    await shell.open();
    await page.click('[data-testid="sign-in-demo"]');
    await expect(page.getByTestId('account-state')).toContainText('demo@kivo.test');

    await openCommands(shell, device, title);
    await expect(shell.top.getByText(phrase)).toBeVisible();
    await shell.top.getByTestId('voice_command_connect').click();
    await shell.waitForAppear('voiceauth');
    const linking = shell.top;
    await expect(
      linking.getByText(`Link your Kivo account with ${title} to control your devices by voice.`),
    ).toBeVisible();
    await expect(linking.getByText('Devices with Voice Control')).toBeVisible();
    await expect(linking.getByText(device)).toBeVisible();

    // Tries the refused path first. It must leave the assistant unlinked, since the ordinary
    // linking below starts from the same page and the same button.
    if (channel === 'Alexa') {
      // An Alexa account that is linked with another Kivo account cannot be linked here: the host's error page.
      await linking.getByTestId('voice_connect').click();
      await shell.top.getByTestId('voice-linking-allow-linked-elsewhere').click();
      await expect(shell.top.getByTestId('standin-name')).toHaveText(/showVoiceError$/);
      await shell.back();
      await shell.waitForAppear('voiceauth');
    }

    await shell.top.getByTestId('voice_connect').click();
    // The attribute carries the channel, so Google is expected here and not Google Assistant.
    await expect(shell.top.getByTestId('voice-linking')).toHaveAttribute('data-assistant', channel);
    await shell.top.getByTestId('voice-linking-allow').click();
    await shell.expectToast('Connected successfully');
    const linked = shell.top;
    await expect(
      linked.getByText(`To unlink your account, disable the Kivo skill in the ${title} app.`),
    ).toBeVisible();
    // A linked assistant offers no connect button; its return further down marks the unlinking.
    await expect(linked.getByTestId('voice_connect')).toHaveCount(0);
    await expect(page.getByTestId(`voice-link-${channel}`)).toContainText('linked');

    // Unlinked in the assistant's app: back in this app the page shows the assistant unlinked again.
    await page.getByTestId(`voice-unlink-${channel}`).click();
    await expect(page.getByTestId(`voice-link-${channel}`)).toContainText('not linked');
    // The page is still open and was not entered again, so it must have followed the change by
    // itself.
    await expect(shell.top.getByTestId('voice_connect')).toBeVisible();
    await expect(
      shell.top.getByText(`Link your Kivo account with ${title} to control your devices by voice.`),
    ).toBeVisible();

    // The commands offer linking again, and their help icon leads to the guide of the assistant.
    await shell.back();
    await shell.waitForTop('voicecommand');
    await expect(shell.top.getByTestId('voice_command_connect')).toBeVisible();
    await shell.top.getByTestId('navigation_bar_right').click();
    // The route has this name for both assistants, Google included.
    await shell.waitForTop('voicealexaguide');
    await expect(shell.top.getByText('Before You Start')).toBeVisible();
  });
}
