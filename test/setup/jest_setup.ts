/* eslint-disable @typescript-eslint/no-require-imports */
// Vendor modules that have no native side under Jest are mocked at their boundary here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.delete(key);
    },
    __store: store,
  };
});

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = { x: 0, y: 0, width: 390, height: 844 };
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => size,
    measureFirstChildLayout: () => size,
    measureItemLayout: () => ({ ...size, height: 60 }),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// jpush-react-native ships untranspiled ESM over a native module: every call is a recorder.
// expo-audio's native player is absent under Jest; tests of the binding give their own player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    throw new Error('expo-audio is not linked in tests');
  }),
}));

// expo-video's native player is absent under Jest; tests of the binding give their own player, the
// others install the fake engine.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => {
    throw new Error('expo-video is not linked in tests');
  }),
  VideoView: () => null,
}));

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: Object.fromEntries(
    [
      'init',
      'setLoggerEnable',
      'getRegistrationID',
      'addNotificationListener',
      'addCustomMessageListener',
      'removeListener',
      'clearNotificationById',
      'setBadge',
      'requestPermission',
    ].map((name) => [name, jest.fn()]),
  ),
}));

// App code that reaches the databases runs on real SQLite under Jest.
jest.mock('@/db/expo_sqlite_driver', () => ({
  createExpoSqliteDriver: () => require('../db/better_sqlite_driver').createBetterSqliteDriver(),
}));

// Tests talk to servers in their own process. A busy moment (a module transformed on first use, a loaded
// machine) can hold the event loop past a server's idle time-out; a kept-alive socket reused right then is
// closed by the server in the same turn (ECONNRESET). A fresh connection per request has no such race.
{
  const http = require('node:http') as typeof import('node:http');
  const https = require('node:https') as typeof import('node:https');
  http.globalAgent = new http.Agent({ keepAlive: false });
  https.globalAgent = new https.Agent({ keepAlive: false });
}

// The gesture library's native module is absent under Jest: its own stand-ins.
require('react-native-gesture-handler/jestSetup');

// Axios's Node adapter reads this on every request sent with `proxy: false`; under Jest's copy of
// `process` the getter rebuilds Node's whole flag set each time instead of once.
Object.defineProperty(process, 'allowedNodeEnvironmentFlags', {
  value: process.allowedNodeEnvironmentFlags,
  configurable: true,
});
