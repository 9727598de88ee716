import { BaseEntity } from '@/model/home/entity/base_entity';

/** A kind this version does not show; its data is never read. */
export class UnknowEntity extends BaseEntity {
  get id(): string {
    return '0000';
  }
  get showTitle(): string {
    return '当前版本暂不支持';
  }
  get showCover(): undefined {
    return undefined;
  }
}
