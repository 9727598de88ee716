// A circle's member list: cached rows merged with the rows changed since the last synchronisation,
// the fresh rows saved in the background, and the circle's synchronisation time moved only once the rows
// it covers are stored.
import { CIRCLE_MEMBER_SYNC_KEY_PREFIXES } from '@/db/app_database';
import { CircleMemberDB } from '@/db/circle_member_db';
import { startRemovingPreferenceKeys } from '@/db/preference_key_store';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { ReplyHeaders } from '@/net/http_headers';
import { AccountGeneration } from '@/provider/account_generation';
import { CircleMemberSyncEvent, eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import {
  CircleMemberRequestUtil,
  type CircleMemberResponseModel,
} from '@/util/net/circle_member_request_util';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';

const TAG = 'CircleMemberHelper';
const DECIMAL = /^\d+$/;

/** The saves of each circle, chained so that they run one after another in the order asked. */
const saveQueues = new Map<string, Promise<void>>();

/** The reply's "qarv-date" becomes the circle's time; a reply without one leaves it. */
async function storeSyncTime(circleId: string, headers: ReplyHeaders | undefined): Promise<void> {
  if (headers?.get('qarv-date') === undefined) return;
  await NetUtil.setSyncTimestampFromHeader(headers, SyncTimestampType.change_circle_member, {
    suffix: circleId,
  });
}

/** Fresh rows first, then cached ones; a row equal to one already taken (same hash) is left out. */
function merge(fresh: readonly CircleMember[], cached: readonly CircleMember[]): CircleMember[] {
  const buckets = new Map<number | undefined, CircleMember[]>();
  const out: CircleMember[] = [];
  for (const m of [...fresh, ...cached]) {
    const bucket = buckets.get(m.hashCode) ?? [];
    if (bucket.some((b) => b.equals(m))) continue;
    bucket.push(m);
    buckets.set(m.hashCode, bucket);
    out.push(m);
  }
  return out;
}

export class CircleMemberDBHelper {
  /** Circles whose rows are being saved. */
  static readonly savingCircleIds: string[] = [];

  /** The circle's merged member list; fresh rows are saved in the background. */
  static async getNetMembers(
    circleId: string,
    groupId: string | undefined,
    roles?: readonly CircleRole[] | null,
  ): Promise<CircleMember[]> {
    // The rows belong to the account that asked: after a sign-out they reach neither the file nor a list.
    const current = AccountGeneration.capture();
    // Rows the store cannot give are asked for in full: the changes since its time would miss them.
    let unread = false;
    const cached = await CircleMemberDBHelper.getDB(circleId).catch((e: unknown) => {
      LogUtil.w(`${TAG}: stored members not read: ${e instanceof Error ? e.message : String(e)}`);
      unread = true;
      return [];
    });
    const time = unread
      ? null
      : NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, {
          suffix: circleId,
          defValue: null,
        });
    const model = await CircleMemberDBHelper.getRecentCircleMember(circleId, groupId, time, roles);
    const fresh = model.members;
    if (!current()) {
      LogUtil.i(`${TAG}: getNetMembers dropped, the account changed`);
      return [];
    }
    if (model.complete) {
      if (fresh.length > 0) {
        void CircleMemberDBHelper.addToDB(circleId, fresh, model.response?.headers, current);
      } else {
        await CircleMemberDBHelper._storeTimeInTurn(circleId, model.response?.headers, current);
      }
    }
    LogUtil.i(`${TAG}: getNetMembers dbCircleMembers.length = ${cached.length}`);
    LogUtil.i(`${TAG}: getNetMembers netCircleMembers.length = ${fresh.length}`);
    return merge(fresh, cached);
  }

  /** The rows changed since `time` (all rows without one); the time is stored by the save. */
  static getRecentCircleMember(
    circleId: string,
    groupId: string | undefined,
    time: number | null | undefined,
    roles?: readonly CircleRole[] | null,
  ): Promise<CircleMemberResponseModel> {
    return CircleMemberRequestUtil.getCircleMembers(circleId, groupId, {
      netRequestTimestamp: time,
      rolesItems: roles,
    });
  }

  /** The cached rows; a circle id that is not a number cannot be read. */
  static getDB(circleId: string): Promise<CircleMember[]> {
    if (!DECIMAL.test(circleId)) return Promise.reject(new Error(`not a circle id: ${circleId}`));
    return CircleMemberDB.getAll(Number(circleId));
  }

  /**
   * Saves the rows after any save of the circle still running. Once they are stored the reply's time
   * becomes the circle's and `CircleMemberSyncEvent` fires; a failed save is reported and moves nothing.
   * A save whose account (`current`, the one of the request) has signed out stops before its next write.
   */
  static addToDB(
    circleId: string,
    rows: readonly CircleMember[],
    headers?: ReplyHeaders,
    current: () => boolean = AccountGeneration.capture(),
  ): Promise<void> {
    return CircleMemberDBHelper._inTurn(circleId, async () => {
      if (!current()) return;
      CircleMemberDBHelper.addList(circleId);
      try {
        await CircleMemberDB.addAll(rows, current);
      } catch (e) {
        LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `${TAG}: addToDB ${String(e)}`);
        return;
      } finally {
        CircleMemberDBHelper.removeList(circleId);
      }
      if (!current()) {
        LogUtil.i(`${TAG}: addToDB dropped, the account changed`);
        return;
      }
      // The rows are stored: a time that cannot be written only costs a larger download next time.
      await storeSyncTime(circleId, headers).catch((e: unknown) =>
        LogUtil.w(`${TAG}: sync time ${String(e)}`),
      );
      eventBus.fire(new CircleMemberSyncEvent(circleId));
      LogUtil.i(`${TAG}: addToDB success, length: ${rows.length}`);
    });
  }

  /** A reply without rows moves the time at once, or after the saves of the circle that run. */
  private static _storeTimeInTurn(
    circleId: string,
    headers: ReplyHeaders | undefined,
    current: () => boolean,
  ): Promise<void> {
    const store = async () => {
      if (!current()) return;
      await storeSyncTime(circleId, headers).catch((e: unknown) =>
        LogUtil.w(`${TAG}: sync time ${String(e)}`),
      );
    };
    if (!saveQueues.has(circleId)) return store();
    void CircleMemberDBHelper._inTurn(circleId, store);
    return Promise.resolve();
  }

  private static _inTurn(circleId: string, task: () => Promise<void>): Promise<void> {
    const previous = saveQueues.get(circleId) ?? Promise.resolve();
    // Every task settles by itself; the catch only keeps one that did not from stopping the queue.
    const run = previous.catch(() => undefined).then(task);
    saveQueues.set(circleId, run);
    void run.finally(() => {
      if (saveQueues.get(circleId) === run) saveQueues.delete(circleId);
    });
    return run;
  }

  static isLoading(circleId: string): boolean {
    return CircleMemberDBHelper.savingCircleIds.includes(circleId);
  }

  static addList(circleId: string): void {
    CircleMemberDBHelper.savingCircleIds.push(circleId);
    LogUtil.i(`${TAG}: addDB addList, length: ${circleId}`);
  }

  static removeList(circleId: string): void {
    const i = CircleMemberDBHelper.savingCircleIds.indexOf(circleId);
    if (i >= 0) CircleMemberDBHelper.savingCircleIds.splice(i, 1);
    LogUtil.i(`${TAG}: addDB removeList, length: ${circleId}`);
  }

  /** Removes every member synchronisation time (and the other "SyncTimestampType_" times). */
  static cleanSyncTimestampKeys(): Promise<void> {
    return startRemovingPreferenceKeys(CIRCLE_MEMBER_SYNC_KEY_PREFIXES);
  }
}
