// WeChat: the extension message that launched the application, and text and web-page shares to a scene.

export type WeChatScene = 'session' | 'timeline';

export interface WeChatTextShare {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
}

export interface WeChatWebPageShare {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  /** Network picture, compressed by WeChat's interface. */
  thumbnail: string;
  /** The picture's file kind, from its address. */
  thumbnailSuffix: string;
  description: string;
}

export interface WeChatShareClient {
  /** The "wechatextmsg://" message WeChat opened the application with; null when none. */
  getExtMsg(): Promise<string | null>;
  /** Shares a text to a scene; answers WeChat's result. */
  shareText(share: WeChatTextShare): Promise<unknown>;
  /** Shares a link to a web page; answers WeChat's result. */
  shareWebPage(share: WeChatWebPageShare): Promise<unknown>;
}

export { weChatShareClient } from './wechat_share';
