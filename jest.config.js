// The phone suite: the app on React Native's own JavaScript with the simulated host as its native side, once
// per platform (React Native picks its platform files by the platform the module map is built for).
const pictures = '\\.(png|jpe?g|gif|webp|bmp)$';

// Libraries published as untranspiled or ES module sources for the phone bundler, transformed as metro would.
const phoneSources = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-[^/]+',
  'react-native-[^/]+',
  '@native-html',
  'mobx[^/]*',
];

function platform(name) {
  return {
    displayName: name,
    preset: '@react-native/jest-preset',
    rootDir: __dirname,
    roots: ['<rootDir>/phone'],
    testMatch: ['<rootDir>/phone/**/*.test.{ts,tsx}'],
    haste: { defaultPlatform: name, platforms: ['android', 'ios', 'native'] },
    // The app's pictures exist only as @3x files, which the phone bundler picks itself.
    moduleNameMapper: { [pictures]: '<rootDir>/phone/picture.js' },
    transformIgnorePatterns: [`node_modules/(?!(${phoneSources.join('|')})/)`],
    setupFiles: ['<rootDir>/phone/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/phone/nothingPrinted.ts'],
    // No timer of the app fires unless a test moves the clock. The clock of `performance` stays React Native's:
    // a faked one starts at 0 as the page renders, which libraries take for a render storm in the app's first
    // milliseconds (the HTML view warns of one).
    fakeTimers: { enableGlobally: true, doNotFake: ['performance'] },
  };
}

module.exports = {
  projects: [platform('android'), platform('ios')],
  // The first page of a file loads React Native's renderer, transformed anew on a clean clone.
  testTimeout: 60_000,
  // What the app logs stays out of the report; errors and warnings fail the test that printed them, with their text.
  silent: true,
};
