// Native preset for logic and components; files named *.web.test.* run under the web preset.
const shared = {
  setupFiles: ['<rootDir>/test/setup/jest_setup.ts', '<rootDir>/test/setup/phone_sdk_mocks.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: {
    '\\.svg$': '<rootDir>/test/setup/svg_transform.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@noble/.*|mitt|pinyin-pro|@stomp/.*|parse5|entities))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
};

module.exports = {
  // Suites run in parallel on a shared machine; a slow moment must not fail a test.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{src,test,platform-sim,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
      setupFilesAfterEnv: [
        '<rootDir>/test/setup/testing_library.ts',
        '<rootDir>/test/setup/loading_reset.ts',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, '<rootDir>/test/setup/jest_setup_web.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/loading_reset.ts'],
      testMatch: ['<rootDir>/{src,test}/**/*.web.test.{ts,tsx}'],
    },
  ],
};
