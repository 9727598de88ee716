// Phones: expo-native-wechat. It has no call for the message WeChat opened the application with, so
// none is read; text and web-page shares go to WeChat.
import { NativeWechatShareScene, shareText, shareWebpage } from 'expo-native-wechat';

import { errCodeOf, succeeded, weChatReady } from '@/platform/wechat/wechat_sdk.native';

import type { WeChatScene, WeChatShareClient } from './index';

const NOT_INSTALLED = { errCode: -2, errStr: 'WeChat is not installed' };

function sceneOf(scene: WeChatScene): number {
  return scene === 'timeline'
    ? NativeWechatShareScene.WXSceneTimeline
    : NativeWechatShareScene.WXSceneSession;
}

/** WeChat's result in the form the share sheets log. */
async function sent(share: () => Promise<unknown>): Promise<unknown> {
  if (!(await weChatReady())) return NOT_INSTALLED;
  try {
    return succeeded(await share()) ? { errCode: 0 } : { errCode: -1, errStr: 'WeChat could not be opened' };
  } catch (e) {
    return { errCode: errCodeOf(e), errStr: e instanceof Error ? e.message : String(e) };
  }
}

export const weChatShareClient: WeChatShareClient = {
  getExtMsg: async () => null,
  shareText: (share) => sent(() => shareText({ text: share.text, scene: sceneOf(share.scene) })),
  shareWebPage: (share) =>
    sent(() =>
      shareWebpage({
        title: share.title,
        description: share.description,
        webpageUrl: share.webpageUrl,
        // The package fetches and shrinks the picture itself.
        coverUrl: share.thumbnail,
        scene: sceneOf(share.scene),
      }),
    ),
};
