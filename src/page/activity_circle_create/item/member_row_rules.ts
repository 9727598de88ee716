// What a member row of member review offers: its buttons by review state and its rights line.
import type { CircleMember } from '@/model/circle/circle_member';
import { authorityCodes } from '@/provider/create_circle/circle_role_providers';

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
