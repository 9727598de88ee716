/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { MessageDB } from '@/db/message_db';
import { generateMessageFromJson, HMTextMessage } from '@/model/im/hm_message';
import { PushChatMessage } from '@/model/jpush/jpush_message';
import { chatEngine } from '@/provider/im/im_chat_base_provider';
import { currentUser, IMChatSingleProvider } from '@/provider/im/im_chat_single_provider';
import { User, UserState } from '@/provider/authentication_provider';
import { IMProvider } from '@/provider/im_provider';
import { JMReceiveMessageEvent } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { refuseSends } from '../../../platform-sim/routes/im';
import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { messageJson } from '../../../test/fixtures/im_records';
import { quietMessaging, startChatTestEnv } from '../../../test/im/chat_test_env';
import type { ImTestEnv } from '../../../test/im/im_test_env';
import { until } from '../../../test/wait';

let env: ImTestEnv;
let targets: FakeAppTargets;
let toasts: string[];
let dialogs: string[];
/**
 * The chat opened last by open(), kept so that afterEach can dispose it. A case that opens a
 * second chat disposes the first one itself, since open() overwrites this variable.
 */
let chat: IMChatSingleProvider | undefined;

beforeAll(async () => {
  env = await startChatTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});

beforeEach(async () => {
  // Spies go first, so that a send or a store read replaced in one case does not reach the reset,
  // the sign-in or the next case.
  jest.restoreAllMocks();
  await env.reset();
  await env.signIn('1001');
  User.authProvider.state = UserState.userLogin;
  quietMessaging();
  targets = new FakeAppTargets().install();
  toasts = [];
  dialogs = [];
  // An empty text shows nothing.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  // The fake answers true but does not run onConfirmPressed, so the quota dialog of the chat is
  // recorded without any navigation.
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (t) => {
    dialogs.push(t ?? '');
    return true;
  });
});

afterEach(async () => {
  // Lets the organiser look-up of a quota dialog finish before the next case.
  await new Promise((r) => setTimeout(r, 50));
  chat?.dispose();
  chat = undefined;
  targets.uninstall();
});

type Relation = Record<string, unknown>;
/**
 * The defaults are the one combination that costs a contact: made by 1001, the signed-in user,
 * with sourceGroupIdCost 1. The overrides are spread last and win, so a case can turn either
 * condition off.
 */
const mine = (over: Relation = {}): Relation => ({
  userId: '1001',
  correlationUserId: '1002',
  relationType: 0,
  sourceGroupId: 'g-10',
  sourceGroupIdCost: 1,
  ...over,
});

/** A single chat with 1002 whose relations and organiser quota are the given ones. */
async function open(
  relations: Relation[],
  equities?: unknown,
  spendReply?: { status: number; data: unknown },
) {
  const data = env.sim.state.data as Record<string, Record<string, unknown>>;
  data['im_relations']!['relations'] = relations;
  // The key equals the sourceGroupId of mine(), because runCheck asks for the equities under that
  // id. Without the argument the simulator keeps what it already holds.
  if (equities !== undefined) data['im_chat']!['equities'] = { 'g-10': equities };
  if (spendReply) data['im_chat']!['spendReply'] = spendReply;
  delete data['__im_chat'];
  const im = new IMProvider();
  // The list has to be loaded before loadUserInfoFromRelation, which searches only what the
  // IMProvider already holds. In the other order the chat would have no relation and refuse each
  // send.
  await im.loadFriendRelation();
  chat = new IMChatSingleProvider(im, 'single', '1002', '李娜', false, undefined);
  chat.loadUserInfoFromRelation();
  // Drops the requests made while opening, so the expected call lists start with the first action
  // of the case.
  env.sim.state.requests = [];
  return chat;
}

/**
 * The end anchor belongs to the last alternative only: a send to /admin/im/v2/message counts, the
 * page request to /admin/im/v2/message/get does not.
 */
const QUOTA = /admin\/vip\/equities|sourcegroup\/dispose|admin\/im\/v2\/message$/;
const quotaCalls = () => env.calls().filter((c) => QUOTA.test(c));
const EQ = 'GET /admin/vip/equities/g-10';
const SPEND = 'PUT /admin/user/relation/sourcegroup/dispose/1002';
const SEND = 'POST /admin/im/v2/message';
const withIds = (n: number) => ({ userId: '1001', groupId: 'g-10', contactVipNumber: n });
/**
 * Reduces each row to plain values, so that a row can be compared with one read earlier or from
 * another chat object.
 */
