/*
 * Exercises the message store, the translation store and the conversation lookup of IMUtil against
 * test databases opened anew for each test. Most message tests first write the shared fixture as
 * server copies, then change it through MessageDB and read it back by id, by conversation and as a
 * total count. The counts matter as much as the contents: they show that repeated, overlapping or
 * replaced writes leave no extra records. Signing in comes before any read, because which
 * conversation a message belongs to depends on who is signed in.
 */
import { AppDatabase } from '@/db/app_database';
import { Filter } from '@/db/doc_store';
import { MessageDB } from '@/db/message_db';
import { TranslateModelDB } from '@/db/translate_model_db';
import { ConversationMessage } from '@/model/im/conversation_message';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import { TranslateModel } from '@/model/im/translate_model';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';

import { messageJson, openTestDatabases, signInAs } from '../../test/fixtures/im_records';

const ME = '1001';
// User ids of 7 and 9 characters are users; a conversation id of 8 characters is a circle.
const FRIEND = '1000007';
const OTHER = '100000009';
const CIRCLE = '10000008';

const msg = (json: Record<string, unknown>): HMNormalMessage => generateMessageFromJson(json)!;

function single(id: string, from: string, to: string, createTime: number): HMNormalMessage {
  return msg(
    messageJson({
      id,
      createTime,
      from: { type: 'single', id: from, username: from },
      target: { type: 'single', id: to, username: to },
    }),
  );
}

/**
 * Puts the circle's id in one of two places. With 'extras' it is in target_id while target.id
 * holds the unrelated 99999999; with 'target' it is in target.id and the extras carry no
 * target_id. Both must be listed under CIRCLE. The id is written as a number although
 * conversations are asked for by string, so the lookup has to bridge the two types.
 */
function group(id: string, createTime: number, where: 'extras' | 'target'): HMNormalMessage {
  return msg(
    messageJson(
      { id, createTime, target: { type: 'group', id: where === 'target' ? Number(CIRCLE) : '99999999' } },
      where === 'extras' ? { target_type: 'group', target_id: Number(CIRCLE) } : { target_type: 'group' },
    ),
  );
}

/**
 * The order is deliberately not by time: s1, s2, s3 carry 100, 300, 200, so a listing in insertion
 * order would fail. x1 runs between two other users and belongs to no conversation of ME. Tests
 * pick entries by position ([0] is s1, [1] is s2), so new ones belong at the end.
 */
const FIXTURE = [
  single('s1', ME, FRIEND, 100),
  single('s2', FRIEND, ME, 300),
  single('s3', ME, FRIEND, 200),
  single('o1', ME, OTHER, 400),
  single('x1', FRIEND, OTHER, 500),
  group('g1', 150, 'extras'),
  group('g2', 250, 'target'),
];

const ids = (list: HMNormalMessage[]) => list.map((m) => m.id);
/**
 * Counts the whole table, drafts included, whatever conversation a record belongs to.
 */
const storedCount = () => MessageDB.getStore().count(AppDatabase.dbMessage);

let close: () => Promise<void>;
let logs: string[];
let removeSink: () => void;

beforeEach(async () => {
  close = await openTestDatabases();
  signInAs(ME);
  logs = [];
  removeSink = LogUtil.addSink((_level, message) => logs.push(String(message)));
});

// The sink goes first, so it does not stay registered for the next test, and the databases close
// last.
afterEach(async () => {
  removeSink();
  signInAs(undefined);
  await close();
});

