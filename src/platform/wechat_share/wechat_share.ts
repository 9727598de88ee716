// Web: WeChat never opens a browser tab with a message, and there is no WeChat to share to.
import type { WeChatShareClient } from './index';

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: async () => ({ errCode: -2, errStr: 'WeChat is not available on the web' }),
};
