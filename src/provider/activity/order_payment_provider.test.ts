/** @jest-environment node */
import { ORDER_POLL_MS, ORDER_POLLS, OrderPaymentProvider } from '@/provider/activity/order_payment_provider';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Jest hoists this call above the imports, so the provider's service already gets the Node build
// of axios when it loads.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/** The user's tickets of one state, one activity each holding the given orders. */
const listed = (orders: string[]): ScriptedReply => ({
  body: {
    code: 0,
    msg: '',
    data: orders.map((o, i) => ({
      activityId: `a${i}`,
      activityTicketTypeVo: [{ id: `t${i}`, activityTicketVos: [{ id: `v${i}`, outTradeNo: o }] }],
    })),
  },
});

let env: NetTestEnv;
/**
 * Replies keyed by the `indentStatus` a request asks for. The server handler reads the map at each
 * request, so a test scripts its replies by assigning a new one.
 */
let byState: Record<string, ScriptedReply>;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  env.server.answer((req) => {
    const state = new URL(req.url, 'http://x').searchParams.get('indentStatus') ?? '';
    // A state without a script answers with code 0 and no tickets, which reads as "not paid" and
    // not as a failure.
    return byState[state] ?? listed([]);
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  env.toasts.length = 0;
  byState = {};
});

describe('OrderPaymentProvider', () => {
  // Each row asks about order EN7. In the unpaid row EN7 is listed only under UNPAID, a state the
  // provider does not query, so the answer is false although the order exists.
  it.each<[string, Record<string, ScriptedReply>, boolean, string[]]>([
    ['enrolled', { SUCCEED: listed(['EN1', 'EN7']) }, true, []],
    ['awaiting review', { WAITCONFIRM: listed(['EN7']) }, true, []],
    ['still unpaid', { UNPAID: listed(['EN7']), SUCCEED: listed(['EN1']) }, false, []],
    ['refused', { SUCCEED: { body: { code: 1, msg: 'no', data: null } } }, false, ['no']],
    ['failing', { SUCCEED: { status: 500, body: {} }, WAITCONFIRM: { status: 500, body: {} } }, false, []],
  ])('reads an order that is %s from the platform', async (_name, replies, paid, toasts) => {
    byState = replies;
    const p = new OrderPaymentProvider('EN7');
    await expect(p.isPaidOnPlatform()).resolves.toBe(paid);
    // Sorted because both states are asked for in parallel and may arrive in either order.
    expect(env.server.requests.map((r) => r.url).sort()).toEqual([
      '/huodong/activity/ticket/journey?indentStatus=SUCCEED',
      '/huodong/activity/ticket/journey?indentStatus=WAITCONFIRM',
    ]);
    expect(env.toasts).toEqual(toasts);
    p.dispose();
  });

  it('stops asking at a refusal, whose message was shown once', async () => {
    byState = { SUCCEED: { body: { code: 1, msg: 'no', data: null } } };
    const p = new OrderPaymentProvider('EN7');
    p.start();
    // The provider notifies only when it leaves `pending`, so the first notification marks the end
    // of the asking. Two requests are then one round over both states.
    await new Promise<void>((r) => p.addListener(r));
    expect([p.state, env.toasts, env.server.requests.length]).toEqual(['unconfirmed', ['no'], 2]);
  });

  describe('asking again', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks every few seconds until the platform says paid, and nothing without a payment', async () => {
      let asked = 0;
      const p = new OrderPaymentProvider('EN7');
      // Only the third call answers true.
      jest.spyOn(p, 'isPaidOnPlatform').mockImplementation(async () => ++asked === 3);
      p.start();
      // The asks fall at 0, 3000 and 6000 ms, so one millisecond before two full intervals just
      // two have happened.
      await jest.advanceTimersByTimeAsync(ORDER_POLL_MS * 2 - 1);
      expect([asked, p.state]).toEqual([2, 'pending']);
      await jest.advanceTimersByTimeAsync(1);
      expect([asked, p.state]).toEqual([3, 'paid']);
      // Ten more intervals show that no timer is left once the order is paid.
      await jest.advanceTimersByTimeAsync(ORDER_POLL_MS * 10);
      expect(asked).toBe(3);

      const free = new OrderPaymentProvider(undefined);
      const askFree = jest.spyOn(free, 'isPaidOnPlatform');
      free.start();
      expect(free.state).toBe('paid');
      expect(askFree).not.toHaveBeenCalled();
    });

    it('gives up as unconfirmed after its tries, and stops asking once the page is gone', async () => {
      const p = new OrderPaymentProvider('EN7');
      const ask = jest.spyOn(p, 'isPaidOnPlatform').mockResolvedValue(false);
      p.start();
      // With 20 tries the last ask comes at 57000 ms, within the 60000 ms advanced here.
      await jest.advanceTimersByTimeAsync(ORDER_POLL_MS * ORDER_POLLS);
      expect([p.state, ask.mock.calls.length]).toEqual(['unconfirmed', ORDER_POLLS]);

      const q = new OrderPaymentProvider('EN8');
      const askQ = jest.spyOn(q, 'isPaidOnPlatform').mockResolvedValue(false);
      q.start();
      await jest.advanceTimersByTimeAsync(ORDER_POLL_MS);
      // EN8 was asked at 0 and 3000 ms. Disposing clears the timer for the third ask, and the
      // state stays `pending` because nobody is left to tell.
      q.dispose();
      await jest.advanceTimersByTimeAsync(ORDER_POLL_MS * ORDER_POLLS);
      expect([q.state, askQ.mock.calls.length]).toEqual(['pending', 2]);
    });
  });
});
