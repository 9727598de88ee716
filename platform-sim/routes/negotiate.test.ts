/** @jest-environment node */
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken, registerAuth } from './auth';
import { registerNegotiate } from './negotiate';

/**
 * One server serves the whole suite, while its state and the recorded pushes start afresh before
 * each test, so no test may lean on rooms made by another.
 */
let sim: SimServer;
let base: string;
let pushes: [string, string[], Record<string, string>][];

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerNegotiate(sim);
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());

beforeEach(() => {
  sim.state.reset();
  pushes = [];
  // Each user's devices are named by the user id; every push is recorded with who gets it.
  sim.pushAudience = (userId) => new Set([userId]);
  // The spy replaces real delivery, so the tests need no connected device. It reads the pushes
  // variable at call time, which is why both a new array and an emptied one work.
  jest.spyOn(sim, 'push').mockImplementation((message, rids) => {
    const m = message as { event_name: string; param: Record<string, string> };
    pushes.push([m.event_name, [...(rids ?? [])], m.param]);
    return 1;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends a request over real HTTP as the given user, with a token issued straight from the sim's
 * state instead of a login. It resolves with the parsed body whatever the HTTP status, so refusals
 * are checked through code.
 */
function as(userId: string, method: string, path: string): Promise<{ code: number; data: unknown }> {
  const token = String(issueToken(sim.state, userId)['access_token']);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method, headers: { Authorization: `Bearer ${token}` } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; data: unknown }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** 1001 calls 1003 of g-11; the id of the new room. */
async function call(): Promise<string> {
  // The kefuGroupId marks 1003 as staff; without a negotiateId this route opens a room instead of
  // entering one.
  const reply = await as('1001', 'POST', '/admin/negotiate?forcedUserId=1003&kefuGroupId=g-11');
  return (reply.data as { id: string }).id;
}

/** Each event once, with everybody it went to. */
function sent(): string[] {
  // The routes push once per user, so the calls are merged by event name: three close pushes
  // become "close_video_negotiation > 1001,1002,1003". Sorting the ids keeps the result
  // independent of the order in which participants joined.
  const to = new Map<string, string[]>();
  for (const [name, rids] of pushes) to.set(name, [...(to.get(name) ?? []), ...rids]);
  return [...to].map(([name, rids]) => `${name} > ${rids.sort().join(',')}`);
}

/**
 * Leaves three people present: 1001 the caller, 1003 the staff member and 1002 a guest who entered
 * by link. The pushes made on the way are dropped, so a test sees only what it causes itself.
 */
async function inRoom(): Promise<string> {
  const id = await call();
  await as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=true`);
  await as('1002', 'POST', `/admin/negotiate?negotiateId=${id}&forcedUserId=1002`);
  pushes.length = 0;
  return id;
}

describe('the rooms of the sim', () => {
  it('a new room has an 8-digit number and invites the staff member', async () => {
    const reply = await as('1001', 'POST', '/admin/negotiate?forcedUserId=1003&kefuGroupId=g-11');
    const room = reply.data as { id: string; roomId: number; status: number; createUserId: string };
    expect(String(room.roomId)).toMatch(/^\d{8}$/);
    expect(room).toMatchObject({ status: 0, createUserId: '1001' });
    expect(sent()).toEqual(['invite_video_negotiation > 1003']);
    expect(pushes[0]![2]).toMatchObject({ user_id: '1001', negotiate_id: room.id });
  });

  it.each<[string, (id: string) => Promise<unknown>, string[], number]>([
    [
      'agreeing tells the caller',
      (id) => as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=true`),
      ['agree_video_negotiation > 1001'],
      1,
    ],
    [
      'refusing tells the caller',
      (id) => as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=false`),
      ['refuse_video_negotiation > 1001'],
      2,
    ],
    [
      'withdrawing tells the staff member',
      (id) => as('1001', 'DELETE', `/admin/negotiate/recall?negotiateId=${id}&forcedUserId=1003`),
      ['canal_video_negotiation > 1003'],
      -1,
    ],
  ])('%s', async (_name, act, events, staffStatus) => {
    // The columns are the action on a fresh invitation, the events it must cause, and the status
    // 1003 then has. Clearing the pushes first removes the invitation itself.
    const id = await call();
    pushes.length = 0;
    await act(id);
    expect(sent()).toEqual(events);
    const me = await as('1003', 'GET', `/admin/negotiate/personnel/me?negotiateId=${id}`);
    expect(me.data).toEqual({ status: staffStatus });
  });

  it('answers an invitation once', async () => {
    const id = await call();
    await as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=true`);
    // The first answer moved the status from 0 to 1, and only a status of 0 can be answered.
    const again = await as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=false`);
    expect(again.code).not.toBe(0);
  });

  it('an arrival by link is told to those present', async () => {
    const id = await call();
    await as('1003', 'PUT', `/admin/negotiate/process?negotiateId=${id}&agree=true`);
    pushes.length = 0;
    await as('1002', 'POST', `/admin/negotiate?negotiateId=${id}&forcedUserId=1002`);
    expect(sent()).toEqual(['agree_video_negotiation > 1001,1003']);
    // 1002 names 1001 here, and a user can enter only for themselves.
    const refused = await as('1002', 'POST', `/admin/negotiate?negotiateId=${id}&forcedUserId=1001`);
    expect(refused.code).not.toBe(0);
  });

  it.each<[string, string, string, string, string]>([
    ['a microphone', '1002', 'PUT', 'mute?mute=true', 'mute_video_negotiation > 1001,1003'],
    ['a camera', '1002', 'PUT', 'camera?camera=true', 'camera_video_negotiation > 1001,1003'],
    ['the all-mute', '1003', 'PUT', 'allmute?mute=2', 'global_mute_video_negotiation > 1001,1002'],
  ])('%s change reaches the others', async (_name, who, method, what, event) => {
    const id = await inRoom();
    // The action is split so that the room id can go in front of its own parameter:
    // "mute?mute=true" becomes mute?negotiateId=ng-1&mute=true for the first room.
    const [path, query] = what.split('?');
    await as(who, method, `/admin/negotiate/${path!}?negotiateId=${id}&${query!}`);
    expect(sent()).toEqual([event]);
  });

  it.each<[string, string[], string, number]>([
    ['the host leaving starts its countdown', ['1003'], '1', 0],
    ['all guests leaving start theirs', ['1002', '1001'], '2', 0],
    ['everybody leaving ends the room', ['1002', '1001', '1003'], '2', 1],
  ])('%s', async (_name, leaving, countdown, status) => {
    const id = await inRoom();
    // Departures must run one after another, since the countdown depends on who is still there.
    // After 1002 leaves, a guest and the host remain and nothing starts; after 1001 leaves, only
    // the host remains and countdown becomes 2. When 1003 goes too, the room ends and keeps that
    // 2.
    for (const who of leaving) await as(who, 'PUT', `/admin/negotiate/leave?negotiateId=${id}`);
    // 1001 may have left by now; reading a room does not require being in it.
    const room = await as('1001', 'GET', `/admin/negotiate/get?negotiateId=${id}`);
    expect(room.data).toMatchObject({ status, countdown: Number(countdown) });
    // A departure reaches those still in the room, never the one who left.
    for (const [name, to, param] of pushes) {
      if (name === 'leave_video_negotiation') expect(to).not.toContain(param.user_id);
    }
  });

  it('closing the room tells everybody in it', async () => {
    const id = await inRoom();
    await new Promise<void>((resolve, reject) => {
      const req = http.request(`${base}/__sim/negotiate/close?id=${id}`, { method: 'POST' }, (res) => {
        // The body must be consumed, or the end event would not come and the promise would stay
        // pending.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
    expect(sent()).toEqual(['close_video_negotiation > 1001,1002,1003']);
  });
});
