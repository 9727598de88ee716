// Whether a call, meeting or invitation holds the user, and a way into a seeded meeting's room for the
// end-to-end tests of the room, as a launch or an answered invitation opens it.
import { BusyUtil } from '@/util/av_state/busy_util';

async function openRoom(broadcastId: string, live: boolean): Promise<boolean> {
  const [{ Agora }, { MeetingDelegate }, { MeetingArguments }, { MeetingUtil }, { NavigatorUtil }, { User }] =
    await Promise.all([
      import('@/util/agora/agora'),
      import('@/page/live/multiple/meeting_delegate'),
      import('@/util/meeting/meeting_arguments'),
      import('@/util/meeting/meeting_util'),
      import('@/util/navigator_util'),
      import('@/provider/authentication_provider'),
    ]);
  const broadcast = await MeetingUtil.getBroadcast(broadcastId);
  const channelName = broadcast?.channelName;
  if (!broadcast || channelName === undefined) return false;
  const rows = await MeetingUtil.getInviteMembers(broadcastId, channelName);
  const agora = new Agora('liveBroadcasting');
  await agora.initEngine();
  await agora.setup(true);
  const delegate = MeetingDelegate.broadcast(broadcast, agora, rows);
  const own = User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
  // The host's launch joins the channel before the room opens.
  if (own !== undefined && delegate.getAnchor(own) === 2) await agora.joinChannel(channelName);
  void NavigatorUtil.pushNamed('/actlive', { arguments: new MeetingArguments(delegate, live, agora) });
  return true;
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eMeeting?: Record<string, unknown> };
  g.__e2eMeeting = { busy: () => BusyUtil.isBusy(), openRoom };
}
