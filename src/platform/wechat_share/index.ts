// WeChat: the extension message that launched the application, and text shares to a scene.

export type WeChatScene = 'session' | 'timeline';

export interface WeChatTextShare {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
}

export interface WeChatShareClient {
  /** The "wechatextmsg://" message WeChat opened the application with; null when none. */
  getExtMsg(): Promise<string | null>;
  /** Shares a text to a scene; answers WeChat's result. */
  shareText(share: WeChatTextShare): Promise<unknown>;
}

export { weChatShareClient } from './wechat_share';
