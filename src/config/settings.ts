// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables.
// The defaults point at platform-sim on this machine; real deployments set every variable.
// Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const SIM = 'http://localhost:8790';

export const Settings = {
  /** Main REST server. */
  BASE_URL: pick(process.env.EXPO_PUBLIC_BASE_URL, SIM),
  /** Sign-in server. */
  LOGIN_BASE_URL: pick(process.env.EXPO_PUBLIC_LOGIN_BASE_URL, SIM),
  /** Web front end opened in the embedded browser. */
  H5_BASE_URL: pick(process.env.EXPO_PUBLIC_H5_BASE_URL, `${SIM}/h5`),
  /** Presence socket (STOMP over SockJS). */
  SOCKET_URL: pick(process.env.EXPO_PUBLIC_SOCKET_URL, `${SIM}/subscription/stomp`),
  /** Content-delivery base: remote configuration, update descriptors, notes. */
  CDN_BASE_URL: pick(process.env.EXPO_PUBLIC_CDN_BASE_URL, `${SIM}/cdn`),
  /** The platform's second own web host, beside H5_BASE_URL. */
  SECOND_H5_HOST: pick(process.env.EXPO_PUBLIC_SECOND_H5_HOST, 'http://127.0.0.1:8790'),
  /** Placeholder pictures of a given size ("/width/height?grayscale"). */
  PLACEHOLDER_IMAGE_URL: pick(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, `${SIM}/placeholder`),
  /** Country lookup by network address. */
  COUNTRY_LOOKUP_URL: pick(process.env.EXPO_PUBLIC_COUNTRY_LOOKUP_URL, `${SIM}/ip/country`),
  /**
   * Object storage of uploaded videos, standing in for the address the upload credentials name
   * (each bucket under "/" + bucket + "/"); empty: that address, or in the web build the main server's "/oss".
   */
  STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL ?? '',
  /** Error-report host (the "/report" endpoint lives under it). */
  REPORT_BASE_URL: pick(process.env.EXPO_PUBLIC_REPORT_BASE_URL, SIM),
  /** OAuth client credential of the sign-in server ("id:secret", sent as HTTP Basic). */
  LOGIN_CLIENT_CREDENTIAL: pick(process.env.EXPO_PUBLIC_LOGIN_CLIENT_CREDENTIAL, 'app:app-dev-secret'),
  /** AES-128 key and IV shared with the server: 16 ASCII letters each. */
  AES_KEY: pick(process.env.EXPO_PUBLIC_AES_KEY, 'devkeydevkeydevk'),
  AES_IV: pick(process.env.EXPO_PUBLIC_AES_IV, 'devivdevivdevivd'),
  /** Build number reported to the remote configuration and update check. */
  BUILD_NUMBER: pick(process.env.EXPO_PUBLIC_BUILD_NUMBER, '100'),
  /** Vendor application ids and keys. */
  JPUSH_APP_KEY: pick(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, 'dev-jpush-key'),
  JPUSH_CHANNEL: pick(process.env.EXPO_PUBLIC_JPUSH_CHANNEL, 'theChannel'),
  /** "true" in release builds: push then goes through APNs' production environment. */
  JPUSH_PRODUCTION: pick(process.env.EXPO_PUBLIC_JPUSH_PRODUCTION, 'false'),
  WECHAT_APP_ID: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx-dev-app-id'),
  WECHAT_UNIVERSAL_LINK: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://localhost/app/'),
  AGORA_APP_ID: pick(process.env.EXPO_PUBLIC_AGORA_APP_ID, 'dev-agora-app-id'),
  SENTRY_DSN: pick(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  BUGLY_APP_ID: pick(process.env.EXPO_PUBLIC_BUGLY_APP_ID, 'dev-bugly-id'),
  OPENINSTALL_APP_KEY: pick(process.env.EXPO_PUBLIC_OPENINSTALL_APP_KEY, 'dev-openinstall-key'),
  /** OpenInstall link domain; the link host is the OpenInstall key followed by it. */
  OPENINSTALL_LINK_DOMAIN: pick(process.env.EXPO_PUBLIC_OPENINSTALL_LINK_DOMAIN, '.openinstall.localhost'),
  /** URL scheme of OpenInstall links; shared texts starting with it are left to OpenInstall. */
  OPENINSTALL_SCHEME: pick(process.env.EXPO_PUBLIC_OPENINSTALL_SCHEME, 'q4k8mt'),
  /** The application's Chinese name, looked for in clipboard share codes. */
  APP_NAME_ZH: pick(process.env.EXPO_PUBLIC_APP_NAME_ZH, '展洽通'),
  /** The platform's own web domain: shared texts holding it are links for the link receivers. */
  WEB_DOMAIN: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'localhost'),
  /** Package identifier of the application (WeChat launch messages name it). */
  APP_PACKAGE_ID: pick(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, 'com.tamvek.app'),
  GOOGLE_WEB_CLIENT_ID: pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'dev-google-client-id'),
  /** iOS OAuth client of Google Sign-In; its reversed form is the app's URL scheme for Google's answer. */
  GOOGLE_IOS_CLIENT_ID: pick(
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    '000000000000-tamvekdev.apps.googleusercontent.com',
  ),
  FACEBOOK_APP_ID: pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'dev-facebook-app-id'),
  /** Client token of the Facebook app (the SDK needs it beside the app id). */
  FACEBOOK_CLIENT_TOKEN: pick(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN, 'dev-facebook-client-token'),
  /** Public web site that serves the user agreement and privacy policy pages. */
  WEB_SITE_URL: pick(process.env.EXPO_PUBLIC_WEB_SITE_URL, `${SIM}/site`),
  /** The two hosts of the open-authorisation site, comma-separated; only their https pages get the token. */
  OPEN_AUTH_HOSTS: pick(
    process.env.EXPO_PUBLIC_OPEN_AUTH_HOSTS,
    'https://localhost:8790,https://127.0.0.1:8790',
  ),
  /** Zoom meeting SDK: application key and secret (the secret ships in the app) and the service's domain. */
  ZOOM_APP_KEY: pick(process.env.EXPO_PUBLIC_ZOOM_APP_KEY, ''),
  ZOOM_APP_SECRET: pick(process.env.EXPO_PUBLIC_ZOOM_APP_SECRET, ''),
  ZOOM_DOMAIN: pick(process.env.EXPO_PUBLIC_ZOOM_DOMAIN, ''),
  /** Push channel of the web stand-in (platform-sim's WebSocket). */
  SIM_PUSH_URL: pick(process.env.EXPO_PUBLIC_SIM_PUSH_URL, 'ws://localhost:8790/__sim/push-channel'),
} as const;

export type SettingName = keyof typeof Settings;
