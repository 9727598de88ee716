// One page of circles.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

import { ActivityCircle } from './activity_circle';

export class ActivityCircleList {
  constructor(
    public records?: ActivityCircle[],
    public total?: number,
    public size?: number,
    public current?: number,
    public searchCount?: boolean,
    public pages?: number,
  ) {}

  static fromJson(json: JsonMap): ActivityCircleList {
    const R = 'ActivityCircleList';
    return new ActivityCircleList(
      F.list(json, 'records', R, ActivityCircle.fromJson),
      F.int(json, 'total', R),
      F.int(json, 'size', R),
      F.int(json, 'current', R),
      F.bool(json, 'searchCount', R),
      F.int(json, 'pages', R),
    );
  }

  toJson(): JsonMap {
    return {
      records: this.records ? this.records.map((c) => c.toJson()) : null,
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}
