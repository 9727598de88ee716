// Creates the broadcast of a new meeting in a circle: created on the server, then bound to the circle.
import { BindBroadcastBody, Broadcast, BroadcastBody, type LiveSetting } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';

import { PushBroadcast } from './rtmp_provider';

const FAILED = '创建直播失败！';

export class LaunchLivePageProvider extends BaseProvider {
  private readonly api = BroadcastApiService.create();

  constructor(readonly circleId: string) {
    super();
  }

  /** Fails with "创建直播失败！" when the broadcast is not created or not bound. */
  async createMeetingBroadcast(setting: LiveSetting, channelName: string): Promise<PushBroadcast> {
    const groupId = User.authProvider.userInfo?.groupId;
    if (!groupId) throw new Error(FAILED);
    const body = BroadcastBody.meeting(channelName, groupId, setting, this.circleId);
    const created = await this.api.createBroadcast({ body: body.toJson() });
    const broadcast = created.body?.data;
    if (!(broadcast instanceof Broadcast)) throw new Error(FAILED);
    const bind = new BindBroadcastBody(this.circleId, broadcast.id);
    const bound = await this.api.bindBroadcast({ circleId: bind.circleId, broadcastId: bind.broadcastId });
    if (bound.body?.code !== 0) throw new Error(FAILED);
    return new PushBroadcast(broadcast);
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