describe('MessageDB reads', () => {
  beforeEach(async () => {
    await MessageDB.addAll(FIXTURE);
  });

  it.each([
    [FRIEND, ['s2', 's3', 's1']],
    [OTHER, ['o1']],
    [CIRCLE, ['g2', 'g1']],
  ])('lists the conversation %p newest first', async (conversation, expected) => {
    expect(ids(await MessageDB.getMessageListById(conversation))).toEqual(expected);
    // The latest message has to agree with the head of the list, for circles as well as single
    // conversations.
    expect((await MessageDB.getLatestMessage(conversation))?.id).toBe(expected[0]);
  });

  it('finds messages by id; an unknown id gives nothing and changes nothing', async () => {
    expect((await MessageDB.getMessage('s2'))?.from.id).toBe(FRIEND);
    expect(await MessageDB.getMessageKey('s2')).toEqual(expect.any(Number));
    expect(await MessageDB.hasMessage(FIXTURE[0]!)).toBe(true);
    expect(await MessageDB.getMessage('nope')).toBeUndefined();
    expect(await MessageDB.getLatestMessage('1234567')).toBeUndefined();
    // Marking or deleting an unknown id must resolve quietly and must not create a record; the
    // count stays at 7.
    await MessageDB.setRecall('nope');
    await MessageDB.setRead('nope');
    await MessageDB.delete('nope');
    expect(await storedCount()).toBe(FIXTURE.length);
  });

  it('keeps the recall and read marks when the server copy is written again', async () => {
    await MessageDB.setRecall('s2');
    await MessageDB.setRead('s2');
    // This copy has new text and a new extras key but neither mark. The stored record must
    // therefore be a merge: text and fold come from the copy, while msgState 1 and havaRead '1'
    // survive from the record already there. Replacing extras as a whole would lose the read mark.
    const copy = msg({
      ...FIXTURE[1]!.sourceJson,
      text: 'edited',
      extras: { target_type: 'single', fold: '1' },
    });
    await MessageDB.addOrUpdate(copy);
    const stored = (await MessageDB.getStore().findFirst(AppDatabase.dbMessage, {
      filter: Filter.equals('id', 's2'),
    }))!.value;
    expect(stored['msgState']).toBe(1);
    expect(stored['text']).toBe('edited');
    expect(stored['extras']).toEqual({ target_type: 'single', fold: '1', havaRead: '1' });
  });

  it('reads a recalled message back as recalled, alone, listed and after the server copy comes again', async () => {
    await MessageDB.setRecall('s2');
    // The three read paths are checked together because each could derive the state separately.
    // The list is s2, s3, s1, so just its first entry may read 'retract'.
    const reads = async () => [
      (await MessageDB.getMessage('s2'))?.state,
      (await MessageDB.getLatestMessage(FRIEND))?.state,
      (await MessageDB.getMessageListById(FRIEND)).map((m) => m.state),
    ];
    const recalled = ['retract', 'retract', ['retract', 'send_succeed', 'send_succeed']];
    expect(await reads()).toEqual(recalled);
    // Both write paths are tried, the first with an explicit 'send_succeed' that would undo the
    // recall if the incoming state won.
    await MessageDB.addOrUpdate(msg({ ...FIXTURE[1]!.sourceJson, state: 'send_succeed' }));
    await MessageDB.addAll([msg({ ...FIXTURE[1]!.sourceJson })]);
    expect(await reads()).toEqual(recalled);
  });

  it('deletes one conversation between me and the other user only', async () => {
    await MessageDB.deleteSingleConversation(FRIEND);
    expect(await MessageDB.getMessageListById(FRIEND)).toEqual([]);
    expect(ids(await MessageDB.getMessageListById(OTHER))).toEqual(['o1']);
    expect(ids(await MessageDB.getMessageListById(CIRCLE))).toEqual(['g2', 'g1']);
    // x1 was sent by FRIEND, but to OTHER, so deleting by sender alone would wrongly remove it.
    expect(await MessageDB.getMessage('x1')).toBeDefined();
  });
});

describe('MessageDB writes', () => {
  it('keeps one record when the same message is written twice without waiting', async () => {
    const m = FIXTURE[0]!;
    // Three writes start before any has finished, and the batch repeats the message within itself.
    // A check for an existing record that is not in step with its insert would let a second one
    // through.
    await Promise.all([MessageDB.addOrUpdate(m), MessageDB.addOrUpdate(m), MessageDB.addAll([m, m])]);
    expect(await storedCount()).toBe(1);
  });

  it('keeps one record when an addAll repeats messages already stored', async () => {
    await MessageDB.addAll(FIXTURE);
    // Fourteen entries for seven stored ids must leave seven records.
    await MessageDB.addAll([...FIXTURE, ...FIXTURE]);
    expect(await storedCount()).toBe(FIXTURE.length);
  });

  it('keeps a deleted message deleted, and a recalled one recalled, after a repeated sync', async () => {
    await MessageDB.addAll(FIXTURE);
    await MessageDB.addAll(FIXTURE);
    await MessageDB.delete('s1');
    await MessageDB.setRecall('s2');
    expect(await MessageDB.getMessage('s1')).toBeUndefined();
    const recalled = await MessageDB.getMessage('s2');
    expect(recalled?.sourceJson['msgState']).toBe(1);
  });

  it('writes 250 messages in one transaction with one progress line', async () => {
    const many = Array.from({ length: 250 }, (_, i) => single(`b${i}`, ME, FRIEND, i));
    // The spy still calls the real transaction and just counts it. The count is read before
    // mockRestore, which clears the recorded calls along with the spy.
    const txn = jest.spyOn(AppDatabase.dbMessage, 'transaction');
    expect(await MessageDB.addAll(many)).toBe(true);
    expect(txn).toHaveBeenCalledTimes(1);
    txn.mockRestore();
    expect(logs.filter((l) => l.startsWith('MessageDB add percent'))).toEqual([
      'MessageDB add percent = 100.00%',
    ]);
    expect(await storedCount()).toBe(250);
  });

  it('writes nothing for an empty list and reports true', async () => {
    expect(await MessageDB.addAll([])).toBe(true);
    expect(await storedCount()).toBe(0);
  });
});

