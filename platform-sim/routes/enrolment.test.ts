/** @jest-environment node */
import http from 'node:http';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

describe('the WeChat payment stand-in', () => {
  let sim: SimServer;
  let base: string;
  beforeAll(async () => {
    sim = new SimServer();
    registerAll(sim);
    // Port 0 lets the system pick a free port, so the address is known only once listen has
    // answered.
    base = `http://127.0.0.1:${await sim.listen(0)}`;
  });
  afterAll(() => sim.close());

  const post = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      const req = http.request(`${base}${path}`, { method: 'POST' }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        // Resolves with the reply's data field alone, which is the part that holds the WeChat
        // answer.
        res.on('end', () => resolve((JSON.parse(text) as { data: unknown }).data));
      });
      req.on('error', reject);
      req.end();
    });

  it('pays, or cancels once after being told to', async () => {
    await expect(post('/__sim/outside/wechat/pay?prepayId=p1')).resolves.toEqual({ type: 'pay', errCode: 0 });
    // The mode set here is used up by the next payment, so p2 is answered with -2 and p3, with no
    // mode left, gets 0 again.
    await post('/__sim/outside/wechat/next?mode=cancel');
    await expect(post('/__sim/outside/wechat/pay?prepayId=p2')).resolves.toEqual({
      type: 'pay',
      errCode: -2,
    });
    await expect(post('/__sim/outside/wechat/pay?prepayId=p3')).resolves.toEqual({ type: 'pay', errCode: 0 });
  });
});
