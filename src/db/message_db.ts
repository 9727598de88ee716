// The local store of chat messages: one record per message id, holding the message JSON as the server
// sent it plus two local marks ("msgState" 1 = recalled, extras "havaRead" "1" = read).
import { type DocClient, DocStore, Filter, type DocFilter, type DocRecord } from '@/db/doc_store';
import { AppDatabase } from '@/db/app_database';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import { meId } from '@/model/im/me';
import type { JsonMap } from '@/model/json_fields';
import { isJsonMap } from '@/net/resource';
import { LogUtil } from '@/util/log_util';

type MessageValue = JsonMap;

const messageStore = DocStore.define<MessageValue>('message', {
  indexes: [
    ['id'],
    ['from.username', 'target.username'],
    ['target.id'],
    ['extras.target_id'],
    ['createTime'],
  ],
});

const NEWEST_FIRST = [{ path: 'createTime', descending: true }] as const;
/** A conversation id of this length is a circle id; any other is a user id. */
const GROUP_ID_LENGTH = 8;

function messageDb(): DocClient {
  return AppDatabase.dbMessage;
}

function text(v: unknown): unknown {
  return typeof v === 'number' ? String(v) : v;
}

function withTextField(map: unknown, key: string): unknown {
  if (!isJsonMap(map) || !(key in map) || typeof map[key] !== 'number') return map;
  return { ...map, [key]: text(map[key]) };
}

/**
 * The value stored for a message: its source JSON, with every id the filters compare written as text
 * (the filters are type-strict, and servers send some ids as numbers).
 */
function storedValue(m: HMNormalMessage): MessageValue {
  const v: MessageValue = { ...m.sourceJson, id: text(m.sourceJson['id']) };
  if ('from' in v) v['from'] = withTextField(v['from'], 'username');
  if ('target' in v) v['target'] = withTextField(withTextField(v['target'], 'username'), 'id');
  if ('extras' in v) v['extras'] = withTextField(v['extras'], 'target_id');
  return v;
}

/** A server copy over a stored record: top-level fields merge, the local read mark survives. */
function merged(stored: MessageValue, incoming: MessageValue): MessageValue {
  const out = { ...stored, ...incoming };
  const oldExtras = stored['extras'];
  const newExtras = incoming['extras'];
  if (isJsonMap(oldExtras) && oldExtras['havaRead'] === '1' && isJsonMap(newExtras)) {
    out['extras'] = { ...newExtras, havaRead: '1' };
  }
  return out;
}

const idFilter = (id: string): DocFilter => Filter.equals('id', id);

function singleFilter(other: string, me: string): DocFilter {
  return Filter.or([
    Filter.and([Filter.equals('from.username', other), Filter.equals('target.username', me)]),
    Filter.and([Filter.equals('from.username', me), Filter.equals('target.username', other)]),
  ]);
}

function groupFilter(groupId: string): DocFilter {
  return Filter.or([Filter.equals('extras.target_id', groupId), Filter.equals('target.id', groupId)]);
}

function conversationFilter(conversationId: string): DocFilter {
  if (conversationId.length === GROUP_ID_LENGTH) return groupFilter(conversationId);
  const me = meId();
  if (me === undefined) throw new Error('MessageDB: a single conversation needs a signed-in user');
  return singleFilter(conversationId, me);
}

function parse(record: DocRecord<MessageValue> | null): HMNormalMessage | undefined {
  if (!record) return undefined;
  try {
    return generateMessageFromJson({ ...record.value });
  } catch (error) {
    LogUtil.w(`MessageDB: stored record ${record.key} is not a message: ${String(error)}`);
    return undefined;
  }
}

function parseList(records: DocRecord<MessageValue>[]): HMNormalMessage[] {
  return records.flatMap((r) => {
    const m = parse(r);
    return m ? [m] : [];
  });
}

/**
 * Writes messages inside one transaction: one look-up of every id, then an update of the existing record
 * (further copies of the id are removed) or one insert per new id. Repeated ids merge in order.
 */
