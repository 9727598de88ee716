// Ports of the end-to-end run, apart from `make start`'s so both can run at once. Files run side by side,
// one Jest worker each: every worker has its own platform-sim and app server, two ports further up per
// worker (worker 1 on the base ports E2E_SIM_PORT and E2E_APP_PORT).
const WORKER = Math.max(1, Number(process.env.JEST_WORKER_ID ?? 1) || 1);
const BASE_SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8890);
const BASE_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8181);
export const SIM_PORT = BASE_SIM_PORT + 2 * (WORKER - 1);
export const APP_PORT = BASE_APP_PORT + 2 * (WORKER - 1);
export const SIM_URL = `http://localhost:${SIM_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/**
 * The sim the e2e export is built for (worker 1's); every other worker's app server serves the same export
 * with this address replaced by its own sim's, so one build serves every worker.
 */
export const BUILD_SIM_HOST = `localhost:${BASE_SIM_PORT}`;
const BUILD_SIM_URL = `http://${BUILD_SIM_HOST}`;

/** The build-time settings of the e2e web export: every address points at the e2e platform-sim. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_BASE_URL: BUILD_SIM_URL,
  EXPO_PUBLIC_LOGIN_BASE_URL: BUILD_SIM_URL,
  EXPO_PUBLIC_H5_BASE_URL: `${BUILD_SIM_URL}/h5`,
  EXPO_PUBLIC_SOCKET_URL: `${BUILD_SIM_URL}/subscription/stomp`,
  EXPO_PUBLIC_CDN_BASE_URL: `${BUILD_SIM_URL}/cdn`,
  EXPO_PUBLIC_COUNTRY_LOOKUP_URL: `${BUILD_SIM_URL}/ip/country`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${BUILD_SIM_URL}/placeholder`,
  EXPO_PUBLIC_REPORT_BASE_URL: BUILD_SIM_URL,
  EXPO_PUBLIC_SIM_PUSH_URL: `ws://${BUILD_SIM_HOST}/__sim/push-channel`,
  EXPO_PUBLIC_WEB_SITE_URL: `${BUILD_SIM_URL}/site`,
};
