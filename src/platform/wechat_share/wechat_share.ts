// Web: WeChat never opens a browser tab with a message. Web-page shares go to platform-sim's stand-in,
// which records them and answers as WeChat does; there is no text share.
import { askOutsideSim } from '@/platform/outside_sim';

import type { WeChatShareClient } from './index';

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: async () => ({ errCode: -2, errStr: 'WeChat is not available on the web' }),
  shareWebPage: (share) => askOutsideSim('/__sim/outside/wechat/share', { ...share }),
};
