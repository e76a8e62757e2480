import { expect, test } from './fixtures';

/** Sends a host event from the side panel, as a developer would. */
async function sendEvent(page: import('@playwright/test').Page, name: string, payload: string) {
  await page.fill('[data-testid="event-name"]', name);
  await page.fill('[data-testid="event-payload"]', payload);
  await page.click('[data-testid="send-event"]');
}

test('a hostile host event leaves the app working, and the journal shows it shortened', async ({
  shell,
  page,
}) => {
  const deep = `${'{"a":'.repeat(200)}"bottom"${'}'.repeat(200)}`;
  await sendEvent(page, 'app-reachable-status', `{"status": "constructor", "ssid": ${deep}}`);
  await sendEvent(page, 'iot-devices-change', '"[{\\"sn\\": {}}]"');
  const journal = page.locator('[data-testid="journal"]');
  await expect(journal).toContainText(
    'EventHost.emit("app-reachable-status", {"status":"constructor","ssid":{"a":',
  );
  await expect(journal).toContainText('[…]');
  await expect(journal).not.toContainText('bottom');

  // A well-formed event after them is taken as ever; no page error was raised (the fixture checks).
  await sendEvent(page, 'app-reachable-status', '{"status": 2, "ssid": "Home"}');
  await shell.waitFor(sim =>
    sim.ubc.events.some(
      e => e.id === 'obs_net_change' && e.fields?.net === 'WIFI' && e.fields.ssid === 'Home',
    ),
  );
  expect(await shell.sim(sim => sim.ubc.events.filter(e => e.id === 'obs_net_change').length)).toBe(1);
});
