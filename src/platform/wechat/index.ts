// WeChat open platform: whether WeChat is installed, the authorisation request and its answers.

export interface WeChatAuthRequest {
  scope: string;
  /** Random per request; an answer carrying another value is not ours. */
  state: string;
}

/** An app payment, with the parameters the server made for the order. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'pay'; errCode: number }
  | { type: 'other'; errCode: number };

export interface WeChatClient {
  isWeChatInstalled(): Promise<boolean>;
  /** False when WeChat could not be opened. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** False when WeChat could not be opened; the outcome arrives as a 'pay' response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Every answer WeChat sends back; returns the cancellation. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export { weChatClient } from './wechat';
/** Registers the application with WeChat (at start-up); false when that failed. */
export { registerWeChatApp } from './registration';