describe('MessageDB drafts', () => {
  /** A text as this device makes it: no usernames, a client id and a uuid. */
  function draft(id: string, uuid: string, createTime: number, to = FRIEND): HMNormalMessage {
    const m = msg({
      id,
      type: 'text',
      text: `draft ${id}`,
      from: { type: 'single', id: ME },
      target: { type: 'single', id: to },
      createTime,
      extras: { notification_type: 'chat_message', target_type: 'single', target_id: to, uuid },
    });
    // The state is set on the object after parsing; the JSON itself holds none, so saving a draft
    // has to take it from the object.
    m.state = 'sending';
    return m;
  }
  // The server copy has its own id and a time one later; the uuid is the one value that ties it to
  // the draft.
  const copyOf = (d: HMNormalMessage, id: string) =>
    msg(messageJson({ id, createTime: d.createTime + 1 }, { target_id: FRIEND, uuid: d.uuid }));

  beforeEach(async () => {
    await MessageDB.addAll(FIXTURE);
  });

  it('is listed with its conversation in its state, and never as the newest server copy', async () => {
    const d = draft('d1', 'u1', 900);
    const stored = MessageDB.saveDraft(d);
    // Checked before the save is awaited: a message has to count as a draft from the moment
    // saveDraft is called, not once the write lands.
    expect(MessageDB.isDraft(d)).toBe(true);
    await stored;
    const [first] = await MessageDB.getMessageListById(FRIEND);
    expect([first?.id, first?.state, first && MessageDB.isDraft(first)]).toEqual(['d1', 'sending', true]);
    // The draft's time of 900 is later than all stored messages, yet the latest message stays s2
    // at 300, because drafts are left out of that lookup although the list shows them first.
    expect((await MessageDB.getLatestMessage(FRIEND))?.id).toBe('s2');
    expect(ids(await MessageDB.getDrafts(FRIEND))).toEqual(['d1']);
    expect(await MessageDB.getDrafts(OTHER)).toEqual([]);
    await MessageDB.setDraftState('d1', 'send_failed');
    expect((await MessageDB.getMessage('d1'))?.state).toBe('send_failed');
  });

  it.each([
    ['the send reply', (m: HMNormalMessage) => MessageDB.addOrUpdate(m)],
    ['a synchronisation batch', (m: HMNormalMessage) => MessageDB.addAll([FIXTURE[0]!, m])],
  ])('gives way to the server copy of its uuid from %s: one record', async (_name, write) => {
    const d = draft('d1', 'u1', 900);
    const other = draft('d2', 'u2', 901);
    await MessageDB.saveDraft(d);
    await MessageDB.saveDraft(other);
    await write(copyOf(d, 'srv-1'));
    expect(ids(await MessageDB.getDrafts(FRIEND))).toEqual(['d2']);
    expect(await MessageDB.getMessage('d1')).toBeUndefined();
    expect((await MessageDB.getMessage('srv-1'))?.uuid).toBe('u1');
    // Seven fixture messages, the untouched d2 and srv-1 make nine; d1 left as srv-1 came in. A
    // batch that also repeats s1 gives the same total.
    expect(await storedCount()).toBe(FIXTURE.length + 2);
  });

  it('a draft saved again stays one record; deleting it leaves server copies alone', async () => {
    const d = draft('d1', 'u1', 900);
    await MessageDB.saveDraft(d);
    d.state = 'send_failed';
    await MessageDB.saveDraft(d);
    expect(await storedCount()).toBe(FIXTURE.length + 1);
    await MessageDB.deleteDraft('d1');
    // s1 and s2 are server copies, so the draft calls must pass them by: s1 is still counted in
    // the final seven and s2 keeps 'send_succeed'.
    await MessageDB.deleteDraft('s1');
    await MessageDB.setDraftState('s2', 'send_failed');
    expect(await MessageDB.getMessage('d1')).toBeUndefined();
    expect((await MessageDB.getMessage('s2'))?.state).toBe('send_succeed');
    expect(await storedCount()).toBe(FIXTURE.length);
  });
});

