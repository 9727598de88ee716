// The range of a vote as the server returns it: the roles (one name each) and the users in it.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/**
 * Reads and writes the roles and users that a vote's range consists of. `VoteRange` decodes both
 * lists through the classes of their elements and leaves a missing list undefined, so absent and
 * empty stay distinct.
 */
export class CircleRoleI18ns {
  constructor(
    public id?: string,
    public i18n?: string,
    public name?: string,
  ) {}

  static fromJson(json: JsonMap): CircleRoleI18ns {
    const R = 'CircleRoleI18ns';
    return new CircleRoleI18ns(F.text(json, 'id', R), F.text(json, 'i18n', R), F.text(json, 'name', R));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, i18n: this.i18n ?? null, name: this.name ?? null };
  }
}

export class VoteRange {
  constructor(
    public circleRoleI18ns?: CircleRoleI18ns[],
    public users?: SysUser[],
  ) {}

  static fromJson(json: JsonMap): VoteRange {
    const R = 'VoteRange';
    return new VoteRange(
      F.list(json, 'circleRoleI18ns', R, CircleRoleI18ns.fromJson),
      F.list(json, 'users', R, SysUser.fromJson),
    );
  }

  toJson(): JsonMap {
    // An absent list is written as null and an empty one as an empty list, so the difference
    // survives writing.
    return {
      circleRoleI18ns: this.circleRoleI18ns?.map((r) => r.toJson()) ?? null,
      users: this.users?.map((u) => u.toJson()) ?? null,
    };
  }
}
