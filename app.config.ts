// app.json holds the static configuration; the native sign-in ids come from the same build-time
// settings as the JavaScript side, so both always name the same apps.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The config loader reads only this file; the settings module is TypeScript.
const { Settings } = requireTs('./src/config/settings', __filename) as typeof import('./src/config/settings');
const { withPushSetup } = requireTs(
  './plugins/push_setup',
  __filename,
) as typeof import('./plugins/push_setup');

/** Google answers an iOS app on the reversed form of its client id. */
export function googleIosUrlScheme(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

/** The universal link's host, as iOS names it in the associated domains. */
export function universalLinkDomain(link: string): string {
  return `applinks:${new URL(link).host}`;
}

const withSettings = ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  // WeChat comes back to the app on its app id as a URL scheme (iOS) or through its own activities.
  scheme: [config.scheme as string, Settings.WECHAT_APP_ID],
  ios: {
    ...config.ios,
    associatedDomains: [universalLinkDomain(Settings.WECHAT_UNIVERSAL_LINK)],
    infoPlist: {
      ...config.ios?.infoPlist,
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    },
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(Settings.GOOGLE_IOS_CLIENT_ID) },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: Settings.FACEBOOK_APP_ID,
        clientToken: Settings.FACEBOOK_CLIENT_TOKEN,
        displayName: config.name ?? 'Tamvek',
        scheme: `fb${Settings.FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    'expo-native-wechat',
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withPushSetup(withSettings(context), {
    appKey: Settings.JPUSH_APP_KEY,
    channel: Settings.JPUSH_CHANNEL,
    production: Settings.JPUSH_PRODUCTION === 'true',
  });
