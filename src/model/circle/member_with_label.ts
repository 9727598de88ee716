// A member found in a circle with the labels given to them there (shared with the group chat's members tab).
import { entryInLanguage } from '@/locale/language_entry';
import { SpKeys, SpUtil } from '@/util/sp_util';

import type { CircleMember } from './circle_member';
import type { CircleRole } from './circle_role';
import type { Label } from './label';

export class MemberWithLabel {
  constructor(
    readonly member: CircleMember,
    /** Absent when the circle has no labels. */
    readonly labels?: Label[],
  ) {}
}

export class UserIdWithLabel {
  constructor(
    readonly userId: string,
    readonly labels: Label[],
  ) {}
}

/**
 * Names the member's role as the circle's roles say: of exactly two names the one in the stored
 * language, outside Chinese the English one (unchanged when neither is), otherwise the first. In place.
 */
export function getMemberRole(member: CircleMember, roles: readonly CircleRole[]): CircleMember {
  if (!member.circleRoleId) return member;
  for (const role of roles) {
    if (role.id !== member.circleRoleId) continue;
    const names = role.i18n ?? [];
    if (names.length === 0) continue;
    if (names.length === 2) {
      const lang = SpUtil.getString(SpKeys.lang);
      const match = entryInLanguage(names, lang ?? '');
      if (match) member.circleRoleName = match.name;
    } else {
      member.circleRoleName = names[0]!.name;
    }
  }
  return member;
}
