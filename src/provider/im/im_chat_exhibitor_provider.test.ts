/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { generateMessageFromJson } from '@/model/im/hm_message';
import { User, UserState } from '@/provider/authentication_provider';
import { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import { currentUser, IMChatSingleProvider } from '@/provider/im/im_chat_single_provider';
import { IMProvider } from '@/provider/im_provider';
import { JMReceiveMessageEvent } from '@/util/event_bus';

import { refuseSends } from '../../../platform-sim/routes/im';
import { messageJson } from '../../../test/fixtures/im_records';
import { quietMessaging, startChatTestEnv } from '../../../test/im/chat_test_env';
import type { ImTestEnv } from '../../../test/im/im_test_env';

/**
 * Icon of group g-11 in the simulated data. It stands for the exhibitor on both sides: over staff
 * messages for the customer, over the own side's messages for staff.
 */
const LOGO = 'https://img.example/g/g-11.png';
const STAFF = 'Rhein 客服 · Service';

let env: ImTestEnv;
/**
 * Holds the chat that open() built last, so afterEach can dispose it. A test that opens a second
 * chat has to dispose the first one itself, because this reference is then overwritten.
 */
let chat: IMChatExhibitorProvider | undefined;

beforeAll(async () => {
  env = await startChatTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

// Mocks are restored before quietMessaging runs, so whatever it sets up for the coming test is not
// undone again.
beforeEach(async () => {
  jest.restoreAllMocks();
  await env.reset();
  quietMessaging();
});

afterEach(() => {
  chat?.dispose();
  chat = undefined;
});

/** Customer 1001 with the desk of g-11 (staff 1003 answers as transfer user 1003), or staff 1003 with 1001. */
async function open(side: 'customer' | 'service', siteId?: string) {
  // The partner id is the opposite of the signed-in user, while the transfer id stays 1003 on both
  // sides. For staff, the transfer id is therefore their own id.
  const me = side === 'customer' ? '1001' : '1003';
  await env.signIn(me);
  User.authProvider.state = UserState.userLogin;
  const other = side === 'customer' ? '1003' : '1001';
  chat = new IMChatExhibitorProvider(
    new IMProvider(),
    other,
    'g-11',
    side === 'service',
    '王芳',
    undefined,
    '1003',
    {
      siteId,
    },
  );
  // Loads the group and, for a customer, the staff list before any message is inserted, because
  // names and avatars are taken from them. init() is left to the tests that need stored messages.
  await chat.loadNetUserInfo();
  return chat;
}

/**
 * Builds the raw record of a customer-service message. The side flag is written as the string
 * 'true' or 'false', since the provider compares it with 'true' and a boolean would not match.
 */
const csJson = (from: string, to: string, fromService: boolean, groupId = 'g-11') =>
  messageJson(
    { from: { type: 'single', id: from }, target: { type: 'single', id: to } },
    {
      target_type: 'exhibitor_cs',
      exhibitor_group_id: groupId,
      exhibitor_from_service: String(fromService),
      from_id: from,
    },
  );

describe('a message that could not be sent', () => {
  it.each<'customer' | 'service'>(['customer', 'service'])(
    'is shown again, failed, when the %s side opens the chat again; the single chat does not show it',
    async (side) => {
      refuseSends(env.sim.state, true);
      const first = await open(side);
      await first.sendText('Preis für 200 Stück?');
      // Disposed by hand, as the next open() replaces the shared reference that afterEach works
      // on.
      first.dispose();
      const again = await open(side);
      await again.init();
      const failed = again.messageItems.filter((i) => i.message.state === 'send_failed');
      // Comparing the whole id list shows two things: the stored message comes back under its
      // first id, and it appears once.
      expect(failed.map((i) => i.message.id)).toEqual([first.messageItems[0]!.message.id]);
      expect(again.messageItems[0]).toBe(failed[0]);
      // This chat has 1003 as its target, the same id the exhibitor chat uses as its conversation
      // target. An empty list here means the two conversation types are kept apart even when the
      // target id is equal.
      const single = new IMChatSingleProvider(new IMProvider(), 'single', '1003', '王芳', false, undefined);
      try {
        await single.loadDBMessage();
        expect(single.messageItems).toEqual([]);
      } finally {
        single.dispose();
      }
    },
  );
});

describe('received messages', () => {
  // The two sides filter by different fields. A customer goes by the group, so unknown sender 1009
  // is taken for g-11 while 1003 is dropped for g-99. Staff go by the sender, so 1003 is taken
  // while 1005 is dropped despite the matching group.
  it.each<[string, 'customer' | 'service', Record<string, unknown>, boolean]>([
    ['customer side, this exhibitor, any staff member', 'customer', csJson('1009', '1001', true), true],
    ['customer side, another exhibitor', 'customer', csJson('1003', '1001', true, 'g-99'), false],
    ['service side, from the transfer user', 'service', csJson('1003', '1003', false), true],
    ['service side, from someone else', 'service', csJson('1005', '1003', false), false],
  ])('%s', async (_name, side, json, taken) => {
    const c = await open(side);
    await c.receiveMessageEvent(new JMReceiveMessageEvent('push', generateMessageFromJson(json)));
    expect(c.messageItems.map((i) => i.message.id)).toEqual(taken ? [json['id']] : []);
  });
});

describe('staff names and avatars by side', () => {
  it('customer side: staff under the logo by their staff name, own messages with the own avatar', async () => {
    const c = await open('customer');
    expect([c.name, c.avatar]).toEqual(['Rhein Messebau GmbH', LOGO]);
    c.filterAndInsertMessage(
      [csJson('1003', '1001', true), csJson('1077', '1001', true), csJson('1001', '1003', false)].map(
        (j) => generateMessageFromJson(j)!,
      ),
    );
    // Staff member 1077 is not in the fetched list, so the name is empty, yet the logo still
    // applies. The customer's own message is not from the service side and gets the chat's name.
    expect(c.messageItems.map((i) => [i.message.from.nickname, i.message.from.avatar])).toEqual([
      [STAFF, LOGO],
      ['', LOGO],
      ['Rhein Messebau GmbH', currentUser()?.avatar ?? ''],
    ]);
  });

  it('service side: own side under the logo, the customer with the customer avatar', async () => {
    const c = await open('service');
    expect(c.name).toBe('张伟');
    // Replaces the fetched avatar with a known value. It has to be set before the insertion, when
    // the messages receive their avatars.
    c.avatar = 'https://img.example/a/1001.png';
    c.filterAndInsertMessage(
      [csJson('1003', '1001', true), csJson('1001', '1003', false)].map((j) => generateMessageFromJson(j)!),
    );
    expect(c.messageItems.map((i) => [i.isMy, i.message.from.avatar])).toEqual([
      [true, LOGO],
      [false, 'https://img.example/a/1001.png'],
    ]);
  });
});

describe('the exhibit card', () => {
  it.each([
    ['zh', 'zh', '模块化展台 M3'],
    ['ru', 'en', 'Modular stand M3'],
  ])(
    'interface language %s fetches the exhibit in %s and shows it without sending',
    async (lang, asked, title) => {
      Trans.load(lang as 'zh' | 'ru');
      const c = await open('customer', 's-31');
      // Drops the requests made by signing in and loading the group, so the next check sees the
      // exhibit request alone.
      env.sim.state.requests = [];
      await c.sendLocalSiteToSendMessage('s-31');
      expect(env.calls()).toEqual([`GET /admin/site/i18n/s-31/${asked}`]);
      const card = c.messageItems[0]!.message;
      expect([card.state, card.extras['messageType'], card.extras['title']]).toEqual([
        'draft',
        'local_exhibit',
        title,
      ]);

      await c.sendSiteMessage('s-31');
      expect(env.calls().filter((x) => x.startsWith('POST'))).toEqual(['POST /admin/im/v2/message']);
      // The sent exhibit goes in front at index 0, and the local card stays in the list behind it.
      expect(c.messageItems.map((i) => i.message.extras['messageType'])).toEqual([
        'exhibit',
        'local_exhibit',
      ]);
    },
  );

  it('an exhibit without data shows no card', async () => {
    const c = await open('customer');
    await c.sendLocalSiteToSendMessage('s-404');
    expect(c.messageItems).toEqual([]);
  });
});
