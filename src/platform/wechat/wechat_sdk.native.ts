// Phones: what the WeChat sign-in, payment and share bindings share of expo-native-wechat: one
// registration, and the readings of its answers.
import { isWechatInstalled, registerApp } from 'expo-native-wechat';

import { Settings } from '@/config/settings';

/** The package resolves its calls with the native event (`{success, ...}`), not the boolean it types. */
export function succeeded(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

/** WeChat's error code inside the package's error ("[Native Wechat]: (-2) ..."); -1 when it has none. */
export function errCodeOf(e: unknown): number {
  const m = /\((-?\d+)\)/.exec(e instanceof Error ? e.message : String(e));
  return m ? Number(m[1]) : -1;
}

let registration: Promise<boolean> | undefined;

/**
 * Registers the app with WeChat once: at start-up, or else on the first call that needs it, with the
 * build's app id and universal link. A failed registration is tried again by the next call.
 */
export function registered(
  options: { appId: string; universalLink: string } = {
    appId: Settings.WECHAT_APP_ID,
    universalLink: Settings.WECHAT_UNIVERSAL_LINK,
  },
): Promise<boolean> {
  registration ??= (async () => {
    try {
      const answer = await registerApp({ appid: options.appId, universalLink: options.universalLink });
      // Undefined: the package had registered already.
      if (answer === undefined || succeeded(answer)) return true;
    } catch {
      // Told below.
    }
    registration = undefined;
    return false;
  })();
  return registration;
}

/** Registered, and WeChat is on the phone. */
export async function weChatReady(): Promise<boolean> {
  if (!(await registered())) return false;
  try {
    return succeeded(await isWechatInstalled());
  } catch {
    return false;
  }
}
