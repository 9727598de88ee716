// Extras of shared content: the server makes one custom message per addressee from these, and the chat
// view reads them back. Also the small bodies and replies messaging exchanges with the server.
import { BaseUrl } from '@/config/base_url';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { MessageTypes, memberByName, type MessageType } from '@/model/im/hm_message';
import { MeetingBase, type BusinessCard, type IMRepeatItem } from '@/model/im/neighbour_records';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError } from '@/net/resource';
import { appTargets } from '@/util/jpush/app_targets';

/**
 * Shared limit for an exhibit's content and an exhibitor's introduction.
 */
const MAX_INTRO = 100;

/** At most the first 100 UTF-16 code units. */
function cut(text: string | undefined): string | undefined {
  // A missing text stays undefined and is later written as null. Nothing marks the cut: 101
  // characters become the first 100 with no ellipsis.
  return text !== undefined && text.length > MAX_INTRO ? text.slice(0, MAX_INTRO) : text;
}

/** The host of an address, without port or user part. */
function hostOf(address: string): string {
  // The optional group consumes a user part up to "@", then the capture takes either a bracketed
  // IPv6 literal or everything before a colon, slash, question mark or hash. With port 8790 and
  // path /base behind the host, the capture stops at the colon.
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address)?.[1];
  // Covers both an address without a scheme, which does not match, and one whose host is empty, so
  // no link is built without a host.
  if (!host) throw new TypeError('the main server address has no host');
  return host;
}

/**
 * IMShareMessageBody holds one of these and calls its toJson while writing the request, so each
 * subclass alone decides the keys that appear under msgExtras.
 */
export abstract class ShareBaseExtras {
  abstract toJson(): JsonMap;
}

/** A shared circle; an exhibition circle ("method" "2") is shared as shareExhibit. */
export class ShareCircleExtras extends ShareBaseExtras {
  constructor(
    public messageType: MessageType | undefined,
    public id?: string,
    public name?: string,
    public logo?: string,
    public link?: string,
    public hostName?: string,
  ) {
    super();
  }

  static create(circle: ActivityCircle): ShareCircleExtras {
    const hostName = circle.group?.name;
    // Only a missing name is refused; an empty one passes. The check comes first so that no partly
    // filled share is returned.
    if (hostName === undefined) throw new TypeError('a shared circle needs its organiser');
    // Numeric and text ids end up the same, and a missing id becomes an empty text in both the
    // record and the link.
    const id = circle.id === undefined ? '' : String(circle.id);
    // The scheme is fixed to https whatever the main address uses, and encoding stops characters
    // such as "&" in the id from starting another query parameter.
    const link = `https://${hostOf(BaseUrl.BASE_URL)}/ShareCircle?circleId=${encodeURIComponent(id)}`;
    return new ShareCircleExtras(
      circle.method === '2' ? 'shareExhibit' : 'shareCircle',
      id,
      circle.name,
      circle.logo,
      link,
      hostName,
    );
  }

  static fromJson(json: JsonMap): ShareCircleExtras {
    const R = 'ShareCircleExtras';
    const name = json['messageType'];
    // Applies only when messageType is missing or null. A value that matches no member throws
    // below, so an unknown kind is not passed off as a circle.
    let messageType: MessageType = 'shareCircle';
    if (name !== undefined && name !== null) {
      const m = memberByName(MessageTypes, name);
      if (!m) throw new DecodeTypeError(`${R}.messageType names no kind`);
      messageType = m;
    }
    // The link is kept as received here, whereas ShareNegotiateExtras rebuilds its own.
    return new ShareCircleExtras(
      messageType,
      F.text(json, 'id', R),
      F.text(json, 'name', R),
      F.text(json, 'logo', R),
      F.text(json, 'link', R),
      F.text(json, 'hostName', R),
    );
  }

