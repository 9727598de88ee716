// An uploaded video as bound to a circle, with its review state, and a page of them.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { Broadcast } from '@/model/live/broadcast';

/** 1 under review, 0 passed, 2 rejected. */
export type PublishCheck = 0 | 1 | 2;

/**
 * Holds the binding and, where sent, the full circle and broadcast records. Each field may be
 * undefined, and `check` is a plain number, so a value outside `PublishCheck` is kept as it came.
 */
export class PublishVideo {
  constructor(
    readonly broadcastId: string | undefined,
    readonly circleId: number | undefined,
    readonly createTime: number | undefined,
    readonly sort: number | undefined,
    readonly check: number | undefined,
    readonly reason: string | undefined,
    readonly circle: ActivityCircle | undefined,
    readonly broadcast: Broadcast | undefined,
  ) {}

  static fromJson(json: JsonMap): PublishVideo {
    const R = 'PublishVideo';
    const circle = F.map(json, 'circle', R);
    const broadcast = F.map(json, 'broadcast', R);
    // Arguments go by position, and `circleId`, `createTime`, `sort` and `check` share one type,
    // so a swapped pair would compile unnoticed. The nested maps are decoded only when present.
    return new PublishVideo(
      F.text(json, 'broadcastId', R),
      F.int(json, 'circleId', R),
      F.int(json, 'createTime', R),
      F.int(json, 'sort', R),
      F.int(json, 'check', R),
      F.text(json, 'reason', R),
      circle ? ActivityCircle.fromJson(circle) : undefined,
      broadcast ? Broadcast.fromJson(broadcast) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      broadcastId: orNull(this.broadcastId),
      circleId: orNull(this.circleId),
      createTime: orNull(this.createTime),
      sort: orNull(this.sort),
      check: orNull(this.check),
      reason: orNull(this.reason),
      circle: this.circle?.toJson() ?? null,
      broadcast: this.broadcast?.toJson() ?? null,
    };
  }
}

/**
 * Page numbers may be undefined, but `records` is always an array, so callers can loop without a
 * check.
 */
export class PublishVideoPage {
  constructor(
    readonly records: PublishVideo[],
    readonly total: number | undefined,
    readonly size: number | undefined,
    readonly current: number | undefined,
    readonly searchCount: boolean | undefined,
    readonly pages: number | undefined,
  ) {}

  static fromJson(json: JsonMap): PublishVideoPage {
    const R = 'PublishVideoPage';
    const list = json['records'];
    // Anything that is not an array, including a missing key or null, becomes an empty list
    // instead of an error. After that, `toJson` writes an empty list, not null.
    const records = Array.isArray(list) ? list.map((r) => PublishVideo.fromJson(r as JsonMap)) : [];
    return new PublishVideoPage(
      records,
      F.int(json, 'total', R),
      F.int(json, 'size', R),
      F.int(json, 'current', R),
      F.bool(json, 'searchCount', R),
      F.int(json, 'pages', R),
    );
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((r) => r.toJson()),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}