describe('TranslateModelDB', () => {
  it('adds, replaces by message id, reads back and empties', async () => {
    await TranslateModelDB.addAll([]);
    await TranslateModelDB.add(new TranslateModel('m-1', 'Hello'));
    // m-1 is already stored, so this batch mixes a replacement with an insert.
    await TranslateModelDB.addAll([new TranslateModel('m-1', 'Hi'), new TranslateModel('m-2', 'Bye')]);
    expect((await TranslateModelDB.get('m-1'))?.content).toBe('Hi');
    expect((await TranslateModelDB.get('m-2'))?.toJson()).toEqual({ id: 'm-2', content: 'Bye' });
    expect(await TranslateModelDB.get('m-3')).toBeUndefined();
    await TranslateModelDB.deleteAll();
    expect(await TranslateModelDB.get('m-1')).toBeUndefined();
  });
});

describe("an exhibitor's service conversation", () => {
  const GROUP = 'g-11';
  // Sender and target are both plain users here; the exhibitor's group appears in the extras
  // alone. The service flag is stored as the string 'true' or 'false', so testing it for
  // truthiness would take both as set.
  const service = (
    id: string,
    from: string,
    to: string,
    createTime: number,
    fromService: boolean,
    groupId = GROUP,
  ) =>
    msg(
      messageJson(
        {
          id,
          createTime,
          from: { type: 'single', id: from, username: from },
          target: { type: 'single', id: to, username: to },
        },
        {
          target_type: 'exhibitor_cs',
          from_id: from,
          target_id: groupId,
          exhibitor_group_id: groupId,
          exhibitor_from_service: String(fromService),
        },
      ),
    );
  const side = (userId: string) => ({ user: { userId, realname: userId } });
  // Builds the conversation list's entry for a last message. With displayType 0 the id ends in ME,
  // the customer; otherwise it ends in the sender, so a staff entry needs a message the customer
  // sent. For example, a1 gives cs:g-17:1005. The exhibitor's group sits on the sender's side when
  // the service wrote the message and on the target's side when the customer did.
  const entry = (
    msgid: string,
    from: string,
    to: string,
    displayType: number,
    fromService: boolean,
    groupId = GROUP,
  ) =>
    ConversationMessage.fromJson({
      msgid,
      conversationId: `cs:${groupId}:${displayType === 0 ? ME : from}`,
      conversationTargetType: 'exhibitor_cs',
      state: 'send_succeed',
      msgBody: {
        text: 'hi',
        extras: { from_id: from, target_id: groupId, exhibitor_from_service: String(fromService) },
      },
      from: { ...side(from), group: { id: fromService ? groupId : `g-${from}` } },
      target: { ...side(to), group: { id: fromService ? `g-${to}` : groupId } },
      targetType: 'single',
      displayType,
      exhibitorGroupId: groupId,
    });

  beforeEach(async () => {
    // 1001 asks an exhibitor, and as another exhibitor's staff answers two customers.
    await MessageDB.addAll([
      service('c1', ME, '1003', 100, false),
      service('c2', '1003', ME, 200, true),
      service('a1', '1005', ME, 300, false, 'g-17'),
      service('b1', '1006', ME, 400, false, 'g-17'),
    ]);
  });

  // An entry is found when its message is the newest stored one of that conversation. c2 at 200
  // hides c1 at 100. a1 at 300 still counts although b1 in the same group is at 400, because the
  // two customers are separate conversations. zz matches no stored id, so b1 being there for the
  // same customer is not enough.
  it.each([
    ['the customer, answered last', entry('c2', '1003', ME, 0, true), true],
    ['the customer, an older message than the stored one', entry('c1', ME, '1003', 0, false), false],
    ['the staff, one customer of two', entry('a1', '1005', ME, 1, false, 'g-17'), true],
    ['the staff, the other customer', entry('b1', '1006', ME, 1, false, 'g-17'), true],
    ['a last message not stored', entry('zz', '1006', ME, 1, false, 'g-17'), false],
  ])('is found in the store by its group: %s', async (_case, c, stored) => {
    expect(await IMUtil.dbHasLatestConversationMessage(c)).toBe(stored);
  });
});
