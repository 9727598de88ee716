// Small records messaging exchanges with the server: a meeting id found in a text, the users of a call
// channel, the body of a call refusal.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/** A video-meeting id and passcode found in a chat text. */
export class ZoomInfo {
  constructor(
    public meetingId?: string,
    public passcode?: string,
  ) {}

  static fromJson(json: JsonMap): ZoomInfo {
    return new ZoomInfo(F.text(json, 'meetingId', 'ZoomInfo'), F.text(json, 'passcode', 'ZoomInfo'));
  }

  toJson(): JsonMap {
    return { meetingId: orNull(this.meetingId), passcode: orNull(this.passcode) };
  }
}

/** Users present in a call channel. */
export class AgoraUserList {
  constructor(
    public users?: SysUser[],
    public total?: number,
  ) {}

  static fromJson(json: JsonMap): AgoraUserList {
    const R = 'AgoraUserList';
    return new AgoraUserList(F.list(json, 'users', R, SysUser.fromJson), F.int(json, 'total', R));
  }

  toJson(): JsonMap {
    return { users: this.users ? this.users.map((u) => u.toJson()) : null, total: orNull(this.total) };
  }
}

/** The body of a call refusal. */
export class IMRefuseQuery {
  constructor(
    public targetId: string,
    public ismsg: boolean,
  ) {}

  toJson(): JsonMap {
    return { targetId: this.targetId, ismsg: this.ismsg };
  }
}
