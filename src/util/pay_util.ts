// WeChat app payment of an order: the server makes the payment parameters, WeChat takes the payment.
import { Settings } from '@/config/settings';
import { PayResult } from '@/model/activity/activity_ticket';
import { isJsonMap } from '@/net/resource';
import { weChatClient, type WeChatPayRequest } from '@/platform/wechat';
import { LogUtil } from '@/util/log_util';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { ToastUtil } from '@/util/toast/toast_util';

export interface PayAnswer {
  errCode: number;
}

/** The request WeChat needs, or undefined when a parameter is missing or the time stamp is no integer. */
export function payRequestOf(result: PayResult): WeChatPayRequest | undefined {
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = result;
  const packageValue = result.package;
  if (
    appid === undefined ||
    partnerid === undefined ||
    prepayid === undefined ||
    packageValue === undefined ||
    noncestr === undefined ||
    sign === undefined ||
    timestamp === undefined ||
    !/^\d+$/.test(timestamp)
  ) {
    return undefined;
  }
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue,
    nonceStr: noncestr,
    timeStamp: Number(timestamp),
    sign,
  };
}

// Payments waiting for WeChat's answer, oldest first: WeChat answers one payment at a time, in order.
const waiting: ((answer: PayAnswer) => void)[] = [];
let unlisten: (() => void) | undefined;

function awaitAnswer(): { answer: Promise<PayAnswer>; cancel(): void } {
  let settle!: (answer: PayAnswer) => void;
  const answer = new Promise<PayAnswer>((r) => (settle = r));
  waiting.push(settle);
  unlisten ??= weChatClient.addResponseListener((response) => {
    if (response.type !== 'pay') return;
    waiting.shift()?.({ errCode: response.errCode });
    if (waiting.length === 0) stopListening();
  });
  return {
    answer,
    cancel: () => {
      const i = waiting.indexOf(settle);
      if (i >= 0) waiting.splice(i, 1);
      if (waiting.length === 0) stopListening();
    },
  };
}

function stopListening(): void {
  unlisten?.();
  unlisten = undefined;
}

export const PayUtil = {
  /** Pays order `outTradeNo`; WeChat's answer to this payment, or undefined when none started. */
  async pay(outTradeNo: string): Promise<PayAnswer | undefined> {
    const reply = await new HttpUtilNormal().post<unknown>('/pay/wxpay/appPay', {
      queryParameters: { appid: Settings.WECHAT_APP_ID, outTradeNo },
    });
    if (!isJsonMap(reply)) return undefined;
    if (reply['code'] !== 0) {
      ToastUtil.show(typeof reply['msg'] === 'string' ? reply['msg'] : '');
      return undefined;
    }
    let request: WeChatPayRequest | undefined;
    try {
      request = isJsonMap(reply['data']) ? payRequestOf(PayResult.fromJson(reply['data'])) : undefined;
    } catch (e) {
      LogUtil.w(`[pay] unreadable payment parameters: ${e instanceof Error ? e.name : 'error'}`);
    }
    if (!request) return undefined;
    // Listening before WeChat opens: its answer may come at once.
    const wait = awaitAnswer();
    if (!(await weChatClient.pay(request))) {
      wait.cancel();
      return undefined;
    }
    return wait.answer;
  },
};
