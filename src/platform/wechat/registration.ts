import type { WeChatRegistration } from './index';

// The browser build's WeChat is platform-sim's stand-in, which needs no registration.
export async function registerWeChatApp(_options: WeChatRegistration): Promise<boolean> {
  return true;
}
