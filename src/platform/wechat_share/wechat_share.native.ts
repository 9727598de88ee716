// Phones: no WeChat binding is known to run on React Native 0.85's new architecture, so WeChat counts
// as not installed: it never opens the application with a message, and a share reports WeChat's
// "not installed" result.
import type { WeChatShareClient } from './index';

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: async () => ({ errCode: -2, errStr: 'WeChat is not installed' }),
  shareWebPage: async () => ({ errCode: -2, errStr: 'WeChat is not installed' }),
};
