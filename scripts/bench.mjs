// Benchmark (prints figures, asserts nothing), on release builds in Chromium:
// 1. start-up: the web shell less the simulator's own work, against a floor page that evaluates the same libraries
//    in the same place and renders one view; both from the page's first script to the first frame after their
//    first render, rounds alternating; with the app's start-up broken down step by step;
// 2. screen mounts: every screen in the registry, from its mount by the shell to the first frame with its content;
// 3. bundles: the minified app alone (no simulator) beside the floor, and the phone bundle (metro, release).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { buildShell, launchBrowser, serveShell } from './browser.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const OPENS = Number(process.env.BENCH_OPENS ?? 7);
// A comma-separated list of routes: only those screens' mounts are timed, in the registry's order, and start-up
// and bundles are left out (a first open then follows fewer screens than in the full run).
const ONLY_ROUTES = process.env.BENCH_ROUTES
  ? process.env.BENCH_ROUTES.split(',').map(r => r.trim())
  : undefined;
const GOALS = { ratio: 1.2, mountMedian: 16, mountFirst: 33 };
const root = resolve('.bench');
rmSync(root, { recursive: true, force: true });
mkdirSync(root, { recursive: true });

// The project's own Vite configuration, for a release build of whatever root and entry each figure needs.
const common = { configFile: 'vite.config.mts', logLevel: 'warn', mode: 'production' };

const median = values => {
  const sorted = values.filter(v => v !== undefined).sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor(sorted.length / 2)];
};
const sum = values => values.reduce((a, b) => a + b, 0);
const ms = n => (n === undefined ? '—' : `${n.toFixed(1)} ms`);
const kb = n => `${(n / 1024).toFixed(1)} kB`;

// ---- start-up -------------------------------------------------------------------------------------------------

/** The globals start-up sets, in the order the type declarations give them. */
function startUpGlobals() {
  const declared = readFileSync('app/globals.d.ts', 'utf8');
  return [...declared.matchAll(/^\s*var (\w+)\s*:/gm)].map(m => m[1]);
}

/**
 * Runs in the page before its scripts: each global start-up sets is timed as it is set (then becomes a plain
 * value again, so nothing reads it through an accessor later), and screen registrations are counted.
 */
function timeStartUp(names) {
  const globalsSet = [];
  const registered = [];
  window.__bench = { globalsSet, registered };
  for (const name of names) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      enumerable: true,
      get: () => undefined,
      set(value) {
        globalsSet.push([name, performance.now()]);
        Object.defineProperty(globalThis, name, {
          value,
          writable: true,
          configurable: true,
          enumerable: true,
        });
        const registry = name === 'AppContext' ? value?.moduleManager : undefined;
        if (registry?.registerModule) {
          const register = registry.registerModule;
          registry.registerModule = function (...args) {
            registered.push(performance.now());
            return register.apply(this, args);
          };
        }
      },
    });
  }
}

async function loadOnce(browser, url, initScript) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (initScript) {
    await page.addInitScript(initScript.fn, initScript.arg);
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__startup?.some(([name]) => name === 'first frame'), null, {
    timeout: 30_000,
  });
  const sample = await page.evaluate(() => ({
    marks: Object.fromEntries(window.__startup),
    bench: window.__bench,
    appChunk: performance
      .getEntriesByType('resource')
      .find(r => /\/app-[^/]*\.js$/.test(r.name))
      ?.toJSON(),
  }));
  await context.close();
  return sample;
}

/** The steps of one app load, in milliseconds, with what the figure leaves out. */
function appSteps({ marks, bench, appChunk }) {
  const steps = [];
  const add = (name, from, to, leftOut = false) => steps.push({ name, ms: to - from, leftOut });
  add('library evaluation', marks.script, marks.libraries);
  add('simulator and shell modules', marks.libraries, marks['simulator and shell modules'], true);
  add('simulator set-up (setUpHost)', marks['simulator and shell modules'], marks['simulator set-up'], true);
  // The entry is asked for once the host is in place; its chunk may have arrived before.
  const importedAt = marks['simulator set-up'];
  const arrived = Math.max(importedAt, appChunk?.responseEnd ?? importedAt);
  add('waiting for the app chunk', importedAt, arrived);
  const globals = bench.globalsSet;
  if (globals.length > 0) {
    add('core modules, up to the first global', arrived, globals[0][1]);
    for (let i = 1; i < globals.length; i++) {
      add(`start-up: ${globals[i][0]}`, globals[i - 1][1], globals[i][1]);
    }
    const packsFrom = globals[globals.length - 1][1];
    add(
      `host listeners, screen packs (${bench.registered.length} screens), release console`,
      packsFrom,
      marks.app,
    );
  } else {
    add('the app chunk (no globals seen)', arrived, marks.app);
  }
  add("the shell's first render", marks.app, marks.render, true);
  add('to the first frame', marks.render, marks['first frame']);
  return steps;
}

