// One element of the recommendation store's reply: the kind, the organiser and the kind's record.
import { EntityType } from '@/model/home/entity_type';
import { ActivityCircleEntity } from '@/model/home/entity/activity_circle_entity';
import type { BaseEntity } from '@/model/home/entity/base_entity';
import { EnrollEntity } from '@/model/home/entity/enroll_entity';
import { EntityGroup } from '@/model/home/entity/entity_group';
import { ExhibitEntity } from '@/model/home/entity/exhibit_entity';
import { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { UnknowEntity } from '@/model/home/entity/unknow_entity';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/**
 * Ties a kind to the reader of its record. The three circle kinds share one reader, and a kind
 * with no entry here ends up as an `UnknowEntity` in `getEntity`, so a new kind needs its entry in
 * this map.
 */
const READERS: ReadonlyMap<EntityType, (json: JsonMap) => BaseEntity> = new Map<
  EntityType,
  (json: JsonMap) => BaseEntity
>([
  [EntityType.circle, ActivityCircleEntity.fromJson],
  [EntityType.circle_site, ActivityCircleEntity.fromJson],
  [EntityType.circle_custom, ActivityCircleEntity.fromJson],
  [EntityType.sign_up, EnrollEntity.fromJson],
  [EntityType.product, ExhibitEntity.fromJson],
  [EntityType.live, VideoEntity.fromJson],
  [EntityType.playback, PlaybackEntity.fromJson],
]);

export class HomeItem {
  /**
   * The wrapper object tells "not read yet" from "read and found undefined". With a bare string,
   * `??=` would ask the entity again on each access when it has no title.
   */
  private _title: { v: string | undefined } | undefined;
  private _cover: { v: string | undefined } | undefined;

  constructor(
    readonly entityType: number,
    readonly entity: BaseEntity,
    readonly group?: EntityGroup,
    readonly groupId?: string,
    readonly entityTime?: number,
    readonly sort?: number,
    readonly userId?: string,
  ) {}

  get type(): EntityType {
    return EntityType.fromValue(this.entityType);
  }

  static fromJson(json: JsonMap): HomeItem {
    const R = 'HomeItem';
    const entityType = F.requiredInt(json, 'entityType', R);
    // Spread into a new object because `watchNum` may be written into it below; the received JSON
    // stays unchanged.
    const data: JsonMap = { ...F.requiredRecord(json, 'entityData', R, (m) => m) };
    const watchNum = F.int(json, 'watchNum', R);
    // The count stands beside `entityData` in the reply, so it is moved in for the kind's reader
    // to see. It replaces a count already in the data; when absent, the data keeps its own.
    if (watchNum !== undefined) data.watchNum = watchNum;
    return new HomeItem(
      entityType,
      HomeItem.getEntity(entityType, data),
      F.record(json, 'group', R, EntityGroup.fromJson),
      F.text(json, 'groupId', R),
      F.int(json, 'entityTime', R),
      F.int(json, 'sort', R),
      F.text(json, 'userId', R),
    );
  }

  /** The kind's record; the data's own "entityTypeAppUse" wins over the kind given. */
  static getEntity(entityType: number, json: JsonMap): BaseEntity {
    const read = READERS.get(EntityType.fromValue(entityType));
    if (!read) return new UnknowEntity(entityType);
    // The reader is already chosen from the argument: data naming kind 7 inside an item of kind 6
    // still goes through the live reader.
    return read({ entityTypeAppUse: entityType, ...json });
  }

  get title(): string | undefined {
    this._title ??= { v: this.entity.showTitle };
    return this._title.v;
  }

  get cover(): string | undefined {
    this._cover ??= { v: this.entity.showCover };
    return this._cover.v;
  }

  get groupName(): string {
    if (this.type === EntityType.sign_up) {
      return this.entity instanceof EnrollEntity ? (this.entity.joinGroups ?? '') : '';
    }
    return this.group?.getI18nInformation()?.name ?? '';
  }

  get canPlay(): boolean {
    // Compares the raw number, so circles (1 to 3) stop here. A playback passes without a status
    // check, while a live needs `publish`.
    if (this.entityType < 6) return false;
    if (this.entity instanceof PlaybackEntity) return true;
    return this.entity instanceof VideoEntity && this.entity.pushStatus === 'publish';
  }
}