  toJson(): JsonMap {
    // The constructor accepts an undefined kind, so the check has to happen at writing, before a
    // message without a kind can go out.
    if (this.messageType === undefined) throw new TypeError('ShareCircleExtras.messageType is not set');
    // Unset fields are written as null because JSON.stringify would drop undefined ones and the
    // keys would be lost.
    return {
      messageType: this.messageType,
      id: orNull(this.id),
      name: orNull(this.name),
      logo: orNull(this.logo),
      link: orNull(this.link),
      hostName: orNull(this.hostName),
    };
  }
}

export class ShareExhibitExtras extends ShareBaseExtras {
  /**
   * Declared apart from the constructor parameters because the stored value is the shortened one;
   * readonly keeps later code from assigning a longer text.
   */
  readonly content?: string;

  constructor(
    public title?: string,
    content?: string,
    public url?: string,
    public imageUrl?: string,
    public userId?: string,
    public groupId?: string,
    public exhibitId?: string,
    public price?: string,
  ) {
    super();
    this.content = cut(content);
  }

  /**
   * Reading goes through the constructor, so received content is cut to the limit too. The
   * messageType in the JSON is not looked at; the caller must already know the kind.
   */
  static fromJson(json: JsonMap): ShareExhibitExtras {
    const t = (k: string) => F.text(json, k, 'ShareExhibitExtras');
    return new ShareExhibitExtras(
      t('title'),
      t('content'),
      t('url'),
      t('imageUrl'),
      t('userId'),
      t('groupId'),
      t('exhibitId'),
      t('price'),
    );
  }

  /**
   * The kind is "exhibit", a single item, and not the "shareExhibit" that ShareCircleExtras writes
   * for an exhibition circle.
   */
  toJson(): JsonMap {
    return {
      messageType: 'exhibit',
      title: orNull(this.title),
      content: orNull(this.content),
      url: orNull(this.url),
      imageUrl: orNull(this.imageUrl),
      userId: orNull(this.userId),
      groupId: orNull(this.groupId),
      exhibitId: orNull(this.exhibitId),
      price: orNull(this.price),
    };
  }
}

export class ShareExhibitorExtras extends ShareBaseExtras {
  readonly groupIntro?: string;

  constructor(
    public groupIcon?: string,
    public groupName?: string,
    groupIntro?: string,
    public groupId?: string,
    public circleId?: string,
  ) {
    super();
    // Must follow super(), since a subclass cannot touch this before the base constructor has run.
    this.groupIntro = cut(groupIntro);
  }

  /**
   * A userId in the JSON is ignored, matching toJson, which writes that key as a constant null.
   */
  static fromJson(json: JsonMap): ShareExhibitorExtras {
    const t = (k: string) => F.text(json, k, 'ShareExhibitorExtras');
    return new ShareExhibitorExtras(
      t('groupIcon'),
      t('groupName'),
      t('groupIntro'),
      t('groupId'),
      t('circleId'),
    );
  }

  toJson(): JsonMap {
    return {
      messageType: 'exhibitor',
      groupIcon: orNull(this.groupIcon),
      groupName: orNull(this.groupName),
      groupIntro: orNull(this.groupIntro),
      userId: null,
      groupId: orNull(this.groupId),
      circleId: orNull(this.circleId),
    };
  }
}

/** A shared video negotiation room. */
export class ShareNegotiateExtras extends ShareBaseExtras {
  readonly messageType = 'shareNegotiate';

  /**
   * All four parameters are strings, so the compiler cannot notice swapped arguments; the link
   * comes second, before the id it is derived from.
   */
  constructor(
    public userName: string,
    public link: string,
    public negotiateId: string,
    public roomId: string,
  ) {
    super();
  }

  /** The link is not read: it is the room's invitation address. */
  static fromJson(json: JsonMap): ShareNegotiateExtras {
    const R = 'ShareNegotiateExtras';
    // Read first because the link is computed from it. If any of the three required texts is
    // missing or not text, no record is made.
    const negotiateId = F.requiredText(json, 'negotiateId', R);
    return new ShareNegotiateExtras(
      F.requiredText(json, 'userName', R),
      appTargets.negotiateLink(negotiateId),
      negotiateId,
      F.requiredText(json, 'roomId', R),
    );
  }

