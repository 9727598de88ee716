// One page of circles.
import type { JsonMap } from '@/model/json_fields';

import { ActivityCircle } from './activity_circle';
import { readRecordPage, writeRecordPage, type RecordPage } from './record_page';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityCircleList extends RecordPage<ActivityCircle> {}
export class ActivityCircleList {
  constructor(fields: RecordPage<ActivityCircle> = {}) {
    // A shallow copy: the page holds the same circle objects it was given.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityCircleList {
    // The shared page reader gets the circle reader for the entries, so a malformed circle fails
    // with its own decoding error.
    return new ActivityCircleList(readRecordPage(json, 'ActivityCircleList', ActivityCircle.fromJson));
  }

  /**
   * Each circle writes itself, in the full form of `ActivityCircle.toJson`.
   */
  toJson(): JsonMap {
    return writeRecordPage(this, (c) => c.toJson());
  }
}
