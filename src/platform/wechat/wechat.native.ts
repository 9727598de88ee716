import type { WeChatClient } from './index';

// No WeChat binding is known to run on React Native 0.85's new architecture: WeChat counts as not
// installed and cannot be opened.
export const weChatClient = {
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  addResponseListener: () => () => undefined,
} satisfies WeChatClient;
