/*
 * Puts WeChat's questions to platform-sim and keeps the contract of the phone client. A request
 * resolves to false when the simulator call fails, otherwise to true, and its outcome goes to the
 * subscribed listeners on a later timer turn.
 */
import { askOutsideSim } from '@/platform/outside_sim';

import type { WeChatClient, WeChatResponse } from './index';

// Stand-in for the browser build: platform-sim plays WeChat and answers the authorisation request.
const listeners = new Set<(response: WeChatResponse) => void>();

export const weChatClient = {
  isWeChatInstalled: async () => {
    try {
      return await askOutsideSim<boolean>('/__sim/outside/wechat/installed');
    } catch {
      return false;
    }
  },
  async sendAuth(request) {
    let answer: WeChatResponse;
    try {
      answer = await askOutsideSim<WeChatResponse>('/__sim/outside/wechat/authorize', {
        scope: request.scope,
        state: request.state,
      });
    } catch {
      return false;
    }
    // WeChat answers after the app has come back, never inside the request.
    setTimeout(() => {
      // Looping over a copy keeps listeners added during the round from being called in it.
      for (const l of [...listeners]) l(answer);
    }, 0);
    return true;
  },
  async pay(request) {
    let answer: WeChatResponse;
    try {
      answer = await askOutsideSim<WeChatResponse>('/__sim/outside/wechat/pay', {
        prepayId: request.prepayId,
        timeStamp: String(request.timeStamp),
      });
    } catch {
      return false;
    }
    setTimeout(() => {
      // Only the error code is taken from the reply; the type is set here.
      for (const l of [...listeners]) l({ type: 'pay', errCode: answer.errCode });
    }, 0);
    return true;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies WeChatClient;
