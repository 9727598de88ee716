// Phones: the vendor's React Native package (jpush-react-native) is not part of this build yet.
// Until it is added, every call fails with a clear error instead of doing nothing.
import type { PushService } from './index';

function notAvailable(): never {
  throw new Error('JPush is not available: jpush-react-native is not installed in this build');
}

export const pushService = {
  setup: notAvailable,
  setWakeEnable: notAvailable,
  getRegistrationID: notAvailable,
  requestNotificationAuthorization: notAvailable,
  addNotificationListener: notAvailable,
  addCustomMessageListener: notAvailable,
  getLaunchAppNotification: notAvailable,
  clearNotification: notAvailable,
  setBadge: notAvailable,
} satisfies PushService;
