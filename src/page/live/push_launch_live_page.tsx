// Opens the launch screen of a single-host live; completes with what it launched, or none.
import type { RtmpController } from '@/platform/rtmp_publisher';
import { LaunchBroadcast } from '@/provider/group_live/rtmp_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';

export async function pushLaunchLivePage(
  controller: RtmpController,
  realname: string,
  groupLiveProvider: GroupLiveProvider,
): Promise<LaunchBroadcast | undefined> {
  const result = await NavigatorUtil.pushPage(
    <Pages.LaunchLivePage
      controller={controller}
      realname={realname}
      groupLiveProvider={groupLiveProvider}
    />,
  );
  return result instanceof LaunchBroadcast ? result : undefined;
}
