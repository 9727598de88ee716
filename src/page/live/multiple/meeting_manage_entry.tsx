// Opens the meeting management page, which loads on first use.
import { createElement } from 'react';

import type { CircleMember } from '@/model/circle/circle_member';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

import type { MeetingAdminPort } from './meeting_admin_port';
import type { MeetingDelegate } from './meeting_delegate';

/** Completes when the page closes. */
export async function pushMeetingManagerPage(
  circleId: string,
  onInvite: (picked: CircleMember[]) => void,
  delegate: MeetingDelegate,
  circleMembers: readonly CircleMember[],
  provider: MeetingAdminPort,
): Promise<void> {
  await NavigatorUtil.pushPage(
    createElement(Pages.MeetingManagePage, { circleId, onInvite, delegate, circleMembers, provider }),
  );
}