const rows = (c: IMChatSingleProvider) =>
  c.messageItems.map(({ message: m }) => ({
    id: m.id,
    uuid: m.uuid,
    state: m.state,
    text: m instanceof HMTextMessage ? m.text : undefined,
  }));
const storedDrafts = async () =>
  (await MessageDB.getDrafts('1002')).map((m) => [m.id, m.state] as [string, string | undefined]);

/** A text made by the chat as a send would make it, in the given state. */
async function draftOf(c: IMChatSingleProvider, text: string, state: 'sending' | 'send_failed') {
  // Goes through the same util as the chat, with the target type the chat itself gives. The draft
  // is neither stored nor sent here; the case decides which of the two happens.
  const m = await chatEngine.util.createMessage(
    undefined,
    '1001',
    '1002',
    'single',
    false,
    'text',
    c.getTargetType(),
    { text },
  );
  m.state = state;
  return m;
}

describe('checkCanChat before a send', () => {
  // The columns are name, relations, equities reply, spend reply, expected quota and send calls in
  // order, and whether the quota dialog opens. In the row without ids the number is 0 and the send
  // still goes out, which shows that the unrestricted test comes before the number test.
  it.each<[string, Relation[], unknown, { status: number; data: unknown } | undefined, string[], boolean]>([
    ['no relation', [], undefined, undefined, [], false],
    [
      'a relation the partner made',
      [mine({ userId: '1002', correlationUserId: '1001' })],
      withIds(0),
      undefined,
      [SEND],
      false,
    ],
    ['sourceGroupIdCost 0', [mine({ sourceGroupIdCost: 0 })], withIds(0), undefined, [SEND], false],
    ['equities without ids', [mine()], { contactVipNumber: 0 }, undefined, [EQ, SEND], false],
    ['contactVipNumber 0', [mine()], withIds(0), undefined, [EQ], true],
    [
      '3 left, the spend answers 200/true',
      [mine()],
      withIds(3),
      { status: 200, data: true },
      [EQ, SPEND, SEND],
      false,
    ],
    [
      '3 left, the spend answers 200/false',
      [mine()],
      withIds(3),
      { status: 200, data: false },
      [EQ, SPEND],
      true,
    ],
    ['3 left, the spend answers 500', [mine()], withIds(3), { status: 500, data: true }, [EQ, SPEND], true],
  ])('%s', async (_name, relations, equities, spend, calls, dialog) => {
    const c = await open(relations, equities, spend);
    await c.sendText('你好');
    // The send does not wait for the dialog, which opens only after the organiser look-up, so the
    // case has to wait for it. When none is expected the condition holds at once.
    await until(() => dialogs.length === (dialog ? 1 : 0), 'the quota dialog');
    expect(quotaCalls()).toEqual(calls);
    expect(dialogs).toEqual(
      dialog
        ? [
            `${Trans.text('vip_contact_num_not_enough')} 华东国际会展有限公司 ${Trans.text('vip_contact_num_not_enough_1')}`,
          ]
        : [],
    );
    // A missing relation is explained by a toast and a used-up quota by the dialog, so no row of
    // the table shows both.
    expect(toasts).toEqual(relations.length === 0 ? [Trans.text('not_friend_send_message')] : []);
    expect(c.messageItems).toHaveLength(calls.includes(SEND) ? 1 : 0);
  });

  it('a refusal asks again on the next send; a grant is not asked again', async () => {
    const refused = await open([mine()], withIds(0));
    await refused.sendText('a');
    await refused.sendText('b');
    // A refusal leaves canChat false, so the second send fetches the equities again, and a quota
    // topped up in between would be noticed.
    expect(quotaCalls()).toEqual([EQ, EQ]);
    refused.dispose();
    const granted = await open([mine()], withIds(3));
    await granted.sendText('a');
    await granted.sendText('b');
    // After the grant canChat is true and the check returns early: the second send adds one SEND,
    // with no second EQ or SPEND.
    expect(quotaCalls()).toEqual([EQ, SPEND, SEND, SEND]);
  });

  it('two quick sends wait for one check and spend one contact', async () => {
    const c = await open([mine()], withIds(3));
    // Both sends start before the first check has an answer, so the second finds the pending
    // promise and waits for it. Separate checks would give two EQ and two SPEND calls.
    await Promise.all([c.sendText('one'), c.sendText('two')]);
    expect(quotaCalls()).toEqual([EQ, SPEND, SEND, SEND]);
    expect(c.messageItems).toHaveLength(2);
  });

  it('a check that cannot be made keeps the text, failed with its retry; the retry checks and sends once', async () => {
    // The ids are there but contactVipNumber is not, so runCheck throws. This is neither a refusal
    // nor a number of 0, and therefore there is an error toast and no dialog.
    const c = await open([mine()], { userId: '1001', groupId: 'g-10' });
    await expect(c.sendText('x')).resolves.toBeUndefined();
    expect(quotaCalls()).toEqual([EQ]);
    expect(toasts).toEqual([Trans.text('requestError')]);
    expect(dialogs).toEqual([]);
    const [row] = rows(c);
    expect(row).toMatchObject({ text: 'x', state: 'send_failed' });
    expect(await storedDrafts()).toEqual([[row!.id, 'send_failed']]);

    const data = env.sim.state.data as Record<string, Record<string, unknown>>;
    // From here the reply is readable. The retry must start again from the equities: one EQ from
    // the failed check, then EQ, SPEND and SEND from the retry.
    data['im_chat']!['equities'] = { 'g-10': withIds(3) };
    delete data['__im_chat'];
    await c.resendMessage(row!.id);
    expect(quotaCalls()).toEqual([EQ, EQ, SPEND, SEND]);
    expect(rows(c)).toEqual([expect.objectContaining({ text: 'x', state: 'send_succeed' })]);
    expect(await storedDrafts()).toEqual([]);
  });
});

