/** @jest-environment node */
// The contacts tab's count of new friends and the New friends list, against the simulated platform.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the port listen
  // resolves to completes the address.
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// Requests and acceptances change the simulator's state, so each test starts from a reset one and
// does not depend on the order of the tests.
beforeEach(() => sim.state.reset());

function call(method: string, path: string, userId: string): Promise<{ code: number; data: unknown }> {
  // The token is issued straight into the simulator's state for each call, so no login request is
  // needed and a reset between tests cannot leave a stale one.
  const token = issueToken(sim.state, userId).access_token as string;
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method, headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'zh' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; data: unknown }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The count and its applicants, and the list's requests waiting for this user's answer. */
async function seen(userId: string) {
  const count = (await call('GET', '/admin/user/relation/message/count/get', userId)).data as {
    count: number;
    tipUsers: { user: { userId: string } }[];
  };
  const list = (await call('GET', '/admin/user/relation/call/reveal', userId)).data as {
    correlationUserId: string;
    direction: number;
    forward: { relationType: number } | null;
    reverse: { relationType: number } | null;
  }[];
  // Direction 1 marks an application addressed to this user, and type 4 on the reverse side means
  // the applicant's request is still open.
  const waiting = list
    .filter((a) => a.direction === 1 && a.reverse?.relationType === 4)
    .map((a) => a.correlationUserId)
    .sort();
  // Both id lists are sorted because the comparison is about who is named, not in which order.
  return { count: count.count, tips: count.tipUsers.map((t) => t.user.userId).sort(), waiting };
}

describe('new friends', () => {
  it.each(['1001', '1004', '1005'])('the count and the list of %s name the same requests', async (userId) => {
    const s = await seen(userId);
    expect(s.tips).toEqual(s.waiting);
    expect(s.count).toBe(s.waiting.length);
  });

  it('follow a request and its acceptance together', async () => {
    const asked = await call('POST', '/admin/user/relation/0?correlationUserId=1001', '1006');
    expect(asked.code).toBe(0);
    let s = await seen('1001');
    expect(s.waiting).toContain('1006');
    expect([s.count, s.tips]).toEqual([s.waiting.length, s.waiting]);
    // Acceptance uses the same route with the roles swapped: 1006's open row of type 4 gives way
    // to one of type 0 from 1001, so 1006 no longer waits.
    await call('POST', '/admin/user/relation/0?correlationUserId=1006', '1001');
    s = await seen('1001');
    expect(s.waiting).not.toContain('1006');
    expect([s.count, s.tips]).toEqual([s.waiting.length, s.waiting]);
  });
});