  /** The room's share text. */
  getText(): string {
    return appTargets.negotiateShareText({ id: this.negotiateId, roomId: this.roomId }, this.userName);
  }

  /**
   * The link is written out, but fromJson on the receiving side ignores it and derives it again
   * from negotiateId.
   */
  toJson(): JsonMap {
    return {
      messageType: 'shareNegotiate',
      negotiateId: this.negotiateId,
      link: this.link,
      userName: this.userName,
      roomId: this.roomId,
    };
  }
}

export class ShareBusinessCardExtras extends ShareBaseExtras {
  readonly messageType = 'nameCard';

  constructor(
    public card: BusinessCard,
    public productUrls: string[] = [],
  ) {
    super();
  }

  toJson(): JsonMap {
    // The card's keys land on the same level as the others. Later entries win in an object
    // literal, so productUrls replaces a card key of that name, while a card key named messageType
    // would replace the literal before it.
    return { messageType: 'nameCard', ...this.card.toMessageJson(), productUrls: this.productUrls };
  }
}

/** Sent with the meeting-share request. */
export class ShareMeetingNumberExtras extends ShareBaseExtras {
  constructor(public broadcastId?: string) {
    super();
  }

  /**
   * Carries no messageType, unlike the other extras here.
   */
  toJson(): JsonMap {
    return { broadcastId: orNull(this.broadcastId) };
  }
}

/**
 * Keys are required and nullable, so an unused addressee field is sent as null rather than left
 * out.
 */
export interface IMShareMessageBodyJson {
  tagId: string | null;
  circleIds: string[] | null;
  userIds: string[] | null;
  msgExtras: JsonMap | null;
}

/** The body of a share request. */
export class IMShareMessageBody {
  tagId?: string;
  circleIds?: string[];
  userIds?: string[];
  msgExtras?: ShareBaseExtras;

  /** A label wins over picked ids: with one, only `tagId` is sent. */
  static message(extras: ShareBaseExtras, pick: IMRepeatItem): IMShareMessageBody {
    const body = new IMShareMessageBody();
    body.msgExtras = extras;
    // With label "tag-1" and user "1002" picked, the id lists stay undefined and are written as
    // null. An empty label takes the other branch.
    if (pick.tagId !== undefined && pick.tagId !== '') body.tagId = pick.tagId;
    else {
      // The lists are the pick's own arrays, not copies, so a change to the pick before toJson
      // shows in the request. An empty pick gives two empty lists and no error.
      body.userIds = pick.userIds;
      body.circleIds = pick.circleIds;
    }
    return body;
  }

  /**
   * The extras are serialised at this point, not in message, so later changes to them are included
   * and a circle share without a kind throws here.
   */
  toJson(): IMShareMessageBodyJson {
    return {
      tagId: orNull(this.tagId),
      circleIds: orNull(this.circleIds),
      userIds: orNull(this.userIds),
      msgExtras: this.msgExtras ? this.msgExtras.toJson() : null,
    };
  }
}

/** A meeting invitation message's content. */
export class ImMessageMeeting extends MeetingBase {
  title?: string;

  static fromJson(json: JsonMap): ImMessageMeeting {
    const R = 'ImMessageMeeting';
    // Called only for the type check: a value that is present but not text throws, and the results
    // are discarded.
    for (const k of ['messageType', 'uuid', 'timestamp']) F.text(json, k, R);
    const base = MeetingBase.readBase(json, R);
    // The base values are moved into a new ImMessageMeeting so that the toJson below, which adds
    // the title, is the one that runs.
    const m = new ImMessageMeeting(base.broadcastId, base.channelName, base.fromId, base.replyId);
    m.title = F.text(json, 'title', R);
    return m;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), title: orNull(this.title) };
  }
}
