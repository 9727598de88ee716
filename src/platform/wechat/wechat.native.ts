import type { WeChatClient } from './index';

// No WeChat package is part of this build: WeChat counts as not installed and cannot be opened.
export const weChatClient = {
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  addResponseListener: () => () => undefined,
} satisfies WeChatClient;
