import { AppDatabase } from '@/db/app_database';
import { Filter } from '@/db/doc_store';
import { MessageDB } from '@/db/message_db';
import { TranslateModelDB } from '@/db/translate_model_db';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import { TranslateModel } from '@/model/im/translate_model';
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

function group(id: string, createTime: number, where: 'extras' | 'target'): HMNormalMessage {
  return msg(
    messageJson(
      { id, createTime, target: { type: 'group', id: where === 'target' ? Number(CIRCLE) : '99999999' } },
      where === 'extras' ? { target_type: 'group', target_id: Number(CIRCLE) } : { target_type: 'group' },
    ),
  );
}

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
    expect((await MessageDB.getLatestMessage(conversation))?.id).toBe(expected[0]);
  });

  it('finds messages by id; an unknown id gives nothing and changes nothing', async () => {
    expect((await MessageDB.getMessage('s2'))?.from.id).toBe(FRIEND);
    expect(await MessageDB.getMessageKey('s2')).toEqual(expect.any(Number));
    expect(await MessageDB.hasMessage(FIXTURE[0]!)).toBe(true);
    expect(await MessageDB.getMessage('nope')).toBeUndefined();
    expect(await MessageDB.getLatestMessage('1234567')).toBeUndefined();
    await MessageDB.setRecall('nope');
    await MessageDB.setRead('nope');
    await MessageDB.delete('nope');
    expect(await storedCount()).toBe(FIXTURE.length);
  });

  it('keeps the recall and read marks when the server copy is written again', async () => {
    await MessageDB.setRecall('s2');
    await MessageDB.setRead('s2');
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

  it('deletes one conversation between me and the other user only', async () => {
    await MessageDB.deleteSingleConversation(FRIEND);
    expect(await MessageDB.getMessageListById(FRIEND)).toEqual([]);
    expect(ids(await MessageDB.getMessageListById(OTHER))).toEqual(['o1']);
    expect(ids(await MessageDB.getMessageListById(CIRCLE))).toEqual(['g2', 'g1']);
    expect(await MessageDB.getMessage('x1')).toBeDefined();
  });
});

describe('MessageDB writes', () => {
  it('keeps one record when the same message is written twice without waiting', async () => {
    const m = FIXTURE[0]!;
    await Promise.all([MessageDB.addOrUpdate(m), MessageDB.addOrUpdate(m), MessageDB.addAll([m, m])]);
    expect(await storedCount()).toBe(1);
  });

  it('keeps one record when an addAll repeats messages already stored', async () => {
    await MessageDB.addAll(FIXTURE);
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

describe('TranslateModelDB', () => {
  it('adds, replaces by message id, reads back and empties', async () => {
    await TranslateModelDB.addAll([]);
    await TranslateModelDB.add(new TranslateModel('m-1', 'Hello'));
    await TranslateModelDB.addAll([new TranslateModel('m-1', 'Hi'), new TranslateModel('m-2', 'Bye')]);
    expect((await TranslateModelDB.get('m-1'))?.content).toBe('Hi');
    expect((await TranslateModelDB.get('m-2'))?.toJson()).toEqual({ id: 'm-2', content: 'Bye' });
    expect(await TranslateModelDB.get('m-3')).toBeUndefined();
    await TranslateModelDB.deleteAll();
    expect(await TranslateModelDB.get('m-1')).toBeUndefined();
  });
});
