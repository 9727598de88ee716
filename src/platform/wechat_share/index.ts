// WeChat: the extension message that launched the application, and text shares to a scene.

export type WeChatScene = 'session' | 'timeline';

export interface WeChatTextShare {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
}

/** A web page shared to a scene; the thumbnail is a network picture, compressed by WeChat's interface. */
export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: string;
  thumbnailSuffix: string;
  scene: WeChatScene;
}

export interface WeChatShareClient {
  /** The "wechatextmsg://" message WeChat opened the application with; null when none. */
  getExtMsg(): Promise<string | null>;
  /** Shares a text to a scene; answers WeChat's result. */
  shareText(share: WeChatTextShare): Promise<unknown>;
  /** Shares a web page to a scene; answers WeChat's result. */
  shareWebPage(share: WeChatWebPageShare): Promise<unknown>;
}

export { weChatShareClient } from './wechat_share';
