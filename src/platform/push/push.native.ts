// Phones: jpush-react-native. Its callbacks carry the message's extras as a map on both platforms;
// the dispatcher reads the SDK's Android form, where the custom message is JSON text under
// "cn.jpush.android.EXTRA", so Android maps are handed on in that form.
import JPush from 'jpush-react-native';
import { Platform } from 'react-native';

import { isJsonMap } from '@/net/resource';

import { ANDROID_EXTRA_KEY, type PushService, type PushSetup, type RawPushMap } from './index';

/** On Android, extras that the package already decoded go back into the SDK's text form. */
function toSdkForm(raw: unknown): RawPushMap {
  const map: RawPushMap = isJsonMap(raw) ? { ...raw } : {};
  const extras = map.extras;
  if (Platform.OS === 'android' && isJsonMap(extras) && typeof extras[ANDROID_EXTRA_KEY] !== 'string') {
    map.extras = { [ANDROID_EXTRA_KEY]: JSON.stringify(extras) };
  }
  return map;
}

export const pushService: PushService = {
  setup(values: PushSetup): void {
    JPush.setLoggerEnable(values.debug);
    JPush.init({ appKey: values.appKey, channel: values.channel, production: values.production });
  },
  setWakeEnable(_enable: boolean): void {
    // The package starts no other applications: there is no wake-up to switch off.
  },
  getRegistrationID(callback: (rid: string) => void): void {
    JPush.getRegistrationID((result) => callback(result?.registerID ?? ''));
  },
  requestNotificationAuthorization(): void {
    // On iOS the package asks for sound, alert and badge during `init`; this asks on Android 13+.
    JPush.requestPermission();
  },
  addNotificationListener(listener: (raw: RawPushMap) => void): () => void {
    // Arrivals are reported too; only a tap opens anything.
    const callback = (result: { notificationEventType?: string }) => {
      if (result?.notificationEventType === 'notificationOpened') listener(toSdkForm(result));
    };
    JPush.addNotificationListener(callback as Parameters<typeof JPush.addNotificationListener>[0]);
    return () => JPush.removeListener(callback);
  },
  addCustomMessageListener(listener: (raw: RawPushMap) => void): () => void {
    const callback = (result: unknown) => listener(toSdkForm(result));
    JPush.addCustomMessageListener(callback);
    return () => JPush.removeListener(callback);
  },
  async getLaunchAppNotification(): Promise<RawPushMap> {
    // The package reports the tap that started the application through the notification listener.
    return {};
  },
  clearNotification(id: number): void {
    JPush.clearNotificationById({ notificationId: String(id) });
  },
  setBadge(badge: number): void {
    JPush.setBadge({ badge, appBadge: badge } as Parameters<typeof JPush.setBadge>[0]);
  },
};
