// What sharing an activity passes on: its ids, name, groups text and first poster.
import { BaseUrl } from '@/config/base_url';
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { ShareBaseExtras } from '@/model/im/share_extras';
import type { JsonMap } from '@/model/json_fields';

export class SignUpModel {
  constructor(
    readonly activityId: string,
    readonly groupId: string,
    readonly joinGroups: string,
    readonly name: string,
    readonly poster?: string,
  ) {}

  static fromActivity(activity: ActivityDetail): SignUpModel {
    return new SignUpModel(
      activity.activityId ?? '',
      activity.groupId ?? '',
      activity.joinGroups ?? '',
      activity.name ?? '',
      activity.posters?.[0]?.url,
    );
  }
}

/** The chat message extras of a shared activity. */
export class SignUpExtras extends ShareBaseExtras {
  constructor(readonly model: SignUpModel) {
    super();
  }

  toJson(): JsonMap {
    return {
      messageType: 'ActivityDetail',
      activityId: this.model.activityId,
      groupId: this.model.groupId,
      source: 'phoneShare',
    };
  }
}

/** The activity's web page; the ids travel as encoded query values, never a token. */
export function activityShareLink(model: SignUpModel): string {
  const activityId = encodeURIComponent(model.activityId);
  const groupId = encodeURIComponent(model.groupId);
  return `${BaseUrl.H5_BASE_URL}/ActivityDetil?activityId=${activityId}&groupId=${groupId}&source=phoneShare`;
}
