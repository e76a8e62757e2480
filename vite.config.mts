import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [react()],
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
    // The first screen test of a file loads every screen pack, which takes seconds on a busy machine; time-outs
    // the tests mean are driven with fake timers, so this only bounds a test that hangs.
    testTimeout: 15_000,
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
