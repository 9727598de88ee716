// Every circle's member rows in one store, keyed by the row id (`sucid`).
import { AppDatabase } from '@/db/app_database';
import { DocStore, Filter, type DocClient } from '@/db/doc_store';
import { CircleMember } from '@/model/circle/circle_member';
import type { JsonMap } from '@/model/json_fields';
import { LogUtil } from '@/util/log_util';
import { groupList } from '@/util/utils';

const GROUP_SIZE = 100;

// A circle's rows are found by "circleId", compared as the integer the rows hold.
const store = DocStore.define<JsonMap>('circle_member', { indexes: [['circleId']] });

const seconds = (since: number) => ((performance.now() - since) / 1000).toFixed(3);

/** Rows without `sucid` have no key: they are never stored. */
function keyed(members: readonly CircleMember[]): [number, JsonMap][] {
  const out: [number, JsonMap][] = [];
  for (const m of members) if (m.sucid !== undefined) out.push([m.sucid, m.toJson()]);
  return out;
}

export class CircleMemberDB {
  static getStore(): DocStore<JsonMap> {
    return store;
  }

  /** The circle's rows in key order. */
  static async getAll(circleId: number): Promise<CircleMember[]> {
    const start = performance.now();
    const records = await store.find(AppDatabase.dbCircleMember, {
      filter: Filter.equals('circleId', circleId),
    });
    LogUtil.i(`CircleMemberDB get all time = ${seconds(start)}s，snapshotList = ${records.length}`);
    if (records.length === 0) return [];
    const members = records.map((r) => CircleMember.fromJson({ ...r.value }));
    LogUtil.i(`CircleMemberDB parse json time = ${seconds(start)}s`);
    return members;
  }

  /** One member in its reduced form; a member without `sucid` is not stored. */
  static async add(member: CircleMember): Promise<void> {
    if (member.sucid === undefined) return;
    await store.put(AppDatabase.dbCircleMember, member.sucid, member.toDBJson());
  }

  /** Groups of 100 rows, one transaction each, one after the other, while `current()` holds. */
  static async addAll(members: readonly CircleMember[], current: () => boolean = () => true): Promise<void> {
    const start = performance.now();
    let written = 0;
    for (const group of groupList(GROUP_SIZE, members)) {
      if (group.length === 0) continue;
      // A sign-out meanwhile emptied the file: the rest of the rows is not the next account's.
      if (!current()) {
        LogUtil.i(`CircleMemberDB add stopped after ${written} rows, the account changed`);
        return;
      }
      await AppDatabase.dbCircleMember.transaction((txn) => CircleMemberDB.addWithTxn(txn, group));
      written += group.length;
      LogUtil.i(`CircleMemberDB add percent = ${((written / members.length) * 100).toFixed(2)}%`);
    }
    LogUtil.i(`CircleMemberDB add all time = ${seconds(start)}s`);
    LogUtil.i('CircleMemberDB add all success');
  }

  /** The full form of each member under its `sucid`, in the given transaction. */
  static addWithTxn(txn: DocClient, group: readonly CircleMember[]): Promise<void> {
    return store.putAll(txn, keyed(group));
  }
}
