/*
 * Stands in for the push SDK in memory: what the app asks for lands in public fields, and the test
 * drives the opposite direction. Callbacks and listeners wait in private lists until the test
 * fires them; id callbacks are used up by one report, while listeners stay registered. Messages
 * and taps go to separate lists.
 */
import { Platform } from 'react-native';

import type { PushService, PushSetup, RawPushMap } from '@/platform/push';

/** Scriptable JPush SDK: records calls, and lets a test deliver messages and taps. */
export class FakePushService implements PushService {
  setupValues: PushSetup | undefined;
  wakeEnable: boolean | undefined;
  badge: number | undefined;
  cleared: number[] = [];
  permissionAsked = 0;
  registrationId = 'fake-rid';
  launchNotification: RawPushMap = {};
  failListeners = false;
  private ridCallbacks: ((rid: string) => void)[] = [];
  private notificationListeners: ((raw: RawPushMap) => void)[] = [];
  private messageListeners: ((raw: RawPushMap) => void)[] = [];

  setup(values: PushSetup): void {
    this.setupValues = values;
  }
  setWakeEnable(enable: boolean): void {
    this.wakeEnable = enable;
  }
  getRegistrationID(callback: (rid: string) => void): void {
    // Nothing is answered here; the callback waits for `reportRegistrationId`.
    this.ridCallbacks.push(callback);
  }
  requestNotificationAuthorization(): void {
    this.permissionAsked++;
  }
  addNotificationListener(listener: (raw: RawPushMap) => void): () => void {
    // Throws before the push, so a failed registration leaves no listener behind.
    if (this.failListeners) throw new Error('listener registration failed');
    this.notificationListeners.push(listener);
    return () => undefined;
  }
  addCustomMessageListener(listener: (raw: RawPushMap) => void): () => void {
    this.messageListeners.push(listener);
    return () => undefined;
  }
  async getLaunchAppNotification(): Promise<RawPushMap> {
    return this.launchNotification;
  }
  clearNotification(id: number): void {
    this.cleared.push(id);
  }
  setBadge(badge: number): void {
    this.badge = badge;
  }

  /** The SDK reports the registration id. */
  reportRegistrationId(): void {
    // `splice(0)` empties the queue before the first callback runs, so each is answered once and
    // one added meanwhile waits for the next report.
    for (const cb of this.ridCallbacks.splice(0)) cb(this.registrationId);
  }
  /** A custom message in this platform's envelope (iOS: the "extras" map; else JSON text in it). */
  deliver(message: unknown): void {
    // Off iOS, { a: 1 } becomes the text {"a":1}; a string goes through unchanged, which lets a
    // test deliver malformed JSON.
    const extras =
      Platform.OS === 'ios'
        ? message
        : { 'cn.jpush.android.EXTRA': typeof message === 'string' ? message : JSON.stringify(message) };
    this.deliverRaw({ extras });
  }
  deliverRaw(raw: RawPushMap): void {
    for (const l of this.messageListeners) l(raw);
  }
  tap(raw: RawPushMap): void {
    for (const l of this.notificationListeners) l(raw);
  }
}
