// Runs before each phone test file: the libraries' own test stand-ins for their native parts, the host's
// views behind React Native's native view lookup, and the renderer in place of the phone's.
import { jest } from '@jest/globals';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

// A view the host draws comes from the installed host; any other native view is React Native's test stand-in.
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => {
  const views = jest.requireActual<typeof import('../host/phone/nativeViews')>('../host/phone/nativeViews');
  const standIn = jest.requireActual<{ default: (name: string) => unknown }>(
    '@react-native/jest-preset/jest/mockNativeComponent',
  ).default;
  return {
    __esModule: true,
    default: (name: string) => (views.hostDrawsView(name) ? views.hostNativeView(name) : standIn(name)),
  };
});

// What `AppRegistry.runApplication` renders goes to the test renderer (phone/pages.ts) instead of the phone's.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('react-native/Libraries/ReactNative/RendererImplementation'),
  renderElement: jest.requireActual<typeof import('./pages')>('./pages').renderElement,
}));
