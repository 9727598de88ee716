// An exhibitor's open profile: what the exhibit page needs of it is its organisation.
import { Group } from '@/model/circle/group';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

export class ActivityHost {
  constructor(readonly sysGroup?: Group) {}

  static fromJson(json: JsonMap): ActivityHost {
    return new ActivityHost(F.record(json, 'sysGroup', 'ActivityHost', Group.fromJson));
  }
}
