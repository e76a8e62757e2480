// Benchmark (prints figures, asserts nothing):
// 1. start-up in Chromium: from loading the entry to all screen packs registered, for the built web shell, beside
//    the same figure for an empty react-native-web page built and measured in the same run;
// 2. the gzip size of the app's own bundle (the script side without the simulator) beside an empty
//    react-native-web + MobX bundle.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { buildShell, launchBrowser, serveShell } from './browser.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = resolve('.bench');
rmSync(root, { recursive: true, force: true });
mkdirSync(join(root, 'empty'), { recursive: true });

// The project's own Vite configuration, for a release build of whatever root and entry each figure needs.
const common = { configFile: 'vite.config.mts', logLevel: 'warn', mode: 'production' };

// The empty page: react-native-web and MobX, one registered component, run once.
writeFileSync(
  join(root, 'empty', 'index.html'),
  '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
);
writeFileSync(
  join(root, 'empty', 'main.js'),
  // As in the web shell, the libraries load with the page and the entry is loaded after them.
  `import 'react-native-web';
import 'mobx';
const startedAt = performance.now();
import('./entry.js').then(() => { window.__appReady = { startedAt, readyAt: performance.now() }; });`,
);
writeFileSync(
  join(root, 'empty', 'entry.js'),
  `import { AppRegistry, View } from 'react-native-web';
import { observable } from 'mobx';
import { createElement } from 'react';
const state = observable({ n: 0 });
AppRegistry.registerComponent('empty', () => () => createElement(View, { key: state.n }));
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });`,
);

async function gzipOfLibrary(entry, outDir) {
  await build({
    ...common,
    root: resolve('.'),
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry, formats: ['es'], fileName: 'bundle' },
      rollupOptions: { external: [] },
    },
    // A library build keeps process.env.NODE_ENV; this is a release build.
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const files = readdirSync(outDir).filter(f => /\.m?js$/.test(f));
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser, url) {
  const times = [];
  for (let i = 0; i < ROUNDS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__appReady);
    const ready = await page.evaluate(() => window.__appReady);
    times.push([ready.readyAt - ready.startedAt, ready.readyAt]);
    await context.close();
  }
  return { entry: median(times.map(t => t[0])), page: median(times.map(t => t[1])) };
}

/** Median time per registered screen from the host's push to its first content in the page. */
async function measureScreens(browser, url, rounds = 7) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="phone"]');
  const samples = await page.evaluate(async n => {
    const routes = [...document.querySelectorAll('[data-testid="route-index"] button')].map(
      b => b.dataset.route,
    );
    const mounted = route =>
      new Promise(resolve => {
        const found = () =>
          document.querySelector(`[data-testid="top-page"] .script-page[data-route="${route}"] *`);
        if (found()) {
          resolve();
          return;
        }
        const watcher = new MutationObserver(() => {
          if (found()) {
            watcher.disconnect();
            resolve();
          }
        });
        watcher.observe(document.body, { childList: true, subtree: true });
      });
    const out = {};
    for (const route of routes) {
      out[route] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        window.__sim.nav.pushReact(route, undefined, false, {}, 0);
        await mounted(route);
        out[route].push(performance.now() - t0);
        window.__sim.nav.popToRoot(false);
        await new Promise(r => setTimeout(r, 0));
      }
    }
    return out;
  }, rounds);
  await context.close();
  return Object.entries(samples).map(([route, times]) => [route, median(times)]);
}

await buildShell();
await build({
  ...common,
  root: join(root, 'empty'),
  build: { outDir: join(root, 'empty-dist'), emptyOutDir: true },
});

const shell = await serveShell();
const emptyServer = await preview({
  ...common,
  root: join(root, 'empty'),
  build: { outDir: join(root, 'empty-dist') },
  preview: { port: 0, host: '127.0.0.1' },
});
const emptyUrl = `http://127.0.0.1:${emptyServer.httpServer.address().port}/`;
const browser = await launchBrowser();
let appMs;
let emptyMs;
let screens = [];
try {
  emptyMs = await measure(browser, emptyUrl);
  appMs = await measure(browser, `${shell.url}?platform=android`);
  screens = await measureScreens(browser, `${shell.url}?platform=android`);
} finally {
  await browser.close();
  await shell.close();
  await new Promise(r => emptyServer.httpServer.close(r));
}

const appGzip = await gzipOfLibrary(resolve('app/index.ts'), join(root, 'app-lib'));
const emptyGzip = await gzipOfLibrary(join(root, 'empty', 'entry.js'), join(root, 'empty-lib'));

const kb = n => `${(n / 1024).toFixed(1)} kB`;
const ms = n => `${n.toFixed(1)} ms`;
console.log(`start-up, median of ${ROUNDS} loads in Chromium, release builds:`);
console.log('  from loading the entry to all screen packs registered (globals, listeners, packs):');
console.log(`    app:                         ${ms(appMs.entry)}`);
console.log(`    empty react-native-web page: ${ms(emptyMs.entry)}`);
console.log(`    ratio: ${(appMs.entry / emptyMs.entry).toFixed(2)}x (goal: within 1.5x)`);
console.log('  from navigation start (the app page also loads the simulator and its shell):');
console.log(`    app:                         ${ms(appMs.page)}`);
console.log(`    empty react-native-web page: ${ms(emptyMs.page)}`);
console.log('bundle, gzip, production build with all dependencies:');
console.log(`  app (app/index.ts, no simulator):     ${kb(appGzip)}`);
console.log(`  empty react-native-web + MobX:        ${kb(emptyGzip)}`);
console.log(
  'screens, median of 7 opens in Chromium (host push → first content drawn; goal: one 60 Hz frame, 16 ms):',
);
for (const [route, ms] of screens) {
  console.log(`  ${route.padEnd(28)} ${ms.toFixed(1)} ms`);
}
