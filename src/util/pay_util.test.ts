/** @jest-environment node */
import type { WeChatPayRequest, WeChatResponse } from '@/platform/wechat';
import { PayUtil } from '@/util/pay_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';
import { until } from '../../test/wait';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

type MockListener = (response: WeChatResponse) => void;

jest.mock('@/platform/wechat', () => {
  const wechat = {
    paid: [] as WeChatPayRequest[],
    listeners: new Set<MockListener>(),
    answer(errCode: number) {
      for (const l of [...wechat.listeners]) l({ type: 'pay', errCode });
    },
  };
  return {
    wechat,
    weChatClient: {
      isWeChatInstalled: async () => true,
      sendAuth: async () => true,
      pay: async (request: WeChatPayRequest) => {
        wechat.paid.push(request);
        return true;
      },
      addResponseListener: (l: MockListener) => {
        wechat.listeners.add(l);
        return () => wechat.listeners.delete(l);
      },
    },
  };
});

type Wechat = { paid: WeChatPayRequest[]; listeners: Set<unknown>; answer(errCode: number): void };
const wechat = (jest.requireMock('@/platform/wechat') as { wechat: Wechat }).wechat;

const params = {
  package: 'Sign=WXPay',
  appid: 'wx1',
  sign: 'S',
  partnerid: 'm1',
  prepayid: 'pp1',
  noncestr: 'n',
  timestamp: '1700000000',
};
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

let env: NetTestEnv;
let reply: (order: string) => ScriptedReply;
let toasts: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => reply(new URL(req.url, 'http://x').searchParams.get('outTradeNo') ?? ''));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  wechat.paid.length = 0;
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t));
  reply = () => ok(params);
});
afterEach(() => jest.restoreAllMocks());

describe('PayUtil.pay', () => {
  it('asks for the order’s parameters and pays with an integer time stamp, settling with WeChat’s answer', async () => {
    const paying = PayUtil.pay('T1');
    await until(() => wechat.paid.length === 1, 'the payment');
    expect(env.server.requests[0]!.url).toBe('/pay/wxpay/appPay?appid=wx-dev-app-id&outTradeNo=T1');
    expect(env.server.requests[0]!.method).toBe('POST');
    expect(wechat.paid[0]).toEqual({
      appId: 'wx1',
      partnerId: 'm1',
      prepayId: 'pp1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 'S',
    });
    wechat.answer(0);
    await expect(paying).resolves.toEqual({ errCode: 0 });
    expect(wechat.listeners.size).toBe(0);
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refused order toasts the message',
      { body: { code: 2, msg: 'Order not found', data: null } },
      ['Order not found'],
    ],
    ['a missing parameter', ok({ ...params, sign: undefined }), []],
    ['a time stamp that is no integer', ok({ ...params, timestamp: '17x' }), []],
    ['a server failure', { status: 500, body: 'boom' }, []],
  ])('%s starts no payment', async (_name, scripted, shown) => {
    reply = () => scripted;
    await expect(PayUtil.pay('T1')).resolves.toBeUndefined();
    expect(wechat.paid).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('settles each payment with its own answer, in order', async () => {
    reply = (order) => ok({ ...params, prepayid: `pp-${order}` });
    const first = PayUtil.pay('A');
    await until(() => wechat.paid.length === 1, 'the first payment');
    const second = PayUtil.pay('B');
    await until(() => wechat.paid.length === 2, 'the second payment');
    const settled: string[] = [];
    void first.then((a) => settled.push(`A ${String(a?.errCode)}`));
    void second.then((a) => settled.push(`B ${String(a?.errCode)}`));
    wechat.answer(-2);
    await until(() => settled.length === 1, 'the first answer');
    expect(settled).toEqual(['A -2']);
    wechat.answer(0);
    await until(() => settled.length === 2, 'the second answer');
    expect(settled).toEqual(['A -2', 'B 0']);
  });
});