async function measureStartUp(browser, appUrl, floorUrl) {
  const names = startUpGlobals();
  const floor = [];
  const app = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating, so that a busy moment of the machine weighs on both alike.
    floor.push(await loadOnce(browser, floorUrl));
    app.push(await loadOnce(browser, appUrl, { fn: timeStartUp, arg: names }));
  }
  return { floor, app };
}

function printStartUp({ floor, app }) {
  const floorTimes = floor.map(s => s.marks['first frame'] - s.marks.script);
  const appRounds = app.map(appSteps);
  const appTimes = appRounds.map(steps => steps.filter(s => !s.leftOut).reduce((sum, s) => sum + s.ms, 0));
  const floorMs = median(floorTimes);
  const appMs = median(appTimes);
  console.log(`start-up, median of ${ROUNDS} loads each in Chromium, release builds, rounds alternating,`);
  console.log("from the page's first script to the first frame after its first render:");
  console.log(
    `  floor (react, react-dom, react-native-web, MobX evaluated; one view rendered): ${ms(floorMs)}`,
  );
  console.log(`  app (the web shell less the simulator's own work):                          ${ms(appMs)}`);
  console.log(`startup ratio: ${(appMs / floorMs).toFixed(2)}x (goal ${GOALS.ratio}x)`);

  console.log("  the app's start-up, each step's median (* left out of the app's figure):");
  const stepMedian = name => median(appRounds.map(steps => steps.find(s => s.name === name)?.ms));
  const small = [];
  for (const step of appRounds[0]) {
    const value = stepMedian(step.name);
    if (step.name.startsWith('start-up: ') && value < 0.3) {
      small.push(value);
      continue;
    }
    console.log(`    ${step.leftOut ? '*' : ' '} ${step.name.padEnd(74)} ${ms(value)}`);
  }
  if (small.length > 0) {
    console.log(
      `      ${`start-up: the other ${small.length} globals, together`.padEnd(74)} ${ms(sum(small))}`,
    );
  }
  const floorLibraries = median(floor.map(s => s.marks.libraries - s.marks.script));
  const floorRender = median(floor.map(s => s.marks['first frame'] - s.marks.libraries));
  console.log(
    `    the floor: library evaluation ${ms(floorLibraries)}, one view to its first frame ${ms(floorRender)}`,
  );
  const fromNavigation = rounds => median(rounds.map(s => s.marks['first frame']));
  console.log(
    `    from navigation start to the first frame, all included: app ${ms(fromNavigation(app))}, floor ${ms(fromNavigation(floor))}`,
  );
}

// ---- screen mounts --------------------------------------------------------------------------------------------

/**
 * Runs in the page: opens every registered screen `opens` times. Each open is timed from the screen's mount by
 * the shell (after the shell's own re-render for the push) to the first frame with its content; after each pop a
 * frame is waited for.
 */
async function openEveryScreen({ opens, only }) {
  const frame = () => new Promise(r => requestAnimationFrame(() => setTimeout(r, 0)));
  const mountMark = id =>
    performance.getEntriesByName('script page mount').find(m => m.detail?.pageId === id)?.startTime;
  const drawn = (route, limit) =>
    new Promise(resolve => {
      const content = () =>
        document.querySelector(`[data-testid="top-page"] .script-page[data-route="${route}"] *`);
      const done = ok => {
        watcher.disconnect();
        clearTimeout(timer);
        if (!ok) {
          resolve(undefined);
          return;
        }
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const watcher = new MutationObserver(() => content() && done(true));
      const timer = setTimeout(() => done(false), limit);
      watcher.observe(document.body, { childList: true, subtree: true });
      if (content()) {
        done(true);
      }
    });
  const sim = window.__sim;
  const routes = [...globalThis.AppContext.moduleManager.registeredRoutes()].filter(
    route => !only || only.includes(route),
  );
  const out = {};
  for (const route of routes) {
    out[route] = [];
    for (let i = 0; i < opens; i++) {
      sim.nav.pushReact(route, undefined, false, {}, 0);
      const pageId = sim.nav.top.id;
      const paintedAt = await drawn(route, 3000);
      const mountedAt = mountMark(pageId);
      out[route].push(paintedAt === undefined || mountedAt === undefined ? null : paintedAt - mountedAt);
      sim.nav.popToRoot(false);
      await frame();
      if (out[route][i] === null) {
        // A screen that draws nothing without props is reported once, not waited for again.
        break;
      }
    }
  }
  return out;
}

async function measureScreens(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="phone"]');
  const samples = await page.evaluate(openEveryScreen, { opens: OPENS, only: ONLY_ROUTES });
  await context.close();
  return Object.entries(samples).map(([route, times]) => ({
    route,
    first: times[0] ?? undefined,
    median: times.includes(null) ? undefined : median(times),
  }));
}

