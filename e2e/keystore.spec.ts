/*
 * Seals a text, reloads the page and unseals it, which works only if the key outlives the page.
 */
import { expect, test } from './fixtures';

test("the phone's key store keeps its install key across a reload, and protects texts", async ({ shell }) => {
  const sealed = await shell.sim(sim => sim.keyStore.encrypt('wifi-Secret-1'));
  expect(sealed).not.toContain('Secret');
  await shell.open();
  expect(await shell.sim((sim, text) => sim.keyStore.decrypt(text), sealed)).toBe('wifi-Secret-1');
});
