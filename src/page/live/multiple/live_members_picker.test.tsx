/*
 * Checks that the in-meeting picker turns the page's onConfirm callback into a returned value,
 * with navigation replaced by a spy that plays the user.
 */
import { CircleMember } from '@/model/circle/circle_member';
import { NavigatorUtil } from '@/util/navigator_util';

import { pushLiveMembers } from './live_members_picker';

const member = CircleMember.fromJson({ sysUser: { userId: '1004' } });

// The in-meeting invitation opens the launch flow's picker page and answers what it confirmed.
it.each([
  ['confirmed picks', true, [member]],
  ['nothing when the picker is left', false, undefined],
])('answers %s', async (_name, confirms, expected) => {
  const pushed: Record<string, unknown>[] = [];
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    const props = (page as { props: Record<string, unknown> }).props;
    pushed.push(props);
    // The callback runs before the push resolves, because the picker returns whatever was stored
    // by then; without it, the answer is undefined.
    if (confirms) (props.onConfirm as (m: CircleMember[]) => void)([member]);
    return undefined;
  });
  await expect(pushLiveMembers('10000003', ['1001'])).resolves.toEqual(expected);
  expect(pushed).toEqual([expect.objectContaining({ circleId: '10000003', inviteUserIds: ['1001'] })]);
});