async function writeMessages(txn: DocClient, messages: readonly HMNormalMessage[]): Promise<void> {
  const values = messages.map(storedValue);
  const ids = [...new Set(values.map((v) => v['id'] as string))];
  const existing = await messageStore.find(txn, { filter: Filter.oneOf('id', ids) });
  const byId = new Map<string, { key: number; value: MessageValue }>();
  const extraCopies: number[] = [];
  for (const r of existing) {
    const id = r.value['id'] as string;
    if (byId.has(id)) extraCopies.push(r.key);
    else byId.set(id, { key: r.key, value: r.value });
  }
  const fresh = new Map<string, MessageValue>();
  const changed = new Set<string>();
  for (const v of values) {
    const id = v['id'] as string;
    const old = byId.get(id);
    if (old) {
      old.value = merged(old.value, v);
      changed.add(id);
    } else {
      const pending = fresh.get(id);
      fresh.set(id, pending ? merged(pending, v) : v);
    }
  }
  if (fresh.size > 0) await messageStore.addAll(txn, [...fresh.values()]);
  if (changed.size > 0)
    await messageStore.putAll(
      txn,
      [...changed].map((id) => {
        const r = byId.get(id)!;
        return [r.key, r.value] as const;
      }),
    );
  for (const key of extraCopies) await messageStore.deleteByKey(txn, key);
}

export class MessageDB {
  static getStore(): DocStore<MessageValue> {
    return messageStore;
  }

  /**
   * Writes every message by add-or-update in one transaction, with one look-up of their ids; resolves true
   * once all of them are committed. (Each commit waits for the disk: one per hundred messages cost most of
   * a synchronisation's time.)
   */
  static async addAll(messages: readonly HMNormalMessage[]): Promise<boolean> {
    if (messages.length === 0) return true;
    await AppDatabase.dbMessage.transaction((txn) => MessageDB.addWithTxn(txn, messages));
    LogUtil.d('MessageDB add percent = 100.00%');
    return true;
  }

  /** Add-or-update of one chunk inside the given transaction. */
  static addWithTxn(txn: DocClient, chunk: readonly HMNormalMessage[]): Promise<void> {
    return writeMessages(txn, chunk);
  }

  /** Updates the stored record of the message's id, or adds it: one look-up and write, atomically. */
  static addOrUpdate(m: HMNormalMessage): Promise<void> {
    return AppDatabase.dbMessage.transaction((txn) => writeMessages(txn, [m]));
  }

  static async hasMessage(m: HMNormalMessage): Promise<boolean> {
    return (await messageStore.findFirstKey(messageDb(), { filter: idFilter(String(m.id)) })) !== null;
  }

  static async getMessage(id: string): Promise<HMNormalMessage | undefined> {
    return parse(await messageStore.findFirst(messageDb(), { filter: idFilter(id) }));
  }

  static async getMessageKey(id: string): Promise<number | undefined> {
    return (await messageStore.findFirstKey(messageDb(), { filter: idFilter(id) })) ?? undefined;
  }

  /** Newest stored message of a conversation (a user id, or a circle id of 8 characters). */
  static async getLatestMessage(conversationId: string): Promise<HMNormalMessage | undefined> {
    return parse(
      await messageStore.findFirst(messageDb(), {
        filter: conversationFilter(conversationId),
        sort: NEWEST_FIRST,
      }),
    );
  }

  /** Every stored message of a conversation, newest first. */
  static async getMessageListById(conversationId: string): Promise<HMNormalMessage[]> {
    return parseList(
      await messageStore.find(messageDb(), {
        filter: conversationFilter(conversationId),
        sort: NEWEST_FIRST,
      }),
    );
  }

  /** Marks the message recalled; nothing when it is not stored. */
  static async setRecall(id: string): Promise<void> {
    await messageStore.updateWhere(messageDb(), idFilter(id), { msgState: 1 });
  }

  /** Marks the message read, keeping its other extras. */
  static async setRead(id: string): Promise<void> {
    await AppDatabase.dbMessage.transaction(async (txn) => {
      for (const r of await messageStore.find(txn, { filter: idFilter(id) })) {
        const extras = isJsonMap(r.value['extras']) ? r.value['extras'] : {};
        await messageStore.updateByKey(txn, r.key, { extras: { ...extras, havaRead: '1' } });
      }
    });
  }

  static async delete(id: string): Promise<void> {
    await messageStore.deleteWhere(messageDb(), idFilter(id));
  }

  /** Deletes every stored message between the signed-in user and the other user. */
  static async deleteSingleConversation(otherId: string): Promise<void> {
    const me = meId();
    if (me === undefined) throw new Error('MessageDB: a single conversation needs a signed-in user');
    await messageStore.deleteWhere(messageDb(), singleFilter(otherId, me));
  }
}
