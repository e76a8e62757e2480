import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

// Test workers: on a developer's machine one per core that other runs leave idle (all of them on a quiet machine),
// at least two, so several checkouts testing at once do not starve each other into time-outs; in CI every core.
const testWorkers = process.env.CI
  ? availableParallelism()
  : Math.max(2, Math.round(availableParallelism() - loadavg()[0]));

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

// React Native libraries must be pre-bundled together with react-native-web, or
// tests load a second copy of it and the libraries miss the shims.
const nativeLibraries = [
  'react-native-web',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-clipboard/clipboard',
  'react-native-render-html',
  'react-native-web-linear-gradient',
  'react-native-tab-view',
];

/**
 * The shell asks for the app's chunk only once the simulated host is installed; the page fetches (and compiles)
 * it from the start meanwhile, as Vite does for the shell's own static imports.
 */
function preloadAppChunk(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      const app = Object.values(ctx.bundle ?? {}).find(
        out => out.type === 'chunk' && out.facadeModuleId?.endsWith('/app/index.ts'),
      );
      return app
        ? [
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + app.fileName },
              injectTo: 'head',
            },
          ]
        : [];
    },
  };
}

/**
 * The CommonJS libraries that `require('react-native')` whole take it from web/commonJsReactNative.ts in a build.
 * Required whole, react-native-web's index becomes one unit that starts every export the shell and the app use, in
 * the shell's first chunk, before the page's first line; so each screen's components load with the app instead.
 * Tests and the development server pre-bundle the libraries and keep the whole module.
 */
function commonJsReactNative(): Plugin {
  const libraries =
    /\/node_modules\/(react-native-render-html|@jsamr\/react-native-li|react-native-web-linear-gradient)\//;
  return {
    name: 'commonjs-react-native',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const reactNative = source === 'react-native' || source === 'react-native-web';
      return reactNative && importer && libraries.test(importer)
        ? fileURLToPath(new URL('./web/commonJsReactNative.ts', import.meta.url))
        : null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [react(), preloadAppChunk(), commonJsReactNative()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
    ],
    extensions,
    mainFields: ['browser', 'module', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    include: nativeLibraries,
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // The shell's main chunk holds the libraries with the simulator and its panels, which never ship to a
    // phone; the app itself loads as its own chunk.
    chunkSizeWarningLimit: 700,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    root: '.',
    environment: 'jsdom',
    include: [
      'app/**/*.test.{ts,tsx}',
      'host/**/*.test.{ts,tsx}',
      'web/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
    ],
    setupFiles: ['test/setup.ts'],
    maxWorkers: testWorkers,
    // The first screen test of a file loads every screen pack, which takes seconds on a busy machine; time-outs
    // the tests mean are driven with fake timers, so this only bounds a test that hangs.
    testTimeout: 15_000,
    // Fake timers leave the clock of `performance` real, as in the phone suite: a faked one starts at 0 while the
    // first page renders, which the HTML view takes for a render storm and warns of.
    fakeTimers: {
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
      ],
    },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: nativeLibraries,
          rolldownOptions: { resolve: { extensions } },
        },
      },
    },
  },
}));