describe('messages that could not be sent', () => {
  const refuse = (on: boolean) => refuseSends(env.sim.state, on);
  const sends = () => env.calls().filter((c) => c === SEND).length;
  const stored = async () =>
    (await MessageDB.getMessageListById('1002')).map((m) => (m instanceof HMTextMessage ? m.text : m.id));
  // Cost 0 lets the check pass without a quota request, so these cases deal with sending and
  // storing alone.
  const allowed = () => open([mine({ sourceGroupIdCost: 0 })]);

  it('the draft is stored, sending, before its request; the server copy replaces it by uuid', async () => {
    const c = await allowed();
    // The real method is taken before the spy replaces it; calling it by name inside the fake
    // would not reach the original. The fake reads the store at the moment the request would
    // leave.
    const real = chatEngine.util.sendMessage.bind(chatEngine.util);
    let atRequest: unknown[] = [];
    jest.spyOn(chatEngine.util, 'sendMessage').mockImplementationOnce(async (m, o) => {
      atRequest = await storedDrafts();
      return real(m, o);
    });
    await c.sendText('展位见');
    const [row] = rows(c);
    expect(atRequest).toEqual([[expect.any(String), 'sending']]);
    expect(row).toMatchObject({ text: '展位见', state: 'send_succeed' });
    expect(await storedDrafts()).toEqual([]);
    // The server gives the message its own id, so the uuid is what links draft and copy. Exactly
    // one stored record may carry it, under the id the row now shows.
    const copies = (await MessageDB.getMessageListById('1002')).filter((m) => m.uuid === row!.uuid);
    expect(copies.map((m) => m.id)).toEqual([row!.id]);
  });

  it('a refused send stays failed in the chat and the store, across a new chat; the retry sends it once', async () => {
    refuse(true);
    const first = await allowed();
    await first.sendText('Hall 3 at ten');
    const [failed] = rows(first);
    expect(failed).toMatchObject({ state: 'send_failed' });
    // The second chat is a new object, so the failed row it shows after init can only have come
    // from the store.
    first.dispose();

    const again = await allowed();
    await again.init();
    expect(rows(again)[0]).toMatchObject({ id: failed!.id, text: 'Hall 3 at ten', state: 'send_failed' });
    refuse(false);
    // Counting from here leaves out the refused request, so the difference of 1 belongs to the
    // retry alone.
    const before = sends();
    await again.resendMessage(failed!.id);
    expect(sends() - before).toBe(1);
    const [sent] = rows(again);
    expect(sent).toMatchObject({ uuid: failed!.uuid, state: 'send_succeed' });
    expect(rows(again).filter((r) => r.uuid === failed!.uuid)).toHaveLength(1);
    expect(await storedDrafts()).toEqual([]);
  });

  it('a draft left sending by an earlier run shows failed with its retry', async () => {
    const c = await allowed();
    // Stored as sending while no request is running, which is the state a run leaves behind when
    // it ends in the middle of a send.
    await MessageDB.saveDraft(await draftOf(c, 'cut off', 'sending'));
    await c.init();
    expect(rows(c)[0]).toMatchObject({ text: 'cut off', state: 'send_failed' });
    expect(await storedDrafts()).toEqual([[rows(c)[0]!.id, 'send_failed']]);
  });

  it('a draft whose server copy came back meanwhile gives way to it: one row, no draft', async () => {
    const c = await allowed();
    const draft = await draftOf(c, 'reply lost', 'sending');
    // Sends the draft past the chat, so the server holds a copy of it while the chat has no row
    // for it.
    const copy = await chatEngine.util.sendMessage(draft);
    // The reply was lost: the store has the draft only, the server its copy.
    await MessageDB.delete(copy!.id);
    await MessageDB.saveDraft(draft);
    await c.init();
    expect(rows(c).filter((r) => r.text === 'reply lost')).toEqual([
      expect.objectContaining({ id: copy!.id, state: 'send_succeed' }),
    ]);
    expect(await storedDrafts()).toEqual([]);
  });

  it('a chat opened again while the send is under way follows it to the server copy', async () => {
    const first = await allowed();
    const real = chatEngine.util.sendMessage.bind(chatEngine.util);
    let release: () => void = () => undefined;
    // The promise holds the request back until release is called. The executor runs at once, so
    // release is already the real resolver when the fake is set.
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(chatEngine.util, 'sendMessage').mockImplementationOnce(async (m, o) => {
      await held;
      return real(m, o);
    });
    const sending = first.sendText('slow network');
    // Disposing is only useful once the draft is stored, because the second chat learns of the
    // send from the store.
    await until(async () => (await storedDrafts()).length === 1);
    first.dispose();
    const again = await allowed();
    await again.init();
    // Unlike the draft of an earlier run, this one still has its request under way, so it must not
    // be shown as failed: a retry would send the text twice.
    expect(rows(again)[0]).toMatchObject({ text: 'slow network', state: 'sending' });
    release();
    await sending;
    await until(async () => rows(again)[0]?.state === 'send_succeed');
    expect(rows(again).filter((r) => r.text === 'slow network')).toHaveLength(1);
    expect(sends()).toBe(1);
  });

  it('deleting a failed message removes its draft and asks the server nothing', async () => {
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
    refuse(true);
    const c = await allowed();
    await c.sendText('never mind');
    const failed = c.messageItems[0]!.message;
    expect(await c.deleteMessage(failed)).toBe(true);
    expect(rows(c)).toEqual([]);
    // The row goes first and the store may follow later, so the store is polled instead of read
    // once.
    await until(async () => (await stored()).length === 0);
    expect(env.calls().filter((call) => call.startsWith('DELETE'))).toEqual([]);
  });
});

