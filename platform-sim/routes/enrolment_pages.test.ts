/** @jest-environment node */
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

type Reply = { code: number; msg: string; data: unknown };

describe('enrolment orders, their payment and the tickets by state', () => {
  let sim: SimServer;
  let base: string;
  let token: string;
  beforeAll(async () => {
    sim = new SimServer();
    registerAll(sim);
    base = `http://127.0.0.1:${await sim.listen(0)}`;
    // The seeded tickets belong to user 1004 and the journey route lists only the caller's own, so
    // the token has to be issued for that user.
    token = String(issueToken(sim.state, '1004')['access_token']);
  });
  afterAll(() => sim.close());

  // Sends the bearer token and a Chinese Accept-Language with each request and resolves with the
  // whole reply, so a test can check code and msg as well as data.
  const call = (method: string, path: string, body?: unknown) =>
    new Promise<Reply>((resolve, reject) => {
      const headers = { Authorization: `Bearer ${token}`, 'Accept-Language': 'zh-CN' };
      const req = http.request(`${base}${path}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as Reply));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  // Flattens activities, ticket types and tickets into a plain list of order numbers, so a test
  // can look for an order without knowing how the reply groups it.
  const tickets = async (status: string) =>
    (
      (await call('GET', `/huodong/activity/ticket/journey?indentStatus=${status}`)).data as {
        activityId: string;
        activityTicketTypeVo: { activityTicketVos: { id: string; outTradeNo: string }[] }[];
      }[]
    ).flatMap((a) => a.activityTicketTypeVo.flatMap((t) => t.activityTicketVos.map((v) => v.outTradeNo)));

  it('seeds tickets in all four states', async () => {
    for (const status of ['SUCCEED', 'WAITCONFIRM', 'UNPAID', 'AUDIT_FAIL']) {
      expect((await tickets(status)).length).toBeGreaterThan(0);
    }
  });

  // Kind review sets audit on the ticket, which is why its payment leads to WAITCONFIRM instead of
  // SUCCEED.
  it.each([
    ['paid', 'SUCCEED'],
    ['review', 'WAITCONFIRM'],
  ])('an order of kind %s waits unpaid, and once paid is %s', async (kind, after) => {
    const order = (await call('POST', '/enrol/order', { token, activityId: 'a5001', kind })).data as {
      outTradeNo: string;
      needPay: boolean;
    };
    expect(order.needPay).toBe(true);
    expect(await tickets('UNPAID')).toContain(order.outTradeNo);
    const pay = (await call('POST', `/pay/wxpay/appPay?appid=wx&outTradeNo=${order.outTradeNo}`)).data as {
      prepayid: string;
      timestamp: string;
    };
    expect(pay.timestamp).toMatch(/^\d+$/);
    // The prepayid contains the order number, and that is how the payment route finds the ticket
    // to move on.
    await call('POST', `/__sim/outside/wechat/pay?prepayId=${pay.prepayid}`);
    expect(await tickets(after)).toContain(order.outTradeNo);
    expect(await tickets('UNPAID')).not.toContain(order.outTradeNo);
  });

  it('keeps an order unpaid while the payment notice is late, though WeChat answers paid', async () => {
    const order = (await call('POST', '/enrol/order', { token, activityId: 'a5001', kind: 'paid' })).data as {
      outTradeNo: string;
    };
    const pay = (await call('POST', `/pay/wxpay/appPay?appid=wx&outTradeNo=${order.outTradeNo}`)).data as {
      prepayid: string;
    };
    // In mode late the phone still gets errCode 0, but the order number is only noted and the
    // ticket stays UNPAID until the notify route runs.
    await call('POST', '/__sim/outside/wechat/next?mode=late');
    const answer = await call('POST', `/__sim/outside/wechat/pay?prepayId=${pay.prepayid}`);
    expect(answer.data).toEqual({ type: 'pay', errCode: 0 });
    expect(await tickets('UNPAID')).toContain(order.outTradeNo);
    // Notify answers with the number of orders held back, here the single one made above.
    expect((await call('POST', '/__sim/enrolment/notify')).data).toBe(1);
    expect(await tickets('SUCCEED')).toContain(order.outTradeNo);
  });

  it('refuses the payment of an unknown order with code 2 and a message', async () => {
    const reply = await call('POST', '/pay/wxpay/appPay?appid=wx&outTradeNo=nope');
    expect(reply.code).toBe(2);
    expect(reply.msg).not.toBe('');
  });
});
