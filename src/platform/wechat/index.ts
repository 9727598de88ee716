// WeChat open platform: whether WeChat is installed, the authorisation request and its answers.

export interface WeChatAuthRequest {
  scope: string;
  /** Random per request; an answer carrying another value is not ours. */
  state: string;
}

export type WeChatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'other'; errCode: number };

export interface WeChatClient {
  isWeChatInstalled(): Promise<boolean>;
  /** False when WeChat could not be opened. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Every answer WeChat sends back; returns the cancellation. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

export { weChatClient } from './wechat';