describe('a store that cannot be read', () => {
  it('the chat still asks the server for its page and shows it', async () => {
    const c = await open([mine()]);
    // Each read of the stored messages fails in this case, not just the first, so the rows found
    // below must come from the server page.
    jest.spyOn(MessageDB, 'getMessageListById').mockRejectedValue(new Error('Error finalizing statement'));
    await c.init();
    expect(env.calls().filter((call) => call.includes('/admin/im/v2/message/get'))).toHaveLength(1);
    expect(c.messageItems.length).toBeGreaterThan(0);
  });
});

describe('received messages', () => {
  const json = (from: string, to: string, targetType = 'single') =>
    messageJson({ from: { type: 'single', id: from }, target: { type: targetType, id: to } });
  // takesMessage alone would accept the group message, since its sender is 1002. The last row
  // checks that the target type is looked at as well.
  it.each([
    ['between two other users', json('1003', '1001'), false],
    ['the partner to the user', json('1002', '1001'), true],
    ["the user's own to the partner", json('1001', '1002'), true],
    ['a group message from the partner', json('1002', '10000001', 'group'), false],
  ])('%s: taken %s', async (_name, message, taken) => {
    const c = await open([mine()]);
    await c.receiveMessageEvent(new JMReceiveMessageEvent('push', PushChatMessage.fromJson(message)));
    expect(c.messageItems.map((i) => i.message.id)).toEqual(taken ? [message['id']] : []);
  });

  it('every row gets the partner name; avatars by side', async () => {
    const c = await open([mine()]);
    c.avatar = 'https://img.example/a/1002.png';
    c.filterAndInsertMessage(
      [json('1002', '1001'), json('1001', '1002')].map((j) => generateMessageFromJson(j)!),
    );
    // Rows of both sides carry the partner's name as nickname, even the user's own message. Only
    // the avatar depends on who wrote it.
    expect(c.messageItems.map((i) => [i.message.from.nickname, i.message.from.avatar])).toEqual([
      ['李娜', 'https://img.example/a/1002.png'],
      ['李娜', currentUser()?.avatar ?? ''],
    ]);
  });
});
