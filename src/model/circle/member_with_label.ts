// A member found in a circle with the labels given to them there (shared with the group chat's members tab).
import type { CircleMember } from './circle_member';
import type { Label } from './label';

export class MemberWithLabel {
  constructor(
    readonly member: CircleMember,
    readonly labels: Label[],
  ) {}
}

export class UserIdWithLabel {
  constructor(
    readonly userId: string,
    readonly labels: Label[],
  ) {}
}
