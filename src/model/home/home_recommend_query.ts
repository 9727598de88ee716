// Bodies of the recommendation store ("HOME_RECOMMEND"); key orders are those the server is sent.
import { EntityType } from '@/model/home/entity_type';
import type { JsonMap } from '@/model/json_fields';

/** A body of the recommendation store, as sent. */
export interface RecommendQuery {
  page: number;
  size: number;
  restrict?: JsonMap;
  sorts?: readonly JsonMap[];
  expands?: readonly string[];
}

export class Sorts {
  constructor(readonly property: 'entityTime' | 'topTime' | 'recommendTime') {}

  toJson(): JsonMap {
    return { property: this.property, direction: 'DESC' };
  }
}

export class Restrict {
  constructor(readonly entityTypes: readonly number[]) {}

  toJson(): JsonMap {
    return {
      attention: null,
      mydata: null,
      entityType: null,
      entityTypes: [...this.entityTypes],
      recommend: true,
    };
  }
}

export class HomeRecommendQuery {
  constructor(
    readonly page: number,
    readonly size: number,
    readonly restrict?: Restrict,
    readonly sorts?: readonly Sorts[],
    readonly expands?: readonly string[],
  ) {}

  /** Recommended lives and playbacks, newest first. */
  static video(page: number, size: number): HomeRecommendQuery {
    return new HomeRecommendQuery(
      page,
      size,
      new Restrict([EntityType.live.value, EntityType.playback.value]),
      [new Sorts('entityTime'), new Sorts('topTime'), new Sorts('recommendTime')],
      ['watchNum'],
    );
  }

  toJson(): RecommendQuery {
    const out: RecommendQuery = { page: this.page, size: this.size };
    if (this.restrict) out.restrict = this.restrict.toJson();
    if (this.sorts) out.sorts = this.sorts.map((s) => s.toJson());
    if (this.expands) out.expands = [...this.expands];
    return out;
  }

  /** One page of 20 recommended circles of the three kinds. */
  static popularCircles(page: number): RecommendQuery {
    return {
      page,
      size: 20,
      restrict: {
        entityTypes: [EntityType.circle.value, EntityType.circle_site.value, EntityType.circle_custom.value],
        recommend: true,
      },
      sorts: [new Sorts('topTime'), new Sorts('recommendTime'), new Sorts('entityTime')].map((s) =>
        s.toJson(),
      ),
    };
  }

  /** The headline item of the front page. */
  static livePreview(): RecommendQuery {
    return { page: 1, size: 1, restrict: { headlines: true } };
  }
}
