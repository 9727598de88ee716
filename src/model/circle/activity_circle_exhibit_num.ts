// The circle's exhibit counts: pinned ones and those shown in its group chat.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

export class ActivityCircleExhibitNum {
  constructor(
    readonly top?: number,
    readonly group?: number,
  ) {}

  static fromJson(json: JsonMap): ActivityCircleExhibitNum {
    const R = 'ActivityCircleExhibitNum';
    return new ActivityCircleExhibitNum(F.int(json, 'top', R), F.int(json, 'group', R));
  }

  toJson(): JsonMap {
    return { top: orNull(this.top), group: orNull(this.group) };
  }
}
