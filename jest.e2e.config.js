// End-to-end tests: Playwright driving chromium against the e2e web export and platform-sim.
const os = require('node:os');

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The app's settings module, read by platform-sim in the test process: Babel's Expo preset makes its
  // environment reads an import of this ESM-only virtual module.
  moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test/expo_virtual_env.js' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // Before a worker's first file: its own platform-sim (e2e/worker_sim.ts).
  setupFilesAfterEnv: ['<rootDir>/e2e/worker_setup.ts'],
  testTimeout: 60000,
  // Files run side by side, each worker with its own sim, app server and browsers; each worker runs a
  // chromium and a sim, mostly waiting on the app; at most eight, and a few cores left for a busy
  // machine. E2E_WORKERS overrides.
  maxWorkers: Number(process.env.E2E_WORKERS ?? Math.min(8, Math.max(2, os.cpus().length - 4))),
};
