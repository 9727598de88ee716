// Opens the screens before a meeting; the pages themselves load on demand.
import type { CircleMember } from '@/model/circle/circle_member';
import type { Broadcast } from '@/model/live/broadcast';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';

import { LaunchMeeting } from './launch_meeting';

/** The launch screen; undefined when it was closed without a launch. */
export async function showLaunchMeeting(
  circleId: string,
  realname: string,
): Promise<LaunchMeeting | undefined> {
  const result = await NavigatorUtil.pushPage(
    <Pages.LaunchMeetingPage circleId={circleId} realname={realname} />,
  );
  return result instanceof LaunchMeeting ? result : undefined;
}

/** The member picker; `onConfirm` gets the picks after it closed, nothing on back; settles once it closed. */
export function pushLiveMembers(
  circleId: string,
  inviteUserIds: readonly string[],
  onConfirm: (members: CircleMember[]) => void,
): Promise<unknown> {
  LogUtil.i(`pushLiveMembers(${circleId}, inviteUserIds: ${inviteUserIds.join(',')}`);
  return NavigatorUtil.pushPage(
    <Pages.SelectLiveMembers circleId={circleId} inviteUserIds={inviteUserIds} onConfirm={onConfirm} />,
  );
}

export function pushApplyJoinMeeting(broadcast: Broadcast, password: string | undefined): Promise<unknown> {
  return NavigatorUtil.pushPage(<Pages.ApplyJoinMeetingPage broadcast={broadcast} password={password} />);
}