function printScreens(screens) {
  console.log(
    `screen mounts in Chromium (Android), ${screens.length} screens from the registry, ${OPENS} opens each: from the`,
  );
  console.log(
    `shell's mount of the screen to the first frame with its content (goals: median ≤ ${GOALS.mountMedian} ms, first ≤ ${GOALS.mountFirst} ms; ! over):`,
  );
  console.log(`  ${'route'.padEnd(32)} ${'median'.padStart(9)} ${'first open'.padStart(11)}`);
  for (const { route, median: m, first } of screens) {
    const over = (m ?? Infinity) > GOALS.mountMedian || (first ?? Infinity) > GOALS.mountFirst;
    const note = m === undefined ? '  (drew nothing within 3 s)' : '';
    console.log(
      `${over ? '!' : ' '} ${route.padEnd(32)} ${ms(m).padStart(9)} ${ms(first).padStart(11)}${note}`,
    );
  }
}

// ---- bundles --------------------------------------------------------------------------------------------------

const jsFiles = dir =>
  readdirSync(dir, { recursive: true })
    .filter(f => /\.m?js$/.test(f))
    .map(f => join(dir, f));

/** Minified and gzip size of the scripts of a build. */
function sizeOf(dir) {
  const files = jsFiles(dir);
  return {
    bytes: sum(files.map(f => statSync(f).size)),
    gzip: sum(files.map(f => gzipSync(readFileSync(f)).length)),
  };
}

/** The phone bundle check (metro, Android, release, minified), as CI runs it. */
function phoneBundleSize() {
  execFileSync('npm', ['run', '--silent', 'bundle:android'], { stdio: ['ignore', 'ignore', 'inherit'] });
  const bundle = readFileSync('.phone/index.android.bundle');
  return { bytes: bundle.length, gzip: gzipSync(bundle).length };
}

function printBundles({ app, floor, phone }) {
  const line = (name, { bytes, gzip }) =>
    console.log(`  ${name.padEnd(60)} ${kb(bytes).padStart(10)}  gzip ${kb(gzip)}`);
  console.log('bundles, minified release builds:');
  line('app alone (app/index.ts and its libraries, no simulator)', app);
  line('floor (the same libraries, one view)', floor);
  line('phone bundle (metro, Android, release)', phone);
}

// ---- run ------------------------------------------------------------------------------------------------------

const floorRoot = resolve('scripts/floor');
await buildShell();
if (ONLY_ROUTES) {
  const shell = await serveShell();
  const browser = await launchBrowser();
  try {
    printScreens(await measureScreens(browser, `${shell.url}?platform=android`));
  } finally {
    await browser.close();
    await shell.close();
  }
  process.exit(0);
}
await build({ ...common, root: floorRoot, build: { outDir: join(root, 'floor-dist'), emptyOutDir: true } });
const shell = await serveShell();
const floorServer = await preview({
  ...common,
  root: floorRoot,
  build: { outDir: join(root, 'floor-dist') },
  preview: { port: 0, host: '127.0.0.1' },
});
const floorUrl = `http://127.0.0.1:${floorServer.httpServer.address().port}/`;
const appUrl = `${shell.url}?platform=android`;
const browser = await launchBrowser();
let startUp;
let screens;
try {
  startUp = await measureStartUp(browser, appUrl, floorUrl);
  screens = await measureScreens(browser, appUrl);
} finally {
  await browser.close();
  await shell.close();
  await new Promise(r => floorServer.httpServer.close(r));
}
// The app alone: a release build of the entry with everything it imports and nothing of the simulator.
await build({
  ...common,
  root: resolve('.'),
  build: {
    outDir: join(root, 'app-dist'),
    emptyOutDir: true,
    minify: true,
    rolldownOptions: { input: resolve('app/index.ts') },
  },
});
const bundles = {
  app: sizeOf(join(root, 'app-dist')),
  floor: sizeOf(join(root, 'floor-dist')),
  phone: phoneBundleSize(),
};

printStartUp(startUp);
printScreens(screens);
printBundles(bundles);
