// Ports of the end-to-end run, apart from `make start`'s so both can run at once.
export const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8890);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8181);
export const SIM_URL = `http://localhost:${SIM_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/** The build-time settings of the e2e web export: every address points at the e2e platform-sim. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_E2E: '1',
  EXPO_PUBLIC_BASE_URL: SIM_URL,
  EXPO_PUBLIC_LOGIN_BASE_URL: SIM_URL,
  EXPO_PUBLIC_H5_BASE_URL: `${SIM_URL}/h5`,
  EXPO_PUBLIC_SOCKET_URL: `${SIM_URL}/subscription/stomp`,
  EXPO_PUBLIC_CDN_BASE_URL: `${SIM_URL}/cdn`,
  EXPO_PUBLIC_COUNTRY_LOOKUP_URL: `${SIM_URL}/ip/country`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${SIM_URL}/placeholder`,
  EXPO_PUBLIC_REPORT_BASE_URL: SIM_URL,
  EXPO_PUBLIC_SIM_PUSH_URL: `ws://localhost:${SIM_PORT}/__sim/push-channel`,
  EXPO_PUBLIC_WEB_SITE_URL: `${SIM_URL}/site`,
};
