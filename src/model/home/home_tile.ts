// A tile of a front-page region, placed by the server.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { Group } from '@/model/circle/group';
import { UserI18n } from '@/model/sys_user';

/** The regions of the front page, by `position`. */
export const TilePosition = { industry: 1, exhibits: 2, picks: 3 } as const;

/**
 * `type` and `position` stay plain numbers. A position outside `TilePosition` is not rejected
 * here, so code that places tiles has to cope with other values.
 */
export class HomeTile {
  constructor(
    readonly id: string,
    readonly type: number,
    readonly position: number,
    readonly scopeId: string,
    readonly createTime: number,
    readonly title: string,
    readonly img?: string,
    readonly userI18n?: UserI18n,
    readonly group?: Group,
    readonly pushStatus?: string,
    /** The play source of a video tile, as received. */
    readonly source?: JsonMap,
  ) {}

  /**
   * The first six values are required and reading fails without them; the rest may be absent and
   * become undefined. `source` is copied one level deep, so its nested objects are still shared
   * with the received JSON.
   */
  static fromJson(json: JsonMap): HomeTile {
    const R = 'HomeTile';
    return new HomeTile(
      F.requiredText(json, 'id', R),
      F.requiredInt(json, 'type', R),
      F.requiredInt(json, 'position', R),
      F.requiredText(json, 'scopeId', R),
      F.requiredInt(json, 'createTime', R),
      F.requiredText(json, 'title', R),
      F.text(json, 'img', R),
      F.record(json, 'userI18n', R, UserI18n.fromJson),
      F.record(json, 'group', R, Group.fromJson),
      F.text(json, 'pushStatus', R),
      F.record(json, 'source', R, (m) => ({ ...m })),
    );
  }

  /** The organiser's name; empty without one. */
  get groupName(): string {
    return this.group?.name ?? '';
  }

  /**
   * Absent optional values are written as `null`, which keeps the same eleven keys in the output
   * for every tile. `source` is copied again so that a caller adding keys to the result does not
   * alter the tile.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      position: this.position,
      scopeId: this.scopeId,
      createTime: this.createTime,
      img: this.img ?? null,
      title: this.title,
      userI18n: this.userI18n ? this.userI18n.toJson() : null,
      group: this.group ? this.group.toJson() : null,
      pushStatus: this.pushStatus ?? null,
      source: this.source ? { ...this.source } : null,
    };
  }
}
