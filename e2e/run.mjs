// Browser tests: the built web shell in headless Chromium, driven as a developer would use it.
import { buildShell, launchBrowser, serveDevShell, serveShell } from '../scripts/browser.mjs';
import { tests } from './shell.e2e.mjs';

const only = process.argv[2];
await buildShell('development');
const server = await serveShell();
const dev = await serveDevShell();
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const [name, run] of tests) {
    if (only && !name.includes(only)) {
      continue;
    }
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', e => errors.push(`page error: ${e.message}`));
    page.on('console', m => {
      // Failed loads are judged by their responses below: remote images cannot load on a machine without a
      // network, and that is not a fault of the page.
      if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) {
        errors.push(`console error: ${m.text()}`);
      }
    });
    page.on('response', r => {
      if (r.status() >= 400 && (r.url().startsWith(server.url) || r.url().startsWith(dev.url))) {
        errors.push(`HTTP ${r.status()} for ${r.url()}`);
      }
    });
    const started = Date.now();
    try {
      await run({ page, url: server.url, devUrl: dev.url, errors });
      if (errors.length > 0) {
        throw new Error(errors.join('\n'));
      }
      passed++;
      console.log(`✓ ${name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(
        `✗ ${name}\n  ${String(e?.stack ?? e)
          .split('\n')
          .slice(0, 6)
          .join('\n  ')}`,
      );
      await page.screenshot({ path: `test-results/${name.replace(/\W+/g, '-')}.png` }).catch(() => undefined);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  await dev.close();
}
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
