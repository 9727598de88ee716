/** @jest-environment node */
// The seeded conversations of every kind as the platform sends them, and the exhibitor service chats
// routed through a virtual user per customer.
import http from 'node:http';

import { runningSim } from '../../test/net/running_sim';

/**
 * One sim serves the whole file. Only the last group sends messages, and it resets the state
 * before each of its tests; the groups above only read conversations.
 */
const running = runningSim();
const { sim } = running;

/** A request to the sim outside the app's request layer; the envelope's data. */
function call<T>(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${running.base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve((JSON.parse(text) as { data: T }).data));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Signs in through a test route instead of the app's sign-in, and returns headers that can be
 * passed on as they are or spread into larger ones, as entries does.
 */
async function as(userId: string): Promise<Record<string, string>> {
  const token = (await call<{ access_token: string }>(`/__sim/im/token/${userId}`, {}, 'POST')).access_token;
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

/**
 * Makes the headers a required argument, unlike call. A method left out arrives there as
 * undefined, so the default GET applies.
 */
const data = <T>(
  path: string,
  headers: Record<string, string>,
  init: { method?: string; body?: string } = {},
) => call<T>(path, headers, init.method, init.body);

/**
 * Types only the fields the tests read by path; others, such as atCount, stay unknown and are
 * matched by value.
 */
type Entry = Record<string, unknown> & {
  conversationId: string;
  from: { user?: { realname?: string } };
  exhibitorGroup?: { group?: { name?: string } } | null;
  virtualTransferUser?: { user?: { userId?: string } } | null;
};

const entries = async (userId: string, lang: string) =>
  data<Entry[]>('/admin/im/v2/conversation/get?type=all', { ...(await as(userId)), 'accept-language': lang });

describe('the conversations of a user with every kind', () => {
  it.each([
    ['zh', 'Tamvek 官方客服', '系统通知', '柏林光工坊'],
    ['en', 'Tamvek Customer Service', 'System notices', 'Lichtwerk Berlin GmbH'],
  ])('names the platform accounts and exhibitors in %s', async (lang, service, notices, exhibitor) => {
    const list = await entries('1007', lang);
    // An id missing from the list gives undefined, and the expectation that uses it then fails, so
    // a lost conversation does not go unnoticed.
    const by = (id: string) => list.find((e) => e.conversationId === id)!;
    expect(by('cs:1007:9000').from.user?.realname).toBe(service);
    expect(by('system_single:1007:9001').from.user?.realname).toBe(notices);
    expect(by('cs:g-15:1007').exhibitorGroup?.group?.name).toBe(exhibitor);
    expect(by('group:10000001')).toMatchObject({ atCount: 2 });
    expect(by('single:1007:1008')).toMatchObject({ nodisturb: '1' });
    // Compared as sets, so order and repeats do not matter, but a kind too many fails as much as
    // one missing.
    expect(new Set(list.map((e) => e.conversationTargetType))).toEqual(
      new Set(['single', 'group', 'exhibitor_cs', 'system_single', 'cs', 'meeting_assistant']),
    );
  });
});

describe('the company of each side', () => {
  type Side = { user?: Record<string, unknown>; group?: { id?: string; name?: string | null } | null };
  it.each([
    ['zh', '1007', 'single:1007:1008', '杭州会展服务有限公司'],
    ['en', '1007', 'single:1007:1008', 'Hangzhou Expo Services Co.'],
    ['zh', '1001', 'single:1001:1003', '莱茵展览搭建'],
    ['en', '1001', 'single:1001:1003', 'Rhein Messebau GmbH'],
    ['en', '1007', 'cs:g-17:1006', 'Lumière Design SARL'],
  ])('comes in %s as the group of the side, not on the user record', async (lang, userId, id, company) => {
    const entry = (await entries(userId, lang)).find((e) => e.conversationId === id)!;
    const from = entry.from as Side;
    expect(from.group?.name).toBe(company);
    expect(from.user).not.toHaveProperty('sysGroup');
  });
});

describe('exhibitor service chats through virtual users', () => {
  // One test adds messages to the chat of 8171006 and compares its exact history, so the tests
  // here start from the seeded state.
  beforeEach(() => sim.state.reset());

  it('gives each served exhibitor the virtual users of its own conversations', async () => {
    const served = await data<{ groupId: string; exhibitorCS: { userIds: string[] } }[]>(
      '/admin/group/kefu/invite/me',
      await as('1007'),
    );
    // One customer is expected per exhibitor, hence one id in each list; 8171006 belongs to
    // cs:g-17:1006, which the check below confirms.
    expect(served.map((s) => [s.groupId, s.exhibitorCS.userIds])).toEqual([
      ['g-17', ['8171006']],
      ['g-18', ['8181002']],
    ]);
    const list = await entries('1007', 'zh');
    expect(list.find((e) => e.conversationId === 'cs:g-17:1006')?.virtualTransferUser?.user?.userId).toBe(
      '8171006',
    );
  });

  it('serves history by the virtual user and routes both sides to each other', async () => {
    const staff = await as('1007');
    const history = await data<{ text: string }[]>(
      '/admin/im/v2/message/get?id=8171006&type=exhibitor_cs&size=20',
      staff,
    );
    expect(history.map((m) => m.text)).toEqual(['Bonjour, can I order 200 LED panels for Lyon?']);

    // The staff's reply names the customer in its extras; the customer's answer goes to the virtual user.
    const send = (headers: Record<string, string>, from: string, target: string, extras: object) =>
      data('/admin/im/v2/message', headers, {
        method: 'POST',
        body: JSON.stringify({
          type: 'text',
          text: `from ${from}`,
          from: { id: from },
          target: { type: 'single', id: target },
          extras: { messageType: 'text', target_type: 'exhibitor_cs', exhibitor_group_id: 'g-17', ...extras },
        }),
      });
    // Both sides post to the same target, 8171006, and the extras differ: exhibitor_from_service
    // is true for the staff and false for the customer, who sends no target_id.
    await send(staff, '1007', '8171006', { exhibitor_from_service: 'true', target_id: '1006' });
    const customer = await as('1006');
    // The customer starts from the exhibitor's group and asks for the virtual user to write to; it
    // must be the id the staff sees.
    const lookup = await data<{ virtualTransferUserId: string }>(
      '/admin/jiguang/exhibitor/cs/get?groupId=g-17',
      customer,
    );
    expect(lookup.virtualTransferUserId).toBe('8171006');
    await send(customer, '1006', lookup.virtualTransferUserId, { exhibitor_from_service: 'false' });

    const again = await data<{ text: string }[]>(
      '/admin/im/v2/message/get?id=8171006&type=exhibitor_cs&size=20',
      staff,
    );
    // Newest first: the customer's answer was sent last. It reaches the staff although it was
    // addressed to the virtual user and not to 1007.
    expect(again.map((m) => m.text)).toEqual([
      'from 1006',
      'from 1007',
      'Bonjour, can I order 200 LED panels for Lyon?',
    ]);
    const mine = await data<{ text: string }[]>(
      '/admin/im/v2/message/get?id=8171006&type=exhibitor_cs&size=20',
      customer,
    );
    // The customer reads the chat under the same virtual id, so the seeded message and the two
    // sent above are expected here too.
    expect(mine).toHaveLength(3);
  });
});
