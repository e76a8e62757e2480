import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom has no clipboard: a small in-memory one (tests that run in Node have no navigator at all).
let clip = '';
Object.defineProperty(globalThis.navigator ?? {}, 'clipboard', {
  configurable: true,
  value: {
    writeText: async (text: string) => {
      clip = text;
    },
    readText: async () => clip,
  },
});

beforeAll(async () => {
  if (typeof document === 'undefined') {
    return; // a test that runs in Node, outside the toolkit
  }
  // Loaded lazily so a test can set NODE_ENV before react-native-web loads.
  const NetInfo = (await import('@react-native-community/netinfo')).default;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  // The browser loads the HTML renderer after start-up; tests draw HTML texts at once, as a page opened later does.
  await (await import('../app/core/baseViews/views/htmlRenderer')).loadHtmlRenderer();
});

afterEach(() => {
  cleanup();
});
