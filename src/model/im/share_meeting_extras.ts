// The extras of a meeting shared into a chat. The password travels to the invitee but is never written
// back out; the uuid is read and dropped.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/** An integer, or a text of decimal digits; anything else is no time. */
function readTime(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?[0-9]{1,16}$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class IMShareMeetingMessageExtras {
  constructor(
    public messageType?: string,
    public title?: string,
    public meeting_subject?: string,
    public meeting_time?: number,
    public metting_no?: string,
    public meeting_link?: string,
    public password?: string,
  ) {}

  static fromJson(json: JsonMap): IMShareMeetingMessageExtras {
    const R = 'IMShareMeetingMessageExtras';
    F.text(json, 'uuid', R);
    return new IMShareMeetingMessageExtras(
      F.text(json, 'messageType', R),
      F.text(json, 'title', R),
      F.text(json, 'meeting_subject', R),
      readTime(json['meeting_time']),
      F.text(json, 'metting_no', R),
      F.text(json, 'meeting_link', R),
      F.text(json, 'password', R),
    );
  }

  toJson(): JsonMap {
    return {
      messageType: orNull(this.messageType),
      title: orNull(this.title),
      meeting_subject: orNull(this.meeting_subject),
      meeting_time: orNull(this.meeting_time),
      metting_no: orNull(this.metting_no),
      meeting_link: orNull(this.meeting_link),
    };
  }
}
