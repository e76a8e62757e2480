// Benchmark (prints figures, asserts nothing):
// 1. start-up in Chromium: from loading the entry to all screen packs registered, for the built web shell, beside
//    the same figure for an empty react-native-web page built and measured in the same run;
// 2. the gzip size of the app's own bundle (the script side without the simulator) beside an empty
//    react-native-web + MobX bundle.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { buildShell, launchBrowser, serveShell } from './browser.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = resolve('.bench');
rmSync(root, { recursive: true, force: true });
mkdirSync(join(root, 'empty'), { recursive: true });

const alias = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
];
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const common = {
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  resolve: { alias, extensions, mainFields: ['browser', 'module', 'main'] },
  define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
};

// The empty page: react-native-web and MobX, one registered component, run once.
writeFileSync(
  join(root, 'empty', 'index.html'),
  '<!doctype html><html><head><link rel="icon" href="data:,"></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
);
writeFileSync(
  join(root, 'empty', 'main.js'),
  `const startedAt = performance.now();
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
    times.push(ready.readyAt);
    await context.close();
  }
  return median(times);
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
try {
  emptyMs = await measure(browser, emptyUrl);
  appMs = await measure(browser, `${shell.url}?platform=android`);
} finally {
  await browser.close();
  await shell.close();
  await new Promise(r => emptyServer.httpServer.close(r));
}

const appGzip = await gzipOfLibrary(resolve('app/index.ts'), join(root, 'app-lib'));
const emptyGzip = await gzipOfLibrary(join(root, 'empty', 'entry.js'), join(root, 'empty-lib'));

const kb = n => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `start-up, median of ${ROUNDS} loads in Chromium (navigation start → all screen packs registered):`,
);
console.log(`  app (web shell, simulator installed): ${appMs.toFixed(1)} ms`);
console.log(`  empty react-native-web page:          ${emptyMs.toFixed(1)} ms`);
console.log(`  ratio: ${(appMs / emptyMs).toFixed(2)}x (goal: within 1.5x)`);
console.log('bundle, gzip, production build with all dependencies:');
console.log(`  app (app/index.ts, no simulator):     ${kb(appGzip)}`);
console.log(`  empty react-native-web + MobX:        ${kb(emptyGzip)}`);
