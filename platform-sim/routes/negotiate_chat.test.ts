/** @jest-environment node */
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken, registerAuth } from './auth';
import { registerIm } from './im';
import { registerNegotiate } from './negotiate';

/**
 * Both are set in beforeAll and shared by the tests. The server keeps running between them, so
 * isolation rests on the reset in beforeEach.
 */
let sim: SimServer;
let base: string;
/** Who got each delivered chat message. */
let delivered: [string, string[]][];

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerIm(sim);
  registerNegotiate(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.state.reset();
  delivered = [];
  // Each user id stands for its own registration id, so the recipients recorded in `delivered`
  // read directly as user ids and no device has to be registered.
  sim.pushAudience = (userId) => new Set([userId]);
  // The real push is replaced, so no channel needs to be open. Messages of other event types are
  // dropped, a missing text is recorded as '' and missing recipients as an empty list.
  jest.spyOn(sim, 'push').mockImplementation((message, rids) => {
    const m = message as { event_type: string; param: { msg?: { text?: string } } };
    if (m.event_type === 'im_notification') delivered.push([m.param.msg?.text ?? '', [...(rids ?? [])]]);
    return 1;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Issues a fresh token for each call, so one test can act as several users in turn. The promise
 * resolves with the parsed JSON whatever the HTTP status is; a refusal therefore shows up in the
 * data, not as a rejection.
 */
function as(userId: string, method: string, path: string, body?: unknown): Promise<{ data: unknown }> {
  const token = String(issueToken(sim.state, userId)['access_token']);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text) as { data: unknown }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const say = (from: string, roomNumber: string, text: string) =>
  as(from, 'POST', '/admin/im/v2/message', {
    type: 'text',
    text,
    from: { type: 'single', id: from },
    target: { type: 'group', id: roomNumber },
    extras: { target_type: 'video_negotiation_group', target_id: roomNumber, from_id: from },
  });

/** 1001 called 1003 of g-11, who answered; 1002 came in and left again. */
async function room(): Promise<{ id: string; roomNumber: string }> {
  const made = (await as('1001', 'POST', '/admin/negotiate?forcedUserId=1003&kefuGroupId=g-11')).data as {
    id: string;
    roomId: number;
  };
  // The later steps use the id from the first reply, so the calls have to run one after another.
  // The final leave is what makes 1002 a former participant before any message is sent.
  await as('1003', 'POST', `/__sim/negotiate/answer?id=${made.id}&agree=true`);
  await as('1002', 'POST', `/admin/negotiate?negotiateId=${made.id}&forcedUserId=1002`);
  await as('1002', 'PUT', `/admin/negotiate/leave?negotiateId=${made.id}`);
  return { id: made.id, roomNumber: String(made.roomId) };
}

describe('a room chat', () => {
  it('reaches the participants present and stays in the history of everybody who was in the room', async () => {
    const { roomNumber } = await room();
    await say('1001', roomNumber, 'hello room');
    // The sender 1001 and the departed 1002 are both missing from the recipients, which leaves
    // 1003.
    expect(delivered).toEqual([['hello room', ['1003']]]);

    // 1002 had left before the message was sent and still reads it; 1004 never entered and gets an
    // empty history.
    for (const [user, sees] of [
      ['1003', true],
      ['1002', true],
      ['1004', false],
    ] as const) {
      const history = (await as(user, 'GET', `/admin/im/v2/message/get?id=${roomNumber}&size=20`)).data as {
        text?: string;
      }[];
      // The user id is part of both compared values so that a failure shows whose history was
      // wrong.
      expect([user, history.map((m) => m.text)]).toEqual([user, sees ? ['hello room'] : []]);
    }
    // Not an entry of the conversation list.
    const list = (await as('1003', 'GET', '/admin/im/v2/conversation/get')).data as { id?: string }[];
    expect(JSON.stringify(list)).not.toContain(roomNumber);
  });
});
