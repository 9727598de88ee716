/*
 * Passes start-up registration to the one the phone bindings share.
 */
import type { WeChatRegistration } from './index';
import { registered } from './wechat_sdk.native';

export function registerWeChatApp(options: WeChatRegistration): Promise<boolean> {
  return registered(options);
}
