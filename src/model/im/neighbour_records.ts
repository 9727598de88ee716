// The least of other features' records that messaging reads or writes: business cards, exhibits,
// meeting invitations, picked forward targets and call states. Their owners build the full forms.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

function idText(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  return typeof v === 'number' ? String(v) : F.text(json, key, record);
}

const CARD_KEYS = [
  'id',
  'userId',
  'portrait',
  'name',
  'groupName',
  'department',
  'position',
  'mailBox',
  'phone',
  'url',
  'area',
  'business',
  'needs',
] as const;
type CardKey = (typeof CARD_KEYS)[number];

/** A user's business card. */
export class BusinessCard {
  constructor(readonly fields: Partial<Record<CardKey, string>>) {}

  static fromJson(json: JsonMap): BusinessCard {
    const fields: Partial<Record<CardKey, string>> = {};
    for (const k of CARD_KEYS) {
      const v =
        k === 'id' || k === 'userId' ? idText(json, k, 'BusinessCard') : F.text(json, k, 'BusinessCard');
      if (v !== undefined) fields[k] = v;
    }
    return new BusinessCard(fields);
  }

  /** The card as a card message carries it. */
  toMessageJson(): JsonMap {
    return Object.fromEntries(CARD_KEYS.map((k) => [k, orNull(this.fields[k])]));
  }
}

/** An exhibit in one content language, as far as an exhibit message needs it. */
export class ExhibitWithLang {
  constructor(
    readonly exhibitId?: string,
    readonly title?: string,
    readonly content?: string,
    readonly circleId?: string,
    readonly url?: string,
    /** The cover. */
    readonly imageUrl?: string,
    /** The display price. */
    readonly price?: string,
  ) {}

  toMessageJson(): JsonMap {
    return {
      exhibitId: orNull(this.exhibitId),
      title: orNull(this.title),
      content: orNull(this.content),
      circleId: orNull(this.circleId),
      url: orNull(this.url),
      imageUrl: orNull(this.imageUrl),
      price: orNull(this.price),
    };
  }
}

/** The common part of a meeting invitation. */
export class MeetingBase {
  constructor(
    public broadcast_id?: string,
    public channel_name?: string,
    public from_id?: string,
    public replyId?: string,
  ) {}

  static readBase(json: JsonMap, record: string): MeetingBase {
    return new MeetingBase(
      idText(json, 'broadcast_id', record),
      F.text(json, 'channel_name', record),
      idText(json, 'from_id', record),
      idText(json, 'replyId', record),
    );
  }

  toJson(): JsonMap {
    return {
      broadcast_id: orNull(this.broadcast_id),
      channel_name: orNull(this.channel_name),
      from_id: orNull(this.from_id),
      replyId: orNull(this.replyId),
    };
  }
}

/** A picked share or forward target: a contact label, or users and circles. */
export class IMRepeatItem {
  constructor(
    public tagId?: string,
    public userIds: string[] = [],
    public circleIds: string[] = [],
  ) {}

  get isNotEmpty(): boolean {
    return (
      (this.tagId !== undefined && this.tagId !== '') || this.userIds.length > 0 || this.circleIds.length > 0
    );
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  get isIdObject(): boolean {
    return this.userIds.length > 0 || this.circleIds.length > 0;
  }
}

/** States of a call; a call record carries the name in extras "state". */
export const CommunicationStates = [
  'none',
  'connecting',
  'waitingOther',
  'waitingNoResponse',
  'waitingMe',
  'otherJoind',
  'otherLeft',
  'otherReject',
  'otherCancel',
  'joining',
  'joind',
  'fail',
  'meLeave',
  'meReject',
  'interrupt',
  'busy',
] as const;
export type CommunicationState = (typeof CommunicationStates)[number];
