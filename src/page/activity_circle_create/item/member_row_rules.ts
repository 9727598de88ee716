// What a member row of member review offers: its buttons by review state and its rights line.
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import { authorityCodes } from '@/provider/create_circle/circle_role_providers';
import type { CreateCircleMemberProvider } from '@/provider/create_circle/create_circle_member_provider';
import {
  CircleMemberStateCountRefresh,
  CircleMemberSyncEvent,
  eventBus,
  MemberStateRefresh,
} from '@/util/event_bus';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export type MemberButton = 'circle_passed' | 'circle_reject' | 'delete' | 'role_permission';

/** The review buttons of a member's state, top to bottom. */
export function memberButtons(member: Pick<CircleMember, 'audit'>): MemberButton[] {
  switch (member.audit) {
    case 0:
      return ['circle_passed', 'circle_reject'];
    case 1:
      return ['delete', 'role_permission'];
    case 2:
    case 3:
      return ['circle_passed'];
    default:
      return [];
  }
}

/** The rights line: the first code (brackets dropped) and how many codes the text holds. */
export function rightsText(authority: string | null | undefined): { first: string; count: number } {
  const codes = authorityCodes(authority);
  return { first: codes[0] ?? '', count: codes.length };
}

/** The role tag shows a named role only. */
export function roleTag(member: Pick<CircleMember, 'circleRoleName'>): string | undefined {
  const name = member.circleRoleName;
  return name && name !== 'default' ? name : undefined;
}

export type ReviewButton = Exclude<MemberButton, 'role_permission'>;

const QUESTIONS: Record<ReviewButton, string> = {
  circle_passed: 'circle_passed_tip',
  circle_reject: 'circle_reject_tip',
  delete: 'circle_delete_tip',
};

/**
 * A review button: asks first, sends one request and announces a success, the member list first.
 * True when the server agreed.
 */
export async function reviewMember(
  button: ReviewButton,
  member: CircleMember,
  circleId: string,
  provider: Pick<CreateCircleMemberProvider, 'auditMember' | 'kickMember'>,
): Promise<boolean> {
  if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text(QUESTIONS[button]) }))) return false;
  const userId = member.sysUser.userId ?? '';
  if (button === 'delete') {
    if (!(await provider.kickMember(userId))) return false;
    eventBus.fire(new MemberStateRefresh());
    eventBus.fire(new CircleMemberSyncEvent(circleId));
    eventBus.fire(new CircleMemberStateCountRefresh(circleId));
    return true;
  }
  if (!(await provider.auditMember(button === 'circle_passed' ? '1' : '2', userId))) return false;
  eventBus.fire(new MemberStateRefresh());
  eventBus.fire(new CircleMemberStateCountRefresh(circleId));
  return true;
}
