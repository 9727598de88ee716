// The last known copy of each circle whose group chat was opened, found by the circle's id.
import { AppDatabase } from '@/db/app_database';
import { DocStore, Filter } from '@/db/doc_store';
import { ActivityCircle } from '@/model/circle/activity_circle';
import type { JsonMap } from '@/model/json_fields';
import { LogUtil } from '@/util/log_util';

const store = DocStore.define<JsonMap>('activity_circle', { indexes: [['id']] });

export class ActivityCircleDB {
  static getStore(): DocStore<JsonMap> {
    return store;
  }

  /** The stored circle, or nothing. */
  static async get(circleId: number): Promise<ActivityCircle | undefined> {
    const first = await store.findFirst(AppDatabase.dbActivityCircle, {
      filter: Filter.equals('id', circleId),
    });
    return first ? ActivityCircle.fromJson({ ...first.value }) : undefined;
  }

  /** Inserts the circle, or overwrites every stored copy of it with its fields. */
  static async add(circle: ActivityCircle): Promise<void> {
    const id = circle.id;
    if (id === undefined) {
      LogUtil.w('[activity_circle_db] a circle without id is not stored');
      return;
    }
    const db = AppDatabase.dbActivityCircle;
    if ((await ActivityCircleDB.get(id)) === undefined) await store.add(db, circle.toJson());
    else await store.updateWhere(db, Filter.equals('id', id), circle.toJson());
  }
}
