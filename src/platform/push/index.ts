// JPush: registration id, custom messages, notification taps, the launch notification and the badge.

/** The values given to the SDK at set-up. */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A map as the SDK hands it over (custom message or tapped notification). */
export type RawPushMap = Record<string, unknown>;

/** The Android SDK's key holding the custom message as JSON text inside "extras". */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export interface PushService {
  setup(values: PushSetup): void;
  /** Android only: the SDK's automatic wake-up of other apps. */
  setWakeEnable(enable: boolean): void;
  /** Calls back once the registration id is known. */
  getRegistrationID(callback: (rid: string) => void): void;
  /** iOS only: asks for sound, alert and badge. */
  requestNotificationAuthorization(): void;
  /** A tapped system notification; returns the cancellation. */
  addNotificationListener(listener: (raw: RawPushMap) => void): () => void;
  /** A custom message; returns the cancellation. */
  addCustomMessageListener(listener: (raw: RawPushMap) => void): () => void;
  /** The notification whose tap started the application (an empty map when none). */
  getLaunchAppNotification(): Promise<RawPushMap>;
  /** Removes a notification from the tray by its "_j_uid". */
  clearNotification(id: number): void;
  setBadge(badge: number): void;
}

export { pushService } from './push';
