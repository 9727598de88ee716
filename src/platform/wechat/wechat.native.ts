// Phones: expo-native-wechat. Its calls settle with WeChat's answer (an error carries WeChat's code);
// the contract hands answers to listeners instead.
import { requestPayment, sendAuthRequest } from 'expo-native-wechat';

import { Settings } from '@/config/settings';

import type { WeChatClient, WeChatResponse } from './index';
import { errCodeOf, weChatReady } from './wechat_sdk.native';

const listeners = new Set<(response: WeChatResponse) => void>();

function tell(response: WeChatResponse): void {
  for (const l of [...listeners]) l(response);
}

/** The package signs every payment as "Sign=WXPay" for the app it registered. */
const PACKAGE_VALUE = 'Sign=WXPay';

export const weChatClient = {
  isWeChatInstalled: () => weChatReady(),
  async sendAuth(request) {
    // The package waits for WeChat's answer and never says when WeChat did not open: only an
    // installed WeChat is asked.
    if (!(await weChatReady())) return false;
    // The package settles this promise with whichever sign-in answer WeChat sends next, so the answer
    // carries only the state WeChat gave back; one without a state is no answer to our request.
    sendAuthRequest({ scope: request.scope, state: request.state }).then(
      (res) =>
        tell({
          type: 'auth',
          errCode: res?.errorCode ?? 0,
          code: res?.data?.code,
          state: res?.data?.state || undefined,
        }),
      // A refusal reaches us as an error text without the answer's state.
      (e: unknown) => tell({ type: 'auth', errCode: errCodeOf(e) }),
    );
    return true;
  },
  async pay(request) {
    if (request.packageValue !== PACKAGE_VALUE || request.appId !== Settings.WECHAT_APP_ID) return false;
    if (!(await weChatReady())) return false;
    requestPayment({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      sign: request.sign,
    }).then(
      (res) => tell({ type: 'pay', errCode: res?.errorCode ?? 0 }),
      (e: unknown) => tell({ type: 'pay', errCode: errCodeOf(e) }),
    );
    return true;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies WeChatClient;
