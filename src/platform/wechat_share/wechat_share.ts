// Web: WeChat never opens a browser tab with a message. Text and web-page shares go to platform-sim's
// stand-in, which records them and answers as WeChat does.
import { askOutsideSim } from '@/platform/outside_sim';

import type { WeChatShareClient } from './index';

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: (share) => askOutsideSim('/__sim/outside/wechat/share-text', { ...share }),
  shareWebPage: (share) => askOutsideSim('/__sim/outside/wechat/share', { ...share }),
};
