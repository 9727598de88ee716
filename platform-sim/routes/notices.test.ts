/** @jest-environment node */
// What reaches the other side at once: a recall, a friend request, and the announced applicants.
import http from 'node:http';

import { WebSocket } from 'ws';

import { runningSim } from '../../test/net/running_sim';
import { issueToken } from './auth';

const running = runningSim();
const { sim } = running;
/**
 * Collected so that afterAll can close them; a socket left open would keep the process busy after
 * the tests.
 */
const open: WebSocket[] = [];

afterAll(() => {
  for (const ws of open) ws.close();
});
beforeEach(() => sim.state.reset());

/**
 * Unwraps the reply and resolves with its `data` alone, so the status and message of a refusal are
 * not visible to the caller.
 */
function call<T>(method: string, path: string, token?: string, body?: string, lang = 'zh'): Promise<T> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'accept-language': lang };
    if (token) headers.authorization = `Bearer ${token}`;
    // The length counts bytes, not characters: '撤回我' has 3 characters but takes 9 bytes in UTF-8,
    // and a shorter length would cut the JSON off.
    if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
    const req = http.request(`${running.base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve((JSON.parse(text) as { data: T }).data));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A signed-in device of the user with its push channel; collects what arrives. */
async function device(userId: string): Promise<{ token: string; got: Record<string, unknown>[] }> {
  const token = issueToken(sim.state, userId).access_token as string;
  const rid = `rid-${userId}`;
  // Ties the registration id to the user before the channel opens under the same id; pushes
  // addressed to the user find the socket through this pair.
  await call('POST', `/admin/im/device?registrationId=${rid}`, token);
  const got: Record<string, unknown>[] = [];
  const ws = new WebSocket(`${running.base.replace('http', 'ws')}/__sim/push-channel?rid=${rid}`);
  open.push(ws);
  // Attached before the wait for 'open', so that a message sent right after connecting is not
  // lost.
  ws.on('message', (data) => got.push(JSON.parse(String(data)) as Record<string, unknown>));
  // The test continues only once the channel is up; a failed connection rejects here instead of
  // showing up later as a missing notice.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { token, got };
}

/**
 * Polls, because a push travels over the socket independently of the HTTP reply that caused it.
 * 200 rounds of 10 ms give it about two seconds; after that the error lists what did arrive, which
 * shows a misnamed event at once.
 */
async function arrived(got: Record<string, unknown>[], eventName: string) {
  for (let i = 0; i < 200; i++) {
    const m = got.find((x) => x['event_name'] === eventName);
    if (m) return m;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no ${eventName} arrived: ${JSON.stringify(got)}`);
}

describe('notices to the other side', () => {
  it('sends the partner the recall of a message, naming it', async () => {
    const zhang = await device('1001');
    const lina = await device('1002');
    // The id in this reply is what the recall names, and what the partner's notice has to carry.
    const sent = await call<{ id: string }>(
      'POST',
      '/admin/im/v2/message',
      zhang.token,
      JSON.stringify({
        type: 'text',
        text: '撤回我',
        from: { type: 'single', id: '1001' },
        target: { type: 'single', id: '1002' },
        extras: { messageType: 'text', target_type: 'single', from_id: '1001', target_id: '1002' },
      }),
    );
    await call('DELETE', '/admin/im/v2/message/retract', zhang.token, JSON.stringify({ msgids: [sent.id] }));
    // An exact comparison: an extra field would fail it, and the spelling "notifaction_type" is
    // part of the expected message.
    expect(await arrived(lina.got, 'retract_message')).toEqual({
      notifaction_type: 'system_message',
      event_type: 'im_message',
      event_name: 'retract_message',
      param: { message_id: sent.id },
    });
    // Looked at after the partner's notice has arrived, so the recall has already been pushed by
    // then.
    expect(zhang.got.some((m) => m['event_name'] === 'retract_message')).toBe(false);
  });

  // Both rows send the same request. The pair of users decides whether it ends as an application
  // or as a friendship at once.
  it.each([
    ['an application', '1004', '1002', 'friend_apply'],
    ['a friendship made directly (no confirmation wanted)', '1003', '1005', 'friend_added'],
  ])('tells the addressee of %s', async (_case, from, to, eventName) => {
    const asker = await device(from);
    const addressee = await device(to);
    await call('POST', `/admin/user/relation/0?correlationUserId=${to}`, asker.token);
    // `param.id` names the asker, although the message goes to the addressee.
    expect(await arrived(addressee.got, eventName)).toMatchObject({
      event_type: 'friend_message',
      param: { id: from },
    });
  });

  // The same applicant is read twice; the language header decides which edition of the person's
  // and the company's name comes back.
  it.each([
    ['zh', '王芳', '莱茵展览搭建'],
    ['en', 'Wang Fang', 'Rhein Messebau GmbH'],
  ])('announces each applicant as a user with companies (%s)', async (lang, name, company) => {
    const token = issueToken(sim.state, '1001').access_token as string;
    const reply = await call<{
      count: number;
      tipUsers: { user: { realname: string }; group: { name: string }[] }[];
    }>('GET', '/admin/user/relation/message/count/get', token, undefined, lang);
    expect(reply.count).toBe(1);
    expect(reply.tipUsers.map((t) => [t.user.realname, t.group[0]?.name])).toEqual([[name, company]]);
  });
});
