// Members of a news-forward label as the server exchanges them: a user with its companies, or a circle.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser, type GroupJson } from '@/model/sys_user';

export class ForwardUser {
  constructor(
    public user?: SysUser,
    /** The user's companies. */
    public group?: GroupJson[],
    public desensitization?: number,
  ) {}

  static fromJson(json: JsonMap): ForwardUser {
    const R = 'ForwardUser';
    return new ForwardUser(
      F.record(json, 'user', R, SysUser.fromJson),
      F.mapList(json, 'group', R),
      F.int(json, 'desensitization', R),
    );
  }

  toJson(): JsonMap {
    return {
      user: this.user ? this.user.toJson() : null,
      group: this.group ? this.group.map((g) => ({ ...g })) : null,
      desensitization: orNull(this.desensitization),
    };
  }
}

export class ForwardCircle {
  constructor(public circle?: ActivityCircle) {}

  static fromJson(json: JsonMap): ForwardCircle {
    return new ForwardCircle(F.record(json, 'circle', 'ForwardCircle', ActivityCircle.fromJson));
  }

  toJson(): JsonMap {
    return { circle: this.circle ? this.circle.toJson() : null };
  }
}

/** The flattened member the label editor works with. */
export interface NormalForwardMember {
  user?: SysUser;
  circle?: ActivityCircle;
}

export class NewsForwardMember {
  constructor(
    public forwardUser?: ForwardUser,
    public forwardCircle?: ForwardCircle,
  ) {}

  static fromJson(json: JsonMap): NewsForwardMember {
    const R = 'NewsForwardMember';
    return new NewsForwardMember(
      F.record(json, 'forwardUser', R, ForwardUser.fromJson),
      F.record(json, 'forwardCircle', R, ForwardCircle.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      forwardUser: this.forwardUser ? this.forwardUser.toJson() : null,
      forwardCircle: this.forwardCircle ? this.forwardCircle.toJson() : null,
    };
  }

  /** A user counts only with its company list, which becomes the user's own (the same object changes). */
  toNormal(): NormalForwardMember {
    const out: NormalForwardMember = {};
    const fu = this.forwardUser;
    if (fu?.user && fu.group) {
      fu.user.corporation = fu.group;
      out.user = fu.user;
    }
    if (this.forwardCircle?.circle) out.circle = this.forwardCircle.circle;
    return out;
  }
}
