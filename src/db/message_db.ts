// The local store of chat messages: one record per message id, holding the message JSON as the server
// sent it plus two local marks ("msgState" 1 = recalled, extras "havaRead" "1" = read). A message this
// device could not send yet is kept as a draft ("localDraft" 1, its state "sending" or "send_failed")
// until the server's copy of its uuid replaces it or the user deletes it.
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
    ['extras.exhibitor_group_id'],
    ['createTime'],
    ['extras.uuid'],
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

const DRAFT = 'localDraft';
const draftFilter = Filter.equals(DRAFT, 1);
const serverCopyFilter = Filter.equals(DRAFT, null);

/** The record of a draft: its own JSON, its state, and the usernames the conversation filters compare. */
function draftValue(m: HMNormalMessage): MessageValue {
  const v = storedValue(m);
  const from = isJsonMap(v['from']) ? v['from'] : {};
  v['from'] = { ...from, username: m.from.id };
  const target = v['target'];
  if (isJsonMap(target) && target['type'] !== 'group') v['target'] = { ...target, username: target['id'] };
  v['state'] = m.state ?? 'sending';
  v[DRAFT] = 1;
  return v;
}

/** The uuids of server copies among the values: their drafts give way. */
function serverUuids(values: readonly MessageValue[]): string[] {
  const out = new Set<string>();
  for (const v of values) {
    if (v[DRAFT] === 1 || !isJsonMap(v['extras'])) continue;
    const u = v['extras']['uuid'];
    if (typeof u === 'string' && u !== '') out.add(u);
  }
  return [...out];
}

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
  const uuids = serverUuids(values);
  if (uuids.length > 0) {
    // One record per message: the server's copy takes the place of the draft of its uuid.
    await messageStore.deleteWhere(txn, Filter.and([draftFilter, Filter.oneOf('extras.uuid', uuids)]));
  }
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

  /** Newest stored server copy of a conversation (a user id, or a circle id of 8 characters); no draft. */
  static async getLatestMessage(conversationId: string): Promise<HMNormalMessage | undefined> {
    return parse(
      await messageStore.findFirst(messageDb(), {
        filter: Filter.and([conversationFilter(conversationId), serverCopyFilter]),
        sort: NEWEST_FIRST,
      }),
    );
  }

  /**
   * Newest stored message of an exhibitor's service conversation: the exhibitor's group id, and on the
   * service side the customer too (one exhibitor serves many customers).
   */
  static async getLatestServiceMessage(
    groupId: string,
    customerId?: string,
  ): Promise<HMNormalMessage | undefined> {
    const group = Filter.and([Filter.equals('extras.exhibitor_group_id', groupId), serverCopyFilter]);
    const filter =
      customerId === undefined
        ? group
        : Filter.and([
            group,
            Filter.or([
              Filter.equals('from.username', customerId),
              Filter.equals('target.username', customerId),
            ]),
          ]);
    return parse(await messageStore.findFirst(messageDb(), { filter, sort: NEWEST_FIRST }));
  }

  /** Whether the message is a draft of this device (stored, or about to be) rather than a server copy. */
  static isDraft(m: HMNormalMessage): boolean {
    return m.sourceJson[DRAFT] === 1;
  }

  /** Marks a message made on this device as a draft until its server copy comes. */
  static markDraft(m: HMNormalMessage): void {
    m.sourceJson[DRAFT] = 1;
  }

  /** Stores a message this device is sending (before its request) or could not send, in its state. */
  static saveDraft(m: HMNormalMessage): Promise<void> {
    MessageDB.markDraft(m);
    const value = draftValue(m);
    return AppDatabase.dbMessage.transaction(async (txn) => {
      const key = await messageStore.findFirstKey(txn, { filter: idFilter(value['id'] as string) });
      if (key === null) await messageStore.add(txn, value);
      else await messageStore.put(txn, key, value);
    });
  }

  /** The state of a stored draft; nothing when its server copy already took its place. */
  static async setDraftState(id: string, state: 'sending' | 'send_failed'): Promise<void> {
    await messageStore.updateWhere(messageDb(), Filter.and([idFilter(id), draftFilter]), { state });
  }

  /** Removes a draft; a server copy of the same id stays. */
  static async deleteDraft(id: string): Promise<void> {
    await messageStore.deleteWhere(messageDb(), Filter.and([idFilter(id), draftFilter]));
  }

  /** The drafts of a conversation, newest first. */
  static async getDrafts(conversationId: string): Promise<HMNormalMessage[]> {
    return parseList(
      await messageStore.find(messageDb(), {
        filter: Filter.and([conversationFilter(conversationId), draftFilter]),
        sort: NEWEST_FIRST,
      }),
    );
  }

  /** Every stored message of a conversation, drafts included, newest first. */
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
