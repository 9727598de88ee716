// Web: a stand-in that receives custom messages over platform-sim's push channel and hands them on in
// the Android SDK's format (the message as JSON text under "cn.jpush.android.EXTRA" of "extras").
import { Settings } from '@/config/settings';
import { LogUtil } from '@/util/log_util';

import { ANDROID_EXTRA_KEY, type PushService, type PushSetup, type RawPushMap } from './index';

type Listener = (raw: RawPushMap) => void;

const RETRY_MS = 3000;

const customListeners = new Set<Listener>();
let socket: WebSocket | undefined;
let registrationId: string | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let nextMessageId = 1;

function makeRegistrationId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto?.getRandomValues?.(bytes);
  return `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function connect(): void {
  if (typeof WebSocket === 'undefined' || socket) return;
  const url = `${Settings.SIM_PUSH_URL}?rid=${encodeURIComponent(rid())}`;
  const ws = new WebSocket(url);
  socket = ws;
  ws.onmessage = (e: MessageEvent) => {
    const text = typeof e.data === 'string' ? e.data : '';
    const raw: RawPushMap = {
      messageID: String(nextMessageId++),
      content: '',
      extras: { [ANDROID_EXTRA_KEY]: text },
    };
    for (const l of [...customListeners]) l(raw);
  };
  ws.onclose = () => {
    socket = undefined;
    // The channel comes back by itself while anybody listens.
    if (customListeners.size > 0 && retryTimer === undefined) {
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        connect();
      }, RETRY_MS);
    }
  };
  ws.onerror = () => LogUtil.w('[push] push channel error');
}

function rid(): string {
  registrationId ??= makeRegistrationId();
  return registrationId;
}

export const pushService = {
  setup(_values: PushSetup): void {
    connect();
  },
  setWakeEnable(_enable: boolean): void {},
  getRegistrationID(callback: (rid: string) => void): void {
    const id = rid();
    setTimeout(() => callback(id), 0);
  },
  requestNotificationAuthorization(): void {},
  addNotificationListener(_listener: Listener): () => void {
    // The browser shows no system notifications of its own here.
    return () => undefined;
  },
  addCustomMessageListener(listener: Listener): () => void {
    customListeners.add(listener);
    connect();
    return () => {
      customListeners.delete(listener);
    };
  },
  async getLaunchAppNotification(): Promise<RawPushMap> {
    return {};
  },
  clearNotification(_id: number): void {},
  setBadge(_badge: number): void {},
} satisfies PushService;
