// The bodies and queries of the meeting requests, each written in the server's key order.
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';

/**
 * isUser is not a field: it is true in every body written, and a caller cannot change it.
 */
export class ActliveUsersBody {
  constructor(
    readonly channelName: string,
    readonly broadcastId: string,
  ) {}

  toJson(): { channelName: string; broadcastId: string; isUser: boolean } {
    return { channelName: this.channelName, broadcastId: this.broadcastId, isUser: true };
  }
}

export class MeetingInviteBody {
  constructor(
    readonly channelName: string,
    readonly broadcastId: string,
    readonly userIds: readonly string[],
  ) {}

  /**
   * The list travels as one comma-separated text under the singular key inviteUserId. An empty
   * list gives an empty text, and an id containing a comma could not be told from two ids.
   */
  toJson(): { channelName: string; broadcastId: string; inviteUserId: string } {
    return {
      channelName: this.channelName,
      broadcastId: this.broadcastId,
      inviteUserId: this.userIds.join(','),
    };
  }
}

/**
 * Unlike the other records here, toJson is asynchronous. JSON.stringify does not wait for a
 * promise, so a caller must await toJson first and send its result.
 */
export class ApplyMeetingQuery {
  constructor(
    readonly channelName: string | undefined,
    readonly broadcastId: string,
    readonly password: string | undefined,
  ) {}

  /** A new timestamp is signed on every write. */
  async toJson(): Promise<{ channelName: string | undefined; broadcastId: string; sign: string }> {
    // An absent password is written as null, because JSON.stringify would drop an undefined one
    // and the signed text would lose the key.
    const text = JSON.stringify({ password: this.password ?? null, timestamp: DateUtil.getNowDateMs() });
    return {
      channelName: this.channelName,
      broadcastId: this.broadcastId,
      sign: await EncryptUtil.aesEncode(text),
    };
  }
}

/**
 * The flag is written as the text '1' or '0', whereas the quiet requests below send real booleans.
 */
export class MeetingSetJoinConfirmQuery {
  constructor(
    readonly joinConfirm: boolean,
    readonly circleId: string | undefined,
    readonly channelName: string | undefined,
  ) {}

  toJson(): { joinConfirm: '1' | '0'; circleId: string | undefined; channelName: string | undefined } {
    return {
      joinConfirm: this.joinConfirm ? '1' : '0',
      circleId: this.circleId,
      channelName: this.channelName,
    };
  }
}

/**
 * Carries two independent flags and no meeting id, so the meeting has to be named elsewhere in the
 * request.
 */
export class MeetingGlobalQuietQuery {
  constructor(
    readonly quiet: boolean,
    readonly setQuiet: boolean,
  ) {}

  toJson(): { quiet: boolean; setQuiet: boolean } {
    return { quiet: this.quiet, setQuiet: this.setQuiet };
  }
}

/**
 * The same two flags as the global request, applied to the one user in inviteUserId.
 */
export class MeetingQuietBody {
  constructor(
    readonly inviteUserId: string,
    readonly quiet: boolean,
    readonly setQuiet: boolean,
  ) {}

  toJson(): { inviteUserId: string; quiet: boolean; setQuiet: boolean } {
    return { inviteUserId: this.inviteUserId, quiet: this.quiet, setQuiet: this.setQuiet };
  }
}

export class SimInterpretQuery {
  constructor(
    readonly inviteUserId: string,
    readonly code?: string,
  ) {}

  /** Without a language the interpreter is removed: the key is left out. */
  toJson(): { inviteUserId: string; interpretLanguage?: string } {
    // Only undefined leaves the key out; an empty text would still be sent as interpretLanguage.
    return this.code === undefined
      ? { inviteUserId: this.inviteUserId }
      : { inviteUserId: this.inviteUserId, interpretLanguage: this.code };
  }
}

/**
 * The anchor is typed as a plain number and sent unchecked, so the caller must keep to the
 * MeetingAnchor values 0, 1 and 2.
 */
export class SetMeetingAnchorQuery {
  constructor(
    readonly inviteUserId: string,
    readonly anchor: number,
  ) {}

  toJson(): { inviteUserId: string; anchor: number } {
    return { inviteUserId: this.inviteUserId, anchor: this.anchor };
  }
}

/**
 * channelName and circleId may be undefined; their keys then exist on the object but vanish once
 * it is passed through JSON.stringify.
 */
export class MeetingDissmissQuery {
  constructor(
    readonly channelName: string | undefined,
    readonly broadcastId: string,
    readonly circleId: string | undefined,
  ) {}

  toJson(): { channelName: string | undefined; broadcastId: string; circleId: string | undefined } {
    return { channelName: this.channelName, broadcastId: this.broadcastId, circleId: this.circleId };
  }
}
