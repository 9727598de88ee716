// One page of organisers.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

export class ActivityHostData {
  constructor(
    readonly records?: Group[],
    readonly total?: number,
    readonly size?: number,
    readonly current?: number,
    readonly searchCount?: boolean,
    readonly pages?: number,
  ) {}

  /**
   * `R` names the record for the readers, the same role the record name has in every `fromJson`
   * here.
   */
  static fromJson(json: JsonMap): ActivityHostData {
    const R = 'ActivityHostData';
    // Arguments go in by position, and `total`, `size`, `current` and `pages` are all numbers, so
    // a swapped pair would still compile.
    return new ActivityHostData(
      F.list(json, 'records', R, Group.fromJson),
      F.int(json, 'total', R),
      F.int(json, 'size', R),
      F.int(json, 'current', R),
      F.bool(json, 'searchCount', R),
      F.int(json, 'pages', R),
    );
  }

  /**
   * Every key is written even when its value is missing: a page without `records` gives `records:
   * null`, while an empty list stays `[]`.
   */
  toJson(): JsonMap {
    return {
      records: this.records?.map((g) => g.toJson()) ?? null,
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}
