// Web: WeChat never opens a browser tab with a message, and there is no WeChat to share to; a web-page
// share is handed to the platform's stand-in, which records it.
import { BaseUrl } from '@/config/base_url';

import type { WeChatShareClient } from './index';

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: async () => ({ errCode: -2, errStr: 'WeChat is not available on the web' }),
  shareWebPage: async (share) => {
    const reply = await fetch(`${BaseUrl.BASE_URL}/wechat/stand-in/share`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(share),
    });
    return reply.ok ? { errCode: 0 } : { errCode: -1, errStr: `HTTP ${reply.status}` };
  },
};
